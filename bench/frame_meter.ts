import type { Page } from 'playwright-core';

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
    'long tasks > 50 ms': f.longTasks.filter((d) => d > 50).length,
    'longest task ms': Math.max(0, ...f.longTasks).toFixed(0),
  };
}
