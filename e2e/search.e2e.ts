/*
 * Covers the search page: history and reloading, promoter codes, opening a video from the results,
 * and the doctor tab with its filters. Every test gets a fresh signed-in page from `openSearch`
 * and types through `search`. The two tests that compare the history, the request log or the
 * tracking log reset the server first, as the harness is shared by all of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

// A promoter's invitation code of the seeds.
const KOC_CODE = 'LXM001';

describe('search in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  const seen = (path: string) =>
    h.control<{ query: Record<string, string> }[]>(
      'GET',
      `/__test/requests?path=${encodeURIComponent(path)}`,
    );

  // `fill` replaces the whole text of the field, so a new keyword is never added to the previous
  // one.
  const search = async (page: Page, text: string) => {
    await page.getByTestId('search-field').fill(text);
    await page.getByTestId('search-go').click();
  };

  const openSearch = async () => {
    const page = await signedInPage(h, { path: '/search' });
    await page.getByTestId('search-pre').waitFor();
    return page;
  };

  it('keeps the history newest first once each, and reloads the results only for a new keyword', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openSearch();
    await search(page, '水光');
    await page.getByTestId('search-video-page').waitFor();
    await search(page, '热玛吉');
    await page.waitForTimeout(500);
    await search(page, '水光');
    await page.waitForTimeout(500);
    const keys = async () => (await seen('/v4/search/video')).map((r) => r.query.search_key);
    // The third entry shows that going back to an earlier keyword loads again; only repeating the
    // current one does not.
    assert.deepEqual(await keys(), ['水光', '热玛吉', '水光']);
    // The same keyword again leaves the list as it is.
    await search(page, '水光');
    await page.waitForTimeout(500);
    assert.deepEqual(await keys(), ['水光', '热玛吉', '水光']);

    // Emptying the field brings the history back into view.
    await page.getByTestId('search-field').fill('');
    await page.getByTestId('search-history').waitFor();
    // 水光 was searched three times and 热玛吉 once in between, yet each appears once, with 水光 first as
    // the latest.
    assert.deepEqual(await page.getByTestId('search-history-chip').allInnerTexts(), ['水光', '热玛吉']);
  });

  it("opens a promoter's page for their code, tracks it and stays before the search", async () => {
    await h.control('POST', '/__test/reset');
    const page = await openSearch();
    // The code is typed in lower case, `lxm001`, while the opened address must carry `LXM001`. The
    // field and the history keep what was typed.
    await search(page, KOC_CODE.toLowerCase());
    await page.waitForURL(/\/webView/);
    // The address is decoded first, because the code may sit inside another address that was
    // encoded as a parameter.
    assert.match(decodeURIComponent(page.url()), new RegExp(`invite_code=${KOC_CODE}`));
    // The tracking record travels on its own, beside the page opening.
    const tracked = async () =>
      (await h.control<{ body: { track_id?: string } }[]>('GET', '/__test/track?kind=track')).some(
        (t) => t.body.track_id === `couponPageInAppSearch#${KOC_CODE}`,
      );
    // Polls for about three seconds; the assertion after it then gives the failure a readable
    // message.
    for (let i = 0; i < 30 && !(await tracked()); i++) await page.waitForTimeout(100);
    assert.ok(await tracked(), 'the promoter page is tracked');
    await page.goBack();
    await page.getByTestId('search-pre').waitFor();
    assert.equal(await page.getByTestId('search-results').count(), 0);
    assert.equal(await page.getByTestId('search-field').inputValue(), KOC_CODE.toLowerCase());
    assert.deepEqual(await page.getByTestId('search-history-chip').allInnerTexts(), [KOC_CODE.toLowerCase()]);
  });

  it('opens the pager at the tapped video tile', async () => {
    const page = await openSearch();
    await search(page, '水光');
    const tiles = page.getByTestId('search-video-item');
    await tiles.nth(1).waitFor();
    // The tile's text up to its first topic chip, which the pager draws as a run of its own.
    const text = (await tiles.nth(1).innerText()).split(/[#\n]/)[0];
    await tiles.nth(1).click();
    await page.getByTestId('video-detail-page').waitFor();
    // The page in view carries the tapped tile's text.
    const inView = async () => {
      for (const el of await page.getByTestId('video-detail-page').getByText(text).all()) {
        const box = await el.boundingBox();
        // The element has to lie wholly within the 844 px height. One at y 700 and 100 high ends
        // at 800 and counts, while one on a following page at y 844 does not. An element that is
        // not drawn has no box and is skipped.
        if (box && box.y >= 0 && box.y + box.height <= 844) return true;
      }
      return false;
    };
    for (let i = 0; i < 50 && !(await inView()); i++) await page.waitForTimeout(100);
    assert.ok(await inView(), `the pager shows "${text}"`);
  });

  it('recommends doctors for an empty doctor search, and a tab comes back with its filters reset', async () => {
    const page = await openSearch();
    await search(page, '没有这样的医生');
    await page.getByRole('tab', { name: '医生' }).click();
    await page.getByTestId('empty-data-title').getByText('推荐医生').waitFor();
    await page.getByTestId('search-screen-sort').click();
    await page.getByTestId('screen-sort-place_total').click();
    await page.getByTestId('top-dialog-dim').click();
    // Confirms that the sort really changed. Otherwise finding the default again after the tab
    // switch would prove nothing.
    await page.getByTestId('search-screen-sort').getByText('预约数').waitFor();

    // Leaving for another tab and coming back is what has to reset both the sort and the city.
    await page.getByRole('tab', { name: '用户' }).click();
    await page.getByRole('tab', { name: '医生' }).click();
    await page.getByTestId('search-screen-sort').getByText('智能排序').waitFor();
    await page.getByTestId('search-screen-city').getByText('全部城市').waitFor();

    // The search itself found no one, so this row is one of the recommended doctors, and tapping
    // it must still open a profile.
    await page.getByTestId('search-doctor-item').first().click();
    await page.waitForURL(/\/userDetail\?id=\d+&userType=1/);
  });
});
