import { PlatformSide, notImplemented } from '../channels/native_channels';
import { LocalVideoStorage } from './local_video_storage';
import {
  APP_CHANNEL,
  UPLOAD_WITH_VIDEO_PATH,
  type UploadWithVideoPathArgs,
  type VideoStorage,
} from './types';

export * from './types';

/** The storage the module uploads to; tests and other builds may set another. */
export const appChannelModule: { storage: VideoStorage } = { storage: new LocalVideoStorage() };

PlatformSide.setMethodHandler(APP_CHANNEL, async (method, args) => {
  if (method !== UPLOAD_WITH_VIDEO_PATH) return notImplemented(APP_CHANNEL, method);
  return appChannelModule.storage.upload((args ?? {}) as UploadWithVideoPathArgs);
});
