/*
 * Tests search from the inside out: the pure city tree functions, the doctor list item, the search
 * controller on its own, and finally the whole page in the app's route stack. The controller tests
 * replace the API methods with stubs, while the page tests talk to a signed-in test server and
 * inspect the requests it has seen. Stored history lives in the shared `StorageUtil`, so the
 * suites that use it empty it before each test. Timers are real, so `settle` is what gives
 * requests and redraws time to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { CityAreaEntity } from '../../model/city_area_entity';
import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { RankingEntity } from '../../model/ranking_entity';
import { PagingData } from '../../model/response/paging_data';
import { Api } from '../../net/api';
import { AppNavigator } from '../../router/app_navigator';
import { RouteStack } from '../../router/route_stack';
import { renderAppStack } from '../../testing/render_app';
import { signedInServer } from '../../testing/server_fixture';
import { StorageUtil } from '../../utils/storage_util';
import { SearchLogic } from './search/search_logic';
import { resetReviewTotalsForTests } from './search_doctor/doctor_review_total';
import { SearchDoctorItem } from './search_doctor/search_doctor_item';
import { SearchVideoLogic } from './search_video/search_video_logic';
import { ALL_CITIES, buildCityTree, HOT_CITIES, selectCity } from './widgets/city_tree';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Waits in real time inside `act`, so state updates that arrive meanwhile are flushed before the
 * next check. Even 0 ms gives pending promises and zero-delay timers a turn.
 */
const settle = (ms = 0) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/**
 * `child` is set only when passed, so a leaf city keeps it `undefined`. The plain-record test
 * below depends on that difference.
 */
const city = (name: string, code: string, child?: CityAreaEntity[]) => {
  const c = CityAreaEntity.fromJson({ name, area_code: code });
  if (child) c.child = child;
  return c;
};

describe('the city tree', () => {
  const beijing = city('北京市', '110000');
  const guangzhou = city('广州市', '440100');
  const shenzhen = city('深圳市', '440300');
  const guangdong = city('广东省', '440000', [guangzhou, shenzhen]);
  // The server's `推荐` entry is a source of names and not a group of the result: the expected trees
  // show its children under `热门城市`, and no group called `推荐`.
  const recommend = city('推荐', '-1', [city('北京市', ''), city('深圳市', '')]);
  // Reduces a tree to pairs of group name and child names, so a comparison shows order and
  // grouping without the other fields. A group without children reads as an empty list.
  const names = (tree: CityAreaEntity[]) => tree.map((g) => [g.name, (g.child ?? []).map((c) => c.name)]);

  it.each([
    [
      'with "推荐": its names become the hot cities, in the order of the entries',
      [recommend, beijing, guangdong],
      [
        [ALL_CITIES, [ALL_CITIES]],
        [HOT_CITIES, ['北京市', '深圳市']],
        ['北京市', ['北京市']],
        ['广东省', ['广州市', '深圳市']],
      ],
    ],
    [
      'without "推荐": an empty "热门城市"',
      [guangdong],
      [
        [ALL_CITIES, [ALL_CITIES]],
        [HOT_CITIES, []],
        ['广东省', ['广州市', '深圳市']],
      ],
    ],
    [
      'a failed load: the two fixed groups only',
      [],
      [
        [ALL_CITIES, [ALL_CITIES]],
        [HOT_CITIES, []],
      ],
    ],
  ])('%s', (_, answer, expected) => {
    // The two fixed groups come first even when the input is empty, and the server's entries
    // follow in their own order.
    expect(names(buildCityTree(answer))).toEqual(expected);
  });

  it('an entry without children is its own city, and stays a plain record', () => {
    const tree = buildCityTree([beijing]);
    // Index 2 is the first server entry, after the two fixed groups. A municipality such as `北京市`
    // has no children and must be offered as its own single city.
    expect(tree[2].child).toEqual([beijing]);
    // The input record must stay untouched. Writing the child onto it would make `beijing` contain
    // itself, a cycle that breaks code walking or serialising the record.
    expect(beijing.child).toBeUndefined();
  });

  it.each([
    ['no choice', null, ALL_CITIES, ALL_CITIES],
    ['a hot city: "热门城市" comes before its province', shenzhen, HOT_CITIES, '深圳市'],
    ['a city that is not hot', guangzhou, '广东省', '广州市'],
    ['a city the tree does not hold', city('成都市', '510100'), null, null],
  ])('reopening with %s selects its group', (_, chosen, group, picked) => {
    // `深圳市` occurs both under the hot cities and under `广东省`, and the earlier group wins. `广州市` is
    // found only under its province. A city missing from the tree selects neither a group nor a
    // city, whereas no choice at all selects `全部城市` in both columns.
    const { group: g, city: c } = selectCity(buildCityTree([recommend, beijing, guangdong]), chosen);
    expect(g?.name ?? null).toBe(group);
    expect(c?.name ?? null).toBe(picked);
  });
});

describe('SearchDoctorItem', () => {
  // `over` is spread last and replaces whole top-level keys. Passing `user_attributes` with just a
  // title therefore also removes the hospital and the working years.
  const doctor = (over: object) =>
    DoctorDetailEntity.fromJson({
      user_id: 20001,
      user_name: '李静怡医生',
      user_attributes: { doctor_title: '主治医师', hospital_name: '悦颜医院', working_years: '12' },
      user_statistic: { fans_total: 0 },
      ...over,
    });
  // Wraps a score in the nested shape the server uses, with the value in the first record.
  const rated = (value: number) => ({ evaluation_record_stat: { records: [{ record_value: value }] } });

  it.each([
    ['5', rated(5), '5.0分', 5],
    ['4.75', rated(4.75), '4.75分', 4],
    ['3.5', rated(3.5), '3.5分', 3],
    ['no rating', {}, '0.0分', 0],
  ])('rating %s: the score and the lit stars', async (_, over, score, lit) => {
    // The score text keeps its decimals, with at least one, while the stars round down: 4.75 reads
    // `4.75分` but lights 4 stars and leaves 1 off.
    await render(<SearchDoctorItem doctor={doctor(over)} />);
    expect(screen.getByTestId('doctor-score')).toHaveTextContent(score);
    // `queryAll` is needed because the unrated doctor has no lit star, and the `getAll` form
    // throws when nothing matches.
    expect(screen.queryAllByTestId('star-on')).toHaveLength(lit);
    expect(screen.queryAllByTestId('star-off')).toHaveLength(5 - lit);
  });

  it.each([
    ['主任医师', 'doctor-badge-home/att_bg4'],
    ['主治医师', 'doctor-badge-home/att_bg1'],
    ['医师', 'doctor-badge-home/att_bg2'],
    ['副主任医师', 'doctor-badge-home/att_bg3'],
    ['皮肤科主治医师', 'doctor-badge-text'],
  ])('title %s: %s', async (title, badge) => {
    // A badge image needs the exact title. `皮肤科主治医师` ends in `主治医师` and still gets the text badge,
    // so matching by substring would fail this row.
    await render(<SearchDoctorItem doctor={doctor({ user_attributes: { doctor_title: title } })} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
    if (badge === 'doctor-badge-text') expect(screen.getByText(title)).toBeTruthy();
  });

  it('the place line, the star tag first, then the specialities; a tap runs the action', async () => {
    const onTap = jest.fn();
    await render(
      <SearchDoctorItem
        doctor={doctor({
          user_attributes: { hospital_name: '悦颜医院', working_years: '12', good_at: [{ name: '热玛吉' }] },
        })}
        onTap={onTap}
      />,
    );
    // Hospital and working years are joined into one line: `悦颜医院` and `12` give `悦颜医院 | 从业12年`.
    expect(screen.getByTestId('doctor-place')).toHaveTextContent('悦颜医院 | 从业12年');
    // The test data has `热玛吉` as its one speciality, so the `明星项目` tag must come from the item
    // itself.
    expect(screen.getByText('明星项目')).toBeTruthy();
    expect(screen.getByText('热玛吉')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-doctor-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchDoctorItem with the server', () => {
  signedInServer();
  // Module-level state outlives a single test, so it is reset before each row.
  beforeEach(() => resetReviewTotalsForTests());

  it.each([
    ['a doctor with evaluations', 20001],
    ['a doctor without any', 29999],
  ])('%s: "n人点评" counts evaluations, not fans', async (_, id) => {
    // The expected number is read from the same server the item asks. One entry per page is
    // enough, since just `total` is used.
    const evaluations = (await Api.getEvaluationList({ doctorId: id, perPage: 1 }))?.total ?? 0;
    // The fan count is set 7 above the evaluation count so the two can't coincide: with 3
    // evaluations there are 10 fans, and an item showing fans would be caught.
    const doctor = DoctorDetailEntity.fromJson({
      user_id: id,
      user_name: '医生',
      user_statistic: { fans_total: evaluations + 7 },
      evaluation_record_stat: { records: [{ record_value: 4.8 }] },
    });
    await render(<SearchDoctorItem doctor={doctor} />);
    // Gives the item's own request for the evaluation total time to answer before the text is
    // checked.
    await settle(300);
    expect(screen.getByText('4.8分', { exact: false })).toBeTruthy();
    // At zero evaluations the count is left out altogether. Otherwise the text begins with two
    // spaces, and the identity normalizer keeps them, because the library's default trims and
    // collapses whitespace before matching.
    if (evaluations === 0) expect(screen.queryByText(/人点评/)).toBeNull();
    else expect(screen.getByText(`  ${evaluations}人点评`, { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('SearchLogic', () => {
  // Builds a ranking whose ids run from `g0` to `g(n-1)`, so a cut or a changed order shows up in
  // the ids.
  const rooms = (n: number) =>
    RankingEntity.fromJson({
      topic_ranking: Array.from({ length: n }, (_, i) => ({ group_id: `g${i}`, group_name: `房间${i}` })),
    });

  // These stubs must be in place before `started()` creates the controller, since creating it sets
  // off its first loads. They answer with empty data, and a test overrides the one it is about.
  beforeEach(() => {
    StorageUtil().searchHistory = [];
    jest.spyOn(Api, 'getCityList').mockResolvedValue(new PagingData([], 0));
    jest.spyOn(Api, 'getHotSearch').mockResolvedValue([]);
    jest.spyOn(Api, 'getClassList').mockResolvedValue([]);
    jest.spyOn(Api, 'getProductRecommend').mockResolvedValue(new PagingData([], 0));
    jest.spyOn(Api, 'getRanking').mockResolvedValue(rooms(0));
    jest.spyOn(Api, 'searchKoc').mockResolvedValue(null);
  });
  // The registry is cleared because each test registers under the same tag `k`. Restoring the
  // mocks gives the page tests further down the real API methods again.
  afterEach(() => {
    Registry.resetForTests();
    jest.restoreAllMocks();
  });

  // The empty `act` lets the already resolved stubs deliver their answers, so the controller is
  // past its initial loading when a test receives it.
  const started = async () => {
    const logic = Registry.put(SearchLogic, new SearchLogic(), 'k');
    await act(async () => {});
    return logic;
  };

  it.each([
    ['A, B, A', [['A'], ['B'], ['A']], ['A', 'B']],
    ['a chip tap keeps the order', [['A'], ['B'], ['A', false]], ['B', 'A']],
    ['an empty text', [['A'], ['']], ['A']],
  ] as const)('history after %s', async (_, searches, stored) => {
    const logic = await started();
    // Searches run one after another, as order is what is tested. A, B, A stores `[A]`, `[B, A]`
    // and then `[A, B]`: a repeated search moves to the front. With `add` false, as for a chip
    // tap, the list stays as it was, and an empty text is not stored.
    for (const [text, add] of searches) await logic.search(text, add ?? true);
    expect(StorageUtil().searchHistory).toEqual(stored);
    // The observable copy and the stored list have to agree, or the page would show a history
    // different from the one it reopens with.
    expect(logic.history).toEqual(stored);
  });

  it.each([
    [20, 12],
    [12, 12],
  ])('a ranking of %s rooms keeps %s', async (n, kept) => {
    // Replaces the empty ranking of `beforeEach`, and must do so before the controller starts. Of
    // 20 rooms, `g0` to `g11` remain; exactly 12 pass uncut.
    jest.spyOn(Api, 'getRanking').mockResolvedValue(rooms(n));
    const logic = await started();
    expect(logic.roomRanking.map((r) => r.groupId)).toEqual(Array.from({ length: kept }, (_, i) => `g${i}`));
  });

  it('a failed guess load keeps the guesses it had; a failed city load leaves an empty tree', async () => {
    // The queued answers are used in call order: the load at start takes `水光针`, and the explicit
    // call below takes the failure. An additional load at start would use up the failure too
    // early.
    jest
      .spyOn(Api, 'getHotSearch')
      .mockResolvedValueOnce(['水光针'])
      .mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(Api, 'getCityList').mockRejectedValue(new Error('offline'));
    const logic = await started();
    // The awaited call must resolve although the request fails; a rejection passed on would end
    // the test here.
    await logic.getHotSearch();
    expect(logic.guesses).toEqual(['水光针']);
    expect(logic.hotCities).toEqual([]);
  });
});

describe('the search page', () => {
  const t = signedInServer();
  beforeEach(() => {
    StorageUtil().searchHistory = [];
  });

  // Starts a fresh app stack, goes to the path and waits 300 ms beyond the page's appearance, so
  // its opening requests have been answered before a test acts.
  const open = async (path: string) => {
    await renderAppStack();
    await act(async () => void AppNavigator.toNamed(path));
    await screen.findByTestId('search-page');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
  };
  const field = () => screen.getByTestId('search-field');
  // Searches the way a user does, through the field and the button, so it covers the page's wiring
  // as well as the controller.
  const submit = async (text: string) => {
    await fireEvent.changeText(field(), text);
    await fireEvent.press(screen.getByTestId('search-go'));
    await settle(200);
  };

  it.each([
    ['a%23b%23c', 'ab#c'],
    ['%23x', 'x'],
    ['', null],
  ])('opened with search=%s searches %s', async (param, searched) => {
    // `%23` decodes to `#`, and the first one alone is removed: `a#b#c` is searched as `ab#c`, and
    // `#x` as `x`.
    await open(`/search?search=${param}`);
    if (searched === null) {
      // An empty parameter must not count as a search: no results view, no history entry, and no
      // search request at the server.
      expect(screen.queryByTestId('search-results')).toBeNull();
      expect(StorageUtil().searchHistory).toEqual([]);
      expect(await t.seen('/v4/search/koc')).toEqual([]);
    } else {
      await screen.findByTestId('search-results');
      expect(field().props.value).toBe(searched);
      expect(StorageUtil().searchHistory).toEqual([searched]);
    }
  });

  it.each([
    [10, 10, false],
    [11, 10, true],
  ])(
    '%s stored entries show %s chips, arrow %s; the arrow shows all; the bin empties it',
    async (n, shown, arrow) => {
      // Ten chips is the limit while collapsed: 10 entries all fit and need no arrow, while 11
      // show 10 chips and the arrow that reveals the last one.
      StorageUtil().searchHistory = Array.from({ length: n }, (_, i) => `词${i}`);
      await open('/search');
      expect(screen.getAllByTestId('search-history-chip')).toHaveLength(shown);
      expect(screen.queryByTestId('search-history-more')).toBe(
        arrow ? screen.getByTestId('search-history-more') : null,
      );
      if (arrow) {
        await fireEvent.press(screen.getByTestId('search-history-more'));
        await settle();
        expect(screen.getAllByTestId('search-history-chip')).toHaveLength(n);
      }
      // The bin clears both the section on the page and the stored list.
      await fireEvent.press(screen.getByTestId('search-history-delete'));
      await settle();
      expect(screen.queryByTestId('search-history')).toBeNull();
      expect(StorageUtil().searchHistory).toEqual([]);
    },
  );

  it.each([
    ['机构', 2, '/v4/search/hospital'],
    ['医生', 3, '/v4/search/doctor'],
  ])('a city chosen on "%s" is sent and reloads the list with it', async (_, type, path) => {
    await open(`/search?type=${type}`);
    await submit('水光');
    await screen.findByTestId('search-screen-bar');
    await settle(300);
    // Collects the `area` value of each request seen on this path, so one comparison covers both
    // the number of requests and what they carried.
    const area = async () => (await t.seen(path)).map((r) => r.query.area);
    // Before a choice is made, the request already carries an area, with `全部城市` as the city.
    expect(await area()).toEqual(['{"user_area":"全部城市","user_business":""}']);
    await fireEvent.press(screen.getByTestId('search-screen-city'));
    await settle();
    // The city is reached through its group, since the panel lists groups and the cities of the
    // selected one.
    await fireEvent.press(await screen.findByTestId('screen-city-group-热门城市'));
    await settle();
    await fireEvent.press(await screen.findByTestId('screen-city-深圳市'));
    await settle();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(300);
    // Exactly one further request is expected after choosing the city and closing the panel, so a
    // second reload for the same choice would fail here.
    expect(await area()).toEqual([
      '{"user_area":"全部城市","user_business":""}',
      '{"user_area":"深圳市","user_business":""}',
    ]);
    expect(screen.getByTestId('search-screen-city')).toHaveTextContent('深圳市');
  });

  it('the stored history keeps the 20 newest searches, newest first, each once', async () => {
    // Starts from a full history, so the next new word has to push one out. After `新词`, the
    // entries `词0` to `词18` remain behind it and `词19` is gone.
    StorageUtil().searchHistory = Array.from({ length: 20 }, (_, i) => `词${i}`);
    await open('/search');
    await submit('新词');
    const stored = StorageUtil().searchHistory;
    expect(stored).toHaveLength(20);
    expect(stored[0]).toBe('新词');
    expect(stored.slice(1)).toEqual(Array.from({ length: 19 }, (_, i) => `词${i}`));
    // Searching a stored word moves it instead of adding it: the front becomes `词5`, `新词`, `词0`,
    // and the length stays 20 with nothing dropped.
    await submit('词5');
    expect(StorageUtil().searchHistory.slice(0, 3)).toEqual(['词5', '新词', '词0']);
    expect(StorageUtil().searchHistory).toHaveLength(20);
  });

  it('a second search page has controllers of its own; closing it leaves the first its own', async () => {
    await open('/search?search=A');
    // The route key is also the tag under which a page's controllers are registered, which is what
    // lets two search pages coexist.
    const first = RouteStack.current!.key;
    // Both pages have the same route name, so duplicate prevention is switched off to get a second
    // one. `open` can't be used here because it renders a new stack and would lose the first page.
    await act(async () => void AppNavigator.toNamed('/search?search=B', { preventDuplicates: false }));
    await settle(300);
    const second = RouteStack.current!.key;
    expect(second).not.toBe(first);
    expect(Registry.find(SearchLogic, first).keyword).toBe('A');
    expect(Registry.find(SearchLogic, second).keyword).toBe('B');
    expect(Registry.isRegistered(SearchVideoLogic, second)).toBe(true);

    await act(async () => void RouteStack.back());
    await settle(300);
    // Closing the page must dispose of its controllers, the nested video tab's included, without
    // touching those of the first page.
    expect(Registry.isRegistered(SearchLogic, second)).toBe(false);
    expect(Registry.isRegistered(SearchVideoLogic, second)).toBe(false);
    // Typing on the first page again proves that its controllers still work. The keys `A`, `B`,
    // `C` also show one video request for each search, with nothing sent twice by the other page.
    await submit('C');
    const keys = (await t.seen('/v4/search/video')).map((r) => r.query.search_key);
    expect(keys).toEqual(['A', 'B', 'C']);
  });

  it('a product search sends its own area, also with a stored user area; the sort panel applies on close, once', async () => {
    // Stored before the page opens, so that a user area is there to compete with the search's own
    // area parameter.
    StorageUtil().area = '深圳市';
    await open('/search?type=1');
    await submit('水光');
    await screen.findByTestId('search-screen-bar');
    const products = async () => t.seen('/v4/search/product');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    const [first] = await products();
    // Counted in the raw URL, because a parsed query need not reveal that a parameter was sent
    // twice.
    expect(first.url.match(/[?&]area=/g)).toHaveLength(1);
    expect(first.query.area).toBe('{"user_area":"全部城市","user_business":""}');
    expect(first.query.orderBy).toBe('intelligent');

    const closePanel = async () => {
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle(300);
    };
    await fireEvent.press(screen.getByTestId('search-screen-sort'));
    await settle();
    const mostSold = await screen.findByTestId('screen-sort-place_count');
    // Two sort orders are picked in a row while the panel is open, and the request count must
    // still be 1 afterwards: a pick alone doesn't reload the list.
    await fireEvent.press(mostSold);
    await settle();
    await fireEvent.press(screen.getByTestId('screen-sort-selling_price_asc'));
    await settle();
    expect(await products()).toHaveLength(1);
    await closePanel();
    // Closing sends a single request with the last pick, so `place_count` never reaches the
    // server.
    expect((await products()).map((r) => r.query.orderBy)).toEqual(['intelligent', 'selling_price_asc']);
    expect(screen.getByTestId('search-screen-sort')).toHaveTextContent('价格最低');

    // Opening and closing the panel without a new pick reloads once more with the order kept,
    // which makes three requests in total.
    await fireEvent.press(screen.getByTestId('search-screen-sort'));
    await settle();
    await screen.findByTestId('screen-sort-panel');
    await closePanel();
    const after = await products();
    expect(after.map((r) => r.query.orderBy)).toEqual([
      'intelligent',
      'selling_price_asc',
      'selling_price_asc',
    ]);
    // The sort reloads keep the area of the first request; the stored `深圳市` does not slip in.
    expect(after[2].query.area).toBe('{"user_area":"全部城市","user_business":""}');
  });
});
