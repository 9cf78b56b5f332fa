import { StorageUtil } from '../utils/storage_util';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The page's own origin on the web build; empty elsewhere. */
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

const LOCAL_SERVER = 'http://127.0.0.1:8787';

/** Reads the signed-in user's mission channel; set by the session controller once it exists. */
type MissionChannelSource = () => string | undefined | null;
let missionChannelSource: MissionChannelSource = () => undefined;

export class AppConfig {
  static readonly isTest = false;

  /** API base address: build setting, else the page's own origin on the web, else the local server. */
  static get apiBaseUrl(): string {
    return trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || pageOrigin() || LOCAL_SERVER);
  }

  static get baseH5Url(): string {
    return trimSlash(process.env.EXPO_PUBLIC_H5_BASE_URL || `${AppConfig.apiBaseUrl}/h5`);
  }

  static get linkH5Url(): string {
    return trimSlash(process.env.EXPO_PUBLIC_LINK_H5_URL || `${AppConfig.apiBaseUrl}/link`);
  }

  static get logBaseUrl(): string {
    return trimSlash(process.env.EXPO_PUBLIC_LOG_BASE_URL || `${AppConfig.apiBaseUrl}/log`);
  }

  static get taskHome(): string {
    return `${AppConfig.baseH5Url}/app/task-detail`;
  }

  static get inviteShare(): string {
    const channel = missionChannelSource() ?? '';
    return `${AppConfig.baseH5Url}/invite/share?invite_code=${StorageUtil().inviteCode}&mission_channel=${channel}`;
  }

  static get lottery(): string {
    return `${AppConfig.baseH5Url}/app/lottery/`;
  }

  /** The picture a QQ share shows when the shared object has none: a build setting. */
  static get shareDefaultImage(): string {
    return process.env.EXPO_PUBLIC_SHARE_IMAGE_URL || `${AppConfig.apiBaseUrl}/seed-media/picture/share_default.svg`;
  }

  static get imAppID(): number {
    const id = Number(process.env.EXPO_PUBLIC_IM_APP_ID || '1400000000');
    return Number.isFinite(id) ? Math.trunc(id) : 0;
  }

  /** The customer-service number the settings page dials. */
  static get servicePhone(): string {
    return process.env.EXPO_PUBLIC_SERVICE_PHONE || '400-800-6688';
  }

  /** The IM user id of the help chat ("帮助与反馈" and the help buttons of the shop, orders and wallet). */
  static get helpImId(): string {
    return process.env.EXPO_PUBLIC_HELP_IM_ID || '10000';
  }

  /** The session controller tells AppConfig where the user's mission channel lives. */
  static setMissionChannelSource(source: MissionChannelSource): void {
    missionChannelSource = source;
  }
}

/** Vendor ids are build settings too; empty means "not configured". */
export const VendorConfig = {
  get wechatAppId(): string {
    return process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx-local';
  },
  get qqAppId(): string {
    return process.env.EXPO_PUBLIC_QQ_APP_ID || 'qq-local';
  },
  get jpushAppKey(): string {
    return process.env.EXPO_PUBLIC_JPUSH_APP_KEY || 'jpush-local';
  },
  get crashReportAppId(): string {
    return process.env.EXPO_PUBLIC_CRASH_APP_ID || 'crash-local';
  },
};
