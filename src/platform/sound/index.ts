import { soundEngines } from './sound_engines';
import { AppSoundPlayer } from './sound_player';
import { AppSoundRecorder, type RecorderOptions } from './sound_recorder';
import type { SoundEngines } from './types';

export * from './types';
export { AppSoundPlayer, PlaybackFocus, type PlaybackHolder } from './sound_player';
export { AppSoundRecorder } from './sound_recorder';

let player: AppSoundPlayer | undefined;
let recorder: AppSoundRecorder | undefined;
let engines: SoundEngines | undefined;

function platformEngines(): SoundEngines {
  return (engines ??= soundEngines());
}

/** The app's one sound player: expo-audio on the device, an audio element in the browser. */
export function soundPlayer(): AppSoundPlayer {
  return (player ??= new AppSoundPlayer(platformEngines().speaker));
}

/** The app's sound recorder: expo-audio on the device, MediaRecorder in the browser. */
export function soundRecorder(): AppSoundRecorder {
  return (recorder ??= new AppSoundRecorder(platformEngines().microphone, {
    beforeStart: () => soundPlayer().stop(),
  }));
}

/** Puts the player and recorder on other engines (tests); both are rebuilt on next use. */
export function installSoundEngines(e: SoundEngines | undefined, options: RecorderOptions = {}): void {
  player?.stop();
  engines = e;
  player = e ? new AppSoundPlayer(e.speaker) : undefined;
  recorder = e
    ? new AppSoundRecorder(e.microphone, { beforeStart: () => soundPlayer().stop(), ...options })
    : undefined;
}
