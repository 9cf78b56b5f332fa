/*
 * Follows a new user's start: the consent step, a link held back until consent, a password
 * sign-in, and the agreement documents fetched over plain HTTP. The first two tests open their
 * page with consent switched off. Route checks read the app's own route stack through a hook
 * object that has to be planted before the page loads. The harness is reset for the suite and
 * again before the link test, which searches the request log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, startedUp, type Harness } from './harness';

type Win = Window & {
  __qiheTestHooks: { RouteStack: { routes: { name: string; params: Record<string, string> }[] } };
};
/**
 * page.evaluate serialises its result on the way back to Node, so the routes are reduced to plain
 * name and params pairs. The order is bottom first, as in `/main`, `/goodsDetail`.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Win).__qiheTestHooks.RouteStack.routes.map((r) => ({
      name: r.name,
      params: r.params,
    })),
  );
/**
 * Call this before goto. An init script runs ahead of the page's own scripts, so the object is
 * already there when the app starts and puts its hooks on it.
 */
const withHooks = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });

describe('first use: a clean start and the documents it links to', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
  });
  after(async () => {
    await h.close();
  });

  it('a first start through consent logs no error and asks for nothing that is missing', async () => {
    const { page } = await h.newPage({ consent: false });
    const problems: string[] = [];
    // The listeners are attached before goto so that the earliest messages count too. Text with
    // the `==er==` marker is a problem even when it was logged below error level.
    page.on('console', (m) => {
      if (m.type() === 'error' || /==er==/.test(m.text())) problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('response', (r) => {
      // A missing file gets an ordinary response and throws nothing in the page, so statuses are
      // watched separately.
      if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.url()}`);
    });
    await page.goto(h.baseUrl + '/');
    await page.getByText('同意', { exact: true }).click();
    await startedUp(page);
    // The attribution answer arrives after the main page stands.
    await page.waitForTimeout(1500);
    assert.deepEqual(problems, []);
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    assert.equal(icon, '/favicon.ico');
    assert.equal(await page.title(), '栖禾');
  });

  it('a link opened on a first start waits for consent, then opens over the main page', async () => {
    await h.control('POST', '/__test/reset');
    const { page } = await h.newPage({ consent: false });
    await withHooks(page);
    await page.goto(h.baseUrl + '/goodsDetail?productId=1002');
    await page.getByText('协议与隐私').waitFor();
    // An absence cannot be waited for. The pause gives a navigation or request that came too early
    // time to show up before the checks.
    await page.waitForTimeout(800);
    // The open consent dialog is itself an entry on the stack, named `/__dialog`, and is left out
    // of the comparison.
    assert.deepEqual(
      (await routes(page)).map((r) => r.name).filter((n) => n !== '/__dialog'),
      ['/splash'],
    );
    const asked = await h.control<{ path: string }[]>('GET', '/__test/requests');
    // The page load is logged as well, and its path `/goodsDetail` matches the pattern, so it is
    // excluded; another match would mean product data was asked for before consent.
    assert.deepEqual(
      asked.filter((r) => r.path !== '/goodsDetail' && /goods|product/i.test(r.path)),
      [],
    );
    await page.getByText('同意', { exact: true }).click();
    await page.waitForFunction(() =>
      (window as unknown as Win).__qiheTestHooks.RouteStack.routes.some((r) => r.name === '/goodsDetail'),
    );
    const stack = await routes(page);
    assert.deepEqual(
      stack.map((r) => r.name),
      ['/main', '/goodsDetail'],
    );
    assert.equal(stack[1].params.productId, '1002');
  });

  it('the main page shows no back control after a password sign-in reached through the one-tap page', async () => {
    const { page } = await h.newPage();
    await withHooks(page);
    await page.goto(h.baseUrl + '/main');
    await startedUp(page);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('login-money-page').waitFor();
    await page.getByText('登录去提现').click();
    const oneTap = page.getByTestId('one-tap-page');
    await oneTap.or(page.getByTestId('login-page')).first().waitFor();
    // The one-tap page may be skipped. isVisible() does not wait, so the line above first makes
    // sure that one of the two pages is showing.
    if (await oneTap.isVisible()) await page.getByTestId('one-tap-button-login_other').click();
    await page.getByTestId('login-page').getByText('账号密码登录').click();
    const psw = page.getByTestId('login-psw-page');
    await psw.getByTestId('phone-field').fill('13800138001');
    await psw.getByTestId('password-field').fill('qihe2024');
    await psw.getByTestId('agree-check').click();
    await psw.getByTestId('login-button').click();
    await psw.waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    // Both sign-in pages have to be off the stack; one left behind would give the main page
    // something to go back to.
    assert.deepEqual(
      (await routes(page)).map((r) => r.name),
      ['/main'],
    );
    assert.equal(await page.getByTestId('placeholder-back').count(), 0);
    assert.equal(await page.getByLabel('返回').count(), 0);
  });

  it('serves the user agreement and the privacy policy under the web base', async () => {
    for (const [path, title] of [
      ['/h5/privacy/agreement/', '栖禾用户服务协议'],
      ['/h5/privacy/', '隐私协议'],
    ]) {
      const r = await fetch(h.baseUrl + path);
      assert.equal(r.status, 200, path);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
      // The second path is a prefix of the first, so a status of 200 could come from the wrong
      // document; the title shows that each address serves its own.
      assert.match(await r.text(), new RegExp(`<title>${title}</title>`));
    }
    assert.equal((await fetch(h.baseUrl + '/favicon.ico')).status, 200);
  });
});
