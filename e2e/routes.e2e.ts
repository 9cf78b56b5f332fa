/*
 * Checks that addresses and pages agree in both directions. The generated tests open a URL,
 * compare the page's parameters and do the same again after a reload. The last test goes the other
 * way: it pushes a route through the app's `RouteStack` hook, reads the resulting address and then
 * closes the page with its back button. The hook object is placed on `window` before each load,
 * because the app fills it while starting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

type Hooks = {
  RouteStack: {
    push(name: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }): Promise<unknown>;
    back(result?: unknown): boolean;
  };
};
type Win = Window & { __qiheTestHooks: Hooks; __closed?: unknown };

/**
 * Takes the last match, because a page beneath the current one may hold an element with the same
 * test id.
 */
async function value(page: Page, key: string): Promise<string> {
  return (await page.getByTestId(`placeholder-value-${key}`).last().textContent()) ?? '';
}

describe('routes by URL', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  // Each case gives the address, the expected route name and the parameters after decoding. In the
  // second, `%2F` has to come out as a slash and `%E6%8A%BD%E5%A5%96` as 抽奖.
  const cases: [string, string, Record<string, string>][] = [
    ['/testBlank?id=12&userType=1', '/testBlank', { id: '12', userType: '1' }],
    [
      '/testBlank?url=https%3A%2F%2Fh5.example%2Fapp%2Flottery%2F&title=%E6%8A%BD%E5%A5%96&isFullScreen=0',
      '/testBlank',
      { url: 'https://h5.example/app/lottery/', title: '抽奖', isFullScreen: '0' },
    ],
  ];

  // Registers one test per case. Both cases open the same route, so the index keeps their
  // screenshots apart: `route-testBlank-0` and `route-testBlank-1`.
  for (const [i, [url, name, params]] of cases.entries()) {
    it(`${url} opens the ${name} page with its parameters, and a reload keeps them`, async () => {
      const { page } = await h.newPage();
      await page.addInitScript(() => {
        (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
      });
      await page.goto(h.baseUrl + url);
      await page.getByTestId('placeholder-page').waitFor();
      // The main page's own tab placeholder may stand beneath the page.
      assert.equal(
        await page.getByTestId('placeholder-page').getByTestId('placeholder-route').textContent(),
        name,
      );
      for (const [k, v] of Object.entries(params)) assert.equal(await value(page, k), v);
      await snap(page, `route-${name.slice(1)}-${i}`);
      await page.reload();
      await page.getByTestId('placeholder-page').waitFor();
      // The main page's own tab placeholder may stand beneath the page.
      assert.equal(
        await page.getByTestId('placeholder-page').getByTestId('placeholder-route').textContent(),
        name,
      );
      for (const [k, v] of Object.entries(params)) assert.equal(await value(page, k), v);
      // The whole address is compared as text, so neither opening nor reloading may reorder or
      // re-encode the query.
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, url);
    });
  }

  it('a route opened in the app gets its URL (without the in-memory argument), and its back closes with a result', async () => {
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    });
    await page.goto(h.baseUrl + '/');
    await page.getByTestId('splash-page').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // The promise from `push` is kept out of the return value, because it settles only when the
      // page is closed, which happens further down; awaiting it here would hang. Its result goes
      // to `__closed`, with `none` standing for a close without a value, so that an undefined
      // `__closed` still means not closed.
      void w.__qiheTestHooks.RouteStack.push('/testBlank?id=5', {
        arguments: { good: 12, bad: 1 },
        parameters: { title: '3' },
      }).then((r) => (w.__closed = r ?? 'none'));
    });
    await page.getByTestId('placeholder-page').waitFor();
    await page.waitForFunction(() => location.pathname === '/testBlank');
    // `id` comes from the pushed path and `title` from `parameters`, merged into one query. The
    // comparison is exact, so a leaked `good` or `bad` from the argument would fail it.
    const search = new URLSearchParams(new URL(page.url()).search);
    assert.deepEqual(Object.fromEntries(search), { id: '5', title: '3' });
    assert.match((await page.getByTestId('placeholder-argument').textContent()) ?? '', /"good":12/);
    await snap(page, 'route-argument');
    await page.getByTestId('placeholder-back').click();
    await page.getByTestId('splash-page').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as Win).__closed), 'none');
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
