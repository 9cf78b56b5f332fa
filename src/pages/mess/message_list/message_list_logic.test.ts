import { Registry } from '../../../base/registry';
import { UnreadMsgEntity } from '../../../model/unread_msg_entity';
import { Api } from '../../../net/api';
import type { ImClient } from '../../../platform/im/im_client';
import { createImTestWorld, flushIm } from '../../../testing/im_world';
import { SystemMessRefresh } from '../../../utils/event_utils';
import { StorageUtil } from '../../../utils/storage_util';
import { MainLogic, badgeText } from '../../main_page/main_logic';
import { MessageListLogic, getMessageShowTime, getUnReadText, noticeRows } from './message_list_logic';

jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showError: jest.fn(), showTaskDone: jest.fn() },
}));

const counts = (json: object) => UnreadMsgEntity.fromJson(json as never);

describe('labels', () => {
  // Thursday 2025-06-12 15:00 local time.
  const now = new Date(2025, 5, 12, 15, 0);
  it.each<[string, number, string]>([
    ['a 13-digit stamp today', new Date(2025, 5, 12, 9, 5).getTime(), '09:05'],
    ['a 10-digit stamp yesterday', Math.floor(new Date(2025, 5, 11, 20, 0).getTime() / 1000), '昨天'],
    ['Monday of this week', Math.floor(new Date(2025, 5, 9, 8, 0).getTime() / 1000), '星期一'],
    ['last Friday', Math.floor(new Date(2025, 5, 6, 8, 0).getTime() / 1000), '2025-06-06'],
    ['nothing', 0, ''],
  ])('time of %s', (_case, value, label) => {
    expect(getMessageShowTime(value, now)).toBe(label);
  });

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('unread %d reads "%s"', (n, text) => expect(getUnReadText(n)).toBe(text));

  it('takes the title, else the message, else the default text', () => {
    const rows = noticeRows(
      counts({ system: { title: '版本更新', message: 'x' }, friends: { title: '', message: '有人关注了你' }, appointment: {} }),
    );
    expect(rows.map((r) => r.text)).toEqual(['版本更新', '有人关注了你', '暂无预约消息', '暂无成就消息', '暂无分享消息']);
    expect(noticeRows(null).map((r) => r.unread)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('MessageListLogic', () => {
  let a: ImClient;
  let main: { badge: string; setBadge(n: number): void };
  let logic: MessageListLogic;

  beforeEach(async () => {
    const world = createImTestWorld();
    a = (await world.signedIn('10001')).client;
    const b = (await world.signedIn('10002')).client;
    for (let i = 0; i < 5; i++) {
      const c = await b.messageManager.createTextMessage(`在吗${i}`);
      await b.messageManager.sendMessage({ id: c.data!.id, receiver: '10001', groupID: '' });
    }
    // The main page's badge as it shows a count, without the rest of the main page.
    main = { badge: '', setBadge: (n) => (main.badge = badgeText(n)) };
    Registry.put(MainLogic, main as unknown as MainLogic);
    StorageUtil().imId = '10001';
  });

  afterEach(() => {
    logic?.onClose();
    Registry.resetForTests();
    jest.restoreAllMocks();
  });

  async function load(answer: object | null): Promise<void> {
    jest.spyOn(Api, 'getUnreadMsg').mockResolvedValue(answer === null ? null : counts(answer));
    logic = new MessageListLogic(a);
    await logic.loadData();
  }

  it.each<[string, object | null, string]>([
    ['notices 3+2+0+absent+1 and 5 unread', { system: { count: 3 }, friends: { count: 2 }, appointment: { count: 0 }, fission: { count: 1 } }, '11'],
    ['100 notices', { system: { count: 95 } }, '99+'],
  ])('badges %s', async (_case, answer, badge) => {
    await load(answer);
    expect(main.badge).toBe(badge);
  });

  it('counts no chats without a stored IM id', async () => {
    StorageUtil().imId = '';
    await load({});
    expect(logic.lists.map((r) => r.type ?? r.conversation?.conversationID)).toEqual([
      'system',
      'friends',
      'appointment',
      'achievement',
      'fission',
    ]);
    expect(main.badge).toBeFalsy();
  });

  it('moves a notice row with the notice lists, and leaves other kinds alone', async () => {
    await load({ friends: { count: 1 } });
    const friends = () => logic.systemRows.find((r) => r.type === 'friends')!.unread;
    logic.onSystemMessRefresh(new SystemMessRefresh('friends'));
    expect(friends()).toBe(0);
    logic.onSystemMessRefresh(new SystemMessRefresh('friends'));
    expect(friends()).toBe(0);
    logic.onSystemMessRefresh(new SystemMessRefresh('system', 0));
    const before = logic.systemRows;
    logic.onSystemMessRefresh(new SystemMessRefresh('star'));
    expect(logic.systemRows).toBe(before);
  });

  it('deletes a conversation row at once; the badge follows at the next load', async () => {
    await load({});
    expect(logic.conversationRowsShown.map((r) => r.text)).toEqual(['在吗4']);
    await logic.deleteConversation('c2c_10002');
    await flushIm();
    expect(logic.conversationRowsShown).toEqual([]);
    expect(main.badge).toBe('5');
  });
});
