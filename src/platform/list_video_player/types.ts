import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player's states, as its state-change event numbers them. */
export const ListPlayerState = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const;

/** Info codes; the current position comes with the position in milliseconds. */
export const ListPlayerInfo = { currentPosition: 2 } as const;

export interface ListPlayerListener {
  onPrepared?(): void;
  /** The first frame of the current source is on screen. */
  onRenderingStart?(): void;
  onLoadingBegin?(): void;
  onLoadingProgress?(percent: number): void;
  onLoadingEnd?(): void;
  onStateChanged?(state: number): void;
  onInfo?(code: number, extra: number): void;
  onError?(message: string): void;
}

export interface ListPlayerMediaInfo {
  /** Milliseconds, once known. */
  duration?: number;
}

/**
 * One player serving a whole list of videos: sources are added under a uid as pages arrive and
 * the player is moved from one to the next, drawing into its single view.
 */
export interface ListVideoPlayer {
  setAutoPlay(on: boolean): void;
  setLoop(on: boolean): void;
  /** Stopping leaves a black view rather than the last frame. */
  setClearFrameWhenStop(on: boolean): void;
  /** How many of the following sources are fetched ahead. */
  setPreloadCount(count: number): void;
  /** −1 picks the track by itself. */
  selectTrack(index: number): void;
  addUrlSource(url: string, uid: string): void;
  removeSource(uid: string): void;
  clear(): void;
  /** Switches to a source; with auto-play on it plays from the start. */
  moveTo(uid: string): void;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  getMediaInfo(): ListPlayerMediaInfo | null;
  setListener(listener: ListPlayerListener): void;
  /** Joins a drawn view to the player (the view tells it once it exists). */
  attachView(viewId: number): void;
  /** The player's single view. */
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle>; onCreated?: (viewId: number) => void }>;
}
