import { AppConfig, VendorConfig } from '../config/app_config';
import { Api } from '../net/api';
import type { WechatAccount } from '../net/api/wallet';
import type { OnError } from '../net/network/request_client';
import {
  AlipayStatus,
  alipayService,
  wechatService,
  type AlipayResult,
  type AlipayService,
  type Subscription,
  type WechatResponse,
  type WechatService,
} from '../platform/pay';
import { ToastUtils } from './toast_utils';
import { log } from './logger';

/** The channel of a payment or an authorisation. */
export class PayType {
  static readonly className = 'PayType';
  static readonly alipay = new PayType(0, 'alipay');
  static readonly wx = new PayType(1, 'wx');
  static readonly values: readonly PayType[] = [PayType.alipay, PayType.wx];

  private constructor(
    readonly index: number,
    readonly name: 'alipay' | 'wx',
  ) {}

  toString(): string {
    return `PayType.${this.name}`;
  }
}

/**
 * What the channel reported: true paid, false failed or cancelled, 'unknown' while the channel is
 * still settling it (Alipay's "processing" and "result unknown"): the server's order state decides.
 */
export type PayReport = boolean | 'unknown';
export type PayCallback = (paid: PayReport) => void;
/** Alipay: the authorisation code (text); WeChat: the authorised account's record. */
export type AuthCallback = (value: string | WechatAccount | undefined) => void;

const NOT_INSTALLED_WX = '请先安装微信';
const NOT_INSTALLED_ALI = '请先安装支付宝';
const PAY_FAILED = '支付失败';

/** Alipay's statuses of a payment it has not settled yet: processing, and result unknown. */
const ALIPAY_UNSETTLED = new Set<number>([AlipayStatus.PROCESSING, 6004]);

/** The session codes the HTTP client handles itself (login flow, phone binding). */
const SESSION_CODES = new Set([301, 303, 306, 311, 601]);

function paramText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The "key=value" pieces of Alipay's authorisation result, joined by "&". Each piece is split at
 * its first "=" only, so a value holding "=" (Base64 padding, a nested query) stays whole; pieces
 * without "=" are skipped and later keys replace earlier ones.
 */
export function parseAlipayResult(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    out[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return out;
}

/** The merchant's trade number an Alipay order string or payment result names, when it names one. */
function alipayTradeNo(orderString: string): string | null {
  const biz = orderString.split('&').find((p) => p.startsWith('biz_content='));
  if (!biz) return null;
  try {
    const json = JSON.parse(decodeURIComponent(biz.slice('biz_content='.length))) as {
      out_trade_no?: unknown;
    };
    return typeof json.out_trade_no === 'string' ? json.out_trade_no : null;
  } catch {
    return null;
  }
}

function resultTradeNo(result: string): string | null {
  try {
    const json = JSON.parse(result) as { alipay_trade_app_pay_response?: { out_trade_no?: unknown } };
    const no = json.alipay_trade_app_pay_response?.out_trade_no;
    return typeof no === 'string' ? no : null;
  } catch {
    return null;
  }
}

/** A payment handed to WeChat or Alipay whose outcome has not arrived yet. */
interface PendingPayment {
  type: PayType;
  /** What the channel's result names the payment by (prepay id, trade number), when known. */
  key: string | null;
  callback: PayCallback;
}

/**
 * The payment bridge: pays an order through WeChat Pay or Alipay with the parameters the server
 * produced, and authorises a WeChat or Alipay account for withdrawals.
 *
 * One payment is pending at a time: a new payment ends the pending one as failed (its caller hears
 * false at once), and an outcome is delivered only to the payment it answers, so one payment's
 * result never reaches another payment's caller.
 */
export class PayUtil {
  private static instance: PayUtil | undefined;

  /** The process-wide instance, created on first use. */
  static get share(): PayUtil {
    return (PayUtil.instance ??= new PayUtil(wechatService(), alipayService()));
  }

  /** A fresh instance over the given services (tests). */
  static resetForTests(services?: { wechat: WechatService; alipay: AlipayService }): void {
    PayUtil.instance = services ? new PayUtil(services.wechat, services.alipay) : undefined;
  }

  private alipayPaySubscription: Subscription | null = null;
  private alipayAuthSubscription: Subscription | null = null;
  private wechatSubscription: Subscription | null = null;
  private pending: PendingPayment | null = null;
  private authCallback: AuthCallback | null = null;

  constructor(
    private readonly wechat: WechatService,
    private readonly alipay: AlipayService,
  ) {}

  /** Registers the app with WeChat (app id and universal link); Alipay needs nothing. */
  async init(): Promise<void> {
    await this.wechat.registerApp(VendorConfig.wechatAppId, `${AppConfig.linkH5Url}/`);
  }

  /** Hands a payment to the channel; the outcome reaches `callback` later. */
  async pay(callback: PayCallback, params: Record<string, unknown>, type: PayType): Promise<void> {
    this.alipayPaySubscription ??= this.alipay.onPayResult((r) => this._listenPay(r));
    this.wechatSubscription ??= this.wechat.onResponse((r) => this._listenResp(r));

    if (type === PayType.alipay) {
      const orderString = params.order_string;
      // Without a signed order string the server's answer is unusable: nothing starts.
      if (typeof orderString !== 'string') return;
      this.begin({ type, key: alipayTradeNo(orderString), callback });
      try {
        await this.alipay.pay(orderString, { showLoading: true });
      } catch {
        if (this.finish(type, null, false)) ToastUtils.showToast(PAY_FAILED);
      }
      return;
    }

    if (!(await this.wechat.isInstalled())) {
      ToastUtils.showToast(NOT_INSTALLED_WX);
      return;
    }
    const prepayId = paramText(params.prepayid);
    this.begin({ type, key: prepayId || null, callback });
    try {
      await this.wechat.pay({
        appId: VendorConfig.wechatAppId,
        partnerId: paramText(params.partnerid),
        prepayId,
        packageValue: paramText(params.package),
        nonceStr: paramText(params.noncestr),
        timeStamp: paramText(params.timestamp),
        sign: paramText(params.sign),
      });
    } catch {
      this.finish(type, null, false);
    }
  }

  /** Asks the user to authorise an account of the channel; the outcome reaches `callback` later. */
  async auth(callback: AuthCallback, type: PayType, opts: { authInfo?: string | null } = {}): Promise<void> {
    this.authCallback = callback;
    if (type === PayType.alipay) {
      if (!(await this.alipay.isInstalled())) {
        ToastUtils.showToast(NOT_INSTALLED_ALI);
        return;
      }
      this.alipayAuthSubscription ??= this.alipay.onAuthResult((r) => this._listenAuth(r));
      await this.alipay.auth(opts.authInfo ?? '', { showLoading: true });
      return;
    }
    if (!(await this.wechat.isInstalled())) {
      ToastUtils.showToast(NOT_INSTALLED_WX);
      return;
    }
    ToastUtils.showLoading();
    this.wechatSubscription ??= this.wechat.onResponse((r) => this._listenResp(r));
    await this.wechat.authorize('snsapi_userinfo', 'auth');
  }

  /** Whether a payment waits for its outcome. */
  get isPaying(): boolean {
    return this.pending !== null;
  }

  private begin(payment: PendingPayment): void {
    const superseded = this.pending;
    this.pending = payment;
    // The earlier payment's caller learns that it will not complete; its late outcome is dropped.
    superseded?.callback(false);
  }

  /** Delivers an outcome to the pending payment it answers; false when it answers none. */
  private finish(type: PayType, key: string | null, paid: PayReport): boolean {
    const p = this.pending;
    if (!p || p.type !== type || (key !== null && p.key !== null && key !== p.key)) return false;
    this.pending = null;
    p.callback(paid);
    return true;
  }

  private _listenPay(result: AlipayResult): void {
    log(`_listenPay====${JSON.stringify(result)}`);
    // The SDK may hand the status over as text ("8000").
    const status = Number(result.resultStatus);
    const paid: PayReport =
      status === AlipayStatus.SUCCESS ? true : ALIPAY_UNSETTLED.has(status) ? 'unknown' : false;
    const delivered = this.finish(PayType.alipay, resultTradeNo(result.result), paid);
    if (delivered && paid === false) ToastUtils.showToast(PAY_FAILED);
  }

  private _listenAuth(result: AlipayResult): void {
    // The result text carries the authorisation code: only the status is logged.
    log(`_listenAuth====${result.resultStatus}`);
    if (result.resultStatus !== AlipayStatus.SUCCESS) {
      ToastUtils.showToast(result.result ?? '');
      return;
    }
    const values = parseAlipayResult(result.result ?? '');
    this.authCallback?.(values.auth_code);
  }

  private _listenResp(response: WechatResponse): void {
    // Kind and error code only: an authorisation response carries a one-time code.
    log(`_listenResp====${response.kind} ${response.errCode}`);
    // Share responses, and the toast they bring up, are the share bridge's.
    if (response.kind !== 'pay' && response.kind !== 'auth') return;
    ToastUtils.dismissLoading();
    if (response.kind === 'pay') {
      this.finish(PayType.wx, response.prepayId || null, response.errCode === 0);
    } else if (response.kind === 'auth') {
      // Declined, cancelled or empty: nothing is shown and nothing is called back.
      if (response.errCode === 0 && response.code) void this.exchangeWechatCode(response.code);
    }
  }

  /** The app's server exchanges the code with WeChat (it holds the app secret) for the account. */
  private async exchangeWechatCode(code: string): Promise<void> {
    const showMessage: OnError = (error) => {
      if (error.code !== null && SESSION_CODES.has(error.code)) return false;
      ToastUtils.showToast(error.message);
      return true;
    };
    let data: Record<string, unknown> | null;
    try {
      data = await Api.wxOauthCode(code, showMessage);
    } catch {
      return;
    }
    const accessToken = paramText(data?.access_token);
    const openId = paramText(data?.openid);
    if (!data || accessToken === '' || openId === '') return;
    this.authCallback?.({
      access_token: accessToken,
      open_id: openId,
      social_type: 'weixin',
      unionid: paramText(data.unionid),
      user_name: paramText(data.nickname),
      user_photo: paramText(data.headimgurl),
      user_sex: data.sex,
    });
  }
}
