import { Linking } from 'react-native';

/** A runtime permission as the app sees it. */
export type PermissionAnswer =
  /** May be used. */
  | 'granted'
  /** Refused, but the user may still be asked. */
  | 'denied'
  /** Refused for good: the system no longer asks; only its settings can change it. */
  | 'deniedForever';

/** An Expo module's permission answer, as the app sees it. */
export function permissionAnswerOf(r: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

/** Opens the app's page in the system settings, where a permission refused for good is given again. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
