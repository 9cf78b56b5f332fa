/*
 * Turns banner JSON into typed records and back. One key table per class drives both directions,
 * and recordCodec makes a fromJson/toJson pair from each table and its class. The class methods
 * only forward to the exported $ functions, so both routes give the same result. Converting a
 * banner converts its detail too, because the banner table names BannerDetail as a value type.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One item of a banner position (the wallet's carousel). */
const bannerEntityKeys = {
  banner_id: 'int',
  position_id: 'int',
  position_key: 'String',
  weight: 'int',
  detail: 'BannerDetail',
} as const satisfies RecordTable;

export interface BannerEntity extends RecordFields<typeof bannerEntityKeys> {}
export class BannerEntity {
  static readonly className = 'BannerEntity';
  static fromJson(json: JsonMap): BannerEntity {
    return $BannerEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $BannerEntityToJson(this);
  }
}
/**
 * Has to run after the class declaration, since a class cannot be used before it. The methods
 * above may still name the $ constants declared below, because their bodies run only when called.
 */
const bannerEntityCodec = recordCodec(BannerEntity, bannerEntityKeys);
export const $BannerEntityFromJson = bannerEntityCodec.fromJson;
export const $BannerEntityToJson = bannerEntityCodec.toJson;

/** What a banner shows. */
const bannerDetailKeys = {
  image: 'String',
  target: 'String',
} as const satisfies RecordTable;

export interface BannerDetail extends RecordFields<typeof bannerDetailKeys> {}
export class BannerDetail {
  static readonly className = 'BannerDetail';
  static fromJson(json: JsonMap): BannerDetail {
    return $BannerDetailFromJson(json);
  }
  toJson(): JsonMap {
    return $BannerDetailToJson(this);
  }
}
const bannerDetailCodec = recordCodec(BannerDetail, bannerDetailKeys);
export const $BannerDetailFromJson = bannerDetailCodec.fromJson;
export const $BannerDetailToJson = bannerDetailCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    BannerEntity: BannerEntity;
    BannerDetail: BannerDetail;
  }
}
