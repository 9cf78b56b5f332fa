import { grabFrame } from './frame_grabber';
import type { VideoThumbnailer } from './types';

export * from './types';

let thumbnailer: VideoThumbnailer = grabFrame;

/**
 * A full-size JPEG frame of the video (the first one unless a time is given), or null when none
 * could be taken: expo-video-thumbnails on the device, a canvas frame in the browser.
 */
export const videoThumbnail: VideoThumbnailer = (video, options) =>
  video ? thumbnailer(video, options) : Promise.resolve(null);

/** Replaces the grabber (tests); undefined puts the platform's back. */
export function installVideoThumbnailer(t: VideoThumbnailer | undefined): void {
  thumbnailer = t ?? grabFrame;
}
