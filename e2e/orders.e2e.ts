/*
 * Walks a signed-in user through the order list, order details, evaluation, address picking and
 * editing, and delivery tracking. Each test resets the harness, signs in on a given path and works
 * on seeded orders by their ids. Many checks compare the screen with the requests recorded by the
 * harness, such as which list filters were asked for again after an action. Those checks count
 * requests from a known point, so the order of reading the count and then acting matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

/**
 * One request as the harness recorded it. Query values are strings, and a parameter that was not
 * sent is simply missing.
 */
type Seen = {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
};
type Win = Window & { __qiheTestHooks: { shopSheets: { openSubmit(product: string): Promise<void> } } };

/** The account with orders in every state. */
const SHOWCASE = '13800138006';
/** An account without orders. */
const NO_ORDERS = '13800138005';
/**
 * These ids must exist in the seed in the state each test expects. Two name a whole group, which
 * has a card in the list, and two name a single order.
 */
const TRIPLE_GROUP = '2025063060099';
const YM_DONE_PAY = '20250630600031';
const YM_USE = '20250630600051';
const SW_DELIVERY_GROUP = '2025063060018';

describe('the order screens in the browser', () => {
  let h: Harness;
  const seen = (path: string) =>
    h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`);
  // Gives the status filter of each list request after the first "from" ones. A request without a
  // filter becomes an empty string: with two earlier requests, from = 2 returns only what an
  // action has caused since.
  const listFilters = async (from = 0) =>
    (await seen('/order/list')).slice(from).map((r) => r.query.order_status ?? '');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  /** A fresh seed, the showcase account on "/order", once the first tab shows its cards. */
  async function openShowcaseOrders(): Promise<Page> {
    // The reset comes before signing in, so the requests made while the page loads belong to this
    // test.
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: SHOWCASE, path: '/order' });
    await page
      .getByTestId('order-tab-0')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    return page;
  }

  async function confirmAlert(page: Page, title: string, content: string) {
    await page.getByText(content, { exact: true }).waitFor();
    // The title can also be the text of the button that opened the alert, as with "取消订单". The last
    // match is taken, and the content is awaited first because it appears in the alert alone.
    await page.getByText(title, { exact: true }).last().waitFor();
    await page.getByText('确定', { exact: true }).click();
  }

  it('"/order?index=3" opens "待评价" and asks for the orders to evaluate', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: SHOWCASE, path: '/order?index=3' });
    const tab = page.getByTestId('order-tab-3');
    await tab
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    // One request in the whole log shows that opening at index 3 does not load the first tab on
    // the way.
    assert.deepEqual(await listFilters(), ['wait_evaluate']);
    await tab.getByText('待评价').first().waitFor();
    await snap(page, 'orders-list-evaluate');
    await page.close();
  });

  it('an empty tab shows "热门商品"; a pull appends a second copy of the grid', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: NO_ORDERS, path: '/order?index=1' });
    await page.getByText('热门商品').waitFor();
    const cells = page.getByTestId('order-recommend-cell');
    const first = await cells.count();
    assert.ok(first > 0);
    await snap(page, 'orders-empty');
    // Pulls down by hand in steps of 15 px, from y 300 to 475, the last value the loop reaches
    // before 480. The intermediate moves let the page follow the pull as a drag.
    await page.mouse.move(195, 300);
    await page.mouse.down();
    for (let y = 310; y <= 480; y += 15) await page.mouse.move(195, y);
    await page.mouse.up();
    // The grid must be exactly twice as long: 6 cells at first would have to become 12.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="order-recommend-cell"]').length === n * 2,
      first,
    );
    // Both requests ask for page 1, which is why the second batch repeats the first and does not
    // continue it.
    assert.deepEqual(
      (await seen('/v4/product/recomm')).map((r) => r.query.page),
      ['1', '1'],
    );
    await page.close();
  });

  it('cancels an unpaid group on its card; only that tab reloads', async () => {
    const page = await openShowcaseOrders();
    await page.getByRole('tab', { name: '待付款' }).click();
    const card = page.getByTestId('order-tab-1').getByTestId(`order-card-${TRIPLE_GROUP}`);
    await card.waitFor();
    // Three orders paid together: the buttons, without a total, only in the last section.
    assert.equal(await card.getByTestId('order-button-取消订单').count(), 1);
    assert.equal(await card.getByTestId('order-group-total').count(), 0);
    await snap(page, 'orders-list-unpaid');
    // Taken right before the cancel, so the filters read later hold just the reloads that follow
    // it.
    const before = (await seen('/order/list')).length;
    await card.getByTestId('order-button-取消订单').click();
    await confirmAlert(page, '取消订单', '商品很抢手哦，真的要取消订单吗？');
    await page.getByText('取消成功').waitFor();
    const [cancel] = await seen('/order/cancel');
    assert.equal(cancel.method, 'POST');
    // The id is sent in the URL and not in the body. The closing group in the pattern keeps a
    // longer id that merely starts the same from matching.
    assert.match(cancel.url, new RegExp(`[?&]group_id=${TRIPLE_GROUP}(&|$)`));
    await card.waitFor({ state: 'detached' });
    // Only the unpaid filter may be asked for again. The card's removal is awaited first, so the
    // reload has already happened.
    assert.deepEqual(await listFilters(before), ['wait_pay']);
    await page.close();
  });

  it('refunds a paid project on its detail; every open tab reloads', async () => {
    const page = await openShowcaseOrders();
    await page.getByRole('tab', { name: '待体验/收货' }).click();
    // One card can hold several orders, so the section is found by the order's own id and its
    // product opens the detail.
    await page
      .getByTestId('order-tab-2')
      .getByTestId(`order-section-${YM_DONE_PAY}`)
      .getByTestId('order-product')
      .click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('等待体验').waitFor();
    await snap(page, 'orders-detail-done-pay');
    const before = (await seen('/order/list')).length;
    await detail.getByTestId('order-button-退款').click();
    await confirmAlert(page, '退款', '商品很抢手哦，真的要退款吗?');
    await page.getByText('退款成功').waitFor();
    await detail.getByText('加速退款中···').waitFor();
    const [refund] = await seen('/order/refund');
    assert.equal(refund.body.order_id, YM_DONE_PAY);
    // The lists reload behind the detail, where nothing on screen shows it, so the log is polled
    // for up to about 5 seconds until two requests are there.
    for (let i = 0; i < 50 && (await listFilters(before)).length < 2; i++) await page.waitForTimeout(100);
    // The two reloads may arrive in either order, hence the sort, which puts the empty filter
    // first. It stands for the first tab, and "wait_use" for the one opened above.
    assert.deepEqual((await listFilters(before)).sort(), ['', 'wait_use']);
    await page.close();
  });

  it('a project to evaluate shows its code, rows and clinic balance; it is evaluated with two pictures', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: SHOWCASE, path: `/orderDetail?orderId=${YM_USE}` });
    const detail = page.getByTestId('order-detail-page');
    await detail.getByTestId('detail-code').waitFor();
    for (const text of ['不需要收货人 13800138006', '预约码', '订单信息', '医院信息', '订单详情'])
      await detail.getByText(text, { exact: true }).first().waitFor();
    await detail.getByText(/^预约码：\d{8}$/).waitFor();
    const rows = await detail.getByTestId('detail-price-row').allInnerTexts();
    // Runs of white space, line breaks included, are folded to one space, so layout does not
    // matter. The sums agree: a deposit of 98.0 less the 20.0 coupon gives the 78.0 paid, and
    // 882.0 remains for the clinic.
    assert.deepEqual(
      rows.map((r) => r.replace(/\s+/g, ' ').trim()),
      ['商品总价 ¥78.0', '预约金合计 ¥98.0', '预约金优惠券 - ¥20.0', '尾款合计 ¥882.0', '实付款 ¥78.0'],
    );
    await detail.getByText('到院再支付：¥882.0').waitFor();
    await snap(page, 'orders-detail-use');

    await detail.getByTestId('order-button-去评价').click();
    const comment = page.getByTestId('order-comment-page');
    await comment.getByText('商品评价').waitFor();
    // A screenshot gives real PNG bytes, so no picture file has to be kept beside the tests.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 200 }, type: 'png' });
    const uploaded: string[] = [];
    for (const name of ['first.png', 'second.png']) {
      // Both waits start before the click and are awaited after it. Started later, they could miss
      // the chooser or the upload's response.
      const chooser = page.waitForEvent('filechooser');
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload');
      await comment.getByTestId('comment-add-picture').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
      uploaded.push(((await (await answer).json()) as { data: { image_url: string } }).data.image_url);
      // The next upload starts only when this picture is on the page, which fixes the order that
      // the sent list is compared with.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="comment-picture"]').length === n,
        name === 'first.png' ? 1 : 2,
      );
    }
    // Just this score is lowered to 1. The records sent below show it as id 4, while the four
    // untouched ones keep 5.
    await comment.getByTestId('score-服务-1').click();
    await comment.getByTestId('score-服务').getByText('非常差').waitFor();
    await comment.getByTestId('comment-text').fill('医生很耐心，效果自然');
    await snap(page, 'orders-comment');
    await comment.getByTestId('comment-send').click();
    await page.getByText('评价成功').waitFor();
    const [sent] = await seen('/evaluation');
    // Newest first.
    assert.deepEqual(JSON.parse(String(sent.body.images)), [...uploaded].reverse());
    assert.deepEqual(JSON.parse(String(sent.body.records)), [
      { id: 1, value: 5 },
      { id: 2, value: 5 },
      { id: 3, value: 5 },
      { id: 4, value: 1 },
      { id: 5, value: 5 },
    ]);
    await detail.getByText('订单已完成').waitFor();
    await page.close();
  });

  it('the order confirmation picks an address from the list in select mode', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: SHOWCASE, path: '/order?index=1' });
    // A visible card means the app is up and signed in, so the hook called next is there to be
    // used.
    await page
      .getByTestId('order-tab-1')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.shopSheets.openSubmit('2001'));
    const sheet = page.getByTestId('order-submit');
    await sheet.waitFor();
    await sheet.getByTestId('address-add').click();
    let list = page.getByTestId('address-list-page');
    await list.getByTestId('address-512').waitFor();
    // count() does not wait, so the line above first makes sure the addresses are loaded.
    // Otherwise an empty list would pass as having no mark.
    assert.equal(await list.getByTestId('address-mark-selected').count(), 0);
    await list.getByTestId('address-511').click();
    await sheet.getByText(/王思远/).waitFor();
    // Opened again with the held address, which the list marks.
    await sheet.getByTestId('address-self').click();
    list = page.getByTestId('address-list-page');
    await list.getByTestId('address-511').getByTestId('address-mark-selected').waitFor();
    await snap(page, 'orders-address-select');
    await list.getByTestId('address-512').click();
    await sheet.getByText(/王小禾/).waitFor();
    // The second entry exists only if the list was fetched again on the second opening.
    const [, second] = await seen('/shipping-address/list');
    assert.ok(second);
    await page.close();
  });

  it('a new address: each field checked before sending, the region picked level by level, "保存成功" kept', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: SHOWCASE, path: '/addressList' });
    await page
      .getByTestId('address-list-page')
      .getByTestId(/^address-\d+$/)
      .first()
      .waitFor();
    await page.getByTestId('address-new').click();
    const editor = page.getByTestId('address-edit-page');
    await editor.waitFor();
    const field = (label: string) => editor.getByTestId(`address-field-${label}`);
    // Saves and waits for a toast with this very message. Filtering by text keeps a toast left
    // from an earlier refusal from counting as the new one.
    const refusedWith = async (message: string) => {
      await editor.getByTestId('address-save').click();
      await page.getByTestId('overlay-toast').filter({ hasText: message }).waitFor();
    };
    await refusedWith('请填写收货人姓名');
    await field('收货人').fill('王思远');
    // Ten digits, one short of the eleven asked for, so the name now passes and the phone number
    // is refused.
    await field('手机号码').fill('1380013800');
    await refusedWith('请填写11位手机号码');
    await field('手机号码').fill('13800138006');
    await refusedWith('请选择所在地区');
    // All three refusals must happen in the page: no create request may have been sent.
    assert.equal((await seen('/shipping-address/create')).length, 0);

    // Each pick moves the pager on to the next level by itself.
    await editor.getByTestId('address-region').click();
    const picker = page.getByTestId('city-picker');
    // A page of the pager may exist while it is off to the side, so visibility is not enough. It
    // counts as arrived when its left edge is within 2 px of the screen's.
    const pageOnScreen = (level: number) =>
      page.waitForFunction((l) => {
        const el = document.querySelector(`[data-testid="city-page-${l}"]`);
        const box = el?.getBoundingClientRect();
        return !!box && box.width > 0 && Math.abs(box.left) < 2;
      }, level);
    await picker.getByTestId('city-page-0').getByText('广东省', { exact: true }).click();
    await pageOnScreen(1);
    await picker.getByTestId('city-page-1').getByText('深圳市', { exact: true }).click();
    await pageOnScreen(2);
    await page.waitForTimeout(300);
    await snap(page, 'address-region-districts');
    // Swiped back to the cities and on again, a district is still a district.
    const pager = await picker.getByTestId('city-page-2').boundingBox();
    // Wheel events go to whatever is under the pointer, so the mouse is first put over the pager.
    // One pager width to the left then returns to the cities, and one to the right leads to the
    // districts again.
    await page.mouse.move(pager!.x + pager!.width / 2, pager!.y + 100);
    await page.mouse.wheel(-pager!.width, 0);
    await pageOnScreen(1);
    await page.mouse.wheel(pager!.width, 0);
    await pageOnScreen(2);
    await picker.getByTestId('city-page-2').getByText('南山区', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    // The field shows the three levels with spaces between them, while the saved address below has
    // them joined without any.
    assert.equal(await field('所在地区').inputValue(), '广东省 深圳市 南山区');

    await field('详细地址').fill('望海路 1177 号');
    await editor.getByTestId('address-save').click();
    await page.getByTestId('address-list-page').getByText('广东省深圳市南山区望海路 1177 号').waitFor();
    const [created] = await seen('/shipping-address/create');
    assert.equal(created.body.user_area, '广东省深圳市南山区');
    // The list has reloaded under the toast, which is still up.
    assert.equal((await seen('/shipping-address/list')).length, 2);
    // The text is read without waiting for a new toast, so the message must have outlasted both
    // the return to the list and its reload.
    assert.equal(await page.getByTestId('overlay-toast').textContent(), '保存成功');
    await page.close();
  });

  it('"查看物流" shows the carrier and every trace', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: SHOWCASE, path: '/order?index=2' });
    const card = page.getByTestId('order-tab-2').getByTestId(`order-card-${SW_DELIVERY_GROUP}`);
    await card.getByTestId('order-button-查看物流').click();
    const logistics = page.getByTestId('order-logistics-page');
    await logistics.getByText(/^顺丰速运 {2}SF/).waitFor();
    // The count is read once the carrier line is visible and covers all four seeded traces; the
    // text check after it looks at one of them.
    assert.equal(await logistics.getByTestId('logistics-trace').count(), 4);
    await logistics.getByText('商家已发货，顺丰速运已揽收').waitFor();
    await snap(page, 'orders-logistics');
    await page.close();
  });
});
