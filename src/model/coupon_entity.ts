import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const couponEntityKeys = {} as const satisfies RecordTable;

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

const couponScopeRuleKeys = {} as const satisfies RecordTable;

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
