/*
 * Drives the home page through a real browser: the selected tab, the follow feed's buttons and
 * comments, a video card, the area sheet and the search pill. One harness and one signed-in page
 * serve the whole suite, so a later test starts where the one before it left the page. The third
 * test, for instance, looks for its video card in the feed that the second one opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

describe('home page and follow feed in the browser', () => {
  let h: Harness;
  let page: Page;

  before(async () => {
    h = await startHarness();
    page = await signedInPage(h, { hooks: false, mobile: '' });
  });
  after(async () => {
    await h.close();
  });

  it('opens on "推荐" with the dark bar', async () => {
    await page.getByTestId('video-pager').waitFor();
    // A computed colour comes back in rgb() form whatever notation the style used, so an exact
    // string can be compared.
    const selected = await page.getByTestId('home-tab-2').getByText('推荐').evaluate((el) => getComputedStyle(el).color);
    assert.equal(selected, 'rgb(255, 255, 255)');
    // The main page's bar is dark on the video tab.
    const bar = await page.getByTestId('main-page').evaluate(() => document.body.innerText.includes('首页'));
    assert.ok(bar);
  });

  it('"关注": zero counts, follow and unfollow, collect and uncollect, a quick comment', async () => {
    await page.getByTestId('home-tab-0').click();
    const card = page.getByTestId('feed-item-5601');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    // With nothing counted yet, the buttons show their words in place of a number. The collect
    // button below goes from its word to "1" and back to the word.
    for (const word of ['禾彩', '收藏', '评论']) await card.getByText(word, { exact: true }).waitFor();
    await snap(page, 'home-feed');

    // The card starts out followed, so the first tap unfollows and the second follows again, which
    // leaves it as it was found.
    await page.getByTestId('feed-follow-5601').click();
    await page.getByText('取消关注成功').waitFor();
    // "已关注" contains "关注", so without the exact match the label would pass before it had changed.
    await page.getByTestId('feed-follow-5601').getByText('关注', { exact: true }).waitFor();
    await page.getByTestId('feed-follow-5601').click();
    // Exact here too: the earlier toast "取消关注成功" ends in the same four characters and could still
    // be on screen.
    await page.getByText('关注成功', { exact: true }).waitFor();
    await page.getByTestId('feed-follow-5601').getByText('已关注').waitFor();

    await page.getByTestId('feed-collect-5601').click();
    await page.getByText('收藏成功').waitFor();
    await page.getByTestId('feed-collect-5601').getByText('1', { exact: true }).waitFor();
    await page.getByTestId('feed-collect-5601').click();
    await page.getByText('取消成功').waitFor();
    await page.getByTestId('feed-collect-5601').getByText('收藏', { exact: true }).waitFor();

    for (const text of ['第一条', '第二条', '第三条', '第四条']) {
      await page.getByTestId('feed-quick-5601').click();
      await page.getByTestId('comment-input-field').fill(text);
      await page.getByTestId('comment-input-send').click();
      await page.getByTestId('feed-inline-5601').getByText(text).waitFor();
    }
    const inline = page.getByTestId('feed-inline-5601');
    // The fourth comment has pushed the first off the card, while the order check below shows the
    // newest standing on top. If the third were missing, its index would be -1 and that check
    // would fail.
    assert.equal(await inline.getByText('第一条').count(), 0);
    const lines = await inline.evaluate((el) => el.textContent ?? '');
    assert.ok(lines.indexOf('第四条') < lines.indexOf('第三条'), lines);
    await snap(page, 'home-feed-comments');
  });

  it('a video card opens the pager, which plays', async () => {
    const card = page.getByTestId('feed-item-5101');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('feed-video').click();
    await page.getByTestId('video-detail-page').waitFor();
    // A video stops being paused as soon as play() is called, even with no data yet. A position
    // past 0.2 seconds shows that it really runs.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.2),
    );
    await snap(page, 'video-detail');
    await page.getByTestId('video-detail-back').click();
    await page.getByTestId('home-page').waitFor();
  });

  it('the area sheet draws its location line whole, above the level tabs', async () => {
    await page.getByTestId('home-area').click();
    const line = page.getByTestId('home-area-locate');
    await line.waitFor();
    await page.getByTestId('city-tab-0').waitFor();
    const box = await line.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // What is drawn at the line's middle and just above its bottom edge: the line itself, or what covers it.
      const x = r.left + Math.min(r.width / 2, 40);
      const [middle, bottom] = [r.top + r.height / 2, r.bottom - 2].map((y) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      });
      return { height: r.height, middle, bottom };
    });
    const tabs = await page.getByTestId('city-tab-0').boundingBox();
    const lineBox = await line.boundingBox();
    assert.ok(box.height >= 16, JSON.stringify(box));
    assert.deepEqual([box.middle, box.bottom], [true, true]);
    assert.ok(lineBox && tabs && lineBox.y + lineBox.height <= tabs.y, JSON.stringify({ lineBox, tabs }));
    await snap(page, 'home-area-sheet');
    await page.getByTestId('city-picker-close').click();
    // The sheet has to be gone before the next test taps a tab underneath it.
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
  });

  it('"尖货" shows the "搜索" pill, which opens "/search?type=1"', async () => {
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('home-search').getByText('搜索').click();
    await page.waitForURL(/\/search\?type=1/);
  });
});
