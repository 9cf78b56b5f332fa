import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { passOneTap, startHarness, snap, type Harness } from './harness';

const PHONE = '13800138001';
const PASSWORD = 'qihe2024';

interface Seen {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

type Hooks = {
  AppNavigator: {
    startLogin(o?: { isSkip?: boolean }): Promise<void>;
    bindPhone(): Promise<void>;
  };
  RouteStack: { routes: { name: string }[] };
};
type Win = Window & { __qiheTestHooks: Hooks };

/** Lets an opening motion finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** A stored setting of the web build (localStorage, JSON text), by its key. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      if (name === k || name.endsWith(`\\${k}`) || name.endsWith(`.${k}`) || name.endsWith(`/${k}`)) {
        return JSON.parse(localStorage.getItem(name)!);
      }
    }
    return undefined;
  }, key);
}

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.map((r) => r.name));

/** Back on the main page, every sign-in page closed. */
async function onMain(page: Page): Promise<void> {
  const names = await routes(page);
  assert.equal(names.at(-1), '/main');
  assert.deepEqual(
    names.filter((n) => n.startsWith('/login')),
    [],
  );
}

/** Stops the page's clock, so that the countdown moves only when the test moves it. */
async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

describe('sign-in pages and phone binding in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });
  beforeEach(async () => {
    await h.control('POST', '/__test/reset');
  });

  const seen = (path: string) =>
    h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  async function lastSms(phone: string): Promise<string> {
    const log = await h.control<{ code: string }[]>('GET', `/__test/sms?phone=${phone}`);
    assert.ok(log.length > 0, `no SMS code sent to ${phone}`);
    return log[log.length - 1].code;
  }

  /** The app from its start to the main page (consent given before), with the page's clock faked (running until a test stops it). */
  async function openMain(): Promise<Page> {
    const { page } = await h.newPage();
    await page.clock.install();
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
      localStorage.setItem('settings\\isAgree', 'true');
      // The device id that start-up makes once; the guest sign-in sends it.
      if (!localStorage.getItem('settings\\deviceId'))
        localStorage.setItem('settings\\deviceId', '"e2e-device-1"');
      // The new-user mission pop-up stays away from these pages.
      localStorage.setItem('settings\\isFirst', 'false');
    });
    await page.goto(h.baseUrl + '/');
    await page.getByTestId('main-page').waitFor();
    return page;
  }

  /** Signs in on the SMS code login shown on top. */
  async function signInByCode(page: Page, phone: string): Promise<void> {
    const login = page.getByTestId('login-page');
    await login.getByTestId('phone-field').fill(phone);
    await login.getByTestId('code-button').click();
    await login.getByTestId('code-button').and(page.locator('[aria-disabled="true"]')).waitFor();
    await login.getByTestId('code-field').fill(await lastSms(phone));
    await login.getByTestId('agree-check').click();
    await login.getByTestId('login-button').click();
    await login.waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'mobile'), phone);
  }

  /** Starts the login flow as the HTTP client would; "登录去提现" goes on to the SMS login. */
  async function toCodeLogin(page: Page): Promise<void> {
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.AppNavigator.startLogin());
    await page.getByTestId('login-money-page').waitFor();
    await page.getByText('登录去提现').click();
    await passOneTap(page, 'login-page');
  }

  async function signInAsGuest(page: Page): Promise<void> {
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.AppNavigator.startLogin());
    await page.getByTestId('login-money-page').waitFor();
    await settle(page);
    await snap(page, 'login-offer');
    await page.getByText('跳过', { exact: true }).click();
    await page.getByTestId('login-money-page').waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.length > 0);
    await waitStored(page, 'userToken', (v) => typeof v === 'string' && v !== '');
  }

  async function waitStored(page: Page, key: string, ok: (v: unknown) => boolean): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (ok(await stored(page, key))) return;
      await page.waitForTimeout(50);
    }
    assert.fail(`${key} is ${JSON.stringify(await stored(page, key))}`);
  }

  it('signs in by SMS code: a wrong number is refused, the countdown runs, the agreement gates, success closes the page', async () => {
    const page = await openMain();
    await toCodeLogin(page);
    await settle(page);
    await snap(page, 'login-sms');

    await page.getByTestId('phone-field').fill('1380013800');
    await page.getByTestId('code-button').click();
    await page.getByText('请输入正确的手机号').waitFor();
    assert.equal((await seen('/sms/login')).length, 0);

    await page.getByTestId('phone-field').fill(PHONE);
    await stopClock(page);
    await page.getByTestId('code-button').click();
    await page.getByTestId('code-button').and(page.locator('[aria-disabled="true"]')).waitFor();
    assert.equal((await seen('/sms/login'))[0].query.user_phone, PHONE);
    assert.equal(await page.getByTestId('code-button').textContent(), '获取验证码');
    await page.clock.runFor(1000);
    await page.getByText('(59S)重发').waitFor();
    await settle(page);
    await snap(page, 'login-sms-countdown');
    await page.clock.runFor(58_000);
    await page.getByText('(1S)重发').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('获取验证码').waitFor();
    assert.equal(await page.getByTestId('code-button').getAttribute('aria-disabled'), null);

    const code = await lastSms(PHONE);
    await page.getByTestId('code-field').pressSequentially(`${code}99`);
    assert.equal(await page.getByTestId('code-field').inputValue(), code);
    await page.getByTestId('login-button').click();
    await page.getByText('请先阅读并同意协议').waitFor();
    assert.equal((await seen('/auth/code-login')).length, 0);

    await page.clock.resume();
    await page.getByTestId('agree-check').click();
    await settle(page);
    await snap(page, 'login-sms-filled');
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await onMain(page);
    assert.ok(String(await stored(page, 'userToken')).length > 0);
    assert.equal(await stored(page, 'mobile'), PHONE);
    const [login] = await seen('/auth/code-login');
    assert.equal(login.query.auth_identify, PHONE);
    assert.equal(login.query.code, code);
  });

  it('"跳过" on the login offer signs in as a guest', async () => {
    const page = await openMain();
    await signInAsGuest(page);
    assert.equal((await seen('/auth/tourist')).length, 1);
    const tracked = await h.control<{ body: { action?: string; track_id?: string } }[]>(
      'GET',
      '/__test/track?kind=track',
    );
    assert.ok(tracked.some((t) => t.body.track_id === 'loginMoneyClose' && t.body.action === 'click'));
    await onMain(page);
  });

  it('a tab that needs a user starts the sign-in; signed in, the main page is back and the tab opens', async () => {
    const page = await openMain();
    await page.getByTestId('tab-4').click();
    await page.getByTestId('login-money-page').waitFor();
    await page.getByText('登录去提现').click();
    await passOneTap(page, 'login-page');
    await signInByCode(page, PHONE);
    await onMain(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('main-tab-page-4').waitFor();
    assert.ok(await page.getByTestId('main-tab-page-4').isVisible());
    assert.equal(await page.getByTestId('login-money-page').count(), 0);
    await settle(page);
    await snap(page, 'login-signed-in-tab');
  });

  it('signs in by password from the SMS login and lands back on the main page', async () => {
    const page = await openMain();
    await toCodeLogin(page);
    await page.getByText('账号密码登录').click();
    const psw = page.getByTestId('login-psw-page');
    await psw.waitFor();
    await psw.getByTestId('phone-field').fill(PHONE);
    await psw.getByTestId('password-field').fill(PASSWORD);
    assert.equal(await psw.getByTestId('password-field').getAttribute('type'), 'password');
    await psw.getByTestId('password-eye').click();
    assert.notEqual(await psw.getByTestId('password-field').getAttribute('type'), 'password');
    await psw.getByTestId('agree-check').click();
    await settle(page);
    await snap(page, 'login-password');
    await psw.getByTestId('login-button').click();
    await psw.waitFor({ state: 'detached' });
    await onMain(page);
    assert.equal(await stored(page, 'mobile'), PHONE);
    assert.equal((await seen('/auth/login'))[0].query.auth_identify, PHONE);
  });

  it('resets a forgotten password with an SMS code, then signs in with the new one', async () => {
    const page = await openMain();
    await toCodeLogin(page);
    await page.getByText('账号密码登录').click();
    await page.getByText('忘记密码').click();
    const forget = page.getByTestId('login-forget-psw-page');
    await forget.waitFor();
    await forget.getByTestId('code-button').click();
    await page.getByText('请输入正确的手机号').waitFor();
    assert.equal((await seen('/v4/user/retrieve-code')).length, 0);

    await forget.getByTestId('phone-field').fill(PHONE);
    await forget.getByTestId('code-button').click();
    await forget.getByTestId('code-button').and(page.locator('[aria-disabled="true"]')).waitFor();
    await forget.getByTestId('code-field').fill(await lastSms(PHONE));
    await forget.getByTestId('password-field').fill('newpass88');
    await settle(page);
    await snap(page, 'login-forget-password');
    await page.getByText('提交').click();
    await page.getByText('设置成功，请重新登录').waitFor();
    await forget.waitFor({ state: 'detached' });
    const psw = page.getByTestId('login-psw-page');
    await psw.waitFor();

    await psw.getByTestId('phone-field').fill(PHONE);
    await psw.getByTestId('password-field').fill('newpass88');
    await psw.getByTestId('agree-check').click();
    await psw.getByTestId('login-button').click();
    await page.getByTestId('login-psw-page').waitFor({ state: 'detached' });
    await onMain(page);
    assert.equal(await stored(page, 'mobile'), PHONE);
  });

  it('binds a phone number in the dialog with its countdown', async () => {
    const page = await openMain();
    await signInAsGuest(page);
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.AppNavigator.bindPhone());
    await passOneTap(page, 'bind-phone-page');
    await settle(page);
    await snap(page, 'login-bind-phone');
    await page.getByTestId('bind-phone-field').fill('13612345678');
    await stopClock(page);
    await page.getByText('获取验证码').click();
    await page.clock.runFor(1000);
    await page.getByText('重新发送(59)').waitFor();
    await page.getByTestId('bind-code-field').fill(await lastSms('13612345678'));
    await page.clock.resume();
    await page.getByText('立即绑定').click();
    await page.getByText('绑定成功').waitFor();
    await page.getByTestId('bind-phone-page').waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'mobile'), '13612345678');
  });

  it('a number with an account of its own: the alert "提示"; "取消" keeps the form, "去登录" signs in with it', async () => {
    const page = await openMain();
    await signInAsGuest(page);
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.AppNavigator.bindPhone());
    await passOneTap(page, 'bind-phone-page');
    await page.getByTestId('bind-phone-field').fill(PHONE);
    await page.getByText('获取验证码').click();
    await page.getByText('重新发送(', { exact: false }).waitFor();
    await page.getByTestId('bind-code-field').fill(await lastSms(PHONE));
    await page.getByText('立即绑定').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByText('该手机号已注册，请使用该手机号登录').waitFor();
    assert.equal(await page.getByTestId('overlay-error').count(), 0, 'no error toast');
    await settle(page);
    await snap(page, 'login-bind-425');

    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('bind-phone-page').count(), 1);

    // The first try used the code up; the server answers the second the same way.
    await h.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/user/bind-phone',
      answer: { code: 425, message: '该手机号已注册，请使用该手机号登录', data: null },
    });
    await page.getByText('立即绑定').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByText('去登录').click();
    await passOneTap(page, 'login-page');
    await page.getByTestId('bind-phone-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    assert.equal((await routes(page)).at(-1), '/loginPage');
    assert.equal(await page.getByTestId('login-money-page').count(), 0, 'the login offer is skipped');
    assert.equal(await stored(page, 'userToken'), '', 'the guest was signed out');
    assert.equal((await seen('/user/bind-phone')).length, 2);

    await signInByCode(page, PHONE);
    await onMain(page);
  });
});
