/*
 * Drives PayUtil in two ways: first over hand-operated WeChat and Alipay doubles whose outcomes
 * are emitted by the test, then over the local wallet services and a running API test server. A
 * call to pay or auth only hands the request over; the outcome comes back later through a result
 * stream, so the tests start a request, emit or wait, and then look at what the callback received.
 * Toasts and console lines are collected in arrays shared by the whole file and renewed before
 * every test. The local-server group replaces the outer PayUtil with its own in a nested setup
 * step.
 */
import { VendorConfig } from '../config/app_config';
import { Api } from '../net/api';
import { startApiTestServer, type ApiTestServer } from '../net/testing/api_test_server';
import { signInForTests } from '../net/testing/sign_in';
import {
  LocalAlipay,
  LocalWechat,
  type AlipayResult,
  type AlipayService,
  type WalletSheets,
  type WechatPayRequest,
  type WechatResponse,
  type WechatService,
} from '../platform/pay';
import { ResultStream } from '../platform/pay/result_stream';
import { PayType, PayUtil, parseAlipayResult, type PayReport } from './pay_util';
import { ToastUtils } from './toast_utils';

// Loads the Node build of axios in place of the one Jest would resolve. requireActual goes round
// the mock registry, so this is the real client and the requests do reach the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/** WeChat and Alipay whose answers the test gives by hand. */
class HandWechat implements WechatService {
  /**
   * Read at call time by isInstalled, so a test can flip it after PayUtil has been built.
   */
  installed = true;
  readonly paid: WechatPayRequest[] = [];
  readonly authorised: [string, string][] = [];
  /**
   * pay and authorize only record their arguments. Nothing answers until a test emits here, which
   * lets it choose late, foreign or repeated outcomes.
   */
  readonly stream = new ResultStream<WechatResponse>();
  registerApp = jest.fn(async () => true);
  isInstalled = async () => this.installed;
  pay = async (r: WechatPayRequest) => void this.paid.push(r);
  authorize = async (scope: string, state: string) => void this.authorised.push([scope, state]);
  shareWebPage = async () => undefined;
  shareImage = async () => undefined;
  onResponse = (l: (r: WechatResponse) => void) => this.stream.listen(l);
}

class HandAlipay implements AlipayService {
  installed = true;
  readonly paid: string[] = [];
  readonly authorised: string[] = [];
  /**
   * Payments and authorisations have separate streams, matching the two subscriptions PayUtil
   * keeps for Alipay.
   */
  readonly payStream = new ResultStream<AlipayResult>();
  readonly authStream = new ResultStream<AlipayResult>();
  isInstalled = async () => this.installed;
  pay = async (orderInfo: string) => void this.paid.push(orderInfo);
  auth = async (authInfo: string) => void this.authorised.push(authInfo);
  onPayResult = (l: (r: AlipayResult) => void) => this.payStream.listen(l);
  onAuthResult = (l: (r: AlipayResult) => void) => this.authStream.listen(l);
}

/** Lets the streams deliver. */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * The JSON is percent-encoded as it is in a query string, because PayUtil splits the order string
 * at "&" before decoding biz_content. orderString('T1') therefore gives the pending payment the
 * key "T1".
 */
function orderString(tradeNo: string): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: '98.00' }));
  return `app_id=2021&biz_content=${biz}&sign=abc`;
}

/**
 * With a trade number the result names its payment and must match the pending key. Without one
 * there is no key to compare, and PayUtil matches on the channel alone.
 */
function payResult(status: number, tradeNo?: string): AlipayResult {
  const result = tradeNo ? JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: tradeNo } }) : '';
  return { resultStatus: status, result, memo: '' };
}

let toasts: string[];
let logs: string[];
let wx: HandWechat;
let ali: HandAlipay;
let pay: PayUtil;

// New doubles and a new PayUtil for each test keep the pending payment, the recorded calls and the
// listener counts from carrying over. The instance is built directly, not taken from
// PayUtil.share.
beforeEach(() => {
  wx = new HandWechat();
  ali = new HandAlipay();
  pay = new PayUtil(wx, ali);
  toasts = [];
  logs = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t ?? '')));
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(async () => {
  await settle(); // responses of a test arrive before the next one
  jest.restoreAllMocks();
  PayUtil.resetForTests();
});

describe('payment results by channel', () => {
  // The rows with text statuses cover an SDK that hands the status over as a string: PayUtil
  // converts with Number, so '8000' lands in the same branch as 8000. Without the conversion it
  // would match no known status and be reported as failed.
  it.each<[number | string, PayReport, string[]]>([
    [9000, true, []],
    [6001, false, ['支付失败']],
    [4000, false, ['支付失败']],
    [6002, false, ['支付失败']],
    // Still being settled: neither paid nor failed, and no toast; the server's order state decides.
    [8000, 'unknown', []],
    [6004, 'unknown', []],
    ['8000', 'unknown', []],
    ['9000', true, []],
  ])('Alipay status %p reports %p and shows %j', async (status, paid, shown) => {
    const seen: PayReport[] = [];
    // The promise resolves once the order is handed over, not when it is paid; seen stays empty
    // until the emit below.
    await pay.pay((ok) => seen.push(ok), { order_string: orderString('T1') }, PayType.alipay);
    expect(ali.paid).toEqual([orderString('T1')]);
    ali.payStream.emit(payResult(status as number, 'T1'));
    await settle();
    expect(seen).toEqual([paid]);
    expect(toasts).toEqual(shown);
  });

  // Only error code 0 counts as paid. Unlike a failed Alipay payment, a failed or cancelled WeChat
  // payment brings up no toast.
  it.each<[number, boolean]>([
    [0, true],
    [-2, false],
    [-1, false],
  ])('WeChat error code %p pays %p and shows nothing', async (errCode, paid) => {
    const seen: PayReport[] = [];
    await pay.pay((ok) => seen.push(ok), { prepayid: 'wx1', timestamp: 1718000000 }, PayType.wx);
    wx.stream.emit({ kind: 'pay', errCode, prepayId: 'wx1' });
    await settle();
    expect(seen).toEqual([paid]);
    expect(toasts).toEqual([]);
  });

  // The server's appid is ignored in favour of the configured one, and numbers become text:
  // partnerid 1900000109 is sent as '1900000109'.
  it('asks WeChat with the app’s own app id and the text forms of the server’s parameters', async () => {
    const params = {
      appid: 'wx-from-server',
      partnerid: 1900000109,
      prepayid: 'wx1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: 1718000000,
      sign: 'S',
    };
    await pay.pay(() => undefined, params, PayType.wx);
    expect(wx.paid).toEqual([
      {
        appId: VendorConfig.wechatAppId,
        partnerId: '1900000109',
        prepayId: 'wx1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: '1718000000',
        sign: 'S',
      },
    ]);
  });

  // Both calls return before a payment becomes pending, so the successful results emitted
  // afterwards find nothing to answer. The numeric order_string is turned away silently, which is
  // why only the WeChat toast appears.
  it('without WeChat shows "请先安装微信" and never calls back; without an order string Alipay never starts', async () => {
    const seen: PayReport[] = [];
    wx.installed = false;
    await pay.pay((ok) => seen.push(ok), { prepayid: 'wx1' }, PayType.wx);
    await pay.pay((ok) => seen.push(ok), { order_string: 42 }, PayType.alipay);
    wx.stream.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' });
    ali.payStream.emit(payResult(9000));
    await settle();
    expect(toasts).toEqual(['请先安装微信']);
    expect([wx.paid, ali.paid, seen]).toEqual([[], [], []]);
    expect(pay.isPaying).toBe(false);
  });

  // An authorisation response carries a one-time code, which must stay out of the log. The payment
  // started first is what subscribes PayUtil to the WeChat stream.
  it('logs a WeChat response by its kind and error code only', async () => {
    wx.stream.listen(() => undefined);
    await pay.pay(() => undefined, { prepayid: 'wx1' }, PayType.wx);
    wx.stream.emit({ kind: 'auth', errCode: -4, code: 'secret-code', state: 'auth' });
    wx.stream.emit({ kind: 'pay', errCode: -2, errStr: 'cancel', prepayId: 'wx1' });
    await settle();
    expect(logs.filter((l) => l.startsWith('_listenResp'))).toEqual([
      '_listenResp====auth -4',
      '_listenResp====pay -2',
    ]);
  });
});

describe('one payment at a time', () => {
  it('a second payment ends the pending one as failed, and the first one’s late result reaches nobody', async () => {
    const first: PayReport[] = [];
    const second: PayReport[] = [];
    await pay.pay((ok) => first.push(ok), { order_string: orderString('T1') }, PayType.alipay);
    await pay.pay((ok) => second.push(ok), { order_string: orderString('T2') }, PayType.alipay);
    // Checked before anything is emitted: the superseded caller hears false during the second pay
    // call itself.
    expect(first).toEqual([false]);
    // The pending key is now "T2", so a result naming "T1" is dropped, and no toast is shown for
    // it either.
    ali.payStream.emit(payResult(9000, 'T1'));
    await settle();
    expect([first, second, toasts]).toEqual([[false], [], []]);
    ali.payStream.emit(payResult(9000, 'T2'));
    await settle();
    expect([first, second]).toEqual([[false], [true]]);
  });

  // The Alipay result fails on the channel, and "wx1" fails on the key against the pending "wx2".
  // Of the two matching results the first clears the pending payment, so the second finds none and
  // the callback runs once.
  it('a result of the other channel, or of another WeChat payment, is not taken for the pending one', async () => {
    const seen: PayReport[] = [];
    await pay.pay((ok) => seen.push(ok), { prepayid: 'wx2' }, PayType.wx);
    ali.payStream.emit(payResult(9000));
    wx.stream.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' });
    await settle();
    expect(seen).toEqual([]);
    wx.stream.emit({ kind: 'pay', errCode: 0, prepayId: 'wx2' });
    wx.stream.emit({ kind: 'pay', errCode: 0, prepayId: 'wx2' });
    await settle();
    expect(seen).toEqual([true]);
  });

  it('two payments in a row each call their own callback once, over one subscription per stream', async () => {
    const calls: string[] = [];
    for (const id of ['A', 'B']) {
      await pay.pay((ok) => calls.push(`${id}:${ok}`), { order_string: orderString(id) }, PayType.alipay);
      ali.payStream.emit(payResult(id === 'A' ? 9000 : 6001, id));
      await settle();
    }
    expect(calls).toEqual(['A:true', 'B:false']);
    // The WeChat stream has a listener too, although only Alipay was used: pay subscribes to both
    // channels before it looks at the type, and later calls reuse those subscriptions.
    expect([ali.payStream.listenerCount, wx.stream.listenerCount]).toEqual([1, 1]);
  });
});

describe('Alipay authorisation', () => {
  // In the last row "broken" is skipped for lack of "=", the second auth_code replaces the first,
  // and "=x" is kept because its "=" is at index 0, giving an empty key.
  it.each<[string, string, Record<string, string>]>([
    [
      'plain pieces',
      'success=true&auth_code=A1&user_id=2088',
      { success: 'true', auth_code: 'A1', user_id: '2088' },
    ],
    ['a value holding "="', 'auth_code=YWJj==&scope=kuaijie', { auth_code: 'YWJj==', scope: 'kuaijie' }],
    [
      'a piece without "=" and a repeated key',
      'broken&auth_code=1&auth_code=2&=x',
      { auth_code: '2', '': 'x' },
    ],
  ])('splits %s at the first "=" of each piece', (_n, text, values) => {
    expect(parseAlipayResult(text)).toEqual(values);
  });

  // Authorisation results are not matched to a request and the callback stays in place after use,
  // so one auth call can receive all three results here. The refusal goes to a toast and leaves
  // the callback alone.
  it('hands the code to the caller, a text without a code as no value, and a refusal as its text', async () => {
    const seen: unknown[] = [];
    await pay.auth((v) => seen.push(v), PayType.alipay, { authInfo: 'apiname=x' });
    expect(ali.authorised).toEqual(['apiname=x']);
    ali.authStream.emit({ resultStatus: 9000, result: 'success=true&auth_code=AC=9&user_id=2', memo: '' });
    ali.authStream.emit({ resultStatus: 9000, result: 'success=true', memo: '' });
    ali.authStream.emit({ resultStatus: 6001, result: '用户取消授权', memo: '' });
    await settle();
    expect(seen).toEqual(['AC=9', undefined]);
    expect(toasts).toEqual(['用户取消授权']);
    expect(logs).toContain('_listenAuth====9000');
    expect(logs.join('\n')).not.toContain('AC=9');
  });

  // The authorisation callback and the pending payment are held separately, so neither flow may
  // displace the other when they alternate.
  it('after a payment still delivers its code, and a payment after it still reports (own subscriptions)', async () => {
    const seen: unknown[] = [];
    await pay.pay((ok) => seen.push(ok), { order_string: orderString('T1') }, PayType.alipay);
    ali.payStream.emit(payResult(9000, 'T1'));
    await settle();
    await pay.auth((v) => seen.push(v), PayType.alipay);
    ali.authStream.emit({ resultStatus: 9000, result: 'auth_code=C1', memo: '' });
    await settle();
    await pay.pay((ok) => seen.push(ok), { order_string: orderString('T2') }, PayType.alipay);
    ali.payStream.emit(payResult(9000, 'T2'));
    await settle();
    expect(seen).toEqual([true, 'C1', true]);
    expect(ali.authorised).toEqual(['']);
  });

  it('without Alipay shows "请先安装支付宝" and starts nothing', async () => {
    ali.installed = false;
    await pay.auth(() => undefined, PayType.alipay, { authInfo: 'x' });
    expect([toasts, ali.authorised]).toEqual([['请先安装支付宝'], []]);
  });
});

describe('against the local server: WeChat authorisation and paying an order', () => {
  let t: ApiTestServer;
  let sheets: { confirmPayment: jest.Mock; allowAuthorisation: jest.Mock };
  let localWx: LocalWechat;

  beforeAll(async () => {
    t = await startApiTestServer();
  });
  afterAll(() => t.close());
  // Runs after the outer setup, so this PayUtil replaces the one over the doubles while the toast
  // and log capture stays in force. The reset undoes what an earlier test paid or bound, hence the
  // new sign-in.
  beforeEach(async () => {
    await t.reset();
    await signInForTests();
    // Both sheets agree by default; the tests for declining and cancelling override the answer.
    sheets = { confirmPayment: jest.fn(async () => true), allowAuthorisation: jest.fn(async () => true) };
    localWx = new LocalWechat(sheets as WalletSheets);
    pay = new PayUtil(localWx, new LocalAlipay(sheets as WalletSheets));
    // Registration is a separate step that neither pay nor auth performs.
    await pay.init();
  });

  /** Runs an authorisation to its end and gives what the callback got. */
  async function authorise(): Promise<unknown[]> {
    const seen: unknown[] = [];
    const loading = jest.spyOn(ToastUtils, 'showLoading');
    await pay.auth((v) => seen.push(v), PayType.wx);
    expect(loading).toHaveBeenCalled();
    // auth resolves before the response arrives, and PayUtil starts the code exchange without
    // handing out its promise. Waiting a fixed time is how the test lets the exchange finish.
    await new Promise((r) => setTimeout(r, 150));
    return seen;
  }

  it('registers the app’s WeChat app id and the app-link address', () => {
    expect(localWx.registration).toEqual({
      appId: VendorConfig.wechatAppId,
      universalLink: expect.stringMatching(/\/link\/$/),
    });
  });

  it('exchanges the code on the server and hands the account record over; the server can bind it', async () => {
    const [account] = await authorise();
    // The record uses the app's field names, not those of the exchange: openid becomes open_id,
    // nickname becomes user_name and headimgurl becomes user_photo, while social_type is a
    // constant.
    expect(account).toEqual({
      access_token: expect.any(String),
      open_id: expect.stringMatching(/^o/),
      social_type: 'weixin',
      unionid: expect.stringMatching(/^u/),
      user_name: expect.stringMatching(/^微信用户/),
      user_photo: expect.stringMatching(/^http/),
      user_sex: 0,
    });
    const [exchange] = await t.seen('/v4/account/wx-oauth-code');
    // Only the code travels: the app holds no secret.
    expect(Object.keys(exchange.body as object)[0]).toBe('code');
    expect(JSON.stringify(exchange)).not.toMatch(/secret/i);
    expect(logs.join('\n')).not.toContain((exchange.body as { code: string }).code);
    // Binding (the seed account replaces its bound one) follows the wallet's SMS check.
    await Api.getWalletPhoneCode();
    const sms = await t.control<{ code: string }[]>('GET', '/__test/sms?phone=13800138001');
    await Api.checkWalletPhoneCode(sms[sms.length - 1].code);
    await Api.wxOauth(account as Record<string, unknown>);
    const channels = await Api.getWithdrawChannel();
    expect(channels!.find((c) => c.channel === 'wx')!.nickName).toBe(
      (account as { user_name: string }).user_name,
    );
  });

  // The loading indicator has to go even though nothing else happens, so PayUtil dismisses it
  // before looking at the error code. No request for the exchange may reach the server.
  it('calls nothing back and shows nothing when the user declines', async () => {
    sheets.allowAuthorisation.mockResolvedValue(false);
    const dismiss = jest.spyOn(ToastUtils, 'dismissLoading');
    expect(await authorise()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect(await t.seen('/v4/account/wx-oauth-code')).toHaveLength(0);
  });

  // Code 400 is not one of the session codes left to the HTTP client, so PayUtil's own error
  // handler shows the server's message.
  it('shows the exchange’s error message and calls nothing back', async () => {
    await t.answer('/v4/account/wx-oauth-code', { code: 400, message: '微信授权已失效，请重试' });
    expect(await authorise()).toEqual([]);
    expect(toasts).toEqual(['微信授权已失效，请重试']);
  });

  // The server's channel name and the app's PayType are listed side by side because they differ
  // for Alipay: 'ali' against 'alipay'.
  it.each<['wx' | 'ali', PayType]>([
    ['wx', PayType.wx],
    ['ali', PayType.alipay],
  ])(
    'pays an order group through the local "%s" pay sheet, and the server marks it paid',
    async (channel, type) => {
      const group = '2025061810001';
      const params = await Api.orderPayment(group, channel);
      const seen: PayReport[] = [];
      await pay.pay((ok) => seen.push(ok), params!, type);
      await new Promise((r) => setTimeout(r, 150));
      // The test passes neither amount nor subject itself, so this shows that the sheet displays
      // the order behind the server's parameters.
      expect(sheets.confirmPayment).toHaveBeenCalledWith(
        expect.objectContaining({
          app: channel,
          amount: '98.00',
          subject: expect.stringContaining('水光针'),
        }),
      );
      expect(seen).toEqual([true]);
      const [info] = (await Api.orderGroupInfo(group))!;
      expect(info.orders![0].orderStatus).toBe('done_pay');
      expect(info.orders![0].orderRecharge?.rechargeChannel).toBe(channel);
      // The same parameters cannot pay twice.
      await pay.pay((ok) => seen.push(ok), params!, type);
      await new Promise((r) => setTimeout(r, 150));
      // The refused repeat comes back as an ordinary false outcome. The earlier true is still the
      // first entry, so the first payment was not reported again.
      expect(seen).toEqual([true, false]);
    },
  );

  it('a cancelled sheet fails the payment and leaves the group unpaid', async () => {
    sheets.confirmPayment.mockResolvedValue(false);
    const params = await Api.orderPayment('2025061810001', 'ali');
    const seen: PayReport[] = [];
    await pay.pay((ok) => seen.push(ok), params!, PayType.alipay);
    await new Promise((r) => setTimeout(r, 150));
    expect([seen, toasts]).toEqual([[false], ['支付失败']]);
    // The server is asked as well, since the callback only tells what the channel reported.
    expect((await Api.orderGroupInfo('2025061810001'))![0].groupStatus).toBe('wait_pay');
  });
});
