/*
 * Takes one signed-in page through a post, its gallery, a video post, web pages and a report, and
 * checks after the moves which routes are on the app's stack. The first five tests share that page
 * and run in order, so each has to hand it back with '/main' alone on the stack. Navigation
 * finishes some time after the click that starts it, so until polls the stack where one read could
 * come too early. The last test, which reloads, uses a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { picturesLoaded, pushRoute, snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';
import { drag, middle, pictureTransform, pinch, releaseTouch, touchScreen } from './touch';

type Route = { name: string; params: Record<string, string> };
type Hooks = {
  RouteStack: {
    /**
     * Bottom of the stack first, so the route on top is the last entry, read below with at(-1).
     */
    routes: Route[];
    push(name: string, opts?: { parameters?: Record<string, string> }): Promise<unknown>;
  };
};
type Win = Window & { __qiheTestHooks: Hooks };
type NavWin = Window & {
  __qiheTestHooks: Hooks & {
    AppNavigator: {
      openWebView(url: string, title: string): void;
      toNamed(name: string, opts?: { parameters?: Record<string, string> }): Promise<unknown>;
    };
  };
};

/**
 * Only the names leave the page; comparing them covers the order and the depth of the stack but
 * not the parameters.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.map((r) => r.name));

/**
 * Reads at once and then about every 100 ms until ok accepts a value, and returns that value so
 * the caller can look into it. Past the deadline it fails with what and the last value as JSON.
 * The deadline is looked at only between reads, so it doesn't cut short a read that hangs, and an
 * error thrown by read ends the wait immediately.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  let last = await read();
  while (!ok(last)) {
    if (Date.now() > end) assert.fail(`${what}: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

describe('post detail, web view, gallery and report in the browser', () => {
  let h: Harness;
  let page: Page;

  before(async () => {
    h = await startHarness();
    page = await signedInPage(h);
  });
  after(async () => {
    await h.close();
  });

  it('a post turns its pictures every 5 s, opens the gallery at the one shown, and a like counts', async () => {
    await pushRoute(page, '/feedDetail', { contentId: '5701' });
    const counter = page.getByTestId('feed-detail-counter');
    await counter.getByText('1/3').waitFor();
    await page.getByTestId('feed-detail-page').getByText('#光子嫩肤').waitFor();
    await picturesLoaded(page);
    await snap(page, 'post-detail');
    // Nothing has touched the carousel, so this turn is its own. With 5 s between turns, 8 s
    // leaves room for one and a slow start.
    await counter.getByText('2/3').waitFor({ timeout: 8000 });

    // Item numbers start at 0 and the counter at 1, so item 1 has to open the gallery at 2/3.
    await page.getByTestId('feed-detail-carousel-item-1').click();
    await page.getByTestId('photo-gallery-counter').getByText('2/3').waitFor();
    await snap(page, 'post-gallery');
    await page.getByTestId('photo-gallery-close').click();
    await page.getByTestId('photo-gallery-page').waitFor({ state: 'detached' });

    const zan = page.getByTestId('feed-detail-zan');
    // exact keeps "5" from matching inside a longer number such as 15. The count and the icon are
    // both checked before and after the tap, from 5 and off to 6 and on.
    await zan.getByText('5', { exact: true }).waitFor();
    await zan.getByTestId('feed-detail-zan-off').waitFor();
    await zan.click();
    await zan.getByText('6', { exact: true }).waitFor();
    await zan.getByTestId('feed-detail-zan-on').waitFor();
    await page.getByTestId('app-bar-back').first().click();
    await until(
      () => routes(page),
      (r) => r.join() === '/main',
      'back on the main page',
    );
  });

  it('the gallery zooms a picture with two fingers that land one after the other, and a zoomed one pans', async () => {
    const before = await routes(page);
    await pushRoute(page, '/feedDetail', { contentId: '5701' });
    await page.getByTestId('feed-detail-carousel-item-0').click();
    await page.getByTestId('photo-gallery-counter').getByText('1/3').waitFor();
    const picture = page.getByTestId('photo-gallery-picture-0-image');
    await picture.waitFor();
    await picturesLoaded(page);
    // page.mouse has a single pointer, so gestures with fingers go through this session, which
    // pinch, drag and releaseTouch share.
    const cdp = await touchScreen(page);
    const centre = await middle(page.getByTestId('photo-gallery-page'));
    await pinch(cdp, centre);
    const zoomed = await pictureTransform(picture);
    assert.ok(zoomed.scale > 1.5, `zoomed to ${zoomed.scale}`);
    await drag(cdp, centre, { x: 80, y: 60 });
    const moved = await pictureTransform(picture);
    // A pan may change only the position: the scale has to stay exactly as the pinch left it,
    // while x grows because the drag goes 80 to the right.
    assert.equal(moved.scale, zoomed.scale);
    assert.ok(moved.x > zoomed.x, `moved from ${zoomed.x} to ${moved.x}`);
    await releaseTouch(cdp);
    // Neither gesture turned the page or closed the gallery.
    await page.getByTestId('photo-gallery-counter').getByText('1/3').waitFor();
    await page.getByTestId('photo-gallery-close').click();
    await page.getByTestId('photo-gallery-page').waitFor({ state: 'detached' });
    // The gallery was closed with its own button; this step takes the post off the stack.
    await page.goBack();
    await until(
      () => routes(page),
      (r) => r.length === before.length,
      'the stack as it was',
    );
  });

  it('a video post opens the video pager in its place; back returns to the page before', async () => {
    await pushRoute(page, '/feedDetail', { contentId: '5401' });
    await page.getByTestId('video-detail-page').waitFor();
    // '/feedDetail' is gone and '/__page' stands where it was. Had the pager been pushed on top,
    // the single back below would end on the post and not on '/main'.
    assert.deepEqual(await routes(page), ['/main', '/__page']);
    await page.getByTestId('video-detail-back').click();
    await until(
      () => routes(page),
      (r) => r.join() === '/main',
      'back on the main page',
    );
  });

  it('an own web page gets the session and its title, and its handlers move the app; another origin gets neither', async () => {
    const own = `${h.baseUrl}/h5/app/task-detail`;
    await pushRoute(page, '/webView', { url: own, title: '任务', isFullScreen: '0' });
    const title = page.getByTestId('web-view-page').getByTestId('app-bar-title');
    // The route was opened with the title "任务", so this longer one must have come from the web
    // page itself.
    await title.getByText('任务详情').waitFor();
    const src = (await page.locator('iframe').getAttribute('src')) ?? '';
    // The session is added to the address as query values. Level and token are matched by shape
    // only, and the closing & requires at least one more parameter after userId.
    assert.match(src, /\?mobile=13800138001&level=\d+&token=[^&]+&userId=10001&/);
    await snap(page, 'web-view-own');

    const frame = page.frameLocator('iframe');
    await frame.getByText('去完成').click();
    await until(
      () => routes(page),
      (r) => r.at(-1) === '/goodsDetail',
      'the product above the web view',
    );
    // The product page's bar can still be settling over its autoplaying carousel: tap where it is.
    await page.getByTestId('app-bar-back').last().click({ force: true });
    await until(
      () => routes(page),
      (r) => r.at(-1) === '/webView',
      'the web view again',
    );
    // The web view was kept under the product page, so its title is still there and the next
    // button works in the same frame.
    await title.getByText('任务详情').waitFor();
    await frame.getByText('返回').click();
    await until(
      () => routes(page),
      (r) => r.join() === '/main',
      'the web view closed',
    );

    const other = own.replace('127.0.0.1', 'localhost');
    await pushRoute(page, '/webView', { url: other, title: '外部页面', isFullScreen: '0' });
    await page.frameLocator('iframe').getByText('去完成').waitFor();
    assert.equal(await page.locator('iframe').getAttribute('src'), other);
    await page.frameLocator('iframe').getByText('去完成').click();
    await page.frameLocator('iframe').getByText('返回').click();
    // The buttons are expected to do nothing, so there is no event to wait for; the pause gives an
    // unwanted move time to show up in the stack.
    await page.waitForTimeout(600);
    assert.deepEqual(await routes(page), ['/main', '/webView']);
    // The same page renamed the bar when it was opened as an own page; here the title given by the
    // caller has to stay.
    assert.equal(
      await page.getByTestId('web-view-page').getByTestId('app-bar-title').textContent(),
      '外部页面',
    );
    await page.getByTestId('app-bar-back').last().click();
    await until(
      () => routes(page),
      (r) => r.join() === '/main',
      'the web view closed',
    );
  });

  it('a report needs a reason, sends it, and the entry leaves the follow feed', async () => {
    await page.getByTestId('home-tab-0').click();
    // A locator is looked up again on each use, so this one also serves at the end to see the
    // entry leave.
    const card = page.getByTestId('feed-item-5701');
    await card.waitFor();
    await page.getByTestId('feed-share-5701').click();
    await page.getByText('举报', { exact: true }).click();
    await page.getByTestId('video-report-page').waitFor();
    await page.getByTestId('video-report-submit').click();
    await page.waitForTimeout(400);
    // Fetches the log anew on each call, which lets until poll it after the report is sent.
    const reports = () =>
      h.control<{ method: string; body: Record<string, unknown> }[]>(
        'GET',
        '/__test/requests?path=/v4/system/report-violations',
      );
    // The first submit had no reason chosen, so nothing may have reached the server.
    assert.deepEqual(await reports(), []);

    await page.getByTestId('video-report-reason-0').click();
    await page.getByTestId('video-report-explanation').waitFor();
    await snap(page, 'video-report');
    await page.getByTestId('video-report-submit').click();
    await page.getByText('举报成功').waitFor();
    const sent = await until(reports, (r) => r.length === 1, 'the report');
    // Only these three fields are pinned down; the body may carry others.
    const { id, type, content } = sent[0].body;
    assert.deepEqual({ id, type, content }, { id: '5701', type: 1, content: '色情低俗' });
    await page.getByTestId('video-report-page').waitFor({ state: 'detached' });
    await card.waitFor({ state: 'detached' });
    assert.deepEqual(await routes(page), ['/main']);
  });

  it('a web view of a refused address opens nothing: in the app the page stays, on a reload the main page shows', async () => {
    const p = await signedInPage(h);
    // The first two aren't web addresses. The third is on the app's own origin but outside /h5/.
    // The last begins with /h5/ as text, yet resolves to /im/media/1, so the decision has to rest
    // on the resolved path.
    for (const url of [
      'javascript:alert(1)',
      'data:text/html,x',
      `${h.baseUrl}/im/media/1`,
      `${h.baseUrl}/h5/../im/media/1`,
    ]) {
      const after = await p.evaluate((u) => {
        const hooks = (window as unknown as NavWin).__qiheTestHooks;
        // Tries both ways in, the navigator's own method and the route by name; after either, the
        // stack must still be '/main' alone.
        hooks.AppNavigator.openWebView(u, '链接');
        void hooks.AppNavigator.toNamed('/webView', { parameters: { url: u } });
        return hooks.RouteStack.routes.map((r) => r.name);
      }, url);
      assert.deepEqual(after, ['/main'], url);
    }
    // Here the address comes in through the browser's location with no stack to stay on, so the
    // main page has to take its place. Encoding keeps the inner address a single parameter.
    await p.goto(`${h.baseUrl}/webView?url=${encodeURIComponent('javascript:alert(1)')}&title=x`);
    await p.getByTestId('main-page').waitFor();
    await until(
      () => routes(p),
      (r) => r.join() === '/main',
      'the main page alone',
    );
    assert.equal(await p.getByTestId('web-view-page').count(), 0);
  });
});
