import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, type ComponentType } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import {
  ListPlayerInfo,
  ListPlayerState,
  type ListPlayerListener,
  type ListPlayerMediaInfo,
  type ListVideoPlayer,
} from './types';

let nextViewId = 1;

let quietPlaysInstalled = false;

/**
 * expo-video's web player starts `play()` itself (inside `replace`, and on `play`) and drops the
 * promise, so two expected outcomes reach the page as errors nobody can catch: moving on to the
 * next source (or pausing) before the start rejects it with an AbortError, and a browser that lets
 * no video start with sound before the page has been touched rejects it with a NotAllowedError
 * (the video then waits, paused, for the user's tap). Neither is reported as an error.
 */
function quietRefusedPlays(): void {
  if (quietPlaysInstalled || Platform.OS !== 'web' || typeof window === 'undefined') return;
  quietPlaysInstalled = true;
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const reason = e.reason as { name?: string; message?: string } | undefined;
    const message = reason?.message ?? '';
    const interrupted = reason?.name === 'AbortError' && /play\(\) request was interrupted/.test(message);
    const refused = reason?.name === 'NotAllowedError' && /play\(\)/.test(message);
    if (interrupted || refused) e.preventDefault();
  });
}

/**
 * The list player on expo-video: one player (on the web one video element) whose source is
 * replaced on each move, so that a pager of any length holds a single decoder.
 */
export class ExpoListPlayer implements ListVideoPlayer {
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle>; onCreated?: (viewId: number) => void }>;
  private readonly player: VideoPlayer;
  private readonly sources = new Map<string, string>();
  private readonly order: string[] = [];
  private listener: ListPlayerListener = {};
  private autoPlay = false;
  private preloadCount = 0;
  private current: string | undefined;
  private stopped = true;
  /**
   * Whether the clip is meant to play: set by a move (auto-play) or `play`, cleared by `pause` and
   * `stop`. The web element reloads its source when its view is drawn again and then stands
   * paused without saying so; a clip meant to play is started again, a paused one stays paused.
   */
  private wantPlaying = false;
  private destroyed = false;
  private readonly prefetched = new Set<string>();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor() {
    quietRefusedPlays();
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.25;
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') this.listener.onLoadingBegin?.();
        if (status === 'readyToPlay') {
          this.listener.onLoadingEnd?.();
          this.emitState(ListPlayerState.prepared);
          this.listener.onPrepared?.();
          // Readiness comes again after any wait: it must not undo a pause made in between.
          if (this.wantPlaying && !this.stopped) this.player.play();
        }
        if (status === 'error') {
          this.emitState(ListPlayerState.error);
          this.listener.onError?.(error?.message ?? 'error');
        }
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) this.emitState(ListPlayerState.started);
        else if (!this.stopped) this.emitState(ListPlayerState.paused);
      }),
      this.player.addListener('sourceChange', () => {
        if (this.wantPlaying && !this.stopped) this.player.play();
      }),
      this.player.addListener('timeUpdate', ({ currentTime }) => {
        this.listener.onInfo?.(ListPlayerInfo.currentPosition, Math.round(currentTime * 1000));
      }),
    );
    const player = this.player;
    const onFirstFrame = () => {
      if (!this.stopped) this.listener.onRenderingStart?.();
    };
    const View = ({
      style,
      onCreated,
    }: {
      style?: StyleProp<ViewStyle>;
      onCreated?: (viewId: number) => void;
    }) => {
      useEffect(() => onCreated?.(nextViewId++), [onCreated]);
      return (
        <VideoView
          player={player}
          style={style}
          contentFit="contain"
          nativeControls={false}
          onFirstFrameRender={onFirstFrame}
          testID="list-video-view"
        />
      );
    };
    this.View = View;
  }

  setAutoPlay(on: boolean): void {
    this.autoPlay = on;
  }
  setLoop(on: boolean): void {
    this.player.loop = on;
  }
  setClearFrameWhenStop(): void {
    // A replaced source shows nothing until its first frame: there is no last frame to clear.
  }
  setPreloadCount(count: number): void {
    this.preloadCount = Math.max(0, count);
  }
  selectTrack(): void {
    // One track per clip here; the player picks it by itself.
  }
  addUrlSource(url: string, uid: string): void {
    if (!this.sources.has(uid)) this.order.push(uid);
    this.sources.set(uid, url);
  }
  removeSource(uid: string): void {
    this.sources.delete(uid);
    const at = this.order.indexOf(uid);
    if (at >= 0) this.order.splice(at, 1);
  }
  clear(): void {
    this.sources.clear();
    this.order.length = 0;
  }
  moveTo(uid: string): void {
    const url = this.sources.get(uid);
    if (url === undefined || this.destroyed) return;
    this.current = uid;
    this.stopped = false;
    this.wantPlaying = this.autoPlay;
    this.emitState(ListPlayerState.initialized);
    this.player.replace({ uri: url });
    this.preloadAfter(uid);
  }
  play(): void {
    if (this.destroyed || this.current === undefined) return;
    this.stopped = false;
    this.wantPlaying = true;
    this.player.play();
  }
  pause(): void {
    if (this.destroyed) return;
    this.wantPlaying = false;
    this.player.pause();
    // Said at once: a clip that never started, or whose element was reloaded under it, reports no
    // pause of its own, yet it now stands paused.
    if (!this.stopped && this.current !== undefined) this.emitState(ListPlayerState.paused);
  }
  stop(): void {
    if (this.destroyed) return;
    const wasStopped = this.stopped;
    this.stopped = true;
    this.wantPlaying = false;
    this.player.pause();
    if (!wasStopped) this.emitState(ListPlayerState.stopped);
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const s of this.subscriptions) s.remove();
    this.player.release();
  }
  getMediaInfo(): ListPlayerMediaInfo | null {
    const seconds = this.player.duration;
    return Number.isFinite(seconds) && seconds > 0 ? { duration: Math.round(seconds * 1000) } : {};
  }
  setListener(listener: ListPlayerListener): void {
    this.listener = listener;
  }
  attachView(): void {
    // The view draws the one player it was built with.
  }

  private emitState(state: number): void {
    this.listener.onStateChanged?.(state);
  }

  /** Fetches the next sources into the HTTP cache, so that the next swipe starts at once. */
  private preloadAfter(uid: string): void {
    const at = this.order.indexOf(uid);
    if (at < 0 || typeof fetch !== 'function') return;
    for (const next of this.order.slice(at + 1, at + 1 + this.preloadCount)) {
      const url = this.sources.get(next);
      if (!url || this.prefetched.has(url)) continue;
      this.prefetched.add(url);
      fetch(url).catch(() => this.prefetched.delete(url));
    }
  }
}
