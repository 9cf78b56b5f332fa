import { mediaFiles } from './media_files.web';

interface FrameDecoder {
  decode(opts: { frameIndex: number }): Promise<{ image: CanvasImageSource & { close(): void } }>;
  close(): void;
}
type DecoderClass = new (init: { data: ArrayBuffer; type: string }) => FrameDecoder;

function typeOf(address: string): string {
  const ext = address.split(/[?#]/)[0].toLowerCase();
  if (ext.endsWith('webp')) return 'image/webp';
  if (ext.endsWith('apng') || ext.endsWith('png')) return 'image/apng';
  return 'image/gif';
}

function toDataUrl(source: CanvasImageSource, width: number, height: number): string | null {
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(source, 0, 0);
  return canvas.toDataURL('image/png');
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not decodable'));
    img.src = url;
  });
}

/**
 * The first frame of the animated picture as a still PNG address, or null when it cannot be read
 * or decoded. The picture's bytes come through the image cache.
 */
export async function firstFrame(address: string): Promise<string | null> {
  try {
    const cached = await mediaFiles.cachedImageFile(address);
    const Decoder = (globalThis as { ImageDecoder?: DecoderClass }).ImageDecoder;
    if (Decoder) {
      const data = await (await fetch(cached)).arrayBuffer();
      const decoder = new Decoder({ data, type: typeOf(address) });
      try {
        const { image } = await decoder.decode({ frameIndex: 0 });
        const frame = image as unknown as { displayWidth: number; displayHeight: number };
        const url = toDataUrl(image, frame.displayWidth, frame.displayHeight);
        image.close();
        return url;
      } finally {
        decoder.close();
      }
    }
    // Without a frame decoder, a canvas keeps the frame the browser has drawn first.
    const img = await loadImage(cached);
    return toDataUrl(img, img.naturalWidth, img.naturalHeight);
  } catch {
    return null;
  }
}
