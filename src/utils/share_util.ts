import { AppConfig, VendorConfig } from '../config/app_config';
import {
  WechatScene,
  wechatService,
  type Subscription,
  type WechatResponse,
  type WechatService,
} from '../platform/pay';
import { QQScene, qqService, type QQResponse, type QQService } from '../platform/share';
import { ToastUtils } from './toast_utils';

/** The target of a share, with its scene in the vendor's terms. */
export class ShareType {
  static readonly className = 'ShareType';
  /** A WeChat chat. */
  static readonly wx = new ShareType(0, 'wx', WechatScene.SESSION);
  /** The WeChat timeline (朋友圈). */
  static readonly wxPyq = new ShareType(1, 'wxPyq', WechatScene.TIMELINE);
  /** A QQ friend. */
  static readonly qq = new ShareType(2, 'qq', QQScene.FRIEND);
  static readonly values: readonly ShareType[] = [ShareType.wx, ShareType.wxPyq, ShareType.qq];

  private constructor(
    readonly index: number,
    readonly name: 'wx' | 'wxPyq' | 'qq',
    readonly scene: number,
  ) {}

  toString(): string {
    return `ShareType.${this.name}`;
  }
}

const SHARED = '分享成功';
const DEFAULT_QQ_TITLE = '栖禾app';

/** The file address of a local path, as QQ takes pictures. */
export function fileAddress(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `file://${encodeURI(path)}`;
}

/**
 * The share bridge: a web page or an image to a WeChat chat, the WeChat timeline or a QQ friend.
 * Only success is confirmed ("分享成功"); a failed or cancelled share shows nothing.
 */
export class ShareUtil {
  private static instance: ShareUtil | undefined;

  /** The process-wide instance, created on first use. */
  static get share(): ShareUtil {
    return (ShareUtil.instance ??= new ShareUtil(wechatService(), qqService()));
  }

  /** A fresh instance over the given services (tests). */
  static resetForTests(services?: { wechat: WechatService; qq: QQService }): void {
    ShareUtil.instance = services ? new ShareUtil(services.wechat, services.qq) : undefined;
  }

  private wechatSubscription: Subscription | null = null;
  private qqSubscription: Subscription | null = null;

  constructor(
    private readonly wechat: WechatService,
    private readonly qq: QQService,
  ) {}

  /** QQ set-up after consent: the permission, then the app id and universal link. WeChat's is PayUtil's. */
  async init(): Promise<void> {
    await this.qq.setPermissionGranted(true);
    await this.qq.registerApp(VendorConfig.qqAppId, `${AppConfig.linkH5Url}/`);
  }

  async shareLink(
    description: string | null | undefined,
    url: string,
    title: string | null | undefined,
    type: ShareType,
    opts: { image?: Uint8Array | null; imageUri?: string | null } = {},
  ): Promise<void> {
    if (type === ShareType.qq) {
      this.listenQQ();
      await this.qq.shareWebPage({
        scene: type.scene,
        title: title || DEFAULT_QQ_TITLE,
        summary: description ? description : undefined,
        imageUri: opts.imageUri ? String(opts.imageUri) : undefined,
        targetUrl: url,
        extInt: 0,
      });
      return;
    }
    this.listenWechat();
    await this.wechat.shareWebPage({
      scene: type.scene,
      webpageUrl: url,
      title: title ?? undefined,
      description: description ?? undefined,
      thumbnail: opts.image ?? undefined,
    });
  }

  async shareImage(
    image: Uint8Array | null | undefined,
    type: ShareType,
    opts: { filePath?: string | null } = {},
  ): Promise<void> {
    if (type === ShareType.qq) {
      this.listenQQ();
      await this.qq.shareImage({ scene: type.scene, imageUri: fileAddress(opts.filePath ?? ''), extInt: 0 });
      return;
    }
    this.listenWechat();
    await this.wechat.shareImage({ scene: type.scene, image: image ?? undefined });
  }

  private listenWechat(): void {
    this.wechatSubscription ??= this.wechat.onResponse((r) => this._listenWxResp(r));
  }

  private listenQQ(): void {
    this.qqSubscription ??= this.qq.onResponse((r) => this._listenTencentResp(r));
  }

  private _listenWxResp(response: WechatResponse): void {
    // Kind and error code only: the same stream carries authorisation codes.
    console.log(`_listenResp====${response.kind} ${response.errCode}`);
    // Payment and authorisation responses (and the overlay they close) are the payment bridge's.
    if (response.kind !== 'share') return;
    ToastUtils.dismissLoading();
    if (response.errCode === 0) ToastUtils.showToast(SHARED);
  }

  private _listenTencentResp(response: QQResponse): void {
    if (response.kind === 'share' && response.ret === 0) ToastUtils.showToast(SHARED);
  }
}
