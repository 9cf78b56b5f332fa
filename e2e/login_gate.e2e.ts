import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startedUp, startHarness, snap, type Harness } from './harness';
import { seedLogin, signedInPage } from './signed_in';

type Hooks = {
  AppNavigator: { toNamed(name: string): Promise<unknown> };
  JVerifyUtil: { shared: { init(): Promise<void> } };
  UserInfo: () => { isLogin: boolean; isBindMobile: boolean };
};
type Win = Window & { __qiheTestHooks: Hooks };

interface Seen {
  path: string;
  body: Record<string, unknown> | null;
}

/** Opens the app on a page, with the one-tap service set up as start-up does after consent. */
async function openApp(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    // The device id start-up makes once per install (the settings store's own key form on the web).
    if (!localStorage.getItem('settings\\deviceId'))
      localStorage.setItem('settings\\deviceId', '"e2e-device-1"');
  });
  await page.goto(h.baseUrl + '/testBlank');
  await page.getByTestId('placeholder-page').waitFor();
  await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.JVerifyUtil.shared.init());
  return page;
}

const session = (page: Page) =>
  page.evaluate(() => {
    const u = (window as unknown as Win).__qiheTestHooks.UserInfo();
    return { isLogin: u.isLogin, isBindMobile: u.isBindMobile };
  });

const openRoom = (page: Page) =>
  page.evaluate(
    () => void (window as unknown as Win).__qiheTestHooks.AppNavigator.toNamed('/chatRoom?id=room-shuiguang'),
  );

/** Lets the sheet's motion finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('sign-in and phone gates in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('an unsigned user opening a topic room is asked to bind, then to sign in; one-tap success signs in and the room opens', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    assert.deepEqual(await session(page), { isLogin: false, isBindMobile: false });

    // The room needs a bound phone: the one-tap binding pop-up comes up instead of the room.
    await openRoom(page);
    await page.getByText('立即绑定').waitFor();
    assert.equal(new URL(page.url()).pathname, '/testBlank');
    await page.getByText('138****8001').waitFor();
    await settle(page);
    await snap(page, 'one-tap-bind');
    await page.getByTestId('one-tap-consent-box').click();
    await page.getByText('立即绑定').click();

    // Binding needs a signed-in account: the server's login code starts the login flow.
    await page.waitForFunction(() => location.pathname === '/loginMoneyPage');
    await settle(page);
    await snap(page, 'login-offer');
    // Leaving the offer by the system back goes on to the one-tap sign-in page.
    await page.goBack();
    await page.getByText('一键登录/注册').waitFor();
    await page.getByText('其他号码登录').waitFor();
    await page.getByText('认证服务由中国移动提供').waitFor();
    await settle(page);
    await snap(page, 'one-tap-login');

    // Pressed before the consent line is ticked: the consent question first.
    await page.getByText('一键登录/注册').click();
    await page.getByText('请阅读并同意以下条款').waitFor();
    await snap(page, 'one-tap-consent-ask');
    await page.getByText('同意并继续').click();
    await page.getByTestId('one-tap-page').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (window as unknown as Win).__qiheTestHooks.UserInfo().isLogin);
    assert.deepEqual(await session(page), { isLogin: true, isBindMobile: true });

    const seen = await h.control<Seen[]>('GET', '/__test/requests?path=/auth/jpush-phone/login');
    assert.equal(seen.length, 1);
    assert.equal(seen[0].body?.login_token, 'local-onetap:13800138001');

    // Signed in with a bound number, the room opens.
    await openRoom(page);
    await page.waitForFunction(() => location.pathname === '/chatRoom');
    await page.getByTestId('chat-room-page').last().waitFor();
  });

  it('closing the one-tap page signs in as a guest', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    await page.evaluate(
      () => void (window as unknown as Win).__qiheTestHooks.AppNavigator.toNamed('/bindPhone'),
    );
    await page.getByText('立即绑定').waitFor();
    await page.getByTestId('one-tap-consent-box').click();
    await page.getByText('立即绑定').click();
    await page.waitForFunction(() => location.pathname === '/loginMoneyPage');
    await page.goBack();
    await page.getByText('一键登录/注册').waitFor();
    await page.getByTestId('one-tap-button-login_close').click();
    await page.waitForFunction(() => (window as unknown as Win).__qiheTestHooks.UserInfo().isLogin);
    assert.deepEqual(await session(page), { isLogin: true, isBindMobile: false });
    const seen = await h.control<Seen[]>('GET', '/__test/requests?path=/auth/tourist');
    assert.equal(seen.length, 1);
    assert.equal(seen[0].body?.auth_identify, 'e2e-device-1');
  });

  it('a token due for renewal at start-up is renewed once and the user stays signed in', async () => {
    const old = await seedLogin(h);
    await h.control('POST', '/__test/renew-token', { token: old.token });
    const page = await signedInPage(h, { session: old, path: null });
    const bearers = new Set<string>();
    page.on('request', (r) => {
      const auth = r.headers().authorization;
      if (auth) bearers.add(auth);
    });
    await page.goto(h.baseUrl + '/main');
    await startedUp(page);
    const renewed = await page.evaluate(
      () => JSON.parse(localStorage.getItem('settings\\userToken') ?? '""') as string,
    );
    // One renewal: the app only ever sent the old token and the one it was renewed into; what was
    // already under way with the old one ("/user/info" among them) was answered all the same.
    assert.notEqual(renewed, old.token);
    assert.deepEqual([...bearers].sort(), [`Bearer ${old.token}`, `Bearer ${renewed}`].sort());
    assert.deepEqual(await session(page), { isLogin: true, isBindMobile: true });
    const info = await page.evaluate(
      (t) => fetch('/user/info', { headers: { authorization: `Bearer ${t}` } }).then((r) => r.json()),
      renewed,
    );
    assert.equal((info as { code: number }).code, 200);
  });
});
