import type { PlayerState, PlayerStatus, SoundPlayer, SpeakerEngine, Unsubscribe } from './types';

/** Something that plays sound: a voice message, a full-screen video. */
export interface PlaybackHolder {
  /** Another player has started: stop or pause at once. */
  releasePlayback(): void;
}

/**
 * Who plays sound now. The app plays one thing at a time: whoever starts claims the focus, and
 * the one it is taken from stops.
 */
export class PlaybackFocus {
  private static holder: PlaybackHolder | undefined;

  static claim(holder: PlaybackHolder): void {
    const previous = PlaybackFocus.holder;
    PlaybackFocus.holder = holder;
    if (previous && previous !== holder) previous.releasePlayback();
  }

  /** The holder has stopped by itself. */
  static drop(holder: PlaybackHolder): void {
    if (PlaybackFocus.holder === holder) PlaybackFocus.holder = undefined;
  }
}

/** The app's one sound player over a platform's speaker. */
export class AppSoundPlayer implements SoundPlayer {
  private url = '';
  /** Counts loads, so that events of a load that was replaced are ignored. */
  private load = 0;
  private readonly listeners = new Set<(s: PlayerState) => void>();
  private readonly holder: PlaybackHolder = { releasePlayback: () => this.stop() };

  constructor(private readonly speaker: SpeakerEngine) {}

  get playingUrl(): string {
    return this.url;
  }

  async play(url: string): Promise<void> {
    this.stop();
    if (!url) {
      this.emit(url, 'failed');
      return;
    }
    PlaybackFocus.claim(this.holder);
    const load = ++this.load;
    this.url = url;
    this.emit(url, 'loading');
    this.speaker.load(url, (e) => {
      if (load !== this.load) return;
      if (e === 'playing') {
        this.emit(url, 'playing');
        return;
      }
      this.settle();
      this.emit(url, e === 'ended' ? 'completed' : 'failed');
    });
  }

  stop(): void {
    if (!this.url) return;
    const url = this.url;
    this.speaker.halt();
    this.settle();
    this.emit(url, 'stopped');
  }

  onState(listener: (s: PlayerState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private settle(): void {
    this.url = '';
    this.load++;
    PlaybackFocus.drop(this.holder);
  }

  private emit(url: string, status: PlayerStatus): void {
    for (const l of [...this.listeners]) l({ url, status });
  }
}
