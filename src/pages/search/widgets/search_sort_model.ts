/** One sort option of the filter bar: the label shown and the id sent. */
export class SearchSortModel {
  static readonly className = 'SearchSortModel';
  constructor(
    readonly label: string,
    readonly id: string,
  ) {}
}

export const DEFAULT_SORT_LABEL = '智能排序';

export const PRODUCT_SORTS: readonly SearchSortModel[] = [
  new SearchSortModel(DEFAULT_SORT_LABEL, 'intelligent'),
  new SearchSortModel('销量最多', 'place_count'),
  new SearchSortModel('评价最多', 'evaluation_count'),
  new SearchSortModel('最新上架', 'online_time'),
  new SearchSortModel('价格最高', 'selling_price_desc'),
  new SearchSortModel('价格最低', 'selling_price_asc'),
];

/** Institutions and doctors. */
export const DIRECTORY_SORTS: readonly SearchSortModel[] = [
  new SearchSortModel(DEFAULT_SORT_LABEL, 'intelligent'),
  new SearchSortModel('离我最近', 'nearest'),
  new SearchSortModel('咨询量', 'conversation_total'),
  new SearchSortModel('预约数', 'place_total'),
];
