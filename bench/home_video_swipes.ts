/**
 * Browser measurement of the home video tab: 30 swipes through the pager on the browser-test build
 * (`npm run build:web:test` first). Prints frame times, long tasks and the number of video elements.
 */
import { startHarness } from '../e2e/harness';
import { openSignedInMain, seedLogin } from '../e2e/signed_in';
import { installLongTaskObserver, reportFrames, startFrameTiming, runAlone } from './browser_measure';
import { printVerdict } from './frame_meter';

const SWIPES = 30;

export async function measureHomeVideoSwipes(): Promise<boolean> {
  const h = await startHarness();
  try {
    const page = await openSignedInMain(h, await seedLogin(h), installLongTaskObserver);
    await page.getByTestId('video-pager').waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > 0.2;
    });
    await startFrameTiming(page);
    for (let i = 0; i < SWIPES; i++) {
      await page.mouse.move(190, 620);
      await page.mouse.down();
      for (let y = 620; y >= 180; y -= 44) await page.mouse.move(190, y);
      await page.mouse.up();
      await page.waitForTimeout(450);
    }
    const videos = await page.evaluate(() => document.querySelectorAll('video').length);
    const figures = await reportFrames(page, `home video tab: ${SWIPES} swipes`, { 'video elements': videos });
    return printVerdict('home video swipes', figures, videos === 1);
  } finally {
    await h.close();
  }
}

if (require.main === module) runAlone(measureHomeVideoSwipes);
