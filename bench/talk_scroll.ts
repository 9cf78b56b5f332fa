/**
 * The talk tab with 200 rooms, scrolled from the top to the last page in chromium: frame times
 * and long tasks. Needs the browser-test build (`npm run build:web:test`).
 */
import fs from 'node:fs';
import path from 'node:path';
import { startHarness } from '../e2e/harness';
import { seedLogin, signedInPage } from '../e2e/signed_in';
import { figuresOf, figuresRow, printVerdict, startFrameMeter, takeFigures } from './frame_meter';

/**
 * The total the list should reach. The loop below creates 192 of them and counts on 8 being there
 * already.
 */
const ROOMS = 200;

export async function measureTalkScroll(): Promise<void> {
  // Without the built page there is nothing to open, so the measurement is skipped with a notice
  // instead of failing the whole run.
  if (!fs.existsSync(path.resolve(__dirname, '..', 'dist-test', 'index.html'))) {
    console.log('\n== talk tab scroll: skipped (no dist-test build; run `npm run build:web:test`)');
    return;
  }
  const h = await startHarness();
  try {
    const session = await seedLogin(h);
    const topics = [
      ['11', '1'],
      ['23', '2'],
      ['32', '3'],
      ['41', '4'],
    ];
    // Seeded rooms make up the rest.
    for (let i = 0; i < ROOMS - 8; i++) {
      // Takes the four topic pairs in turn, so the rooms spread evenly over them: 192 rooms give
      // 48 per pair.
      const [topic, parent] = topics[i % topics.length];
      await fetch(`${h.baseUrl}/v4/IM/create-group`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
        body: JSON.stringify({
          group_background_id: (i % 6) + 1,
          group_topic: topic,
          group_topic_parent: parent,
          im: {
            Owner_Account: String(session.user_id),
            Type: 'AVChatRoom',
            Name: `夜聊第${i + 1}场`,
            FaceUrl: null,
          },
        }),
      });
    }
    const page = await signedInPage(h, {
      session,
      hooks: false,
      // Functions compiled by tsx name themselves through this helper.
      init: () => {
        (window as unknown as { __name: unknown }).__name ??= (f: unknown) => f;
      },
    });
    await page.getByTestId('main-tab-bar').getByText('话事人', { exact: true }).click();
    await page.getByTestId('room-dark-list-item').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    await startFrameMeter(page);
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the first turn.
    await page.mouse.move(195, 500);
    let pages = 0;
    // At most 600 turns of 240 px, or 144,000 px, so the loop ends even if the closing text never
    // shows. The 16 ms pause is about one frame at 60 Hz.
    for (let i = 0; i < 600; i++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(16);
      // Looks every twentieth turn, first at i = 19, to keep the extra calls from weighing on the
      // frame times. The count is read before the end check, so it is up to date when the loop
      // breaks.
      if (i % 20 === 19) {
        pages = (await h.control<{ query: { page: string } }[]>('GET', '/__test/requests?path=/v4/IM/list'))
          .length;
        if (await page.getByText('到底啦~').isVisible()) break;
      }
    }
    // Taken before the way up starts, so that loading pages and redrawing rows are judged apart.
    const down = await takeFigures(page);
    // Back to the top over the rows already loaded: drawing alone, no page arriving.
    for (let i = 0; i < 400; i++) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(16);
    }
    const up = await takeFigures(page);
    console.log(`\n== talk tab scroll (${ROOMS} rooms; down loads ${pages} pages, up draws loaded rows)`);
    const [fd, fu] = [figuresOf(down), figuresOf(up)];
    console.table({ down: figuresRow(fd), up: figuresRow(fu) });
    printVerdict('talk tab scroll down', fd);
    printVerdict('talk tab scroll up', fu);
  } finally {
    await h.close();
  }
}

// Measures when the script is run directly; an import just gets the function.
if (require.main === module) {
  measureTalkScroll().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
