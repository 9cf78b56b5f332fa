/*
 * Plays through the wish list, the wish detail, the prize list and the coupon page in a browser.
 * One harness serves the suite, while a test signs in a page of its own, which is closed after it.
 * Where taps alone cannot set the scene, a test prepares a server answer through h.control or
 * calls the app's test hooks inside the page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pushRoute, snap, startHarness, topRoute, type Harness } from './harness';
import { signedInPage } from './signed_in';

type Hooks = {
  RouteStack: {
    routes: { name: string }[];
    push(name: string, opts?: object): Promise<unknown>;
    back(result?: unknown): boolean;
  };
  AddressEntity: { fromJson(json: object): unknown };
};
type Win = { __qiheTestHooks: Hooks; __ran?: number };

/** Opens a route over the main page, so that its back button has somewhere to go. */
async function openOverMain(page: Page, name: string): Promise<void> {
  await pushRoute(page, name);
  await topRoute(page, name);
}

describe('wishes, prizes and coupons in the browser', () => {
  let h: Harness;
  let page: Page | undefined;
  before(async () => {
    h = await startHarness();
  });
  afterEach(async () => {
    await page?.close();
  });
  after(async () => {
    await h.close();
  });

  it('the eighth wish brings the alert', async () => {
    page = await signedInPage(h);
    await openOverMain(page, '/wishList');
    const list = page.getByTestId('wish-list-page');
    await list.getByText('已加心愿单').first().waitFor();
    await snap(page, 'wish-list');
    // Two wishes are seeded: six more make eight.
    for (let made = 1; made <= 6; made++) {
      await list.getByText('加入心愿单').first().click();
      // nth counts from 0 and two wishes exist at the start: round 1 waits for nth(2), the third
      // label, round 6 for nth(7), the eighth. Without the wait, the next tap could hit the same
      // row before its label has changed.
      await list
        .getByText('已加心愿单')
        .nth(1 + made)
        .waitFor();
    }
    await page.getByText('您已选择8个心愿商品，快去完成使命吧').waitFor();
    // The alert's sentence contains these words too, so the last match is taken to reach the
    // button.
    await page.getByText('去完成使命').last().waitFor();
    await snap(page, 'wish-eight');
    await page.getByText('取消', { exact: true }).click();
    assert.equal(await list.getByText('已加心愿单').count(), 8);
    // No chance held: leaving asks nothing.
    await list.getByTestId('app-bar-back').click();
    await topRoute(page, '/main');
  });

  it('leaving with a chance and fewer than eight wishes asks first', async () => {
    page = await signedInPage(h, { phone: '13800138005' });
    await openOverMain(page, '/wishList');
    const list = page.getByTestId('wish-list-page');
    // The banner shows that the chance has loaded; a step back before that could leave without the
    // question.
    await list.getByTestId('wish-banner').getByText('去抽奖').waitFor();
    await list.getByTestId('app-bar-back').click();
    await page.getByText('需要选择8个心愿商品才可以抽奖哦').waitFor();
    await snap(page, 'wish-leave-check');
    await page.getByText('继续选择').click();
    // Gone before the next step back, so that the later wait for the question cannot be met by
    // this one.
    await page.getByText('需要选择8个心愿商品才可以抽奖哦').waitFor({ state: 'detached' });
    await topRoute(page, '/wishList');
    // The browser's own back asks the same.
    await page.goBack();
    await page.getByText('需要选择8个心愿商品才可以抽奖哦').waitFor();
    // Here 取消 leaves the page, where 继续选择 stayed on it.
    await page.getByText('取消', { exact: true }).click();
    await topRoute(page, '/main');
  });

  it('draws a description with a script and runs none of it', async () => {
    // Four ways to run script, each setting its own number, so a failure tells which one ran: 3,
    // for example, is the link.
    const description =
      '<p>安心之选</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">查看说明</a><iframe src="javascript:window.__ran = 4"></iframe>';
    await h.control('POST', '/__test/answer', {
      method: 'GET',
      path: '/v4/wish/show/601',
      answer: {
        code: 200,
        message: 'ok',
        data: {
          id: 601,
          goods_name: '热玛吉五代 全脸600发体验',
          goods_price: '12800.00',
          goods_imgs: [],
          goods_description: description,
        },
      },
    });
    page = await signedInPage(h, { path: '/wishProductDetail?id=601' });
    const detail = page.getByTestId('wish-detail-page');
    await detail.getByText('安心之选').waitFor();
    await detail.getByText('查看说明').click();
    // The pause gives the tapped link, the image's error handler and the iframe time to leave
    // their mark.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as unknown as Win).__ran), undefined);
    const html = await detail.getByTestId('wish-description').innerHTML();
    assert.doesNotMatch(html, /<script|<iframe|onerror|javascript:/i);
    await detail.getByText('加入心愿单').click();
    await page.getByText('添加成功').waitFor();
  });

  it('claims a prize with an address, which then waits for delivery', async () => {
    page = await signedInPage(h);
    await openOverMain(page, '/wishOrder');
    const prizes = page.getByTestId('wish-order-page');
    await prizes.getByTestId('prize-tabs').getByText('待领取').click();
    await prizes.getByText('栖禾定制 舒缓补水喷雾').last().waitFor();
    await prizes.getByTestId('prize-claim').last().click();
    const sheet = page.getByTestId('wish-receive-sheet');
    await sheet.getByText('添加收货地址').click();
    await topRoute(page, '/addressList');
    // Takes the place of a tap on an address: back closes the address list and hands the result to
    // the sheet. The entity is built inside the page, since an argument to evaluate is serialised
    // and would lose its class. The list must be on top by now, or another route would be closed.
    await page.evaluate(() => {
      const hooks = (window as unknown as Win).__qiheTestHooks;
      hooks.RouteStack.back(
        hooks.AddressEntity.fromJson({
          address_id: 501,
          user_name: '林小满',
          user_phone: '13800138001',
          user_area: '广东省深圳市南山区',
          user_address: '粤海街道科技园南区高新南七道 18 号 2 栋 1203',
        }),
      );
    });
    await sheet.getByText('收货人：', { exact: false }).waitFor();
    await sheet.getByText('立即领取').click();
    await page.getByText('领取成功').waitFor();
    await prizes.getByTestId('prize-tabs').getByText('待收货').click();
    await prizes.getByText('栖禾定制 舒缓补水喷雾').last().waitFor();
    await snap(page, 'wish-prize-claimed');
  });

  it('opens my coupons on the balance coupons', async () => {
    page = await signedInPage(h, { path: '/myCouponPage' });
    // Found by its selected state, so the text below must belong to the open tab.
    const selected = page.getByRole('tab', { selected: true });
    await selected.getByText('尾款券').waitFor();
    await snap(page, 'wish-coupons');
  });
});
