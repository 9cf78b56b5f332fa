import { createElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppImage } from '../../../widgets/app_image';

interface Drawn {
  uri: string;
  /** The drawing's own size, centred in the picture's box as the vectors are. */
  width: number;
  height: number;
}

/** Pictures already drawn once, by name and size: their vectors as an image. */
const drawn = new Map<string, Drawn>();

/** A picture that is a single vector drawing and nothing else, as an image; null otherwise. */
function imageOf(box: HTMLElement): Drawn | null {
  const svgs = box.querySelectorAll('svg');
  if (svgs.length !== 1 || (box.textContent ?? '') !== '') return null;
  const svg = svgs[0];
  // A colour taken from the page would be lost in an image of its own.
  if (svg.outerHTML.includes('currentColor')) return null;
  const width = Number(svg.getAttribute('width'));
  const height = Number(svg.getAttribute('height'));
  if (!(width > 0 && height > 0)) return null;
  const markup = new XMLSerializer().serializeToString(svg);
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`, width, height };
}

/**
 * One of a card's fixed pictures. The first one drawn of a name and size is kept as an image of
 * its vectors; every later card shows that image, one element to mount instead of a vector tree.
 * A picture with text or more than one drawing stays in vectors.
 */
export function FixedPicture({ name, width, height }: { name: string; width: number; height: number }) {
  const key = `${name}@${width}x${height}`;
  const image = drawn.get(key);
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (image || !node) return;
    const made = imageOf(node);
    if (made) drawn.set(key, made);
  }, [key, image]);
  if (image) {
    // One element of the picture's size, the drawing inset by the padding; placed and stacked
    // among its siblings as a view would be.
    return createElement('img', {
      src: image.uri,
      alt: '',
      draggable: false,
      // Drawn in the frame that mounts it, as the vectors were.
      decoding: 'sync',
      style: {
        display: 'block',
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        width,
        height,
        padding: `${(height - image.height) / 2}px ${(width - image.width) / 2}px`,
      },
      'data-testid': `image-${name}`,
    });
  }
  return (
    <View ref={box}>
      <AppImage name={name} width={width} height={height} />
    </View>
  );
}
