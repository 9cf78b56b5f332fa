import { createElement, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

interface Drawn {
  uri: string;
  /** The drawing's own size, centred in the picture's box as the vectors are. */
  width: number;
  height: number;
}

/** Pictures already drawn once, by name and size: their vectors as an image. */
const drawn = new Map<string, Drawn>();

interface Markup {
  className: string;
  html: string;
}

/** Pictures with text (a badge's word) already drawn once, by name and size: their elements as markup. */
const marked = new Map<string, Markup>();

/**
 * A drawing that carries text, as the markup it was drawn with; null when it holds ids (a copy's
 * references would point at the first drawing's) or nothing.
 */
function markupOf(box: HTMLElement): Markup | null {
  if ((box.textContent ?? '') === '' || box.querySelector('[id]')) return null;
  return { className: box.className, html: box.innerHTML };
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const asUri = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/**
 * A picture made of vector drawings and nothing else, as one image; null otherwise. Drawings laid
 * over each other (a glyph centred on a gradient) are placed in one drawing where they were shown.
 */
function imageOf(box: HTMLElement): Drawn | null {
  if ((box.textContent ?? '') !== '') return null;
  const svgs = Array.from(box.querySelectorAll('svg')).filter((s) => !s.parentElement?.closest('svg'));
  // A colour taken from the page would be lost in an image of its own.
  if (svgs.length === 0 || svgs.some((s) => s.outerHTML.includes('currentColor'))) return null;
  const serializer = new XMLSerializer();
  if (svgs.length === 1) {
    const width = Number(svgs[0].getAttribute('width'));
    const height = Number(svgs[0].getAttribute('height'));
    if (!(width > 0 && height > 0)) return null;
    return { uri: asUri(serializer.serializeToString(svgs[0])), width, height };
  }
  const origin = box.getBoundingClientRect();
  if (!(origin.width > 0 && origin.height > 0)) return null;
  const parts = svgs.map((svg) => {
    const at = svg.getBoundingClientRect();
    const part = svg.cloneNode(true) as SVGSVGElement;
    part.setAttribute('x', String(at.left - origin.left));
    part.setAttribute('y', String(at.top - origin.top));
    part.setAttribute('width', String(at.width));
    part.setAttribute('height', String(at.height));
    return serializer.serializeToString(part);
  });
  const markup =
    `<svg xmlns="${SVG_NS}" width="${origin.width}" height="${origin.height}">` + parts.join('') + '</svg>';
  return { uri: asUri(markup), width: origin.width, height: origin.height };
}

/**
 * Turns a kept drawing into a bitmap at the screen's pixel density, for the copies drawn from then
 * on: the browser paints a bitmap as one copy of pixels, where it plays a vector image's drawing
 * again each time it paints a card. Where the browser cannot make one, the vector image stays.
 */
function keepBitmapOf(key: string, kept: Drawn): void {
  if (typeof createImageBitmap !== 'function') return;
  const vectors = new Image();
  vectors.onload = () => {
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(kept.width * scale));
    canvas.height = Math.max(1, Math.round(kept.height * scale));
    const pen = canvas.getContext('2d');
    if (!pen) return;
    pen.drawImage(vectors, 0, 0, canvas.width, canvas.height);
    canvas.toBlob((blob) => {
      // A later drawing of the same name and size may have been kept meanwhile; only this one is replaced.
      if (blob && drawn.get(key) === kept) drawn.set(key, { ...kept, uri: URL.createObjectURL(blob) });
    }, 'image/png');
  };
  vectors.src = kept.uri;
}

/**
 * A vector picture drawn often at one size (a card's fixed pictures, the image placeholder). The
 * first one drawn of a name and size is kept as an image of its vectors; every later one shows
 * that image, one element to mount instead of a vector tree. A drawing with text is copied as
 * the markup it was first drawn with.
 */
export function PictureImage({
  name,
  width,
  height,
  children,
}: {
  name: string;
  width: number;
  height: number;
  /** The drawing, drawn as it is until it has been kept. */
  children: ReactNode;
}) {
  const key = `${name}@${width}x${height}`;
  const image = drawn.get(key);
  const markup = marked.get(key);
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (image || markup || !node) return;
    const made = imageOf(node);
    if (made) {
      drawn.set(key, made);
      keepBitmapOf(key, made);
    } else {
      const copy = markupOf(node);
      if (copy) marked.set(key, copy);
    }
  }, [key, image, markup]);
  if (markup) {
    // The same elements as the first drawing, made by the browser from its markup: one element
    // for React to mount instead of the drawing's tree of views and text.
    return createElement('div', {
      className: markup.className,
      dangerouslySetInnerHTML: { __html: markup.html },
    });
  }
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
  return <View ref={box}>{children}</View>;
}
