/**
 * Memory kept per visit: a page is opened from the main page and closed again, 5 times and then
 * 50, and the JS heap after a collection is compared with its figure after the first visit (which
 * loads the page's code and the caches every later visit shares). The target is on the heap's
 * JavaScript objects; the heap's whole figure also holds the engine's compiled code, which grows
 * as functions get hot. Also DOM nodes and listeners.
 * Needs the browser-test build (`npm run build:web:test`).
 */
import type { CDPSession, Page } from 'playwright-core';
import { startHarness, pushRoute, topRoute } from '../e2e/harness';
import { signedInPage } from '../e2e/signed_in';
import { runAlone } from './browser_measure';

const MiB = 1024 * 1024;
/** What a closed page may leave behind, whatever the number of visits. */
const KEPT_MB = 0.5;
const VISITS = [5, 50];

interface Visited {
  label: string;
  route: string;
  parameters: Record<string, string>;
  /** On screen once the page has drawn its content. */
  ready: string;
}

const PAGES: Visited[] = [
  { label: 'product', route: '/goodsDetail', parameters: { productId: '1001' }, ready: 'goods-detail-page' },
  {
    label: 'post detail',
    route: '/feedDetail',
    parameters: { contentId: '5701' },
    ready: 'feed-detail-page',
  },
  { label: 'doctor profile', route: '/doctorDetail', parameters: { id: '20001' }, ready: 'doctor-name' },
];

interface Counters {
  heap: number;
  /** The heap's JavaScript objects: what it holds less the engine's compiled code and the browser's own entries. */
  objects: number;
  code: number;
  nodes: number;
  listeners: number;
}

/** The heap snapshot's self sizes by kind of node. */
async function heapByKind(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const take = (d: { chunk: string }) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = kinds[snap.nodes[i + type]];
    const n = snap.nodes[i + size];
    // Compiled code grows as functions get hot and is the engine's to drop; native entries are
    // the browser's (resource timings, DevTools' network records), counted by the DOM figures.
    if (kind === 'code') code += n;
    else if (kind !== 'native') objects += n;
  }
  return { objects, code };
}

async function settled(page: Page, cdp: CDPSession): Promise<Counters> {
  // Timers of a closed page (a carousel's turn, a debounce) have their chance to run out first.
  await page.waitForTimeout(300);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, ...(await heapByKind(cdp)), nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function visit(page: Page, p: Visited): Promise<void> {
  await pushRoute(page, p.route, p.parameters);
  await page.getByTestId(p.ready).first().waitFor();
  // Its first requests answered and drawn.
  await page.waitForTimeout(400);
  await page.evaluate(
    () =>
      void (
        window as unknown as { __qiheTestHooks: { RouteStack: { back(): boolean } } }
      ).__qiheTestHooks.RouteStack.back(),
  );
  await topRoute(page, '/main');
  await page.getByTestId(p.ready).first().waitFor({ state: 'detached' });
}

/** Prints one row per page and count of visits; true when every page gave its memory back. */
export async function measurePageLeaks(): Promise<boolean> {
  const h = await startHarness();
  let ok = true;
  try {
    const rows: Record<string, string | number>[] = [];
    for (const p of PAGES) {
      // A page of its own for each: one page's leftovers do not count against the next.
      const page = await signedInPage(h);
      const cdp = await page.context().newCDPSession(page);
      await visit(page, p);
      const base = await settled(page, cdp);
      let done = 0;
      for (const n of VISITS) {
        while (done < n) {
          await visit(page, p);
          done++;
        }
        const now = await settled(page, cdp);
        const kept = (now.objects - base.objects) / MiB;
        const fine = kept <= KEPT_MB;
        ok &&= fine;
        rows.push({
          page: `${p.label} (${p.route})`,
          visits: n,
          'heap after GC MB': (now.heap / MiB).toFixed(2),
          'heap ± MB': ((now.heap - base.heap) / MiB).toFixed(2),
          'compiled code ± MB': ((now.code - base.code) / MiB).toFixed(2),
          'JS objects kept MB': kept.toFixed(2),
          'per visit KB': ((kept * 1024) / n).toFixed(1),
          'DOM nodes ±': now.nodes - base.nodes,
          'listeners ±': now.listeners - base.listeners,
          target: `kept ≤ ${KEPT_MB} MB`,
          verdict: fine ? 'ok' : 'OVER',
        });
      }
      await page.context().close();
    }
    console.log(`\n== memory kept by pages opened and closed (against the heap after one visit)`);
    console.table(rows);
  } finally {
    await h.close();
  }
  return ok;
}

if (require.main === module) runAlone(measurePageLeaks);
