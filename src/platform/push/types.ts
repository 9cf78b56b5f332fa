/**
 * Push as the app uses it: the push service's notifications and custom messages with their
 * registration id, and the chat vendor's offline-push bridge (the phone maker's push token for
 * the IM service, taps on IM notifications, the launcher badge, the shade, notification channels).
 */
import type { NotificationChannelSpec } from '../../../shared/push_protocol';

export type { NotificationChannelSpec } from '../../../shared/push_protocol';

/** A notification or custom message as the push service hands it over. */
export interface JPushMessage {
  /** The notification's text. */
  alert?: unknown;
  /** A custom message's text. */
  message?: unknown;
  /** Holds the app's payload under "cn.jpush.android.EXTRA", as a map or as its JSON text. */
  extras?: unknown;
  [key: string]: unknown;
}

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushEventHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification?(message: JPushMessage): void;
  /** The user tapped a notification in the shade. */
  onOpenNotification?(message: JPushMessage): void;
  /** A custom message arrived. */
  onReceiveMessage?(message: JPushMessage): void;
  onConnected?(event: { connected: boolean }): void;
}

export interface JPushService {
  setup(options: JPushSetup): void;
  /** Replaces the handlers installed before. */
  addEventHandler(handlers: JPushEventHandlers): void;
  /** The device's registration id, once the service has given one. */
  getRegistrationID(): Promise<string>;
}

/** The phone makers whose push services the chat vendor's bridge uses. */
export type PhoneMaker = 'huawei' | 'xiaomi' | 'oppo' | 'vivo' | 'meizu';

/** The vendor settings of the offline-push bridge: a business id (and app id and key) per maker. */
export interface PushAppInfo {
  huaweiBusinessId: number;
  xiaomiBusinessId: number;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  meizuBusinessId: number;
  meizuAppId: string;
  meizuAppKey: string;
  vivoBusinessId: number;
  oppoBusinessId: number;
  oppoAppKey: string;
  oppoAppSecret: string;
}

/** The tap handler of IM offline notifications: gets the notification's tap map (with "ext"). */
export type NotificationClickHandler = (payload: Record<string, unknown>) => void;

export interface OfflinePushBridge {
  /**
   * Sets the bridge up with the vendor settings and the tap handler. Only while a user is logged
   * in to the IM service; otherwise it warns and does nothing.
   */
  init(appInfo: PushAppInfo, onNotificationClicked: NotificationClickHandler): Promise<void>;
  /** Hands the phone maker's push token to the IM service; true when the IM service took it. */
  uploadToken(appInfo: PushAppInfo): Promise<boolean>;
  /** Asks the user for the notification permission; true when granted. */
  requestPermission(): Promise<boolean>;
  clearAllNotification(): Promise<void>;
  setBadgeNum(count: number): Promise<void>;
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
}
