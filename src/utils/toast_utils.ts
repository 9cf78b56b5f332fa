import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { ReactNode } from 'react';
import { NavigatorSwitches } from '../config/navigator_switches';
import type { UpgradeUtil } from '../platform/app_update';
import { overlayStore, type OverlayKind } from './overlay_store';

export interface AlertOptions {
  title: string;
  content?: string | null;
  /** An extra view under the content. */
  widget?: ReactNode;
  /** A view that replaces the whole content: no title, content, extra view or buttons. */
  child?: ReactNode;
  /** Default "确定"; null shows no confirm button. */
  textConfirm?: string | null;
  /** Default "取消"; null shows no cancel button. */
  textCancel?: string | null;
  /** Runs after the dialog has closed by its confirm button. */
  onConfirm?: () => void;
  /** Runs after the dialog has closed by its cancel button. */
  onCancel?: () => void;
  /** A tap outside (and the system back) closes it with no result; default true. */
  barrierDismissible?: boolean;
}

export interface SheetOptions {
  title?: string | null;
  radius?: number;
  backgroundColor?: string;
}

/** The standard dialogs and sheets ToastUtils opens; the composition root installs the shared widgets'. */
export interface ToastDialogs {
  showAlert(opts: AlertOptions): Promise<number | undefined>;
  showTopInput(
    text: string | null | undefined,
    action: (text: string) => void,
    opts?: { title?: string; maxLength?: number },
  ): Promise<unknown>;
  openTopDialog<T>(view: ReactNode, offset: number): Promise<T | undefined>;
  openBottomSheet<T>(view: ReactNode, opts: SheetOptions): Promise<T | undefined>;
  openBottomMenu(items: string[], title: string, colors?: string[]): Promise<string | undefined>;
  openBottomPicker(items: string[], action: (item: string) => void): Promise<void>;
  openTaskPopup(): Promise<unknown>;
  openTaskDonePopup(picture: string, lottery: boolean): Promise<unknown>;
}

async function nothingToShow(): Promise<undefined> {
  console.log('====== no dialogs installed');
  return undefined;
}

const noDialogs: ToastDialogs = {
  showAlert: nothingToShow,
  showTopInput: nothingToShow,
  openTopDialog: nothingToShow,
  openBottomSheet: nothingToShow,
  openBottomMenu: nothingToShow,
  openBottomPicker: nothingToShow,
  openTaskPopup: nothingToShow,
  openTaskDonePopup: nothingToShow,
};

let dialogs: ToastDialogs = noDialogs;

export function installToastDialogs(d: ToastDialogs): void {
  dialogs = d;
}

/** The fields of the version record that the check reads. */
export interface VersionRecord {
  desc?: string | null;
  android?: {
    build?: number | null;
    url?: string | null;
    version?: string | null;
    force?: number | null;
  } | null;
  ali_sdk?: number | null;
}

function installedBuildNumber(): string | number | null | undefined {
  const cfg = Constants.expoConfig;
  if (Platform.OS === 'android' && cfg?.android?.versionCode != null) return cfg.android.versionCode;
  return (cfg?.extra as { buildNumber?: string | number } | undefined)?.buildNumber;
}

/**
 * What the version check calls: the installed build number, the version request of the
 * endpoint catalogue (with the loading indicator when asked) and the updater. The composition
 * root installs the last two with the app's services; until then there is nothing to check.
 */
export const versionCheck: {
  buildNumber: () => string | number | null | undefined;
  getVersion: (showLoading: boolean) => Promise<VersionRecord | null | undefined>;
  startUpgrade: typeof UpgradeUtil.startUpgrade;
} = {
  buildNumber: installedBuildNumber,
  getVersion: async () => undefined,
  startUpgrade: async () => undefined,
};

function parseInteger(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

function toast(kind: OverlayKind, text: string | null | undefined): void {
  overlayStore.showText(kind, text);
}

/** Short messages, the loading indicator and the standard dialogs and sheets. */
export class ToastUtils {
  /** A plain toast for 2 seconds; a blank text shows nothing. */
  static showToast(text: string | null | undefined): void {
    toast('toast', text);
  }

  /** An error toast (a cross above the text). */
  static showError(text: string | null | undefined): void {
    toast('error', text);
  }

  /** A success toast (a check above the text). */
  static showSuccess(text: string | null | undefined): void {
    toast('success', text);
  }

  /** The loading indicator, with its status text under it when given; stays until dismissed. */
  static showLoading(status?: string | null): void {
    overlayStore.show('loading', status ?? '');
  }

  /** Removes whatever item the overlay shows (the loading indicator, or the toast that replaced it). */
  static dismissLoading(): void {
    overlayStore.dismiss();
  }

  /** The standard dialog: 1 when confirmed, undefined otherwise; its action runs after it closed. */
  static showAlert(opts: AlertOptions): Promise<number | undefined> {
    return dialogs.showAlert(opts);
  }

  /** A short-text editor: the remark "编辑备注" (at most 15 characters) unless told otherwise. */
  static showTopInput(
    text: string | null | undefined,
    action: (text: string) => void,
    opts: { title?: string; maxLength?: number } = {},
  ): void {
    void dialogs.showTopInput(text, action, opts);
  }

  /** A panel hanging below the top bar, moved by `offset`; resolves with its result. */
  static showTopDialog<T = unknown>(view: ReactNode, offset: number): Promise<T | undefined> {
    return dialogs.openTopDialog<T>(view, offset);
  }

  /** The standard bottom sheet; resolves with its result. */
  static bottomSheetWidget<T = unknown>(view: ReactNode, opts: SheetOptions = {}): Promise<T | undefined> {
    return dialogs.openBottomSheet<T>(view, opts);
  }

  /** An action menu; resolves with the chosen item's text, or undefined. */
  static bottomMenu(
    items: string[],
    title: string,
    opts: { colors?: string[] } = {},
  ): Promise<string | undefined> {
    return dialogs.openBottomMenu(items, title, opts.colors);
  }

  /** The gender picker sheet; the action gets the chosen item after the sheet closed. */
  static bottomPickerItemWidget(items: string[], action: (item: string) => void): Promise<void> {
    return dialogs.openBottomPicker(items, action);
  }

  /** The app-version check: at start-up (quiet when up to date) or from the settings page. */
  static async showCheckVersion({ isSetting = false }: { isSetting?: boolean } = {}): Promise<void> {
    const installed = parseInteger(versionCheck.buildNumber());
    if (installed === null) return;
    let record: VersionRecord | null | undefined;
    try {
      record = await versionCheck.getVersion(isSetting);
    } catch {
      return; // the HTTP client has already shown the error
    }
    if (!record) return;
    NavigatorSwitches.useNativeRecorder = record.ali_sdk == null || record.ali_sdk === 1;
    const android = record.android ?? {};
    const serverBuild = android.build ?? 0;
    if (installed < serverBuild) {
      const isForce = android.force === 1;
      await versionCheck.startUpgrade(
        android.url ?? '',
        `V${android.version ?? ''}`,
        serverBuild,
        record.desc ?? '您有新的版本可以更新',
        isForce,
        !isForce && !isSetting,
      );
    } else if (isSetting) {
      ToastUtils.showToast('当前已经是最新版本');
    }
  }

  /** The mission pop-up. */
  static showTask(): void {
    void dialogs.openTaskPopup();
  }

  /** The mission-done pop-up over `picture`; `lottery`: the lottery is open. */
  static showTaskDone(picture: string, lottery: boolean): void {
    void dialogs.openTaskDonePopup(picture, lottery);
  }
}
