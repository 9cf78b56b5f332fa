/** What the update dialog is shown for. */
export interface UpdateEntity {
  hasUpdate: true;
  isForce: boolean;
  isIgnorable: boolean;
  /** The server's build number. */
  versionCode: number;
  /** The version text to show ("V1.2.0"). */
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  /** Not given by the server. */
  packageSize: 0;
}

export interface UpgradeRequest {
  downloadUrl: string;
  versionName: string;
  versionCode: number;
  updateContent: string;
  isForce: boolean;
  isIgnorable: boolean;
}

/** What the app needs of an app-update service: a dialog that downloads and installs a new package. */
export interface AppUpdater {
  /** Shows the update dialog for a version the server announced. */
  startUpgrade(request: UpgradeRequest): Promise<void>;
}
