import { Platform } from 'react-native';
import { openAppSettings } from '../permissions';

/** The notification permission's status: "granted", "denied" or "undetermined". */
export async function notificationPermissionStatus(): Promise<string> {
  if (Platform.OS === 'web') {
    const n = (globalThis as { Notification?: { permission?: string } }).Notification;
    if (!n?.permission) return 'undetermined';
    return n.permission === 'default' ? 'undetermined' : n.permission;
  }
  const Notifications = await import('expo-notifications');
  return (await Notifications.getPermissionsAsync()).status;
}

/** Settings openings asked on the web build, where there is no system settings page (tests read them). */
export const openedNotificationSettings: number[] = [];

/** Opens the app's notification settings page of the system. */
export async function openNotificationSettings(): Promise<void> {
  if (Platform.OS === 'web') {
    openedNotificationSettings.push(Date.now());
    return;
  }
  await openAppSettings();
}
