import type { Page } from 'playwright-core';

export const LONG_TASK_MS = 50;
/** Every long list holds 60 fps: 95 % of frames within one display refresh, none over three. */
export const FRAME_P95_MS = 16.7;
export const FRAME_WORST_MS = 50;
// Frame gaps scatter a few tenths of a millisecond around whole refreshes (16.7, 33.3, 50.0 ms).
const REFRESH_JITTER_MS = 0.5;

/** Frame gaps and long tasks recorded in the page. */
export interface Taken {
  frames: number[];
  longTasks: number[];
}

/** Starts recording every frame's gap and every long task in the page. */
export async function startFrameMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __long: number[] };
    w.__frames = [];
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** What was recorded since the start or the last call (the first frame's gap is left out). */
export function takeFigures(page: Page): Promise<Taken> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __long: number[] };
    const taken = { frames: w.__frames.slice(1), longTasks: w.__long };
    w.__frames = [];
    w.__long = [];
    return taken;
  });
}

export interface Figures {
  frames: number;
  p50: number;
  p95: number;
  worst: number;
  /** Frames that missed more than one display refresh. */
  over20: number;
  longTasks: number[];
}

export function figuresOf(r: Taken): Figures {
  const sorted = [...r.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: sorted.length,
    p50: at(0.5),
    p95: at(0.95),
    worst: sorted.at(-1) ?? 0,
    over20: sorted.filter((f) => f > 20).length,
    longTasks: r.longTasks,
  };
}

/** One row of a console table. */
export function figuresRow(f: Figures): Record<string, string | number> {
  return {
    frames: f.frames,
    'frame p50 ms': f.p50.toFixed(1),
    'frame p95 ms': f.p95.toFixed(1),
    'worst frame ms': f.worst.toFixed(1),
    'frames > 20 ms': f.over20,
    [`long tasks > ${LONG_TASK_MS} ms`]: f.longTasks.filter((d) => d > LONG_TASK_MS).length,
    'longest task ms': Math.max(0, ...f.longTasks).toFixed(0),
  };
}

/**
 * Prints a list's verdict line: its frame targets and long tasks, each met or not, and `more`
 * (what else the run had to reach). True when all are met.
 */
export function printVerdict(name: string, f: Pick<Figures, 'p95' | 'worst' | 'longTasks'>, more = true): boolean {
  const p95 = f.p95 <= FRAME_P95_MS + REFRESH_JITTER_MS;
  const worst = f.worst <= FRAME_WORST_MS + REFRESH_JITTER_MS;
  const long = f.longTasks.filter((d) => d > LONG_TASK_MS).length;
  const ok = p95 && worst && long === 0 && more;
  const mark = (met: boolean) => (met ? 'met' : 'MISSED');
  console.log(
    `${name}: ${ok ? 'OK' : 'OVER BUDGET'} (frame p95 ${f.p95.toFixed(1)} ms, target <= ${FRAME_P95_MS}: ${mark(p95)}; ` +
      `worst ${f.worst.toFixed(1)} ms, target <= ${FRAME_WORST_MS}: ${mark(worst)}; ` +
      `long tasks > ${LONG_TASK_MS} ms: ${long})`,
  );
  return ok;
}
