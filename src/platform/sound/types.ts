import type { PermissionAnswer } from '../permissions';

/** The microphone permission as the app sees it. */
export type RecordPermission = PermissionAnswer;

/** A finished clip: its file and its length in seconds (a real number). */
export interface RecordedClip {
  path: string;
  duration: number;
}

/** What the recorder reports about the clip being made, in order. */
export type RecorderResponse =
  /** The microphone runs. */
  | { msg: 'onStart' }
  /** The clip is finished and kept. */
  | ({ msg: 'onStop' } & RecordedClip)
  /** The clip was thrown away. */
  | { msg: 'onCancel' }
  /** No clip: the permission was refused or the microphone failed. */
  | { msg: 'onError'; error: 'permission' | 'device' };

export type Unsubscribe = () => void;

/** The app's sound recorder (voice messages). One clip at a time. */
export interface SoundRecorder {
  checkPermission(): Promise<RecordPermission>;
  /** Asks the user (the system's own dialog); answers the state afterwards. */
  requestPermission(): Promise<RecordPermission>;
  /** Starts a clip, asking for the permission first when needed; false when none was started. */
  start(): Promise<boolean>;
  /** Finishes the clip and keeps it ("onStop"); null when nothing was being recorded. */
  stop(): Promise<RecordedClip | null>;
  /** Finishes the clip and throws it away ("onCancel"). */
  cancel(): Promise<void>;
  /** From the start request until the clip is finished. */
  readonly isRecording: boolean;
  /** Seconds recorded so far in the current clip (0 when idle). */
  readonly duration: number;
  onResponse(listener: (r: RecorderResponse) => void): Unsubscribe;
  /** The input level while recording, from 0 (silence) to 1, several times a second. */
  onAmplitude(listener: (level: number) => void): Unsubscribe;
}

export type PlayerStatus = 'loading' | 'playing' | 'completed' | 'stopped' | 'failed';

export interface PlayerState {
  url: string;
  status: PlayerStatus;
}

/** The app's one sound player: playing an address stops whatever played before. */
export interface SoundPlayer {
  play(url: string): Promise<void>;
  stop(): void;
  /** The address loading or playing; the empty text when none. */
  readonly playingUrl: string;
  onState(listener: (s: PlayerState) => void): Unsubscribe;
}

/** What a platform gives the recorder: the microphone into a file. */
export interface MicrophoneEngine {
  checkPermission(): Promise<RecordPermission>;
  requestPermission(): Promise<RecordPermission>;
  /** Starts capturing; throws when the microphone cannot be used. */
  begin(): Promise<void>;
  /** Stops capturing and answers the clip's file, or null when none was written. */
  end(): Promise<string | null>;
  /** Stops capturing and removes what was written. */
  discard(): Promise<void>;
  /** The current input level from 0 to 1. */
  level(): number;
}

export type SpeakerEvent = 'playing' | 'ended' | 'error';

/** What a platform gives the player: one output that plays one address at a time. */
export interface SpeakerEngine {
  /** Loads and plays the address; reports through `onEvent` until `halt`. */
  load(url: string, onEvent: (e: SpeakerEvent) => void): void;
  /** Stops at once; no more events of the last load. */
  halt(): void;
}

export interface SoundEngines {
  microphone: MicrophoneEngine;
  speaker: SpeakerEngine;
}
