/**
 * Stand-ins of the payment and authorisation services the platform's server talks to: WeChat Pay
 * and Alipay (payment orders the apps' pay sheets look up and confirm) and the WeChat and Alipay
 * OAuth services (codes for accounts). Their keys are server settings or keys the server made for
 * itself; none of them ever reaches the app.
 */
import crypto from 'node:crypto';
import type { ServerSecrets } from './settings';

/** The ids and keys of the payment and authorisation services, as this server is set up. */
export interface PaySettings {
  /** The merchant's signing key of both payment services. */
  merchantKey: string;
  /** The app's WeChat app id (the same value as the app's build setting) and its secret. */
  wechatAppId: string;
  wechatAppSecret: string;
  wechatPartnerId: string;
  alipayAppId: string;
  alipayPid: string;
}

/** Ids from the settings with local defaults; the keys from the settings or the server's kept keys. */
export function paySettings(env: Record<string, string | undefined>, secrets: ServerSecrets): PaySettings {
  return {
    merchantKey: secrets.get('payMerchantKey'),
    wechatAppId: env.STANDIN_WECHAT_APP_ID || 'wx-local',
    wechatAppSecret: secrets.get('wechatAppSecret'),
    wechatPartnerId: env.STANDIN_WECHAT_PARTNER_ID || '1900000109',
    alipayAppId: env.STANDIN_ALIPAY_APP_ID || '2021000000000001',
    alipayPid: env.STANDIN_ALIPAY_PID || '2088000000000001',
  };
}

const CODE_TTL_MS = 5 * 60 * 1000;

export type PayChannel = 'wx' | 'ali';

interface PaymentOrder {
  /** WeChat's prepay id, or Alipay's out_trade_no. */
  tradeId: string;
  channel: PayChannel;
  groupId: string;
  amount: number;
  subject: string;
  state: 'open' | 'paid' | 'closed';
}

/** What the sheet of a wallet app shows for a payment it was handed. */
export interface PaymentView {
  amount: string;
  subject: string;
  merchant: string;
}

interface WechatProfile {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
  sex: number;
}

function random(bytes = 12): string {
  return crypto.randomBytes(bytes).toString('hex');
}

function hash(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** The signature of a parameter set: HMAC over "k=v&…" in key order, without the sign itself. */
export function signParams(params: Record<string, string>, key: string): string {
  // An empty key would let anyone sign: refuse to work without one.
  if (!key) throw new Error('no merchant key set up');
  const content = Object.keys(params)
    .filter((k) => k !== 'sign' && params[k] !== '')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return crypto.createHmac('sha256', key).update(content).digest('hex').toUpperCase();
}

function sameSign(a: unknown, b: string): boolean {
  const given = Buffer.from(typeof a === 'string' ? a : '');
  const wanted = Buffer.from(b);
  return given.length === wanted.length && crypto.timingSafeEqual(given, wanted);
}

/** An Alipay parameter text "k=v&…": split at "&", each pair at its first "=", values decoded. */
export function parseParamText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    try {
      out[piece.slice(0, at)] = decodeURIComponent(piece.slice(at + 1));
    } catch {
      out[piece.slice(0, at)] = piece.slice(at + 1);
    }
  }
  return out;
}

function paramText(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

export class PayGateway {
  private current: PaySettings | null = null;
  private orders = new Map<string, PaymentOrder>();
  private wechatCodes = new Map<string, { profile: WechatProfile; expires: number }>();
  private wechatTokens = new Map<string, WechatProfile>();
  private alipayCodes = new Map<string, { userId: string; nickName: string; expires: number }>();
  private alipayAuthTargets = new Set<string>();
  /** The merchant's notification: a payment arrived. False when the merchant no longer takes it. */
  onPaid: (groupId: string, channel: PayChannel) => boolean = () => false;

  /** Takes the running server's ids and keys. */
  configure(settings: PaySettings): void {
    this.current = settings;
  }

  get settings(): PaySettings {
    if (!this.current) throw new Error('the payment services are not set up');
    return this.current;
  }

  private sign(params: Record<string, string>): string {
    return signParams(params, this.settings.merchantKey);
  }

  reset(): void {
    this.orders.clear();
    this.wechatCodes.clear();
    this.wechatTokens.clear();
    this.alipayCodes.clear();
    this.alipayAuthTargets.clear();
  }

  /** A payment order for a group; earlier open ones of the group are closed, so only one can be paid. */
  private open(channel: PayChannel, groupId: string, amount: number, subject: string): PaymentOrder {
    for (const o of this.orders.values()) if (o.groupId === groupId && o.state === 'open') o.state = 'closed';
    const order: PaymentOrder = {
      tradeId: channel === 'wx' ? `wx${random(14)}` : `${groupId}${random(4)}`,
      channel,
      groupId,
      amount,
      subject,
      state: 'open',
    };
    this.orders.set(order.tradeId, order);
    return order;
  }

  /** WeChat Pay: the app's pay request parameters, signed. */
  wechatPrepay(groupId: string, amountCents: number, subject: string): Record<string, string> {
    const order = this.open('wx', groupId, amountCents, subject);
    const params: Record<string, string> = {
      appid: this.settings.wechatAppId,
      partnerid: this.settings.wechatPartnerId,
      prepayid: order.tradeId,
      package: 'Sign=WXPay',
      noncestr: random(16),
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    return { ...params, sign: this.sign(params) };
  }

  /** Alipay: the signed order string of an app payment. */
  alipayOrder(
    groupId: string,
    amountCents: number,
    subject: string,
    notifyUrl: string,
  ): { order_string: string } {
    const order = this.open('ali', groupId, amountCents, subject);
    const params: Record<string, string> = {
      app_id: this.settings.alipayAppId,
      biz_content: JSON.stringify({
        out_trade_no: order.tradeId,
        total_amount: (amountCents / 100).toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
        timeout_express: '30m',
      }),
      charset: 'utf-8',
      format: 'JSON',
      method: 'alipay.trade.app.pay',
      notify_url: notifyUrl,
      sign_type: 'RSA2',
      timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
      version: '1.0',
    };
    return { order_string: `${paramText(params)}&sign=${encodeURIComponent(this.sign(params))}` };
  }

  /** The open payment order a pay request names, when its signature holds. */
  private checkedWechat(req: Record<string, unknown>): PaymentOrder | string {
    const params: Record<string, string> = {};
    for (const k of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'])
      params[k] = typeof req[k] === 'string' ? (req[k] as string) : '';
    if (!sameSign(req.sign, this.sign(params))) return '签名错误';
    return this.openOrder(params.prepayid, 'wx');
  }

  private checkedAlipay(orderString: unknown): PaymentOrder | string {
    if (typeof orderString !== 'string' || orderString === '') return '订单信息为空';
    const params = parseParamText(orderString);
    if (!sameSign(params.sign, this.sign(params))) return '订单签名错误';
    let tradeNo = '';
    try {
      tradeNo = String(
        (JSON.parse(params.biz_content ?? '') as { out_trade_no?: unknown }).out_trade_no ?? '',
      );
    } catch {
      return '订单信息有误';
    }
    return this.openOrder(tradeNo, 'ali');
  }

  private openOrder(tradeId: string, channel: PayChannel): PaymentOrder | string {
    const order = this.orders.get(tradeId);
    if (!order || order.channel !== channel) return '订单不存在';
    if (order.state === 'paid') return '订单已支付';
    if (order.state === 'closed') return '订单已关闭';
    return order;
  }

  /** What a wallet app's sheet shows before the user pays. */
  view(channel: PayChannel, req: Record<string, unknown>): PaymentView | string {
    const order = channel === 'wx' ? this.checkedWechat(req) : this.checkedAlipay(req.order_string);
    if (typeof order === 'string') return order;
    return { amount: (order.amount / 100).toFixed(2), subject: order.subject, merchant: '栖禾' };
  }

  /** The user paid in the sheet: the order is paid and the merchant is told. */
  confirm(channel: PayChannel, req: Record<string, unknown>): { tradeId: string } | string {
    const order = channel === 'wx' ? this.checkedWechat(req) : this.checkedAlipay(req.order_string);
    if (typeof order === 'string') return order;
    if (!this.onPaid(order.groupId, channel)) {
      order.state = 'closed';
      return '订单已关闭';
    }
    order.state = 'paid';
    return { tradeId: order.tradeId };
  }

  // WeChat OAuth ------------------------------------------------------------------------------

  /** The user allowed the app in WeChat: a one-time code for the app's server. */
  wechatAuthorize(appId: unknown, device: unknown): string | { error: string } {
    if (appId !== this.settings.wechatAppId) return { error: '应用未注册' };
    const id = hash(`wx:${String(device)}`);
    const code = random(16);
    this.wechatCodes.set(code, {
      profile: {
        openid: `o${id.slice(0, 27)}`,
        unionid: `u${id.slice(27, 54)}`,
        nickname: `微信用户${id.slice(0, 4).toUpperCase()}`,
        headimgurl: `/seed-media/avatar/${parseInt(id.slice(0, 6), 16) % 90000}.svg`,
        sex: 0,
      },
      expires: Date.now() + CODE_TTL_MS,
    });
    return code;
  }

  /** The server's code exchange ("authorization_code" grant) with the app id and secret. */
  wechatExchange(
    appId: string,
    secret: string,
    code: unknown,
  ): ({ access_token: string } & WechatProfile) | { errcode: number; errmsg: string } {
    if (appId !== this.settings.wechatAppId || !sameSign(secret, this.settings.wechatAppSecret))
      return { errcode: 40125, errmsg: 'invalid appsecret' };
    const entry = typeof code === 'string' ? this.wechatCodes.get(code) : undefined;
    if (!entry || entry.expires < Date.now()) return { errcode: 40029, errmsg: 'invalid code' };
    this.wechatCodes.delete(code as string);
    const accessToken = random(24);
    this.wechatTokens.set(accessToken, entry.profile);
    return { access_token: accessToken, ...entry.profile };
  }

  /** Whether an access token was issued for this open id. */
  wechatTokenOwner(accessToken: unknown, openId: unknown): WechatProfile | undefined {
    const profile = typeof accessToken === 'string' ? this.wechatTokens.get(accessToken) : undefined;
    return profile && profile.openid === openId ? profile : undefined;
  }

  // Alipay OAuth ------------------------------------------------------------------------------

  /** The signed authorisation request text the app hands to Alipay. */
  alipayAuthInfo(): string {
    const target = random(8);
    this.alipayAuthTargets.add(target);
    const params: Record<string, string> = {
      apiname: 'com.alipay.account.auth',
      app_id: this.settings.alipayAppId,
      app_name: 'mc',
      auth_type: 'AUTHACCOUNT',
      biz_type: 'openservice',
      method: 'alipay.open.auth.sdk.code.get',
      pid: this.settings.alipayPid,
      product_id: 'APP_FAST_LOGIN',
      scope: 'kuaijie',
      sign_type: 'RSA2',
      target_id: target,
    };
    return `${paramText(params)}&sign=${encodeURIComponent(this.sign(params))}`;
  }

  /** The user allowed the app in Alipay: Alipay's result text, holding the code. */
  alipayAuthorize(authInfo: unknown, device: unknown): string | { error: string } {
    const params = parseParamText(typeof authInfo === 'string' ? authInfo : '');
    if (!sameSign(params.sign, this.sign(params)) || !this.alipayAuthTargets.delete(params.target_id ?? ''))
      return { error: '授权信息无效' };
    const id = hash(`ali:${String(device)}`);
    const userId = `2088${String(parseInt(id.slice(0, 10), 16))
      .padStart(12, '0')
      .slice(0, 12)}`;
    const code = random(16);
    this.alipayCodes.set(code, {
      userId,
      nickName: `支付宝用户${userId.slice(-4)}`,
      expires: Date.now() + CODE_TTL_MS,
    });
    return [
      'success=true',
      'result_code=200',
      `app_id=${params.app_id}`,
      `auth_code=${code}`,
      'scope=kuaijie',
      `alipay_open_id=${id.slice(10, 40)}`,
      `user_id=${userId}`,
      `target_id=${params.target_id}`,
    ].join('&');
  }

  alipayExchange(code: unknown): { userId: string; nickName: string } | undefined {
    const entry = typeof code === 'string' ? this.alipayCodes.get(code) : undefined;
    if (!entry || entry.expires < Date.now()) return undefined;
    this.alipayCodes.delete(code as string);
    return { userId: entry.userId, nickName: entry.nickName };
  }
}

/** The process's payment and OAuth stand-ins. */
export const payGateway = new PayGateway();
