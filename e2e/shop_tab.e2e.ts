import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

type Seen = { path: string; query: Record<string, string> };

/** The top of each element with one of the test ids, in document order. */
async function tops(page: Page, ids: string[]): Promise<{ id: string; top: number; ad: boolean }[]> {
  return page.evaluate((wanted) => {
    const sel = wanted.map((id) => `[data-testid="${id}"]`).join(',');
    return Array.from(document.querySelectorAll(sel)).map((el) => ({
      id: el.getAttribute('data-testid') ?? '',
      top: el.getBoundingClientRect().top,
      ad: (el.textContent ?? '').includes('广告'),
    }));
  }, ids);
}

/** A mouse pull on the list, far enough to refresh. */
async function pullDown(page: Page, x: number, from: number): Promise<void> {
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let y = from + 10; y <= from + 180; y += 15) await page.mouse.move(x, y);
  await page.mouse.up();
}

describe('the mall tab and the ranking', () => {
  let h: Harness;
  const seen = (path: string) =>
    h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  // The ranking's requests: the mall tab beneath may reload its own list meanwhile (a located city).
  const rankAsked = async () =>
    (await seen('/v4/mall-index/product-list')).filter((r) => r.query.project_id !== undefined);
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('header, adverts, the banner slot, products; a category; a ranking row opens its tab, a pull reloads the tapped one', async () => {
    const page = await signedInPage(h);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('shop-rank-row-0').waitFor();
    await page.getByTestId('shop-banner-slot').waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'shop-tab');

    // The header, then three advertised cards, the banner slot, then the products.
    const order = await tops(page, ['shop-header', 'shop-goods-item', 'shop-banner-slot']);
    const kinds = order.map((o) => (o.id === 'shop-goods-item' ? (o.ad ? 'ad' : 'product') : o.id));
    assert.deepEqual(kinds.slice(0, 5), ['shop-header', 'ad', 'ad', 'ad', 'shop-banner-slot']);
    assert.ok(kinds.length === 5 || kinds[5] === 'product');
    assert.ok(order.every((o, i) => i === 0 || o.top >= order[i - 1].top));
    assert.ok(await page.getByTestId('shop-top-carousel').isVisible());

    // A category tap asks for that category's products and adverts.
    await page.getByTestId('shop-categories').getByText('微整注射').click();
    for (let i = 0; i < 50; i++) {
      if ((await seen('/v4/mall-index/product-list')).some((r) => r.query.class_id === 'inject')) break;
      await page.waitForTimeout(100);
    }
    assert.ok((await seen('/v4/mall-index/product-list')).some((r) => r.query.class_id === 'inject'));
    assert.ok((await seen('/v4/mall-index/ad')).some((r) => r.query.class_id === 'inject'));

    // "已售1.5w" on the fifth ranking row, which opens "榜单" on the fifth tab.
    const row = page.getByTestId('shop-rank-row-4');
    assert.match((await row.textContent()) ?? '', /已售1\.5w/);
    await row.click();
    const rank = page.getByTestId('rank-product-list-page');
    await rank.getByTestId('rank-tabs-4').waitFor();
    await rank.getByText('榜单', { exact: true }).waitFor();
    assert.equal(await rank.getByTestId('rank-tabs-4').getAttribute('aria-selected'), 'true');
    await rank.getByTestId('shop-goods-item').first().waitFor();
    assert.equal((await rankAsked()).at(-1)?.query.project_id, '19');

    // The third tab, then a pull: the third tab's project again.
    await rank.getByTestId('rank-tabs-2').click();
    await page.waitForTimeout(600);
    assert.equal((await rankAsked()).at(-1)?.query.project_id, '11');
    const asked = (await rankAsked()).length;
    await pullDown(page, 195, 300);
    for (let i = 0; i < 50 && (await rankAsked()).length === asked; i++) {
      await page.waitForTimeout(100);
    }
    const pulled = (await rankAsked()).slice(asked);
    assert.equal(pulled.length, 1);
    assert.equal(pulled[0].query.project_id, '11');
    assert.equal(pulled[0].query.page, '1');
    await page.waitForTimeout(400);
    await snap(page, 'rank-product-list');
  });
});
