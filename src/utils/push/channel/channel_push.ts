import { pushServices } from '../../../platform/push';
import type { NotificationClickHandler, OfflinePushBridge, PushAppInfo } from '../../../platform/push/types';
import { NOTIFICATION_CHANNELS, PushConfig } from '../push_constant';

/** A thin static wrapper around the chat vendor's offline-push bridge. */
export class ChannelPush {
  /** The process-wide bridge. */
  static get cPush(): OfflinePushBridge {
    return pushServices().bridge;
  }

  /** Sets the bridge up with the tap handler (only while signed in to IM), then creates the channels. */
  static async init(onNotificationClicked: NotificationClickHandler): Promise<void> {
    await ChannelPush.cPush.init(PushConfig.appInfo, onNotificationClicked);
    for (const channel of NOTIFICATION_CHANNELS) await ChannelPush.cPush.createNotificationChannel(channel);
  }

  static uploadToken(appInfo: PushAppInfo): Promise<boolean> {
    return ChannelPush.cPush.uploadToken(appInfo);
  }

  static requestPermission(): Promise<boolean> {
    return ChannelPush.cPush.requestPermission();
  }

  static clearAllNotification(): Promise<void> {
    return ChannelPush.cPush.clearAllNotification();
  }

  static setBadgeNum(count: number): Promise<void> {
    return ChannelPush.cPush.setBadgeNum(count);
  }
}
