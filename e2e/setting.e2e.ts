/*
 * Drives the settings and account pages in a browser against one harness that is started once and
 * reset before each test. A test signs in through the real password form, pushes the page it needs
 * onto the route stack and then works it by test id. Results are read from several places: the
 * text on the page, the settings kept in localStorage, the route stack, and the lists of launched
 * links and WeChat shares that are kept on the window. Both tests end with the session gone and
 * "/main" alone on the stack, so the steps inside a test depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pushRoute, snap, startHarness, startedUp, type Harness } from './harness';

/**
 * The account test expects this number masked as 138****8001, so a change here has to be carried
 * over to that text.
 */
const PHONE = '13800138001';
const PASSWORD = 'qihe2024';

type Hooks = {
  RouteStack: { routes: { name: string }[]; push(name: string): Promise<unknown> };
  wechatShares(): { webpageUrl?: string; title?: string; thumbnailBytes: number }[];
};
/**
 * Both fields are set up by the init script in signedIn, before the app's own scripts run; the app
 * then fills them.
 */
type Win = Window & { __qiheTestHooks: Hooks; __qiheLaunched: string[] };

/** Lets an opening motion finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Reads one setting as the value it was saved from. A missing key gives undefined, which keeps it
 * apart from a saved null or false; text that is not JSON makes the call throw.
 */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see the test's variables, so the key is handed
  // over as an argument.
  return page.evaluate((k) => {
    const v = localStorage.getItem(`settings\\${k}`);
    return v === null ? undefined : JSON.parse(v);
  }, key);
}

/**
 * Route names from the bottom of the stack up. Dialog entries are left out, so a comparison holds
 * whether or not a dialog lies over the pages.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Win).__qiheTestHooks.RouteStack.routes
      .map((r) => r.name)
      .filter((n) => n !== '/__dialog'),
  );


describe('settings and account in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });
  // The tests share one server, and the account test changes the phone number there that signedIn
  // logs in with.
  beforeEach(async () => {
    await h.control('POST', '/__test/reset');
  });

  // Takes the last entry of the server's log for this number, so it must be called after the code
  // has been requested; an empty log fails here with the number named.
  async function lastSms(phone: string): Promise<string> {
    const log = await h.control<{ code: string }[]>('GET', `/__test/sms?phone=${phone}`);
    assert.ok(log.length > 0, `no SMS code sent to ${phone}`);
    return log[log.length - 1].code;
  }

  /** The app signed in with the seed account's password, on the main page. */
  async function signedIn(): Promise<Page> {
    const { page } = await h.newPage();
    // An init script runs ahead of the page's scripts on each load, so it has to be registered
    // before goto.
    await page.addInitScript(() => {
      const w = window as unknown as Win;
      w.__qiheTestHooks = {} as Hooks;
      // What is handed to the system launcher lands here.
      w.__qiheLaunched = [];
      // Settings are JSON text: the string 'false' is read back as the boolean false.
      localStorage.setItem('settings\\isFirst', 'false');
    });
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    // The login page is pushed only after start-up has finished, so that it goes on top of a stack
    // that is already in place.
    await pushRoute(page, '/loginPsw');
    const psw = page.getByTestId('login-psw-page');
    await psw.getByTestId('phone-field').fill(PHONE);
    await psw.getByTestId('password-field').fill(PASSWORD);
    await psw.getByTestId('agree-check').click();
    await psw.getByTestId('login-button').click();
    // The form leaving the page is the sign that the login went through; the stored number is read
    // only after that.
    await psw.waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'mobile'), PHONE);
    return page;
  }

  it('settings: the nine rows, the switch kept, the phone number dialled, the invitation shared, then sign-out', async () => {
    const page = await signedIn();
    await pushRoute(page, '/setting');
    const setting = page.getByTestId('setting-page');
    await setting.waitFor();
    // The order matters: a title's index is the number in its row's test id, so the support phone
    // is setting-row-5 and the cache row is setting-row-7.
    const titles = [
      '开启个性化推荐',
      '我的收货地址',
      '账号与安全',
      '推荐给好友',
      '帮助与反馈',
      '客服电话',
      '隐私政策',
      '清除缓存',
      '检查更新',
    ];
    // Only the start of the text is matched, because a row's text may go on with its value, as the
    // version does after '检查更新' in row 8.
    for (const [i, title] of titles.entries()) {
      assert.match(
        (await setting.getByTestId(`setting-row-${i}`).textContent()) ?? '',
        new RegExp(`^${title}`),
      );
    }
    // Kept for the later comparison with the dialled link, so the test does not fix the number
    // itself.
    const phone = (await setting.getByTestId('setting-row-5-value').textContent()) ?? '';
    assert.match(phone, /\d/);
    // Polled, since the size may be filled in after the row is drawn. It needs two decimals and
    // one unit letter: "0.00B" and "12.34M" pass, "12.3M" does not.
    await page.waitForFunction(() =>
      /^\d+\.\d{2}[BKMG]$/.test(
        document.querySelector('[data-testid="setting-row-7-value"]')?.textContent ?? '',
      ),
    );
    assert.match((await setting.getByTestId('setting-row-8-value').textContent()) ?? '', /^当前版本\d/);
    await settle(page);
    await snap(page, 'setting');

    // One tap has to turn the switch off, so this also relies on it being on after sign-in.
    await setting.getByTestId('personalize-switch').click();
    assert.equal(await stored(page, 'isPersonalize'), false);
    await setting.getByTestId('app-bar-back').click();
    // Without this wait the closing page could still satisfy the next waitFor, and the switch
    // would be read from the old page instead of a rebuilt one.
    await setting.waitFor({ state: 'detached' });
    await pushRoute(page, '/setting');
    await page.getByTestId('setting-page').waitFor();
    assert.equal(await page.getByTestId('personalize-switch').locator('input').isChecked(), false);

    await page.getByTestId('setting-row-5').click();
    await page.waitForFunction(() => (window as unknown as Win).__qiheLaunched.length > 0);
    // The whole list is compared, so the tap must launch exactly one link, carrying the number
    // just as the row shows it.
    assert.deepEqual(await page.evaluate(() => (window as unknown as Win).__qiheLaunched), [`tel:${phone}`]);

    await page.getByTestId('setting-row-3').click();
    await page.getByText('分享成功').waitFor();
    const [shared] = await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.wechatShares());
    // The channel value may be any text, but the invite code before it and the ending after it are
    // fixed.
    assert.match(
      shared.webpageUrl ?? '',
      /\/invite\/share\?invite_code=LXM001&mission_channel=.*&invite_channel=1$/,
    );
    // The picture must not be empty and may take up to 32 KB, the limit itself included.
    assert.ok(shared.thumbnailBytes > 0 && shared.thumbnailBytes <= 32768);

    // The help chat is the configured customer-service account's conversation.
    await page.getByTestId('setting-row-4').click();
    // The top route is checked before the page's content, so the chat is known to have been opened
    // as a route of its own.
    await page.waitForFunction(
      () => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.at(-1)?.name === '/chat',
    );
    // The last chat page in the document is used, and the first match inside it, as the name may
    // stand there more than once.
    await page.getByTestId('chat-page').last().getByText('栖禾客服').first().waitFor();
    await page.getByTestId('chat-page').last().getByLabel('返回').first().click();
    await page.getByTestId('setting-page').waitFor();

    await page.getByTestId('logout-button').click();
    await page.getByText('确定要退出当前账号吗？').waitFor();
    await settle(page);
    await snap(page, 'setting-logout');
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('setting-page').waitFor({ state: 'detached' });
    assert.deepEqual(await routes(page), ['/main']);
    // Polled, because the setting need not be written yet when the stack has already changed.
    await page.waitForFunction(() => localStorage.getItem('settings\\userToken') === '""');
  });

  it('account: the masked number, a changed number, a refused and an accepted cancellation', async () => {
    const page = await signedIn();
    await pushRoute(page, '/account');
    const account = page.getByTestId('account-page');
    await account.waitFor();
    // The first three and the last four digits stay and the middle four are starred: 13800138001
    // becomes 138****8001.
    assert.equal(await account.getByTestId('account-phone-value').textContent(), '138****8001');
    await settle(page);
    await snap(page, 'account');

    await account.getByTestId('account-phone').click();
    const form = page.getByTestId('new-phone-page');
    await form.waitFor();
    await form.getByTestId('phone-field').fill('13911112222');
    await form.getByTestId('code-button').click();
    // The countdown shows that the request for a code has gone through; reading the SMS log before
    // it could find no entry.
    await form.getByText('重新发送(59)').waitFor();
    await form.getByTestId('code-field').fill(await lastSms('13911112222'));
    await settle(page);
    await snap(page, 'account-new-phone');
    await form.getByTestId('submit-button').click();
    await page.getByText('修改成功').waitFor();
    // The account page lay beneath the form all the while, so the checks below show that it takes
    // over the new number without being reopened.
    await form.waitFor({ state: 'detached' });
    assert.equal(await account.getByTestId('account-phone-value').textContent(), '139****2222');
    assert.equal(await stored(page, 'mobile'), '13911112222');

    // Prepares a refusal for the next cancellation. The second attempt below is accepted with no
    // further call to the server's controls, so this answer has to serve one request only.
    await h.control('POST', '/__test/answer', {
      path: '/v4/user/cancel',
      answer: { code: 500, message: '账号存在未完成订单，暂不能注销' },
    });
    await account.getByTestId('account-cancel').click();
    await page.getByText('确定要注销账号吗？').waitFor();
    await page.getByTestId('alert-confirm').click();
    await page.getByText('账号存在未完成订单，暂不能注销').waitFor();
    // A refusal must leave the session as it was, with the account page still open.
    assert.notEqual(await stored(page, 'userToken'), '');
    assert.deepEqual(await routes(page), ['/main', '/account']);

    await account.getByTestId('account-cancel').click();
    await page.getByText('确定要注销账号吗？').waitFor();
    await page.getByTestId('alert-confirm').click();
    // The closing notice appears on the accepted attempt; the account page then goes, leaving
    // "/main" alone.
    await page.getByText('我知道了').waitFor();
    await account.waitFor({ state: 'detached' });
    assert.deepEqual(await routes(page), ['/main']);
    await page.waitForFunction(() => localStorage.getItem('settings\\userToken') === '""');
    await settle(page);
    await snap(page, 'account-cancelled');
  });
});
