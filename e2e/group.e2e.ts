/*
 * Covers group chats and finding people: creating and renaming a group, adding a friend from a
 * search, and inviting phone book contacts by SMS. The tests all sign in the same account, and the
 * last two go straight to their page with pushRoute. The harness is reset once for the suite, not
 * between tests, so what one test creates is not cleared before the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signedInApp } from './chat_session';
import { picturesLoaded, pushRoute, startHarness, snap, type Harness } from './harness';

type ContactsWin = Window & { __qiheTestHooks: { contacts: { openedSms: string[] } } };

describe('group creation and naming', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
  });
  after(async () => {
    await h.close();
  });

  it('creates a group with two ticked friends, opens its chat in place, and renames it', async () => {
    const page = await signedInApp(h, '13800138001');
    await page.getByTestId('tab-3').click();
    // Something closable may cover the messages tab. It gets up to five seconds to appear and is
    // closed; if it does not come, the timeout is swallowed and the test goes on.
    await page
      .getByTestId('task-close')
      .first()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.getByTestId('mess-menu').click();
    await page.getByText('发起群聊', { exact: true }).click();
    await page.getByTestId('create-group-page').waitFor();

    // Submitting with nobody ticked has to be refused with a hint, and the page has to stay open
    // for the choices below.
    await page.getByTestId('create-group-submit').click();
    await page.getByText('请选择群聊成员').waitFor();

    const rows = page.getByTestId('friend-row');
    await rows.first().waitFor();
    await rows.nth(0).click();
    await rows.nth(1).click();
    await snap(page, 'group-create');
    await page.getByTestId('create-group-submit').click();
    await page.getByTestId('chat-page').waitFor();
    // The title counts the signed-in user as well: two ticked friends make 3.
    await page.getByTestId('app-bar-title').filter({ hasText: '(3)' }).waitFor();

    // Rename: an emptied field is refused; ten Chinese characters go (what the IM service takes), an
    // eleventh cannot be typed.
    await page.getByTestId('chat-menu').click();
    await page.getByText('修改名称', { exact: true }).click();
    const field = page.getByTestId('group-name-field');
    await field.waitFor();
    await page.getByTestId('group-name-clear').click();
    await page.getByTestId('group-name-submit').click();
    // These words can stand on the page more than once, and a strict locator fails on several
    // matches, so the last one is taken.
    await page.getByText('请输入群组名称', { exact: true }).last().waitFor();
    // Keys are sent one by one, so the length limit acts as it does in typing. Seventeen
    // characters go in and the first ten remain.
    await field.pressSequentially('周末一起去做护理的好朋友们快来呀啊');
    assert.equal(await field.inputValue(), '周末一起去做护理的好');
    await snap(page, 'group-rename');
    await page.getByTestId('group-name-submit').click();
    await page.getByText('修改成功').waitFor();
    await page
      .getByTestId('app-bar-title')
      .filter({ hasText: '周末一起去做护理的好(3)' })
      .waitFor();

    // The chat took the creation page's place: back leads to the messages tab.
    await page.goBack();
    await page.getByTestId('mess-page').waitFor();
    assert.equal(await page.getByTestId('create-group-page').count(), 0);
  });

  it('"/addFriend?search=…" starts with results; "添加朋友" adds the friend', async () => {
    const page = await signedInApp(h, '13800138001');
    await pushRoute(page, '/addFriend?search=陈一诺');
    const results = page.getByTestId('add-friend-results');
    await results.getByText('陈一诺').first().waitFor();
    await picturesLoaded(page);
    await snap(page, 'add-friend-results');
    await results.getByText('添加朋友', { exact: true }).first().click();
    await page.getByText('添加成功').waitFor();
    await results.getByText('已添加', { exact: true }).first().waitFor();
  });

  it('the phone book lists registered contacts first; "去邀请" opens an encoded SMS address', async () => {
    const page = await signedInApp(h, '13800138001');
    await pushRoute(page, '/phoneBookPage');
    const book = page.getByTestId('phone-book-page');
    await book.getByText('栖禾：何嘉怡').waitFor();
    // One locator matches both kinds of row, so the ids come back in page order, which is what the
    // check below is about.
    const rows = await book
      .locator('[data-testid^="phone-book-"][data-testid$="registered"], [data-testid="phone-book-contact"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // indexOf gives -1 without a plain contact and 0 when one leads the list, so `> 0` demands at
    // least one registered row first. Registered, plain, plain passes with 1; registered, plain,
    // registered fails because a registered row follows a plain one.
    const firstPlain = rows.indexOf('phone-book-contact');
    assert.ok(
      firstPlain > 0 && rows.slice(firstPlain).every((r) => r === 'phone-book-contact'),
      rows.join(','),
    );
    await picturesLoaded(page);
    await snap(page, 'phone-book');
    await book.getByTestId('phone-book-invite').first().click();
    const sms = await page.evaluate(
      () => (window as unknown as ContactsWin).__qiheTestHooks.contacts.openedSms,
    );
    assert.equal(sms.length, 1);
    // The message holds a link with its own `?` and `=`. Left unencoded they would break the
    // address, so the body may contain neither them nor `&`; the next check decodes it and finds
    // the link again.
    assert.match(sms[0], /^sms:\d+\?body=[^?&=]*$/);
    assert.match(decodeURIComponent(sms[0]), /栖禾邀您0元抽大奖.*invite\/share\?invite_code=/);
  });
});
