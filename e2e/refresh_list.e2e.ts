/*
 * Tests the paged list on its demo page: refreshing by mouse and by touch, loading further pages
 * by drag and wheel, and retrying after a failed first load. `openList` resets the server for each
 * test, so the page numbers from `pagesAsked` start afresh and can be compared as exact sequences.
 * `coversById` walks the same endpoint once at the start, which gives the number of posts, their
 * order and the picture each row must show. `slowList` stretches the loads so that brief busy
 * states can be caught.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

interface SeenRequest {
  path: string;
  query: Record<string, string>;
}

const LIST = '/v4/content/list';
/**
 * Has to equal the page size the app asks for, because the expected number of the last page is
 * worked out from it.
 */
const PER_PAGE = 8;

/** The covers of the seeded public posts, by content id, as the server hands them out. */
async function coversById(h: Harness): Promise<Map<string, string>> {
  const covers = new Map<string, string>();
  // Goes on until a page comes back empty. With 20 posts, pages 1 to 3 bring 8, 8 and 4, and page
  // 4 ends the loop.
  for (let page = 1; ; page++) {
    const r = await fetch(`${h.baseUrl}${LIST}?page=${page}&per_page=${PER_PAGE}`);
    type Post = {
      content_id: string;
      content?: { cover?: { image_url: string }; images?: { image_url: string }[] };
    };
    const j = (await r.json()) as { data: Post[] };
    if (j.data.length === 0) break;
    // A post without a cover falls back to its first image. The map keeps the order in which ids
    // were added, which is the order of the list, and the check on the last row relies on that.
    for (const p of j.data)
      covers.set(p.content_id, p.content?.cover?.image_url ?? p.content?.images?.[0]?.image_url ?? '');
  }
  return covers;
}

async function pagesAsked(h: Harness): Promise<string[]> {
  const seen = await h.control<SeenRequest[]>('GET', '/__test/requests');
  return seen.filter((r) => r.path === LIST).map((r) => String(r.query.page));
}

/** Holds the answers to the list's requests for `ms`, so that the busy header and footer can be seen. */
async function slowList(context: BrowserContext, ms: number) {
  // The request itself is held back before it is passed on unchanged, so it enters the server's
  // log only after `ms`. Only requests from pages of this context are affected, not the direct
  // fetches in `coversById`.
  await context.route(`**${LIST}?*`, async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/**
 * The same words can stand in more than one place, such as header and footer, and Playwright
 * refuses to wait on a locator with several matches. `first()` settles on one.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Every row on screen shows its own cover, never the picture of the row it was recycled from. */
async function assertOwnCovers(page: Page, covers: Map<string, string>) {
  // Ids and sources are collected in a single call, so they belong to the same moment. With
  // separate reads, a row could be recycled in between.
  const shown = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="demo-row-"]')).map((row) => ({
      id: row.getAttribute('data-testid')!.slice('demo-row-'.length),
      srcs: Array.from(row.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? ''),
    })),
  );
  // Without this, an empty screen would pass, as the loop below would have nothing to check.
  assert.ok(shown.length >= 5, `rows on screen: ${shown.length}`);
  for (const row of shown) {
    const own = covers.get(row.id);
    assert.ok(own, `row ${row.id} is a seeded post`);
    assert.ok(row.srcs.length > 0, `row ${row.id} shows its cover`);
    for (const src of row.srcs)
      assert.equal(new URL(src, 'http://x').pathname, new URL(own, 'http://x').pathname);
  }
}

describe('the shared paged list in the browser', () => {
  let h: Harness;
  let covers: Map<string, string>;
  before(async () => {
    h = await startHarness();
    covers = await coversById(h);
  });
  after(async () => {
    await h.close();
  });

  async function openList(opts: { failFirst?: boolean } = {}) {
    await h.control('POST', '/__test/reset');
    if (opts.failFirst) {
      // Set up before the page opens, because opening it triggers the first load. The retry in the
      // last test expects real rows, so this answer must serve one request only.
      await h.control('POST', '/__test/answer', {
        method: 'GET',
        path: LIST,
        answer: { code: 500, message: '服务器开小差了', data: null },
      });
    }
    const { page, context } = await h.newPage();
    await page.addInitScript(() => {
      // The flag has to be set before the app's scripts run, so that `/myVideo` shows the demo
      // list the tests wait for next.
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = { refreshListDemo: true };
    });
    await page.goto(h.baseUrl + '/myVideo');
    await page.getByTestId('refresh-list-demo').waitFor();
    if (!opts.failFirst) await page.locator('[data-testid^="demo-row-"]').first().waitFor();
    return { page, context };
  }

  it('pulls down with the mouse to refresh, then drags and scrolls to load the next pages', async () => {
    const { page, context } = await openList();
    assert.deepEqual(await pagesAsked(h), ['1']);
    // The delay starts only now, so the first load above was not slowed down by it.
    await slowList(context, 1200);

    // Pull down from the top of the list.
    await page.mouse.move(187, 260);
    await page.mouse.down();
    // Eleven moves take the pointer from 260 to 420, a pull of 160 px. The button stays down while
    // the release prompt is awaited, since letting go is what starts the refresh.
    for (let y = 270; y <= 420; y += 15) await page.mouse.move(187, y);
    await visibleText(page, '松开刷新').waitFor();
    await snap(page, 'refresh-list-release');
    await page.mouse.up();
    await visibleText(page, '加载中......').waitFor();
    await snap(page, 'refresh-list-refreshing');
    await visibleText(page, '刷新完成').waitFor();
    await snap(page, 'refresh-list-done');
    assert.deepEqual(await pagesAsked(h), ['1', '1']);
    // The text only has to be in the document, as the header may be out of view by now.
    await visibleText(page, '下拉刷新').waitFor({ state: 'attached' });

    // Drag the list up with the mouse, as a finger would: the footer comes into view and loads page 2.
    await page.mouse.move(187, 700);
    await page.mouse.down();
    // Nineteen small moves cover 550 px, from 700 up to 150.
    for (let y = 690; y >= 150; y -= 30) await page.mouse.move(187, y);
    await page.mouse.up();
    await visibleText(page, '加载中......').waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'refresh-list-loading-more');
    // More than 8 rows can be there only once the second page has been added to the first.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="demo-row-"]').length > n,
      PER_PAGE,
    );
    assert.deepEqual(await pagesAsked(h), ['1', '1', '2']);
    await visibleText(page, '上拉加载更多').waitFor({ state: 'attached' });
    await snap(page, 'refresh-list-page-2');

    // The wheel brings the footer in again and again, up to the last page; then the footer is gone.
    const lastPage = Math.ceil(covers.size / PER_PAGE);
    const all = ['1', '1', ...Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2))];
    // Stops as soon as the log is long enough, or after 40 turns so that a stuck list ends in a
    // failed comparison. Requests are still delayed by 1200 ms, so several turns can pass for each
    // page.
    for (let i = 0; i < 40 && (await pagesAsked(h)).length < all.length; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    assert.deepEqual(await pagesAsked(h), all);
    const last = [...covers.keys()].at(-1)!;
    await page.getByTestId('refresh-footer').waitFor({ state: 'detached' });
    // Scrolling far past the end must bring the last row in without asking for another page, which
    // is why the log is compared again below.
    await page.mouse.wheel(0, 5000);
    await page.getByTestId(`demo-row-${last}`).waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    await snap(page, 'refresh-list-end');
    assert.deepEqual(await pagesAsked(h), all);

    // Up and down again: rows are recycled, each with its own picture.
    for (const dy of [-1200, 900, -700, 2000]) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(250);
      await assertOwnCovers(page, covers);
    }
  });

  it('pulls down with a finger to refresh', async () => {
    const { page } = await openList();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Playwright's mouse sends no touch events, so they go through a DevTools session. An ending
    // touch has no points left, so `y` is ignored for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
      });
    await touch('touchStart', 260);
    // Twelve moves pull from 260 down to 440, which is 180 px.
    for (let y = 275; y <= 440; y += 15) await touch('touchMove', y);
    await visibleText(page, '松开刷新').waitFor();
    await touch('touchEnd', 440);
    await visibleText(page, '刷新完成').waitFor();
    assert.deepEqual(await pagesAsked(h), ['1', '1']);
  });

  it('a failed first load shows the empty state with a retry, which loads the list', async () => {
    const { page } = await openList({ failFirst: true });
    await visibleText(page, '加载失败，请稍后重试').waitFor();
    await snap(page, 'refresh-list-failed');
    await page.getByText('重新加载', { exact: true }).click();
    await page.locator('[data-testid^="demo-row-"]').first().waitFor();
    // The failed request is logged too, so the two entries are the failure and the retry.
    assert.deepEqual(await pagesAsked(h), ['1', '1']);
  });
});
