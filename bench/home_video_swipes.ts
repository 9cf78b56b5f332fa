/**
 * Browser measurement of the home video tab: 30 swipes through the pager on the browser-test build
 * (`npm run build:web:test` first). Prints frame times, long tasks and the number of video elements.
 */
import { startedUp, startHarness } from '../e2e/harness';

const SWIPES = 30;
const LONG_TASK_MS = 50;

interface Measure {
  frames: number[];
  longTasks: number[];
}

export async function measureHomeVideoSwipes(): Promise<boolean> {
  const h = await startHarness();
  try {
    const password = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';
    const login = await h.control<{ data: { token: string; user_id: number; im_tencent_sign: string } }>(
      'POST',
      `/auth/login?auth_identify=13800138001&auth_password=${password}`,
    );
    const { page } = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript((s) => {
      localStorage.setItem('settings\\userToken', JSON.stringify(s.token));
      localStorage.setItem('settings\\userId', JSON.stringify(String(s.user_id)));
      localStorage.setItem('settings\\imId', JSON.stringify(String(s.user_id)));
      localStorage.setItem('settings\\imSign', JSON.stringify(s.im_tencent_sign));
      localStorage.setItem('settings\\isFirst', 'false');
      const m: Measure = { frames: [], longTasks: [] };
      (window as unknown as { __measure: Measure }).__measure = m;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) m.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, login.data);
    await page.goto(h.baseUrl + '/main');
    await startedUp(page);
    await page.getByTestId('video-pager').waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > 0.2;
    });
    // Count only what the swipes cost, not start-up.
    // A string, so that the bundler's helpers do not end up in the page.
    await page.evaluate(`(() => {
      const m = window.__measure;
      m.longTasks.length = 0;
      let last = performance.now();
      const step = (now) => { m.frames.push(now - last); last = now; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    for (let i = 0; i < SWIPES; i++) {
      await page.mouse.move(190, 620);
      await page.mouse.down();
      for (let y = 620; y >= 180; y -= 44) await page.mouse.move(190, y);
      await page.mouse.up();
      await page.waitForTimeout(450);
    }
    const { frames, longTasks, videos, index } = await page.evaluate(() => {
      const m = (window as unknown as { __measure: Measure }).__measure;
      return {
        frames: m.frames,
        longTasks: m.longTasks,
        videos: document.querySelectorAll('video').length,
        index: document.querySelector('video')?.currentSrc ?? '',
      };
    });
    const sorted = [...frames].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    const over = longTasks.filter((d) => d > LONG_TASK_MS);
    console.log(`\n== home video tab: ${SWIPES} swipes`);
    console.table({
      frames: { value: frames.length },
      'frame p50 (ms)': { value: at(0.5).toFixed(1) },
      'frame p95 (ms)': { value: at(0.95).toFixed(1) },
      'frame max (ms)': { value: (sorted.at(-1) ?? 0).toFixed(1) },
      [`long tasks > ${LONG_TASK_MS} ms`]: { value: over.length },
      'longest task (ms)': { value: Math.max(0, ...longTasks).toFixed(1) },
      'video elements': { value: videos },
    });
    console.log(`last clip: ${index}`);
    const ok = over.length === 0 && videos === 1;
    console.log(ok ? 'home video swipes: OK' : 'home video swipes: OVER BUDGET');
    return ok;
  } finally {
    await h.close();
  }
}

if (require.main === module) {
  measureHomeVideoSwipes()
    .then((ok) => process.exit(ok ? 0 : 1))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
