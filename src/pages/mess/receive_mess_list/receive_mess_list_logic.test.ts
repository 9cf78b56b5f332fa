/*
 * Checks how a notice list loads, how notices are read, deleted and cleared, and which events
 * follow. Most tests go through loaded, which answers the list request with given notices and
 * hands back a filled ReceiveMessListLogic. They then call one action and compare the items, the
 * toast and the fired events. Events are recorded but not delivered.
 */
import { ReceiveMessItemEntity } from '../../../model/receive_mess_item_entity';
import { PagingData } from '../../../model/response/paging_data';
import { Api } from '../../../net/api';
import { EventUtils, SystemMessRefresh } from '../../../utils/event_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { ReceiveMessListLogic, noticeTitle } from './receive_mess_list_logic';

jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showError: jest.fn() },
}));

/**
 * Goes through fromJson, so the tests use the server's field names.
 */
const notice = (json: object) => ReceiveMessItemEntity.fromJson(json as never);

/**
 * The list reply is mocked before refreshData asks for it, and awaiting the refresh means the
 * items are in pagingState on return.
 */
async function loaded(type: string, items: ReceiveMessItemEntity[]) {
  jest.spyOn(Api, 'getMessageList').mockResolvedValue(new PagingData(items, 25));
  const logic = new ReceiveMessListLogic(type);
  logic.onInit();
  await logic.refreshData();
  return logic;
}

let fired: jest.SpyInstance;
// The toast mock belongs to the whole module and would carry its calls into the next test, so it
// is cleared here; the event spy is made anew each time.
beforeEach(() => {
  jest.mocked(ToastUtils.showToast).mockClear();
  fired = jest.spyOn(EventUtils, 'onFire').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// "star" has no title of its own and falls back to the default, just as a missing kind does.
it.each([
  ['friends', '好友消息'],
  ['achievement', '成就消息'],
  ['star', '消息列表'],
  [undefined, '消息列表'],
])('kind %s is titled %s', (type, title) => expect(noticeTitle(type)).toBe(title));

// No list path exists for this kind, so loadData returns null before it reaches the Api.
it('an unknown kind asks nothing and yields no items', async () => {
  const list = jest.spyOn(Api, 'getMessageList');
  const logic = new ReceiveMessListLogic('weird');
  logic.onInit();
  await logic.refreshData();
  expect(list).not.toHaveBeenCalled();
  expect(logic.pagingState.items.length).toBe(0);
  expect(logic.getTitleText()).toBe('消息列表');
});

// The number 42 also comes out as a string.
it('takes "star_id" as the id of a notice without "id"', () => {
  expect(notice({ star_id: 42 }).messId).toBe('42');
});

it('opening an unread notice fires once without a count; opening again fires nothing', async () => {
  const logic = await loaded('system', [notice({ id: 1, status: 0 })]);
  const item = logic.pagingState.items[0];
  expect(logic.markRead(item)).toBe(true);
  expect(logic.markRead(item)).toBe(false);
  expect(item.status).toBe(1);
  // The event carries no count here, unlike the bulk actions, which pass 0.
  expect(fired.mock.calls).toEqual([[new SystemMessRefresh('system')]]);
});

describe('processing', () => {
  // Ids 1 to 10, all unread. It is a function because the actions change the notices in place, so
  // each test needs its own set.
  const ten = () => Array.from({ length: 10 }, (_, i) => notice({ id: i + 1, status: 0 }));

  it('"全部已读" reads every loaded notice and sets the count to 0', async () => {
    const logic = await loaded('friends', ten());
    const process = jest.spyOn(Api, 'messageProcess').mockResolvedValue(true);
    await logic.messReadAll();
    // The word "all" travels where a single notice's id would.
    expect(process).toHaveBeenCalledWith('all', 'friends');
    expect(logic.pagingState.items.every((n) => n.status === 1)).toBe(true);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('操作成功');
    expect(fired.mock.calls).toEqual([[new SystemMessRefresh('friends', 0)]]);
  });

  it('"清空消息" empties the list and sets the count to 0', async () => {
    const logic = await loaded('friends', ten());
    jest.spyOn(Api, 'messageProcess').mockResolvedValue(true);
    await logic.messCleanAll();
    expect(logic.pagingState.items.length).toBe(0);
    expect(fired.mock.calls).toEqual([[new SystemMessRefresh('friends', 0)]]);
  });

  it('deleting one notice removes its card and fires nothing', async () => {
    const logic = await loaded('friends', ten());
    const process = jest.spyOn(Api, 'messageProcess').mockResolvedValue(true);
    // Index 2 is the zero-based place of the notice with id 3.
    await logic.messClean('3', 2);
    expect(process).toHaveBeenCalledWith('3', 'friends');
    expect(logic.pagingState.items.map((n) => n.id)).not.toContain(3);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('删除成功');
    expect(fired).not.toHaveBeenCalled();
  });

  // The three actions share one rule: without a true result from the server, neither the list, the
  // toast nor the events may change.
  it.each<[string, (l: ReceiveMessListLogic) => Promise<void>]>([
    ['read all', (l) => l.messReadAll()],
    ['clear', (l) => l.messCleanAll()],
    ['delete', (l) => l.messClean('3', 2)],
  ])('%s that fails or yields no result changes nothing', async (_n, run) => {
    // The outcomes are functions so that the rejected promise arises only when the action asks for
    // it. A rejection and a null reply must end alike.
    for (const outcome of [() => Promise.reject(new Error('offline')), () => Promise.resolve(null)]) {
      // Loaded afresh for each outcome, so the second check does not lean on what the first left.
      const logic = await loaded('friends', ten());
      jest.spyOn(Api, 'messageProcess').mockImplementation(outcome as never);
      await run(logic);
      expect(logic.pagingState.items.length).toBe(10);
      expect(logic.pagingState.items.every((n) => n.status === 0)).toBe(true);
      expect(ToastUtils.showToast).not.toHaveBeenCalled();
      expect(fired).not.toHaveBeenCalled();
    }
  });
});
