/*
 * Checks the path of an API answer from raw envelope to typed payload: code, message, meta and
 * token first, then pages, then the side tables that update posts. Most tests enter through
 * ApiResponse.fromJson with a type name, which selects plain, list or page conversion; the last
 * group calls enrichPosts directly on hand-made posts. console.log is replaced before each test
 * and restored after it, and one test reads the captured messages.
 */
import { RuleBannerEntity } from '../rule_banner_entity';
import { TopicGroupEntity } from '../topic_group_entity';
import { VideoEntity } from '../video_entity';
import { MetaPageEntity } from '../meta_page_entity';
import { BannerEntity } from '../banner_entity';
import { ApiResponse } from './api_response_entity';
import { enrichPosts, PagingData, pagingDataFromJsonSingle } from './paging_data';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The total of 25 differs from the item counts and from the nested total used below, so an
 * assertion on total shows which source it came from.
 */
const meta = { current_page: 1, from: 1, last_page: 3, path: '/x', per_page: 10, to: 10, total: 25 };

describe('ApiResponse', () => {
  it('reads code, message and meta, and leaves data and token absent without "data"', () => {
    const r = ApiResponse.fromJson<BannerEntity>({ code: '200', message: 'ok', meta }, 'BannerEntity');
    expect(r.code).toBe(200);
    expect(r.message).toBe('ok');
    expect(r.meta).toBeInstanceOf(MetaPageEntity);
    expect(r.meta?.lastPage).toBe(3);
    expect(r.data).toBeUndefined();
    expect(r.token).toBeUndefined();
  });

  // Only code 301 yields a token, so the same data under 200 gives none. The token is converted to
  // text, hence 12 becomes '12'.
  it.each([
    [{ code: 301, data: { token: 'abc' } }, 'abc'],
    [{ code: 301, data: { token: 12 } }, '12'],
    [{ code: 301 }, undefined],
    [{ code: 200, data: { token: 'abc' } }, undefined],
  ])('takes the renewed token of %p', (json, token) => {
    expect(ApiResponse.fromJson(json, 'dynamic').token).toBe(token);
  });

  it.each([
    ['BannerEntity', { banner_id: 1 }, (d: unknown) => d instanceof BannerEntity],
    [
      'List<BannerEntity>',
      [{ banner_id: 1 }],
      (d: unknown) => Array.isArray(d) && d[0] instanceof BannerEntity,
    ],
    ['int', '7', (d: unknown) => d === 7],
    ['Map', { a: 1 }, (d: unknown) => (d as { a: number }).a === 1],
    ['dynamic', [1, 'x'], (d: unknown) => Array.isArray(d) && d.length === 2],
  ])('converts "data" to %s', (type, data, check) => {
    expect(check(ApiResponse.fromJson({ code: 200, data }, type).data)).toBe(true);
  });

  it('leaves data absent when the payload does not convert', () => {
    expect(ApiResponse.fromJson({ code: 200, data: 'x' }, 'BannerEntity').data).toBeUndefined();
    expect(ApiResponse.fromJson({ code: 200, data: [] }, 'BannerEntity').data).toBeUndefined();
    // The two payloads take different routes: the string goes through the single-value conversion
    // and logs a failed cast, while the empty array goes through the list conversion, which does
    // not find a list type called 'BannerEntity'. The order of messages follows the two calls
    // above.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^asT<BannerEntity> /),
      'BannerEntity not found',
    ]);
  });

  // A bad item in a list payload throws, unlike one in a record's list field, which only empties
  // that field. The second case throws because BannerEntity is not among the item types a page may
  // carry, even with no items to convert.
  it.each([
    ['a list holding a non-object', { code: 200, data: [{}, 1] }, 'List<BannerEntity>'],
    ['an unsupported page type', { code: 200, data: [] }, 'PagingData<BannerEntity>'],
  ])('lets %s fail to the caller', (_, json, type) => {
    expect(() => ApiResponse.fromJson(json, type)).toThrow(TypeError);
  });

  it('writes code, data, message and meta in order, without the token', () => {
    const r = ApiResponse.fromJson(
      { code: 301, message: 'm', data: [{ banner_url: 'u' }], meta },
      'List<RuleBannerEntity>',
    );
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(['code', 'data', 'message', 'meta']);
    expect(json.data).toEqual([{ banner_url: 'u' }]);
    expect(json.meta).toEqual(meta);
    // Unset fields are written as null, so the four keys survive JSON.stringify, which drops
    // undefined.
    expect(new ApiResponse().toJson()).toEqual({ code: null, data: null, message: null, meta: null });
  });
});

describe('MetaPageEntity', () => {
  it('writes all seven keys in order, absent as null', () => {
    expect(MetaPageEntity.fromJson({ total: '4' }).toJson()).toEqual({
      current_page: null,
      from: null,
      last_page: null,
      path: null,
      per_page: null,
      to: null,
      total: 4,
    });
  });
});

describe('paged answers', () => {
  // Wraps the item type in the page type's name and casts away undefined, so a page that failed to
  // convert shows up when the test reads its fields.
  const page = <T>(json: Record<string, unknown>, type: string) =>
    ApiResponse.fromJson<PagingData<T>>(json, `PagingData<${type}>`).data as PagingData<T>;

  it('take the items from "data" and the total from the meta', () => {
    const p = page<RuleBannerEntity>(
      { code: 200, data: [{ banner_url: 'a' }, { banner_url: 'b' }], meta },
      'RuleBannerEntity',
    );
    expect(p).toBeInstanceOf(PagingData);
    expect(p.list?.map((b) => b.bannerUrl)).toEqual(['a', 'b']);
    expect(p.total).toBe(25);
  });

  it('leave the total absent without meta', () => {
    expect(page({ code: 200, data: [] }, 'RuleBannerEntity').total).toBeUndefined();
  });

  it('read pages of plain objects', () => {
    // The item type is cut between the first "<" and the final character, so
    // 'PagingData<Map<String, dynamic>>' gives 'Map<String, dynamic>' with its inner brackets
    // intact.
    expect(page({ code: 200, data: [{ a: 1 }], meta }, 'Map<String, dynamic>').list).toEqual([{ a: 1 }]);
  });

  it.each(['TopicGroupEntity', 'WishProductEntity', 'WishOrderEntity'])(
    'of %s may nest the page inside "data"',
    (type) => {
      // When data is an object, both list and total come from inside it, so 12 wins over the
      // meta's 25. When data is an array, the same type falls back to the meta.
      const nested = page({ code: 200, data: { data: [{}, {}], total: 12 }, meta }, type);
      expect(nested.total).toBe(12);
      expect(nested.list).toHaveLength(2);
      const plain = page({ code: 200, data: [{}], meta }, type);
      expect(plain.total).toBe(25);
      expect(plain.list).toHaveLength(1);
    },
  );

  it('of topic rooms hold records of the item type', () => {
    expect(page({ code: 200, data: { data: [{}], total: 1 } }, 'TopicGroupEntity').list?.[0]).toBeInstanceOf(
      TopicGroupEntity,
    );
  });

  it('of rule banners turn a single banner object into a page of one', () => {
    const p = page<RuleBannerEntity>({ code: 200, data: { banner_url: 'x' }, meta }, 'RuleBannerEntity');
    expect(p.list?.map((b) => b.bannerUrl)).toEqual(['x']);
    expect(p.total).toBe(25);
  });

  it("of posts set the user's flags from the side tables", () => {
    const p = page<VideoEntity>(
      { code: 200, data: [{}, {}], user_star_lists: [], user_collect_lists: ['9'] },
      'VideoEntity',
    );
    expect(p.list?.every((v) => v instanceof VideoEntity)).toBe(true);
    // An empty user_star_lists still counts as present and sets the flag to 0; only an absent
    // table leaves it unset. These posts carry no content id, so they match nothing.
    expect(p.list?.map((v) => (v as { isStar?: number }).isStar)).toEqual([0, 0]);
  });

  it('give a page of the right item type with its total through pagingDataFromJsonSingle', () => {
    const p = pagingDataFromJsonSingle<RuleBannerEntity>(
      [{ banner_url: 'x' }],
      MetaPageEntity.fromJson(meta),
      {},
      'PagingData<RuleBannerEntity>',
    );
    expect(p.list?.[0]).toBeInstanceOf(RuleBannerEntity);
    expect(p.total).toBe(25);
  });

  it('write the items as they are', () => {
    expect(new PagingData(['a'], 1).toJson()).toEqual({ list: ['a'], total: 1 });
  });
});

describe('post enrichment from side tables', () => {
  // A function rather than a constant, because enrichPosts changes the posts in place and each
  // test needs fresh ones. The third post has no user on purpose.
  const posts = () => [
    { contentId: '15', starCount: 1, commentCount: 2, collectCount: 3, user: { userId: 7, isFocus: 0 } },
    { contentId: '16', starCount: 4, commentCount: 5, collectCount: 6, user: { userId: 8, isFocus: 0 } },
    { contentId: '17', starCount: 7, commentCount: 8, collectCount: 9 },
  ];

  it('takes counts by content id and keeps the counts of posts not in a table', () => {
    const items = posts();
    enrichPosts(items, { star_lists: { '15': 70 }, comment_lists: { '16': 50 }, collect_lists: {} });
    expect(items.map((i) => [i.starCount, i.commentCount, i.collectCount])).toEqual([
      [70, 2, 3],
      [4, 50, 6],
      [7, 8, 9],
    ]);
  });

  it("sets the user's star, collect and focus flags", () => {
    const items = posts();
    // Ids are compared as text: the number 15 matches contentId '15', and userId 8 matches '8'.
    // Star and collect become 1 or 0 for each post, but focus is only ever raised to 1, so user 7
    // keeps 0 and the post without a user is passed over.
    enrichPosts(items, { user_star_lists: ['16'], user_collect_lists: [15], user_focus_lists: ['8'] });
    expect(
      items.map((i) => [
        (i as { isStar?: number }).isStar,
        (i as { isCollect?: number }).isCollect,
        i.user?.isFocus,
      ]),
    ).toEqual([
      [0, 1, 0],
      [1, 0, 1],
      [0, 0, undefined],
    ]);
  });

  it('stops at the first count that is not an integer, keeping what was done', () => {
    const items = posts();
    // Posts are updated one by one, stars before comments. Post 16 gets its 11 stars, then 'many'
    // throws inside enrichPosts, which catches it: its comment count stays 5 and post 17 is not
    // reached, so its 12 is not applied.
    enrichPosts(items, {
      star_lists: { '15': 10, '16': 11, '17': 12 },
      comment_lists: { '15': 20, '16': 'many' },
    });
    expect(items.map((i) => [i.starCount, i.commentCount])).toEqual([
      [10, 20],
      [11, 5],
      [7, 8],
    ]);
  });

  it('ignores side tables of the wrong shape', () => {
    const items = posts();
    // The array is no count table, so the counts stay. The text 'x' matches no post but does not
    // leave the flag unset: isStar is still written as 0.
    enrichPosts(items, { star_lists: [1, 2], user_star_lists: 'x' });
    expect(items.map((i) => i.starCount)).toEqual([1, 4, 7]);
    expect(items.map((i) => (i as { isStar?: number }).isStar)).toEqual([0, 0, 0]);
  });
});
