import { FriendInfoEntity } from '../../../model/friend_info_entity';
import { PagingData } from '../../../model/response/paging_data';
import { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';
import { ContactsListLogic, RECOMMEND_HEAD_TEXT, getHeadText } from './contacts_list_logic';

jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showError: jest.fn() },
}));

const friend = (id: number) => FriendInfoEntity.fromJson({ friends_id: id, friends_user_id: 20000 + id, friends_user_name: `友${id}` });
const friendsPage = (ids: number[], total: number) => new PagingData(ids.map(friend), total);

function started(type: string) {
  const logic = new ContactsListLogic(type);
  logic.onInit();
  return logic;
}

afterEach(() => jest.restoreAllMocks());

it.each<[string, number, string]>([
  ['1', 11, '我的好友（11人）'],
  ['2', 0, '我的粉丝（0人）'],
  ['3', 5, '我的关注（5人）'],
  ['4', 3, '我的群组（3个）'],
  ['9', 2, '我的好友（2人）'],
])('kind %s with %d reads %s', (type, count, text) => expect(getHeadText(type, count)).toBe(text));

describe('friends list', () => {
  it('loads 11 friends over two pages under the header row, then asks for no more', async () => {
    const ids = Array.from({ length: 11 }, (_, i) => i + 1);
    const asked = jest
      .spyOn(Api, 'getFriendList')
      .mockImplementation(async (page) => friendsPage(ids.slice((page - 1) * 10, page * 10), 11));
    const logic = started('1');
    await logic.refreshData();
    expect(logic.pagingState.hasMore).toBe(true);
    await logic.loadMoreData();
    const items = logic.pagingState.items;
    expect(items[0]).toEqual({});
    expect(items.slice(1).map((m) => m.friend?.friendsId)).toEqual(ids);
    expect(logic.pagingState.hasMore).toBe(false);
    expect(logic.headText).toBe('我的好友（11人）');
    expect(asked.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('without friends shows 20 recommended users under the header and pages no further', async () => {
    jest.spyOn(Api, 'getFriendList').mockResolvedValue(friendsPage([], 0));
    const users = Array.from({ length: 20 }, (_, i) => UserRecommendEntity.fromJson({ user_id: 30000 + i }));
    const recommend = jest.spyOn(Api, 'getRecommendUserList').mockResolvedValue(new PagingData(users, 80));
    const logic = started('1');
    await logic.refreshData();
    expect(recommend).toHaveBeenCalledWith(1, { perPage: 20 });
    expect(logic.headText).toBe(RECOMMEND_HEAD_TEXT);
    expect(logic.pagingState.items.length).toBe(21);
    expect(logic.pagingState.items.slice(1).every((m) => m.user)).toBe(true);
    expect(logic.pagingState.hasMore).toBe(false);
  });

  it('a request without a result leaves the header row alone with a count of 0', async () => {
    jest.spyOn(Api, 'getFriendList').mockResolvedValue(null as never);
    const logic = started('1');
    await logic.refreshData();
    expect(logic.pagingState.items.slice()).toEqual([{}]);
    expect(logic.headText).toBe('我的好友（0人）');
    expect(logic.pagingState.hasMore).toBe(false);
  });
});

it('an unknown kind asks nothing and shows an empty list', async () => {
  const spies = [jest.spyOn(Api, 'getFriendList'), jest.spyOn(Api, 'getFansList'), jest.spyOn(Api, 'getFocusList')];
  const logic = started('7');
  await logic.refreshData();
  expect(logic.pagingState.items.length).toBe(0);
  for (const s of spies) expect(s).not.toHaveBeenCalled();
});

describe('row actions', () => {
  type Act = (l: ContactsListLogic) => Promise<boolean>;
  const cases: [string, keyof typeof Api, Act, string][] = [
    ['focusCreate', 'focusCreate', (l) => l.focusCreate(10004), '关注成功'],
    ['focusDestroy', 'focusDestroy', (l) => l.focusDestroy(10004), '取消成功'],
    ['focusRemove', 'focusRemove', (l) => l.focusRemove(10004), '移除成功'],
    ['friendDelete', 'friendDelete', (l) => l.friendDelete(7, 10004), '移除成功'],
    ['setRemark', 'addUserRemark', (l) => l.setRemark('健身搭子', 10004), '修改成功'],
  ];

  it.each(cases)('%s toasts and reloads on success', async (_n, api, run, toast) => {
    jest.spyOn(Api, api).mockResolvedValue(true as never);
    const logic = started('2');
    const reload = jest.spyOn(logic, 'refreshData').mockResolvedValue();
    expect(await run(logic)).toBe(true);
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith(toast);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each(cases)('%s without a result or with a failure changes nothing', async (_n, api, run) => {
    for (const outcome of [null, Promise.reject(new Error('offline'))]) {
      jest.mocked(ToastUtils.showToast).mockClear();
      jest.spyOn(Api, api).mockReturnValue((outcome instanceof Promise ? outcome : Promise.resolve(outcome)) as never);
      const logic = started('2');
      const reload = jest.spyOn(logic, 'refreshData').mockResolvedValue();
      expect(await run(logic)).toBe(false);
      expect(ToastUtils.showToast).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    }
  });

  it('sends user ids as text and the friend record id as a number', async () => {
    const del = jest.spyOn(Api, 'friendDelete').mockResolvedValue(true);
    const remark = jest.spyOn(Api, 'addUserRemark').mockResolvedValue(true);
    const logic = started('1');
    jest.spyOn(logic, 'refreshData').mockResolvedValue();
    await logic.friendDelete(7, 10004);
    await logic.setRemark('搭子', 10004);
    expect(del).toHaveBeenCalledWith('10004', { id: 7 });
    expect(remark).toHaveBeenCalledWith('10004', '搭子');
  });
});
