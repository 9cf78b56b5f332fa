import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { MediaAsset } from '../../utils/image_picker_util';
import { uploadPicture } from '../../utils/media/upload_file';
import { keepAs } from './post_picture_store';

export const UPLOAD_QUALITY = 80;
/** A picture is scaled down until it is this wide or this high, never below either, never up. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

export function uploadSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/**
 * A file name for an encoded picture: its local time down to the millisecond and a random part,
 * so that pictures encoded at once never share a name; letters, digits and "_" only.
 */
export function tempPictureName(now = new Date(), random = Math.random): string {
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `post_${date}_${time}_${pad(now.getMilliseconds(), 3)}_${tail}.jpg`;
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The picture re-encoded as JPEG (quality 80, scaled to the upload size). Decoding and encoding
 * again drops the file's metadata, the place it was taken and the device included. Null when
 * the picture cannot be read or encoded.
 */
export async function encodeForUpload(file: string): Promise<string | null> {
  try {
    const loaded = await ImageManipulator.manipulate(fileUri(file)).renderAsync();
    const size = uploadSize(loaded.width, loaded.height);
    const image =
      size.width !== loaded.width
        ? await ImageManipulator.manipulate(loaded).resize(size).renderAsync()
        : loaded;
    const saved = await image.saveAsync({ compress: UPLOAD_QUALITY / 100, format: SaveFormat.JPEG });
    return await keepAs(saved.uri, tempPictureName());
  } catch {
    return null;
  }
}

/**
 * Uploads one picked picture: its stored address, or null when it has no file, cannot be
 * encoded or the upload failed (the HTTP layer has shown why). Only the re-encoded file is ever
 * sent, never the picture as picked.
 */
export async function uploadPostPicture(asset: MediaAsset): Promise<string | null> {
  if (!asset.uri) return null;
  const encoded = await encodeForUpload(asset.uri);
  if (!encoded) return null;
  const stored = await uploadPicture(encoded);
  return stored?.imageUrl || null;
}
