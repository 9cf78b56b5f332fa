/**
 * Browser measurement of the follow feed: 200 cards scrolled from top to bottom on the browser-test
 * build (`npm run build:web:test` first). Prints frame times and long tasks.
 */
import { startedUp, startHarness } from '../e2e/harness';

const CARDS = 200;
const LONG_TASK_MS = 50;

type Json = Record<string, unknown>;

export async function measureHomeFeedScroll(): Promise<boolean> {
  const h = await startHarness();
  try {
    const password = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';
    const login = await h.control<{ data: { token: string; user_id: number; im_tencent_sign: string } }>(
      'POST',
      `/auth/login?auth_identify=13800138001&auth_password=${password}`,
    );
    // 200 cards made from the seeded feed, in one answer.
    const seed = (await (
      await fetch(`${h.baseUrl}/v4/content/follow/list?page=1&per_page=50`, {
        headers: { authorization: `Bearer ${login.data.token}` },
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
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript((s) => {
      localStorage.setItem('settings\\userToken', JSON.stringify(s.token));
      localStorage.setItem('settings\\userId', JSON.stringify(String(s.user_id)));
      localStorage.setItem('settings\\imId', JSON.stringify(String(s.user_id)));
      localStorage.setItem('settings\\imSign', JSON.stringify(s.im_tencent_sign));
      localStorage.setItem('settings\\isFirst', 'false');
      const m = { frames: [] as number[], longTasks: [] as number[] };
      (window as unknown as { __measure: typeof m }).__measure = m;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) m.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, login.data);
    await page.goto(h.baseUrl + '/main');
    await startedUp(page);
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('feed-item-900000').waitFor();
    await page.waitForTimeout(800);
    // A string, so that the bundler's helpers do not end up in the page.
    await page.evaluate(`(() => {
      const m = window.__measure;
      m.longTasks.length = 0;
      let last = performance.now();
      const step = (now) => { m.frames.push(now - last); last = now; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    await page.mouse.move(195, 500);
    let reached = false;
    for (let i = 0; i < 600 && !reached; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      if (i % 20 === 19) reached = (await page.getByTestId(`feed-item-${900000 + CARDS - 1}`).count()) > 0;
    }
    await page.waitForTimeout(500);
    const { frames, longTasks } = (await page.evaluate('window.__measure')) as { frames: number[]; longTasks: number[] };
    const sorted = [...frames].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    const over = longTasks.filter((d) => d > LONG_TASK_MS);
    console.log(`\n== follow feed: ${CARDS} cards scrolled`);
    console.table({
      'reached the last card': { value: reached },
      frames: { value: frames.length },
      'frame p50 (ms)': { value: at(0.5).toFixed(1) },
      'frame p95 (ms)': { value: at(0.95).toFixed(1) },
      'frame max (ms)': { value: (sorted.at(-1) ?? 0).toFixed(1) },
      [`long tasks > ${LONG_TASK_MS} ms`]: { value: over.length },
      'longest task (ms)': { value: Math.max(0, ...longTasks).toFixed(1) },
    });
    const ok = reached && over.length === 0;
    console.log(ok ? 'follow feed scroll: OK' : 'follow feed scroll: OVER BUDGET');
    return ok;
  } finally {
    await h.close();
  }
}

if (require.main === module) {
  measureHomeFeedScroll()
    .then((ok) => process.exit(ok ? 0 : 1))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
