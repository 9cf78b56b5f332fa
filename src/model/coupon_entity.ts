import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** A coupon, as an offer to claim or as one the user holds: deposit ("yy") or balance ("wk"). */
const couponEntityKeys = {
  coupon_id: 'String',
  coupon_type: 'String',
  coupon_name: 'String',
  coupon_desc: 'String',
  coupon_desc_detail: 'String',
  pay_type: 'String',
  scope_type: 'String',
  launch_amount: 'int',
  zk_amount: 'String',
  receive_amount: 'int',
  consume_amount: 'dynamic',
  discount_amount: 'String',
  threshold_amount: 'String',
  start_time: 'String',
  end_time: 'String',
  stage: 'int',
  is_receive: 'int',
  product_count: 'int',
  scopeRule: 'CouponScopeRule',
  // The state in the user's own list is the server's to say; it is never sent back.
  coupon_user_type: { type: 'int', write: false },
} as const satisfies RecordTable;

export interface CouponEntity extends RecordFields<typeof couponEntityKeys> {}
export class CouponEntity {
  static readonly className = 'CouponEntity';
  static fromJson(json: JsonMap): CouponEntity {
    return $CouponEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CouponEntityToJson(this);
  }
}
const couponEntityCodec = recordCodec(CouponEntity, couponEntityKeys);
export const $CouponEntityFromJson = couponEntityCodec.fromJson;
export const $CouponEntityToJson = couponEntityCodec.toJson;

/** Where a coupon applies. */
const couponScopeRuleKeys = {
  scope_rule_id: 'int',
  project_ids: 'List<String>',
  hospital_ids: 'List<String>',
  product_ids: 'List<String>',
  max_price: 'String',
  is_extend: 'int',
  product_count: 'int',
  // Display text only; not part of the rule that is sent back.
  use_rule_desc: { type: 'String', write: false },
} as const satisfies RecordTable;

export interface CouponScopeRule extends RecordFields<typeof couponScopeRuleKeys> {}
export class CouponScopeRule {
  static readonly className = 'CouponScopeRule';
  static fromJson(json: JsonMap): CouponScopeRule {
    return $CouponScopeRuleFromJson(json);
  }
  toJson(): JsonMap {
    return $CouponScopeRuleToJson(this);
  }
}
const couponScopeRuleCodec = recordCodec(CouponScopeRule, couponScopeRuleKeys);
export const $CouponScopeRuleFromJson = couponScopeRuleCodec.fromJson;
export const $CouponScopeRuleToJson = couponScopeRuleCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CouponEntity: CouponEntity;
    CouponScopeRule: CouponScopeRule;
  }
}
