/*
 * Takes purchases through the browser from the order confirmation sheet to the success page, with
 * coupons, coins, and cancelled and completed payments. Each test resets the harness, opens a
 * signed-in page and reaches the sheets through hooks on the window instead of the shop's own
 * screens. Server answers are either the harness's own or scripted for one path before the sheet
 * asks for them. The requests the harness recorded are then read back, so a test can check what
 * was sent as well as what is shown.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

/**
 * Describes just the members these tests call. Code run inside the page reads them from the
 * window, where the compiler cannot check that they exist.
 */
type Hooks = {
  Api: {
    loginByPsw(phone: string, password: string): Promise<{ token?: string } | null>;
    couponsReceive(couponId: string): Promise<unknown>;
  };
  StorageUtil: () => { userToken: string };
  PayUtil: { share: { init(): Promise<void> } };
  shopSheets: {
    openSubmit(product: string | object, packageIndex?: number): Promise<void>;
    openPay(groupId: string): void;
  };
};
type Win = Window & { __qiheTestHooks: Hooks };
type Seen = { path: string; url: string; query: Record<string, string>; body: Record<string, unknown> };

/**
 * The "||" makes an empty variable fall back as well, which "??" would not do.
 */
const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';
const UNPAID_GROUP = '2025061810001';

/** The app signed in as the first seed user, on a plain page to open the sheets over. */
async function openApp(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  // An init script runs before the page's own scripts, so it must be added before goto. The app
  // then finds the object at load, and the calls below find its hooks on it.
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
  await page.goto(h.baseUrl + '/orderPaySuccess');
  await page.getByTestId('order-pay-success').waitFor();
  // The function runs in the browser and cannot see constants of this module, so the password is
  // handed over as an argument.
  await page.evaluate(async (password) => {
    const { Api, StorageUtil, PayUtil } = (window as unknown as Win).__qiheTestHooks;
    // The token is stored before the payment part is initialised and before a sheet opens. A
    // refused login throws here through the missing token, so the test stops early and not at some
    // later wait.
    StorageUtil().userToken = (await Api.loginByPsw('13800138001', password))!.token!;
    await PayUtil.share.init();
  }, SEED_PASSWORD);
  return page;
}

const openSubmit = (page: Page, product: string | object) =>
  page.evaluate((p) => (window as unknown as Win).__qiheTestHooks.shopSheets.openSubmit(p), product);

describe('the purchase road in the browser', () => {
  let h: Harness;
  // Wraps the data in a success envelope for one path. The previews below set "always" because a
  // sheet may ask for them again, while the order creation leaves it off.
  const answer = (path: string, data: unknown, always = false) =>
    h.control('POST', '/__test/answer', { path, answer: { code: 200, message: 'success', data }, always });
  const seen = (path: string) =>
    h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`);

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('a scripted preview fills the sheet; a chip tap sends the held coupon without "auto"', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    // The answer has to be in place before the sheet opens, since opening it asks for the preview.
    await answer(
      '/v4/order/preview',
      {
        pay_cash: '80',
        to_pay_price: '900',
        has_deposit_coupon: 1,
        deposit_coupon_list: [
          { coupon_id: 'c1', discount_amount: '20' },
          { coupon_id: 'c2', discount_amount: '10' },
        ],
      },
      true,
    );
    await openSubmit(page, '1002');
    const sheet = page.getByTestId('order-submit');
    await sheet.getByText('预约金合计：¥80').waitFor();
    // isVisible does not wait, so these checks lean on the wait above. The scripted 80 shows as
    // ¥80 in the total and ￥80.00 elsewhere, and of the two coupons the first, worth 20, is the
    // one deducted.
    for (const text of [
      '确认订单',
      '优惠券已抵扣：¥20',
      '暂无可用',
      '￥80.00',
      '到院再付￥900.00',
      '立即支付',
    ])
      assert.ok(await sheet.getByText(text).first().isVisible(), text);
    await page.waitForTimeout(300);
    await snap(page, 'order-submit-ym');
    await sheet.getByTestId('package-chip-1').click();
    let last: Seen | undefined;
    // Polls for the preview request that the chip tap causes, for about 5 seconds (50 rounds of
    // 100 ms). Running out does not fail by itself: the checks below then look at whatever request
    // came last.
    for (let i = 0; i < 50; i++) {
      const all = await seen('/v4/order/preview');
      last = all.at(-1);
      if (all.length >= 2) break;
      await page.waitForTimeout(100);
    }
    // buy_detail travels as JSON text inside the query, so it is matched as a string. Coupon c1 is
    // the one the sheet already held.
    assert.match(last!.query.buy_detail, /"coupon_ids":\["c1"\]/);
    assert.equal(last!.query.auto, undefined);
  });

  it('a discount-rate balance coupon keeps its amount from the sheet to the paid order', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    // The coupon is claimed before the sheet opens, so that it is already the user's when the list
    // of coupons is shown.
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.Api.couponsReceive('34'));
    await openSubmit(page, '1002');
    const sheet = page.getByTestId('order-submit');
    await sheet.getByText(/尾款合计：¥\d/).waitFor();
    await sheet.getByTestId('coupon-line-toPay').click();
    await page.getByText('选择优惠券').waitFor();
    await page.getByTestId('coupon-34').click();
    // The two amounts belong together: 837.90 left to pay and 44.10 off make 882.00, so the coupon
    // takes 5%.
    await sheet.getByText('尾款合计：¥837.90').waitFor();
    const line = sheet.getByTestId('coupon-line-toPay');
    assert.match((await line.textContent()) ?? '', /优惠券已抵扣：¥44\.10/);
    await page.waitForTimeout(300);
    await snap(page, 'order-submit-zk');

    await sheet.getByTestId('order-submit-button').click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('wallet-sheet-confirm').click();
    await page.waitForURL(/\/orderPaySuccess\?orderId=\d+/);
    await page.getByTestId('pay-success-order').last().click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByTestId('detail-to-pay').waitFor();
    const rows = await detail.getByTestId('detail-price-row').allTextContents();
    // The paid order must repeat the sheet's amounts, though it prints them shorter: 44.10 becomes
    // 44.1 and 837.90 becomes 837.9.
    assert.ok(rows.includes('尾款优惠券- ¥44.1'), rows.join(' | '));
    assert.equal(await detail.getByTestId('detail-to-pay').textContent(), '到院再支付：¥837.9');
    await page.waitForTimeout(300);
    await snap(page, 'order-detail-zk');
  });

  it('Alipay in "支付订单": cancelled, "支付失败" and the sheet stays; confirmed, the success page', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    // An order created in the confirmation and left unpaid.
    await openSubmit(page, '1002');
    const sheet = page.getByTestId('order-submit');
    await sheet.getByText(/预约金合计：¥\d/).waitFor();
    await sheet.getByText('支付宝').click();
    await sheet.getByTestId('order-submit-button').click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('wallet-sheet-cancel').click();
    await page.getByText('支付失败').waitFor();
    // The reset at the start makes the first recorded payment the one just cancelled. Its group id
    // is what opens the same unpaid order again below.
    const [group] = await seen('/order/payment');
    assert.equal(group.query.recharge_channel, 'ali');

    await page.evaluate(
      (g) => (window as unknown as Win).__qiheTestHooks.shopSheets.openPay(g),
      group.query.group_id,
    );
    const pay = page.getByTestId('order-pay');
    await pay.getByText('合计金额：').waitFor();
    await pay.getByText('支付宝').click();
    // Cancelling has to come first, because a confirmed payment leaves the sheet. The second round
    // then also proves that the sheet can still be used after a failure.
    for (const confirm of [false, true]) {
      await pay.getByTestId('order-pay-button').click();
      await page.getByTestId('pay-sheet').waitFor();
      await page.waitForTimeout(300);
      await page.getByTestId(confirm ? 'wallet-sheet-confirm' : 'wallet-sheet-cancel').click();
      if (!confirm) {
        await page.getByText('支付失败').waitFor();
        assert.ok(await pay.isVisible());
      }
    }
    await page.waitForURL(/\/orderPaySuccess\?orderId=\d+/);
    await pay.waitFor({ state: 'detached' });
  });

  it('a coin order asks first and ends on the success page without a payment', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    // With no cash and 100 coins to pay, the order is covered by coins alone. The scripted id o1
    // comes back in the success URL at the end.
    await answer('/v4/order/preview', { pay_cash: '0', pay_score: '100' }, true);
    await answer('/order/create', { order_id: 'o1', group_id: 'g1' });
    await openSubmit(page, {
      product_id: '3002',
      product_type: 'ym',
      product_name: '积分兑换 · 补水面膜',
      packages: [
        {
          package_id: '300201',
          package_name: '一盒',
          deposit_price: '0',
          selling_price: '0',
          score: '100',
          sale: { package_sale_id: '30020101' },
        },
      ],
    });
    const sheet = page.getByTestId('order-submit');
    await sheet.getByText('100.0禾币').first().waitFor();
    assert.match((await sheet.getByTestId('bottom-amounts').textContent()) ?? '', /支付:100\.0禾币/);
    await sheet.getByText('立即兑换').click();
    await page.getByText('本次兑换需消耗100.0禾币').waitFor();
    await page.getByText('确定').click();
    await page.waitForURL(/\/orderPaySuccess\?orderId=o1$/);
    // Read after the success page is reached, when a payment request would already have been
    // recorded.
    assert.equal((await seen('/order/payment')).length, 0);
  });

  it('a seeded unpaid group is paid in "支付订单" by WeChat Pay', async () => {
    await h.control('POST', '/__test/reset');
    const page = await openApp(h);
    // The group comes from the seed, so no confirmation sheet is needed first. The payment choice
    // is left as the sheet opens it.
    await page.evaluate(
      (g) => (window as unknown as Win).__qiheTestHooks.shopSheets.openPay(g),
      UNPAID_GROUP,
    );
    const pay = page.getByTestId('order-pay');
    await pay.getByText(`订单编号：${UNPAID_GROUP}`).waitFor();
    assert.ok(await pay.getByText('支付订单').isVisible());
    await page.waitForTimeout(300);
    await snap(page, 'order-pay-sheet');
    await pay.getByTestId('order-pay-button').click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('wallet-sheet-confirm').click();
    await page.waitForURL(/\/orderPaySuccess\?orderId=\d+/);
    await page.waitForTimeout(300);
    await snap(page, 'order-pay-success');
  });
});
