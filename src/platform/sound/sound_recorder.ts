import type {
  MicrophoneEngine,
  RecordedClip,
  RecorderResponse,
  RecordPermission,
  SoundRecorder,
  Unsubscribe,
} from './types';

type Phase = 'idle' | 'starting' | 'recording' | 'finishing';
type Finish = 'stop' | 'cancel';

export interface RecorderOptions {
  /** The clock in milliseconds (tests give their own). */
  now?: () => number;
  /** Runs just before the microphone opens (the player stops, so it is not recorded). */
  beforeStart?: () => void;
  /** How often the input level is reported, in milliseconds. */
  meterInterval?: number;
}

/**
 * The app's sound recorder over a platform's microphone: asks for the permission, times the clip,
 * reports its start, end or cancellation and the input level. A finish asked for while the
 * microphone is still opening is carried out as soon as it runs.
 */
export class AppSoundRecorder implements SoundRecorder {
  private phase: Phase = 'idle';
  private startedAt = 0;
  private pending: { finish: Finish; resolve: (clip: RecordedClip | null) => void } | undefined;
  private meter: ReturnType<typeof setInterval> | undefined;
  private readonly responses = new Set<(r: RecorderResponse) => void>();
  private readonly levels = new Set<(level: number) => void>();
  private readonly now: () => number;

  constructor(
    private readonly mic: MicrophoneEngine,
    private readonly options: RecorderOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  get isRecording(): boolean {
    return this.phase !== 'idle';
  }

  get duration(): number {
    return this.phase === 'recording' ? (this.now() - this.startedAt) / 1000 : 0;
  }

  checkPermission(): Promise<RecordPermission> {
    return this.mic.checkPermission();
  }

  requestPermission(): Promise<RecordPermission> {
    return this.mic.requestPermission();
  }

  async start(): Promise<boolean> {
    if (this.phase !== 'idle') return false;
    this.phase = 'starting';
    let permission: RecordPermission;
    try {
      permission = await this.mic.checkPermission();
      if (permission === 'denied') permission = await this.mic.requestPermission();
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') return this.failStart('permission');
    this.options.beforeStart?.();
    try {
      await this.mic.begin();
    } catch {
      return this.failStart('device');
    }
    this.phase = 'recording';
    this.startedAt = this.now();
    this.meter = setInterval(() => this.emitLevel(), this.options.meterInterval ?? 100);
    this.emit({ msg: 'onStart' });
    const pending = this.pending;
    this.pending = undefined;
    if (pending) pending.resolve(pending.finish === 'stop' ? await this.stop() : (await this.cancel(), null));
    return true;
  }

  stop(): Promise<RecordedClip | null> {
    if (this.phase === 'starting') return this.later('stop');
    if (this.phase !== 'recording') return Promise.resolve(null);
    return this.finish(true);
  }

  async cancel(): Promise<void> {
    if (this.phase === 'starting') {
      await this.later('cancel');
      return;
    }
    if (this.phase === 'recording') await this.finish(false);
  }

  onResponse(listener: (r: RecorderResponse) => void): Unsubscribe {
    this.responses.add(listener);
    return () => this.responses.delete(listener);
  }

  onAmplitude(listener: (level: number) => void): Unsubscribe {
    this.levels.add(listener);
    return () => this.levels.delete(listener);
  }

  private later(finish: Finish): Promise<RecordedClip | null> {
    // A second finish while opening replaces the first; the first caller hears nothing came of it.
    this.pending?.resolve(null);
    return new Promise((resolve) => {
      this.pending = { finish, resolve };
    });
  }

  private failStart(error: 'permission' | 'device'): false {
    this.phase = 'idle';
    this.pending?.resolve(null);
    this.pending = undefined;
    this.emit({ msg: 'onError', error });
    return false;
  }

  private async finish(keep: boolean): Promise<RecordedClip | null> {
    const duration = (this.now() - this.startedAt) / 1000;
    this.phase = 'finishing';
    clearInterval(this.meter);
    this.meter = undefined;
    let path: string | null = null;
    try {
      if (keep) path = await this.mic.end();
      else await this.mic.discard();
    } catch {
      path = null;
    }
    this.phase = 'idle';
    if (!keep) {
      this.emit({ msg: 'onCancel' });
      return null;
    }
    if (!path) {
      this.emit({ msg: 'onError', error: 'device' });
      return null;
    }
    const clip = { path, duration };
    this.emit({ msg: 'onStop', ...clip });
    return clip;
  }

  private emitLevel(): void {
    let level = 0;
    try {
      level = Math.min(Math.max(this.mic.level(), 0), 1);
    } catch {
      level = 0;
    }
    for (const l of [...this.levels]) l(level);
  }

  private emit(r: RecorderResponse): void {
    for (const l of [...this.responses]) l(r);
  }
}
