import { toPng } from 'html-to-image';
import type { View } from 'react-native';

export const CAPTURE_PIXEL_RATIO = 3;

async function dataUrl(view: View | null, width: number, height: number): Promise<string | null> {
  const node = view as unknown as HTMLElement | null;
  if (!node) return null;
  return toPng(node, { pixelRatio: CAPTURE_PIXEL_RATIO, width, height, cacheBust: true });
}

/** The card's PNG bytes at three pixels per point; null when it is not on screen. */
export async function captureCardBytes(view: View | null, width: number, height: number): Promise<Uint8Array | null> {
  const url = await dataUrl(view, width, height);
  if (!url) return null;
  const bin = atob(url.slice(url.indexOf(',') + 1));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** In the browser "the gallery" is a download of the PNG. */
export async function saveCardToGallery(view: View | null, width: number, height: number): Promise<boolean | null> {
  const url = await dataUrl(view, width, height);
  if (!url) return null;
  const a = document.createElement('a');
  a.href = url;
  a.download = 'qihe_qrcode.png';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return true;
}
