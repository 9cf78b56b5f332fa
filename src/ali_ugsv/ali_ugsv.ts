import './ali_ugsv_method_channel';
import { AliUgsvPlatform, type Subscription } from './ali_ugsv_platform_interface';

/** The app's short-video plug-in: every call goes to the process-wide platform implementation. */
export class AliUgsv {
  static readonly className = 'AliUgsv';

  initSVideo(): Promise<boolean | null> {
    return AliUgsvPlatform.instance.initSVideo();
  }

  postVideo(): Promise<string | null> {
    return AliUgsvPlatform.instance.postVideo();
  }

  /** Subscribes the handler to the recorder's events (recorded files' paths). */
  onEvent(handler: (event: unknown) => void): Subscription {
    return AliUgsvPlatform.instance.onEvent(handler);
  }
}
