import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { printBytecodeModules } from './android_modules';

/**
 * Start-up of the production web build, served by the local server, in headless chromium at
 * phone size: paint, the first screens, long tasks, heap and the JavaScript sent; then Lighthouse.
 * Compared with a blank Expo app when one is given, else with fixed budgets.
 */

const ROOT = path.resolve(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const VIEWPORT = { width: 390, height: 844 };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CONSENT_TITLE = '协议与隐私';
const KiB = 1024;

export interface StartupOptions {
  /** A blank Expo app: its project folder or its exported web build. */
  blank?: string;
  /** An exported web build to measure in place of a fresh export of this app (an older one, say). */
  app?: string;
  /** Also export the Android bundle and weigh its bytecode. */
  android?: boolean;
  lighthouse?: boolean;
}

/** When the page reached each of its marks, and what it did on the way (gathered in the page). */
interface PageMarks {
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** The first screen's mark: the consent title, the tab bar, or a blank app's first text. */
  mark?: number;
  longTasks: { start: number; duration: number }[];
  scripts: { name: string; start: number; transfer: number; encoded: number; decoded: number }[];
}

interface RunFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  mark: number;
  longestTask: number;
  scripts: PageMarks['scripts'];
  heap?: number;
}

// Runs in the page before any of its scripts: watches for the mark and records long tasks.
// Plain text, so that nothing the TypeScript loader adds to functions reaches the page.
const PROBE = `(mark) => {
  const probe = { mark: undefined, longTasks: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    if (mark.testId) return root.querySelector('[data-testid="' + mark.testId + '"]') !== null;
    const text = root.textContent || '';
    return mark.text ? text.includes(mark.text) : text.trim().length > 0;
  };
  const observer = new MutationObserver(() => {
    if (probe.mark === undefined && seen()) {
      probe.mark = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

const READ_MARKS = `(() => {
  const paint = (name) => { const e = performance.getEntriesByName(name)[0]; return e ? e.startTime : undefined; };
  const scripts = performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
    .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, transfer: e.transferSize,
      encoded: e.encodedBodySize, decoded: e.decodedBodySize }));
  return { firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint'),
    mark: window.__bench.mark, longTasks: window.__bench.longTasks, scripts };
})()`;

async function readMarks(page: Page): Promise<PageMarks> {
  return (await page.evaluate(READ_MARKS)) as PageMarks;
}

/** One cold start in a fresh context; resolves once the mark is on screen. */
async function coldStart(
  browser: Browser,
  url: string,
  o: { consent: boolean; mark: { text?: string; testId?: string }; cpuSlowdown?: number; heap?: boolean },
): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    if (o.consent) {
      await context.addInitScript(() => {
        localStorage.setItem('settings\\isAgree', 'true');
      });
    }
    await context.addInitScript({ content: `(${PROBE})(${JSON.stringify(o.mark)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (o.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: the page's security policy forbids evaluating text.
    await page.waitForFunction(
      () => (window as { __bench?: { mark?: number } }).__bench?.mark !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    // Let the first screen's own requests end before reading the heap.
    await page.waitForTimeout(o.heap ? 1500 : 100);
    const marks = await readMarks(page);
    let heap: number | undefined;
    if (o.heap) {
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    const mark = marks.mark ?? NaN;
    const before = marks.longTasks.filter((t) => t.start < mark);
    return {
      firstPaint: marks.firstPaint ?? NaN,
      firstContentfulPaint: marks.firstContentfulPaint ?? NaN,
      mark,
      longestTask: before.reduce((m, t) => Math.max(m, t.duration), 0),
      scripts: marks.scripts.filter((s) => s.start < mark),
      heap,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

async function runs(n: number, f: () => Promise<RunFigures>): Promise<RunFigures[]> {
  const out: RunFigures[] = [];
  await f(); // warm the server and the disk cache
  for (let i = 0; i < n; i++) out.push(await f());
  return out;
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath, d.name));
}

interface BuildSize {
  js: number;
  jsGzip: number;
  all: number;
  allGzip: number;
  jsFiles: number;
}

function buildSize(dist: string): BuildSize {
  const size: BuildSize = { js: 0, jsGzip: 0, all: 0, allGzip: 0, jsFiles: 0 };
  for (const f of filesUnder(dist)) {
    if (f.endsWith('.map')) continue;
    const raw = fs.statSync(f).size;
    const gz = gzipSize(f);
    size.all += raw;
    size.allGzip += gz;
    if (f.endsWith('.js')) {
      size.js += raw;
      size.jsGzip += gz;
      size.jsFiles++;
    }
  }
  return size;
}

function exportWeb(project: string, out: string): void {
  fs.rmSync(out, { recursive: true, force: true });
  // A clean cache: transforms cached by a test-hooks build would otherwise carry the hooks along.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // As `npm run build:web` serves it: the shared chunk comes with the first lazily loaded page, and
  // the files are sent as the build's own compressed copies.
  execFileSync('node', [path.join(ROOT, 'scripts', 'defer-shared-chunk.js'), out], { stdio: 'ignore' });
  // The app's own build step; a blank app is left as its export made it.
  if (project === ROOT) execFileSync('node', [path.join(ROOT, 'scripts', 'compile-hint.js'), out], { stdio: 'ignore' });
  execFileSync('node', [path.join(ROOT, 'scripts', 'compress-build.js'), out], { stdio: 'ignore' });
}

/** A project folder is exported; a folder holding index.html is a build already. */
function webBuildOf(dir: string, name: string): string {
  if (fs.existsSync(path.join(dir, 'index.html'))) return dir;
  const out = path.join(os.tmpdir(), 'qihe-bench', name);
  console.log(`exporting the web build of ${dir} …`);
  exportWeb(dir, out);
  return out;
}

interface Measured {
  consent: RunFigures[];
  consentSlow: RunFigures[];
  main: RunFigures[];
  size: BuildSize;
  firstLoad: { files: number; raw: number; gzip: number; transfer: number };
}

async function measure(
  browser: Browser,
  dist: string,
  marks: { consent: object; main: object },
): Promise<Measured> {
  const server = await buildServer({ testMode: true, distDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  try {
    const consent = await runs(RUNS, () => coldStart(browser, url, { consent: false, mark: marks.consent }));
    const consentSlow = await runs(Math.min(RUNS, 3), () =>
      coldStart(browser, url, { consent: false, mark: marks.consent, cpuSlowdown: 4 }),
    );
    const main = await runs(RUNS, () =>
      coldStart(browser, url, { consent: true, mark: marks.main, heap: true }),
    );
    const scripts = consent[0].scripts;
    const firstLoad = { files: scripts.length, raw: 0, gzip: 0, transfer: 0 };
    for (const s of scripts) {
      const file = path.join(dist, s.name);
      firstLoad.raw += fs.statSync(file).size;
      firstLoad.gzip += gzipSize(file);
      firstLoad.transfer += s.transfer;
    }
    return { consent, consentSlow, main, size: buildSize(dist), firstLoad };
  } finally {
    await server.close();
  }
}

interface Row {
  label: string;
  unit: 'ms' | 'KiB' | 'MiB' | '';
  app: number;
  blank?: number;
  /** Within this many times the blank app. */
  ratio?: number;
  /** At most this, when there is no blank app to compare with (or no ratio). */
  budget?: number;
}

function figures(m: Measured): Record<string, number> {
  const med = (rs: RunFigures[], k: keyof RunFigures) => median(rs.map((r) => r[k] as number));
  return {
    fp: med(m.consent, 'firstPaint'),
    fcp: med(m.consent, 'firstContentfulPaint'),
    consent: med(m.consent, 'mark'),
    longest: Math.max(...m.consent.map((r) => r.longestTask)),
    fpSlow: med(m.consentSlow, 'firstContentfulPaint'),
    consentSlow: med(m.consentSlow, 'mark'),
    longestSlow: Math.max(...m.consentSlow.map((r) => r.longestTask)),
    main: med(m.main, 'mark'),
    heap: med(m.main, 'heap') / KiB / KiB,
    firstFiles: m.firstLoad.files,
    firstTransfer: m.firstLoad.transfer / KiB,
    firstRaw: m.firstLoad.raw / KiB,
    firstGzip: m.firstLoad.gzip / KiB,
    jsFiles: m.size.jsFiles,
    js: m.size.js / KiB,
    jsGzip: m.size.jsGzip / KiB,
    allGzip: m.size.allGzip / KiB,
  };
}

function printRows(rows: Row[], hasBlank: boolean): number {
  const fmt = (v: number | undefined, unit: string) => {
    if (v === undefined || Number.isNaN(v)) return '–';
    if (v === 0 && unit === 'ms') return '< 50 ms'; // no long task at all
    return `${v >= 100 || unit === '' ? v.toFixed(0) : v.toFixed(1)} ${unit}`.trim();
  };
  let over = 0;
  const table = rows.map((r) => {
    let verdict = '';
    let target = '';
    if (hasBlank && r.ratio !== undefined && r.blank !== undefined) {
      target = `≤ ${r.ratio}× blank`;
      verdict = r.app <= r.ratio * r.blank ? 'ok' : 'OVER';
    } else if (r.budget !== undefined) {
      target = `≤ ${fmt(r.budget, r.unit)}`;
      verdict = r.app <= r.budget ? 'ok' : 'OVER';
    }
    if (verdict === 'OVER') over++;
    return {
      figure: r.label,
      app: fmt(r.app, r.unit),
      ...(hasBlank
        ? { blank: fmt(r.blank, r.unit), 'app/blank': r.blank ? `${(r.app / r.blank).toFixed(2)}×` : '–' }
        : {}),
      target,
      verdict,
    };
  });
  console.table(table);
  return over;
}

/** Lighthouse runs per measurement: its scores move from run to run, so the median run is reported (Lighthouse's own choice of it). */
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

/** Lighthouse over a build; with targets, the app's: answers the misses and the median run's blocking time. */
async function lighthouseRun(dist: string, targets = true): Promise<{ over: number; tbt: number }> {
  const server = await buildServer({ testMode: true, distDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const { default: lighthouse } = await import('lighthouse');
  const { computeMedianRun } = await import('lighthouse/core/lib/median-run.js');
  const launcher = await import('chrome-launcher');
  const chrome = await launcher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      runs.push(result.lhr);
    }
    const performance = runs.map((r) => Math.round((r.categories.performance?.score ?? 0) * 100));
    const lhr = computeMedianRun(runs);
    const wanted: Record<string, number> = targets
      ? { performance: 95, accessibility: 100, 'best-practices': 100 }
      : { performance: 0 };
    let over = 0;
    console.log(
      `\n== Lighthouse ${lhr.lighthouseVersion} (mobile, simulated throttling) on ${targets ? 'the app' : 'the blank app'} (${url}): the median run of ${LIGHTHOUSE_RUNS} (nearest the median first paint and time to interactive; performance of each run ${performance.join(', ')})`,
    );
    console.table(
      Object.entries(wanted).map(([id, min]) => {
        const score = Math.round((lhr.categories[id]?.score ?? 0) * 100);
        if (score < min) over++;
        if (!targets) return { category: id, score };
        return { category: id, score, target: `≥ ${min}`, verdict: score >= min ? 'ok' : 'UNDER' };
      }),
    );
    const metric = (id: string) => lhr.audits[id]?.displayValue ?? '–';
    console.log(
      `FCP ${metric('first-contentful-paint')} · LCP ${metric('largest-contentful-paint')} · TBT ${metric('total-blocking-time')} · SI ${metric('speed-index')} · sent ${metric('total-byte-weight')}`,
    );
    // What keeps a category from full marks, so the figure can be acted on.
    for (const id of targets ? (['accessibility', 'best-practices'] as const) : []) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (!audit || ref.weight === 0 || audit.score === null || audit.score === 1) continue;
        console.log(`  ${id}: ${audit.id} — ${audit.title}`);
        const items = (audit.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
        for (const item of items.slice(0, 5)) {
          const node = item.node as { snippet?: string; explanation?: string } | undefined;
          const text = node?.snippet ?? item.description ?? item.source ?? JSON.stringify(item).slice(0, 160);
          console.log(`      ${String(text).slice(0, 200)}`);
        }
      }
    }
    return { over, tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN };
  } finally {
    await chrome.kill();
    await server.close();
  }
}

/**
 * The bytecode as a release build ships it: like the Android release build, the export writes the
 * source map beside it, so the locations for stack traces live in the map, not in the bytecode
 * (without a map, hermesc keeps them in the file: about a fifth more). Cleared, so that transforms
 * cached by a test-hooks build are not reused.
 */
function androidBytecode(): { bytes: number; map?: string } {
  const out = path.join(os.tmpdir(), 'qihe-bench', 'android');
  fs.rmSync(out, { recursive: true, force: true });
  console.log('exporting the Android bundle …');
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const files = filesUnder(out);
  const bytes = files
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.bundle') || f.endsWith('.js'))
    .reduce((n, f) => n + fs.statSync(f).size, 0);
  return { bytes, map: files.find((f) => f.endsWith('.hbc.map')) };
}

/** Measures, prints, and answers how many figures missed their target. */
export async function startupBench(opts: StartupOptions = {}): Promise<number> {
  console.log('\n== start-up of the web build');
  let appDist = opts.app ? path.resolve(opts.app) : path.join(os.tmpdir(), 'qihe-bench', 'app');
  if (!opts.app) {
    console.log('exporting the web build …');
    exportWeb(ROOT, appDist);
  } else appDist = webBuildOf(appDist, 'app');
  const blankDist = opts.blank ? webBuildOf(path.resolve(opts.blank), 'blank') : undefined;

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  let over = 0;
  try {
    const app = figures(
      await measure(browser, appDist, { consent: { text: CONSENT_TITLE }, main: { testId: 'main-tab-bar' } }),
    );
    const blank = blankDist
      ? figures(await measure(browser, blankDist, { consent: {}, main: {} }))
      : undefined;
    const row = (
      label: string,
      unit: Row['unit'],
      key: string,
      t: { ratio?: number; budget?: number } = {},
    ): Row => ({
      label,
      unit,
      app: app[key],
      blank: blank?.[key],
      ...t,
    });
    console.log(
      `${RUNS} cold starts each (median; longest task: the worst run), chromium ${VIEWPORT.width}×${VIEWPORT.height}` +
        (blank ? '; blank app: its first text stands for each screen' : ''),
    );
    over += printRows(
      [
        row('first paint', 'ms', 'fp', { ratio: 2 }),
        row('first contentful paint', 'ms', 'fcp', { ratio: 2, budget: 300 }),
        row(`consent title "${CONSENT_TITLE}"`, 'ms', 'consent'),
        row('longest task before the consent title', 'ms', 'longest', { budget: 50 }),
        row('first contentful paint, CPU 4× slower', 'ms', 'fpSlow'),
        row('consent title, CPU 4× slower', 'ms', 'consentSlow'),
        row('longest task, CPU 4× slower', 'ms', 'longestSlow', { budget: 150 }),
        row('main tab bar (consent stored, no advert)', 'ms', 'main'),
        row('JS heap after GC on the main page', 'MiB', 'heap'),
        row('first-load JS files', '', 'firstFiles'),
        row('first-load JS transferred', 'KiB', 'firstTransfer'),
        row('first-load JS raw', 'KiB', 'firstRaw'),
        row('first-load JS gzip', 'KiB', 'firstGzip', { budget: 350 }),
        row('whole build JS files', '', 'jsFiles'),
        row('whole build JS raw', 'KiB', 'js'),
        row('whole build JS gzip', 'KiB', 'jsGzip', { budget: 1024 }),
        row('whole build, every file, gzip', 'KiB', 'allGzip'),
      ],
      blank !== undefined,
    );
    if (app.firstTransfer >= app.firstRaw * 0.9)
      console.log('note: the server sent the JavaScript uncompressed (transferred ≈ raw).');
  } finally {
    await browser.close();
  }
  if (opts.lighthouse !== false) {
    const app = await lighthouseRun(appDist);
    over += app.over;
    if (blankDist) {
      const blank = await lighthouseRun(blankDist, false);
      const ratio = app.tbt / Math.max(1, blank.tbt);
      console.log(
        `total blocking time: app ${app.tbt.toFixed(0)} ms, blank ${blank.tbt.toFixed(0)} ms: ${ratio.toFixed(2)}× (target ≤ 2×): ${ratio <= 2 ? 'ok' : 'OVER'}`,
      );
      if (ratio > 2) over++;
    }
  }
  if (opts.android) {
    const { bytes, map } = androidBytecode();
    if (map) printBytecodeModules(map);
    const mib = bytes / KiB / KiB;
    console.log(
      `\nAndroid bytecode: ${mib.toFixed(2)} MiB (${bytes} bytes), target < 4 MiB: ${mib < 4 ? 'ok' : 'OVER'}`,
    );
    if (mib >= 4) over++;
  }
  return over;
}
