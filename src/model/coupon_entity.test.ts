/*
 * Checks the coupon and its scope rule in both directions, with values sent in a type other than
 * the declared one, absent parts and id lists of the wrong shape. Both records have a key that is
 * read but not written, so the written keys are compared with the full expected set.
 */
import { CouponEntity, CouponScopeRule } from './coupon_entity';
import type { JsonMap } from '../generated/json/base/json_record';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Nineteen of the twenty keys of the coupon table, in table order; coupon_user_type is the one
 * that is missing.
 */
const couponKeys = [
  'coupon_id',
  'coupon_type',
  'coupon_name',
  'coupon_desc',
  'coupon_desc_detail',
  'pay_type',
  'scope_type',
  'launch_amount',
  'zk_amount',
  'receive_amount',
  'consume_amount',
  'discount_amount',
  'threshold_amount',
  'start_time',
  'end_time',
  'stage',
  'is_receive',
  'product_count',
  'scopeRule',
];

describe('CouponEntity', () => {
  // Several values are sent in the other type on purpose: a number for the text coupon_id, a text
  // for the integer launch_amount, and a list for consume_amount, which accepts any value.
  const offer: JsonMap = {
    coupon_id: 31,
    coupon_type: 'mj',
    pay_type: 'yy',
    launch_amount: '10',
    discount_amount: 10,
    consume_amount: [1, 2],
    coupon_user_type: 1,
    scopeRule: { scope_rule_id: '4', product_ids: [12, 15], use_rule_desc: '仅限面部项目' },
  };

  it('read "coupon_user_type" but never write it, so a written coupon reads back without it', () => {
    const coupon = CouponEntity.fromJson(offer);
    expect(coupon.couponUserType).toBe(1);
    const json = coupon.toJson();
    expect(Object.keys(json)).toEqual(couponKeys);
    // The state is lost after one write and read, so a caller that needs it has to keep the record
    // it first read.
    expect(CouponEntity.fromJson(json).couponUserType).toBeUndefined();
  });

  it('convert amounts either way and keep "any" values as sent', () => {
    const coupon = CouponEntity.fromJson(offer);
    expect(coupon).toMatchObject({ couponId: '31', launchAmount: 10, discountAmount: '10' });
    expect(coupon.toJson().consume_amount).toEqual([1, 2]);
  });

  it('write an absent scope rule as null', () => {
    const json = CouponEntity.fromJson({ coupon_id: '1' }).toJson();
    // An absent rule is written as a plain null, not as an object whose seven keys are null.
    expect(json.scopeRule).toBeNull();
    expect(Object.keys(json)).toEqual(couponKeys);
  });
});

describe('CouponScopeRule', () => {
  it('read its id lists as texts and write seven keys, without "use_rule_desc"', () => {
    const rule = CouponScopeRule.fromJson({
      scope_rule_id: 4,
      project_ids: ['3'],
      hospital_ids: [],
      product_ids: [12, 15],
      max_price: 5000,
      use_rule_desc: '仅限面部项目',
    });
    expect(rule.productIds).toEqual(['12', '15']);
    expect(rule.useRuleDesc).toBe('仅限面部项目');
    // toEqual overlooks undefined properties but not null ones, so the two absent keys are shown
    // to be written as null. An extra use_rule_desc with its text would fail here.
    expect(rule.toJson()).toEqual({
      scope_rule_id: 4,
      project_ids: ['3'],
      hospital_ids: [],
      product_ids: ['12', '15'],
      max_price: '5000',
      is_extend: null,
      product_count: null,
    });
  });

  it.each<[string, unknown]>([
    ['a text', '12,15'],
    ['an object', { 0: 12 }],
  ])('keep "product_ids" empty when it is %s, and every other field', (_, ids) => {
    // A value that is no list costs only its own field: the id list becomes empty, while "1" is
    // still read as the integer 1.
    const rule = CouponScopeRule.fromJson({ scope_rule_id: 4, product_ids: ids, is_extend: '1' });
    expect(rule).toMatchObject({ scopeRuleId: 4, productIds: [], isExtend: 1 });
  });

  it('read any item of an id list as its text', () => {
    const rule = CouponScopeRule.fromJson({ hospital_ids: [7, null, 2.5, { a: 1 }] });
    // Unlike a list of records, a text list isn't emptied by a null item: it becomes the
    // four-letter text "null". An object becomes its JSON text.
    expect(rule.hospitalIds).toEqual(['7', 'null', '2.5', '{"a":1}']);
  });
});
