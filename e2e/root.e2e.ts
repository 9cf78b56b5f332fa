/*
 * Checks two things about the app as a whole: that `/` begins on the splash page with the right
 * title, and that a tap on empty space takes the focus from a field and logs `FocusGestureTap`.
 * The second test puts an array on `window` before the app loads and relies on the app adding
 * event names to it. Each test opens its own page on the shared harness.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, snap, startedUp, type Harness } from './harness';

type Win = Window & { __qiheEventLog: string[] };

describe('app root', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('opens on the splash page', async () => {
    const { page } = await h.newPage({ consent: false });
    await page.goto(h.baseUrl + '/');
    await page.getByTestId('splash-page').waitFor();
    assert.equal(await page.title(), '栖禾');
    await snap(page, 'splash');
  });

  it('a tap on empty space blurs a focused field and fires FocusGestureTap, also with no field focused', async () => {
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      (window as unknown as Win).__qiheEventLog = [];
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    });
    // A page with empty space on it (the main page's home tab is all video and controls).
    await page.goto(h.baseUrl + '/testBlank');
    await page.getByTestId('placeholder-page').waitFor();
    await startedUp(page);
    // Counts the events instead of looking for one, so a tap that fired twice would show.
    const taps = () =>
      page.evaluate(
        () => (window as unknown as Win).__qiheEventLog.filter((n) => n === 'FocusGestureTap').length,
      );
    // A field on the page, focused as if the user were typing.
    await page.evaluate(() => {
      // The probe is added inside the app root, so clicks on it pass through the root's handlers.
      // It covers y 20 to 50, well away from the later taps at 700.
      const input = document.createElement('input');
      input.id = 'probe';
      input.style.cssText = 'position:absolute;top:20px;left:20px;width:200px;height:30px';
      document.querySelector('[data-testid="app-root"]')!.appendChild(input);
    });
    // Clicking the field itself focuses it and is not a tap outside.
    await page.click('#probe');
    // Gives a wrongly fired event time to reach the log before the count is checked against zero.
    await page.waitForTimeout(100);
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'probe');
    assert.equal(await taps(), 0);
    await page.mouse.click(187, 700);
    await page.waitForFunction(() => (window as unknown as Win).__qiheEventLog.includes('FocusGestureTap'));
    assert.notEqual(await page.evaluate(() => document.activeElement?.id), 'probe');
    // No field is focused any more. The first event is still in the log, so the wait is for a
    // count of two, not for mere presence.
    await page.mouse.click(187, 700);
    await page.waitForFunction(
      () => (window as unknown as Win).__qiheEventLog.filter((n) => n === 'FocusGestureTap').length === 2,
    );
    assert.equal(await taps(), 2);
  });
});
