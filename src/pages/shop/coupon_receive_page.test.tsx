/*
 * Drives the coupon sheet and the confirmation's coupon line through the rendered app against a
 * test server, checking the texts shown, the requests sent and what the sheet's promise resolves
 * with. A case usually queues an answer first, opens the sheet inside `act`, presses a row or
 * button and then reads the request log through `t.seen`. The selection cases expect zero requests
 * for the product's coupons, so a sheet that loaded its own list there would fail them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ConfirmOrderEntity } from '../../model/confirm_order_entity';
import { CouponEntity } from '../../model/coupon_entity';
import { Api } from '../../net/api';
import { signedInServer } from '../../testing/server_fixture';
import { showCouponSheet } from './coupon_receive_page';
import { OrderSubmitLogic } from './order_submit_logic';
import { showOrderSubmit } from './order_submit_page';
import { Registry } from '../../base/registry';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = signedInServer({ renderApp: true });

/**
 * Between them the two rows reach both forms of a coupon. c1 is an amount ("20" reads "¥20"),
 * unclaimed, with times in its dates; c2 is a discount ("8.5" reads "8.5折"), already claimed, with
 * bare dates. Both must print the same validity.
 */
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
    // One answer has to serve four requests: two tabs on opening and the same two after the claim.
    await t.answer('/coupon/product/1002', { code: 200, data: COUPONS }, { always: true });
    // The sheet's promise settles when the sheet closes, so it is voided; awaiting it here would
    // hang the case.
    await act(async () => void showCouponSheet('1002', false));
    await waitFor(() => expect(screen.getAllByText('¥20').length).toBeGreaterThan(0));
    expect(screen.getByText('预约金券')).toBeTruthy();
    expect(screen.getByText('尾款券')).toBeTruthy();
    expect(screen.getAllByText('8.5折').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2024-01-01 ~ 2024-02-01').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('image-coupon_re').length).toBeGreaterThan(0);
    const seen = await t.seen('/coupon/product/1002');
    // The order counts as well: the deposit tab's request goes out before the balance tab's.
    expect(seen.map((r) => r.query.pay_type)).toEqual(['yy', 'wk']);
    await t.answer('/coupon/receive', { code: 200, data: null });
    await act(async () => fireEvent.press(screen.getAllByText('立即领取')[0]));
    await waitFor(async () => expect((await t.seen('/coupon/product/1002')).length).toBe(4));
    const claim = (await t.seen('/coupon/receive'))[0];
    expect(claim.query).toMatchObject({ coupon_id: 'c1' });
  });

  it('selection: only the coupons handed in, a tapped row is the result; none fetched', async () => {
    // Assigned inside the `act` callback, where TypeScript can't follow it, hence the `!`.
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
    // An empty array is still a list handed in, so the sheet stays in selection form and doesn't
    // fall back to the claim tabs.
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect((await t.seen('/coupon/product/1002')).length).toBe(0);
  });

  it('a row of the claim tabs is never taken as the chosen coupon, even asked to choose', async () => {
    await t.answer('/coupon/product/1002', { code: 200, data: COUPONS }, { always: true });
    let result!: Promise<CouponEntity | undefined>;
    await act(async () => {
      // `isSelect` is true but no list comes with it, which must leave the sheet in its claim
      // form.
      result = showCouponSheet('1002', true);
    });
    await waitFor(() => expect(screen.getAllByTestId('coupon-c1').length).toBeGreaterThan(0));
    expect(screen.queryByText('立即选择')).toBeNull();
    // The press must have no effect: the sheet is still up afterwards, and the close icon then
    // yields undefined.
    await act(async () => fireEvent.press(screen.getAllByTestId('coupon-c1')[0]));
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close-icon')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the confirmation's coupon line", () => {
  it('tapped before the preview came, waits for it and offers its coupons only, fetching none', async () => {
    const p = (await Api.getProduct('1002'))!;
    // Takes the promise's resolver out, so the case decides when the preview arrives.
    let answer!: (a: ConfirmOrderEntity) => void;
    const held = new Promise<ConfirmOrderEntity>((r) => (answer = r));
    jest.spyOn(Api, 'orderPreview').mockReturnValueOnce(held);
    await act(async () => void showOrderSubmit(p, p.pricePackage!));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-line-toPay')));
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    const offered = { coupon_id: '34', coupon_type: 'zk', zk_amount: '9.5', discount_amount: '44.10' };
    await act(async () =>
      answer(
        ConfirmOrderEntity.fromJson({ pay_cash: '98', to_pay_price: '882', to_pay_coupon_list: [offered] }),
      ),
    );
    await waitFor(() => expect(screen.getByText('选择优惠券')).toBeTruthy());
    // The pattern takes digits only after "coupon-", which leaves out ids such as "coupon-sheet",
    // "coupon-line-toPay" and "coupon-button-34".
    expect(screen.getAllByTestId(/^coupon-\d+$/).map((e) => e.props.testID)).toEqual(['coupon-34']);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-34')));
    await waitFor(() => expect(Registry.find(OrderSubmitLogic).toPayCouponId).toBe('34'));
    expect((await t.seen('/coupon/product/1002')).length).toBe(0);
  });
});
