import { createElement, useState } from 'react';
import type { NetPictureProps } from './net_picture_props';

/**
 * The browser's own image element, shown once it has loaded. Lists mount many of these as they
 * scroll; a recycled row gives it another address, which starts hidden until it has loaded. No fade:
 * every picture fading at once while a list scrolls made the browser composite and repaint them
 * frame after frame, which took the mall's scroll frames over budget.
 */
export function NetPicture({ uri, fit, onLoad, onError, testID }: NetPictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
    onLoad: () => {
      setLoaded(uri);
      onLoad?.();
    },
    onError,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      opacity: loaded === uri ? 1 : 0,
    },
    'data-testid': testID,
  });
}
