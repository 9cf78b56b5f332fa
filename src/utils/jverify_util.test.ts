import { VendorConfig } from '../config/app_config';
import type {
  OneTapCustomButton,
  OneTapPageLayout,
  OneTapResult,
  OneTapService,
  OneTapSetupOptions,
} from '../platform/one_tap';
import { JVerifyUtil, bindPageLayout, loginPageLayout } from './jverify_util';
import { ScreenUtil } from './screen_util';
import { ToastUtils } from './toast_utils';

/** A scripted one-tap service: each call answers what the test set, and the shown page can be driven. */
class ScriptedService implements OneTapService {
  /**
   * An Error here is thrown instead of returned, which sends preLogin into its catch branch.
   */
  preLoginAnswer: OneTapResult | Error = { code: 7000, message: 'ok' };
  enable: boolean | Error = true;
  /** What the shown page ends with, unless a button dismisses it first. */
  pageResult: OneTapResult | 'wait' = { code: 6000, message: 'carrier-token-1' };
  setupCalls: OneTapSetupOptions[] = [];
  debug: boolean | undefined;
  pages = 0;
  buttons: OneTapCustomButton[] = [];
  layout: OneTapPageLayout | undefined;
  dismissals = 0;
  /**
   * Resolver of the latest page opened with 'wait'. Pages that end at once do not replace it, so
   * it can still belong to an earlier flow.
   */
  private endPage: ((r: OneTapResult) => void) | undefined;

  addSetupListener(): void {}
  setDebugMode(on: boolean): void {
    this.debug = on;
  }
  setup(o: OneTapSetupOptions): void {
    this.setupCalls.push(o);
  }
  addAuthPageListener(): void {}
  async preLogin(): Promise<OneTapResult> {
    if (this.preLoginAnswer instanceof Error) throw this.preLoginAnswer;
    return this.preLoginAnswer;
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    if (this.enable instanceof Error) throw this.enable;
    return { result: this.enable };
  }
  /**
   * Only the portrait layout is kept, since runPage passes the same object for both orientations.
   */
  setCustomAuthLayout(portrait: OneTapPageLayout, _l: OneTapPageLayout, buttons: OneTapCustomButton[]): void {
    this.layout = portrait;
    this.buttons = buttons;
  }
  loginAuth(): Promise<OneTapResult> {
    this.pages++;
    // The script is read at the moment a page opens, so changing pageResult later affects only the
    // following pages.
    if (this.pageResult !== 'wait') return Promise.resolve(this.pageResult);
    return new Promise((resolve) => (this.endPage = resolve));
  }
  dismissLoginAuthPage(): void {
    this.dismissals++;
    this.endPage?.({ code: 6002, message: 'dismissed' });
  }
  /**
   * Returns before the press has taken full effect: callThenClose awaits the callback first and
   * dismisses the page afterwards. An id that is not on the page throws.
   */
  press(id: string): void {
    this.buttons.find((b) => b.id === id)!.onClick();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so a flow that waits only on settled
 * promises has run as far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let sdk: ScriptedService;
let util: JVerifyUtil;
let logs: string[];

beforeEach(() => {
  sdk = new ScriptedService();
  util = new JVerifyUtil(sdk);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
  jest.spyOn(ToastUtils, 'showLoading').mockImplementation(() => {});
  jest.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('set-up and pre-login', () => {
  it('sets the service up with the app key, channel, time-out and Wi-Fi switch, debug off, then pre-logs in', async () => {
    await util.init();
    // init does not wait for the pre-login it starts, so its answer and log line need this turn.
    await flush();
    expect(sdk.debug).toBe(false);
    expect(sdk.setupCalls).toEqual([
      {
        appKey: VendorConfig.jpushAppKey,
        channel: 'lumo_android',
        timeoutMs: 10_000,
        controlWifiSwitch: true,
      },
    ]);
    // This line proves the answer has arrived; isPreLoginOk alone would not, as it starts out
    // true.
    expect(logs).toContain('preLogin=======7000');
    expect(util.isPreLoginOk).toBe(true);
  });

  it('tries the page before the first pre-login has answered', async () => {
    expect(await util.loginAuth(jest.fn())).toBe(true);
    expect(sdk.pages).toBe(1);
  });

  it.each([
    ['a code other than 7000', { code: 7001, message: 'no SIM' }],
    ['an error', new Error('boom')],
  ])('after a pre-login with %s both flows answer false at once', async (_, answer) => {
    sdk.preLoginAnswer = answer;
    await util.preLogin();
    expect(await util.loginAuth(jest.fn())).toBe(false);
    expect(await util.bindAuth(jest.fn())).toBe(false);
    // runFlow returns before whenAvailable, so neither the page nor the loading overlay is
    // reached.
    expect(sdk.pages).toBe(0);
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
  });
});

describe('page outcomes', () => {
  it.each<[string, Partial<ScriptedService>, boolean, string[]]>([
    ['a token (6000)', { pageResult: { code: 6000, message: 'carrier-token-1' } }, true, ['carrier-token-1']],
    ['the user cancelling (6002)', { pageResult: { code: 6002, message: 'cancel' } }, true, []],
    ['a carrier failure (6001)', { pageResult: { code: 6001, message: 'fail' } }, false, []],
    ['a time-out', { pageResult: { code: 2016, message: 'timeout' } }, false, []],
    ['a network without one-tap', { enable: false }, false, []],
    ['an error from the service', { enable: new Error('sdk down') }, false, []],
  ])('%s: sign-in and binding answer %p', async (_, script, handled, values) => {
    // The overlay counts after this loop cover both flows: each row shows it twice and must
    // dismiss it twice.
    for (const flow of ['loginAuth', 'bindAuth'] as const) {
      Object.assign(sdk, script);
      const seen: string[] = [];
      expect(await util[flow]((v) => void seen.push(v))).toBe(handled);
      expect(seen).toEqual(values);
    }
    // The overlay shown for the availability check is always taken down again.
    expect(jest.mocked(ToastUtils.dismissLoading).mock.calls.length).toBe(
      jest.mocked(ToastUtils.showLoading).mock.calls.length,
    );
  });

  it('calls back with a token exactly once and answers only after the callback finished', async () => {
    const order: string[] = [];
    const result = util.loginAuth(async (token) => {
      order.push(`callback ${token}`);
      // Holds the callback open for a timer turn, so "answered" would come before "callback done"
      // if runPage did not await it.
      await flush();
      order.push('callback done');
    });
    expect(await result.then((r) => (order.push('answered'), r))).toBe(true);
    expect(order).toEqual(['callback carrier-token-1', 'callback done', 'answered']);
  });

  it('never writes the token to the log', async () => {
    await util.loginAuth(jest.fn());
    expect(logs).toContain('result======6000');
    // The lines are joined so that a token inside a longer line is found too.
    expect(logs.join('\n')).not.toContain('carrier-token-1');
  });
});

describe('buttons and the busy flags', () => {
  it('the sign-in page hands over "other" and "close", then closes; the binding close only closes', async () => {
    // All four cases share one util, so each flow must release its flag at the end. Otherwise the
    // second sign-in would answer true at once and its callback would receive nothing.
    for (const [flow, id, expected] of [
      ['loginAuth', 'login_other', ['other']],
      ['loginAuth', 'login_close', ['close']],
      ['bindAuth', 'login_other', ['other']],
      ['bindAuth', 'login_close', []],
    ] as const) {
      sdk.pageResult = 'wait';
      const seen: string[] = [];
      const result = util[flow]((v) => void seen.push(v));
      // The buttons are set only after the availability check has answered; pressing earlier would
      // find none, or those of the previous case.
      await flush();
      sdk.press(id);
      // A dismissed page ends like a cancelled one: handled, so the caller opens no screen.
      expect(await result).toBe(true);
      expect(seen).toEqual(expected);
    }
    expect(sdk.dismissals).toBe(4);
  });

  it('a second sign-in while one runs answers true and shows nothing', async () => {
    sdk.pageResult = 'wait';
    const first = util.loginAuth(jest.fn());
    await flush();
    expect(await util.loginAuth(jest.fn())).toBe(true);
    expect(sdk.pages).toBe(1);
    sdk.dismissLoginAuthPage();
    expect(await first).toBe(true);
  });

  it('a binding keeps its own flag: it neither waits for nor ends a running sign-in', async () => {
    sdk.pageResult = 'wait';
    const signIn = util.loginAuth(jest.fn());
    await flush();
    // The binding page now ends at once, while the sign-in's promise stays pending and endPage
    // still points to it. That is why the later dismissal ends the sign-in.
    sdk.pageResult = { code: 6002, message: 'cancel' };
    expect(await util.bindAuth(jest.fn())).toBe(true);
    expect(sdk.pages).toBe(2);
    // The sign-in page is still up: a further sign-in request is still taken by it.
    expect(await util.loginAuth(jest.fn())).toBe(true);
    expect(sdk.pages).toBe(2);
    sdk.dismissLoginAuthPage();
    await signIn;
  });
});

describe('page layouts', () => {
  it('the sign-in page carries the app texts, documents and stacked positions in whole scaled units', () => {
    ScreenUtil.setWindowForTests(390, 844);
    const l = loginPageLayout();
    expect(l.mode).toBe('fullScreen');
    // The width is scaled and cut, 303 × 390 / 375 = 315.12 to 315, while the height of 48 is
    // fixed.
    expect(l.loginButton).toMatchObject({ text: '一键登录/注册', width: 315, height: 48 });
    // 100 height units on an 844-high screen are 103.9, cut to 103.
    expect([l.logo.top, l.number.top, l.slogan.top, l.loginButton.top]).toEqual([103, 286, 326, 362]);
    expect([l.consent.textBefore, l.consent.textAfter]).toEqual([
      '我已阅读并同意以下协议',
      '并使用本机号码登录',
    ]);
    expect(l.consent.documents.map((d) => d.name)).toEqual(['栖禾用户服务协议', '隐私协议']);
    expect(l.consent.documents[0].url).toMatch(/\/privacy\/agreement\/$/);
    // The end anchor matters: without it the agreement address would match this pattern as well.
    expect(l.consent.documents[1].url).toMatch(/\/privacy\/$/);
    expect(l.consent.legacyDocuments.map((d) => d.name)).toEqual(['用户协议', '隐私协议']);
  });

  it('the binding pop-up: no logo, "立即绑定", its consent lead texts and the other-number button', async () => {
    const b = bindPageLayout();
    expect(b.mode).toBe('popup');
    expect(b.popup).toMatchObject({ width: 320, height: 300, cornerRadius: 20, backdropOpacity: 0.3 });
    expect(b.logo.hidden).toBe(true);
    expect(b.loginButton).toMatchObject({ text: '立即绑定', width: 280, height: 40 });
    expect([b.consent.textBefore, b.consent.textAfter]).toEqual(['同意', '绑定手机号']);
    expect(b.consent.legacyDocuments).toEqual([{ name: '同意' }, { name: '绑定手机号' }]);

    sdk.pageResult = { code: 6002, message: 'cancel' };
    await util.bindAuth(jest.fn());
    const other = sdk.buttons.find((x) => x.id === 'login_other')!;
    // Left 60 centres the button in the pop-up: (320 - 200) / 2.
    expect(other).toMatchObject({ title: '其他号码绑定', left: 60, width: 200, height: 40 });
    // Compared with the layout rather than a fixed number, because the top depends on the screen
    // height; 40 is the main button's height.
    expect(other.top).toBe(b.loginButton.top + 40);
    expect(logs).toContain('otherBut.left====60');
  });
});
