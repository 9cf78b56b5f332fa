import { mediaFiles } from './media_files';

/**
 * A local address of the animated picture that shows it still. On the device the picture comes
 * from the image cache and is drawn with playback off, which shows its first frame only.
 */
export async function firstFrame(address: string): Promise<string | null> {
  try {
    return await mediaFiles.cachedImageFile(address);
  } catch {
    return null;
  }
}
