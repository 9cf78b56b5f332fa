/** What the editor reads of a video before editing it. */
export interface VideoInfo {
  durationMs: number;
  /** The frame's size in pixels. */
  width: number;
  height: number;
}

/** A picture of the video at a time, for the trim strip and the cover choice. */
export interface VideoFrame {
  timeMs: number;
  /** A local picture address. */
  uri: string;
}

/** A rectangle of the frame, in video pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type VideoEditorErrorCode = 'unreadable' | 'export' | 'unsupported';

/** A failure of the editor component, with a text the page may show after its own message. */
export class VideoEditorError extends Error {
  constructor(
    readonly code: VideoEditorErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The video editor component: reads a local video, draws candidate frames, and writes the cover
 * (JPEG) and a trimmed range (cropped to the given rectangle) into the temporary directory.
 */
export interface VideoEditorEngine {
  load(file: string): Promise<VideoInfo>;
  /** `count` frames spread evenly over the whole video, in time order. */
  frames(file: string, info: VideoInfo, count: number): Promise<VideoFrame[]>;
  exportCover(file: string, info: VideoInfo, timeMs: number, crop: CropRect): Promise<string>;
  exportVideo(
    file: string,
    info: VideoInfo,
    range: { startMs: number; endMs: number },
    crop: CropRect,
    onProgress: (fraction: number) => void,
  ): Promise<string>;
}

/** The largest rectangle of the ratio (width / height) centred in the frame, in whole even pixels. */
export function centredCrop(width: number, height: number, ratio: number): CropRect {
  const even = (n: number) => Math.max(2, Math.floor(n / 2) * 2);
  if (width / height > ratio) {
    const w = even(height * ratio);
    const h = even(height);
    return { x: Math.floor((width - w) / 2), y: 0, width: w, height: h };
  }
  const w = even(width);
  const h = even(width / ratio);
  return { x: 0, y: Math.floor((height - h) / 2), width: w, height: h };
}

/** Times spread evenly over a video: the start of each of `count` equal parts. */
export function frameTimes(durationMs: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.round((durationMs * i) / count));
}

/** A fresh file name for a downloaded video, keeping the address's extension when it is a plain one. */
export function tempVideoName(address: string, random: () => string = randomPart): string {
  const path = address.split(/[?#]/)[0];
  const last = path.substring(path.lastIndexOf('/') + 1);
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(last)?.[1]?.toLowerCase() ?? 'mp4';
  return `video_${Date.now()}_${random()}.${ext}`;
}

function randomPart(): string {
  return Math.random().toString(36).slice(2, 10);
}
