/**
 * The QQ service as the app uses it for sharing. WeChat's shares go through the WeChat service
 * (../pay), whose one response stream also carries share responses.
 */
import type { Subscription } from '../pay/types';

export type { Subscription } from '../pay/types';

/** QQ's friend scene. */
export const QQScene = { FRIEND: 0 } as const;

export interface QQWebPageShare {
  scene: number;
  title: string;
  summary?: string;
  imageUri?: string;
  targetUrl: string;
  extInt: number;
}

export interface QQImageShare {
  scene: number;
  imageUri: string;
  extInt: number;
}

/** One entry of QQ's response stream: `ret` 0 is success. */
export type QQResponse =
  { kind: 'share'; ret: number; msg?: string } | { kind: 'login'; ret: number; msg?: string };

export interface QQService {
  /** The user has granted the service's permission (the privacy consent came before). */
  setPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(share: QQWebPageShare): Promise<void>;
  shareImage(share: QQImageShare): Promise<void>;
  onResponse(listener: (response: QQResponse) => void): Subscription;
}
