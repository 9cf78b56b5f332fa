/*
 * Drives the wallet, withdrawal, coin record and coin mall pages in a browser against one harness
 * kept for the whole suite. The login made before the tests gives the session that openAs writes
 * into localStorage, so a test starts signed in at the path it names. Through h.control the tests
 * read SMS codes, prepare an answer or reset the server. Server state carries over between tests:
 * the opening balances hold only before the first withdrawal, and the last test resets the state
 * and replaces the shared session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { snap, startedUp, startHarness, type Harness } from './harness';

const PHONE = '13800138001';
const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

/**
 * Undefined until openAs has run once. The page of one test is closed by the openAs call of the
 * next, even when the test failed halfway.
 */
let closeLast: (() => Promise<void>) | undefined;

type Session = { token: string; user_id: number; im_tencent_sign: string };

/** A page signed in as seed user 10001, its number stored, opened on `path`. */
async function openAs(h: Harness, session: Session, path: string): Promise<Page> {
  await closeLast?.();
  const { page, context } = await h.newPage();
  const stored: [string, unknown][] = [
    ['userToken', session.token],
    ['userId', String(session.user_id)],
    ['imId', String(session.user_id)],
    ['imSign', session.im_tencent_sign],
    ['mobile', PHONE],
    ['isFirst', false],
  ];
  // Plain statements only: the init script runs in the page as it is written.
  await page.addInitScript((entries) => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    for (const [k, v] of entries) localStorage.setItem(`settings\\${k}`, JSON.stringify(v));
  }, stored);
  await page.goto(h.baseUrl + path);
  // One page at a time: a page left open in the background stops the others' animations.
  closeLast = () => context.close();
  return page;
}

/**
 * Waits for the element to exist, but not for its text to settle, and reads once. Callers first
 * wait for a sign that the page has loaded.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();

/** On the phone check page: asks for a code, types the one sent, allows the authorisation, waits for "绑定成功". */
async function passPhoneCheckAndAllow(h: Harness, page: Page, screenshot?: string): Promise<void> {
  await page.getByTestId('wallet-verify-phone-page').waitFor();
  await page.getByTestId('wallet-code-button').click();
  await page.getByText('重新发送(', { exact: false }).waitFor();
  // Read only after the button's label has changed: right after the tap, the request might not
  // have reached the server. The last entry is taken as the newest code.
  const log = await h.control<{ code: string }[]>('GET', `/__test/sms?phone=${PHONE}`);
  await page.getByTestId('wallet-code-field').fill(log[log.length - 1].code);
  if (screenshot) await snap(page, screenshot);
  await page.getByTestId('wallet-verify-done').click();
  await page.getByText('允许').click();
  await page.getByText('绑定成功').waitFor();
}

describe('the wallet in the browser', () => {
  let h: Harness;
  let session: Session;
  before(async () => {
    h = await startHarness();
    const login = await h.control<{ data: Session }>(
      'POST',
      `/auth/login?auth_identify=${PHONE}&auth_password=${SEED_PASSWORD}`,
    );
    session = login.data;
  });
  after(async () => {
    await h.close();
  });

  it('shows the balances and goods, withdraws to WeChat and lists it under review', async () => {
    const page = await openAs(h, session, '/wallet');
    await page.getByTestId('wallet-goods').waitFor();
    assert.equal(await text(page, 'wallet-balance'), '186.50');
    assert.equal(await text(page, 'wallet-coins'), '860');
    assert.ok((await page.getByTestId('wallet-product').count()) > 0);
    await snap(page, 'wallet-page');

    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdrawal-select-wx').waitFor();
    await page.getByTestId('withdrawal-amount').fill('100');
    await page.getByTestId('withdrawal-select-wx').click();
    await snap(page, 'wallet-withdrawal');
    await page.getByTestId('withdrawal-submit').click();
    await page.getByTestId('withdrawal-result-success').waitFor();
    assert.equal(await text(page, 'withdrawal-result-money'), '100.0');
    assert.match(await text(page, 'withdrawal-result-channel'), /^微信\(.+\)$/);
    assert.equal(await text(page, 'withdrawal-result-received'), '¥ 100.0');
    await snap(page, 'wallet-result-success');

    await page.getByTestId('withdrawal-result-records').click();
    await page.getByTestId('withdrawal-detail-page').waitFor();
    await page.getByText('审核中').first().waitFor();
    await snap(page, 'wallet-withdrawal-records');
    // Looked up inside the records page, so that the app bar of another page still in the document
    // cannot match.
    await page
      .getByTestId('withdrawal-detail-page')
      .getByTestId('app-bar')
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('withdrawal-page').waitFor();

    // A refused application opens the failure form.
    await h.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/v4/account/apply-withdraw',
      answer: { code: 500, message: '提现失败', data: null },
    });
    // The form is submitted as it was left, still holding 100 and WeChat. The prepared answer has
    // to be used up here, because the next test needs this endpoint to handle its applications
    // itself.
    await page.getByTestId('withdrawal-submit').click();
    await page.getByTestId('withdrawal-result-failure').waitFor();
    assert.equal(await text(page, 'withdrawal-result-received'), '¥ 0.00');
    await page.getByText('联系客服').waitFor();
    await snap(page, 'wallet-result-failure');
  });

  it('an answer lost after the server paid is not "failed"; sent again, the same application pays once, and the balances follow', async () => {
    const balance = async () => {
      const r = await fetch(`${h.baseUrl}/v4/account/info`, {
        headers: { authorization: `Bearer ${session.token}` },
      });
      return ((await r.json()) as { data: { account_balance: string } }).data.account_balance;
    };
    const start = await balance();
    // The start is read at run time because the test before has already withdrawn. Two decimals
    // match the server's string: from 86.50, less(50) gives 36.50.
    const less = (by: number) => (Number(start) - by).toFixed(2);
    // Starting on the main page puts the me tab beneath the wallet in the history, so the steps
    // back at the end can show both balances refreshed.
    const page = await openAs(h, session, '/main');
    await startedUp(page);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    const card = page.getByTestId('me-wallet');
    await card.getByText(start).waitFor();
    await card.click();
    await page.getByTestId('wallet-balance').getByText(start).waitFor();
    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdrawal-select-wx').waitFor();
    await page.getByTestId('withdrawal-amount').fill('50');
    await page.getByTestId('withdrawal-select-wx').click();

    // The first answer is dropped once the server has it.
    const sent: Record<string, unknown>[] = [];
    let drop = true;
    await page.route((url) => url.pathname === '/v4/account/apply-withdraw', async (route) => {
      sent.push(route.request().postDataJSON() as Record<string, unknown>);
      // The request goes through and its answer is awaited before the abort, so the server carries
      // out the application while the page sees only a broken connection. Aborting first would
      // test an application that never arrived.
      const answer = await route.fetch();
      if (drop) {
        drop = false;
        await route.abort('connectionreset');
      } else await route.fulfill({ response: answer });
    });
    await page.getByTestId('withdrawal-submit').click();
    await page.getByTestId('withdrawal-result-pending').waitFor();
    await page
      .getByTestId('withdrawal-result-reason')
      .getByText('暂未收到提现结果，请在提现记录中查看是否已提交')
      .waitFor();
    await page.getByTestId('withdrawal-result-records').waitFor();
    await snap(page, 'wallet-result-pending');
    assert.equal(await balance(), less(50));

    // Back on the unchanged form, a second tap sends the same application: answered, not paid again.
    await page.goBack();
    await page.getByTestId('withdrawal-submit').click();
    await page.getByTestId('withdrawal-result-success').waitFor();
    // Two requests for two taps: the page did not send again by itself after the broken
    // connection.
    assert.equal(sent.length, 2);
    assert.ok(typeof sent[0].request_id === 'string' && sent[0].request_id.length >= 16);
    // The repeated id marks both requests as one application. The balance below, less(50) and not
    // less(100), shows that the server took it so.
    assert.equal(sent[1].request_id, sent[0].request_id);
    assert.equal(await balance(), less(50));

    // A refusal says why on its page.
    await page.goBack();
    // 200 is more than the 186.50 the wallet began with, so it is refused however much was
    // withdrawn before.
    await page.getByTestId('withdrawal-amount').fill('200');
    await page.getByTestId('withdrawal-submit').click();
    await page.getByTestId('withdrawal-result-failure').waitFor();
    await page.getByTestId('withdrawal-result-reason').getByText('提现失败：可提现余额不足').waitFor();
    // A changed amount makes a new application, so the third request carries an id of its own.
    assert.notEqual(sent[2].request_id, sent[0].request_id);
    await snap(page, 'wallet-result-refused');

    // The wallet and the me tab show the balance of after the withdrawal.
    await page.goBack();
    await page.getByTestId('withdrawal-page').waitFor();
    await page.goBack();
    await page.getByTestId('wallet-balance').getByText(less(50)).waitFor();
    await page.goBack();
    // The card is a locator, looked up again at each use, so it reads the main page as it stands
    // now. The refused 200 has taken nothing.
    await card.getByText(less(50)).waitFor();
  });

  it('binds Alipay after the SMS code check', async () => {
    const page = await openAs(h, session, '/withdrawal');
    await page.getByTestId('withdrawal-bind-alipay').click();
    await passPhoneCheckAndAllow(h, page, 'wallet-verify-phone');
    await page.getByTestId('withdrawal-select-alipay').waitFor();
  });

  it('opens the coin records on this month and reloads a picked month', async () => {
    const page = await openAs(h, session, '/coinRecord');
    const now = new Date();
    // getMonth counts from 0, so January gives 0 + 1, padded to 01.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await page.getByTestId('records-filter').getByText(month).waitFor();
    await snap(page, 'wallet-coin-records');
    // Set up before the taps, since a request sent before the wait began would be missed; it is
    // awaited after the confirmation.
    const asked = page.waitForRequest((r) => r.url().includes('/v4/order/score-list'));
    await page.getByTestId('records-filter').click();
    await page.getByText('月份选择').waitFor();
    // Confirmed without turning the picker: the same month still has to be asked for again, from
    // page 1.
    await page.getByText('确认').click();
    const url = new URL((await asked).url());
    assert.equal(url.searchParams.get('month'), month);
    assert.equal(url.searchParams.get('page'), '1');
  });

  it('shows the coin balance and goods; a row opens its product', async () => {
    const page = await openAs(h, session, '/coinMall');
    await page.getByTestId('coin-mall-goods').waitFor();
    assert.equal(await text(page, 'coin-mall-balance'), '860');
    await snap(page, 'wallet-coin-mall');
    await page.getByTestId('coin-mall-product').first().click();
    await page.waitForURL(/\/goodsDetail\?productId=\w+/);
  });

  it('replaces the bound WeChat account only after the SMS code check', async () => {
    // A fresh server state: the SMS pacing of the number starts afresh.
    await h.control('POST', '/__test/reset');
    // The login follows the reset, so that the token openAs stores belongs to the fresh state.
    session = (
      await h.control<{ data: Session }>(
        'POST',
        `/auth/login?auth_identify=${PHONE}&auth_password=${SEED_PASSWORD}`,
      )
    ).data;
    const page = await openAs(h, session, '/withdrawal');
    assert.match(await text(page, 'withdrawal-rebind-wx'), /已绑定：小满/);
    await page.getByTestId('withdrawal-rebind-wx').click();
    await passPhoneCheckAndAllow(h, page);
    // Polls inside the page, because the row may show the old name for a moment after the success
    // message.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="withdrawal-rebind-wx"]')?.textContent?.includes('小满'),
    );
  });
});
