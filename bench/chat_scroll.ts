/**
 * Browser measurement of the chat's message list: a conversation of 500 messages is opened in the
 * test build and scrolled from the newest to the oldest, one step a frame. Prints frame times and
 * long tasks, and whether the list opened on the newest message and stayed there.
 * Needs the browser-test build (`npm run build:web:test`).
 */
import fs from 'node:fs';
import path from 'node:path';
import { startHarness, startedUp } from '../e2e/harness';
import { printVerdict } from './frame_meter';

const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';
const COUNT = 500;

type Win = Window & {
  __qiheTestHooks: {
    chat: { signIn(p: string, pw: string): Promise<boolean>; open(id: string): Promise<void> };
  };
};

export async function measureChatScroll(): Promise<void> {
  if (!fs.existsSync(path.resolve(__dirname, '..', 'dist-test', 'index.html'))) {
    console.log('\n== chat scroll (browser)\nskipped: no browser-test build in dist-test/');
    return;
  }
  const h = await startHarness();
  try {
    await h.control('POST', '/__test/reset');
    for (let i = 1; i <= COUNT; i++) {
      await h.control('POST', '/__test/im/send', { from: '10006', to: '10002', text: `消息 ${i}：今天的护理感觉怎么样？` });
    }
    const { page } = await h.newPage();
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    });
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    await page.evaluate((pw) => (window as unknown as Win).__qiheTestHooks.chat.signIn('13800138002', pw), SEED_PASSWORD);
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
        type: 'longtask',
        buffered: false,
      });
    });
    // Frame times from the tap that opens the chat until it has settled.
    await page.evaluate(() => {
      const w = window as unknown as { __openFrames: number[]; __openDone: boolean };
      w.__openFrames = [];
      w.__openDone = false;
      let last = performance.now();
      const tick = () => {
        const now = performance.now();
        w.__openFrames.push(now - last);
        last = now;
        if (!w.__openDone) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.chat.open('10006'));
    const newest = page.getByText(`消息 ${COUNT}：`, { exact: false });
    await newest.waitFor();
    const listBox = (await page.getByTestId('chat-message-list').boundingBox())!;
    const first = (await newest.boundingBox())!;
    await page.waitForTimeout(1000);
    const settled = (await newest.boundingBox())!;
    const opensAtNewest = first.y + first.height <= listBox.y + listBox.height + 1 && first.y >= listBox.y;
    const jump = Math.abs(settled.y - first.y);

    const openTasks = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      return w.__longTasks.splice(0);
    });
    const openFrames = await page.evaluate(() => {
      const w = window as unknown as { __openFrames: number[]; __openDone: boolean };
      w.__openDone = true;
      return w.__openFrames;
    });
    const result = await page.evaluate(async (count) => {
      const list = document.querySelector('[data-testid="chat-message-list"]') as HTMLElement;
      // Frame gaps from the frames' own start times, as every other list's bench takes them; the
      // time to the end of each step is kept as well, as earlier runs took it.
      const starts: number[] = [];
      const frames: number[] = [];
      let last = performance.now();
      const oldest = () =>
        Array.from(document.querySelectorAll('[data-testid="chat-text"]')).some((e) => e.textContent?.startsWith('消息 1：'));
      const started = performance.now();
      while (!oldest() && performance.now() - started < 120_000) {
        await new Promise<void>((r) =>
          requestAnimationFrame((t) => {
            starts.push(t);
            list.scrollTop = Math.max(0, list.scrollTop - 60);
            list.dispatchEvent(new Event('scroll'));
            r();
          }),
        );
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      const long = (window as unknown as { __longTasks: number[] }).__longTasks;
      const gaps = starts.slice(1).map((t, i) => t - starts[i]);
      const sorted = (xs: number[]) => [...xs].sort((x, y) => x - y);
      const at = (xs: number[], q: number) => xs[Math.min(xs.length - 1, Math.floor(xs.length * q))] ?? NaN;
      const byGap = sorted(gaps);
      const bySteps = sorted(frames);
      return {
        reachedOldest: oldest(),
        frames: byGap.length,
        medianMs: at(byGap, 0.5),
        p95Ms: at(byGap, 0.95),
        maxMs: byGap[byGap.length - 1] ?? NaN,
        framesOver20Ms: byGap.filter((f) => f > 20).length,
        stepP95Ms: at(bySteps, 0.95),
        stepMaxMs: bySteps[bySteps.length - 1] ?? NaN,
        stepsOver20Ms: bySteps.filter((f) => f > 20).length,
        longTasksOver50: long.filter((d) => d > 50).length,
        longTasks: long,
        longestTaskMs: long.length ? Math.max(...long) : 0,
        count,
      };
    }, COUNT);
    console.log('\n== chat scroll (browser, 500 messages)');
    const { longTasks, ...shown } = result;
    console.table({
      ...shown,
      opensAtNewest,
      jumpAfterOpenPx: jump,
      longestTaskWhileOpeningMs: openTasks.length ? Math.max(...openTasks) : 0,
      longestFrameWhileOpeningMs: Math.max(0, ...openFrames),
    });
    printVerdict('chat scroll', { p95: result.p95Ms, worst: result.maxMs, longTasks }, result.reachedOldest);
  } finally {
    await h.close();
  }
}

if (require.main === module) {
  measureChatScroll().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
