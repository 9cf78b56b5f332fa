/*
 * Checks the mission, course and wish-lottery calls of `Api` in two ways. The `cases` table pins
 * one request and its result shape per row, while the scenarios below it run several calls in a
 * row and compare what the server answers before and after. All of them go through the shared `t`,
 * whose recorded requests are read back only after the call has been awaited. The expected ids and
 * counts hold only if each test starts from the same server data: a table row withdraws wish 601,
 * and a later scenario still expects it among the user's wishes.
 */
import { MissionEntity } from '../../model/mission_entity';
import { RuleBannerEntity } from '../../model/rule_banner_entity';
import { UserMissionEntity } from '../../model/user_mission_entity';
import { VideoEntity } from '../../model/video_entity';
import { WishOrderEntity } from '../../model/wish_order_entity';
import { WishProductEntity } from '../../model/wish_product_entity';
import { Api } from '../api';
import { setUpApiTestServer } from '../testing/api_test_hooks';
import {
  expectCase,
  getRequest,
  pageOf,
  recordOf,
  requestsAfterSignIn,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { MyMissionStatus } from './missions';

// Jest hoists this call above the imports, so the client behind `Api` already gets the Node
// CommonJS build of axios when it loads.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer();

/**
 * Expected query values are written as text because the client turns them into text: page 1 is
 * sent as "1".
 */
const get = (path: string, params: Record<string, unknown> = {}) => getRequest(path, params);
/**
 * `as const` keeps "POST" and "none" as literal types; widened to `string` they would no longer
 * fit a union of allowed values. "none" stands for a request without parameters of its own.
 */
const postBare = (path: string) => ({ method: 'POST' as const, path, where: 'none' as const, params: {} });
const page = pageOf;
const record = recordOf;
/**
 * The id stays the number 401, since body values keep their type, unlike query values.
 */
const MISSION_LIKE = { relation_id: 401, relation_type: 'mission' };

/**
 * Each row pairs a test title with its case. The spreads fill in the expected request and result
 * shape, and `loading` says whether the overlay must show. `call` is a function, so nothing is
 * sent while the table is being built.
 */
const cases: [string, CatalogueCase][] = [
  [
    'getMissionCenter',
    {
      call: () => Api.getMissionCenter(),
      ...get('/v4/mission/mission-center'),
      ...page(MissionEntity),
      loading: false,
    },
  ],
  [
    'getMyMission of a tab',
    {
      // Status 0 is falsy but still a real filter. `whenGiven` drops only null and undefined, so
      // the key must arrive as "0".
      call: () => Api.getMyMission(MyMissionStatus.ongoing),
      ...get('/v4/mission/user-mission', { mission_status: '0' }),
      ...record(UserMissionEntity),
      loading: false,
    },
  ],
  [
    'getMissionDetail',
    {
      call: () => Api.getMissionDetail(401),
      ...get('/v4/mission/401'),
      ...record(MissionEntity),
      loading: false,
    },
  ],
  [
    'receiveMission',
    {
      // The shape is "true" because `yieldTrue` discards the server's data and reports only that
      // an answer came.
      call: () => Api.receiveMission(402),
      ...postBare('/v4/mission/receiveMission/402'),
      shape: 'true',
      loading: true,
    },
  ],
  [
    'starMission on',
    {
      // The flag selects the path alone; this row and the next expect the same body, so liking and
      // unliking differ only in star or unstar.
      call: () => Api.starMission(401, true),
      method: 'POST',
      path: '/content/star',
      where: 'body',
      params: MISSION_LIKE,
      shape: 'true',
      loading: true,
    },
  ],
  [
    'starMission off',
    {
      call: () => Api.starMission(401, false),
      method: 'POST',
      path: '/content/unstar',
      where: 'body',
      params: MISSION_LIKE,
      shape: 'true',
      loading: true,
    },
  ],
  [
    'getFriendDataList',
    {
      // The items are expected as plain objects, since this call asks for `PAGE_OF_MAPS` and not
      // for pages of a record class.
      call: () => Api.getFriendDataList(1),
      ...get('/v4/user/mission/statistics', { page: '1', per_page: '10' }),
      ...page(Object),
      loading: false,
    },
  ],
  [
    'getRuleBanner',
    {
      call: () => Api.getRuleBanner(),
      ...get('/v4/content/banner/rule'),
      ...page(RuleBannerEntity),
      loading: false,
    },
  ],
  [
    'getRuleContentList',
    {
      // Rule articles and courses share this path. `use_type` keeps them apart: 1 here, 2 in the
      // course row below.
      call: () => Api.getRuleContentList(1),
      ...get('/v4/content/list', { use_type: '1', type: 'article', page: '1', per_page: '10' }),
      ...page(VideoEntity),
      loading: false,
    },
  ],
  [
    'getStudyBanner',
    {
      call: () => Api.getStudyBanner(),
      ...get('/v4/content/banner/study'),
      ...page(RuleBannerEntity),
      loading: false,
    },
  ],
  [
    'getStudyContentList',
    {
      // The leading arguments are page and category, both 1 here. `perPage` 3 replaces the default
      // page size of 10.
      call: () => Api.getStudyContentList(1, 1, { perPage: 3 }),
      ...get('/v4/content/list', {
        use_type: '2',
        page: '1',
        per_page: '3',
        sort: 'star_count',
        category_type: '1',
      }),
      ...page(VideoEntity),
      loading: false,
    },
  ],
  [
    'getWishList',
    {
      call: () => Api.getWishList(1),
      ...get('/v4/wish/wish-index', { page: '1', per_page: '10' }),
      ...page(WishProductEntity),
      loading: true,
    },
  ],
  [
    'getUserWishList',
    {
      // `stage` is passed as null, which travels as a bare key and is read back as an empty
      // string. An undefined value would drop the key altogether.
      call: () => Api.getUserWishList(),
      ...get('/v4/wish/user-wish', { stage: '' }),
      ...page(WishProductEntity),
      loading: true,
    },
  ],
  [
    'getWishDetail',
    {
      call: () => Api.getWishDetail(602),
      ...get('/v4/wish/show/602'),
      ...record(WishProductEntity),
      loading: true,
    },
  ],
  [
    'wishAdd',
    { call: () => Api.wishAdd(true, 602), ...postBare('/v4/wish/add-wish/602'), shape: 'map', loading: true },
  ],
  [
    'wishAdd withdrawn',
    {
      call: () => Api.wishAdd(false, 601),
      ...postBare('/v4/wish/cancel-wish/601'),
      shape: 'map',
      loading: true,
    },
  ],
  [
    'wishBind',
    {
      // The address comes first in the arguments, yet the prize is what becomes `id` in the body.
      // The call passes no `showLoading`, and the row still expects the overlay, unlike the plain
      // `get` calls above.
      call: () => Api.wishBind(501, '9501'),
      method: 'POST',
      path: '/v4/wish/bind',
      where: 'body',
      params: { id: '9501', address_id: 501 },
      shape: 'map',
      loading: true,
    },
  ],
  [
    'getWishOrderList',
    {
      // `user_id` is no argument of the call: it comes from `StorageUtil().userId`, so the row
      // depends on the signed-in user being 10001.
      call: () => Api.getWishOrderList(1, '1'),
      ...get('/v4/wish/user-prize', { page: '1', prize_status: '1', user_id: '10001' }),
      ...page(WishOrderEntity),
      loading: true,
    },
  ],
];

/** The keys of a query that the catalogue set, without the client's common parameters. */
const COMMON = new Set(['app_version', 'platform', 'unique_id', 'client', '_channel', '_time', 'area']);
/**
 * Keeps the order in which the keys were sent, so comparing with an array pins both the set and
 * its order. A new common parameter of the client has to join `COMMON`, or these comparisons fail.
 */
const ownKeys = (query: Record<string, unknown>) => Object.keys(query).filter((k) => !COMMON.has(k));

describe('missions, courses and the wish lottery', () => {
  it.each(cases)('%s sends its request and yields its result', (_name, c) => expectCase(t, c));

  // The three filtered tabs split the ids of the first one between them: 401, 404 and 403 together
  // make up the list for the null status.
  it.each<[string, number | null, number[]]>([
    ['全部', MyMissionStatus.all, [401, 403, 404]],
    ['参与中', MyMissionStatus.ongoing, [401]],
    ['未完成', MyMissionStatus.unfinished, [404]],
    ['已完成', MyMissionStatus.finished, [403]],
  ])('lists the user’s missions of the tab %s', async (_tab, status, ids) => {
    const mine = (await Api.getMyMission(status))!;
    // Sorting makes the server's order irrelevant. `sort()` without a comparator compares numbers
    // as text, which gives numeric order here because the ids all have three digits.
    expect(mine.mission!.map((m) => m.id).sort()).toEqual(ids);
    expect(mine.missionInfo![0]).toMatchObject({ mNum: 3, mCoin: '128.50' });
    const [sent] = await t.seen('/v4/mission/user-mission');
    // For the null status the key must be missing, not bare; a bare key would still show up in
    // this list.
    expect(ownKeys(sent.query)).toEqual(status === null ? [] : ['mission_status']);
  });

  it('sends no paging keys for the mission centre, which answers every mission at once', async () => {
    const all = (await Api.getMissionCenter())!;
    // A total equal to the list length shows that nothing is left for a second page.
    expect(all.total).toBe(all.list!.length);
    expect(all.list!.map((m) => m.missionStatus)).toEqual(expect.arrayContaining([0, 1, 2]));
    const [sent] = await t.seen('/v4/mission/mission-center');
    expect(ownKeys(sent.query)).toEqual([]);
  });

  it('takes a mission on and likes it, which the detail then shows', async () => {
    // The detail is read first because the counters below are checked as a rise of one over it,
    // not as fixed numbers. Mission 402 must start out not taken on.
    const before = (await Api.getMissionDetail(402))!;
    expect(before.isReceive).toBe(0);
    expect(await Api.receiveMission(402)).toBe(true);
    expect(await Api.starMission(402, true)).toBe(true);
    const after = (await Api.getMissionDetail(402))!;
    expect([after.isReceive, after.isStar, after.total, after.current]).toEqual([1, 1, '5', '0']);
    expect(after.starCount).toBe(before.starCount! + 1);
    expect(after.missionPartake).toBe(before.missionPartake! + 1);
  });

  it('refuses to take on a mission that has ended, with no success', async () => {
    // A refusal rejects instead of yielding null: `postBare` passes no error handler that could
    // claim the error, so it is both thrown and shown.
    await expect(Api.receiveMission(404)).rejects.toMatchObject({ code: 400 });
    expect(t.ui.showError).toHaveBeenCalledWith('使命未开始或已结束');
  });

  it('asks the first page of a course category with three items, in the order of likes', async () => {
    // Here the page is 1 and the category 0, which is passed on as it is and not treated as
    // absent.
    const courses = (await Api.getStudyContentList(1, 0, { perPage: 3 }))!;
    expect(courses.list!.map((c) => c.contentId)).toEqual(['7201', '7202', '7203']);
    expect(courses.list!.every((c) => c.isVideo === 1)).toBe(true);
    const articles = (await Api.getRuleContentList(1))!;
    expect(articles.list![0].content).toMatchObject({ articleTitle: '医美内容发布须知' });
  });

  it('reads the rule banner given as one object as a page of one', async () => {
    const banners = (await Api.getRuleBanner())!;
    expect(banners.list).toHaveLength(1);
    expect(banners.list![0].bannerUrl).toMatch(/rule-banner-1/);
  });

  it('adds and withdraws a wish, read from the nested pages, and opens a product by its wish id', async () => {
    // `wishAdd` returns the raw answer, hence the key `is_already`; the lists below are parsed
    // into entities and use `isAlready`.
    expect(await Api.wishAdd(true, 605)).toMatchObject({ is_already: 1 });
    const mine = (await Api.getUserWishList())!;
    expect(mine.list!.map((w) => w.id)).toEqual([605, 603, 601]);
    expect(mine.total).toBe(3);
    // 9101 is the wish id of product 601, as the last check of this test shows, so the detail
    // accepts either kind of id.
    expect((await Api.getWishDetail('9101'))!.id).toBe(601);
    await Api.wishAdd(false, 605);
    const all = (await Api.getWishList(1))!;
    // The withdrawn product must remain in the list with 0. Were it gone, `?.` would give
    // undefined and the check would fail.
    expect(all.list!.find((w) => w.id === 605)?.isAlready).toBe(0);
    expect(all.list!.find((w) => w.id === 601)).toMatchObject({ isAlready: 1, wishId: '9101' });
  });

  it('posts a withdrawn wish with no body at all', async () => {
    await Api.wishAdd(false, 601);
    const [sent] = await t.seen('/v4/wish/cancel-wish/601');
    expect(sent.body).toBeNull();
    expect(sent.query).toMatchObject({ client: 'lumo_app' });
  });

  it('sends only the page and the user for the tab of all prizes', async () => {
    const prizes = (await Api.getWishOrderList(1, '0'))!;
    expect(prizes.list!.map((p) => p.prizeStatus)).toEqual([1, 2]);
    const [sent] = await t.seen('/v4/wish/user-prize');
    // Tab "0" is turned into undefined, so `prize_status` is left out. `per_page` is absent too,
    // because this call sends `page` without `pageParams`.
    expect(ownKeys(sent.query)).toEqual(['page', 'user_id']);
  });

  it('claims a prize to one of the user’s own addresses, once', async () => {
    // The refused address has to be tried before the successful claim: afterwards the prize is
    // taken, and the second bind with 501 fails for that reason instead.
    await expect(Api.wishBind(503, '9501')).rejects.toMatchObject({ code: 400 });
    await Api.wishBind(501, '9501');
    const claimed = (await Api.getWishOrderList(1, '2'))!.list!.find((p) => p.id === '9501')!;
    expect(claimed).toMatchObject({ prizeStatus: 2, addressId: 501, userName: '林小满' });
    expect(claimed.addressStr).toContain('广东省深圳市南山区');
    await expect(Api.wishBind(501, '9501')).rejects.toMatchObject({ code: 400 });
  });

  it('sends nothing for an empty id and keeps an id one path segment', async () => {
    // Empty text, null and undefined all make `idPath` return null, so `withIdPath` never runs the
    // function that would send the request.
    expect(await Api.getMissionDetail('')).toBeNull();
    expect(await Api.receiveMission(null)).toBeNull();
    expect(await Api.getWishDetail(undefined)).toBeNull();
    expect(await Api.wishAdd(true, '')).toBeNull();
    expect(await requestsAfterSignIn(t)).toHaveLength(0);
    expect(t.ui.showLoading).not.toHaveBeenCalled();
    await expect(Api.getWishDetail('6 01')).rejects.toMatchObject({ code: 400 });
    // The space becomes %20, so "6 01" arrives as "6%2001". Comparing the whole list also proves
    // that the four calls above sent nothing.
    expect((await requestsAfterSignIn(t)).map((r) => r.path)).toEqual(['/v4/wish/show/6%2001']);
  });
});
