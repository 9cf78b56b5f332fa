/**
 * expo-video's stand-in under Jest (it has no Jest form): a player that keeps its state, reports
 * the events the app listens to, and lets a test say what the video does.
 */
import { useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

export class ScriptedVideoPlayer {
  source: unknown;
  playing = false;
  status: Status = 'idle';
  currentTime = 0;
  duration = 0;
  loop = false;
  muted = false;
  timeUpdateEventInterval = 0;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** Reports an event as the native player would. */
  emit(event: string, payload?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (p: unknown) => void)(payload);
  }

  play(): void {
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  replay(): void {
    this.currentTime = 0;
    this.setPlaying(true);
  }

  replace(source: unknown): void {
    this.source = source;
    this.setStatus('loading');
  }

  release(): void {
    this.released = true;
  }

  /** The video has loaded: ready, with its length. */
  load(duration: number): void {
    this.duration = duration;
    this.emit('sourceLoad', { duration });
    this.setStatus('readyToPlay');
  }

  /** Playback reaches a time. */
  tick(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  fail(): void {
    this.playing = false;
    this.setStatus('error');
  }

  end(): void {
    this.currentTime = this.duration;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
    this.emit('playToEnd');
  }

  private setPlaying(on: boolean): void {
    if (this.playing === on) return;
    this.playing = on;
    this.emit('playingChange', { isPlaying: on });
  }

  private setStatus(status: Status): void {
    this.status = status;
    this.emit('statusChange', { status });
  }
}

const created: ScriptedVideoPlayer[] = [];

/** The players made so far, latest last. */
export function scriptedVideoPlayers(): readonly ScriptedVideoPlayer[] {
  return created;
}

export function createVideoPlayer(source: unknown): ScriptedVideoPlayer {
  const player = new ScriptedVideoPlayer(source);
  created.push(player);
  return player;
}

export function useVideoPlayer(
  source: unknown,
  setup?: (p: ScriptedVideoPlayer) => void,
): ScriptedVideoPlayer {
  const key = JSON.stringify(source);
  return useMemo(() => {
    const p = createVideoPlayer(source);
    setup?.(p);
    return p;
    // A new source makes a new player, as expo-video does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function VideoView(props: ViewProps & { player: unknown }) {
  return <View style={props.style} testID="video-view" />;
}
