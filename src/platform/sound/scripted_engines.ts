import type { MicrophoneEngine, RecordPermission, SoundEngines, SpeakerEngine, SpeakerEvent } from './types';

/**
 * A microphone that tests script: what the permission is and becomes when asked, whether it
 * opens, the level it hears. Clips are numbered files that are never written.
 */
export class ScriptedMicrophone implements MicrophoneEngine {
  permission: RecordPermission = 'granted';
  /** What a request turns a refused permission into. */
  afterRequest: RecordPermission = 'granted';
  /** The next `begin` fails. */
  failBegin = false;
  /** The level it hears, 0 to 1. */
  heard = 0.5;
  /** Resolves a pending `begin` (set while one waits, when `holdBegin` is on). */
  holdBegin = false;
  releaseBegin: (() => void) | undefined;
  requests = 0;
  capturing = false;
  discarded: string[] = [];
  private clips = 0;

  async checkPermission(): Promise<RecordPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<RecordPermission> {
    this.requests++;
    if (this.permission === 'denied') this.permission = this.afterRequest;
    return this.permission;
  }

  async begin(): Promise<void> {
    if (this.holdBegin) await new Promise<void>((resolve) => (this.releaseBegin = resolve));
    this.releaseBegin = undefined;
    if (this.failBegin) throw new Error('microphone busy');
    this.capturing = true;
  }

  async end(): Promise<string | null> {
    if (!this.capturing) return null;
    this.capturing = false;
    return `file:///cache/voice_${++this.clips}.m4a`;
  }

  async discard(): Promise<void> {
    const path = await this.end();
    if (path) this.discarded.push(path);
  }

  level(): number {
    return this.heard;
  }
}

/** A speaker that tests script: it starts at once and plays until told it ended or failed. */
export class ScriptedSpeaker implements SpeakerEngine {
  /** Every address loaded, in order. */
  loaded: string[] = [];
  /** Addresses that fail to load. */
  failing = new Set<string>();
  private onEvent: ((e: SpeakerEvent) => void) | undefined;

  get current(): string | undefined {
    return this.onEvent ? this.loaded[this.loaded.length - 1] : undefined;
  }

  load(url: string, onEvent: (e: SpeakerEvent) => void): void {
    this.loaded.push(url);
    this.onEvent = onEvent;
    if (this.failing.has(url)) this.finish('error');
    else onEvent('playing');
  }

  halt(): void {
    this.onEvent = undefined;
  }

  /** The current sound ends (or fails). */
  finish(e: 'ended' | 'error' = 'ended'): void {
    const onEvent = this.onEvent;
    this.onEvent = undefined;
    onEvent?.(e);
  }
}

export function soundEngines(): SoundEngines {
  return { microphone: new ScriptedMicrophone(), speaker: new ScriptedSpeaker() };
}
