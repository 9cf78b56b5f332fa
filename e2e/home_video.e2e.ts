/*
 * Checks the home page's video tab: playback, swiping to an advert, unhandled rejections,
 * commenting with a picture, and the advert's reports. The tests share one signed-in page and
 * depend on their order, because the first one swipes to item 5499, which the later ones comment
 * on and click. What the page sent is read back from the local server's request log through the
 * harness. The last test leaves for another page, so a test that needs the pager has to come
 * before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pageFaults, snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

type Json = Record<string, unknown>;

/** The one video element: its clip, whether it plays, and how many there are. */
function videoState(page: Page) {
  return page.evaluate(() => {
    const all = document.querySelectorAll('video');
    const v = all[0];
    return { count: all.length, src: v?.currentSrc ?? '', playing: !!v && !v.paused && v.currentTime > 0 };
  });
}

async function waitPlaying(page: Page, clip: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the clip is handed
  // over as an argument. It is matched as a part of the source: ".webm" accepts whichever clip of
  // that format comes first, "clip-3.webm" a particular one.
  await page.waitForFunction(
    (c) => {
      const v = document.querySelector('video');
      return !!v && v.currentSrc.includes(c) && !v.paused && v.currentTime > 0.2;
    },
    clip,
    { timeout: 20_000 },
  );
}

/** A swipe up over the pager, as a finger would make it. */
async function swipeUp(page: Page): Promise<void> {
  await page.mouse.move(190, 600);
  await page.mouse.down();
  // Eleven moves from 600 up to 200 in steps of 40, so the page sees a drag with a path and not a
  // single jump. The 400 pixels are about half of the 812 pixel viewport.
  for (let y = 600; y >= 200; y -= 40) await page.mouse.move(190, y);
  await page.mouse.up();
}

describe('home video tab in the browser', () => {
  let h: Harness;
  let page: Page;

  before(async () => {
    h = await startHarness();
    page = await signedInPage(h, { hooks: false, mobile: '' });
  });
  after(async () => {
    await h.close();
  });

  it('plays the first video, and a swipe plays the next in the same element', async () => {
    await page.getByTestId('video-pager').waitFor();
    await waitPlaying(page, '.webm');
    // Taken before the swipe, so that the source can be compared afterwards. A changed source with
    // a count still at 1 means the element was reused.
    const first = await videoState(page);
    await page.getByTestId('video-cover-0').waitFor({ state: 'detached' });
    await snap(page, 'home-video-first');
    await swipeUp(page);
    // The advert's clip, in the same (only) video element.
    await waitPlaying(page, 'clip-3.webm');
    const state = await videoState(page);
    assert.notEqual(state.src, first.src);
    assert.equal(state.count, 1);
    await page.getByTestId('video-tool-5499').getByText('在线咨询').waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'home-video-advert');
  });

  it('a video start the browser refuses or cuts short is no fault; any other rejection is', async () => {
    // Both listeners must be attached before the rejections are made, since they hear only what
    // happens from then on.
    const faults = pageFaults(page);
    const crashes: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('crash report')) crashes.push(m.text());
    });
    // The three promises are left without a handler on purpose, so each raises an unhandled
    // rejection in the page. The two play() errors must reach neither list, and the plain Error
    // must reach both.
    await page.evaluate(() => {
      const refused = "play() failed because the user didn't interact with the document first.";
      void Promise.reject(new DOMException(refused, 'NotAllowedError'));
      void Promise.reject(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
      void Promise.reject(new Error('a real fault'));
    });
    // Unhandled rejections are reported after the evaluated script has ended, so the lists need a
    // moment to fill.
    await page.waitForTimeout(300);
    assert.deepEqual(faults, ['Error: a real fault']);
    assert.equal(crashes.length, 1, crashes.join('\n'));
    assert.match(crashes[0], /a real fault/);
  });

  it('"抢首评" opens "评论 0"; a comment with a picture gives "评论成功" and the label "1"', async () => {
    const tool = page.getByTestId('video-tool-5499');
    await tool.getByText('抢首评').click();
    await page.getByText('评论 0').waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'home-video-comments-empty');
    await page.getByTestId('comment-list-bar').click();
    await page.getByTestId('comment-input-field').waitFor();
    await page.getByTestId('comment-input-field').fill('请问体验价包含面诊吗？');
    // A corner of the page itself serves as the picture to upload, which gives real PNG bytes
    // without a fixture file.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 160 }, type: 'png' });
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('comment-input-photo').click();
    await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('comment-input-thumb').waitFor();
    await snap(page, 'home-video-comment-input');
    await page.getByTestId('comment-input-send').click();
    await page.getByText('评论成功').waitFor();
    await page.getByText('评论 1').waitFor();
    await page.getByTestId('comment-list-page').getByText('请问体验价包含面诊吗？').waitFor();
    await snap(page, 'home-video-comments-one');
    const posted = await h.control<{ method: string; body: Json }[]>('GET', '/__test/requests?path=/comment');
    // With no POST in the log, the empty object makes the next assertion fail with a clear message
    // instead of a property error.
    const body = posted.find((r) => r.method === 'POST')?.body ?? {};
    assert.equal(body.relation_id, '5499');
    // The images field has to be JSON text of a list that begins with an http address. A real
    // array would turn into a string without the bracket and fail.
    assert.match(String(body.images), /^\["http/);
    await page.getByTestId('comment-list-close').click();
    // The count beside the video must follow the new comment as well, not just the title of the
    // list.
    await tool.getByTestId('video-tool-comment-count').getByText('1', { exact: true }).waitFor();
  });

  it('the advert\'s "在线咨询" opens its page and reports the click', async () => {
    await page.getByTestId('video-tool-5499').getByText('在线咨询').click();
    await page.waitForURL(/\/webView/);
    const reports = await h.control<{ method: string; body: Json }[]>(
      'GET',
      '/__test/requests?path=/v4/advertising/report-log',
    );
    const click = reports.find((r) => r.body.type === 'click');
    assert.ok(click, JSON.stringify(reports));
    // Converting to a string lets the id arrive as a number or as text.
    assert.equal(String(click.body.ad_id), '3');
    assert.equal(click.body.position_key, 'app_home_video_feed');
    // The show report may stem from the first test, when the swipe brought the advert up. The log
    // is searched as a whole and the order of the reports is not checked.
    assert.ok(reports.some((r) => r.body.type === 'show' && String(r.body.ad_id) === '3'));
  });
});
