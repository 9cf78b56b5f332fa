import type { Page } from 'playwright-core';

export const LONG_TASK_MS = 50;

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

/** Prints the frame times and long tasks under a title, with extra rows; true when no task ran over. */
export async function reportFrames(
  page: Page,
  title: string,
  extra: Record<string, unknown> = {},
): Promise<boolean> {
  const { frames, longTasks } = (await page.evaluate('window.__measure')) as Measure;
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const over = longTasks.filter((d) => d > LONG_TASK_MS);
  console.log(`\n== ${title}`);
  const rows: Record<string, { value: unknown }> = {
    frames: { value: frames.length },
    'frame p50 (ms)': { value: at(0.5).toFixed(1) },
    'frame p95 (ms)': { value: at(0.95).toFixed(1) },
    'frame max (ms)': { value: (sorted.at(-1) ?? 0).toFixed(1) },
    [`long tasks > ${LONG_TASK_MS} ms`]: { value: over.length },
    'longest task (ms)': { value: Math.max(0, ...longTasks).toFixed(1) },
  };
  for (const [k, v] of Object.entries(extra)) rows[k] = { value: v };
  console.table(rows);
  return over.length === 0;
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
