/*
 * Stands in for a real list player in tests, with no media behind it. Commands coming from the app
 * change plain public fields, and some are also noted in `calls`, so a test can check both the
 * outcome and the order. In the other direction, the methods at the end let the test play the part
 * of the video: they pass events to whatever listener was last set. Neither side triggers the
 * other: `play` sends no state event, and `state` leaves `playing` as it was.
 */
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ListPlayerInfo, ListPlayerState, type ListPlayerListener, type ListPlayerMediaInfo, type ListVideoPlayer } from './types';

/** A list player for tests: keeps its state, records what it was told, and lets the test say what the video does. */
export class ScriptedListPlayer implements ListVideoPlayer {
  /**
   * Holds source removals, moves and playback commands in call order, such as "moveTo a" then
   * "play". Settings, added sources and the listener leave no entry here.
   */
  readonly calls: string[] = [];
  readonly sources = new Map<string, string>();
  listener: ListPlayerListener = {};
  settings = { autoPlay: false, loop: false, clearFrame: false, preload: 0, track: 0 };
  current: string | undefined;
  playing = false;
  destroyed = false;
  attached: number | undefined;
  durationMs: number | undefined;
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle>; onCreated?: (viewId: number) => void }>;

  constructor() {
    const View_ = ({ style, onCreated }: { style?: StyleProp<ViewStyle>; onCreated?: (viewId: number) => void }) => {
      // The drawn view reports the fixed id 1 after mounting, and again if `onCreated` changes
      // identity.
      useEffect(() => onCreated?.(1), [onCreated]);
      return <View style={style} testID="list-video-view" />;
    };
    this.View = View_;
  }

  setAutoPlay(on: boolean): void {
    this.settings.autoPlay = on;
  }
  setLoop(on: boolean): void {
    this.settings.loop = on;
  }
  setClearFrameWhenStop(on: boolean): void {
    this.settings.clearFrame = on;
  }
  setPreloadCount(count: number): void {
    this.settings.preload = count;
  }
  selectTrack(index: number): void {
    this.settings.track = index;
  }
  addUrlSource(url: string, uid: string): void {
    this.sources.set(uid, url);
  }
  removeSource(uid: string): void {
    this.calls.push(`remove ${uid}`);
    this.sources.delete(uid);
  }
  clear(): void {
    this.calls.push('clear');
    this.sources.clear();
  }
  moveTo(uid: string): void {
    this.calls.push(`moveTo ${uid}`);
    // The uid is not looked up in `sources`, so a move to an unknown one is recorded too.
    this.current = uid;
    this.playing = this.settings.autoPlay;
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }
  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }
  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
  }
  getMediaInfo(): ListPlayerMediaInfo | null {
    // An unset duration gives an empty object, not null; a duration of 0 is still reported.
    return this.durationMs === undefined ? {} : { duration: this.durationMs };
  }
  setListener(listener: ListPlayerListener): void {
    this.listener = listener;
  }
  attachView(viewId: number): void {
    this.attached = viewId;
  }

  // What the video does -----------------------------------------------------------------------

  prepared(durationMs: number): void {
    // Stored before the listener is told, so that `getMediaInfo` called from inside `onPrepared`
    // already has the duration.
    this.durationMs = durationMs;
    this.listener.onPrepared?.();
  }
  rendered(): void {
    this.listener.onRenderingStart?.();
  }
  position(ms: number): void {
    this.listener.onInfo?.(ListPlayerInfo.currentPosition, ms);
  }
  state(state: (typeof ListPlayerState)[keyof typeof ListPlayerState]): void {
    this.listener.onStateChanged?.(state);
  }
}
