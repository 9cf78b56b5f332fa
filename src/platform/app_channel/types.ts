/** The channel of the app's own native module for video uploads. */
export const APP_CHANNEL = 'appChannel';
export const UPLOAD_WITH_VIDEO_PATH = 'uploadWithVideoPath';

/**
 * The arguments of "uploadWithVideoPath": the cover and the video, and the temporary storage
 * credentials exactly as the server gave them. The credentials are passed on, never kept or logged.
 */
export interface UploadWithVideoPathArgs {
  imagePath?: string | null;
  filePath?: string | null;
  accessKeyId?: string | null;
  accessKeySecret?: string | null;
  secretToken?: string | null;
  expireTime?: string | null;
}

/** The module's answer: "videoId" names the stored video; without it the upload failed. */
export type UploadAnswer = { videoId?: string; message?: string } & Record<string, unknown>;

/** The video storage the module uploads to. */
export interface VideoStorage {
  upload(args: UploadWithVideoPathArgs): Promise<UploadAnswer>;
}
