import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import util from 'node:util';
import type { Page } from 'playwright-core';
import { pageFaults, snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

type Seen = { path: string; query: Record<string, string>; body: Record<string, unknown> };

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

    // The header, then three advertised cards, the banner slot, then the products, top to bottom.
    // (By where they are drawn: the list keeps its recycled cells in any order in the page.) The
    // located city may be reloading the list meanwhile, its banner slot back with the banners.
    const laidOut = async () => {
      const order = (await tops(page, ['shop-header', 'shop-goods-item', 'shop-banner-slot'])).sort(
        (a, b) => a.top - b.top,
      );
      return order.map((o) => (o.id === 'shop-goods-item' ? (o.ad ? 'ad' : 'product') : o.id));
    };
    const want = ['shop-header', 'ad', 'ad', 'ad', 'shop-banner-slot'];
    let kinds = await laidOut();
    for (let i = 0; i < 50 && !util.isDeepStrictEqual(kinds.slice(0, 5), want); i++) {
      await page.waitForTimeout(100);
      kinds = await laidOut();
    }
    assert.deepEqual(kinds.slice(0, 5), want);
    assert.ok(kinds.length === 5 || kinds[5] === 'product');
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

  it('adverts are reported as they come into view, once while they stay, also across the refresh a located city brings', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h);
    const faults = pageFaults(page);
    const answered = new Map<string, number>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      answered.set(path, (answered.get(path) ?? 0) + 1);
    });
    // Frames drawn (the list shows a grown list a few rows per frame); a text, so that it runs as written.
    const frames = (n: number) =>
      page.evaluate(
        `new Promise((done) => { let left = ${n}; const step = () => (left-- <= 0 ? done() : requestAnimationFrame(step)); requestAnimationFrame(step); })`,
      );
    const shows = async () => {
      const logs = await seen('/v4/advertising/report-log');
      const counts: Record<string, number> = {};
      for (const r of logs.filter((l) => l.body.type === 'show')) {
        const key = `${String(r.body.position_key)}:${String(r.body.ad_id)}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return counts;
    };
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('shop-goods-item').first().waitFor();
    // The located city reloads the whole list under the adverts on screen.
    for (let i = 0; i < 100 && (answered.get('/v4/mall-index/ad') ?? 0) < 2; i++)
      await page.waitForTimeout(100);
    assert.equal(answered.get('/v4/mall-index/ad'), 2);
    for (let i = 0; i < 50 && (answered.get('/v4/mall-index/product-list') ?? 0) < 2; i++)
      await page.waitForTimeout(100);
    await frames(30);
    const inView = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="shop-goods-item"]'))
        .filter((el) => (el.textContent ?? '').includes('广告'))
        .map((el) => el.getBoundingClientRect())
        .map((r) => r.top + r.height / 2 < window.innerHeight - 50),
    );
    const first = await shows();
    // The first advert is on screen, the third below the fold; the banner slot further down.
    assert.deepEqual([inView[0], inView[2]], [true, false]);
    assert.equal(first['shop_list_show:801'], 1, JSON.stringify(first));
    assert.equal(first['shop_list_show:804'], undefined, JSON.stringify(first));
    assert.equal(first['shop_list_banner:903'], undefined, JSON.stringify(first));

    // Scrolled down, the third advert and the banner slot come into view: one report each.
    const list = await page.getByTestId('shop-page').boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    await page.mouse.wheel(0, 500);
    for (let i = 0; i < 50; i++) {
      const now = await shows();
      if (now['shop_list_show:804'] && now['shop_list_banner:903']) break;
      await page.waitForTimeout(100);
    }
    await frames(10);
    const after = await shows();
    assert.equal(after['shop_list_show:801'], 1, JSON.stringify(after));
    assert.equal(after['shop_list_show:804'], 1, JSON.stringify(after));
    assert.equal(after['shop_list_banner:903'], 1, JSON.stringify(after));

    // Further down the next pages of products come in while the list scrolls: no fault in the page.
    const pages = answered.get('/v4/mall-index/product-list') ?? 0;
    for (let i = 0; i < 40 && (answered.get('/v4/mall-index/product-list') ?? 0) < pages + 2; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    assert.ok((answered.get('/v4/mall-index/product-list') ?? 0) >= pages + 2);
    await frames(10);
    // Cards mounted and rebound along the way still carry their badges, words on a gradient.
    const badges = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="shop-goods-item"]')).map((card) => {
        const title = card.querySelector('[data-testid="shop-goods-title"]');
        return {
          certified: card.querySelector('[data-testid="shop-goods-hospital"]')?.textContent?.includes('认证'),
          brand: title?.textContent?.startsWith('栖禾优选'),
          gradient: Array.from(title?.querySelectorAll('div') ?? []).some((d) =>
            getComputedStyle(d).backgroundImage.startsWith('linear-gradient'),
          ),
        };
      }),
    );
    assert.ok(badges.length > 3);
    for (const b of badges) assert.deepEqual(b, { certified: true, brand: true, gradient: true });
    // The cards' fixed pictures are painted from bitmaps made once: each loaded, at the screen's
    // density, and not blank.
    const bitmaps = await page.evaluate(async () => {
      const imgs = Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="shop-goods-item"] img[data-testid^="image-"]'),
      ).filter((img) => img.src.startsWith('blob:'));
      await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
      return imgs.map((img) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const pen = canvas.getContext('2d')!;
        pen.drawImage(img, 0, 0);
        const pixels = canvas.width > 0 ? pen.getImageData(0, 0, canvas.width, canvas.height).data : [];
        let inked = 0;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
        // The drawing is inset by the image's padding.
        const inner = img.getBoundingClientRect().width - 2 * parseFloat(getComputedStyle(img).paddingLeft);
        return {
          name: img.dataset.testid,
          density: Math.abs(img.naturalWidth - Math.round(inner * devicePixelRatio)) <= 1,
          inked: inked > 0,
        };
      });
    });
    assert.ok(bitmaps.length > 3, JSON.stringify(bitmaps));
    for (const b of bitmaps) assert.deepEqual(b, { name: b.name, density: true, inked: true });
    assert.deepEqual(faults, []);
    await page.close();
  });
});
