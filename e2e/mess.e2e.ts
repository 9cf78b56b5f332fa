/*
 * Runs the messages tab in a real browser page against a local harness and checks conversations,
 * contacts, notices and the swipes that uncover a delete action. The tests share one harness that
 * is reset once before the first of them, so server state left by one test is there for the next.
 * Each test signs in on its own page, goes to its screen by tab or by route, and acts through test
 * ids and visible text. The drag helper makes a gesture, and the width check then tells whether it
 * moved a single row or the pager around it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signedInApp } from './chat_session';
import { picturesLoaded, pushRoute, startHarness, snap, type Harness } from './harness';

/** Drags from the middle of the element by dx in small steps as a hand would, with the mouse or a finger. */
async function dragX(page: Page, target: Locator, dx: number, by: 'mouse' | 'touch') {
  const box = await target.boundingBox();
  assert.ok(box);
  // The grip is at 80% of the width because the drags here go left. On a box at x 0 and 360 wide
  // it starts at 288, and a dx of -200 ends at 88, still over the same element.
  const x = box.x + box.width * 0.8;
  const y = box.y + box.height / 2;
  const steps = 12;
  // Step 0 is the start point and step 12 the full dx. The y drifts 0.4 px a step, 4.8 px in all,
  // so the path is not perfectly straight yet stays clearly horizontal beside a dx of -180 or
  // -200.
  const at = (i: number) => ({ x: x + (dx * i) / steps, y: y + i * 0.4 });
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so a moving finger is sent as raw DevTools protocol
  // events. This ties the touch case to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // The protocol wants an empty point list on touchEnd, as no finger is left down. The other two
  // types carry the one point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [p] });
  await touch('touchStart', at(0));
  for (let i = 1; i <= steps; i++) await touch('touchMove', at(i));
  await touch('touchEnd', at(steps));
  await cdp.detach();
}

/** Whether the element lies wholly within the phone's width. */
async function onScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  // A hidden element has no box and counts as off screen. A box at x 0 and 375 wide passes, while
  // the same box moved to x -200 or x 375 fails. The extra pixel at the left edge absorbs
  // rounding.
  return !!box && box.width > 0 && box.x > -1 && box.x + box.width < 376;
}


describe('the messages tab', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
  });
  after(async () => {
    await h.close();
  });

  it('shows a new message in its conversation row and the badge, and opens the chat', async () => {
    const page = await signedInApp(h, '13800138001');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('message-list-page').waitFor();
    await page.getByTestId('notice-system').waitFor();
    // The seed's unread achievement brings its pop-up at each notice load.
    const closePopup = async () => {
      // The click gives up after 5 seconds without failing, so the helper also works when no
      // pop-up comes. The wait after it returns at once if nothing is there, and fails the test if
      // a pop-up will not go away.
      await page.getByTestId('task-close').click({ timeout: 5000 }).catch(() => undefined);
      await page.getByTestId('task-close').waitFor({ state: 'detached' });
    };
    // This has to come before the row is used, because a Playwright click waits until its target
    // can receive the pointer, and a pop-up over the page would hold it back.
    await closePopup();

    // Another user writes over the local IM host; the row and the badge follow live.
    await h.control('POST', '/__test/im/send', { from: '10002', to: '10001', text: '周末有空一起去做护理吗' });
    const row = page.getByTestId('conversation-c2c_10002');
    await row.getByText('周末有空一起去做护理吗').waitFor();
    // textContent is read once the new message is in the row. The exact "1" needs this sender to
    // have no other unread message at that point.
    assert.equal(await row.getByTestId('row-badge').textContent(), '1');
    await page.getByTestId('tab-badge').waitFor();
    await snap(page, 'mess-chats');

    await row.click();
    await page.getByTestId('chat-page').waitFor();
    await page.getByTestId('chat-text').filter({ hasText: '周末有空一起去做护理吗' }).waitFor();
    await page.goBack();
    await row.waitFor();
    await closePopup();
    // A badge that is still visible makes waitFor succeed and so fails the test. Passing costs the
    // full 1.5 seconds, in which the badge must not show up.
    await assert.rejects(row.getByTestId('row-badge').waitFor({ timeout: 1500 }));
  });

  it('a conversation row swiped left with the mouse or a finger shows its delete, not the contacts; delete removes that row', async () => {
    const page = await signedInApp(h, '13800138001');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('message-list-page').waitFor();
    await page.getByTestId('task-close').click({ timeout: 5000 }).catch(() => undefined);
    await h.control('POST', '/__test/im/send', { from: '10002', to: '10001', text: '护理做完了吗' });
    await h.control('POST', '/__test/im/send', { from: '10003', to: '10001', text: '明天几点到店' });
    const chats = page.getByTestId('message-list-page');
    // Each input kind gets its own sender, so the second swipe does not start on a row that is
    // already open. "as const" keeps the literal types that dragX takes for its last argument.
    for (const [from, by] of [
      ['10002', 'mouse'],
      ['10003', 'touch'],
    ] as const) {
      // The delete button belongs to the wrapper and not to the conversation inside it, so the
      // wrapper is looked up by the conversation it holds.
      const row = page.getByTestId('swipe-row').filter({ has: page.getByTestId(`conversation-c2c_${from}`) });
      await row.getByTestId('row-text').waitFor();
      await dragX(page, row, -200, by);
      const del = row.getByTestId('row-delete');
      // The row may still be sliding when the drag returns, so the button's place is polled. Its
      // right edge must be within 376 and its left edge beyond 180: a button spanning 300 to 375
      // passes, one still at 375 to 450 does not.
      await page.waitForFunction(
        (el) => !!el && el.getBoundingClientRect().right <= 376 && el.getBoundingClientRect().left > 180,
        await del.elementHandle(),
      );
      // The drag opened the row: it neither turned the pager to the contacts nor opened the chat.
      assert.equal(await onScreen(chats), true, `${by}: the chats stay on screen`);
      // count() does not wait, so it tells only about this moment, which is after the row has
      // finished opening.
      assert.equal(await page.getByTestId('chat-page').count(), 0, `${by}: no chat opened`);
    }
    await snap(page, 'mess-row-swiped');

    // A tap on an open row closes it without opening the chat.
    const first = page.getByTestId('swipe-row').filter({ has: page.getByTestId('conversation-c2c_10002') });
    // The closing layer is there only while the row is open, so its removal is the sign that the
    // row has closed.
    await first.getByTestId('swipe-row-close').click();
    await first.getByTestId('swipe-row-close').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('chat-page').count(), 0);

    // This row is still open from the loop above, where the finger swiped it, so its delete can be
    // clicked without another drag.
    await page.getByTestId('swipe-row').filter({ has: page.getByTestId('conversation-c2c_10003') }).getByTestId('row-delete').click();
    await page.getByTestId('conversation-c2c_10003').waitFor({ state: 'detached' });
    // The other conversation and the system notice entry must outlast the delete, which shows that
    // one row went and not the whole list.
    await page.getByTestId('conversation-c2c_10002').waitFor();
    await page.getByTestId('notice-system').waitFor();
  });

  it('shows the friends with their head text, and "去聊聊" opens the chat', async () => {
    const page = await signedInApp(h, '13800138001');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('task-close').click({ timeout: 5000 }).catch(() => undefined);
    await page.getByText('通讯录', { exact: true }).click();
    const friends = page.getByTestId('contacts-list-1');
    const head = friends.getByTestId('contacts-head-text');
    // Either head text is accepted, since the account may or may not have friends. The wait also
    // makes sure the text is final before the branch below reads it.
    await head.filter({ hasText: /^(我的好友（\d+人）|推荐更多朋友)$/ }).waitFor();
    await snap(page, 'mess-contacts-friends');
    // With friends the first chat button must open a chat. Without them it is enough that a
    // recommendation is shown, and no chat is opened.
    if ((await head.textContent())?.startsWith('我的好友')) {
      await friends.getByTestId('contacts-chat').first().click();
      await page.getByTestId('chat-page').waitFor();
    } else {
      await friends.getByTestId('contacts-recommend').first().waitFor();
    }
  });

  it('opens an unread notice, reads all and clears the friends notices', async () => {
    const page = await signedInApp(h, '13800138001');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('task-close').click({ timeout: 5000 }).catch(() => undefined);
    await page.getByTestId('notice-friends').click();
    const list = page.getByTestId('receive-mess-list');
    await list.getByText('好友申请').first().waitFor();
    await snap(page, 'mess-notices');
    // An item counts as unread when it holds the dot. The locator is evaluated anew at each use,
    // so it would match nothing once the dot is gone.
    const unread = list.getByTestId('message-item').filter({ has: page.getByTestId('message-item-dot') });
    assert.equal(await unread.count(), 1);
    await unread.click();
    await page.waitForURL(/messageDetail\?id=9011&type=friends/);
    const detail = page.getByTestId('message-detail-page');
    await detail.getByText('好友消息详情').waitFor();
    await detail.getByText('王思远 请求添加你为好友').waitFor();
    await detail.getByText('去看看').waitFor();
    await picturesLoaded(page);
    await snap(page, 'mess-notice-detail');
    await page.goBack();
    await list.getByText('好友申请').first().waitFor();
    // Opening the one unread notice must have marked it read, so the list shows no dot even before
    // "全部已读" is chosen.
    assert.equal(await list.getByTestId('message-item-dot').count(), 0);

    await page.getByTestId('notice-menu').click();
    await page.getByText('全部已读', { exact: true }).click();
    await page.getByText('操作成功').waitFor();
    await page.getByTestId('notice-menu').click();
    await page.getByText('清空消息', { exact: true }).click();
    // Clearing asks for confirmation, which marking as read does not, so only this action needs
    // the extra click.
    await page.getByTestId('alert-confirm').click();
    await list.getByText('暂无数据~').waitFor();
  });

  it('a notice card swiped with the mouse or a finger shows "删除", which deletes that notice only', async () => {
    const page = await signedInApp(h, '13800138001');
    await pushRoute(page, '/friendsMessage', { type: 'fission' });
    const list = page.getByTestId('receive-mess-list');
    const cards = list.getByTestId('message-item');
    await list.getByText('邀请成功').waitFor();
    await list.getByText('分享被浏览').waitFor();
    // At rest nothing of the action is drawn under the card's rounded corners.
    for (const card of await cards.all()) {
      // The action must begin at or beyond the card's right edge. With a card at x 12 and 351
      // wide, that means x 363 or more.
      const face = await card.getByTestId('message-item-card').boundingBox();
      const del = await card.getByTestId('message-item-delete').boundingBox();
      assert.ok(face && del && del.x >= face.x + face.width, 'the action waits past the card');
    }
    for (const [title, by] of [
      ['邀请成功', 'mouse'],
      ['分享被浏览', 'touch'],
    ] as const) {
      const card = cards.filter({ hasText: title });
      await dragX(page, card.getByTestId('message-item-card'), -180, by);
      // The "删除" label is measured rather than the card, so the wait ends when the action can
      // really be seen and clicked.
      await page.waitForFunction(
        (el) => !!el && el.getBoundingClientRect().right <= 376,
        await card.getByText('删除', { exact: true }).elementHandle(),
      );
      assert.equal(await page.getByTestId('message-detail-page').count(), 0, `${by}: the drag opened nothing`);
    }
    await snap(page, 'mess-notice-swiped');
    await cards.filter({ hasText: '邀请成功' }).getByText('删除', { exact: true }).click();
    await page.getByText('删除成功').waitFor();
    await list.getByText('邀请成功').waitFor({ state: 'detached' });
    // Two cards were there at the start, so exactly one may be left. The text check after it
    // proves that it is the right one.
    assert.equal(await cards.count(), 1);
    await list.getByText('分享被浏览').waitFor();
  });

  it('on "/system" a card swiped with the mouse shows "删除" and the tabs stay', async () => {
    const page = await signedInApp(h, '13800138001');
    await pushRoute(page, '/system');
    const system = page.getByTestId('system-message-page');
    const card = system.getByTestId('message-item').filter({ hasText: '赞了你的内容' }).first();
    await card.waitFor();
    await dragX(page, card.getByTestId('message-item-card'), -180, 'mouse');
    await page.waitForFunction(
      (el) => !!el && el.getBoundingClientRect().right <= 376,
      await card.getByText('删除', { exact: true }).elementHandle(),
    );
    // Here a false result is the wanted one: the open card has slid past the left edge. The next
    // check needs the list around it to be still in place, and together they show that the swipe
    // moved the card and not the tabs.
    assert.equal(await onScreen(card.getByTestId('message-item-card')), false);
    const likes = system.getByTestId('receive-mess-list').filter({ hasText: '赞了你的内容' });
    assert.equal(await onScreen(likes), true, 'the likes stay on screen');
    assert.equal(await page.getByTestId('message-detail-page').count(), 0);
  });

  it('"/system" shows the likes received; a like opens its detail with the post cover', async () => {
    const page = await signedInApp(h, '13800138001');
    await pushRoute(page, '/system');
    const system = page.getByTestId('system-message-page');
    await system.getByText('赞了你的内容').first().waitFor();
    await snap(page, 'mess-system');
    await system.getByText('赞了你的内容').first().click();
    const detail = page.getByTestId('message-detail-page');
    await detail.getByText('消息详情').waitFor();
    await detail.getByTestId('notice-cover').click();
    await page.waitForURL(/feedDetail\?contentId=5001/);
  });
});
