import type { NotificationChannelSpec, PushAppInfo } from '../../platform/push/types';

function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback;
}

/**
 * The offline-push bridge's vendor settings: build settings (EXPO_PUBLIC_PUSH_*), each with a
 * local default. The bridge picks the business id (and app id and key) of the phone's maker.
 */
export class PushConfig {
  static get appInfo(): PushAppInfo {
    const env = process.env;
    return {
      huaweiBusinessId: int(env.EXPO_PUBLIC_PUSH_HUAWEI_BUSINESS_ID, 1001),
      xiaomiBusinessId: int(env.EXPO_PUBLIC_PUSH_XIAOMI_BUSINESS_ID, 1002),
      xiaomiAppId: env.EXPO_PUBLIC_PUSH_XIAOMI_APP_ID || 'xiaomi-local',
      xiaomiAppKey: env.EXPO_PUBLIC_PUSH_XIAOMI_APP_KEY || 'xiaomi-local',
      meizuBusinessId: int(env.EXPO_PUBLIC_PUSH_MEIZU_BUSINESS_ID, 1003),
      meizuAppId: env.EXPO_PUBLIC_PUSH_MEIZU_APP_ID || 'meizu-local',
      meizuAppKey: env.EXPO_PUBLIC_PUSH_MEIZU_APP_KEY || 'meizu-local',
      vivoBusinessId: int(env.EXPO_PUBLIC_PUSH_VIVO_BUSINESS_ID, 1004),
      oppoBusinessId: int(env.EXPO_PUBLIC_PUSH_OPPO_BUSINESS_ID, 1005),
      oppoAppKey: env.EXPO_PUBLIC_PUSH_OPPO_APP_KEY || 'oppo-local',
      // OPPO's client registers with its app key and app secret, both issued to go into the app;
      // the master secret that sends pushes belongs to the push server and has no setting here.
      oppoAppSecret: env.EXPO_PUBLIC_PUSH_OPPO_APP_SECRET || 'oppo-local',
    };
  }
}

/** The push service's channel name for this app. */
export const JPUSH_CHANNEL = 'lumo_android';

/** Where a push's extras hold the app's payload. */
export const JPUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The notification channels the app creates on the phone. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  { id: 'new_message', name: '消息推送', description: '推送新聊天消息' },
  { id: 'high_system', name: '新消息提醒', description: '推送新聊天消息' },
];

/** A push payload's `type` that names a web address. */
export const PUSH_TYPE_WEB = 1;
