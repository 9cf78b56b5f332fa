import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { HospitalEntity } from '../../model/hospital_entity';
import { KocEntity } from '../../model/koc_entity';
import { ProductEntity } from '../../model/product_entity';
import { ProductEvaluation } from '../../model/product_evaluation';
import { UserSearchEntity } from '../../model/user_search_entity';
import { VideoEntity } from '../../model/video_entity';
import {
  client,
  jsonText,
  NO_AREA,
  pageOf,
  pageParams,
  silent,
  whenGiven,
  withIdPath,
  yieldTrue,
} from './conventions';

/** The review tabs by position: 带图, 最新, 最热; 全部 (and any other tab) sends `sort` bare. */
const EVALUATION_SORT: Record<string, string> = { '1': 'image', '2': 'newest', '3': 'weight' };

/** The sort key the searches fall back to (智能排序). */
const DEFAULT_SORT = 'intelligent';

/** The city of the product search that means no city limit. */
export const ALL_CITIES = '全部城市';

export interface EvaluationListQuery {
  doctorId?: number | string | null;
  hospitalId?: number | string | null;
  /** The review screen's tab position as text ("0" 全部 … "3" 最热). */
  index?: string | null;
  page?: number;
  perPage?: number;
  productId?: number | string | null;
  /** No error is shown (a count beside a list, say). */
  quiet?: boolean;
}

function searchPage(page: number, searchKey: string) {
  return { ...pageParams(page), search_key: searchKey };
}

/** The city the search screen picked, as the searches' own `area` (so the stored one is not added). */
function searchArea(cityName: string | null | undefined): string {
  return jsonText({ user_area: cityName ?? ALL_CITIES, user_business: '' });
}

/** The doctor and hospital searches share their parameters. */
function sortedSearch(
  searchKey: string,
  page: number,
  sortKey: string | null | undefined,
  cityName: string | null | undefined,
) {
  return {
    ...searchPage(page, searchKey),
    sort_key: sortKey ?? DEFAULT_SORT,
    area: searchArea(cityName),
    ...NO_AREA,
  };
}

/** Doctors and hospitals (both are users, so their ids are user ids), reviews and search. */
export const clinicApi = {
  // Doctors and hospitals ---------------------------------------------------------------------

  getDoctorDetail: (userId: number | string) =>
    client().get('/doctor/info', {
      queryParameters: { user_id: userId },
      type: DoctorDetailEntity,
    }),

  /** A hospital's page reads the same record as a doctor's. */
  getHospitalDetail: (userId: number | string) =>
    client().get('/v4/hospital/info', {
      queryParameters: { user_id: userId },
      showLoading: true,
      type: DoctorDetailEntity,
    }),

  /** The question texts shown as "热门问题". */
  getHospitalQuestion: (hospitalId: number | string) =>
    client().get<unknown[]>('/v4/hospital/question', { queryParameters: { hospital_id: hospitalId } }),

  /** A hospital's doctors; without a hospital the key travels bare (the empty-state list). */
  getDoctorList: (opts: { hospitalId?: number | string | null; page?: number } = {}) =>
    client().get('/doctor/list', {
      queryParameters: { hospital_id: opts.hospitalId ?? null, ...pageParams(opts.page ?? 1), ...NO_AREA },
      type: pageOf(DoctorDetailEntity),
    }),

  /** Records a reservation lead; the caller's map travels unchanged in the query. */
  cluesCreate: (params: Record<string, unknown>) =>
    yieldTrue(
      client().request('/v4/hospital/clues/create', {
        method: 'POST',
        queryParameters: params,
        showLoading: true,
      }),
    ),

  // Product reviews ---------------------------------------------------------------------------

  getEvaluationList: (q: EvaluationListQuery = {}) =>
    client().get('/evaluation', {
      queryParameters: {
        ...pageParams(q.page ?? 1, q.perPage),
        sort: (q.index !== null && q.index !== undefined && EVALUATION_SORT[q.index]) || null,
        product_id: whenGiven(q.productId),
        hospital_id: whenGiven(q.hospitalId),
        doctor_id: whenGiven(q.doctorId),
      },
      onError: q.quiet ? silent : undefined,
      type: pageOf(ProductEvaluation),
    }),

  getEvaluation: (evaluationId: number | string | null | undefined) =>
    withIdPath('/v4/evaluation/', evaluationId, (path) =>
      client().get(path, { showLoading: true, type: ProductEvaluation }),
    ),

  // Search ------------------------------------------------------------------------------------

  /** The suggested words shown under "猜你想搜". */
  getHotSearch: () => client().get<unknown[]>('/v4/search/guess-you-search'),

  /** Looks the text up as a creator's code before an ordinary search; silent on any failure. */
  searchKoc: (searchKey: string) =>
    client().get('/v4/search/koc', {
      queryParameters: { search_key: searchKey },
      showLoading: true,
      onError: silent,
      type: KocEntity,
    }),

  getSearchVideoList: (page: number, searchKey: string) =>
    client().get('/v4/search/video', {
      queryParameters: searchPage(page, searchKey),
      type: pageOf(VideoEntity),
    }),

  /** Also the add-friend screen's search. */
  searchUser: (page: number, searchKey: string) =>
    client().get('/v4/search/user', {
      queryParameters: searchPage(page, searchKey),
      type: pageOf(UserSearchEntity),
    }),

  getSearchDoctorList: (searchKey: string, page: number, sortKey?: string | null, cityName?: string | null) =>
    client().get('/v4/search/doctor', {
      queryParameters: sortedSearch(searchKey, page, sortKey, cityName),
      type: pageOf(DoctorDetailEntity),
    }),

  getSearchHospitalList: (
    searchKey: string,
    page: number,
    sortKey?: string | null,
    cityName?: string | null,
  ) =>
    client().get('/v4/search/hospital', {
      queryParameters: sortedSearch(searchKey, page, sortKey, cityName),
      type: pageOf(HospitalEntity),
    }),

  /** Carries the city picked on the search screen as its own `area`, so the stored one is not added. */
  getSearchProductList: (
    cityName: string | null | undefined,
    searchKey: string,
    sortKey: string | null | undefined,
    page: number,
  ) =>
    client().get('/v4/search/product', {
      queryParameters: {
        ...pageParams(page),
        area: searchArea(cityName),
        orderBy: sortKey ?? DEFAULT_SORT,
        search_key: searchKey,
        ...NO_AREA,
      },
      type: pageOf(ProductEntity),
    }),
};
