import { createElement, useState } from 'react';
import type { NetPictureProps } from './net_picture_props';

/** How many addresses are remembered as loaded; the oldest is forgotten first. */
const REMEMBERED = 500;
const loaded = new Set<string>();

function remember(uri: string): void {
  loaded.delete(uri);
  loaded.add(uri);
  if (loaded.size > REMEMBERED) loaded.delete(loaded.values().next().value as string);
}

/**
 * The address has loaded in this page before: the browser holds the picture, so it can be shown
 * as it mounts, without the placeholder under it and the second drawing that takes it away.
 */
export function loadedBefore(uri: string): boolean {
  return loaded.has(uri);
}

/**
 * The browser's own image element, shown once it has loaded. Lists mount many of these as they
 * scroll; a recycled row gives it another address, which starts hidden until it has loaded (shown
 * at once when the page has loaded it before). No fade:
 * every picture fading at once while a list scrolls made the browser composite and repaint them
 * frame after frame, which took the mall's scroll frames over budget.
 */
export function NetPicture({ uri, fit, onLoad, onError, testID }: NetPictureProps) {
  const [shown, setShown] = useState<string | null>(() => (loadedBefore(uri) ? uri : null));
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
    onLoad: () => {
      remember(uri);
      setShown(uri);
      onLoad?.();
    },
    onError: () => {
      loaded.delete(uri);
      onError?.();
    },
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      opacity: shown === uri ? 1 : 0,
    },
    'data-testid': testID,
  });
}
