/**
 * A product whose description has 20,000 paragraphs: how long from opening the product until the
 * description's first paragraph is on screen, then frame times while scrolling 30,000 px through
 * it. Needs the browser-test build (`npm run build:web:test`).
 */
import { pushRoute, startHarness } from '../e2e/harness';
import { seedLogin, signedInPage } from '../e2e/signed_in';
import { installLongTaskObserver, reportFrames, startFrameTiming, runAlone } from './browser_measure';
import { printVerdict } from './frame_meter';

const PARAGRAPHS = 20000;
const PRODUCT = '1001';
const FIRST_SCREEN_MS = 500;
const SCROLL_PX = 30000;

export async function measureLongHtml(): Promise<boolean> {
  const h = await startHarness();
  try {
    const session = await seedLogin(h);
    const answer = (await (
      await fetch(`${h.baseUrl}/product/${PRODUCT}`, {
        headers: { authorization: `Bearer ${session.token}` },
      })
    ).json()) as { data: Record<string, unknown> };
    const html = Array.from({ length: PARAGRAPHS }, (_, i) => `<p>第${i + 1}段</p>`).join('');
    await h.control('POST', '/__test/answer', {
      method: 'GET',
      path: `/product/${PRODUCT}`,
      answer: { ...answer, data: { ...answer.data, product_detail: html } },
      always: true,
    });
    const page = await signedInPage(h, { session, init: installLongTaskObserver });
    // From the tap to the description's first paragraph on screen.
    // A string, so that the bundler's helpers do not end up in the page.
    const shown = page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      const watch = new MutationObserver(() => {
        if (document.body.innerText.includes('第1段')) {
          watch.disconnect();
          resolve(performance.now() - start);
        }
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    })`) as Promise<number>;
    await pushRoute(page, '/goodsDetail', { productId: PRODUCT });
    const firstScreen = await shown;
    await page.waitForTimeout(800);
    await startFrameTiming(page);
    await page.mouse.move(195, 500);
    for (let y = 0; y < SCROLL_PX; y += 400) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(500);
    const drawn = await page.getByText(/^第\d+段$/).count();
    const figures = await reportFrames(
      page,
      `long product description: ${PARAGRAPHS} paragraphs, ${SCROLL_PX} px scrolled`,
      {
        'first paragraph on screen (ms)': `${firstScreen.toFixed(0)} (target ≤ ${FIRST_SCREEN_MS})`,
        'paragraphs drawn after the scroll': drawn,
      },
    );
    return printVerdict('long product description', figures, firstScreen <= FIRST_SCREEN_MS);
  } finally {
    await h.close();
  }
}

if (require.main === module) runAlone(measureLongHtml);
