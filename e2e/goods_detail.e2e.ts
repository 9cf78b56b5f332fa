/*
 * Exercises the product page, its evaluation pages and the step to the order confirmation.
 * openProduct signs in through the app's hooks, pushes the product route and returns once the
 * title has text; all tests but one start from it, the other opening the comment page by its
 * address. They share one harness, and each resets it before opening a page, so the counts taken
 * from the request log start from nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';
import { signedInPage } from './signed_in';

type Win = Window & {
  __qiheTestHooks: {
    Api: { loginByPsw(phone: string, password: string): Promise<{ token?: string } | null> };
    StorageUtil: () => { userToken: string };
    RouteStack: { push(name: string): Promise<unknown> };
  };
};
type Seen = { path: string; query: Record<string, string> };

/**
 * With `||`, a variable that is set but empty also falls back to the default.
 */
const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

/**
 * Opens a product page on a signed-in account. `prepare` runs before the first navigation, so
 * request handlers it installs are in place for everything the page asks. If the title stays blank
 * until the wait times out, a picture is taken and the error is rethrown, so the test still fails.
 */
async function openProduct(
  h: Harness,
  productId: string,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const { page } = await h.newPage();
  await prepare?.(page);
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
  // Starting on a blank route lets the token be stored before the product page exists, so that
  // page's requests are made after sign-in.
  await page.goto(h.baseUrl + '/testBlank');
  await page.getByTestId('placeholder-page').waitFor();
  await page.evaluate(async (password) => {
    const { Api, StorageUtil } = (window as unknown as Win).__qiheTestHooks;
    // A null login answer throws on this line, which stops the test here and not later at a
    // signed-out product page.
    StorageUtil().userToken = (await Api.loginByPsw('13800138001', password))!.token!;
  }, SEED_PASSWORD);
  // `void` drops the promise that push returns. evaluate would otherwise wait for it, whereas the
  // wait for the title below is the real sign that the page is up.
  await page.evaluate(
    (id) => void (window as unknown as Win).__qiheTestHooks.RouteStack.push(`/goodsDetail?productId=${id}`),
    productId,
  );
  await page
    .getByTestId('goods-title')
    .filter({ hasText: /\S/ })
    .waitFor()
    .catch(async (e) => {
      await snap(page, 'goods-detail-fail');
      throw e;
    });
  return page;
}

describe('the product detail page', () => {
  let h: Harness;
  const seen = (path: string) =>
    h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('1002: counter, coupons, packages, tabs, evaluations and the confirmation', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openProduct(h, '1002');
    assert.equal(await page.getByTestId('banner-counter').textContent(), '1/3');
    await page.waitForTimeout(300);
    await snap(page, 'goods-detail-top');

    await page.getByTestId('get-coupon').click();
    await page.getByText('预约金券').waitFor();
    const coupons = await seen('/coupon/product/1002');
    // The comparison fixes both number and order: two coupon requests since the reset, `yy` before
    // `wk`.
    assert.deepEqual(
      coupons.map((r) => r.query.pay_type),
      ['yy', 'wk'],
    );
    await page.getByTestId('sheet-close-icon').click();
    // Until the sheet has left the DOM it could still cover the package row tapped next.
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });

    const payLine = page.getByTestId('pay-line');
    assert.match((await payLine.textContent()) ?? '', /支付 ￥98\.0/);
    await page.getByTestId('goods-package-1').click();
    // The pay line is redrawn some time after the tap, so it is polled until the amount has gone
    // from 98.0 to 268.0.
    await page.waitForFunction(() =>
      /￥268\.0/.test(document.querySelector('[data-testid="pay-line"]')?.textContent ?? ''),
    );

    await page.getByRole('tab', { name: '评价' }).click();
    // A scroll offset above 300 pixels proves that the tap moved the page; the wait after it
    // checks that the tab is shown as selected too.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="goods-scroll"]') as HTMLElement | null;
      return !!el && el.scrollTop > 300;
    });
    await page.getByRole('tab', { name: '评价', selected: true }).waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'goods-detail-appraise');

    await page.getByText('更多').click();
    await page.getByTestId('goods-comment-page').waitFor();
    await page.getByRole('tab', { name: '最热' }).click();
    // The log lives outside the page, so it is polled from here: up to 50 tries 100 ms apart,
    // about five seconds. Running out of tries throws nothing and leaves the failure to the
    // assertion below.
    for (let i = 0; i < 50; i++) {
      if ((await seen('/evaluation')).some((r) => r.query.sort === 'weight')) break;
      await page.waitForTimeout(100);
    }
    const asked = await seen('/evaluation');
    assert.ok(asked.some((r) => r.query.sort === 'weight' && r.query.product_id === '1002'));
    await page.waitForTimeout(300);
    await snap(page, 'goods-comment');

    // An evaluation: like it and the icon and count follow the server.
    await page
      .getByTestId('comment-tab-3')
      .locator('[data-testid^="evaluation-"]:not([data-testid="evaluation-image"])')
      .first()
      .click();
    const detail = page.getByTestId('goods-comment-detail');
    await detail.getByTestId('evaluation-comment-count').waitFor();
    await page.waitForFunction(() =>
      /共\d+条评价/.test(
        document.querySelector('[data-testid="evaluation-comment-count"]')?.textContent ?? '',
      ),
    );
    // The starting count and state are not assumed; the text before the tap is kept, and any
    // change from it counts.
    const likeBefore = (await detail.getByTestId('evaluation-like').textContent()) ?? '';
    await detail.getByTestId('evaluation-like').click();
    await page.waitForFunction(
      (before) => (document.querySelector('[data-testid="evaluation-like"]')?.textContent ?? '') !== before,
      likeBefore,
    );
    assert.equal((await seen('/content/star')).length, 1);

    // A comment: the count goes up by one and the comment is listed.
    const countOf = async () =>
      Number(
        /共(\d+)条评价/.exec((await detail.getByTestId('evaluation-comment-count').textContent()) ?? '')?.[1],
      );
    // Either the list or its empty notice shows that the comments have loaded, so the count read
    // next is not an early one.
    await detail
      .locator('[data-testid="evaluation-comments"], [data-testid="evaluation-comments-empty"]')
      .first()
      .waitFor();
    // From 共3条评价 countOf reads 3, and the wait after sending looks for 共4条. The leading 共 keeps 14
    // from passing as 4. A text without the pattern gives NaN, and that wait times out.
    const before = await countOf();
    await detail.getByTestId('evaluation-comment-field').click();
    await page.getByTestId('comment-input-field').fill('看起来效果很自然');
    await page.getByTestId('comment-input-send').click();
    await detail.getByText('看起来效果很自然').waitFor();
    await page.waitForFunction(
      (n) =>
        (document.querySelector('[data-testid="evaluation-comment-count"]')?.textContent ?? '').includes(
          `共${n}条`,
        ),
      before + 1,
    );
    await page.waitForTimeout(300);
    await snap(page, 'goods-comment-detail');
    // Two steps back: from the evaluation to the comment list, then to the product page with its
    // buy button.
    await page.goBack();
    await page.goBack();

    await page.getByTestId('goods-buy').click();
    await page.getByText('确认订单').waitFor();
  });

  it('a tab tap brings its section under the tab bar after the doctors arrived above it', async () => {
    await h.control('POST', '/__test/reset');
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The doctor list request is held until release(), which makes the doctors arrive after the
    // sections below them are laid out.
    const page = await openProduct(h, '1002', (p) =>
      p.route('**/doctor/list**', async (route) => {
        await held;
        await route.continue();
      }),
    );
    const heightOf = (id: string) =>
      page.evaluate(
        (t) => document.querySelector(`[data-testid="${t}"]`)!.getBoundingClientRect().height,
        id,
      );
    await page.getByTestId('section-recommend').getByTestId('shop-goods-item').first().waitFor();
    const before = await heightOf('section-goods');
    release();
    // The goods section growing taller is the sign that the doctors were drawn. Tapping a tab
    // before that would test the old positions.
    await page.waitForFunction(
      ([t, h0]) => document.querySelector(`[data-testid="${t}"]`)!.getBoundingClientRect().height > h0,
      ['section-goods', before] as const,
    );
    for (const [tab, section] of [
      ['详情', 'section-detail'],
      ['评价', 'section-appraise'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // The section's top may differ from the bar's bottom edge by at most 2 pixels: with the edge
      // at 96, a top from 94 to 98 passes.
      await page.waitForFunction(
        (id) => {
          const bar = document.querySelector('[data-testid="goods-top-bar"]')!.getBoundingClientRect();
          const start = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return Math.abs(start.top - bar.bottom) <= 2;
        },
        section,
        { timeout: 5000 },
      );
    }
  });

  it('"/goodsComment" opened by its address shows the product\'s rating figures', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { path: '/goodsComment?productId=1002' });
    const screen = page.getByTestId('goods-comment-page');
    await screen
      .getByTestId('rating-score')
      .filter({ hasText: /^[1-5]\.\d$/ })
      .waitFor();
    // The score awaited above shows that the figures are in. The pattern needs the 0 directly
    // after 好评, so 好评100% does not trip it.
    assert.doesNotMatch((await screen.textContent()) ?? '', /好评0%/);
    await page.close();
  });

  it('a physical good has no package row and no purchase notes', async () => {
    await h.control('POST', '/__test/reset');
    // The checks below do not wait, so they rely on openProduct having returned only once the
    // title had text.
    const page = await openProduct(h, '2001');
    assert.equal(await page.getByText('项目\n套餐').count(), 0);
    assert.equal(await page.getByText('购买须知').count(), 0);
    assert.ok(await page.getByText('图文详情').isVisible());
  });
});
