/*
 * Follows the app from its first load to the main page: the consent dialog, the cached advert,
 * reloads, the tab bar and what signed-out and guest users may open. Hooks are installed before a
 * page loads, and the tests then compare the route stack, the address, the stored settings and the
 * server's log of requests. A later start is played by loading the same page again, since its
 * localStorage survives. The advert tests also fake the page's clock, so the countdown moves by
 * exact steps.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, startedUp, type Harness } from './harness';

type Hooks = {
  RouteStack: { routes: { name: string; params: Record<string, string> }[] };
  /**
   * May give undefined, so the tests call it only after the main page has been waited for.
   */
  mainLogic: () => { setBadge(n: number): void; setLightValue(v: number): void } | undefined;
};
type Win = Window & { __qiheTestHooks: Hooks };

/**
 * The add button has no title and is waited for separately. Positions here are not the tab
 * numbers: '消息' is at index 2 but its test id is tab-3.
 */
const TAB_TITLES = ['首页', '话事人', '消息', '我的'];

/**
 * Has to be called before goto. The init script runs again on every load of the page, so the hooks
 * are also there after a reload.
 */
async function withHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
}

/**
 * Names from the bottom up, with nothing filtered out: a dialog that has its own entry on the
 * stack would show up in a comparison.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.map((r) => r.name));

/** A stored setting of the web build (localStorage, JSON text). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key becomes undefined, which the consent tests use to show that nothing was saved.
    const raw = localStorage.getItem(`settings\\${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);

/** The first start has cached the advert's picture for the next one. */
const waitAdCached = (page: Page) =>
  page.waitForFunction(() =>
    String(JSON.parse(localStorage.getItem('settings\\splashAdImage') ?? '""')).startsWith('['),
  );

/**
 * The main page counts as ready when the bar, the four titles and the add button are visible.
 * Titles are matched exactly, so longer text containing one does not count.
 */
async function waitMain(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').waitFor();
  for (const title of TAB_TITLES)
    await page.getByTestId('main-tab-bar').getByText(title, { exact: true }).waitFor();
  await page.getByTestId('tab-add').waitFor();
}

/** Lets an opening motion finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('app shell: start-up, consent, the start-up advert and the main page', () => {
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

  /** A first start with the server's advert on (the page's clock faked): it caches the advert. */
  async function firstStartWithAdvert(): Promise<Page> {
    // The advert is switched on before the page loads, as this first start is the one that fetches
    // it.
    await h.control('POST', '/__test/splash-ad', { enabled: true });
    const { page } = await h.newPage();
    await withHooks(page);
    // Installed before goto, so the timers the app sets while starting already belong to the fake
    // clock.
    await page.clock.install();
    await page.goto(h.baseUrl + '/');
    // Returning earlier could let the next load begin with no picture cached and thus no advert to
    // show.
    await waitAdCached(page);
    return page;
  }

  it('asks for consent on the first start only; "同意" leads to "/main" with five tabs', async () => {
    const { page } = await h.newPage({ consent: false });
    await withHooks(page);
    await page.goto(h.baseUrl + '/');
    await page.getByText('协议与隐私').waitFor();
    await page.getByTestId('consent-agreement').waitFor();
    await settle(page);
    await snap(page, 'shell-consent');

    // Nothing but the two buttons closes it, and nothing has started behind it.
    await page.mouse.click(20, 40);
    // That something does not happen cannot be waited for, so a wrongly closing dialog is given a
    // moment before the check.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('协议与隐私').isVisible(), true);
    // The banner request stands for the app's loading in general: none may reach the server before
    // consent.
    assert.equal((await h.control<unknown[]>('GET', '/__test/requests?path=/banner')).length, 0);
    assert.equal(await stored(page, 'deviceId'), undefined);

    // The agreement opens as it is, without session values, over the dialog; no page view was recorded.
    await page.getByTestId('consent-agreement').click();
    const frame = page.getByTestId('web-view-page').locator('iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /\/privacy\/agreement\/$/);
    await page.getByTestId('web-view-page').getByTestId('app-bar-back').click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('协议与隐私').isVisible(), true);
    assert.deepEqual(await h.control<unknown[]>('GET', '/__test/track?kind=track'), []);

    // An exact match, because the dialog's other text may contain the same word.
    await page.getByText('同意', { exact: true }).click();
    await waitMain(page);
    assert.deepEqual(await routes(page), ['/main']);
    // The address has to follow the stack, since a reload starts from the address.
    assert.equal(new URL(page.url()).pathname, '/main');
    assert.equal(await stored(page, 'isAgree'), true);
    const deviceId = await stored(page, 'deviceId');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    assert.match(String(deviceId), /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(await stored(page, 'uniqueId'), deviceId);
    await settle(page);
    await snap(page, 'shell-main');

    // The reload keeps localStorage, so this is a second start with consent already given.
    await page.reload();
    await waitMain(page);
    // count does not wait, so it is asked only once the main page is up; earlier, a dialog yet to
    // appear would be missed.
    assert.equal(await page.getByText('协议与隐私').count(), 0);
    // The id is made once and then reused; a new one at each start would fail here.
    assert.equal(await stored(page, 'deviceId'), deviceId);
  });

  it('"取消" ends the app: nothing is stored or started, and the next start asks again', async () => {
    const { page } = await h.newPage({ consent: false });
    await withHooks(page);
    await page.goto(h.baseUrl + '/');
    await page.getByText('协议与隐私').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('splash-ended').waitFor();
    // The refusal itself is not saved either, which is why the reload below asks again.
    assert.equal(await stored(page, 'isAgree'), undefined);
    assert.equal((await h.control<unknown[]>('GET', '/__test/requests?path=/banner')).length, 0);
    await page.reload();
    await page.getByText('协议与隐私').waitFor();
  });

  it('shows the cached advert at the next start, counting down; its picture opens the advert route over "/main"', async () => {
    const page = await firstStartWithAdvert();
    const record = (await stored(page, 'splashAdMap')) as { detail: { target: string } };
    // The target carries its query, which must arrive further down as the route's productId,
    // "1003".
    assert.equal(record.detail.target, '/goodsDetail?productId=1003');

    // Loading the address again is the next start: the cached advert and the faked clock both
    // carry over.
    await page.goto(h.baseUrl + '/');
    await page.getByText('跳过4').waitFor();
    // Far enough ahead that a busy machine has not passed it yet, well before the first tick.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 300);
    await snap(page, 'shell-advert');
    // Each step of one second takes one off: 4, then 3, 2 and 1. The loop stops at 1, while the
    // advert is still there to be tapped.
    for (const n of [3, 2, 1]) {
      await page.clock.runFor(1000);
      await page.getByText(`跳过${n}`).waitFor();
    }
    // While the clock is paused the page's timers stand still, so it has to run again before the
    // tap opens a route.
    await page.clock.resume();
    await page.getByTestId('splash-ad-picture').click();
    // Both entries are awaited together, as the main page and the advert's route need not arrive
    // at the same moment.
    await page.waitForFunction(() => {
      const r = (window as unknown as Win).__qiheTestHooks.RouteStack.routes;
      return r.length === 2 && r[1].name === '/goodsDetail';
    });
    const stack = await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack.routes);
    assert.deepEqual(
      stack.map((r) => r.name),
      ['/main', '/goodsDetail'],
    );
    assert.equal(stack[1].params.productId, '1003');
    assert.equal(new URL(page.url()).pathname, '/goodsDetail');
  });

  it('"跳过" and the end of the countdown close the advert without opening its route', async () => {
    const page = await firstStartWithAdvert();

    await page.goto(h.baseUrl + '/');
    // Tapped while the countdown is still running, so this covers the early way out; the second
    // half lets the time run down.
    await page.getByText('跳过4').click();
    await waitMain(page);
    assert.deepEqual(await routes(page), ['/main']);

    await page.goto(h.baseUrl + '/');
    await page.getByText('跳过4').waitFor();
    // Four seconds take the count from 4 to 0 without a tap.
    await page.clock.runFor(4000);
    await waitMain(page);
    assert.deepEqual(await routes(page), ['/main']);
  });

  it('a reload of a deeper page keeps it open, with "/main" beneath it', async () => {
    const { page } = await h.newPage();
    await withHooks(page);
    // A deep address is opened directly, as a browser does on a reload; the app has to put "/main"
    // beneath it by itself.
    await page.goto(h.baseUrl + '/feedDetail?contentId=5');
    await page.waitForFunction(() => {
      const r = (window as unknown as Win).__qiheTestHooks.RouteStack.routes;
      return r.length === 2 && r[0].name === '/main';
    });
    assert.deepEqual(await routes(page), ['/main', '/feedDetail']);
    // The query must survive, or another reload would lose which content was open.
    assert.equal(new URL(page.url()).search, '?contentId=5');
  });

  it('the bar follows the lightness and shows the messages badge; "消息" while signed out starts the login flow', async () => {
    const { page } = await h.newPage();
    await withHooks(page);
    await page.goto(h.baseUrl + '/');
    await waitMain(page);
    const bar = page.getByTestId('main-tab-bar');
    assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(0, 0, 0)');
    await page.evaluate(() => {
      // Both values go in together: a count of 120 is over the two-digit limit and shows as "99+",
      // and a lightness of 1 turns the bar from black to white.
      const logic = (window as unknown as Win).__qiheTestHooks.mainLogic()!;
      logic.setBadge(120);
      logic.setLightValue(1);
    });
    await page.getByTestId('tab-badge').getByText('99+').waitFor();
    assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(255, 255, 255)');
    await settle(page);
    await snap(page, 'shell-main-light');

    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.mainLogic()!.setBadge(0));
    // At zero the badge has to leave the page altogether, not show "0".
    await page.getByTestId('tab-badge').waitFor({ state: 'detached' });

    await page.getByTestId('tab-3').click();
    // Looks for the login route anywhere on the stack, since the flow may put something on top of
    // it.
    await page.waitForFunction(() =>
      (window as unknown as Win).__qiheTestHooks.RouteStack.routes.some((r) => r.name === '/loginMoneyPage'),
    );
  });

  it('signed in without a bound phone: "消息" opens its tab; a publish choice starts phone binding instead', async () => {
    // The guest is registered directly with the server, so the test gets a valid session without
    // passing through the login pages.
    const guest = await h.control<{ data: { token: string; user_id: number; im_tencent_sign: string } }>(
      'POST',
      '/auth/tourist',
      { auth_identify: 'e2e-shell-guest' },
    );
    const { page } = await h.newPage();
    await withHooks(page);
    // Keys are the names of the stored settings. The numeric user id is turned into text and
    // serves as both userId and imId.
    const session = {
      userToken: guest.data.token,
      userId: String(guest.data.user_id),
      imId: String(guest.data.user_id),
      imSign: guest.data.im_tencent_sign,
      isFirst: false,
    };
    // The entries are passed as an argument because the script runs in the browser. It writes them
    // before the app starts, and again on any further load of this page.
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(`settings\\${k}`, JSON.stringify(v));
    }, Object.entries(session));
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    // The token must still be there after start-up, which shows that the app kept the session and
    // did not clear or replace it.
    assert.equal(await stored(page, 'userToken'), guest.data.token, 'the stored session was restored');

    await page.getByTestId('tab-3').click();
    await page.getByTestId('main-tab-page-3').getByTestId('mess-page').waitFor();
    // The messages open inside the main page as a tab, so no route is added, unlike the login flow
    // in the signed-out case.
    assert.deepEqual(await routes(page), ['/main']);
    const bar = page.getByTestId('main-tab-bar');
    assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(255, 255, 255)');

    await page.getByTestId('tab-add').click();
    await page.getByTestId('publish-dialog').waitFor();
    await settle(page);
    await snap(page, 'shell-publish');
    await page.getByText('发布视频').click();
    await page.getByText('立即绑定').waitFor();
    // Checked only after the binding prompt is visible; before that, the missing route could just
    // mean that nothing had happened yet.
    assert.ok(!(await routes(page)).includes('/postFeed'));
  });
});
