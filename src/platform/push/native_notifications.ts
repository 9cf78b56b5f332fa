import { Platform } from 'react-native';
import type { NotificationChannelSpec } from '../../../shared/push_protocol';

/** What the phone itself does for push: permission, channels, the launcher badge, the shade, its token. */
export interface NativeNotifications {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  setBadge(count: number): Promise<void>;
  dismissAll(): Promise<void>;
  /** The device's push token; empty text when the phone gives none. */
  devicePushToken(): Promise<string>;
}

type ExpoNotifications = typeof import('expo-notifications');

let loaded: Promise<ExpoNotifications> | undefined;

function expoNotifications(): Promise<ExpoNotifications> {
  return (loaded ??= import('expo-notifications'));
}

/** The phone's notifications through expo-notifications; only on the device (the web has no shade or badge). */
export function nativeNotifications(): NativeNotifications | undefined {
  if (Platform.OS !== 'android') return undefined;
  return {
    async requestPermission() {
      const n = await expoNotifications();
      const r = await n.requestPermissionsAsync();
      return r.granted;
    },
    async createChannel(channel) {
      const n = await expoNotifications();
      await n.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: n.AndroidImportance.HIGH,
      });
    },
    async setBadge(count) {
      await (await expoNotifications()).setBadgeCountAsync(count);
    },
    async dismissAll() {
      await (await expoNotifications()).dismissAllNotificationsAsync();
    },
    async devicePushToken() {
      try {
        const token = await (await expoNotifications()).getDevicePushTokenAsync();
        return typeof token.data === 'string' ? token.data : '';
      } catch {
        // No push service configured on this build or phone.
        return '';
      }
    },
  };
}
