/*
 * Drives the app's media demo in a browser: rendered product HTML, a recorded and replayed clip, a
 * video thumbnail and the full-screen player. One harness with a fake microphone and one page
 * serve the whole suite. The page isn't reloaded between tests, so each works on the demo as the
 * previous one left it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Harness, picturesLoaded, snap, startHarness } from './harness';

type Win = Window & { __qiheTestHooks: { openMediaDemo(): Promise<unknown> } };

/**
 * The hooks object has to exist before the app's scripts run, so it is installed as an init script
 * ahead of the navigation. `openMediaDemo` is then called on that same object.
 */
async function openDemo(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
  await page.goto(h.baseUrl + '/testBlank');
  await page.getByTestId('placeholder-page').waitFor();
  // `evaluate` would wait for a returned promise; `void` drops it, and the wait for `media-demo`
  // tells when the demo is up.
  await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.openMediaDemo());
  await page.getByTestId('media-demo').waitFor();
  return page;
}

describe('shared media pieces in the browser', () => {
  let h: Harness;
  let page: Page;
  before(async () => {
    h = await startHarness({ fakeMicrophone: true });
    page = await openDemo(h);
  });
  after(async () => {
    await h.close();
  });

  it('draws a product description with the app’s views and nothing hostile', async () => {
    const html = page.getByTestId('demo-html');
    for (const text of ['项目介绍', '适合人群', '全脸皮秒', '服务说明']) {
      assert.ok(await html.getByText(text, { exact: true }).first().isVisible(), text);
    }
    const dom = await html.evaluate((root) => ({
      text: root.textContent ?? '',
      active: root.querySelectorAll('script, style, iframe, object, embed').length,
      handlers: Array.from(root.querySelectorAll('*')).filter((el) =>
        Array.from(el.attributes).some((a) => a.name.startsWith('on')),
      ).length,
      links: Array.from(root.querySelectorAll('a[href]')).map((a) => a.getAttribute('href')),
    }));
    // `textContent` includes the text inside script elements, so this also catches a script body
    // that was printed as plain text.
    assert.ok(!dom.text.includes('alert'), dom.text);
    assert.equal(dom.active, 0);
    assert.equal(dom.handlers, 0);
    // `getAttribute` gives the href as written, so a relative or `javascript:` link fails here; a
    // description without links passes.
    assert.ok(
      dom.links.every((href) => /^https?:/.test(href ?? '')),
      String(dom.links),
    );
    await picturesLoaded(page);
    await snap(page, 'html-view');
  });

  it('records a clip from the microphone and plays it back to the end', async () => {
    await page.getByTestId('demo-record').click();
    await page.getByTestId('demo-recorder-note').getByText('onStart').waitFor();
    // The pause counts from the `onStart` note, not from the tap, so 1300 ms leaves 0.1 s of slack
    // over the 1.2 s asserted below.
    await page.waitForTimeout(1300);
    await page.getByTestId('demo-record').click();
    const clip = page.getByTestId('demo-clip-0');
    await clip.waitFor();
    const seconds = String(await clip.textContent());
    // The clip's label must be a bare number: with a unit after it, `Number` gives NaN and the
    // comparison fails.
    assert.ok(Number(seconds) >= 1.2, seconds);

    await page.getByTestId('demo-play-0').click();
    const state = page.getByTestId('demo-player-state');
    await state.getByText('playing 0').waitFor();
    await state.getByText('completed', { exact: false }).waitFor({ timeout: 10_000 });
  });

  it('takes a first frame of a video and plays the video full screen', async () => {
    await page.getByTestId('demo-thumbnail').click();
    await page.getByTestId('demo-thumb-size').getByText('360×640').waitFor();

    await page.getByTestId('demo-open-video').click();
    const video = page.getByTestId('video-player-page');
    await video.waitFor();
    await page.getByTestId('video-duration').getByText('00:06').waitFor();
    // Reaching 00:01 proves that the video advances before the toggle pauses it.
    await page.getByTestId('video-time').getByText('00:01').waitFor();
    await page.getByTestId('video-toggle').click();
    await page.getByTestId('video-big-play').waitFor();
    // The page's own video (the home tab below has one too).
    const paused = await video.locator('video').evaluate((v) => (v as HTMLVideoElement).paused);
    assert.equal(paused, true);
    await snap(page, 'video-page');
    await page.getByTestId('video-close').click();
    await video.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('media-demo').isVisible());
  });
});
