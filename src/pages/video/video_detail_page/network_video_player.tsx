/*
 * Wraps an expo-video player behind a small interface: state is read as a snapshot, and changes
 * are announced by callbacks that carry no data. A caller gets a player from the current factory,
 * registers a listener, awaits initialisation and then plays or pauses, reading the snapshot again
 * at each notification. Releasing ends the subscriptions and the player, so it comes last. The
 * factory is module state that can be swapped, and a swap affects just the players created after
 * it.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Milliseconds. */
  position: number;
  /**
   * Milliseconds as well; 0 while the length is not a finite number, so 0 means unknown and not
   * the end.
   */
  duration: number;
  aspectRatio: number;
}

/** One network video with its own player: initialised from its address, then played, paused, released. */
export interface NetworkVideoPlayer {
  readonly value: NetworkPlayerValue;
  initialize(): Promise<void>;
  setLooping(on: boolean): void;
  play(): void;
  pause(): void;
  release(): void;
  addListener(listener: () => void): () => void;
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

/** The network player on expo-video (on the web its own video element). */
class ExpoNetworkPlayer implements NetworkVideoPlayer {
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private buffering = false;
  /**
   * Playing as last asked for or reported. The web player reports a pause only with its next
   * event, and a position update in between would still read as playing.
   */
  private playing = false;
  private width = 0;
  private height = 0;
  private readonly subs: { remove(): void }[] = [];

  constructor(url: string) {
    const player = createVideoPlayer({ uri: url });
    this.player = player;
    player.timeUpdateEventInterval = 0.5;
    // Iterates over a copy, so a listener added during a round is first called in the next one.
    const notify = () => {
      for (const l of [...this.listeners]) l();
    };
    this.subs.push(
      player.addListener('statusChange', ({ status }) => {
        this.buffering = status === 'loading';
        notify();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        notify();
      }),
      player.addListener('timeUpdate', notify),
      player.addListener('sourceLoad', (e) => {
        // Storing the size notifies nobody; the next read of value picks it up. Without a track
        // size both sides keep their last values, 0 at first.
        const track = e.availableVideoTracks?.[0]?.size;
        if (track) {
          this.width = track.width;
          this.height = track.height;
        }
      }),
    );
    const View = ({ style }: { style?: StyleProp<ViewStyle> }) => (
      <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />
    );
    this.View = View;
  }

  /**
   * Builds a new snapshot at each read, turning seconds into milliseconds: a currentTime of 2.5
   * gives 2500. A 720 by 1280 track gives the ratio 0.5625, and an unknown size gives 0.
   */
  get value(): NetworkPlayerValue {
    const p = this.player;
    return {
      isInitialized: this.initialized,
      isPlaying: this.playing,
      isBuffering: this.buffering,
      position: Math.round((p.currentTime || 0) * 1000),
      duration: Math.round((Number.isFinite(p.duration) ? p.duration : 0) * 1000),
      aspectRatio: this.width > 0 && this.height > 0 ? this.width / this.height : 0,
    };
  }

  /**
   * Resolves at once when the player is already ready, otherwise at the first readyToPlay, and
   * rejects at an error. Setting the flag triggers no notification, so callers read value again
   * after awaiting.
   */
  initialize(): Promise<void> {
    if (this.player.status === 'readyToPlay') {
      this.initialized = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          this.initialized = true;
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video error'));
        }
      });
    });
  }

  setLooping(on: boolean): void {
    this.player.loop = on;
  }
  play(): void {
    this.playing = true;
    this.player.play();
  }
  pause(): void {
    this.playing = false;
    this.player.pause();
  }
  release(): void {
    // The subscriptions go first, so that no late event of this player reaches a listener while it
    // is being released.
    for (const s of this.subs) s.remove();
    this.listeners.clear();
    this.player.release();
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let factory: (url: string) => NetworkVideoPlayer = (url) => new ExpoNetworkPlayer(url);

export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  return factory(url);
}

/** Tests install their own players; returns the function that puts the previous factory back. */
export function installNetworkVideoPlayer(next: (url: string) => NetworkVideoPlayer): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
