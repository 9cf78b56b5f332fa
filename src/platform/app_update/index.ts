/*
 * Gives the app one shared updater and a static wrapper that packs six positional arguments into
 * the request object the updater takes. Callers see only the interface, so the implementation is
 * chosen here alone.
 */
import { LocalAppUpdater } from './local_app_update';
import type { AppUpdater } from './types';

export type { AppUpdater, UpdateEntity, UpgradeRequest } from './types';

/** The app's updater. */
export const appUpdater: AppUpdater = new LocalAppUpdater();

export class UpgradeUtil {
  /** Shows the update dialog for the announced version. */
  static startUpgrade(
    downloadUrl: string,
    versionName: string,
    versionCode: number,
    updateContent: string,
    isForce: boolean,
    isIgnorable: boolean,
  ): Promise<void> {
    return appUpdater.startUpgrade({
      downloadUrl,
      versionName,
      versionCode,
      updateContent,
      isForce,
      isIgnorable,
    });
  }
}
