import { Platform } from 'react-native';
import { DeviceAppLinks } from './device_app_links';
import { LocalAppLinks } from './local_app_links';
import type { AppLinkReceiver } from './types';

export * from './types';
export { LocalAppLinks } from './local_app_links';

let receiver: AppLinkReceiver | undefined;

/** The app's link receiver: the system's on the phone, a local one on the browser build. */
export function appLinkReceiver(): AppLinkReceiver {
  if (!receiver) {
    receiver = Platform.OS === 'web' ? new LocalAppLinks() : new DeviceAppLinks();
  }
  return receiver;
}

/** Replaces the receiver (tests). */
export function installAppLinkReceiver(r: AppLinkReceiver | undefined): void {
  receiver = r;
}
