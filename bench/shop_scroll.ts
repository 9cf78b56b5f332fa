/**
 * Browser measurement of the mall tab: 200 product cards scrolled from top to bottom on the
 * browser-test build (`npm run build:web:test` first). Prints frame times and long tasks.
 */
import { startHarness } from '../e2e/harness';
import { openSignedInMain, seedLogin } from '../e2e/signed_in';
import { installLongTaskObserver, reportFrames, startFrameTiming, runAlone } from './browser_measure';
import { printVerdict } from './frame_meter';

const CARDS = 200;
const PER_PAGE = 10;

type Json = Record<string, unknown>;

export async function measureShopScroll(): Promise<boolean> {
  const h = await startHarness();
  try {
    const session = await seedLogin(h);
    const seed = (await (
      await fetch(`${h.baseUrl}/v4/mall-index/product-list?page=1&per_page=50`)
    ).json()) as {
      data: Json[];
      meta: Json;
    };
    // Twenty pages of ten cards each, made from the seeded products, one answer per pull-up.
    const perPage = Number(process.env.SHOP_BENCH_PAGE ?? PER_PAGE);
    for (let p = 0; p < CARDS / perPage; p++) {
      const cards = Array.from({ length: perPage }, (_, i) => ({
        ...seed.data[(p * perPage + i) % seed.data.length],
        product_id: String(700000 + p * perPage + i),
      }));
      await h.control('POST', '/__test/answer', {
        method: 'GET',
        path: '/v4/mall-index/product-list',
        answer: { code: 200, message: 'success', data: cards, meta: { ...seed.meta, total: CARDS } },
      });
    }
    const page = await openSignedInMain(h, session, installLongTaskObserver);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('shop-rank-row-0').waitFor();
    await page.waitForTimeout(800);
    await startFrameTiming(page);
    await page.mouse.move(195, 500);
    const last = page.locator(`[data-testid="shop-goods-title"]`).last();
    let reached = false;
    for (let i = 0; i < 900 && !reached; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      if (i % 20 === 19) reached = (await page.getByText('到底啦~').count()) > 0;
    }
    await page.waitForTimeout(500);
    const shown = await last.count();
    const figures = await reportFrames(page, `mall tab: ${CARDS} product cards scrolled`, {
      'reached the end of the list': reached,
      'cards drawn at the end': shown,
    });
    return printVerdict('mall tab scroll', figures, reached);
  } finally {
    await h.close();
  }
}

if (require.main === module) runAlone(measureShopScroll);
