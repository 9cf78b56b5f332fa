/*
 * Covers the coupon text and route helpers as pure functions, then the two-tab loading of
 * MyCouponLogic with the API call replaced by a spy.
 */
import { CouponEntity } from '../../../model/coupon_entity';
import { Api } from '../../../net/api';
import { couponTarget, couponValidity, couponValue, MyCouponLogic } from './my_coupon_logic';

const coupon = (json: Record<string, unknown>) => CouponEntity.fromJson(json);

describe('coupons', () => {
  // The last row has an unknown type: it falls to the default branch, which shows zk_amount bare
  // and ignores the discount_amount of 9.
  it.each([
    [{ coupon_type: 'zk', zk_amount: '8' }, '8折'],
    [{ coupon_type: 'mj', discount_amount: '20' }, '¥20'],
    [{ coupon_type: 'wmk', discount_amount: '5' }, '¥5'],
    [{ coupon_type: 'xx', zk_amount: '3', discount_amount: '9' }, '3'],
  ])('%j reads %s', (json, line) => {
    expect(couponValue(coupon(json))).toBe(line);
  });

  it('shows the validity by its first ten characters', () => {
    const c = coupon({ start_time: '2024-05-01 00:00:00', end_time: '2024-06-30 23:59:59' });
    expect(couponValidity(c)).toBe('2024-05-01 ~ 2024-06-30');
  });

  // Only the first product id is used. It is encoded because a raw '&' or '=' would split the
  // query string.
  it.each([
    [{ scopeRule: { product_ids: ['7', '8'] } }, '/goodsDetail?productId=7'],
    [{ scopeRule: { product_ids: ['a&b=1'] } }, '/goodsDetail?productId=a%26b%3D1'],
    [{ scopeRule: { product_ids: [] } }, null],
    [{}, null],
  ])('"去使用" of %j opens %s', (json, target) => {
    expect(couponTarget(coupon(json))).toBe(target);
  });

  it('loads both tabs at start and keeps a tab on a failed reload', async () => {
    // Answers are used up in call order, so 'a' goes to tab 0 and 'b' to tab 1.
    const list = jest
      .spyOn(Api, 'getCouponList')
      .mockResolvedValueOnce([coupon({ coupon_name: 'a' })])
      .mockResolvedValueOnce([coupon({ coupon_name: 'b' })]);
    const logic = new MyCouponLogic();
    logic.onInit();
    await Promise.resolve();
    // onInit returns nothing to await; a zero timeout lets the pending promise callbacks finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.mock.calls).toEqual([['yy'], ['wk']]);
    expect(logic.lists.map((l) => l?.[0].couponName)).toEqual(['a', 'b']);
    // It stands at 2 after the two first loads; the failed reload leaves it there and the next
    // answer makes it 3.
    const before = logic.generation;
    list.mockRejectedValueOnce(new Error('x'));
    await logic.getData(1);
    expect(logic.lists[1]?.[0].couponName).toBe('b');
    list.mockResolvedValueOnce([coupon({ coupon_name: 'c' })]);
    await logic.getData(0);
    // Every answer builds the cards afresh, collapsed.
    expect(logic.generation).toBe(before + 1);
    jest.restoreAllMocks();
  });
});
