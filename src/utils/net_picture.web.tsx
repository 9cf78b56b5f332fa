import { createElement } from 'react';
import { FADE_MS, type NetPictureProps } from './net_picture_props';

/**
 * The browser's own image element: the cross-fade is a CSS transition on its opacity, so a picture
 * that loads costs one redraw of its box and no animation state of its own. Lists mount many of
 * these as they scroll.
 */
export function NetPicture({ uri, fit, shown, onLoad, onError, testID }: NetPictureProps) {
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
    onLoad,
    onError,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      opacity: shown ? 1 : 0,
      transition: `opacity ${FADE_MS}ms`,
    },
    'data-testid': testID,
  });
}
