/*
 * Checks the follow feed's paging, events and card actions, the layout arithmetic for pictures,
 * video boxes and home offsets, and the paging of the recommended users' page. The API calls are
 * replaced by spies that answer with made-up pages of ten. A controller starts its first requests
 * when it is registered, so a test registers it, lets the pending promises settle with flush, and
 * then looks at the list and the recorded calls. Where a call made by the first load matters, its
 * spy is set before the flush.
 */
import { Registry } from '../../base/registry';
import { PagingData } from '../../model/response/paging_data';
import { UserRecommendEntity } from '../../model/user_recommend_entity';
import { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { EventUtils, FeedListRefresh, UserAreaRefresh, UserLoginRefresh, VideoReport } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { homeOffset } from '../home/home_logic';
import { FeedLogic } from './feed_logic';
import { pictureRows, singlePictureHeight, videoBoxHeight } from './widgets/feed_media';

/**
 * The ids run on from the start number: entries(11, 3) gives '11', '12' and '13'.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => VideoEntity.fromJson({ content_id: String(from + i) }));
const users = (n: number) => Array.from({ length: n }, (_, i) => UserRecommendEntity.fromJson({ user_id: 100 + i }));

async function flush(): Promise<void> {
  // Twenty turns of the microtask queue let the chained awaits of the mocked calls finish without
  // a timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let feed: jest.SpyInstance;
let recommend: jest.SpyInstance;

/**
 * Total is what the answer claims, count is how many entries exist. With a count of 25, page 3
 * starts after 20 and holds min(10, 5) = 5 entries, ids 21 to 25; page 4 would hold none.
 */
function serve(total: number | undefined, count: number) {
  feed.mockImplementation(async (page: number) => {
    const from = (page - 1) * 10;
    return new PagingData(entries(from + 1, Math.max(0, Math.min(10, count - from))), total);
  });
}

/**
 * Returns once the first page is in, so tests begin with a filled list.
 */
async function open(): Promise<FeedLogic> {
  const logic = Registry.put(FeedLogic, new FeedLogic());
  await flush();
  return logic;
}

beforeEach(() => {
  Registry.resetForTests();
  feed = jest.spyOn(Api, 'getFeedList');
  recommend = jest.spyOn(Api, 'getRecommendUserList').mockResolvedValue(new PagingData(users(3)));
  // Silences the toast and records it, so that its texts can be compared later.
  jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

describe('follow feed', () => {
  it('with a total of 25 loads three pages, then no more; the page number moves only with what arrived', async () => {
    serve(25, 25);
    const logic = await open();
    const noMore = jest.spyOn(logic.refreshController, 'loadNoData');
    expect(logic.items).toHaveLength(10);
    // Two calls at the same moment share one request, so page 2 is asked for once.
    await Promise.all([logic.onLoad(), logic.onLoad()]);
    expect(feed.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    // The failure hits page 3 once. The page number stays at 2, so the next load asks for 3 again,
    // which gives the calls 1, 2, 3, 3.
    feed.mockRejectedValueOnce(new Error('offline'));
    await logic.onLoad();
    expect(logic.page).toBe(2);
    await logic.onLoad();
    expect(feed.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 3]);
    expect(logic.items).toHaveLength(25);
    // After 10 and 20 of 25 there is more to load; the end is reported when the list reaches 25.
    expect(noMore).toHaveBeenCalledTimes(1);
  });

  it('without a total marks no more data after the first page', async () => {
    serve(undefined, 10);
    const logic = Registry.put(FeedLogic, new FeedLogic());
    // Set between registering and flushing: the first answer is handled during the flush, and a
    // later spy would miss the call.
    const noMore = jest.spyOn(logic.refreshController, 'loadNoData');
    await flush();
    // A missing total counts as 0, and 10 entries are not fewer than 0, so the list is taken as
    // complete.
    expect(noMore).toHaveBeenCalledTimes(1);
  });

  it('keeps the recommended users when a refresh brings none, and a report removes only its card', async () => {
    serve(25, 25);
    const logic = await open();
    expect(logic.users).toHaveLength(3);
    recommend.mockResolvedValueOnce(new PagingData([]));
    await logic.onRefresh();
    expect(logic.users).toHaveLength(3);
    // No entry has the id '999', so this report must leave the list untouched; the next one takes
    // out '4' alone.
    EventUtils.onFire(new VideoReport('999'));
    EventUtils.onFire(new VideoReport('4'));
    await flush();
    expect(logic.items.map((v) => v.contentId)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9', '10']);
  });

  it.each([
    ['FeedListRefresh', () => new FeedListRefresh()],
    ['UserLoginRefresh', () => new UserLoginRefresh()],
    ['UserAreaRefresh', () => new UserAreaRefresh()],
  ])('%s reloads page 1 and the users', async (_name, event) => {
    serve(25, 25);
    const logic = await open();
    // Loads a second page first, so that the final length of 10 proves the list was started over
    // and not added to.
    await logic.onLoad();
    // Drops the calls made while opening, so the expectations below see just those caused by the
    // event.
    feed.mockClear();
    recommend.mockClear();
    EventUtils.onFire(event());
    await flush();
    expect(feed.mock.calls).toEqual([[1]]);
    expect(recommend).toHaveBeenCalledWith(1, { perPage: 20 });
    expect(logic.items).toHaveLength(10);
  });

  it.each([
    ['answered', true, { relation_id: '1' }, 1, ['关注成功']],
    ['without a result', null, null, 0, []],
  ])('follow and like %s', async (_name, followed, data, done, toasts) => {
    serve(25, 25);
    const logic = await open();
    jest.spyOn(Api, 'focusCreate').mockResolvedValue(followed as true | null);
    jest.spyOn(Api, 'zan').mockResolvedValue(data);
    const onDone = jest.fn();
    await logic.focus(true, '7', onDone);
    // The call resolves to the state the card should show: true when the like was accepted, and
    // false, the state before, when the answer is null.
    expect(await logic.zan(true, '1', onDone)).toBe(data !== null);
    // Follow and like each run the callback once when accepted, hence 2 or 0.
    expect(onDone).toHaveBeenCalledTimes(done * 2);
    expect((ToastUtils.showToast as jest.Mock).mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});

describe('feed media and home offsets', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1, 2]]],
    [4, [[0, 1], [2, 3]]],
    [5, [[0, 1], [2, 3, 4]]],
    [6, ['0|1,2', [3, 4, 5]]],
    [7, [[0, 1], [2, 3], [4, 5, 6]]],
    [8, [[0, 1], [2, 3, 4], [5, 6, 7]]],
    [9, [[0, 1, 2], [3, 4, 5], [6, 7, 8]]],
    [10, []],
  ])('%i pictures', (n, expected) => {
    // A plain row stays a list of indexes; a block turns into text, so '0|1,2' means picture 0
    // large with 1 and 2 stacked beside it.
    const rows = pictureRows(n).map((r) => (r.kind === 'row' ? r.indexes : `${r.large}|${r.stacked.join(',')}`));
    expect(rows).toEqual(expected);
  });

  it('sizes a single picture and the video box', () => {
    // In proportion this picture would be 375 × 3000 / 1000 = 1125 high; the expected 562.5 is 1.5
    // times the width.
    expect(singlePictureHeight(375, 1000, 3000)).toBe(562.5);
    expect(singlePictureHeight(375, 0, 0)).toBe(375);
    // Here the proportion holds: 375 × 500 / 750 = 250.
    expect(singlePictureHeight(375, 750, 500)).toBe(250);
    // An upright video would need about 667 in proportion; 450 is 1.2 times the width. The lying
    // one below keeps its shape: 375 × 720 / 1280 is about 210.9.
    expect(videoBoxHeight(375, 720, 1280)).toBe(450);
    expect(videoBoxHeight(375, 1280, 720)).toBeCloseTo(210.9, 1);
    expect(videoBoxHeight(375, undefined, 640)).toBe(375);
  });

  // The tab is the nearest one: 187 / 375 is just under a half and gives 0, 188 / 375 is just over
  // and gives 1. The lightness does not jump with it, but falls evenly from 2 to 0.
  it.each([
    [0, 0, 2],
    [375, 1, 1],
    [750, 2, 0],
    [187, 0, 2 - 187 / 375],
    [188, 1, 2 - 188 / 375],
    [600, 2, 2 - 600 / 375],
  ])('offset %d of 375 → tab %i, lightness %d', (p, index, light) => {
    expect(homeOffset(p, 375)).toEqual({ index, light });
  });
});

describe('"/moreUser"', () => {
  it('pages to the total; a failed page is asked again; pulling down starts over', async () => {
    const { MoreUserLogic } = jest.requireActual<typeof import('../home/more_user_page')>('../home/more_user_page');
    // Serves 25 users in pages of 10, 10 and 5.
    recommend.mockImplementation(async (page: number) => {
      const from = (page - 1) * 10;
      return new PagingData(users(Math.max(0, Math.min(10, 25 - from))), 25);
    });
    const logic = Registry.put(MoreUserLogic, new MoreUserLogic());
    const noMore = jest.spyOn(logic.refreshController, 'loadNoData');
    await flush();
    await logic.onLoad();
    // Page 3 fails once, so the load after it must ask for page 3 again.
    recommend.mockRejectedValueOnce(new Error('offline'));
    await logic.onLoad();
    await logic.onLoad();
    expect(recommend.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 3]);
    expect(logic.list).toHaveLength(25);
    expect(noMore).toHaveBeenCalledTimes(1);
    const reset = jest.spyOn(logic.refreshController, 'refreshCompleted');
    await logic.onRefresh();
    // The list had reached its end before this refresh, so the footer state has to be reset for
    // further pages to load.
    expect(reset).toHaveBeenCalledWith({ resetFooterState: true });
    expect(logic.list).toHaveLength(10);
  });
});
