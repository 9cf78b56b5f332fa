/*
 * Converts a promoter's record by one key table, in which "user_receive_coupon_status" is marked
 * as read but not written.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The promoter (KOC) record of a user; "url" is the promoter's page. */
const kocEntityKeys = {
  koc_id: 'int',
  user_id: 'int',
  user_name: 'String',
  invite_code: 'String',
  type: 'int',
  password: 'String',
  url: 'String',
  coupon_ids: 'String',
  mission_done_amount: 'int',
  verify_amount: 'int',
  search_count: 'int',
  created_at: 'String',
  user_receive_coupon_status: { type: 'String', write: false },
} as const satisfies RecordTable;

/**
 * Despite its plural name, coupon_ids is declared as one text, so couponIds offers text methods
 * and not those of a list.
 */
export interface KocEntity extends RecordFields<typeof kocEntityKeys> {}
export class KocEntity {
  static readonly className = 'KocEntity';
  static fromJson(json: JsonMap): KocEntity {
    return $KocEntityFromJson(json);
  }
  /**
   * Copying a record through toJson and fromJson leaves userReceiveCouponStatus unset, because its
   * key is not in the written map.
   */
  toJson(): JsonMap {
    return $KocEntityToJson(this);
  }
}
const kocEntityCodec = recordCodec(KocEntity, kocEntityKeys);
export const $KocEntityFromJson = kocEntityCodec.fromJson;
export const $KocEntityToJson = kocEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    KocEntity: KocEntity;
  }
}
