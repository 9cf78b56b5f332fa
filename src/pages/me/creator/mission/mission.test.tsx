/*
 * Covers the missions from card to detail: how dates, progress and status are written, how the
 * lists filter and page, and how a mission is received and starred. The card cases render single
 * widgets, and the list cases drive the logic classes over a spied Api. The detail cases at the
 * end send their requests to a test server whose answers are set per path, so the number and
 * method of requests can be checked too. Toasts are stubbed throughout.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fail, ok } from '../../../../../server/envelope';
import { MissionEntity } from '../../../../model/mission_entity';
import { PagingData } from '../../../../model/response/paging_data';
import { UserMissionEntity } from '../../../../model/user_mission_entity';
import { Api } from '../../../../net/api';
import { startApiTestServer, type ApiTestServer } from '../../../../net/testing/api_test_server';
import { signInForTests } from '../../../../net/testing/sign_in';
import { StorageUtil } from '../../../../utils/storage_util';
import { ToastUtils } from '../../../../utils/toast_utils';
import { getProgress, getShowTime, MissionHead, MissionProgressRow } from './mission_item_widget';
import { missionButton, TaskDetailLogic } from './task_detail_logic';
import { MyTaskLogic, TaskCenterLogic, TaskListLogic } from './task_logic';

// Uses axios's Node build, which the requests to the test server below go through.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The given fields are spread last, so a case can replace the default id or name.
 */
const mission = (json: Record<string, unknown>) =>
  MissionEntity.fromJson({ id: 7, mission_name: '征集', ...json });
/**
 * A zero timeout fires after the pending promise callbacks, so a request started by select has
 * settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
// The date cases install fake timers; without going back to real ones, flush would wait forever in
// the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the mission card', () => {
  it.each([
    ['2024-05-01 10:30:45', '05-01 10:30'],
    ['2024-06-18 00:00:00', '06-18'],
    ['2024-06-18 08:05:09', '06-18 08:05'],
    ['2023-12-31 23:59:59', '2023-12-31 23:59'],
    ['2024-06-18', '2024-06-18'],
    ['', ''],
    [null, ''],
  ])('writes %p as %p in 2024', (text, shown) => {
    // Months count from 0, so this is noon on 1 June 2024. A date in that year loses its year, one
    // from 2023 keeps it, and a time of exactly midnight is dropped. Text without a time part
    // comes back unchanged.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) });
    expect(getShowTime(text)).toBe(shown);
  });

  // The bar is capped but the counter isn't: 12 of 10 reads 12/10 over a full bar. An unreadable
  // current counts as 0, whereas a total that is 0, empty or unreadable removes the whole row.
  it.each([
    ['12', '10', '12/10', 100],
    ['3', '10', '3/10', 30],
    ['x', '10', '0/10', 0],
    ['0', '0', null, null],
    ['2', '', null, null],
    ['2', 'x', null, null],
  ])('current %p of total %p shows %p with a %p%% bar', async (current, total, counter, percent) => {
    await render(<MissionProgressRow mission={mission({ current, total })} />);
    if (counter === null) {
      expect(screen.queryByTestId('mission-progress')).toBeNull();
      return;
    }
    expect(screen.getByText(counter)).toBeTruthy();
    const fill = StyleSheet.flatten(screen.getByTestId('mission-progress-fill').props.style);
    expect(fill.width).toBe(`${percent}%`);
  });

  // Surrounding spaces are accepted, but a decimal such as 1.5 counts as 0 instead of being cut to
  // 1.
  it('reads counts only from whole numbers', () => {
    expect([getProgress('12'), getProgress(' 7 '), getProgress('1.5'), getProgress(undefined)]).toEqual([
      12, 7, 0, 0,
    ]);
  });

  it.each([
    [0, '待开始'],
    [1, '进行中'],
    [2, '已过期'],
    [3, null],
    [null, null],
  ])('status %p shows %p and the fixed reward tag', async (status, text) => {
    await render(
      <MissionHead mission={mission({ mission_status: status, mission_coin: 50 })} timeLabel="任务时间：" />,
    );
    // An absent label gives undefined, which becomes null here so that it matches the cases
    // expecting no status.
    expect(screen.queryByTestId('mission-status')?.props.children ?? null).toBe(text);
    expect(screen.getByText('奖励')).toBeTruthy();
    // The coin amount is set to 50 to prove that the tag shows its fixed word and not the number.
    expect(screen.queryByText('50')).toBeNull();
  });
});

describe('the mission lists', () => {
  // The index arrives as route text. Only a valid tab number is kept; an absent, out-of-range or
  // non-numeric one falls back to the first tab.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['7', 0],
    ['x', 0],
  ])('"index" %p opens tab %p', (index, tab) => {
    expect(new TaskCenterLogic(index).index).toBe(tab);
  });

  it('sends each filter as its status, nothing for the chosen pill, and offers no second page', async () => {
    const answer = UserMissionEntity.fromJson({
      mission_info: [{ m_num: 3, m_coin: '128.50' }],
      mission: [{ id: 1 }, { id: 2 }],
    });
    const mine = jest.spyOn(Api, 'getMyMission').mockResolvedValue(answer);
    const logic = new MyTaskLogic();
    logic.onInit();
    await logic.refreshData();
    // Only the last call is compared, so it doesn't matter how many requests onInit and
    // refreshData make between them. Null means no status filter.
    expect(mine).toHaveBeenLastCalledWith(null);
    expect(logic.summary).toEqual({ count: '3', income: '128.50' });
    expect(logic.pagingState.hasMore).toBe(false);
    // Pairs of pill index and the status it must send. They aren't equal throughout: pill 2 sends
    // 2, but pill 3 sends 1. The walk starts at 1 and ends at 0 because pill 0 is chosen at first,
    // and choosing the current pill sends nothing.
    for (const [index, status] of [
      [1, 0],
      [2, 2],
      [3, 1],
      [0, null],
    ] as const) {
      logic.select(index);
      await flush();
      expect(mine).toHaveBeenLastCalledWith(status);
    }
    // Pill 0 is selected at this point, so choosing it again must leave the call count as it was.
    const calls = mine.mock.calls.length;
    logic.select(0);
    await flush();
    expect(mine.mock.calls.length).toBe(calls);
  });

  it('shows zeros when the user missions yield no result', async () => {
    jest.spyOn(Api, 'getMyMission').mockResolvedValue(null);
    const logic = new MyTaskLogic();
    logic.onInit();
    await logic.refreshData();
    expect(logic.summary).toEqual({ count: '0', income: '0' });
    expect(logic.pagingState.items.length).toBe(0);
  });

  it('never appends the same missions again on pull-up', async () => {
    // Two items of a stated total of 5 leave more to load, yet the mock answers each page with the
    // same two. Loading more must then keep the ids at 1 and 2 and stop offering further pages.
    const page = new PagingData([mission({ id: 1 }), mission({ id: 2 })], 5);
    jest.spyOn(Api, 'getMissionCenter').mockResolvedValue(page);
    const logic = new TaskListLogic();
    logic.onInit();
    await logic.refreshData();
    expect(logic.pagingState.hasMore).toBe(true);
    await logic.loadMoreData();
    expect(logic.pagingState.items.map((m) => m.id)).toEqual([1, 2]);
    expect(logic.pagingState.hasMore).toBe(false);
  });
});

describe('the mission detail', () => {
  // The status is decided first and the received flag counts only while a mission runs: status 0
  // with received 1 still reads as not started. A null status is treated as ended, and a null flag
  // as not yet received.
  it.each([
    [1, 0, '领取使命', true],
    [1, null, '领取使命', true],
    [1, 1, '已领取', false],
    [0, 1, '未开始', false],
    [2, 0, '已结束', false],
    [null, 0, '已结束', false],
  ])('status %p received %p: %p (tappable %p)', (status, received, text, enabled) => {
    expect(missionButton(mission({ mission_status: status, is_receive: received }))).toEqual({
      text,
      enabled,
    });
  });

  describe('against the server', () => {
    let server: ApiTestServer;
    beforeAll(async () => {
      server = await startApiTestServer();
    });
    afterAll(() => server.close());
    // One server is shared by these cases. Resetting it before each keeps requests seen in one
    // from being counted in the next.
    beforeEach(async () => {
      await server.reset();
      await signInForTests();
    });

    // Opens mission 7 as running and not received unless the case says otherwise. Its getData is
    // already one request to the mission's path, which the later counts include.
    async function opened(json: Record<string, unknown>) {
      await server.answer('/v4/mission/7', ok({ id: 7, mission_status: 1, is_receive: 0, ...json }));
      const logic = new TaskDetailLogic('7');
      await logic.getData();
      return logic;
    }

    it('takes a running mission on once, says so and fetches it again', async () => {
      const logic = await opened({});
      await server.answer('/v4/mission/receiveMission/7', ok(null));
      // Replaces the answer used by opened, so only a fresh fetch can turn the button to received.
      await server.answer('/v4/mission/7', ok({ id: 7, mission_status: 1, is_receive: 1 }));
      // Both calls start before either has an answer, as in a quick double tap. The second must be
      // dropped, leaving a single POST.
      await Promise.all([logic.receiveMission(), logic.receiveMission()]);
      const sent = await server.seen('/v4/mission/receiveMission/7');
      expect(sent.map((r) => r.method)).toEqual(['POST']);
      expect(toast).toHaveBeenCalledWith('领取成功');
      expect(await server.seen('/v4/mission/7')).toHaveLength(2);
      expect(missionButton(logic.mission!).text).toBe('已领取');
    });

    it('shows nothing when the receive turns into the login flow', async () => {
      const logic = await opened({});
      StorageUtil().isRefreshToken = false;
      await server.answer('/v4/mission/receiveMission/7', fail(303, '请重新登录'));
      await logic.receiveMission();
      // The 303 leads to the login flow instead of a toast. The mission isn't fetched again
      // either: the one request counted below is the one from opened.
      expect(server.gate.startLogin).toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(await server.seen('/v4/mission/7')).toHaveLength(1);
    });

    it('likes, then unlikes, the mission', async () => {
      const logic = await opened({ is_star: 0 });
      await server.answer('/v4/mission/7', ok({ id: 7, mission_status: 1, is_star: 1 }));
      // The argument is the wanted state, taken from the current one: true at first, since the
      // mission opened with is_star 0. The second call works out its argument anew, so it unstars
      // only if the first left the mission starred.
      await logic.starMission(logic.mission!.isStar !== 1);
      await logic.starMission(logic.mission!.isStar !== 1);
      const star = await server.seen('/content/star');
      const unstar = await server.seen('/content/unstar');
      expect(star).toHaveLength(1);
      // The id is sent as a string, and other fields in the body are allowed.
      expect(star[0].body).toMatchObject({ relation_id: '7', relation_type: 'mission' });
      expect(unstar).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
    });

    it('offers a retry after a failed first request', async () => {
      await server.answer('/v4/mission/7', fail(500, '服务繁忙'));
      const logic = new TaskDetailLogic('7');
      await logic.getData();
      // A failure sets failed but not loaded, which separates it from an empty result. The next
      // successful getData has to clear failed again.
      expect([logic.failed, logic.loaded]).toEqual([true, false]);
      await server.answer('/v4/mission/7', ok({ id: 7, mission_status: 1 }));
      await logic.getData();
      expect([logic.failed, logic.loaded, logic.mission?.id]).toEqual([false, true, 7]);
    });

    it('shows the empty state for a mission that yields nothing, without an id sending nothing', async () => {
      const logic = new TaskDetailLogic(undefined);
      await logic.getData();
      // Loaded without a mission is the empty state. With no id there is nothing to ask for, so
      // the path ending in a bare slash must not have been requested.
      expect([logic.loaded, logic.mission]).toEqual([true, undefined]);
      expect((await server.seen('/v4/mission/')).length).toBe(0);
    });
  });
});
