/** A still picture of a video: a JPEG file the app may show or upload, with its size in pixels. */
export interface VideoThumbnail {
  path: string;
  width: number;
  height: number;
}

export interface ThumbnailOptions {
  /** Where in the video, in milliseconds (default 0: the first frame). */
  time?: number;
  /** JPEG quality from 0 to 1 (default 1). */
  quality?: number;
}

/** Takes a frame of a local or network video, full size, into the temporary directory. */
export type VideoThumbnailer = (video: string, options?: ThumbnailOptions) => Promise<VideoThumbnail | null>;
