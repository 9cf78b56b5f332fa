/*
 * Connects the device's push state to the IM service in both directions. Taps come in through
 * init, which needs a logged-in IM user before it stores the handler and starts the device. The
 * token goes out through uploadToken, which does not depend on init. Permission, badge, shade and
 * channel calls pass straight to the device.
 */
import type { ImManager } from '../im/types';
import type { LocalPushDevice } from './local_push_device';
import type {
  NotificationChannelSpec,
  NotificationClickHandler,
  OfflinePushBridge,
  PhoneMaker,
  PushAppInfo,
} from './types';
import { log } from '../../utils/logger';

/** The business id the IM service knows a maker's push service by. */
export function businessIdOf(appInfo: PushAppInfo, maker: PhoneMaker): number {
  switch (maker) {
    case 'huawei':
      return appInfo.huaweiBusinessId;
    case 'xiaomi':
      return appInfo.xiaomiBusinessId;
    case 'oppo':
      return appInfo.oppoBusinessId;
    case 'vivo':
      return appInfo.vivoBusinessId;
    case 'meizu':
      return appInfo.meizuBusinessId;
  }
}

/**
 * The chat vendor's offline-push bridge in its local form: taps on IM notifications come from the
 * local push service through the device; the push token goes to the IM service.
 */
export class LocalOfflinePush implements OfflinePushBridge {
  private onClick: NotificationClickHandler | undefined;
  private subscribed = false;

  constructor(
    private readonly device: LocalPushDevice,
    private readonly manager: () => ImManager,
  ) {}

  get initialised(): boolean {
    return this.onClick !== undefined;
  }

  async init(_appInfo: PushAppInfo, onNotificationClicked: NotificationClickHandler): Promise<void> {
    // A rejected lookup becomes code -1, so it takes the same path as nobody being logged in.
    const login = await this.manager()
      .getLoginUser()
      .catch(() => ({ code: -1, data: '' }));
    if (login.code !== 0 || !login.data) {
      log('Push bridge: no user is logged in to the IM service; the push bridge is not set up');
      return;
    }
    // Stored on every successful init, while the subscription below is made once and reads this
    // field per tap. A later init therefore swaps the handler without doubling deliveries.
    this.onClick = onNotificationClicked;
    if (!this.subscribed) {
      this.subscribed = true;
      this.device.onEvent((e) => {
        if (e.kind === 'imOpened') this.onClick?.(e.payload);
      });
    }
    // Does nothing if the device already runs, for example because LocalJPush started it.
    this.device.start();
  }

  async uploadToken(appInfo: PushAppInfo): Promise<boolean> {
    const maker = this.device.maker();
    if (!maker) {
      log('Error: this phone has no supported push service');
      return false;
    }
    // The device answers with empty text when it has no token, so that case is caught before the
    // IM service is called.
    const token = await this.device.pushToken();
    if (token === '') {
      log('Error: the phone gave no push token');
      return false;
    }
    // The business id must belong to the same maker as the token: for 'oppo', oppoBusinessId is
    // sent with the token. A rejection becomes code -1, so it is logged and returned as false, not
    // thrown.
    const r = await this.manager()
      .setOfflinePushConfig(businessIdOf(appInfo, maker), token)
      .catch((e: unknown) => ({ code: -1, desc: String(e) }));
    if (r.code !== 0) log(`Error: ${r.code} ${r.desc}`);
    return r.code === 0;
  }

  requestPermission(): Promise<boolean> {
    return this.device.requestPermission();
  }

  clearAllNotification(): Promise<void> {
    return this.device.clearAll();
  }

  /**
   * The device truncates the count and raises negatives to zero: 3.7 becomes 3 and -2 becomes 0.
   */
  setBadgeNum(count: number): Promise<void> {
    return this.device.setBadge(count);
  }

  createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    return this.device.createChannel(channel);
  }
}
