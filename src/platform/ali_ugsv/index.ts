/*
 * Routes method calls on the short-video channel to a replaceable implementation, registering the
 * handler as a side effect of being imported.
 */
import { PlatformSide, notImplemented } from '../channels/native_channels';
import { LocalShortVideo } from './local_short_video';
import { ALI_UGSV_CHANNEL, type ShortVideoModule } from './types';

export * from './types';

/** The plug-in's platform side; tests and other builds may set another. */
export const shortVideoModule: { impl: ShortVideoModule } = { impl: new LocalShortVideo() };

PlatformSide.setMethodHandler(ALI_UGSV_CHANNEL, async (method) => {
  // impl is read at each call, so one set later takes effect without registering again.
  switch (method) {
    case 'initSVideo':
      return shortVideoModule.impl.initSVideo();
    case 'postVideo':
      return shortVideoModule.impl.postVideo();
    default:
      return notImplemented(ALI_UGSV_CHANNEL, method);
  }
});
