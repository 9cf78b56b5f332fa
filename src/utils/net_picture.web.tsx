import { createElement, useState } from 'react';
import { FADE_MS, type NetPictureProps } from './net_picture_props';

/**
 * The browser's own image element: the fade-in is a CSS transition on its opacity, so a picture
 * that loads costs one redraw of itself and no animation state. Lists mount many of these as they
 * scroll; a recycled row gives it another address, which starts hidden until it has loaded.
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
      transition: `opacity ${FADE_MS}ms`,
    },
    'data-testid': testID,
  });
}
