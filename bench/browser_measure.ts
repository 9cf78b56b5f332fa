import type { Page } from 'playwright-core';
import { figuresOf, LONG_TASK_MS, type Figures } from './frame_meter';

interface Measure {
  frames: number[];
  longTasks: number[];
}

/** Runs in the page before the app: collects long tasks from the start. */
export function installLongTaskObserver(): void {
  const m: Measure = { frames: [], longTasks: [] };
  (window as unknown as { __measure: Measure }).__measure = m;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) m.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Forgets what start-up cost and starts timing frames. */
export async function startFrameTiming(page: Page): Promise<void> {
  // A string, so that the bundler's helpers do not end up in the page.
  await page.evaluate(`(() => {
    const m = window.__measure;
    m.longTasks.length = 0;
    let last = performance.now();
    const step = (now) => { m.frames.push(now - last); last = now; requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
}

/** Prints the frame times and long tasks under a title, with extra rows; gives the figures for the verdict. */
export async function reportFrames(
  page: Page,
  title: string,
  extra: Record<string, unknown> = {},
): Promise<Figures> {
  const f = figuresOf((await page.evaluate('window.__measure')) as Measure);
  console.log(`\n== ${title}`);
  const rows: Record<string, { value: unknown }> = {
    frames: { value: f.frames },
    'frame p50 (ms)': { value: f.p50.toFixed(1) },
    'frame p95 (ms)': { value: f.p95.toFixed(1) },
    'frame max (ms)': { value: f.worst.toFixed(1) },
    'frames over 20 ms': { value: `${f.over20} (${((100 * f.over20) / Math.max(1, f.frames)).toFixed(1)} %)` },
    [`long tasks > ${LONG_TASK_MS} ms`]: { value: f.longTasks.filter((d) => d > LONG_TASK_MS).length },
    'longest task (ms)': { value: Math.max(0, ...f.longTasks).toFixed(1) },
  };
  for (const [k, v] of Object.entries(extra)) rows[k] = { value: v };
  console.table(rows);
  return f;
}

/** A bench file run on its own (`npx tsx bench/x.ts`): exits 0 within its budget, 1 over it or on a fault. */
export function runAlone(measure: () => Promise<boolean>): void {
  measure()
    .then((ok) => process.exit(ok ? 0 : 1))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
