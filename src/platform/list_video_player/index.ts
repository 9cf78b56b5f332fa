import { ExpoListPlayer } from './expo_list_player';
import type { ListVideoPlayer } from './types';

export * from './types';

type Factory = () => ListVideoPlayer;

let factory: Factory = () => new ExpoListPlayer();

/** A new list player (each pager makes one and destroys it when it closes). */
export function createListVideoPlayer(): ListVideoPlayer {
  return factory();
}

/** Tests install a scripted player; returns the function that puts the previous one back. */
export function installListVideoPlayer(next: Factory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
