/*
 * Checks which video plays when pages lie over the home pager, and that the pager picks up a
 * sign-in made inside the app. Each test opens a page of its own on a shared server. The playback
 * tests that look at the home pager install `countCanPlay` before navigating and wait with
 * `homeVideoReady` before looking at `videos`. That order matters, because a video that has not
 * loaded yet is paused as well and would pass a "not playing" check for the wrong reason.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { passOneTap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

type VideoWin = Window & { __canPlay: number };
type LoginWin = Window & { __qiheTestHooks: { AppNavigator: { startLogin(): Promise<void> } } };

/** Counts the videos' "canplay" events: after the first, the player has turned ready and done what it does then. */
function countCanPlay(): void {
  // As an init script this runs for every document, so the count starts again at 0 after a reload.
  (window as unknown as VideoWin).__canPlay = 0;
  // Media events do not bubble; listening in the capture phase lets the document see them from any
  // video, including ones added later.
  document.addEventListener('canplay', () => (window as unknown as VideoWin).__canPlay++, true);
}

/** Every video element: whether it plays, and whether it is the home pager's. */
function videos(page: Page) {
  // A snapshot without waiting, so callers first wait for the state they want to judge. `playing`
  // means not paused: a video that is stalled while loading still counts as playing.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      src: v.currentSrc,
      playing: !v.paused,
      home: v.closest('[data-testid="video-pager"]') !== null,
    })),
  );
}

/** The home pager's video has turned ready to play (it would have started by now). */
async function homeVideoReady(page: Page): Promise<void> {
  // The second argument is the value handed to the page function; without the `undefined`, the
  // timeout would be taken for that value.
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="video-pager"] video') as HTMLVideoElement | null;
      // A ready state of 3 means there is data to play on from the current position. The counter
      // covers all videos on the page, so it is the ready state that ties this wait to the home
      // pager.
      return !!v && v.readyState >= 3 && (window as unknown as VideoWin).__canPlay > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * `paused` turns false as soon as play is requested, so the position must also have passed 0.2 s
 * to show real progress. After a pause and resume the position is already beyond that, and the
 * `paused` flag alone decides.
 */
async function detailPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="video-detail-page"] video')).some(
        (v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.2,
      ),
    undefined,
    { timeout: 20_000 },
  );
}

describe('which video plays, in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('a signed-out user finds the first home video paused, with the play icon, once it is ready', async () => {
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    // Both init scripts must be registered before `goto`, or the first document would load without
    // them.
    await page.addInitScript(countCanPlay);
    await page.addInitScript(() => localStorage.setItem('settings\\isFirst', 'false'));
    await page.goto(h.baseUrl + '/main');
    await page.getByTestId('video-cover-0').waitFor({ state: 'detached', timeout: 20_000 });
    await homeVideoReady(page);
    await page.getByTestId('video-play-icon').waitFor();
    // The first video in document order, the same one that `querySelector` picks after the tap.
    const [home] = await videos(page);
    assert.equal(home.playing, false);
    // A tap plays it.
    await page.getByTestId('video-layer-0').click();
    await page.getByTestId('video-play-icon').waitFor({ state: 'detached' });
    // The icon going away shows only what the interface believes; this checks the element itself.
    await page.waitForFunction(() => !(document.querySelector('video') as HTMLVideoElement).paused);
  });

  it("a reload on a video post plays only the post's video, not the home pager beneath", async () => {
    // With `path: null` the page is still blank here, so the counter can be installed before the
    // app loads for the first time.
    const page = await signedInPage(h, { path: null, mobile: '13800138001' });
    await page.addInitScript(countCanPlay);
    await page.goto(`${h.baseUrl}/feedDetail?contentId=5003`);
    await page.getByTestId('video-detail-page').waitFor();
    await detailPlaying(page);
    // The post's video is playing already; waiting for the home video too gives it the chance to
    // start wrongly before the snapshot.
    await homeVideoReady(page);
    const all = await videos(page);
    const playing = all.filter((v) => v.playing);
    // The count alone would accept the home video playing in place of the post's, so the next two
    // assertions pin down which one it is.
    assert.equal(playing.length, 1, JSON.stringify(all));
    assert.equal(playing[0].home, false);
    assert.match(playing[0].src, /clip-1\.webm/);
  });

  it('a reload on a profile leaves the home pager silent until the profile closes', async () => {
    const page = await signedInPage(h, { path: null, mobile: '13800138001' });
    await page.addInitScript(countCanPlay);
    await page.goto(`${h.baseUrl}/userDetail?id=20001&userType=1`);
    await page.getByTestId('doctor-name').waitFor();
    await homeVideoReady(page);
    // Comparing the filtered list with an empty one prints the offending video on failure, where a
    // count would not.
    assert.deepEqual(
      (await videos(page)).filter((v) => v.playing),
      [],
    );
    await page.getByTestId('doctor-back').click();
    await page.getByTestId('video-pager').waitFor();
    // No tap on the video comes before this: closing the profile must be enough to start it.
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="video-pager"] video') as HTMLVideoElement).paused,
    );
  });

  it('a tap on a playing clip of the detail pager pauses it and shows the play icon; another plays it', async () => {
    const page = await signedInPage(h, { path: null, mobile: '13800138001' });
    await page.addInitScript(countCanPlay);
    await page.goto(`${h.baseUrl}/feedDetail?contentId=5003`);
    await detailPlaying(page);
    const layer = page.getByTestId('video-detail-layer').first();
    await layer.click();
    await page.getByTestId('video-detail-play-icon').waitFor();
    // The home pager's videos are left out, so this judges the detail page alone.
    const detail = (await videos(page)).filter((v) => !v.home);
    assert.ok(
      detail.every((v) => !v.playing),
      JSON.stringify(detail),
    );
    await layer.click();
    await page.getByTestId('video-detail-play-icon').waitFor({ state: 'detached' });
    await detailPlaying(page);
  });

  it('after signing in inside the app, the home pager shows the user’s like and follow; the heart then takes the like back', async () => {
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
      localStorage.setItem('settings\\isFirst', 'false');
    });
    await page.goto(h.baseUrl + '/main');
    const tool = page.getByTestId('video-tool-5101');
    // The count of 4 is the signed-out starting point; it already includes this user's like, which
    // is why taking it back ends at 3.
    await tool.getByTestId('video-tool-zan-count').getByText('4', { exact: true }).waitFor();
    await tool.getByTestId('video-tool-follow').waitFor();

    // `void` keeps `evaluate` from waiting on the promise of `startLogin`, so the test can go on
    // to work through the login pages.
    await page.evaluate(() => void (window as unknown as LoginWin).__qiheTestHooks.AppNavigator.startLogin());
    await page.getByTestId('login-money-page').waitFor();
    await page.getByText('登录去提现').click();
    await passOneTap(page, 'login-page');
    await page.getByText('账号密码登录').click();
    const psw = page.getByTestId('login-psw-page');
    await psw.getByTestId('phone-field').fill('13800138001');
    await psw.getByTestId('password-field').fill(process.env.STANDIN_SEED_PASSWORD || 'qihe2024');
    await psw.getByTestId('agree-check').click();
    await psw.getByTestId('login-button').click();
    await psw.waitFor({ state: 'detached' });

    // The author is followed by this user: the "+" goes once the reloaded first page is drawn.
    await tool.getByTestId('video-tool-follow').waitFor({ state: 'detached' });
    // The tap has to come after the reload seen above: a heart still drawn for a signed-out user
    // would not know of the like to take back.
    await tool.getByTestId('video-tool-zan').click();
    await tool.getByTestId('video-tool-zan-count').getByText('3', { exact: true }).waitFor();
    const count = async (path: string) =>
      (await h.control<unknown[]>('GET', `/__test/requests?path=${path}`)).length;
    // The log confirms what the heart sent: one unstar and no star. It spans the whole run of the
    // server, so a like tapped in an earlier test would change these numbers.
    assert.deepEqual([await count('/content/star'), await count('/content/unstar')], [0, 1]);
  });
});
