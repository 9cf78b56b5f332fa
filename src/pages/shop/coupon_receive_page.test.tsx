import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CouponEntity } from '../../model/coupon_entity';
import { signedInServer } from '../../testing/server_fixture';
import { showCouponSheet } from './coupon_receive_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = signedInServer({ renderApp: true });

const COUPONS = [
  {
    coupon_id: 'c1',
    coupon_type: 'mj',
    discount_amount: '20',
    coupon_name: '新客立减',
    coupon_desc: '满200可用',
    start_time: '2024-01-01 00:00:00',
    end_time: '2024-02-01 23:59:59',
    is_receive: 0,
  },
  {
    coupon_id: 'c2',
    coupon_type: 'zk',
    zk_amount: '8.5',
    coupon_name: '尾款折扣',
    start_time: '2024-01-01',
    end_time: '2024-02-01',
    is_receive: 1,
  },
];

describe('coupon sheet', () => {
  it('collection: two tabs from the server, "立即领取" claims and reloads both', async () => {
    await t.answer('/coupon/product/1002', { code: 200, data: COUPONS }, { always: true });
    await act(async () => void showCouponSheet('1002', false));
    await waitFor(() => expect(screen.getAllByText('¥20').length).toBeGreaterThan(0));
    expect(screen.getByText('预约金券')).toBeTruthy();
    expect(screen.getByText('尾款券')).toBeTruthy();
    expect(screen.getAllByText('8.5折').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2024-01-01 ~ 2024-02-01').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('image-coupon_re').length).toBeGreaterThan(0);
    const seen = await t.seen('/coupon/product/1002');
    expect(seen.map((r) => r.query.pay_type)).toEqual(['yy', 'wk']);
    await t.answer('/coupon/receive', { code: 200, data: null });
    await act(async () => fireEvent.press(screen.getAllByText('立即领取')[0]));
    await waitFor(async () => expect((await t.seen('/coupon/product/1002')).length).toBe(4));
    const claim = (await t.seen('/coupon/receive'))[0];
    expect(claim.query).toMatchObject({ coupon_id: 'c1' });
  });

  it('selection: only the coupons handed in, a tapped row is the result; none fetched', async () => {
    let chosen!: Promise<CouponEntity | undefined>;
    await act(async () => {
      chosen = showCouponSheet(
        '1002',
        true,
        COUPONS.map((c) => CouponEntity.fromJson(c)),
      );
    });
    expect(screen.getByText('选择优惠券')).toBeTruthy();
    expect(screen.queryByText('预约金券')).toBeNull();
    expect(screen.getByText('立即选择')).toBeTruthy();
    // The claimed one shows the stamp and can still be chosen.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-c2')));
    await expect(chosen).resolves.toMatchObject({ couponId: 'c2' });
    expect((await t.seen('/coupon/product/1002')).length).toBe(0);
  });

  it('selection with an empty preview list shows the empty state', async () => {
    await act(async () => void showCouponSheet('1002', true, []));
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect((await t.seen('/coupon/product/1002')).length).toBe(0);
  });
});
