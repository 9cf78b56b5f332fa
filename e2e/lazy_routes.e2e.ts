/*
 * Checks that page code is fetched when a page is first opened, and that every route opens without
 * an error. Script requests are observed through the browser's resource timings and steered by
 * route handlers that hold, abort or pass them on, which makes the loading and failure states last
 * long enough to be seen. Each test opens a page in a fresh context, so scripts cached by one test
 * do not help the next. The last test walks the app's own route table, first by address and then
 * from within the running app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { passOneTap, startHarness, snap, startedUp, type Harness } from './harness';

/** The script files the page has fetched so far. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => new URL(e.name).pathname),
  );

const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The part of the test hooks used here: the route table and the stack of open routes. The last
 * test puts an empty object under this name before the app starts and reads both from it
 * afterwards.
 */
type TableHooks = {
  __qiheTestHooks: {
    RouteGet: { getPages(): { name: string }[] };
    RouteStack: { routes: { name: string }[]; push(name: string): Promise<unknown>; back(): boolean };
  };
};

/** What the page reports as wrong from now on: script faults, console errors and crash reports. */
function problems(page: Page): string[] {
  // The returned array keeps filling after the call and is not emptied, so an error that comes
  // late from one route fails the check made after the next.
  const found: string[] = [];
  page.on('pageerror', (e) => found.push(`${e.name}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.text().includes('crash report')) found.push(`[${m.type()}] ${m.text()}`);
  });
  return found;
}

/** Waits until a page's code has arrived and it has drawn: no page is still loading. */
async function drawn(page: Page): Promise<void> {
  // Right after a navigation the hooks may not be there yet. The optional chaining then yields
  // undefined, which is not greater than 0, and the wait goes on.
  await page.waitForFunction(() => (window as unknown as TableHooks).__qiheTestHooks?.RouteStack?.routes.length > 0);
  await page.getByTestId('page-loading').waitFor({ state: 'detached' });
  // Leaves time for an error raised while drawing to reach the listeners before the caller checks
  // them.
  await page.waitForTimeout(100);
}

describe('pages loaded when first opened', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  async function openMain(): Promise<Page> {
    const { page } = await h.newPage();
    // An init script runs before the page's own scripts, so the app finds the setting in place on
    // its very first read.
    await page.addInitScript(() => localStorage.setItem('settings\\isFirst', 'false'));
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    return page;
  }

  it('opens three sign-in pages by their address, each fetching its code, and a reload keeps the page', async () => {
    const cases: [string, string][] = [
      ['/loginPsw', 'login-psw-page'],
      ['/loginForgetPsw', 'login-forget-psw-page'],
      ['/loginMoneyPage', 'login-money-page'],
    ];
    for (const [url, testId] of cases) {
      const { page, context } = await h.newPage();
      await page.goto(h.baseUrl + url);
      await page.getByTestId(testId).waitFor();
      // The timings belong to the current document and start over on a reload, so they are read
      // before it. The first entry is set apart, and at least one more script must have been
      // fetched.
      const [entry, ...chunks] = await scripts(page);
      assert.ok(chunks.length > 0, `${url}: no page code beyond ${entry}`);
      await page.reload();
      await page.getByTestId(testId).waitFor();
      assert.equal(new URL(page.url()).pathname, url);
      await context.close();
    }
  });

  it('draws the splash and the consent dialog from the script alone; the rest of the app arrives behind it', async () => {
    const { page, context } = await h.newPage({ consent: false });
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    const entry = new Set<string>();
    await page.route('**/*.js', async (route: Route) => {
      const file = new URL(route.request().url()).pathname;
      // The first two distinct script files pass, and so does a repeat of either. A third file
      // finds the set full and itself not in it, so it waits until release is called.
      if (entry.size < 2 || entry.has(file)) {
        entry.add(file); // the runtime and the script index.html names
        return route.continue();
      }
      await held;
      return route.continue();
    });
    await page.goto(h.baseUrl + '/');
    // Both the dialog and the splash must appear while the other scripts are still held, which
    // proves that they do not need them.
    await page.getByText('协议与隐私').waitFor();
    await page.getByTestId('splash-page').waitFor();
    await snap(page, 'consent-before-services');
    // Start-up cannot finish without the held scripts, so they are let go before the wait for the
    // main page.
    release();
    await page.getByText('同意', { exact: true }).click();
    await startedUp(page);
    await context.close();
  });

  it('starts without the sign-in code; the shared code comes once, with the app behind the first screen; a tap fetches the sign-in code behind the loading page, a failed fetch offers a retry, and later pages open at once', async () => {
    const page = await openMain();
    // The baseline for the comparison at the end: whatever is not in this list was fetched after
    // start-up.
    const atStart = await scripts(page);
    // Not named by index.html: the first screen does not wait for it.
    const shared = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[data-shared-chunk]')?.dataset.sharedChunk,
    );
    assert.ok(shared, 'the build names its shared chunk');
    assert.equal(atStart.filter((s) => s === shared).length, 1, `fetched at start-up: ${atStart.join(', ')}`);

    // The first fetch of the sign-in code fails, the second is held until the loading page is seen.
    let fetches = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Installed after start-up, so the counter covers later fetches alone. The tap makes fetch 1,
    // which is aborted and brings up the message. The retry makes fetch 2, which hangs until
    // release, so the loading page can be checked.
    await page.route('**/*.js', async (route: Route) => {
      if (new URL(route.request().url()).pathname === shared) return route.continue();
      fetches++;
      if (fetches === 1) return route.abort('internetdisconnected');
      if (fetches === 2) await held;
      return route.continue();
    });

    await page.getByTestId('tab-4').click();
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();
    await settle(page);
    await snap(page, 'lazy-route-failed');
    await page.getByTestId('page-loading-retry').click();
    await page.getByTestId('page-loading').waitFor();
    // This count does not wait: once the loading page shows, the failure message must already be
    // gone.
    assert.equal(await page.getByText('页面加载失败，请检查网络后重试').count(), 0);
    await snap(page, 'lazy-route-loading');
    release();

    await page.getByTestId('login-money-page').waitFor();
    await page.getByText('登录去提现').click();
    // Copes with either outcome, the one-tap page first or the form directly.
    await passOneTap(page, 'login-page');
    await page.getByText('账号密码登录').click();
    await page.getByTestId('login-psw-page').waitFor();
    await page.getByText('忘记密码').click();
    await page.getByTestId('login-forget-psw-page').waitFor();

    // One area, one fetch: the sign-in pages came in together, after start-up.
    const now = await scripts(page);
    const added = now.filter((s) => !atStart.includes(s));
    // Compared as a set, because the failed attempt and the retry can both leave an entry for the
    // same file.
    assert.equal(new Set(added).size, 1, `fetched ${added.join(', ')}`);
    // One failed fetch and one good one. Opening the password pages afterwards added none.
    assert.equal(fetches, 2);
  });

  it('opens every route of the table by its address and from within the app with no error and no crash report', async () => {
    const { page } = await h.newPage();
    // The init script runs again on every navigation, so each load by address in the loop below
    // starts with a new empty object.
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    });
    const found = problems(page);
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    const names = await page.evaluate(() =>
      (window as unknown as TableHooks).__qiheTestHooks.RouteGet.getPages().map((r) => r.name),
    );
    // Guards the loops below, which would pass without checking anything if the table came back
    // empty.
    assert.ok(names.length > 80, `the table: ${names.join(', ')}`);

    // By address: each load fetches the services and the page's code afresh.
    for (const name of names) {
      await page.goto(h.baseUrl + name);
      await drawn(page);
      assert.deepEqual(found, [], `opening ${name} by its address`);
    }

    // From within the app: the page's code arrives after start-up, by a tap on a tab, then every
    // route as a tap opens it.
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    await page.getByTestId('tab-1').click();
    await drawn(page);
    assert.deepEqual(found, [], 'a tab by tap');
    for (const name of names) {
      if (name === '/splash' || name === '/main') continue;
      // Discarding the promise lets evaluate return straight away. Waiting for it could block
      // until the route closes, and the step that closes it comes afterwards.
      await page.evaluate((n) => void (window as unknown as TableHooks).__qiheTestHooks.RouteStack.push(n), name);
      await drawn(page);
      // Going back after each route keeps the stack from growing over the length of the table.
      await page.evaluate(() => (window as unknown as TableHooks).__qiheTestHooks.RouteStack.back());
      assert.deepEqual(found, [], `opening ${name} from within the app`);
    }
  });
});

