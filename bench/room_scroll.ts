/**
 * A topic room with 300 stored messages, scrolled from the newest to the oldest in chromium:
 * frame times and long tasks. Needs the browser-test build (`npm run build:web:test`).
 */
import fs from 'node:fs';
import path from 'node:path';
import { startHarness } from '../e2e/harness';
import { figuresOf, figuresRow, printVerdict, startFrameMeter, takeFigures, type Figures } from './frame_meter';

const ROOM = 'room-jianshen';
const MESSAGES = 300;

interface Measured extends Figures {
  rows: number;
}

export async function measureRoomScroll(): Promise<Measured | null> {
  if (!fs.existsSync(path.resolve(__dirname, '..', 'dist-test', 'index.html'))) {
    console.log('\n== room scroll: skipped (no dist-test build; run `npm run build:web:test`)');
    return null;
  }
  const h = await startHarness();
  try {
    await h.control('POST', '/__test/reset');
    for (let i = 0; i < MESSAGES; i++) {
      await h.control('POST', '/__test/im/send', {
        from: i % 2 ? '10002' : '10006',
        groupID: ROOM,
        text: `第 ${i + 1} 条：今天练了什么？${'打卡'.repeat(i % 7)}`,
      });
    }
    const { page } = await h.newPage();
    // Functions compiled by tsx name themselves through this helper.
    await page.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
    await page.goto(h.baseUrl + '/loginPsw');
    const psw = page.getByTestId('login-psw-page');
    await psw.getByTestId('phone-field').fill('13800138001');
    await psw.getByTestId('password-field').fill('qihe2024');
    await psw.getByTestId('agree-check').click();
    await psw.getByTestId('login-button').click();
    await psw.waitFor({ state: 'detached' });
    await page.goto(`${h.baseUrl}/chatRoom?id=${ROOM}`);
    await page.locator('[data-testid^="chat-row-"]').first().waitFor();
    await startFrameMeter(page);
    const box = (await page.getByTestId('paged-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Upwards, towards older messages; each pull at the top loads the next page.
    for (let i = 0; i < 160; i++) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(16);
    }
    const rows = await page.locator('[data-testid^="chat-row-"]').count();
    const m: Measured = { ...figuresOf(await takeFigures(page)), rows };
    console.log(`\n== room scroll (${MESSAGES} stored messages)`);
    console.table({ ...figuresRow(m), 'rows drawn at the end': m.rows });
    printVerdict('room scroll', m);
    return m;
  } finally {
    await h.close();
  }
}

if (require.main === module) {
  measureRoomScroll().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
