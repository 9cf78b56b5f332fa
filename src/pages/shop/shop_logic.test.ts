/*
 * Tests the mall's and the ranking's logic against API calls that stay unanswered until the test
 * replies. Each spied endpoint has its own Pending queue, renewed before every test, so a test
 * decides in which order answers arrive and can look at the state in between. Most mall tests
 * begin with started(), which leaves the first refresh waiting. The remaining tests check the pure
 * helpers for layout, route and tab index.
 */
import { ClassEntity } from '../../model/class_entity';
import { ProductEntity } from '../../model/product_entity';
import { PagingData } from '../../model/response/paging_data';
import { Api } from '../../net/api';
import { EventUtils, UserAreaRefresh } from '../../utils/event_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { RankProductListLogic, parseTabIndex, tabToSelect } from './rank/rank_product_list_logic';
import { BANNER_MARKER_ID, ShopLogic } from './shop_logic';
import { rankLayout, rankRoute } from './shop_page';

/** A request whose answer the test hands over when it likes. */
class Pending<T> {
  /**
   * The arguments of each request, in order and kept after the answer; tests read the latest with
   * at(-1).
   */
  readonly calls: unknown[][] = [];
  private waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  fn = (...args: unknown[]) => {
    this.calls.push(args);
    return new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }));
  };
  /**
   * Answers the oldest open request first, so after two refreshes the first answer belongs to the
   * first refresh. With nothing waiting, shift gives undefined and the call throws, which fails a
   * test whose expected request was never made.
   */
  async answer(value: T): Promise<void> {
    this.waiting.shift()!.resolve(value);
    await flush();
  }
  async fail(): Promise<void> {
    this.waiting.shift()!.reject(new Error('network'));
    await flush();
  }
  get open(): number {
    return this.waiting.length;
  }
}

/**
 * Lets promise callbacks run without timers. Each await gives one microtask turn, and five leave
 * room for the chained awaits between an answer and the state it changes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const product = (id: string, adId?: number) => ProductEntity.fromJson({ product_id: id, ad_id: adId });
const slot = (json: Record<string, unknown>) => ClassEntity.fromJson(json);
const page = (ids: string[], total: number) =>
  new PagingData(
    ids.map((id) => product(id)),
    total,
  );
/**
 * Adverts, the banner marker and products all share this one list, so their order can be compared
 * as plain ids.
 */
const ids = (logic: ShopLogic) => logic.entries.map((p) => p.productId);

let banners: Pending<ClassEntity[] | null>;
let topBanners: Pending<ClassEntity[] | null>;
let middle: Pending<ClassEntity[] | null>;
let hot: Pending<ClassEntity[] | null>;
let ads: Pending<ProductEntity[] | null>;
let products: Pending<PagingData<ProductEntity> | null>;

beforeEach(() => {
  banners = new Pending();
  topBanners = new Pending();
  middle = new Pending();
  hot = new Pending();
  ads = new Pending();
  products = new Pending();
  // One API method serves three banner positions, so the key picks the queue. A call without a key
  // counts as mall_index_tab, the categories; a key outside the table throws.
  jest.spyOn(Api, 'getClassList').mockImplementation((opts?: { positionKey?: string }) => {
    const key = opts?.positionKey ?? 'mall_index_tab';
    const by: Record<string, Pending<ClassEntity[] | null>> = {
      mall_index_tab: banners,
      mall_index_top_banner: topBanners,
      mall_index_middle_banner: middle,
    };
    return by[key].fn(key) as ReturnType<typeof Api.getClassList>;
  });
  jest.spyOn(Api, 'getHotProject').mockImplementation(hot.fn as never);
  jest.spyOn(Api, 'getAdProduct').mockImplementation(ads.fn as never);
  jest.spyOn(Api, 'getProductList').mockImplementation(products.fn as never);
});
// Also undoes spies made inside a test, such as the one on loadNoData.
afterEach(() => jest.restoreAllMocks());

/**
 * The first category has no class_id and the second has one, so selecting tab 1 shows up in the
 * requests as the class id inject.
 */
const CATEGORIES = [
  slot({ detail: {} }),
  slot({ detail: { name: '微整注射' }, target_content: { class_id: 'inject' } }),
];

/** A started mall whose first refresh is waiting for its five answers. */
async function started(): Promise<ShopLogic> {
  const logic = new ShopLogic();
  logic.onInit();
  // This answers the top banner request made at the start. The refresh that follows the categories
  // asks for the top banners again, and that second request is the "top" among the five answers.
  await topBanners.answer([slot({ ad_id: 2 })]);
  await banners.answer(CATEGORIES);
  return logic;
}

/**
 * Puts each element in front of every ordering of the rest; a list of one or none is its own only
 * ordering. Elements are told apart by position, so duplicates would give repeated orderings.
 */
function permutations<T>(list: T[]): T[][] {
  if (list.length <= 1) return [list];
  return list.flatMap((x, i) =>
    permutations([...list.slice(0, i), ...list.slice(i + 1)]).map((p) => [x, ...p]),
  );
}

/**
 * Five answers give 5! = 120 orders, and each becomes a test named after its order.
 */
const ANSWERS = ['page', 'rank', 'top', 'ads', 'middle'] as const;

describe('ShopLogic', () => {
  it.each(permutations([...ANSWERS]).map((order) => [order.join(' → ')]))(
    'answers arriving %s give adverts, the banner slot, then the products',
    async (order) => {
      const logic = await started();
      const give: Record<string, () => Promise<void>> = {
        page: () => products.answer(page(['p1', 'p2'], 20)),
        rank: () => hot.answer([slot({ target_content: { project_id: '13' } })]),
        top: () => topBanners.answer([slot({ ad_id: 2 })]),
        ads: () => ads.answer([product('a1', 801), product('a2', 802), product('a3', 803)]),
        middle: () => middle.answer([slot({ ad_id: 903 })]),
      };
      for (const step of order.split(' → ')) await give[step]();
      // Expected to be the same for all orders: an answer takes its place by its kind, not by its
      // time of arrival.
      expect(ids(logic)).toEqual(['a1', 'a2', 'a3', BANNER_MARKER_ID, 'p1', 'p2']);
      expect(logic.hotProjects).toHaveLength(1);
    },
  );

  it('an empty middle banner takes the slot out at once, before the new page arrives', async () => {
    const logic = await started();
    await ads.answer([]);
    await middle.answer([slot({ ad_id: 903 })]);
    await products.answer(page(['p1'], 1));
    expect(ids(logic)).toEqual([BANNER_MARKER_ID, 'p1']);

    // Not awaited: the product request stays open on purpose, and waiting for the refresh here
    // would hang the test. The old p1 must still be listed while only the marker goes.
    void logic.onRefresh();
    await middle.answer([]);
    expect(ids(logic)).toEqual(['p1']);
  });

  it('drops the answers of a superseded refresh, so a slow page never lands under another tab', async () => {
    const logic = await started();
    // Starts a second refresh while the first is open, so the product, advert and middle banner
    // queues now hold two requests each, the older in front.
    logic.selectTap(1);
    expect(products.calls.at(-1)).toEqual([1, { classId: 'inject' }]);
    expect(ads.calls.at(-1)).toEqual(['inject']);
    // The first refresh (no category) answers last.
    await products.answer(page(['old'], 1)); // first refresh
    await ads.answer([product('oldAd', 1)]);
    await middle.answer([slot({ ad_id: 903 })]);
    // All three old answers have arrived and none may show; the list stays empty until the answers
    // for tab 1 come.
    expect(ids(logic)).toEqual([]);
    await products.answer(page(['n1'], 1));
    await ads.answer([]);
    await middle.answer([]);
    expect(ids(logic)).toEqual(['n1']);
    expect(logic.selectedIndex).toBe(1);
  });

  it('ends loading when the paged products reach the total, adverts and slot not counted', async () => {
    const logic = await started();
    const noData = jest.spyOn(logic.refreshController, 'loadNoData');
    await ads.answer([product('a1', 1), product('a2', 2), product('a3', 3)]);
    await middle.answer([slot({ ad_id: 9 })]);
    await products.answer(page(['p1', 'p2', 'p3', 'p4'], 6));
    // 3 adverts + 1 slot + 4 products = 8 entries, already above the total of 6. Counting entries
    // would end loading here, though only 4 of the 6 products are in.
    expect(logic.entries).toHaveLength(8);
    expect(noData).not.toHaveBeenCalled();

    void logic.onLoad();
    expect(products.calls.at(-1)?.[0]).toBe(2);
    await products.answer(page(['p5', 'p6'], 6));
    // 4 + 2 = 6 products reach the total, so the end is reported now, and only once.
    expect(noData).toHaveBeenCalledTimes(1);
    expect(ids(logic).slice(-2)).toEqual(['p5', 'p6']);
  });

  // The total of 3 with one product listed leaves more to load in both rows. A failed page 2 is
  // asked for again, while an empty page 2 counts as read and the next request is for page 3.
  it.each<[string, () => Promise<void>, number]>([
    ['fails', () => products.fail(), 2],
    ['brings an empty page', () => products.answer(page([], 3)), 3],
  ])('a load-more that %s keeps the list; the next pull-up asks page %p', async (_what, end, next) => {
    const logic = await started();
    await products.answer(page(['p1'], 3));
    void logic.onLoad();
    await end();
    expect(ids(logic)).toEqual(['p1']);
    void logic.onLoad();
    expect(products.calls.at(-1)?.[0]).toBe(next);
  });

  // Without top banners, missing or empty, any scroll beyond 0 pins the row. With them the offset
  // must exceed ScreenUtil.w(100): exactly that value does not pin, one more does.
  it.each<[string, ClassEntity[] | null, number, boolean]>([
    ['no top banners', null, 1, true],
    ['an empty banner list', [], 1, true],
    ['top banners, short of the carousel', [slot({})], ScreenUtil.w(100), false],
    ['top banners, past the carousel', [slot({})], ScreenUtil.w(100) + 1, true],
  ])('pins the category row with %s at offset %p: %p', async (_what, list, offset, pinned) => {
    const logic = new ShopLogic();
    logic.onInit();
    await topBanners.answer(list);
    logic.onScroll(0);
    expect(logic.showPinnedTabs).toBe(false);
    logic.onScroll(offset);
    expect(logic.showPinnedTabs).toBe(pinned);
  });
});

describe('a change of city', () => {
  // The last column is the number of ranking requests caused by the event alone. It is 1 in each
  // row: a refresh started by the categories already asks for the ranking, so a separate request
  // on top would make 2.
  it.each<[string, ClassEntity[] | null | 'fail', number]>([
    ['categories come: the ranking comes with the refresh they start', CATEGORIES, 1],
    ['no categories: the ranking is asked for on its own', null, 1],
    ['the categories fail: the ranking is asked for on its own', 'fail', 1],
  ])('%s, once', async (_what, categories, rankings) => {
    const logic = await started();
    try {
      // The first refresh has already asked for the ranking, so only the difference from here on
      // counts.
      const before = hot.calls.length;
      EventUtils.onFire(new UserAreaRefresh());
      await flush();
      if (categories === 'fail') await banners.fail();
      else await banners.answer(categories);
      expect(hot.calls.length - before).toBe(rankings);
    } finally {
      // In finally so that a failed expectation still closes this logic before the next row fires
      // the same event.
      logic.onClose();
    }
  });
});

describe('ranking block', () => {
  // Rows a page are the number of projects up to 6, and the pages are rounded up: 13 projects give
  // 3 pages. For 7 the height is 6 * 31 + 35 + 20 = 241; a single page takes 10 instead of 20 at
  // the end, so 2 projects give 107.
  it.each<[number, number, number, number, boolean]>([
    // n, pages, rows a page, height, swipes (and shows its indicator)
    [7, 2, 6, 6 * 31 + 35 + 20, true],
    [6, 1, 6, 6 * 31 + 35 + 10, false],
    [13, 3, 6, 6 * 31 + 35 + 20, true],
    [2, 1, 2, 2 * 31 + 35 + 10, false],
  ])('%p hot projects: %p pages of %p rows, %p high', (n, pages, rows, height, swipes) => {
    expect(rankLayout(n)).toEqual({ pages, rows, height, swipes });
  });

  it('a row opens the ranking on its own tab', () => {
    expect(rankRoute(slot({ target_content: { project_id: '12' } }), 7)).toBe(
      '/rankProductList?projectId=12&tabIndex=7',
    );
  });
});

describe('RankProductListLogic', () => {
  // Covers both steps together. '2x' must not pass as 2, which parseInt alone would return; '7'
  // and '-1' parse but lie outside 0 to 6, so they fall back to 0; ' 6 ' is trimmed and kept.
  it.each<[string | undefined, number, number]>([
    [undefined, 7, 0],
    ['abc', 7, 0],
    ['2x', 7, 0],
    ['3', 7, 3],
    ['7', 7, 0],
    ['-1', 7, 0],
    [' 6 ', 7, 6],
  ])('tabIndex %p among %p projects selects tab %p', (text, count, tab) => {
    expect(tabToSelect(parseTabIndex(text), count)).toBe(tab);
  });

  it('lists the route project, then the tapped tab, and a pull reloads the tapped tab', async () => {
    const logic = new RankProductListLogic({ projectId: '13', tabIndex: '0' });
    logic.onInit();
    void logic.refreshData();
    // The route's project is asked for while the hot projects are still open, so the list does not
    // depend on the tabs.
    expect(products.calls.at(-1)).toEqual([1, { projectId: '13' }]);
    await hot.answer(['13', '12', '11'].map((id) => slot({ target_content: { project_id: id } })));
    await products.answer(page(['p1'], 1));

    void logic.change(2);
    expect(products.calls.at(-1)).toEqual([1, { projectId: '11' }]);
    await products.answer(page(['q1'], 1));
    // The pull carries no project of its own: change(2) left '11' in the logic, and a plain
    // refresh has to reuse it instead of returning to the route's '13'.
    void logic.refreshData();
    expect(products.calls.at(-1)).toEqual([1, { projectId: '11' }]);
    await products.answer(page(['q2'], 1));
    expect(logic.pagingState.items.map((p) => p.productId)).toEqual(['q2']);
  });

  it('without a project lists every product', () => {
    const logic = new RankProductListLogic({});
    logic.onInit();
    void logic.refreshData();
    // toEqual treats a key holding undefined like a missing one, so this checks that no project
    // filter is sent, not that the key is present.
    expect(products.calls.at(-1)).toEqual([1, { projectId: undefined }]);
  });
});
