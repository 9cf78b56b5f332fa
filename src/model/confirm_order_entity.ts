import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The server's price preview of one purchase: amounts to pay and the coupons that may be used. */
const confirmOrderEntityKeys = {
  goods_list: 'List<ProductEntity>',
  services: 'List<String>',
  pay_cash: 'String',
  pay_score: 'String',
  to_pay_price: 'String',
  deposit_coupon_list: 'List<CouponEntity>',
  to_pay_coupon_list: 'List<CouponEntity>',
  // Items of no known kind: a list with items reads as empty.
  pt_coupon_list: 'List<dynamic>',
  has_deposit_coupon: 'int',
  has_to_pay_coupon: 'int',
  has_pt_coupon: 'int',
} as const satisfies RecordTable;

export interface ConfirmOrderEntity extends RecordFields<typeof confirmOrderEntityKeys> {}
export class ConfirmOrderEntity {
  static readonly className = 'ConfirmOrderEntity';
  static fromJson(json: JsonMap): ConfirmOrderEntity {
    return $ConfirmOrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ConfirmOrderEntityToJson(this);
  }
}
const confirmOrderEntityCodec = recordCodec(ConfirmOrderEntity, confirmOrderEntityKeys);
export const $ConfirmOrderEntityFromJson = confirmOrderEntityCodec.fromJson;
export const $ConfirmOrderEntityToJson = confirmOrderEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ConfirmOrderEntity: ConfirmOrderEntity;
  }
}
