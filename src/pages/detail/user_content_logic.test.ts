/*
 * Tests a profile's content tabs against a local API server: the request each tab code sends,
 * paging, reloads on bus events, and the cover ratio of a feed item. The server is started once
 * and reset before each test, and registered controllers are dropped after each. Most expectations
 * look at the paths and queries the server received, so the real request code runs instead of a
 * mocked Api.
 */
import { ok } from '../../../server/envelope';
import { Registry } from '../../base/registry';
import { startApiTestServer, type ApiTestServer } from '../../net/testing/api_test_server';
import { EventUtils, UserContentRefresh, UserDynamicRefresh } from '../../utils/event_utils';
import { StorageUtil } from '../../utils/storage_util';
import { coverRatio } from './feed_flow_item_widget';
import { VideoContentImages } from '../../model/video_entity';
import {
  contentTag,
  requestContent,
  UserDynamicLogic,
  UserWorksLogic,
  type ContentKind,
} from './user_content_logic';

// Loads the CommonJS build of axios for Node, so requests go out through Node's own HTTP. Jest
// hoists this call above the imports, so it takes effect although it stands below them.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The signed-in user, set in beforeEach; OTHER is somebody else. The difference shows in the
 * requests: own works also ask for pending items, those of others only for normal ones.
 */
const ME = '10001';
const OTHER = '20001';
/**
 * Gives a fired event and the request it may start time to reach the server. The cases that expect
 * no request need the wait too, or their zero would prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let t: ApiTestServer;
beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  // Tests below count the requests of a path or read its first one, so none may carry over from
  // the test before.
  await t.reset();
  StorageUtil().userId = ME;
  // Repeated before each test because restoreAllMocks removes the spy after each.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A controller left registered could still answer bus events fired by a later test.
  Registry.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Videos and posts share these paths; is_video tells them apart.
 */
const LIST = '/v4/user/content/list';
const COLLECT = '/v4/user/collect/content';
const STAR = '/v4/user/star/content';

// The same code means different tabs: collections are '2' for works but '1' for posts, and stars
// are '3' and '2'.
describe('the request of each tab', () => {
  // kind, code, whose, path, query keys that must match, whether user_id travels
  it.each<[ContentKind, string, string, string, Record<string, string>, boolean]>([
    [
      'works',
      '0',
      ME,
      LIST,
      { is_video: '1', status: 'pending,normal', fogstate: '0', sort: 'is_top' },
      true,
    ],
    ['works', '0', OTHER, LIST, { is_video: '1', status: 'normal', fogstate: '0' }, true],
    ['works', '1', ME, LIST, { is_video: '1', status: 'pending,normal', fogstate: '1' }, true],
    ['works', '1', OTHER, LIST, { is_video: '1', status: 'normal', fogstate: '1' }, true],
    ['works', '2', OTHER, COLLECT, { is_video: '1' }, false],
    ['works', '3', OTHER, STAR, { is_video: '1', type: 'moment' }, true],
    ['posts', '0', ME, LIST, { is_video: '0', status: 'normal', fogstate: '0' }, true],
    ['posts', '0', OTHER, LIST, { is_video: '0', status: 'normal', fogstate: '0' }, true],
    ['posts', '1', OTHER, COLLECT, { is_video: '0' }, false],
    ['posts', '2', ME, STAR, { is_video: '0', type: 'moment' }, true],
  ])('%s code %s of user %s asks %s', async (kind, code, userId, path, query, withUser) => {
    // Page 2 shows that the argument is passed on and is not a default. No answer has been set up,
    // so a failure is swallowed: only the request sent matters here.
    await requestContent(kind, code, userId, 2)?.catch(() => null);
    const [sent] = await t.seen(path);
    // toMatchObject ignores extra keys, so the absence of user_id needs its own check below.
    expect(sent.query).toMatchObject({ ...query, page: '2', per_page: '10' });
    if (withUser) expect(sent.query.user_id).toBe(userId);
    else expect(sent.query).not.toHaveProperty('user_id');
  });

  it.each<[ContentKind, string]>([
    ['works', '4'],
    ['posts', '3'],
    ['posts', ''],
  ])('%s code %p asks nothing', (kind, code) => {
    // Null comes back directly, not as a promise, which is why the call above uses ?. before
    // catch.
    expect(requestContent(kind, code, ME, 1)).toBeNull();
  });

  it('tags a controller by owner kind, user and code', () => {
    expect(contentTag({ from: 'mine', userId: ME, type: '1' })).toBe('mine_10001_1');
  });
});

describe('paging', () => {
  it('loads three pages for a total of 25, then reports no more', async () => {
    const item = (i: number) => ({ content_id: String(i) });
    // Ids run from 0 to 24 without a repeat: page index 1 gives 10–19, and the last page gives
    // 20–24.
    const pages = [10, 10, 5].map((n, p) => Array.from({ length: n }, (_, i) => item(p * 10 + i)));
    for (const list of pages) await t.answer(LIST, ok(list, { total: 25 }));
    const logic = Registry.put(UserWorksLogic, new UserWorksLogic('0', OTHER), 'user_x_0');
    // Each call is awaited, so the next one starts from the page just loaded: the lists grow to
    // 10, 20 and 25, and hasMore turns false when the total of 25 is reached.
    await logic.refreshData();
    await logic.loadMoreData();
    await logic.loadMoreData();
    expect(logic.pagingState.items).toHaveLength(25);
    expect(logic.pagingState.hasMore).toBe(false);
    expect((await t.seen(LIST)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });
});

// Works reload on UserContentRefresh only, posts on both events, and in either case only when the
// event's id is that of the tab's user.
describe('bus reloads', () => {
  // event, user id of the event, page kind, reloads
  it.each<[typeof UserContentRefresh | typeof UserDynamicRefresh, string, 'works' | 'posts', boolean]>([
    [UserContentRefresh, ME, 'works', true],
    [UserContentRefresh, ME, 'posts', true],
    [UserDynamicRefresh, ME, 'posts', true],
    [UserDynamicRefresh, ME, 'works', false],
    [UserContentRefresh, OTHER, 'works', false],
    [UserDynamicRefresh, OTHER, 'posts', false],
  ])('%p for %s reloads a %s tab: %p', async (Event, id, kind, reloads) => {
    const logic =
      kind === 'works'
        ? Registry.put(UserWorksLogic, new UserWorksLogic('0', ME), 'mine')
        : Registry.put(UserDynamicLogic, new UserDynamicLogic('0', ME), 'mine');
    EventUtils.onFire(new Event(id));
    await settle();
    // The zero rows also show that registering a controller loads nothing by itself within the
    // wait.
    expect((await t.seen(LIST)).length).toBe(reloads ? 1 : 0);
    Registry.resetForTests();
    // Closed: it hears nothing more.
    EventUtils.onFire(new Event(ME));
    // Fired for ME and not for id, so the rows that used OTHER are also tried with the id an open
    // tab would react to.
    await settle();
    expect((await t.seen(LIST)).length).toBe(reloads ? 1 : 0);
    void logic;
  });
});

// Width over height, held between 0.3 and 10: 100/1000 is 0.1 and rises to 0.3, 2000/100 is 20 and
// falls to 10. Without size fields the URL's query supplies them, 600/300 giving 2; with zero or
// no sizes the ratio is 1.
describe('cover ratio', () => {
  it.each([
    [{ width: 100, height: 1000 }, 0.3],
    [{ width: 2000, height: 100 }, 10],
    [{ width: 300, height: 400 }, 0.75],
    [{ image_url: 'https://img/a.jpg?width=600&height=300' }, 2],
    [{ width: 0, height: 0 }, 1],
    [{}, 1],
  ])('%j → %p', (json, ratio) => {
    expect(coverRatio(VideoContentImages.fromJson(json))).toBeCloseTo(ratio);
  });
  it('an absent cover is square', () => expect(coverRatio(undefined)).toBe(1));
});
