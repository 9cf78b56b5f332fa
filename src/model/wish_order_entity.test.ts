/*
 * Checks the two wish lottery records side by side: what they write when empty, how single values
 * are converted on reading, how the delivery address is put together, and that a prize survives
 * being read and written. Console output is muted around the tests.
 */
import type { JsonMap } from '../generated/json/base/json_record';
import { WishOrderEntity } from './wish_order_entity';
import { WishProductEntity } from './wish_product_entity';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('wish lottery records', () => {
  // The counts are the sizes of the two key tables, so adding or removing a key there means
  // changing the number here.
  it.each<[typeof WishProductEntity | typeof WishOrderEntity, number]>([
    [WishProductEntity, 11],
    [WishOrderEntity, 18],
  ])('%p written from an empty object holds all %i keys as null', (cls, count) => {
    const json = cls.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The reads are wrapped in functions so that they run inside the test, after the console mock is
  // in place, and not while the table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['prize "id" as text', () => WishOrderEntity.fromJson({ id: 35 }).id, '35'],
    ['product "id" as integer', () => WishProductEntity.fromJson({ id: '35' }).id, 35],
    ['"prize_status" from a text', () => WishOrderEntity.fromJson({ prize_status: '1' }).prizeStatus, 1],
    // The text rule turns an absent item into "null" and an object into its JSON text.
    [
      'pictures with a null item',
      () => WishProductEntity.fromJson({ goods_imgs: ['a', null] }).goodsImgs,
      ['a', 'null'],
    ],
    [
      'pictures with an object',
      () => WishProductEntity.fromJson({ goods_imgs: [{ u: 1 }] }).goodsImgs,
      ['{"u":1}'],
    ],
    [
      'pictures as numbers',
      () => WishProductEntity.fromJson({ goods_imgs: [1, 2.5] }).goodsImgs,
      ['1', '2.5'],
    ],
    ['recipient without a name', () => WishOrderEntity.fromJson({ user_phone: 'p' }).userName, undefined],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['only the region', { user_area: '上海市浦东新区' }, '上海市浦东新区'],
    ['neither', {}, ''],
    [
      'both, without a blank',
      { user_area: '上海市浦东新区', user_address: '世纪大道8号' },
      '上海市浦东新区世纪大道8号',
    ],
  ])('addressStr with %s', (_, json, expected) => {
    expect(WishOrderEntity.fromJson(json).addressStr).toBe(expected);
  });

  it('writes a prize back with the values read, in order', () => {
    const json = {
      id: '35',
      goods_id: 'g',
      user_id: 7,
      prize_status: 2,
      address_id: 12,
      user_area: 'A',
      user_address: 'B',
    };
    const out = WishOrderEntity.fromJson(json).toJson();
    // toMatchObject checks the given keys and tolerates the others, which are written as null.
    expect(out).toMatchObject(json);
    // The input names user_area before user_address, yet the output has them the other way round:
    // the key table sets the order, not the JSON that was read.
    expect(Object.keys(out).slice(-5)).toEqual([
      'address_id',
      'user_name',
      'user_address',
      'user_area',
      'user_phone',
    ]);
  });
});
