/*
 * Checks how the purchase preview is read and written: the fixed set of keys, the conversion of
 * amounts and flags, and the handling of its lists. Each case reads a small answer with fromJson
 * and then looks at the held fields, the written object or both. console.log is silenced around
 * each test.
 */
import { ConfirmOrderEntity } from './confirm_order_entity';
import { ProductEntity } from './product_entity';
import type { JsonMap } from '../generated/json/base/json_record';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The order counts, since the comparison with Object.keys is made item by item: it has to follow
 * the key table of the entity.
 */
const previewKeys = [
  'goods_list',
  'services',
  'pay_cash',
  'pay_score',
  'to_pay_price',
  'deposit_coupon_list',
  'to_pay_coupon_list',
  'pt_coupon_list',
  'has_deposit_coupon',
  'has_to_pay_coupon',
  'has_pt_coupon',
];

describe('ConfirmOrderEntity', () => {
  it('write all eleven keys as null from an empty answer', () => {
    const json = ConfirmOrderEntity.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(previewKeys);
    // The strict comparison also fails on undefined, so an absent field has to come out as a real
    // null.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('hold amounts as text and flags as integers', () => {
    const preview = ConfirmOrderEntity.fromJson({ pay_cash: 12.5, pay_score: 0, has_deposit_coupon: '1' });
    expect(preview).toMatchObject({ payCash: '12.5', payScore: '0', hasDepositCoupon: 1 });
  });

  // [sent, held, written]
  it.each<[unknown, unknown[] | undefined, unknown]>([
    [[{ coupon_id: 1 }], [], []],
    [[], [], []],
    [undefined, undefined, null],
  ])('hold "pt_coupon_list" %p as %p and write it as %p', (sent, held, written) => {
    // A list with items and an empty list are both held as [], so they can't be told apart after
    // reading; only an absent list stays undefined and is written as null.
    const preview = ConfirmOrderEntity.fromJson({ pt_coupon_list: sent });
    expect(preview.ptCouponList).toEqual(held);
    expect(preview.toJson().pt_coupon_list).toEqual(written);
  });

  it('write goods and coupons through their own writers', () => {
    const preview = ConfirmOrderEntity.fromJson({
      goods_list: [{ product_id: 7, packages: [{ package_id: 1 }] }],
      deposit_coupon_list: [{ coupon_id: 3, coupon_user_type: 1 }],
      to_pay_coupon_list: [{ coupon_id: 4 }, null],
    });
    expect(preview.goodsList?.[0]).toBeInstanceOf(ProductEntity);
    // One null item empties the whole list, the readable coupon 4 included.
    expect(preview.toPayCouponList).toEqual([]);
    const json = preview.toJson();
    const goods = (json.goods_list as JsonMap[])[0];
    expect(Object.keys(goods)).toHaveLength(44);
    expect(goods).toMatchObject({ product_id: '7', packages: [{ package_id: '1' }] });
    const coupon = (json.deposit_coupon_list as JsonMap[])[0];
    expect(coupon.coupon_id).toBe('3');
    // The key was sent, so its absence shows that the item went through the coupon's own writer,
    // which leaves it out.
    expect(coupon).not.toHaveProperty('coupon_user_type');
  });
});
