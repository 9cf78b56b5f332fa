/*
 * Adapts expo-audio to the microphone and speaker interfaces. Each clip gets its own native
 * recorder, made in `begin` and released through `close` when the clip ends or preparing fails.
 * The speaker keeps one player and turns its repeated status updates into one 'playing' and one
 * final event per load. Its `onEvent` is the gate: once cleared, further updates are dropped.
 */
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { permissionAnswerOf } from '../permissions';
import type { MicrophoneEngine, RecordPermission, SoundEngines, SpeakerEngine, SpeakerEvent } from './types';

/** Voice clips: mono AAC in an .m4a file, with the input level measured. */
const VOICE: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: true,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: { mimeType: 'audio/webm', bitsPerSecond: 64000 },
};

// The native module's classes (the package exports it as an object, not a namespace).
const nativeAudio: typeof AudioModule = AudioModule;


/** The phone's microphone through expo-audio. */
class DeviceMicrophone implements MicrophoneEngine {
  private recorder: AudioRecorder | undefined;

  async checkPermission(): Promise<RecordPermission> {
    return permissionAnswerOf(await getRecordingPermissionsAsync());
  }

  async requestPermission(): Promise<RecordPermission> {
    return permissionAnswerOf(await requestRecordingPermissionsAsync());
  }

  async begin(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new nativeAudio.AudioRecorder({});
    // Stored before preparing, so that `close` can release it if preparing throws.
    this.recorder = recorder;
    try {
      await recorder.prepareToRecordAsync(VOICE);
      recorder.record();
    } catch (e) {
      this.close();
      // Passed on so that the recorder can report a 'device' error and become idle again.
      throw e;
    }
  }

  async end(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    try {
      await recorder.stop();
      // The address is read before `finally` releases the recorder.
      return recorder.uri;
    } finally {
      this.close();
    }
  }

  async discard(): Promise<void> {
    // A failed stop counts as no clip; `end` has already released the recorder by then.
    const path = await this.end().catch(() => null);
    if (!path) return;
    try {
      new File(path).delete();
    } catch {
      // Left in the cache directory; the system clears it.
    }
  }

  level(): number {
    // -50 dB gives 0, -25 gives 0.5 and 0 gives 1. Quieter input goes negative (-60 gives -0.2),
    // and the recorder holds it to 0.
    const db = this.recorder?.getStatus().metering;
    // Metering is in dBFS (0 loudest); speech lies in the upper 50 dB or so.
    return db == null ? 0 : (db + 50) / 50;
  }

  private close(): void {
    this.recorder?.release();
    this.recorder = undefined;
    // Not awaited, and a failure is ignored: the clip's result does not depend on it.
    setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
  }
}

/** One expo-audio player, reused for every address. */
class DeviceSpeaker implements SpeakerEngine {
  private player: AudioPlayer | undefined;
  private onEvent: ((e: SpeakerEvent) => void) | undefined;
  /**
   * Whether 'playing' was already reported for this load, since updates keep coming while it
   * plays.
   */
  private started = false;

  load(url: string, onEvent: (e: SpeakerEvent) => void): void {
    const player = this.ensure();
    this.onEvent = onEvent;
    this.started = false;
    player.replace({ uri: url });
    player.play();
  }

  halt(): void {
    // Cleared before pausing, so that updates caused by the pause are not reported.
    this.onEvent = undefined;
    this.player?.pause();
  }

  /**
   * Creates the player on the first load, with its one listener; later loads only replace the
   * source.
   */
  private ensure(): AudioPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null, { updateInterval: 250 });
    player.addListener('playbackStatusUpdate', (s) => {
      const report = this.onEvent;
      if (!report) return;
      if (s.didJustFinish) {
        // Cleared before reporting, because the callback may start another load at once, and
        // clearing afterwards would wipe that load's callback.
        this.onEvent = undefined;
        report('ended');
      } else if (s.playbackState === 'failed' || s.playbackState === 'error') {
        this.onEvent = undefined;
        report('error');
      } else if (s.playing && !this.started) {
        this.started = true;
        report('playing');
      }
    });
    this.player = player;
    return player;
  }
}

/** The device's sound: expo-audio's recorder and player. */
export function soundEngines(): SoundEngines {
  // No native recorder or player exists yet; they are made on the first `begin` and `load`.
  return { microphone: new DeviceMicrophone(), speaker: new DeviceSpeaker() };
}
