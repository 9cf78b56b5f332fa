/*
 * Checks how the order classes read JSON answers and write them back. The table cases feed a small
 * or empty answer to a class's static fromJson, then look at a field of the result or at what
 * toJson returns. One larger sample answer serves the nested records, the round trip, the buyer
 * check and the comparison; the tests read it without changing it. Console output is silenced
 * around each test, because reading a value of the wrong kind can log.
 */
import { jsonConvert, recordClassList } from '../generated/json/base/json_convert_content';
import type { JsonMap } from '../generated/json/base/json_record';
import {
  OrderEntity,
  OrderFqOption,
  OrderOrders,
  OrderOrdersConsume,
  OrderOrdersDoctor,
  OrderOrdersHospital,
  OrderOrdersHospitalCoupon,
  OrderOrdersHospitalUserAttributes,
  OrderOrdersHospitalUserCoord,
  OrderOrdersOrderLogistics,
  OrderOrdersOrderLogisticsShippingAddress,
  OrderOrdersProduct,
  OrderOrdersTradingSnapshot,
  OrderOrdersTradingSnapshotOrderConsume,
  OrderOrdersTradingSnapshotProductPackagePackageDetail,
  OrderOrdersTradingSnapshotProductPackage,
  OrderOrdersUser,
  OrderOrdersUserUserAttributes,
} from './order_entity';

let log: jest.SpyInstance;
// A fresh spy per test, undone in the matching afterEach, so that the real console.log is back
// between tests and spies do not pile up.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The least that the table cases need from a class: a static fromJson whose result has toJson. It
 * lets classes with different fields share one typed table.
 */
type Codec = { fromJson(json: JsonMap): { toJson(): JsonMap } };

describe('order records written from an empty answer', () => {
  // The number is the count of keys that toJson writes, not of those it reads: the product table
  // has 33 entries but writes 32, since "evaluation" is marked write: false.
  it.each<[Codec, number]>([
    [OrderEntity, 22],
    [OrderOrders, 44],
    [OrderOrdersProduct, 32],
    [OrderOrdersConsume, 21],
    [OrderOrdersTradingSnapshot, 3],
    [OrderOrdersTradingSnapshotProductPackage, 16],
    [OrderOrdersTradingSnapshotOrderConsume, 17],
    [OrderOrdersUser, 24],
    [OrderOrdersUserUserAttributes, 18],
    [OrderOrdersDoctor, 5],
    [OrderOrdersHospital, 18],
    [OrderOrdersHospitalUserAttributes, 42],
    [OrderOrdersOrderLogistics, 16],
    [OrderOrdersOrderLogisticsShippingAddress, 7],
  ])('%p writes all %i keys as null', (cls, count) => {
    const json = cls.fromJson({}).toJson();
    // The count is needed beside the next check, because every() is true on an empty list and
    // would accept an answer with no keys.
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('registers every order class under its own name', () => {
    for (const cls of recordClassList.filter((c) => c.className.startsWith('Order'))) {
      expect(jsonConvert.convert({}, cls.className)).toBeInstanceOf(cls);
    }
  });
});

describe('order key types', () => {
  // Columns are title, class, answer, field and expected value. The answer uses the server's
  // snake_case key, the field its camelCase form. Several rows pin the same key to different
  // types: im_id 1001 becomes "1001" for the buyer, while "1001" becomes 1001 for the doctor.
  it.each<[string, Codec, JsonMap, string, unknown]>([
    ['group id as text', OrderEntity, { group_id: 20240501 }, 'groupId', '20240501'],
    ['buyer id from a numeric text', OrderEntity, { user_id: '77' }, 'userId', 77],
    ['"1" instalments', OrderEntity, { is_fq: '1' }, 'isFq', true],
    ['"true" instalments', OrderEntity, { is_fq: 'true' }, 'isFq', true],
    ['"0" instalments', OrderEntity, { is_fq: '0' }, 'isFq', false],
    ['group "is_score" as sent', OrderEntity, { is_score: { a: 1 } }, 'isScore', { a: 1 }],
    ['order id as text', OrderOrders, { order_id: 9 }, 'orderId', '9'],
    ['order "is_score" as integer', OrderOrders, { is_score: '1' }, 'isScore', 1],
    ['order "pay_time" as text', OrderOrders, { pay_time: 1714550400 }, 'payTime', '1714550400'],
    ['buyer IM id as text', OrderOrdersUser, { im_id: 1001 }, 'imId', '1001'],
    ['doctor IM id as integer', OrderOrdersDoctor, { im_id: '1001' }, 'imId', 1001],
    ['hospital IM id as integer', OrderOrdersHospital, { im_id: '1001' }, 'imId', 1001],
    ['latitude from a numeric text', OrderOrdersHospitalUserCoord, { latitude: '39.9' }, 'latitude', 39.9],
    [
      'snapshot "price_type" as text',
      OrderOrdersTradingSnapshotOrderConsume,
      { price_type: 2 },
      'priceType',
      '2',
    ],
    [
      'package coins from a numeric text',
      OrderOrdersTradingSnapshotProductPackage,
      { score: '30' },
      'score',
      30,
    ],
  ])('%s', (_, cls, json, field, expected) => {
    expect((cls.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each<[string, Codec, JsonMap, string]>([
    ['latitude that is no number', OrderOrdersHospitalUserCoord, { latitude: '北纬' }, 'latitude'],
    [
      '"matter" that is no object',
      OrderOrdersTradingSnapshotProductPackagePackageDetail,
      { matter: '玻尿酸' },
      'matter',
    ],
    ['orders given as an object', OrderEntity, { orders: { order_id: '1' } }, 'orders'],
  ])('%s stays unset or empty', (_, cls, json, field) => {
    const value = (cls.fromJson(json) as unknown as Record<string, unknown>)[field];
    // Two results count as empty because lists differ from single values: a list key that cannot
    // be read may give [], the others undefined.
    expect(value === undefined || (Array.isArray(value) && value.length === 0)).toBe(true);
  });

  it('holds a shipment given as an object, in the snapshot, as its JSON text', () => {
    // The snapshot declares order_logistics as text, whereas the order itself declares a shipment
    // record under the same key.
    const snapshot = OrderOrdersTradingSnapshot.fromJson({ order_logistics: { express_id: 'SF1' } });
    expect(snapshot.orderLogistics).toBe('{"express_id":"SF1"}');
  });

  it('empties the orders of a group when one of them is no object, keeping the other keys', () => {
    // One wrong element costs the whole list: "A" is a valid order, yet the result is [] and not a
    // list of one.
    const group = OrderEntity.fromJson({ group_id: 'G1', orders: [{ order_id: 'A' }, 'B'] });
    expect(group.orders).toEqual([]);
    expect(group.groupId).toBe('G1');
  });

  it('keeps whatever the server sent for the hospital values of no declared type', () => {
    const attrs = { cert_attr: { img_url: 'x' }, user_latitude: '39.9', user_longitude: 116.4 };
    // toMatchObject compares the three given keys and ignores the 15 others, which come out as
    // null. The latitude stays the text "39.9" and the longitude the number 116.4.
    const json = OrderOrdersHospital.fromJson(attrs).toJson();
    expect(json).toMatchObject(attrs);
    const timed = OrderOrdersHospitalUserAttributes.fromJson({ time_start: 9, time_end: '18:00' }).toJson();
    expect(timed).toMatchObject({ time_start: 9, time_end: '18:00' });
  });
});

describe('a full order', () => {
  // Some values differ in kind from their declared type, so that conversion shows: adcode 110000
  // is written as "110000", and the service 7 is read as "7".
  const answer: JsonMap = {
    order_id: '202405010001',
    group_id: 'G20240501',
    amount: '1280.00',
    trading_snapshot: {
      product_package: {
        score: 0,
        package_detail: { num: '1', unit: '次', matter: { name: '玻尿酸' }, doctor: { user_name: '王医生' } },
      },
      order_consume: { buy_total: 2, goods_extend: 'x' },
      order_logistics: '',
    },
    consume: { buy_total: 1, yy_info: { coupon_id: 5 }, wk_info: null },
    user: { user_id: 7, im_id: 'u7', user_phone: '13800000000', user_attributes: { adcode: 110000 } },
    hospital: { user_id: 3, coupon: { count: 1, list: [{ id: 1 }] } },
    product: {
      product_id: 'P1',
      services: ['包邮', 7],
      images: [{ image_url: 'https://img/a.png' }],
      evaluation: [{ id: 1 }],
      admonitor_url: 'https://ad',
    },
    order_logistics: {
      logistics_id: 12,
      shipping_address: { user_area: '北京市朝阳区', user_address: '建国路1号' },
    },
  };

  it('reads nested records and writes them back through their own writers', () => {
    const order = OrderOrders.fromJson(answer);
    expect(order.user).toBeInstanceOf(OrderOrdersUser);
    expect(order.tradingSnapshot?.productPackage?.packageDetail?.matter).toEqual({ name: '玻尿酸' });
    expect(order.product?.services).toEqual(['包邮', '7']);
    expect(order.hospital?.coupon?.list).toEqual([]);
    const json = order.toJson();
    expect(json.user).toMatchObject({ im_id: 'u7', user_attributes: { adcode: '110000' } });
    expect(json.consume).toMatchObject({ buy_total: 1, wk_info: null, yy_info: expect.any(Object) });
    // Compares with the first written form, not with the sample, since the first read already
    // converts values and the first write fills missing keys with null. A second pass must change
    // nothing more.
    expect(OrderOrders.fromJson(json).toJson()).toEqual(json);
  });

  it('reads "evaluation" of the product but neither keeps nor writes it', () => {
    const product = OrderOrdersProduct.fromJson(answer.product as JsonMap);
    // Tests for the key itself; a field present with the value undefined would fail here.
    expect('evaluation' in product).toBe(false);
    const keys = Object.keys(product.toJson());
    expect(keys).not.toContain('evaluation');
    // In the key table "evaluation" stands between these two, so they become neighbours once it is
    // skipped.
    expect(keys.slice(keys.indexOf('images'), keys.indexOf('images') + 2)).toEqual([
      'images',
      'admonitor_url',
    ]);
  });

  it('reads the snapshot consumption with "goods_extend" before "buy_total"', () => {
    const keys = Object.keys(OrderOrdersTradingSnapshotOrderConsume.fromJson({}).toJson());
    expect(keys.indexOf('goods_extend')).toBe(keys.indexOf('buy_total') - 1);
    const own = Object.keys(OrderOrdersConsume.fromJson({}).toJson());
    expect(own.indexOf('buy_total')).toBe(own.indexOf('goods_extend') - 1);
  });

  it('checks the buyer on assignment through an untyped reference', () => {
    const order = OrderOrders.fromJson(answer) as unknown as Record<string, unknown>;
    expect(() => (order.user = { user_id: 1 })).toThrow(TypeError);
    // The setter throws before it stores, so the earlier buyer survives the refused assignment.
    expect(order.user).toBeInstanceOf(OrderOrdersUser);
    order.user = null;
    expect(order.user).toBeUndefined();
    expect(OrderOrders.fromJson({ user: 'not a buyer' }).user).toBeUndefined();
  });

  it('compares orders by their buyer too', () => {
    // Changes the buyer's id from 7 to 8 in copies, leaving the shared sample as it was.
    const other = { ...answer, user: { ...(answer.user as JsonMap), user_id: 8 } };
    expect(OrderOrders.fromJson(answer)).not.toEqual(OrderOrders.fromJson(other));
    expect(OrderOrders.fromJson(answer)).toEqual(OrderOrders.fromJson(answer));
  });
});

describe('order getters', () => {
  it.each<[string, JsonMap, string]>([
    ['no images', {}, ''],
    ['an empty list', { images: [] }, ''],
    ['a first image without address', { images: [{ image_id: 1 }, { image_url: 'https://b' }] }, ''],
    ['several images', { images: [{ image_url: 'https://a' }, { image_url: 'https://b' }] }, 'https://a'],
    ['an address with a query', { images: [{ image_url: 'https://a?w=1' }] }, 'https://a?w=1'],
  ])('coverUrl with %s', (_, json, expected) => {
    // Only the first image counts: without an address there the cover is "", even though the
    // second image has one.
    expect(OrderOrdersProduct.fromJson(json).coverUrl).toBe(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['only the street', { user_address: '建国路1号' }, '建国路1号'],
    ['only the region', { user_area: '北京市朝阳区' }, '北京市朝阳区'],
    ['neither', {}, ''],
    ['both', { user_area: '北京市朝阳区', user_address: '建国路1号' }, '北京市朝阳区建国路1号'],
  ])('addressStr with %s', (_, json, expected) => {
    expect(OrderOrdersOrderLogisticsShippingAddress.fromJson(json).addressStr).toBe(expected);
  });

  it('computes addressStr at every read', () => {
    const address = OrderOrdersOrderLogisticsShippingAddress.fromJson({ user_area: 'A' });
    address.userAddress = 'B';
    expect(address.addressStr).toBe('AB');
  });

  it('reads instalment options in order', () => {
    const group = OrderEntity.fromJson({ fq_option: [{ qi_num: '3', money: 100, service: '0' }] });
    expect(group.fqOption?.[0]).toBeInstanceOf(OrderFqOption);
    // Both conversions show in one option: qi_num "3" becomes 3 and money 100 becomes "100".
    expect(group.toJson().fq_option).toEqual([{ qi_num: 3, money: '100', service: '0' }]);
  });

  it('holds the coupon list of an order hospital by the plain list rule', () => {
    expect(OrderOrdersHospitalCoupon.fromJson({ list: [] }).list).toEqual([]);
    expect(OrderOrdersHospitalCoupon.fromJson({ list: [1] }).list).toEqual([]);
  });
});
