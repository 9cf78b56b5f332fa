import * as MediaLibrary from 'expo-media-library';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { mediaFiles } from '../../../utils/media/media_files';

export const CAPTURE_PIXEL_RATIO = 3;

function base64Bytes(b64: string): Uint8Array {
  const bin = globalThis.atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The card's PNG bytes at three pixels per point; null when it is not on screen. */
export async function captureCardBytes(view: View | null, width: number, height: number): Promise<Uint8Array | null> {
  if (!view) return null;
  const b64 = await captureRef(view, {
    format: 'png',
    result: 'base64',
    width: width * CAPTURE_PIXEL_RATIO,
    height: height * CAPTURE_PIXEL_RATIO,
  });
  return base64Bytes(b64);
}

/** Saves the card to the gallery; true only when the gallery took it. */
export async function saveCardToGallery(view: View | null, width: number, height: number): Promise<boolean | null> {
  if (!view) return null;
  if (!(await mediaFiles.galleryPermission(true))) return false;
  const uri = await captureRef(view, {
    format: 'png',
    quality: 0.8,
    result: 'tmpfile',
    width: width * CAPTURE_PIXEL_RATIO,
    height: height * CAPTURE_PIXEL_RATIO,
  });
  await MediaLibrary.saveToLibraryAsync(uri);
  return true;
}
