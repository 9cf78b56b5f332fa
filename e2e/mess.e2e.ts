import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signedInApp } from './chat_session';
import { picturesLoaded, pushRoute, startHarness, snap, type Harness } from './harness';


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
      await page.getByTestId('task-close').click({ timeout: 5000 }).catch(() => undefined);
      await page.getByTestId('task-close').waitFor({ state: 'detached' });
    };
    await closePopup();

    // Another user writes over the local IM host; the row and the badge follow live.
    await h.control('POST', '/__test/im/send', { from: '10002', to: '10001', text: '周末有空一起去做护理吗' });
    const row = page.getByTestId('conversation-c2c_10002');
    await row.getByText('周末有空一起去做护理吗').waitFor();
    assert.equal(await row.getByTestId('row-badge').textContent(), '1');
    await page.getByTestId('tab-badge').waitFor();
    await snap(page, 'mess-chats');

    await row.click();
    await page.getByTestId('chat-page').waitFor();
    await page.getByTestId('chat-text').filter({ hasText: '周末有空一起去做护理吗' }).waitFor();
    await page.goBack();
    await row.waitFor();
    await closePopup();
    await assert.rejects(row.getByTestId('row-badge').waitFor({ timeout: 1500 }));
  });

  it('shows the friends with their head text, and "去聊聊" opens the chat', async () => {
    const page = await signedInApp(h, '13800138001');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('task-close').click({ timeout: 5000 }).catch(() => undefined);
    await page.getByText('通讯录', { exact: true }).click();
    const friends = page.getByTestId('contacts-list-1');
    const head = friends.getByTestId('contacts-head-text');
    await head.filter({ hasText: /^(我的好友（\d+人）|推荐更多朋友)$/ }).waitFor();
    await snap(page, 'mess-contacts-friends');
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
    assert.equal(await list.getByTestId('message-item-dot').count(), 0);

    await page.getByTestId('notice-menu').click();
    await page.getByText('全部已读', { exact: true }).click();
    await page.getByText('操作成功').waitFor();
    await page.getByTestId('notice-menu').click();
    await page.getByText('清空消息', { exact: true }).click();
    await page.getByTestId('alert-confirm').click();
    await list.getByText('暂无数据~').waitFor();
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
