import {
  isJsonObject,
  jsonConvert,
  textForm,
  type JsonMap,
} from '../../generated/json/base/json_convert_core';
import type { MetaPageEntity } from '../meta_page_entity';

/** One page of a list answer: the items and, when the server gives it, the total of the whole list. */
export class PagingData<T = unknown> {
  static readonly className = 'PagingData';
  list?: T[];
  total?: number;

  /** A page built by hand (lists the server delivers whole): the list and its length. */
  constructor(list?: T[], total?: number) {
    if (list !== undefined) this.list = list;
    if (total !== undefined) this.total = total;
  }

  static fromJson<T>(json: JsonMap, itemType: string): PagingData<T> {
    return $PagingDataFromJson<T>(json, itemType);
  }

  toJson(): JsonMap {
    return $PagingDataToJson(this);
  }
}

/** "list" through the list conversion to `itemType`, "total" to an integer. */
export function $PagingDataFromJson<T>(json: JsonMap, itemType: string): PagingData<T> {
  const page = new PagingData<T>();
  const list = jsonConvert.convertListNotNull<T>(json.list, itemType);
  if (list !== undefined) page.list = list;
  const total = jsonConvert.convert<number>(json.total, 'int');
  if (total !== undefined) page.total = total;
  return page;
}

/** The items as they are (not converted) and the total. */
export function $PagingDataToJson(page: PagingData<unknown>): JsonMap {
  return { list: page.list ?? null, total: page.total ?? null };
}

/** The item types a paged answer may carry ("Map" stands for pages of plain JSON objects). */
const pagedItemTypes = new Set([
  'FriendInfoEntity',
  'UserSearchEntity',
  'VideoEntity',
  'FansInfoEntity',
  'FocusInfoEntity',
  'ProductEntity',
  'DoctorEntity',
  'HospitalEntity',
  'TopicGroupEntity',
  'CommentEntity',
  'ReceiveMessItemEntity',
  'CommentReplyEntity',
  'OrderEntity',
  'CityAreaEntity',
  'ProductEvaluation',
  'WithdrawEntity',
  'BillEntity',
  'MonthWithdrawCountEntity',
  'MonthBillCountEntity',
  'OrderOrders',
  'DoctorDetailEntity',
  'MissionEntity',
  'RuleBannerEntity',
  'WishProductEntity',
  'WishOrderEntity',
  'UserRecommendEntity',
  'TIMMsg',
]);

/** Pages the server may nest as {"data": {"data": [...], "total": n}}. */
const nestedPageTypes = new Set(['TopicGroupEntity', 'WishProductEntity', 'WishOrderEntity']);

/** The fields of a post that the side tables of a post page update. */
interface EnrichedPost {
  contentId?: unknown;
  starCount?: number;
  commentCount?: number;
  collectCount?: number;
  isStar?: number;
  isCollect?: number;
  user?: { userId?: unknown; isFocus?: number };
}

function countOf(counts: JsonMap, id: unknown): number | undefined {
  if (typeof id !== 'string' || !Object.prototype.hasOwnProperty.call(counts, id)) return undefined;
  const value = counts[id];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'int'`);
  }
  return value;
}

/** Counters and the user's own flags of each post, from the side tables beside "data". */
export function enrichPosts(items: EnrichedPost[], json: JsonMap): void {
  try {
    const stars = jsonConvert.convert<JsonMap>(json.star_lists, 'Map');
    const comments = jsonConvert.convert<JsonMap>(json.comment_lists, 'Map');
    const collects = jsonConvert.convert<JsonMap>(json.collect_lists, 'Map');
    const userStars = jsonConvert.convertListNotNull<string>(json.user_star_lists, 'String');
    const userCollects = jsonConvert.convertListNotNull<string>(json.user_collect_lists, 'String');
    const userFocus = jsonConvert.convertListNotNull<string>(json.user_focus_lists, 'String');
    for (const item of items) {
      const id = item.contentId;
      if (stars) item.starCount = countOf(stars, id) ?? item.starCount;
      if (comments) item.commentCount = countOf(comments, id) ?? item.commentCount;
      if (collects) item.collectCount = countOf(collects, id) ?? item.collectCount;
      if (userStars) item.isStar = userStars.includes(id as string) ? 1 : 0;
      if (userCollects) item.isCollect = userCollects.includes(id as string) ? 1 : 0;
      if (userFocus && item.user && userFocus.includes(textForm(item.user.userId))) item.user.isFocus = 1;
    }
  } catch {
    // A side table of the wrong shape ends the enrichment; the page itself stands.
  }
}

/** The item type's name of a page type: the text between the first "<" and the last character. */
export function pageItemType(pageType: string): string {
  return pageType.slice(pageType.indexOf('<') + 1, -1);
}

/**
 * A paged payload as `PagingData<X>` (`pageType` is "PagingData<X>"): the items from `data`, the
 * total from the meta, the nested and single-object forms of some answers, and for posts the
 * counters from the envelope's side tables. Throws a TypeError for an item type no page carries.
 */
export function pagingDataFromJsonSingle<T>(
  data: unknown,
  meta: MetaPageEntity | undefined | null,
  json: JsonMap,
  pageType: string,
): PagingData<T> {
  const item = pageItemType(pageType);
  const metaTotal = meta?.total ?? null;
  if (item === 'Map' || item.startsWith('Map<') || pagedItemTypes.has(item)) {
    let source: JsonMap = { list: data, total: metaTotal };
    if (!Array.isArray(data)) {
      if (nestedPageTypes.has(item)) {
        source = isJsonObject(data) ? { list: data.data, total: data.total } : { list: data };
      } else if (item === 'RuleBannerEntity') {
        source = { list: [data], total: metaTotal };
      }
    }
    const page = $PagingDataFromJson<T>(source, item);
    if (item === 'VideoEntity' && page.list) enrichPosts(page.list as EnrichedPost[], json);
    return page;
  }
  $PagingDataFromJson({ list: data }, 'dynamic');
  throw new TypeError(`type 'PagingData<dynamic>' is not a subtype of type '${pageType}'`);
}
