import { Platform, StatusBar } from 'react-native';
import { AppConfig, VendorConfig } from '../config/app_config';
import {
  OneTapCode,
  oneTapService,
  type OneTapCustomButton,
  type OneTapPageLayout,
  type OneTapService,
} from '../platform/one_tap';
import { ScreenUtil } from './screen_util';
import { ToastUtils } from './toast_utils';
import { log } from './logger';

/**
 * What a one-tap page hands its caller: the login token, "other" (use another number) or "close"
 * (the sign-in page's close button). The caller's answer is waited for and not used.
 */
export type OneTapCallback = (
  value: string,
) => Promise<boolean | undefined | void> | boolean | undefined | void;

export const ONE_TAP_OTHER = 'other';
export const ONE_TAP_CLOSE = 'close';

const TIMEOUT_MS = 10_000;
const CHANNEL = 'lumo_android';

/** Design units of the 375 × 812 canvas, scaled to the screen and cut to whole numbers. */
const hUnits = (v: number) => Math.trunc(ScreenUtil.h(v));
const wUnits = (v: number) => Math.trunc(ScreenUtil.w(v));

function statusBarHeight(): number {
  return Platform.OS === 'android' ? Math.trunc(StatusBar.currentHeight ?? 0) : 0;
}

/** What both pages share: the ground, the status bars, the consent line's look and the documents. */
function basePage(): Omit<OneTapPageLayout, 'mode' | 'logo' | 'number' | 'slogan' | 'loginButton'> {
  const agreement = `${AppConfig.baseH5Url}/privacy/agreement/`;
  const privacy = `${AppConfig.baseH5Url}/privacy/`;
  return {
    backgroundImage: 'login_bg',
    navigationBarHidden: true,
    statusBar: { transparent: true, darkContent: true },
    systemNavigationBarTransparent: true,
    enterAnimation: 'activity_slide_enter_bottom',
    exitAnimation: 'activity_slide_exit_bottom',
    consent: {
      checkboxShown: true,
      checkboxSize: 20,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      checkedAtStart: false,
      centred: false,
      offsetX: 40,
      offsetY: 50,
      textBefore: '我已阅读并同意以下协议',
      textAfter: '并使用本机号码登录',
      size: 12,
      bold: true,
      underline: true,
      baseColor: 'FF83869B',
      documentColor: 'FF070E38',
      documents: [
        { name: '栖禾用户服务协议', url: agreement },
        { name: '隐私协议', url: privacy },
      ],
      separator: '、',
      legacyDocuments: [
        { name: '用户协议', url: agreement },
        { name: '隐私协议', url: privacy },
      ],
    },
    documentPage: {
      navigationColor: 'FFFFFFFF',
      titleColor: 'FF070E38',
      titleSize: 18,
      titleBold: true,
      backImage: 'back_but',
      statusBarDark: true,
      systemNavigationBarTransparent: true,
    },
  };
}

/** The masked number, the carrier's line under it and the main button below them. */
function numberAndButton(
  numberTop: number,
  text: string,
  width: number,
  height: number,
): Pick<OneTapPageLayout, 'number' | 'slogan' | 'loginButton'> {
  const sloganTop = numberTop + 40;
  return {
    number: { top: numberTop, width: 200, height: 40, color: 'FF070E38', size: 30, bold: true },
    slogan: { top: sloganTop, color: 'FF83869B', size: 12 },
    loginButton: {
      text,
      color: 'FFFFFFFF',
      size: 16,
      width,
      height,
      top: sloganTop + 36,
      images: { normal: 'login_but', pressed: 'login_but', disabled: 'login_but' },
    },
  };
}

/** The full-screen sign-in page. */
export function loginPageLayout(): OneTapPageLayout {
  const logoTop = hUnits(100);
  const numberTop = logoTop + 80 + hUnits(100);
  return {
    ...basePage(),
    mode: 'fullScreen',
    logo: { image: 'logo_r', width: 80, height: 80, hidden: false, top: logoTop },
    ...numberAndButton(numberTop, '一键登录/注册', wUnits(303), 48),
  };
}

/** The binding pop-up over the current screen. */
export function bindPageLayout(): OneTapPageLayout {
  const base = basePage();
  const numberTop = hUnits(80);
  return {
    ...base,
    mode: 'popup',
    popup: {
      width: 320,
      height: 300,
      offsetX: 0,
      offsetY: 0,
      atBottom: false,
      cornerRadius: 20,
      backdropOpacity: 0.3,
    },
    logo: { image: 'logo_r', width: 80, height: 80, hidden: true, top: 0 },
    ...numberAndButton(numberTop, '立即绑定', 280, 40),
    consent: {
      ...base.consent,
      offsetX: 20,
      offsetY: 15,
      textBefore: '同意',
      textAfter: '绑定手机号',
      legacyDocuments: [{ name: '同意' }, { name: '绑定手机号' }],
    },
  };
}

/** The page's close icon "login_close". */
function closeButton(top: number, onClick: () => void): OneTapCustomButton {
  return {
    id: 'login_close',
    images: { normal: 'close', pressed: 'close' },
    width: 24,
    height: 24,
    left: 20,
    top,
    onClick,
  };
}

/**
 * The one-tap phone login bridge: one-tap sign-in and one-tap phone binding on the carrier's
 * authorisation page. Each flow answers whether it handled the request; when not (one-tap not
 * available, or it failed) the caller opens its own screen. The token goes to the caller's
 * callback only and is never logged.
 */
export class JVerifyUtil {
  private static instance: JVerifyUtil | undefined;

  /** The process-wide instance, created on first use. */
  static get shared(): JVerifyUtil {
    return (JVerifyUtil.instance ??= new JVerifyUtil(oneTapService()));
  }

  /** A fresh instance (tests). */
  static resetForTests(sdk?: OneTapService): void {
    JVerifyUtil.instance = sdk ? new JVerifyUtil(sdk) : undefined;
  }

  /** A sign-in or a binding flow is running; kept apart so that a binding never ends a running sign-in's guard. */
  private readonly busy = { login: false, bind: false };
  /** The last pre-login's answer; true until the first one has answered. */
  private preLoginOk = true;

  constructor(private readonly sdk: OneTapService) {}

  get isPreLoginOk(): boolean {
    return this.preLoginOk;
  }

  /** Set-up once after consent; starts the pre-login without waiting for it. */
  async init(): Promise<void> {
    this.sdk.addSetupListener((event) => log(`receive sdk setup call back event :${JSON.stringify(event)}`));
    this.sdk.setDebugMode(false);
    this.sdk.setup({
      appKey: VendorConfig.jpushAppKey,
      channel: CHANNEL,
      timeoutMs: TIMEOUT_MS,
      controlWifiSwitch: true,
    });
    this.sdk.addAuthPageListener((event) => log(`receive auth page event :${JSON.stringify(event)}`));
    void this.preLogin();
  }

  async preLogin(): Promise<void> {
    try {
      const result = await this.sdk.preLogin(TIMEOUT_MS);
      this.preLoginOk = result.code === OneTapCode.PRE_LOGIN_OK;
      log(`preLogin=======${result.code}`);
    } catch (e) {
      this.preLoginOk = false;
      log(`er=======${String(e)}`);
    }
  }

  /** One-tap sign-in; true when handled (token delivered, cancelled, or a sign-in already running). */
  loginAuth(callback: OneTapCallback): Promise<boolean> {
    return this.runFlow('login', () => this._login(callback));
  }

  /** One-tap binding of the signed-in account's phone; true when handled. */
  bindAuth(callback: OneTapCallback): Promise<boolean> {
    return this.runFlow('bind', () => this._bind(callback));
  }

  /** A flow runs once at a time; a second request of the same kind is taken by the running one. */
  private async runFlow(kind: 'login' | 'bind', page: () => Promise<boolean>): Promise<boolean> {
    if (!this.preLoginOk) return false;
    if (this.busy[kind]) return true;
    this.busy[kind] = true;
    try {
      return await this.whenAvailable(page);
    } finally {
      this.busy[kind] = false;
    }
  }

  /** Runs the page when the current network allows one-tap; any failure answers false. */
  private async whenAvailable(page: () => Promise<boolean>): Promise<boolean> {
    try {
      ToastUtils.showLoading();
      const map = await this.sdk.checkVerifyEnable();
      ToastUtils.dismissLoading();
      log(`map======${JSON.stringify(map)}`);
      return map.result === true ? await page() : false;
    } catch (e) {
      log(`er=======${String(e)}`);
      ToastUtils.dismissLoading();
      return false;
    }
  }

  private async _login(callback: OneTapCallback): Promise<boolean> {
    const width = wUnits(303);
    const layout = loginPageLayout();
    const mainBottom = layout.loginButton.top + layout.loginButton.height;
    const buttons: OneTapCustomButton[] = [
      {
        id: 'login_other',
        title: '其他号码登录',
        titleSize: 16,
        titleColor: 'FF7357FF',
        centred: true,
        images: { normal: 'login_but1', pressed: 'login_but1' },
        width,
        height: 48,
        left: Math.trunc((ScreenUtil.screenWidth - width) / 2),
        top: mainBottom + 16,
        onClick: () => this.callThenClose(callback, ONE_TAP_OTHER),
      },
      closeButton(statusBarHeight() + 20, () => this.callThenClose(callback, ONE_TAP_CLOSE)),
    ];
    return this.runPage(layout, buttons, callback);
  }

  private async _bind(callback: OneTapCallback): Promise<boolean> {
    const layout = bindPageLayout();
    log('otherBut.left====60');
    const buttons: OneTapCustomButton[] = [
      {
        id: 'login_other',
        title: '其他号码绑定',
        titleSize: 16,
        titleColor: 'FF83869B',
        centred: true,
        width: 200,
        height: 40,
        left: 60,
        top: layout.loginButton.top + layout.loginButton.height,
        onClick: () => this.callThenClose(callback, ONE_TAP_OTHER),
      },
      closeButton(20, () => this.sdk.dismissLoginAuthPage()),
    ];
    return this.runPage(layout, buttons, callback);
  }

  private async runPage(
    layout: OneTapPageLayout,
    buttons: OneTapCustomButton[],
    callback: OneTapCallback,
  ): Promise<boolean> {
    this.sdk.setCustomAuthLayout(layout, layout, buttons);
    const result = await this.sdk.loginAuth({ autoDismiss: true, timeoutMs: TIMEOUT_MS });
    log(`result======${result.code}`);
    if (result.code === OneTapCode.TOKEN_OK) await callback(result.message);
    return result.code === OneTapCode.TOKEN_OK || result.code === OneTapCode.CANCELLED;
  }

  private callThenClose(callback: OneTapCallback, value: string): void {
    void (async () => {
      try {
        await callback(value);
      } catch (e) {
        log(`er=======${String(e)}`);
      }
      this.sdk.dismissLoginAuthPage();
    })();
  }
}
