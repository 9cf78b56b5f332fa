/*
 * Loads, samples and re-records a video in the browser with a detached video element and a canvas.
 * Each operation opens its own element through `openVideo`, runs `lengthOf` before any other seek,
 * and empties the element again in a `finally`. Stills leave as JPEG object addresses, while a
 * trim is played in real time as a MediaRecorder writes the canvas stream. Loading and seeking
 * wait through `until`, so an element that stays silent ends in a `VideoEditorError` after 15
 * seconds.
 */
import { VideoEditorError, frameTimes, type CropRect, type VideoEditorEngine, type VideoInfo } from './types';

const GIVE_UP_MS = 15_000;
/** The height of the trim strip's and cover choice's frames, in pixels. */
const FRAME_HEIGHT = 180;
const FPS = 30;
/**
 * Tried in order, the first supported one winning; the last names no codecs and leaves them to the
 * browser.
 */
const RECORDER_TYPES = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm'];

/**
 * Hears only events fired after the call, so it must run before the browser can dispatch the
 * awaited one. Event, error or timeout, whichever comes first removes both listeners and the
 * timer.
 */
function until(el: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => finish(() => reject(new VideoEditorError('unreadable', '视频读取超时'))),
      GIVE_UP_MS,
    );
    const ok = () => finish(resolve);
    const failed = () => finish(() => reject(new VideoEditorError('unreadable', '视频无法读取')));
    function finish(fn: () => void) {
      clearTimeout(timer);
      el.removeEventListener(event, ok);
      el.removeEventListener('error', failed);
      fn();
    }
    el.addEventListener(event, ok);
    el.addEventListener('error', failed);
  });
}

async function openVideo(file: string, muted = true): Promise<HTMLVideoElement> {
  const el = document.createElement('video');
  el.muted = muted;
  el.playsInline = true;
  el.preload = 'auto';
  // Must precede `src`: without a CORS load, a video from another origin taints the canvas and
  // `toBlob` throws.
  el.crossOrigin = 'anonymous';
  const loaded = until(el, 'loadeddata');
  el.src = file;
  await loaded;
  return el;
}

/**
 * Pausing alone keeps the media loaded; dropping `src` and calling `load()` makes the element let
 * go of it.
 */
function close(el: HTMLVideoElement): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}

/** A recorded WebM carries no length: seeking far past the end makes the browser work it out. */
async function lengthOf(el: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(el.duration) && el.duration > 0) return el.duration;
  const known = until(el, 'durationchange');
  el.currentTime = 1e9;
  await known;
  const d = el.duration;
  el.currentTime = 0;
  await until(el, 'seeked');
  // A length still unknown becomes 0, so `load` reports 0 ms rather than Infinity or NaN.
  return Number.isFinite(d) ? d : 0;
}

async function seek(el: HTMLVideoElement, ms: number): Promise<void> {
  const seeked = until(el, 'seeked');
  // Keeps the target 1 ms inside both ends: in a 10 s video, 0 ms goes to 0.001 s and 12000 ms to
  // 9.999 s. The upper bound needs a known duration, hence `lengthOf` first.
  el.currentTime = Math.min(Math.max(ms / 1000, 0.001), Math.max(el.duration - 0.001, 0.001));
  await seeked;
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new VideoEditorError('export', '无法绘制画面');
  return [canvas, ctx];
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(URL.createObjectURL(blob)) : reject(new VideoEditorError('export', '图片编码失败')),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * The crop is in the video's own pixels and is stretched over the whole canvas; both callers size
 * the canvas to the crop, so nothing is scaled.
 */
function drawCropped(ctx: CanvasRenderingContext2D, el: HTMLVideoElement, crop: CropRect): void {
  ctx.drawImage(el, crop.x, crop.y, crop.width, crop.height, 0, 0, ctx.canvas.width, ctx.canvas.height);
}

/** The video's sound into the recording, without playing it aloud; none when the browser refuses. */
function soundTracks(el: HTMLVideoElement): { tracks: MediaStreamTrack[]; release: () => void } {
  try {
    const audio = new AudioContext();
    // This takes the element's sound away from the speakers and into the audio graph, which is
    // connected only to the recorded stream.
    const source = audio.createMediaElementSource(el);
    const out = audio.createMediaStreamDestination();
    source.connect(out);
    void audio.resume();
    return { tracks: out.stream.getAudioTracks(), release: () => void audio.close() };
  } catch {
    return { tracks: [], release: () => {} };
  }
}

/**
 * The range drawn frame by frame, cropped, onto a canvas whose stream a MediaRecorder writes
 * as WebM; it runs in real time.
 */
async function recordRange(
  file: string,
  range: { startMs: number; endMs: number },
  crop: CropRect,
  onProgress: (fraction: number) => void,
): Promise<string> {
  const mimeType = RECORDER_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
  if (!mimeType || typeof HTMLCanvasElement.prototype.captureStream !== 'function') {
    throw new VideoEditorError('unsupported', '当前浏览器不支持导出视频');
  }
  const el = await openVideo(file, false);
  const sound = soundTracks(el);
  const [canvas, ctx] = canvasOf(crop.width, crop.height);
  let timer: ReturnType<typeof setInterval> | undefined;
  try {
    // Called for its effect on `el.duration`, which `seek` clamps against; the result is not
    // needed.
    await lengthOf(el);
    await seek(el, range.startMs);
    // Puts the opening frame on the canvas before capture, so the recording does not begin blank.
    drawCropped(ctx, el, crop);
    const stream = canvas.captureStream(FPS);
    // Sound tracks join before recording starts, because a MediaRecorder fails if its stream's
    // tracks change midway.
    for (const t of sound.tracks) stream.addTrack(t);
    const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 2_500_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    // Hooked up before `stop()` is called; the last data event precedes `stop`, so `chunks` is
    // complete once this resolves.
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    const span = range.endMs - range.startMs;
    const ended = new Promise<void>((resolve, reject) => {
      const tick = () => {
        drawCropped(ctx, el, crop);
        // For a range of 2000 to 6000 ms with playback at 3 s, `done` is 1000 and the progress
        // 0.25. The clamp covers a tick that lands past the end.
        const done = el.currentTime * 1000 - range.startMs;
        onProgress(Math.min(1, Math.max(0, done / span)));
        if (el.currentTime * 1000 >= range.endMs || el.ended) resolve();
      };
      timer = setInterval(tick, 1000 / FPS);
      el.addEventListener('error', () => reject(new VideoEditorError('export', '视频播放出错')));
    });
    // Recording starts before playback so the opening is not lost; data arrives in pieces of about
    // 250 ms.
    recorder.start(250);
    try {
      await el.play();
    } catch {
      // Without a user gesture the browser plays only a silent video.
      el.muted = true;
      await el.play();
    }
    await ended;
    el.pause();
    recorder.stop();
    await stopped;
    onProgress(1);
    return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
  } finally {
    // Runs on failure too; otherwise the interval would keep drawing after the export has ended.
    clearInterval(timer);
    sound.release();
    close(el);
  }
}

/** The browser form: frames and the cover drawn on a canvas, a trim recorded from a canvas. */
export const platformVideoEditor: VideoEditorEngine = {
  async load(file) {
    const el = await openVideo(file);
    try {
      const seconds = await lengthOf(el);
      const info: VideoInfo = { durationMs: seconds * 1000, width: el.videoWidth, height: el.videoHeight };
      // A file with sound but no picture loads with a size of 0 and is refused here.
      if (!info.width || !info.height) throw new VideoEditorError('unreadable', '视频无法读取');
      return info;
    } finally {
      close(el);
    }
  },
  async frames(file, info, count) {
    const el = await openVideo(file);
    try {
      await lengthOf(el);
      const height = Math.min(FRAME_HEIGHT, info.height);
      // Keeps the proportions, at least one pixel wide: 1920×1080 becomes 320×180. Videos lower
      // than 180 pixels are not enlarged.
      const width = Math.max(1, Math.round((info.width * height) / info.height));
      const out = [];
      // One after another, since a single element can hold only one position at a time.
      for (const timeMs of frameTimes(info.durationMs, count)) {
        await seek(el, timeMs);
        const [canvas, ctx] = canvasOf(width, height);
        ctx.drawImage(el, 0, 0, width, height);
        out.push({ timeMs, uri: await jpeg(canvas, 0.8) });
      }
      return out;
    } finally {
      close(el);
    }
  },
  async exportCover(file, _info, timeMs, crop) {
    const el = await openVideo(file);
    try {
      await lengthOf(el);
      await seek(el, timeMs);
      const [canvas, ctx] = canvasOf(crop.width, crop.height);
      drawCropped(ctx, el, crop);
      return await jpeg(canvas, 1);
    } finally {
      close(el);
    }
  },
  exportVideo: (file, _info, range, crop, onProgress) => recordRange(file, range, crop, onProgress),
};
