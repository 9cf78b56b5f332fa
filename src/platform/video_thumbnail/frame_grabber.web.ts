/*
 * Loads a video into a detached element, seeks it, draws the frame at full size on a canvas and
 * returns it as a JPEG object address. `grabFrame` races that work against a timer; a failed load,
 * a missing picture size, a failed encoding and a timeout all end as null.
 */
import type { ThumbnailOptions, VideoThumbnail } from './types';

/** A video that will not load or seek gives up after this long. */
const GIVE_UP_MS = 15_000;

/**
 * Has no time limit of its own; the one in `grabFrame` covers the whole grab.
 */
function once(el: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener(event, done);
      el.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      el.removeEventListener(event, done);
      el.removeEventListener('error', failed);
      reject(new Error(`video failed before ${event}`));
    };
    el.addEventListener(event, done);
    el.addEventListener('error', failed);
  });
}

async function frameOf(video: string, time: number, quality: number): Promise<VideoThumbnail | null> {
  const el = document.createElement('video');
  el.muted = true;
  el.playsInline = true;
  el.preload = 'auto';
  el.crossOrigin = 'anonymous';
  try {
    const loaded = once(el, 'loadeddata');
    el.src = video;
    await loaded;
    // Seeking, even to the start, makes the browser paint the frame at that time.
    const seeked = once(el, 'seeked');
    // In a 10 s video, 0 ms becomes 0.001 s and 12000 ms becomes 10 s. Without a finite length the
    // cap is 0.001, so any requested time yields the start.
    el.currentTime = Math.min(
      Math.max(time / 1000, 0.001),
      Number.isFinite(el.duration) ? el.duration : 0.001,
    );
    await seeked;
    const width = el.videoWidth;
    const height = el.videoHeight;
    if (!width || !height) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(el, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ? { path: URL.createObjectURL(blob), width, height } : null;
  } finally {
    el.removeAttribute('src');
    el.load();
  }
}

/** The browser's frame grabber: the video drawn into a canvas, kept as a JPEG blob address. */
export async function grabFrame(
  video: string,
  { time = 0, quality = 1 }: ThumbnailOptions = {},
): Promise<VideoThumbnail | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves instead of rejecting, so a timeout gives null without passing through the logging
  // `catch`.
  const giveUp = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), GIVE_UP_MS)));
  try {
    return await Promise.race([frameOf(video, time, quality), giveUp]);
  } catch (e) {
    console.log(`thumbnail====== ${String(e)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
