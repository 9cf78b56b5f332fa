/*
 * Takes one still through expo-video-thumbnails; an empty `uri` and a thrown error both come back
 * as null, so callers test the result instead of catching.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';
import type { ThumbnailOptions, VideoThumbnail } from './types';

/** The device's frame grabber (expo-video-thumbnails writes into the cache directory). */
export async function grabFrame(video: string, { time = 0, quality = 1 }: ThumbnailOptions = {}) {
  try {
    const r = await getThumbnailAsync(video, { time, quality });
    return r.uri ? ({ path: r.uri, width: r.width, height: r.height } satisfies VideoThumbnail) : null;
  } catch (e) {
    console.log(`thumbnail====== ${String(e)}`);
    return null;
  }
}
