/*
 * Pays orders through the local pay sheet and compares three accounts of the outcome: what the
 * sheet shows, the boolean the payment callback receives, and the group status the server reports.
 * openApp signs in and sets up the bridge, createOrder then yields a group id, and startPayment
 * opens the sheet for it. Callback results collect in the page's __paid array, because browser
 * code can't write to the test's variables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

type Hooks = {
  Api: {
    loginByPsw(phone: string, password: string): Promise<{ token?: string } | null>;
    orderCreate(...args: unknown[]): Promise<{ groupId?: string; orderId?: string } | null>;
    orderPayment(groupId: string, channel: 'wx' | 'ali'): Promise<Record<string, unknown> | null>;
    orderGroupInfo(
      groupId: string,
    ): Promise<{ groupStatus?: string; orders?: { orderStatus?: string }[] }[] | null>;
  };
  StorageUtil: () => { userToken: string };
  PayUtil: {
    share: {
      init(): Promise<void>;
      pay(cb: (ok: boolean) => void, params: Record<string, unknown>, type: unknown): Promise<void>;
    };
  };
  PayType: { wx: unknown; alipay: unknown };
};
type Win = Window & { __qiheTestHooks: Hooks; __paid: boolean[] };

const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

/** The app signed in as the first seed user, with the payment bridge set up. */
async function openApp(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __qiheTestHooks: object; __paid: boolean[] };
    w.__qiheTestHooks = {};
    w.__paid = [];
  });
  await page.goto(h.baseUrl + '/orderPaySuccess');
  await page.getByTestId('order-pay-success').waitFor();
  // The password travels as an argument because the callback runs in the page, where this module's
  // constants don't exist.
  await page.evaluate(async (password) => {
    const { Api, StorageUtil, PayUtil } = (window as unknown as Win).__qiheTestHooks;
    // The non-null marks make a refused sign-in throw inside the page, which rejects evaluate and
    // stops the test before any order is created.
    StorageUtil().userToken = (await Api.loginByPsw('13800138001', password))!.token!;
    await PayUtil.share.init();
  }, SEED_PASSWORD);
  return page;
}

/** Creates an order of one session of the seeded water-light project; gives its group id. */
function createOrder(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { Api } = (window as unknown as Win).__qiheTestHooks;
    // Both tests buy this same item; the ¥98.00 expected on the sheet is the amount for this call.
    const order = await Api.orderCreate(null, null, null, null, '100201', 1, 1);
    return order!.groupId!;
  });
}

/** Starts paying a group the way the order screens do: parameters from the server, then the bridge. */
function startPayment(page: Page, groupId: string, channel: 'wx' | 'ali'): Promise<void> {
  // Resolves once the sheet has been asked for, not once the user has paid: the tests await it and
  // only then press a button in the sheet. The outcome arrives later through the callback, in
  // __paid.
  return page.evaluate(
    async ([group, ch]) => {
      const w = window as unknown as Win;
      const { Api, PayUtil, PayType } = w.__qiheTestHooks;
      const params = await Api.orderPayment(group, ch as 'wx' | 'ali');
      await PayUtil.share.pay((ok) => w.__paid.push(ok), params!, ch === 'wx' ? PayType.wx : PayType.alipay);
    },
    [groupId, channel],
  );
}

/**
 * Asks the server afresh on each call and reads the first entry of the answer. A null or empty
 * answer gives undefined, which fails the comparison in the test instead of throwing here.
 */
function groupStatus(page: Page, groupId: string): Promise<string | undefined> {
  return page.evaluate(async (group) => {
    const { Api } = (window as unknown as Win).__qiheTestHooks;
    return (await Api.orderGroupInfo(group))?.[0]?.groupStatus;
  }, groupId);
}

describe('paying an order through the local pay sheet', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('WeChat Pay: the sheet shows the amount, "支付成功" pays, and the server marks the group paid', async () => {
    const page = await openApp(h);
    const groupId = await createOrder(page);
    // Fixes the starting point, so that 'done_pay' at the end can only come from the payment made
    // in between.
    assert.equal(await groupStatus(page, groupId), 'wait_pay');
    await startPayment(page, groupId, 'wx');
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    assert.equal(await page.getByTestId('pay-sheet-amount').textContent(), '¥98.00');
    assert.ok(await sheet.getByText('微信支付', { exact: true }).isVisible());
    await page.waitForTimeout(400);
    await snap(page, 'pay-sheet-wechat');
    await page.getByTestId('wallet-sheet-confirm').click();
    // The click returns before the payment has gone through, so wait for the callback. Comparing
    // with [true] then also shows that it has run just once so far.
    await page.waitForFunction(() => (window as unknown as Win).__paid.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as Win).__paid), [true]);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await groupStatus(page, groupId), 'done_pay');
    // The log belongs to the harness and not to the page. No earlier step confirms a payment, so
    // one entry means one confirmation for one click.
    const confirms = await h.control<{ path: string }[]>(
      'GET',
      '/__test/requests?path=/standin/wechat/pay/confirm',
    );
    assert.equal(confirms.length, 1);
  });

  it('Alipay: "取消" fails the payment with "支付失败" and the group stays unpaid', async () => {
    const page = await openApp(h);
    const groupId = await createOrder(page);
    await startPayment(page, groupId, 'ali');
    await page.getByTestId('pay-sheet').waitFor();
    assert.ok(await page.getByTestId('pay-sheet').getByText('支付宝', { exact: true }).isVisible());
    await page.waitForTimeout(400);
    await snap(page, 'pay-sheet-alipay');
    await page.getByTestId('wallet-sheet-cancel').click();
    // The callback has to have run by the time this notice is up, as __paid is read straight after
    // it.
    await page.getByText('支付失败').waitFor();
    assert.deepEqual(await page.evaluate(() => (window as unknown as Win).__paid), [false]);
    // Still the status a new group starts with: cancelling must change nothing on the server.
    assert.equal(await groupStatus(page, groupId), 'wait_pay');
  });
});
