import { MissionEntity } from '../../model/mission_entity';
import { RuleBannerEntity } from '../../model/rule_banner_entity';
import { UserMissionEntity } from '../../model/user_mission_entity';
import { VideoEntity } from '../../model/video_entity';
import { WishOrderEntity } from '../../model/wish_order_entity';
import { WishProductEntity } from '../../model/wish_product_entity';
import { StorageUtil } from '../../utils/storage_util';
import { client, PAGE_OF_MAPS, pageOf, pageParams, whenGiven, withIdPath, yieldTrue } from './conventions';

/** The content list serves the rule articles (1) and the creator courses (2). */
const CONTENT_LIST = '/v4/content/list';
const USE_TYPE_RULE = 1;
const USE_TYPE_STUDY = 2;

/** The prize tab of all prizes: no status travels for it. */
const ALL_PRIZES = '0';

/**
 * The filter tabs of the user's missions: 全部 sends no status, 参与中 0, 未完成 2, 已完成 1.
 */
export const MyMissionStatus = { all: null, ongoing: 0, unfinished: 2, finished: 1 } as const;

/** A POST without parameters (the common ones travel in the query), loading on. */
function postBare(path: string) {
  return client().request(path, { method: 'POST', showLoading: true });
}

/** Creator missions, the rule centre and courses, and the wish lottery. */
export const missionsApi = {
  // Missions ----------------------------------------------------------------------------------

  getMissionCenter: () =>
    client().get('/v4/mission/mission-center', {
      type: pageOf(MissionEntity),
    }),

  getMyMission: (missionStatus?: number | null) =>
    client().get('/v4/mission/user-mission', {
      queryParameters: { mission_status: whenGiven(missionStatus) },
      type: UserMissionEntity,
    }),

  getMissionDetail: (missionId: number | string | null | undefined) =>
    withIdPath('/v4/mission/', missionId, (path) => client().get(path, { type: MissionEntity })),

  /** Takes a mission on. */
  receiveMission: (missionId: number | string | null | undefined) =>
    withIdPath('/v4/mission/receiveMission/', missionId, (path) => yieldTrue(postBare(path))),

  /** Likes (`flag` true) or unlikes a mission. */
  starMission: (missionId: number | string, flag: boolean) =>
    yieldTrue(
      client().request(flag ? '/content/star' : '/content/unstar', {
        method: 'POST',
        data: { relation_id: missionId, relation_type: 'mission' },
        showLoading: true,
      }),
    ),

  /** One plain map per invited friend with their mission progress. */
  getFriendDataList: (page: number) =>
    client().get('/v4/user/mission/statistics', {
      queryParameters: pageParams(page),
      type: PAGE_OF_MAPS,
    }),

  // Rule centre and courses -------------------------------------------------------------------

  getRuleBanner: () =>
    client().get('/v4/content/banner/rule', {
      type: pageOf(RuleBannerEntity),
    }),

  getRuleContentList: (page: number) =>
    client().get(CONTENT_LIST, {
      queryParameters: { use_type: USE_TYPE_RULE, type: 'article', ...pageParams(page) },
      type: pageOf(VideoEntity),
    }),

  getStudyBanner: () =>
    client().get('/v4/content/banner/study', {
      type: pageOf(RuleBannerEntity),
    }),

  getStudyContentList: (page: number, category: number, opts: { perPage?: number } = {}) =>
    client().get(CONTENT_LIST, {
      queryParameters: {
        use_type: USE_TYPE_STUDY,
        ...pageParams(page, opts.perPage),
        sort: 'star_count',
        category_type: category,
      },
      type: pageOf(VideoEntity),
    }),

  // Wish lottery ------------------------------------------------------------------------------

  getWishList: (page: number) =>
    client().get('/v4/wish/wish-index', {
      queryParameters: pageParams(page),
      showLoading: true,
      type: pageOf(WishProductEntity),
    }),

  /** The user's own wishes, in one request with the bare key `stage`. */
  getUserWishList: () =>
    client().get('/v4/wish/user-wish', {
      queryParameters: { stage: null },
      showLoading: true,
      type: pageOf(WishProductEntity),
    }),

  getWishDetail: (wishProductId: number | string | null | undefined) =>
    withIdPath('/v4/wish/show/', wishProductId, (path) =>
      client().get(path, { showLoading: true, type: WishProductEntity }),
    ),

  /** Makes a wish (`flag` true) or withdraws it; no body at all. */
  wishAdd: (flag: boolean, wishProductId: number | string | null | undefined) =>
    withIdPath(flag ? '/v4/wish/add-wish/' : '/v4/wish/cancel-wish/', wishProductId, async (path) => {
      return (await postBare(path)).data;
    }),

  /** Gives a won prize its delivery address. */
  wishBind: (addressId: number | string, prizeId: number | string) =>
    client().post<unknown>('/v4/wish/bind', { data: { id: prizeId, address_id: addressId } }),

  getWishOrderList: (page: number, prizeStatus: string) =>
    client().get('/v4/wish/user-prize', {
      queryParameters: {
        page,
        prize_status: prizeStatus === ALL_PRIZES ? undefined : prizeStatus,
        user_id: StorageUtil().userId,
      },
      showLoading: true,
      type: pageOf(WishOrderEntity),
    }),
};
