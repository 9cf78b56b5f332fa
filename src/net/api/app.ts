import { AppConfig } from '../../config/app_config';
import { AppVersion } from '../../model/app_version';
import { BannerEntity } from '../../model/banner_entity';
import { CityAreaEntity } from '../../model/city_area_entity';
import { ClassEntity } from '../../model/class_entity';
import { LocationAddressEntity } from '../../model/location_address_entity';
import { JsonReal } from '../../utils/json_codec';
import { StorageUtil } from '../../utils/storage_util';
import type { Outcome } from '../network/request_client';
import { client, listOf, oneZero, pageOf, silent } from './conventions';

/** The tracking actions on the wire: the three of `LogTrackAction`, and the install report. */
export type TrackActionValue = 'browse' | 'click' | 'video_play' | 'install';

/** An advert report: an impression or a tap. */
export type AdReportType = 'show' | 'click';

/** Ad-slot positions read with `getClassList`. */
export const ClassPosition = {
  mallIndexTab: 'mall_index_tab',
  mallIndexTopBanner: 'mall_index_top_banner',
  mallIndexMiddleBanner: 'mall_index_middle_banner',
  meActivityBannerIndex: 'me_activity_banner_index',
  startUpSplash: 'start_up_splash',
} as const;

/** The path of the tracking record on the log server. */
export const TRACK_PATH = '/track';

/** A stored coordinate, sent as a real ("0.0" when none is stored). */
function real(value: number): JsonReal {
  return new JsonReal(value);
}

/**
 * One tracking record, keys in their wire order; the HTTP client then adds its common parameters,
 * which replace `client` and `platform`.
 */
export function trackRecord(
  action: TrackActionValue,
  trackId: string,
  opts: {
    playTime?: number | null;
    referPeriod?: number | null;
    refer?: string | null;
    videoTime?: number | null;
  },
): Record<string, unknown> {
  const s = StorageUtil();
  return {
    action,
    track_id: trackId,
    refer: opts.refer ?? null,
    refer_period: opts.referPeriod ?? null,
    version: s.version,
    ctime: Date.now(),
    user_id: s.userId,
    device_id: s.deviceId,
    client: 'lumo_android',
    platform: 'android',
    lat: real(s.latitude),
    lng: real(s.longitude),
    user_area: s.area,
    area_code: s.areaCode,
    area_type: 2,
    video_time: opts.videoTime ?? null,
    play_time: opts.playTime ?? null,
  };
}

/** Sends one tracking record to the log server; tells a record the server took apart from a lost one. */
export function postTrackRecord(record: Record<string, unknown>): Promise<Outcome<unknown>> {
  return client().request(TRACK_PATH, {
    method: 'POST',
    baseUrl: AppConfig.logBaseUrl,
    data: record,
    showLoading: false,
    onError: silent,
  });
}

/** Tracking, adverts, banners, the version check, push registration and places. */
export const appApi = {
  /** One tracking record to the log server; never disturbs the user. */
  logTrack: (
    action: TrackActionValue,
    trackId: string,
    playTime?: number | null,
    referPeriod?: number | null,
    refer?: string | null,
    videoTime?: number | null,
  ) =>
    postTrackRecord(trackRecord(action, trackId, { playTime, referPeriod, refer, videoTime })).then(
      (o) => o.data,
    ),

  /** An advert impression or tap; `positionValue` is the tapped item's place (impressions send null). */
  logAdTrack: (
    adId: number | string | null | undefined,
    dataInfo: unknown,
    positionKey: string,
    type: AdReportType,
    { positionValue = null }: { positionValue?: unknown } = {},
  ) =>
    client().post('/v4/advertising/report-log', {
      data: {
        ad_id: adId ?? null,
        type,
        position_key: positionKey,
        position_value: positionValue ?? null,
        positionValue: real(StorageUtil().latitude),
        data_info: dataInfo ?? null,
      },
      showLoading: false,
      onError: silent,
    }),

  /** The items of one ad-slot position. */
  getClassList: ({ positionKey = ClassPosition.mallIndexTab }: { positionKey?: string } = {}) =>
    client().get('/banner', {
      queryParameters: { position_key: positionKey },
      type: listOf(ClassEntity),
    }),

  /** The wallet page's banners. */
  getWalletBanner: () =>
    client().get('/banner', {
      queryParameters: { position_key: 'user_account_middle' },
      type: listOf(BannerEntity),
    }),

  /** The current version record, for the version check. */
  getVersion: (showLoading = false) => client().get('/v4/version', { showLoading, type: AppVersion }),

  /** Registers the stored push registration id with the server. */
  bindJPushId: () =>
    client().get('/client/collect', {
      queryParameters: { registration_id: StorageUtil().registrationId },
      onError: silent,
    }),

  /** The region tree: provinces with their cities ("city") or also their districts ("district"). */
  getCityList: ({
    isHot = false,
    limit = 'city',
    showLoading = false,
  }: { isHot?: boolean; limit?: string; showLoading?: boolean } = {}) =>
    client().get('/v4/area', {
      queryParameters: { is_hot: oneZero(isHot), limit, order_by: 'pinyin' },
      showLoading,
      onError: silent,
      type: pageOf(CityAreaEntity),
    }),

  /** The address of a coordinate. */
  getCordAddress: (latitude: number, longitude: number) =>
    client().get('/area/coord-address', {
      queryParameters: { latitude, longitude },
      type: LocationAddressEntity,
    }),
};
