/**
 * Browser measurement of the follow feed: 200 cards scrolled from top to bottom on the browser-test
 * build (`npm run build:web:test` first). Prints frame times and long tasks.
 */
import { startHarness } from '../e2e/harness';
import { openSignedInMain, seedLogin } from '../e2e/signed_in';
import { installLongTaskObserver, reportFrames, startFrameTiming, runAlone } from './browser_measure';
import { printVerdict } from './frame_meter';

const CARDS = 200;

type Json = Record<string, unknown>;

export async function measureHomeFeedScroll(): Promise<boolean> {
  const h = await startHarness();
  try {
    const session = await seedLogin(h);
    // 200 cards made from the seeded feed, in one answer.
    const seed = (await (
      await fetch(`${h.baseUrl}/v4/content/follow/list?page=1&per_page=50`, {
        headers: { authorization: `Bearer ${session.token}` },
      })
    ).json()) as { data: Json[]; meta: Json };
    const cards = Array.from({ length: CARDS }, (_, i) => ({
      ...seed.data[i % seed.data.length],
      content_id: String(900000 + i),
    }));
    await h.control('POST', '/__test/answer', {
      method: 'GET',
      path: '/v4/content/follow/list',
      always: true,
      answer: { code: 200, message: 'success', data: cards, meta: { ...seed.meta, total: CARDS } },
    });
    const page = await openSignedInMain(h, session, installLongTaskObserver);
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('feed-item-900000').waitFor();
    await page.waitForTimeout(800);
    await startFrameTiming(page);
    await page.mouse.move(195, 500);
    let reached = false;
    for (let i = 0; i < 600 && !reached; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      if (i % 20 === 19) reached = (await page.getByTestId(`feed-item-${900000 + CARDS - 1}`).count()) > 0;
    }
    await page.waitForTimeout(500);
    const figures = await reportFrames(page, `follow feed: ${CARDS} cards scrolled`, {
      'reached the last card': reached,
    });
    return printVerdict('follow feed scroll', figures, reached);
  } finally {
    await h.close();
  }
}

if (require.main === module) runAlone(measureHomeFeedScroll);
