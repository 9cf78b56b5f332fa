/*
 * Checks the clinic calls of `Api` (doctors, hospitals, reviews and searches) against a test
 * server, on two levels. The `cases` table pairs a call with the request it must send and the
 * result it must yield, and one `it.each` hands the rows to `expectCase`. The tests after it cover
 * what a row can't show: sort mapping, stored state, server failures and ids in paths. They share
 * `t`, which reads back sent requests (`seen`), sets a prepared reply (`answer`) and exposes the
 * `ui` and `gate` mocks. A call must come before the `seen` that reads it, and `answer` before the
 * call it is meant for.
 */
import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { HospitalEntity } from '../../model/hospital_entity';
import { KocEntity } from '../../model/koc_entity';
import { ProductEntity } from '../../model/product_entity';
import { ProductEvaluation } from '../../model/product_evaluation';
import type { PagingData } from '../../model/response/paging_data';
import { UserSearchEntity } from '../../model/user_search_entity';
import { VideoEntity } from '../../model/video_entity';
import { StorageUtil } from '../../utils/storage_util';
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

// Loads axios's Node CommonJS build, whichever entry the Jest environment would resolve. Jest
// hoists this call above the imports, so `Api` already gets this build when it loads.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer();

const get = getRequest;
const page = pageOf;
const record = recordOf;

/** A "list" result: the data as delivered, here a list of texts. */
function textList(call: () => Promise<unknown>) {
  // Wraps the call instead of running it, so the request goes out when the case runs and not while
  // the table is built.
  return async () => {
    const list = await call();
    // `arrayContaining` with one matcher asks for at least one text in the list: `['a', 1]`
    // passes, `[]` fails.
    expect(list).toEqual(expect.arrayContaining([expect.any(String)]));
    return list;
  };
}

/**
 * Compared as text with the sent `area`, so the key order counts: `user_area` first, as the API
 * builds it.
 */
const NO_CITY = JSON.stringify({ user_area: '全部城市', user_business: '' });

/**
 * Query values are expected as text even where the call passes numbers, since a URL carries no
 * types. `loading` follows `showLoading` in the API method: a row for a method without that option
 * needs `false`.
 */
const cases: [string, CatalogueCase][] = [
  [
    'getDoctorDetail',
    {
      call: () => Api.getDoctorDetail(20003),
      ...get('/doctor/info', { user_id: '20003' }),
      ...record(DoctorDetailEntity),
      loading: false,
    },
  ],
  [
    'getHospitalDetail',
    {
      // Yields a `DoctorDetailEntity`, not the `HospitalEntity` that the hospital search lists.
      call: () => Api.getHospitalDetail(30002),
      ...get('/v4/hospital/info', { user_id: '30002' }),
      ...record(DoctorDetailEntity),
      loading: true,
    },
  ],
  [
    'getHospitalQuestion',
    {
      call: textList(() => Api.getHospitalQuestion(30001)),
      ...get('/v4/hospital/question', { hospital_id: '30001' }),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'getDoctorList',
    {
      // The call names no page size, so `per_page` is the default of 10.
      call: () => Api.getDoctorList({ hospitalId: 30001, page: 1 }),
      ...get('/doctor/list', { hospital_id: '30001', page: '1', per_page: '10', isNoArea: '1' }),
      ...page(DoctorDetailEntity),
      loading: false,
    },
  ],
  [
    'cluesCreate',
    {
      // A POST whose values travel in the query instead of a body, so the request is spelled out
      // here rather than built with `get`. The number 20001 arrives as '20001', and success yields
      // `true` instead of a record.
      call: () =>
        Api.cluesCreate({
          phone: '13800138001',
          date_time: '2025-06-01 10:30:00',
          doctor_id: 20001,
          source: 2,
        }),
      method: 'POST',
      path: '/v4/hospital/clues/create',
      where: 'query',
      params: { phone: '13800138001', date_time: '2025-06-01 10:30:00', doctor_id: '20001', source: '2' },
      shape: 'true',
      loading: true,
    },
  ],
  [
    'getEvaluationList',
    {
      // Tab '2' becomes `newest`, and `perPage: 3` replaces the default size. No hospital or
      // doctor id is given, so neither key is expected.
      call: () => Api.getEvaluationList({ productId: '1002', index: '2', perPage: 3 }),
      ...get('/evaluation', { page: '1', per_page: '3', sort: 'newest', product_id: '1002' }),
      ...page(ProductEvaluation),
      loading: false,
    },
  ],
  [
    'getEvaluation',
    {
      call: () => Api.getEvaluation('8001'),
      ...get('/v4/evaluation/8001', {}),
      ...record(ProductEvaluation),
      loading: true,
    },
  ],
  [
    'getHotSearch',
    {
      call: textList(() => Api.getHotSearch()),
      ...get('/v4/search/guess-you-search', {}),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'searchKoc',
    {
      call: () => Api.searchKoc('HJY005'),
      ...get('/v4/search/koc', { search_key: 'HJY005' }),
      ...record(KocEntity),
      loading: true,
    },
  ],
  [
    'getSearchVideoList',
    {
      call: () => Api.getSearchVideoList(1, '水光针'),
      ...get('/v4/search/video', { page: '1', per_page: '10', search_key: '水光针' }),
      ...page(VideoEntity),
      loading: false,
    },
  ],
  [
    'searchUser',
    {
      call: () => Api.searchUser(1, '周'),
      ...get('/v4/search/user', { page: '1', per_page: '10', search_key: '周' }),
      ...page(UserSearchEntity),
      loading: false,
    },
  ],
  [
    'getSearchDoctorList',
    {
      // Takes the text first and the page second, the reverse of the video and user searches.
      call: () => Api.getSearchDoctorList('玻尿酸', 1, 'place_total', '深圳市'),
      ...get('/v4/search/doctor', {
        page: '1',
        per_page: '10',
        search_key: '玻尿酸',
        sort_key: 'place_total',
        area: '{"user_area":"深圳市","user_business":""}',
        isNoArea: '1',
      }),
      ...page(DoctorDetailEntity),
      loading: false,
    },
  ],
  [
    'getSearchHospitalList',
    {
      // A null sort key and an omitted city both fall back, to `intelligent` and 全部城市.
      call: () => Api.getSearchHospitalList('热玛吉', 1, null),
      ...get('/v4/search/hospital', {
        page: '1',
        per_page: '10',
        search_key: '热玛吉',
        sort_key: 'intelligent',
        area: '{"user_area":"全部城市","user_business":""}',
        isNoArea: '1',
      }),
      ...page(HospitalEntity),
      loading: false,
    },
  ],
  [
    'getSearchProductList',
    {
      // The product search names its sort `orderBy`, where the doctor and hospital searches use
      // `sort_key`.
      call: () => Api.getSearchProductList(null, '水光', null, 1),
      ...get('/v4/search/product', {
        page: '1',
        per_page: '10',
        area: NO_CITY,
        orderBy: 'intelligent',
        search_key: '水光',
        isNoArea: '1',
      }),
      ...page(ProductEntity),
      loading: false,
    },
  ],
];

describe('clinic directory and search', () => {
  it.each(cases)('%s sends its request and yields its result', (_name, c) => expectCase(t, c));

  // '0' and '4' have no entry in the API's sort table, and an undefined tab is never looked up;
  // these three rows expect null, which stands for a bare key.
  it.each<[string, string | undefined, string | null]>([
    ['带图', '1', 'image'],
    ['最新', '2', 'newest'],
    ['最热', '3', 'weight'],
    ['全部', '0', null],
    ['an unknown tab', '4', null],
    ['no tab', undefined, null],
  ])('maps the review tab %s to its sort', async (_tab, index, sort) => {
    await Api.getEvaluationList({ index, hospitalId: 30002 });
    const [sent] = await t.seen('/evaluation');
    // The pattern accepts `sort` only when `&` or the end of the URL follows directly:
    // `?page=1&sort&hospital_id=30002` matches, `sort=newest` does not.
    if (sort === null) expect(sent.url).toMatch(/[?&]sort(&|$)/);
    else expect(sent.query.sort).toBe(sort);
    expect(sent.query).toMatchObject({ hospital_id: '30002' });
    // An id that isn't given is dropped altogether, unlike `sort`, whose key stays without a
    // value.
    expect(sent.query).not.toHaveProperty('product_id');
  });

  it('orders and filters reviews as the tabs ask', async () => {
    const withPictures = await Api.getEvaluationList({ index: '1', productId: '1002' });
    expect(withPictures!.list!.map((e) => e.evaluationId)).toEqual(['8003', '8001']);
    const hottest = await Api.getEvaluationList({ index: '3', productId: '1002' });
    expect(hottest!.list!.map((e) => e.starCount)).toEqual([58, 36, 12]);
  });

  it('lists every doctor with the hospital id as a bare key when none is given', async () => {
    const doctors = await Api.getDoctorList();
    expect(doctors!.total).toBe(6);
    const [sent] = await t.seen('/doctor/list');
    // Checked on the raw URL, because a parsed query could not tell a bare `hospital_id` from
    // `hospital_id=`.
    expect(sent.url).toMatch(/[?&]hospital_id(&|$)/);
    expect(sent.query).toMatchObject({ page: '1', per_page: '10', isNoArea: '1' });
  });

  it('reads a doctor’s and a hospital’s page with their institution, albums and rating', async () => {
    const doctor = (await Api.getDoctorDetail(20001))!;
    expect([doctor.userType, doctor.hospital?.userName, doctor.roseDoctor]).toEqual([
      'doctor',
      '广州悦颜医疗美容医院',
      '1',
    ]);
    expect(doctor.doctorAlbums?.honorAlbum?.images).toHaveLength(2);
    expect(doctor.recordNum).toBeGreaterThan(4);
    const hospital = (await Api.getHospitalDetail(30001))!;
    expect(hospital.userType).toBe('hospital');
    expect(hospital.hospitalAlbums?.environmentAlbum?.images).toHaveLength(3);
    expect(hospital.userStatistic?.doctor).toBe(2);
  });

  it('sends the product search its own area, never the stored one, and filters by the city', async () => {
    // Differs from both cities expected below, so a stored area leaking into the request would
    // make the comparison fail.
    StorageUtil().area = '上海市';
    const all = await Api.getSearchProductList(undefined, '', 'selling_price_asc', 1);
    const inShenzhen = await Api.getSearchProductList('深圳市', '', 'selling_price_asc', 1);
    // Requests come back in the order sent: the call without a city first, the one for 深圳市 second.
    const [first, second] = await t.seen('/v4/search/product');
    expect(first.query.area).toBe(NO_CITY);
    expect(second.query.area).toBe(JSON.stringify({ user_area: '深圳市', user_business: '' }));
    expect(first.query).toMatchObject({ orderBy: 'selling_price_asc', isNoArea: '1' });
    expect(all!.total).toBeGreaterThan(inShenzhen!.total!);
    const prices = inShenzhen!.list!.map((p) => Number(p.pricePackage?.sellingPrice));
    // `sort` works in place, so the prices are copied first; otherwise the list would be compared
    // with itself and pass in any order. The comparator makes the order numeric, as the default
    // would put 1000 before 200.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(inShenzhen!.list!.every((p) => p.hospital?.userId === 30001)).toBe(true);
  });

  it.each<[string | null, number[]]>([
    [null, [30001, 30002, 30003]],
    ['nearest', [30003, 30001, 30002]],
    ['conversation_total', [30002, 30001, 30003]],
  ])('sorts the hospital search by %s', async (sortKey, ids) => {
    const found = await Api.getSearchHospitalList('', 1, sortKey);
    expect(found!.list!.map((h) => h.userId)).toEqual(ids);
    const [sent] = await t.seen('/v4/search/hospital');
    // The null row must still send a key, the fallback `intelligent`; the other two send their own
    // unchanged.
    expect(sent.query.sort_key).toBe(sortKey ?? 'intelligent');
  });

  it('finds a creator’s code with the page to open, and nothing for an unknown text', async () => {
    const koc = await Api.searchKoc('lxm001');
    // The lower-case text finds the code, and the link carries it in upper case. The closing `$`
    // rejects anything after the code.
    expect(koc?.url).toMatch(/\/h5\/invite\/share\?invite_code=LXM001$/);
    expect(await Api.searchKoc('玻尿酸')).toBeNull();
  });

  it('yields no result from the creator lookup, silently, when the server fails', async () => {
    await t.answer('/v4/search/koc', { code: 500, message: '服务繁忙' });
    expect(await Api.searchKoc('LXM001')).toBeNull();
    StorageUtil().isRefreshToken = false;
    // The second failure has another code, 303, with a message asking for sign-in. The lookup must
    // still give null without opening the login, which the `startLogin` check below confirms.
    await t.answer('/v4/search/koc', { code: 303, message: '请先登录' });
    expect(await Api.searchKoc('LXM001')).toBeNull();
    expect(t.ui.showError).not.toHaveBeenCalled();
    expect(t.gate.startLogin).not.toHaveBeenCalled();
  });

  it('finds a user by a full phone number, never the searcher', async () => {
    const byPhone = (await Api.searchUser(1, '13800138003')) as PagingData<UserSearchEntity>;
    expect(byPhone.list!.map((u) => u.userName)).toEqual(['苏晚晴']);
    // Searching for the searcher gives an empty list, not null, so the page itself is still
    // delivered.
    expect((await Api.searchUser(1, '林小满'))!.list).toEqual([]);
  });

  it('asks for phone binding when a reservation comes without a number', async () => {
    expect(
      await Api.cluesCreate({ phone: '', date_time: '2025-06-01 10:30:00', hospital_id: 30001, source: 2 }),
    ).toBeNull();
    // The null result alone would not show why the lead failed; this proves the user was led to
    // bind a phone.
    expect(t.gate.bindPhone).toHaveBeenCalled();
  });

  it('sends nothing for an empty review id and keeps an id one path segment', async () => {
    expect(await Api.getEvaluation('')).toBeNull();
    expect(await Api.getEvaluation(null)).toBeNull();
    // Read before the next call, so the count covers just the empty and the null id.
    expect(await requestsAfterSignIn(t)).toHaveLength(0);
    await expect(Api.getEvaluation('80/01')).rejects.toMatchObject({ code: 400 });
    // The slash becomes `%2F`, so '80/01' stays one segment. Exactly one path also proves again
    // that the earlier two calls sent nothing.
    expect((await requestsAfterSignIn(t)).map((r) => r.path)).toEqual(['/v4/evaluation/80%2F01']);
  });
});
