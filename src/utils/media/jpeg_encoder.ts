import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { compressedSize } from './media_types';

/**
 * Re-encodes a picture as JPEG at the quality (1–100), scaled down to the compression passes'
 * size when `resize` is set; the result's address (a file on the device, a blob in the browser).
 */
export async function encodeJpeg(uri: string, quality: number, resize: boolean): Promise<string> {
  const loaded = await ImageManipulator.manipulate(uri).renderAsync();
  const size = compressedSize(loaded.width, loaded.height);
  const ref =
    resize && size.width !== loaded.width
      ? await ImageManipulator.manipulate(loaded).resize(size).renderAsync()
      : loaded;
  return (await ref.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG })).uri;
}

/** A square (or any) crop of the picture as JPEG at the quality. */
export async function cropJpeg(
  uri: string,
  rect: { originX: number; originY: number; width: number; height: number },
  quality: number,
): Promise<string> {
  const ref = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  return (await ref.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG })).uri;
}
