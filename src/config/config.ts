import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { crashReporter } from '../platform/crash_report';
import { openStorage } from '../utils/storage_util';

export class Config {
  /**
   * Opens the settings store (awaited: nothing reads a setting before), installs the crash hooks,
   * starts the root, then asks for portrait and styles the status bar without waiting.
   */
  static async init(startApp: () => void | Promise<void>): Promise<void> {
    await openStorage();
    crashReporter.installHooks();
    try {
      await startApp();
    } catch (e) {
      crashReporter.report(e);
    }
    if (Platform.OS !== 'web') {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
    }
    // Edge-to-edge: the status bar is transparent; dark icons on the light background.
    setStatusBarStyle('dark');
  }
}
