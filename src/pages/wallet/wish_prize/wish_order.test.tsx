/*
 * Tests claiming a prize and opening its detail page. The claim and tab tests drive the logic
 * classes directly with Api methods spied on; the detail tests push a route on the full app stack
 * and look at what is drawn. The prize travels as the route's argument, so the last test can open
 * the page without one.
 */
import { act, screen } from '@testing-library/react-native';
import { AddressEntity } from '../../../model/address_entity';
import { WishOrderEntity } from '../../../model/wish_order_entity';
import { Api } from '../../../net/api';
import { RouteStack } from '../../../router/route_stack';
import { renderAppStack } from '../../../testing/render_app';
import { ToastUtils } from '../../../utils/toast_utils';
import { WishOrderListLogic, WishReceiveLogic } from './wish_order_logic';
import { PRIZE_MISSING_TEXT } from './wish_order_pages';

/**
 * Fields in `json` come last and override the defaults; no price is ever set by default.
 */
const prize = (json: Record<string, unknown>) =>
  WishOrderEntity.fromJson({ id: '9', goods_name: '香氛', ...json });

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('claiming a prize', () => {
  it('asks for an address first and sends nothing', async () => {
    const bind = jest.spyOn(Api, 'wishBind');
    const logic = new WishReceiveLogic(prize({ prize_status: 1 }));
    expect(await logic.receive()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请添加收货地址');
    expect(bind).not.toHaveBeenCalled();
  });

  it('claims with the chosen address, once while the request runs', async () => {
    // The promise executor runs at once, so `done` is set before it is called below.
    let done!: (v: unknown) => void;
    const bind = jest.spyOn(Api, 'wishBind').mockReturnValue(new Promise((r) => (done = r)));
    const logic = new WishReceiveLogic(prize({ prize_status: 1 }));
    // A value that is no address must neither throw nor end up in the claim.
    logic.choose('not an address');
    logic.choose(AddressEntity.fromJson({ address_id: 31, user_name: '林' }));
    // Left pending on purpose: the second call has to arrive while this request is still open.
    const first = logic.receive();
    expect(await logic.receive()).toBe(false);
    done(null);
    expect(await first).toBe(true);
    expect(bind).toHaveBeenCalledTimes(1);
    // The numeric address_id 31 goes out as text, followed by the prize's id.
    expect(bind).toHaveBeenCalledWith('31', '9');
    expect(toast).toHaveBeenCalledWith('领取成功');
  });

  it('loads a tab by its status text', async () => {
    // A null answer must not make loadData throw.
    const list = jest.spyOn(Api, 'getWishOrderList').mockResolvedValue(null);
    await new WishOrderListLogic('0').loadData(2);
    expect(list).toHaveBeenCalledWith(2, '0');
  });
});

describe('prize detail', () => {
  // The three flags stand for the recipient line, the logistics block and the claim button.
  it.each([
    [
      'with address and logistics, claimable',
      { address_id: 3, user_name: '林', express_code: 'SF1', prize_status: 1 },
      [true, true, true],
    ],
    ['without either, received', { prize_status: 2 }, [false, false, false]],
  ])('%s', async (_name, json, [address, logistics, claim]) => {
    await renderAppStack();
    await act(async () => void RouteStack.push('/wishOrderDetail', { arguments: prize(json) }));
    await screen.findByTestId('wish-order-detail-page');
    expect(screen.queryByText('林  ', { exact: false }) !== null).toBe(address);
    expect(screen.queryByText('物流信息') !== null).toBe(logistics);
    expect(screen.queryByTestId('prize-detail-claim') !== null).toBe(claim);
    // Neither prize carries a price, so both show zero.
    expect(screen.getByText('¥0')).toBeTruthy();
  });

  // The link brings only an orderId and no prize object.
  it('opened without its prize (by a link): a plain "not found" view, no order form or claim', async () => {
    await renderAppStack();
    await act(async () => void RouteStack.push('/wishOrderDetail?orderId=9501'));
    await screen.findByText(PRIZE_MISSING_TEXT);
    expect(screen.queryByText('订单信息')).toBeNull();
    expect(screen.queryByTestId('prize-detail-claim')).toBeNull();
  });
});
