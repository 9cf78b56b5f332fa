/*
 * Runs TalkHomeLogic against a stubbed Api and checks where inserted rooms land, which answer wins
 * when loads overlap, how refresh events change the list, and when the leader pop-up comes and
 * goes. Each test builds its own logic object, calls it directly without rendering, and then reads
 * its rooms, page, filter or countdown. The stubs set before each test answer with resolved
 * promises, and single tests override them through two kept spies. The pop-up tests use a fake
 * clock, which is put back afterwards.
 */
import { PagingData } from '../../../model/response/paging_data';
import { RankingEntity } from '../../../model/ranking_entity';
import { TopicGroupEntity } from '../../../model/topic_group_entity';
import { TopicItemEntity } from '../../../model/topic_item_entity';
import { Api } from '../../../net/api';
import { EventUtils, TalkListRefresh } from '../../../utils/event_utils';
import { TalkHomeLogic } from './talk_home_logic';
import { friendRoomTitle } from './talk_home_widgets';

const room = (id: string) => TopicGroupEntity.fromJson({ group_id: id, group_name: id });
/**
 * The offset keeps the pages of one test apart: rooms(3, 50) gives r50, r51 and r52.
 */
const rooms = (n: number, from = 0) => Array.from({ length: n }, (_, i) => room(`r${from + i}`));
/**
 * The total stays 99 whatever the list holds; the logic ends paging on an empty list, not on this
 * number.
 */
const page = (list: TopicGroupEntity[]) =>
  Object.assign(new PagingData<TopicGroupEntity>(), { list, total: 99 });
/**
 * One owner row is enough for the pop-up, since pop() starts no timer on an empty owner ranking.
 */
const ranking = RankingEntity.fromJson({
  owner_ranking: [{ user_name: '何嘉怡', owner_account: 10002, all_star: '2510' }],
  topic_ranking: [],
});
const FRIEND = { user_name: 'A', group_name: 'G', group_id: 'friend-room' };

/**
 * Lets promise chains that nobody awaits, such as those begun by onTab or an event, run to their
 * end. Twenty turns suffice because the stubs wait on no timer or network.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** What the list shows: each room's title (the inserted ones) or its group id. */
const shown = (logic: TalkHomeLogic) =>
  logic.rooms.map((r) => (r.friendType === undefined ? r.groupId : friendRoomTitle(r)));

let groups: jest.SpyInstance;
let friendFocus: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Api, 'getRanking').mockResolvedValue(ranking);
  jest.spyOn(Api, 'getTopicRecommendGroup').mockResolvedValue([]);
  // A flat list of two parents and one child of the first, so the filter has three tabs and
  // onTab(2) chooses id 2.
  jest.spyOn(Api, 'getTopic').mockResolvedValue(
    [
      { id: 1, parent_id: 0, topic_name: '医美交流' },
      { id: 11, parent_id: 1, topic_name: '水光针' },
      { id: 2, parent_id: 0, topic_name: '变美日常' },
    ].map((j) => TopicItemEntity.fromJson(j)),
  );
  // With no focus_chat in the default answer, only the friend's room is inserted.
  friendFocus = jest.spyOn(Api, 'getTopicFriendFocus').mockResolvedValue({ friends_chat: FRIEND });
  groups = jest.spyOn(Api, 'getTopicGroups').mockResolvedValue(page(rooms(8)));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the first page takes the friend and followed rooms', () => {
  // A slot is filled only when the list is longer than its index, and the friend's room counts for
  // the second check. With 8 rooms the friend makes 9, which is more than 8, so the followed room
  // goes in at index 8; with 7 rooms the list is only 8 long and it is left out. In the last case
  // the friend's value is a string, which roomOf rejects.
  it.each<[number, Record<string, unknown>, (string | undefined)[]]>([
    [4, { friends_chat: FRIEND }, ['r0', 'r1', 'r2', 'r3']],
    [5, { friends_chat: FRIEND }, ['r0', 'r1', 'r2', 'r3', '你的好友A在聊「G」', 'r4']],
    [
      7,
      { friends_chat: FRIEND, focus_chat: { group_name: 'F' } },
      ['r0', 'r1', 'r2', 'r3', '你的好友A在聊「G」', 'r4', 'r5', 'r6'],
    ],
    [
      8,
      { friends_chat: FRIEND, focus_chat: { group_name: 'F' } },
      ['r0', 'r1', 'r2', 'r3', '你的好友A在聊「G」', 'r4', 'r5', 'r6', '你关注的人在聊「F」', 'r7'],
    ],
    [
      9,
      { focus_chat: { group_name: 'F' }, friends_chat: 'none' },
      ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', '你关注的人在聊「F」', 'r8'],
    ],
  ])('%d rooms with %j', async (n, answer, expected) => {
    groups.mockResolvedValue(page(rooms(n)));
    friendFocus.mockResolvedValue(answer);
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    expect(shown(logic)).toEqual(expected);
  });

  it('later pages insert nothing; an empty page ends loading more', async () => {
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    groups.mockResolvedValueOnce(page(rooms(8, 10)));
    await logic.onLoad();
    expect(groups).toHaveBeenLastCalledWith({ page: 2, parentId: undefined });
    // The friend's room at index 4 pushed r7 from index 7 to 8, so the slice begins with it.
    expect(shown(logic).slice(8)).toEqual(['r7', ...rooms(8, 10).map((r) => r.groupId)]);
    groups.mockResolvedValueOnce(page([]));
    await logic.onLoad();
    expect(groups).toHaveBeenLastCalledWith({ page: 3, parentId: undefined });
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it('each reload reads the friend room afresh: one the answer no longer has is gone', async () => {
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    expect(shown(logic)).toContain('你的好友A在聊「G」');
    // A null answer sets nothing by itself; the old room goes because onRefresh clears it before
    // asking again.
    friendFocus.mockResolvedValue({ friends_chat: null });
    await logic.onRefresh();
    expect(shown(logic)).toEqual(rooms(8).map((r) => r.groupId));
  });
});

describe('loads that overlap', () => {
  it('a pull-up overtaken by a category tap is dropped', async () => {
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    // onRefresh does not await its own category load, and onTab needs the categories to turn a tab
    // index into an id.
    await logic._getCategory();
    let answerPage2!: (p: PagingData<TopicGroupEntity>) => void;
    // onLoad reaches the Api call before it returns, so it takes this pending answer and the tab's
    // load takes the one queued after it.
    groups.mockReturnValueOnce(new Promise((r) => (answerPage2 = r)));
    const more = logic.onLoad();
    groups.mockResolvedValueOnce(page(rooms(3, 50)));
    logic.onTab(2);
    await settle();
    // Page 2 is answered last, under an older epoch, so neither its rooms nor its page number may
    // be stored.
    answerPage2(page(rooms(10, 20)));
    await more;
    expect(groups).toHaveBeenLastCalledWith({ page: 1, parentId: '2' });
    expect(shown(logic)).toEqual(['r50', 'r51', 'r52']);
    expect(logic.page).toBe(1);
  });

  it('a failed pull-up keeps the page: the next one asks for the same page', async () => {
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    groups.mockRejectedValueOnce(new Error('offline'));
    await logic.onLoad();
    expect(logic.refreshController.footerStatus).toBe('failed');
    await logic.onLoad();
    // The page number moves only when an answer arrives, so both the failed call and the retry ask
    // for page 2.
    expect(groups.mock.calls.slice(-2).map((c) => c[0].page)).toEqual([2, 2]);
  });

  it('after a reload the filter bar shows the category whose rooms are listed', async () => {
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    await logic._getCategory();
    logic.onTab(2);
    await settle();
    await logic.onRefresh();
    await settle();
    expect(logic.filter).toBe('2');
    expect(groups).toHaveBeenLastCalledWith({ page: 1, parentId: '2' });
    // Id 2 is found at index 1 of the new categories, and the tab for all rooms adds one.
    expect(logic.tabController?.index).toBe(2);
    expect(logic.categories?.[0].children?.map((c) => c.topicName)).toEqual(['水光针']);
  });
});

describe('TalkListRefresh', () => {
  it('with a group id drops that group’s rows, the inserted copy too; without one reloads page 1', async () => {
    // The answer itself holds the friend's room, so with the inserted copy it is listed twice.
    groups.mockResolvedValue(page([...rooms(6), room('friend-room')]));
    const logic = new TalkHomeLogic();
    // onInit, unlike a bare onRefresh, also subscribes to the events fired below.
    logic.onInit();
    await settle();
    expect(logic.rooms.filter((r) => r.groupId === 'friend-room')).toHaveLength(2);

    EventUtils.onFire(new TalkListRefresh('friend-room'));
    await settle();
    expect(logic.rooms.map((r) => r.groupId)).toEqual(rooms(6).map((r) => r.groupId));

    // Forgets the calls made so far, so the count below covers the event's load alone.
    groups.mockClear();
    groups.mockResolvedValue(page(rooms(2, 30)));
    EventUtils.onFire(new TalkListRefresh());
    await settle();
    expect(groups).toHaveBeenCalledTimes(1);
    expect(groups).toHaveBeenCalledWith({ page: 1, parentId: undefined });
    expect(shown(logic)).toEqual(['r30', 'r31']);
    logic.onClose();
  });
});

describe('the leader pop-up', () => {
  // The ranking is loaded but the page is not yet marked visible; each test does that itself, on
  // the fake clock.
  async function visibleLogic() {
    jest.useFakeTimers();
    const logic = new TalkHomeLogic();
    await logic.onRefresh();
    return logic;
  }

  it('comes 5 s after the page is seen, counts 6s to 1s, and is gone at 6 s', async () => {
    const logic = await visibleLogic();
    logic.setVisible(true);
    jest.advanceTimersByTime(4999);
    expect(logic.leader).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(logic.leader?.userName).toBe('何嘉怡');
    const seen: number[] = [];
    // Each turn reads the countdown before its tick; the sixth tick brings it to 0 and closes the
    // pop-up.
    for (let i = 0; i < 6; i++) {
      seen.push(logic.countdown);
      jest.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([6, 5, 4, 3, 2, 1]);
    expect(logic.leader).toBeUndefined();
    logic.setVisible(false);
    logic.setVisible(true);
    jest.advanceTimersByTime(20000);
    expect(logic.leader).toBeUndefined();
  });

  it('closed by hand, it does not come back', async () => {
    const logic = await visibleLogic();
    logic.setVisible(true);
    // 5 s of delay and one tick, so the pop-up is closed by hand while its countdown is running.
    jest.advanceTimersByTime(6000);
    logic.closeLeader();
    logic.setVisible(false);
    logic.setVisible(true);
    jest.advanceTimersByTime(20000);
    expect(logic.leader).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('two visibility gains start one timer', async () => {
    const logic = await visibleLogic();
    logic.setVisible(true);
    jest.advanceTimersByTime(3000);
    // Losing visibility leaves the pending timer alone, so the pop-up still comes 5 s after the
    // first gain: 3 s here and 2 s below.
    logic.setVisible(false);
    logic.setVisible(true);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(logic.leader).toBeDefined();
    expect(jest.getTimerCount()).toBe(1); // the countdown alone
  });

  it('seen before the ranking arrived, it comes 5 s after the ranking does', async () => {
    jest.useFakeTimers();
    const logic = new TalkHomeLogic();
    logic.setVisible(true);
    // Without a ranking pop() returns early; the logic remembers that it is visible and calls
    // pop() again once the ranking is in.
    expect(jest.getTimerCount()).toBe(0);
    await logic.onRefresh();
    jest.advanceTimersByTime(5000);
    expect(logic.leader?.ownerAccount).toBe(10002);
  });
});
