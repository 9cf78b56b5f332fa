import * as Linking from 'expo-linking';
import type { AppLinkReceiver, AppLinkSubscription } from './types';

/** The phone's link delivery: the launching intent's link and later ones. */
export class DeviceAppLinks implements AppLinkReceiver {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  onLink(handler: (link: string) => void): AppLinkSubscription {
    return Linking.addEventListener('url', ({ url }) => handler(url));
  }
}
