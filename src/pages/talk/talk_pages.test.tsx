/*
 * Checks the talk pages mostly through their logic classes and pure helpers, and mounts the app
 * stack only for the ranking page and the friend picker. Api methods are spied on in the test that
 * needs them and answer with entities, many of them built by fromJson, so the mapping of JSON keys
 * is exercised too. The logic tests call the same methods a page would, in the same order: fill or
 * load, tap, then save or load more. Spies and timers are reset after each test; other shared
 * state, such as the stored imId, is not reset here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackgroundItemEntity } from '../../model/background_item_entity';
import { CreateGroupEntity } from '../../model/create_group_entity';
import { FriendInfoEntity } from '../../model/friend_info_entity';
import { RankingEntity } from '../../model/ranking_entity';
import { PagingData } from '../../model/response/paging_data';
import { TopicItemEntity } from '../../model/topic_item_entity';
import { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { AppNavigator } from '../../router/app_navigator';
import { RouteStack } from '../../router/route_stack';
import { renderAppStack } from '../../testing/render_app';
import { EventUtils } from '../../utils/event_utils';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { CollectionVideoLogic } from './collection/collection_logic';
import { FRIEND_TABS, friendTabIndex } from './friend_manage/friend_manage_page';
import { ShareUserPage } from './share_user/share_user_page';
import { ShareUserLogic, shownFriends } from './share_user/share_user_logic';
import { canSaveWith, NAME_TOO_LONG, TalkCreateLogic } from './talk_create/talk_create_logic';
import { TalkGroupLogic } from './talk_group/talk_group_logic';
import { listedText } from './talk_ranking/talk_ranking_logic';
import { parentCategories } from './topic_categories';

/**
 * A flat list in which parent_id 0 marks a parent. Child 12 comes after child 21 of another
 * parent, so grouping by neighbours would fail, and parent 3 has no children at all. Tests refer
 * to entries by position, so a new entry belongs at the end.
 */
const TOPICS = [
  { id: 1, parent_id: 0, topic_name: '医美交流' },
  { id: 11, parent_id: 1, topic_name: '水光针' },
  { id: 2, parent_id: 0, topic_name: '变美日常' },
  { id: 21, parent_id: 2, topic_name: '护肤心得' },
  { id: 12, parent_id: 1, topic_name: '热玛吉' },
  { id: 3, parent_id: 0, topic_name: '术后恢复' },
].map((j) => TopicItemEntity.fromJson(j));

/**
 * The total is the count over all pages, not the length of this list; the paging tests stop on it.
 */
function pageOf<T>(list: T[], total: number): PagingData<T> {
  return Object.assign(new PagingData<T>(), { list, total });
}

/**
 * Runs twenty rounds of pending promise callbacks, enough for a mocked answer to pass through
 * several awaits. It advances no timers, so work behind a setTimeout stays undone.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// Spies replace methods on shared objects such as Api, so without this an answer or a call count
// would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('categories', () => {
  it('parents in answer order, each with its children in answer order', () => {
    const parents = parentCategories(TOPICS);
    expect(parents.map((p) => [p.topicName, p.children?.map((c) => c.topicName)])).toEqual([
      ['医美交流', ['水光针', '热玛吉']],
      ['变美日常', ['护肤心得']],
      ['术后恢复', []],
    ]);
    expect(parentCategories(null)).toEqual([]);
  });

  // The id comes from the route as text. '3' matches the third parent, hence tab 2; '11' belongs
  // to a child, which has no tab, and falls back to 0 like a missing id.
  it.each([
    ['3', 2],
    ['1', 0],
    ['11', 0],
    [undefined, 0],
  ])('"/talkGroup" with id %p opens on tab %d', async (id, tab) => {
    jest.spyOn(Api, 'getTopic').mockResolvedValue(TOPICS);
    const logic = new TalkGroupLogic(id);
    await logic.getTopic();
    expect(logic.initialIndex).toBe(tab);
    expect(logic.categories).toHaveLength(3);
  });
});

describe('rankings', () => {
  // Both edges of the range are covered: 100 is the last listed place, and 0 is what a row gets
  // when the answer holds no place.
  it.each([
    [100, '已上榜'],
    [1, '已上榜'],
    [101, '未上榜'],
    [0, '未上榜'],
  ])('own place %d reads %s', (place, text) => {
    expect(listedText(place)).toBe(text);
  });

  // The user_ranking values 9 and 7 differ from the list positions on purpose: podium and table
  // count places by position, and only the own row prints the place from the answer.
  it('two rows: places 2 and 1 on the podium, the right column empty; the table 1, 2; no own row without a name', async () => {
    jest.spyOn(Api, 'getRanking').mockResolvedValue(
      RankingEntity.fromJson({
        owner_ranking: [
          { user_name: '甲', all_star: '30', user_ranking: 9 },
          { user_name: '乙', all_star: '20', user_ranking: 7 },
        ],
        topic_ranking: [{ group_name: '房', star_count: 5, group_id: 'g' }],
        this_owner: { all_star: '3' },
        this_topic: { group_name: '我的房', group_id: 'mine', user_ranking: 101 },
      }),
    );
    await renderAppStack();
    await act(async () => {
      // The navigation is left running, and settle then lets the mocked ranking reach the page
      // while still inside act.
      void AppNavigator.toNamed('/talkRanking');
      await settle();
    });
    expect(screen.getByTestId('podium-1')).toHaveTextContent('1甲30');
    expect(screen.getByTestId('podium-2')).toHaveTextContent('2乙20');
    expect(screen.queryByTestId('podium-3')).toBeNull();
    // this_owner has likes but no name, and ownRow needs a name. The own row would also carry the
    // testID ranking-row, so the count of two below depends on its absence.
    expect(screen.queryByTestId('ranking-own')).toBeNull();
    const rows = screen.getAllByTestId('ranking-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('1甲30');
    expect(rows[1]).toHaveTextContent('2乙20');
    // With no own card, the headings move into the list card and so come first in its text.
    expect(screen.getByTestId('ranking-list')).toHaveTextContent(/^排名用户ID热度/);

    await act(async () => fireEvent.press(screen.getByTestId('ranking-switch-话题榜')));
    // The pattern is not anchored, as the card's headings stand before the place and the score
    // after the note.
    expect(screen.getByTestId('ranking-own')).toHaveTextContent(/101我的房未上榜/);
    expect(screen.getByTestId('podium-1')).toHaveTextContent('1房5');
    // One answer carries both rankings, so the switch only changes the index and asks nothing.
    expect(Api.getRanking).toHaveBeenCalledTimes(1);
    await act(async () => RouteStack.back());
  });
});

describe('room creation', () => {
  // selected is put on after parsing because it records a tap, not something in the answer. Left
  // undefined, it counts as not chosen.
  const bg = (id: number, selected?: boolean) =>
    Object.assign(BackgroundItemEntity.fromJson({ id, topic_background: `http://x/bg${id}.png` }), {
      selected,
    });

  // Each refused row spoils one thing in an otherwise complete form, so a failure points at a
  // single condition. The first column only names the case.
  it.each<[string, string, TopicItemEntity | undefined, BackgroundItemEntity[] | undefined, boolean]>([
    ['all given', '夜聊', TOPICS[1], [bg(1), bg(2, true)], true],
    ['blank name', '   ', TOPICS[1], [bg(1, true)], false],
    ['empty name', '', TOPICS[1], [bg(1, true)], false],
    ['no topic', '夜聊', undefined, [bg(1, true)], false],
    ['no background chosen', '夜聊', TOPICS[1], [bg(1), bg(2)], false],
    ['no backgrounds', '夜聊', TOPICS[1], undefined, false],
  ])('canSave with %s: %p', (_n, name, topic, backgrounds, can) => {
    expect(canSaveWith(name, topic, backgrounds)).toBe(can);
  });

  // Fills the lists directly instead of loading them, then uses the real tap handlers, which need
  // those lists in place. The choice is child 12 of parent 1 and background 4, the ids expected in
  // the request body below.
  function readyLogic(name: string) {
    const logic = new TalkCreateLogic();
    logic.backgrounds = [bg(3), bg(4)];
    logic.categories = parentCategories(TOPICS);
    logic.tapTopic(logic.getTopics(0)[1]);
    logic.tapBackground(logic.backgrounds[1]);
    logic.nameController.setText(name);
    return logic;
  }

  // This name and the Chinese one in the next test both have ten characters, yet only this one is
  // refused. In UTF-8 the emoji take 40 bytes and the Chinese characters 30, so a plain character
  // count could not tell them apart.
  it('ten emoji fit the field but are refused on saving, with no request', async () => {
    const error = jest.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
    const create = jest.spyOn(Api, 'createChatRoom');
    const logic = readyLogic('😀'.repeat(10));
    await logic.saveChatRoom();
    expect(error).toHaveBeenCalledWith(NAME_TOO_LONG);
    expect(create).not.toHaveBeenCalled();
  });

  it('ten Chinese characters: the body in key order, then the room replaces the page and the talk list reloads', async () => {
    StorageUtil().imId = '10001';
    const fired: string[] = [];
    EventUtils.watch((name) => fired.push(name));
    // Keeps the promise's resolver so that the request stays open until the test answers it,
    // leaving time for a second tap.
    let answer!: (v: CreateGroupEntity) => void;
    const create = jest.spyOn(Api, 'createChatRoom').mockReturnValue(new Promise((r) => (answer = r)));
    const off = jest.spyOn(AppNavigator, 'offNamed').mockResolvedValue(undefined);
    const logic = readyLogic('十个汉字的话题室名称');
    // Not awaited, since it cannot finish before the answer. The second call must return at once;
    // if it sent a request too, it would wait on the same open promise and the test would hang.
    const saving = logic.saveChatRoom();
    // "保存" ignores taps while its request runs.
    await logic.saveChatRoom();
    expect(create).toHaveBeenCalledTimes(1);
    // Compared as text because toEqual ignores key order. The text also shows that FaceUrl is sent
    // as null, as an undefined value would be dropped, and that topic ids go as strings but the
    // background id as a number.
    expect(JSON.stringify(create.mock.calls[0][0])).toBe(
      JSON.stringify({
        group_background: 'http://x/bg4.png',
        group_background_id: 4,
        group_topic: '12',
        group_topic_parent: '1',
        im: { Owner_Account: '10001', Type: 'AVChatRoom', Name: '十个汉字的话题室名称', FaceUrl: null },
      }),
    );
    answer(CreateGroupEntity.fromJson({ group_id: 'new-room' }));
    await saving;
    expect(off).toHaveBeenCalledWith('/chatRoom?id=new-room', { arguments: 'new-room' });
    expect(fired).toContain('TalkListRefresh');
  });

  it('tapping the chosen background leaves none chosen', () => {
    const logic = readyLogic('夜聊');
    expect(logic.canSave).toBe(true);
    // readyLogic has already tapped this background, so this second tap undoes the choice. Both
    // flags must be exactly false, not undefined.
    logic.tapBackground(logic.backgrounds![1]);
    expect(logic.backgrounds!.map((b) => b.selected)).toEqual([false, false]);
    expect(logic.canSave).toBe(false);
  });
});

describe('own paging of the picker and the collected videos', () => {
  // extra is spread last, so a test can override the generated name as well as add fields.
  const friend = (id: number, extra: Record<string, unknown> = {}) =>
    FriendInfoEntity.fromJson({ friends_user_id: id, friends_user_name: `用户${id}`, ...extra });

  it('with total 25 the picker stops after the third page; left-out ids stay out on later pages', async () => {
    // Pages count from 1 and hold 10, 10 and 5 friends with running ids: page 3 starts at (3 - 1)
    // * 10 + 0 + 1 = 21 and ends at 25, which reaches the total.
    const ask = jest.spyOn(Api, 'getFriendList').mockImplementation(async (p: number) =>
      pageOf(
        Array.from({ length: p < 3 ? 10 : 5 }, (_, i) => friend((p - 1) * 10 + i + 1)),
        25,
      ),
    );
    const logic = new ShareUserLogic();
    logic.onInit();
    await logic.refreshData();
    await logic.loadMoreData();
    await logic.loadMoreData();
    expect(ask.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(logic.pagingState.hasMore).toBe(false);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    // One id is left out from each page, given as text although the entities hold numbers, so 25 -
    // 3 = 22 remain.
    const shown = shownFriends(logic.pagingState.items, ['2', '15', '25']);
    expect(shown).toHaveLength(22);
    expect(shown.map((f) => f.friendsUserId)).not.toEqual(expect.arrayContaining([2, 15, 25]));
  });

  it('23 collected videos take three pages', async () => {
    const ask = jest.spyOn(Api, 'getCollectionVideoList').mockImplementation(async (p: number) =>
      pageOf(
        Array.from({ length: p < 3 ? 10 : 3 }, () => new VideoEntity()),
        23,
      ),
    );
    const logic = new CollectionVideoLogic(true);
    logic.onInit();
    await logic.refreshData();
    await logic.loadMoreData();
    await logic.loadMoreData();
    // The constructor's flag has to go along with every page, not just the first; otherwise later
    // pages could mix in another kind of collection.
    expect(ask.mock.calls).toEqual([
      [1, { isVideo: true }],
      [2, { isVideo: true }],
      [3, { isVideo: true }],
    ]);
    expect(logic.pagingState.items).toHaveLength(23);
    expect(logic.pagingState.hasMore).toBe(false);
  });

  // Friend 1 shows the remark, friend 2 has an empty remark and falls back to the name, and friend
  // 3 is left out by id.
  it('the picker lists remarks before names, the default signature, and closes with the tapped friend', async () => {
    jest
      .spyOn(Api, 'getFriendList')
      .mockResolvedValue(
        pageOf(
          [
            friend(1, { remark: '小周', signature: '今天也要好好护肤' }),
            friend(2, { remark: '' }),
            friend(3, { friends_user_name: '群里的人' }),
          ],
          3,
        ),
      );
    await renderAppStack();
    // The sheet's promise settles only when the sheet closes, so it is kept here and awaited after
    // the tap; awaiting it inside act would block the test.
    let picked: Promise<FriendInfoEntity | undefined> | undefined;
    await act(async () => {
      picked = ToastUtils.bottomSheetWidget<FriendInfoEntity>(<ShareUserPage excludeIds={['3']} />, {
        title: '分享好友',
      });
      await settle();
    });
    const rows = screen.getAllByTestId('share-user-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('小周今天也要好好护肤');
    expect(rows[1]).toHaveTextContent('用户2Ta还没有签名哦～');
    await act(async () => fireEvent.press(rows[1]));
    expect((await picked)?.friendsUserId).toBe(2);
  });
});

describe('friend management', () => {
  // An unknown or missing argument falls back to 好友, and a number written as text works like the
  // number itself.
  it.each<[unknown, string]>([
    [2, '粉丝'],
    [1, '关注'],
    [undefined, '好友'],
    [7, '好友'],
    ['2', '粉丝'],
  ])('"/friend" with %p opens on %s', (argument, title) => {
    expect(FRIEND_TABS[friendTabIndex(argument)].title).toBe(title);
  });
});
