import { gatewayCall, localDeviceId } from './local_gateway';
import { appSheets, type WalletSheets } from './local_sheets';
import { ResultStream } from './result_stream';
import {
  WechatErrCode,
  type Subscription,
  type WechatImageShare,
  type WechatPayRequest,
  type WechatResponse,
  type WechatService,
  type WechatWebPageShare,
} from './types';

/** A share as the local WeChat received it. */
export type WechatShareRecord =
  | ({ type: 'webPage' } & Omit<WechatWebPageShare, 'thumbnail'> & { thumbnailBytes: number })
  | { type: 'image'; scene: number; imageBytes: number };

const APP_NAME = '栖禾';

/**
 * WeChat on this device, in place of the vendor's SDK and app: a payment is looked up at the
 * stand-in WeChat Pay service, shown in a pay sheet and confirmed there; an authorisation asks in a
 * sheet and gets its code from the stand-in OAuth service; a share is recorded and succeeds.
 */
export class LocalWechat implements WechatService {
  /** Whether WeChat counts as installed (tests switch it off). */
  installed = true;
  readonly shares: WechatShareRecord[] = [];
  /** This install's WeChat user, for the stand-in's accounts. */
  readonly device = localDeviceId();
  private registered: { appId: string; universalLink: string } | null = null;
  private readonly responses = new ResultStream<WechatResponse>();

  constructor(private readonly sheets: WalletSheets = appSheets) {}

  get registration(): { appId: string; universalLink: string } | null {
    return this.registered;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    if (appId === '') return false;
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WechatPayRequest): Promise<void> {
    if (this.registered?.appId !== request.appId) {
      this.responses.emit({
        kind: 'pay',
        errCode: WechatErrCode.COMMON,
        errStr: '应用未注册',
        prepayId: request.prepayId,
      });
      return;
    }
    void this.runPayment(request);
  }

  private async runPayment(request: WechatPayRequest): Promise<void> {
    const params = {
      appid: request.appId,
      partnerid: request.partnerId,
      prepayid: request.prepayId,
      package: request.packageValue,
      noncestr: request.nonceStr,
      timestamp: request.timeStamp,
      sign: request.sign,
    };
    const answer = (errCode: number, errStr?: string) =>
      this.responses.emit({ kind: 'pay', errCode, errStr, prepayId: request.prepayId });
    const view = await gatewayCall<{ amount: string; subject: string; merchant: string }>(
      '/standin/wechat/pay/view',
      params,
    );
    if (!view.ok) return answer(WechatErrCode.COMMON, view.message);
    const paid = await this.sheets.confirmPayment({
      app: 'wx',
      amount: view.amount,
      subject: view.subject,
      merchant: view.merchant,
    });
    if (!paid) return answer(WechatErrCode.USER_CANCEL, '用户取消');
    const done = await gatewayCall('/standin/wechat/pay/confirm', params);
    answer(done.ok ? WechatErrCode.OK : WechatErrCode.COMMON, done.ok ? undefined : done.message);
  }

  async authorize(scope: string, state: string): Promise<void> {
    const registered = this.registered;
    if (!registered) {
      this.responses.emit({ kind: 'auth', errCode: WechatErrCode.COMMON, state });
      return;
    }
    void (async () => {
      const allowed = await this.sheets.allowAuthorisation({ app: 'wx', appName: APP_NAME });
      if (!allowed) return this.responses.emit({ kind: 'auth', errCode: WechatErrCode.AUTH_DENIED, state });
      const granted = await gatewayCall<{ code: string }>('/standin/wechat/oauth/authorize', {
        appid: registered.appId,
        device: this.device,
        scope,
        state,
      });
      this.responses.emit(
        granted.ok
          ? { kind: 'auth', errCode: WechatErrCode.OK, code: granted.code, state }
          : { kind: 'auth', errCode: WechatErrCode.COMMON, state },
      );
    })();
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    const { thumbnail, ...rest } = share;
    this.shares.push({ type: 'webPage', ...rest, thumbnailBytes: thumbnail?.length ?? 0 });
    this.responses.emit({ kind: 'share', errCode: WechatErrCode.OK });
  }

  async shareImage(share: WechatImageShare): Promise<void> {
    this.shares.push({ type: 'image', scene: share.scene, imageBytes: share.image?.length ?? 0 });
    this.responses.emit({ kind: 'share', errCode: WechatErrCode.OK });
  }

  onResponse(listener: (response: WechatResponse) => void): Subscription {
    return this.responses.listen(listener);
  }

  /** Hands a response to the app as if WeChat had sent it (tests). */
  respond(response: WechatResponse): void {
    this.responses.emit(response);
  }

  get listenerCount(): number {
    return this.responses.listenerCount;
  }
}
