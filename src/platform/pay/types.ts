/**
 * The WeChat and Alipay services as the app uses them for payments and account authorisation.
 * WeChat answers every request (payment, authorisation, share) on one response stream; Alipay has
 * one result stream for payments and one for authorisations.
 */

/** A listener's handle; cancelling stops its deliveries. */
export interface Subscription {
  cancel(): void;
}

/** WeChat's error codes. */
export const WechatErrCode = {
  OK: 0,
  COMMON: -1,
  USER_CANCEL: -2,
  SENT_FAILED: -3,
  AUTH_DENIED: -4,
  UNSUPPORTED: -5,
} as const;

/** One entry of WeChat's response stream. */
export type WechatResponse =
  /** A payment's outcome; `prepayId` names the payment it answers. */
  | { kind: 'pay'; errCode: number; errStr?: string; prepayId?: string }
  /** An authorisation's outcome; the one-time `code` only when the user allowed it. */
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'other'; errCode: number };

/** A WeChat Pay request, from the payment parameters the app's server produced. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** WeChat's chat and timeline scenes of a share. */
export const WechatScene = { SESSION: 0, TIMELINE: 1 } as const;

export interface WechatWebPageShare {
  scene: number;
  webpageUrl: string;
  title?: string;
  description?: string;
  thumbnail?: Uint8Array;
}

export interface WechatImageShare {
  scene: number;
  image?: Uint8Array;
}

export interface WechatService {
  /** Registers the app (its WeChat app id and universal link); needed before any request. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a payment to WeChat; the outcome arrives on the response stream. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Asks the user to authorise the app; the outcome arrives on the response stream. */
  authorize(scope: string, state: string): Promise<void>;
  shareWebPage(share: WechatWebPageShare): Promise<void>;
  shareImage(share: WechatImageShare): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void): Subscription;
}

/** Alipay's result statuses the app tells apart. */
export const AlipayStatus = {
  SUCCESS: 9000,
  PROCESSING: 8000,
  FAILED: 4000,
  REPEATED: 5000,
  CANCELLED: 6001,
  NETWORK_ERROR: 6002,
} as const;

/**
 * One Alipay result. For a payment `result` is the JSON text of Alipay's answer (it names the
 * order paid); for an authorisation it is "key=value" pieces joined by "&".
 */
export interface AlipayResult {
  resultStatus: number;
  result: string;
  memo: string;
}

export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Hands a signed order string to Alipay; the outcome arrives on the payment results. */
  pay(orderInfo: string, opts: { showLoading: boolean }): Promise<void>;
  /** Hands an authorisation request to Alipay; the outcome arrives on the authorisation results. */
  auth(authInfo: string, opts: { showLoading: boolean }): Promise<void>;
  onPayResult(listener: (result: AlipayResult) => void): Subscription;
  onAuthResult(listener: (result: AlipayResult) => void): Subscription;
}
