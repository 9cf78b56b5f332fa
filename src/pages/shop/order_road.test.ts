/*
 * Drives a purchase from product detail through confirmation and payment to the price rows of the
 * finished order. The tests queue replies by path, call the logic classes and then compare both
 * their state and the requests the test server recorded. Navigation, toasts and the payment call
 * are replaced by spies where a test needs their outcome. Several methods start requests without
 * awaiting them, so settle has to run before results are read, and a reply must be queued before
 * the request meant to take it.
 */
import { AddressEntity } from '../../model/address_entity';
import { ConfirmOrderEntity } from '../../model/confirm_order_entity';
import { CouponEntity } from '../../model/coupon_entity';
import { OrderOrders } from '../../model/order_entity';
import { ProductEntity, ProductPackages } from '../../model/product_entity';
import { Api } from '../../net/api';
import { signedInServer } from '../../testing/server_fixture';
import { AppNavigator } from '../../router/app_navigator';
import {
  EventUtils,
  OrderInfoRefresh,
  OrderListRefresh,
  WalletBalanceRefresh,
} from '../../utils/event_utils';
import { PayUtil } from '../../utils/pay_util';
import { ToastUtils } from '../../utils/toast_utils';
import { GoodsDetailLogic } from './goods_detail_logic';
import { OrderPayLogic } from './order_pay_logic';
import { OrderSubmitLogic } from './order_submit_logic';
import { PAY_UNSETTLED, payRecheck } from './pay_outcome';
import { detailPriceRows } from '../order/order_prices';
import { bottomFigures, bottomTexts, couponLineText, orderPriceLine, readAmount } from './shop_prices';

// Pins axios to its Node CommonJS build so that the requests run under Jest in Node. The factory
// must use requireActual, since a plain require could lead back into the mock being built.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = signedInServer();
let toasts: jest.SpyInstance;

// Toasts are recorded instead of shown, and the payment recheck waits 0 ms, so a test that reads
// the order state several times does not sit through real pauses.
beforeEach(() => {
  toasts = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  payRecheck.delayMs = 0;
});

const ok = (data: unknown) => ({ code: 200, message: 'success', data });
/**
 * Waits 30 ms of real time, enough for a started request to make progress; it does not work while
 * setTimeout is faked.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));
/**
 * Polls up to 100 times, about 3 seconds in all, and returns at once if the condition already
 * holds. It does not throw when time runs out: the expectation after it has to report the failure.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i++) await flush();
}
/**
 * Turns a list of paths into an object of request counts, so one toEqual checks several endpoints
 * and also catches duplicates.
 */
const paths = async (...ps: string[]) =>
  Object.fromEntries(await Promise.all(ps.map(async (p) => [p, (await t.seen(p)).length])));
/**
 * Reads the order lines of the latest request by default (-1 counts from the end), from the query
 * if they are there and from the body otherwise, so it serves previews and creations alike.
 */
const buyDetail = async (path: string, i = -1) => {
  const seen = await t.seen(path);
  const r = seen.at(i)!;
  return (r.query.buy_detail ?? (r.body as Record<string, unknown>).buy_detail) as string;
};

describe('product detail controller', () => {
  it('loads the product, then collect state, doctors and coupons; recommendations alongside', async () => {
    const logic = new GoodsDetailLogic('1002');
    logic.onInit();
    // The follow-up requests finish in no fixed order, so the test waits for doctors,
    // recommendations and at least five version steps together before it reads anything.
    await settle(() => logic.doctorList !== null && logic.recommendList.length > 0 && logic.version >= 5);
    expect(logic.product?.productId).toBe('1002');
    expect(logic.selectedPackage?.packageId).toBe(logic.product?.pricePackage?.packageId);
    expect(logic.recommendList.every((p) => p.productId !== '1002')).toBe(true);
    expect(logic.recommendList.length).toBeLessThanOrEqual(10);
    // Exact counts matter here: a second request to any of these paths fails the test just as a
    // missing one does.
    expect(
      await paths(
        '/product/1002',
        '/v4/collect/status',
        '/doctor/list',
        '/v4/product/benefit',
        '/v4/product/recomm',
      ),
    ).toEqual({
      '/product/1002': 1,
      '/v4/collect/status': 1,
      '/doctor/list': 1,
      '/v4/product/benefit': 1,
      '/v4/product/recomm': 1,
    });
    // The hospital id comes from the loaded product, which is why this request can only follow the
    // product's answer. The numbers are compared as strings because they arrive in the query.
    const doctors = (await t.seen('/doctor/list'))[0].query;
    expect(doctors).toMatchObject({ hospital_id: '30001', page: '1', per_page: '10', isNoArea: '1' });
    expect(logic.product?.isCollect).toBe(0);
  });

  it('a failed product request sends no follow-up; recommendations still arrive', async () => {
    const logic = new GoodsDetailLogic('999999');
    logic.onInit();
    await settle(() => logic.recommendList.length > 0);
    // Gives a follow-up sent by mistake another 30 ms to reach the server; without this pause the
    // zero counts could pass too early.
    await flush();
    expect(logic.product).toBeNull();
    expect(await paths('/v4/collect/status', '/doctor/list', '/v4/product/benefit')).toEqual({
      '/v4/collect/status': 0,
      '/doctor/list': 0,
      '/v4/product/benefit': 0,
    });
  });

  it('the coupon offers replace both coupon lists; no hospital means no doctor request', async () => {
    // This product has coupons a and b and no hospital or packages. The benefit reply then brings
    // only c, so a length of 1 shows that the list was replaced; a merge would give 3.
    await t.answer(
      '/product/1002',
      ok({ product_id: '1002', product_type: 'ym', yycoupons: [{ coupon_id: 'a' }, { coupon_id: 'b' }] }),
    );
    await t.answer('/v4/product/benefit', ok({ yycoupons: [{ coupon_id: 'c' }] }));
    const logic = new GoodsDetailLogic('1002');
    await logic._getData();
    await settle(() => (logic.product?.yycoupons?.length ?? 0) === 1);
    expect(logic.product?.yycoupons?.map((c) => c.couponId)).toEqual(['c']);
    expect(logic.product?.wkcoupons).toBeUndefined();
    expect(logic.selectedPackage).toBeNull();
    expect((await t.seen('/doctor/list')).length).toBe(0);
  });

  // Columns are the starting is_collect, whether a collect request is expected, the toast and the
  // state afterwards. Only 1 counts as collected: 0, a missing value and even 2 all lead to
  // collecting and end at 1.
  it.each([
    [0, true, '收藏成功', 1],
    [undefined, true, '收藏成功', 1],
    [2, true, '收藏成功', 1],
    [1, false, '取消收藏成功', 0],
  ])('collect toggle from is_collect %p', async (from, collects, toast, after) => {
    const logic = new GoodsDetailLogic('1002');
    // The undefined row is passed on as null, so it stands for a product whose collect state is
    // present but empty.
    logic.product = ProductEntity.fromJson({ product_id: '1002', is_collect: from ?? null });
    await logic.collect();
    expect((await t.seen(collects ? '/content/collect' : '/content/uncollect')).length).toBe(1);
    expect(logic.product.isCollect).toBe(after);
    expect(toasts).toHaveBeenCalledWith(toast);
  });

  it('a collect toggle that yields no result changes nothing and shows no toast', async () => {
    // The refusal travels as a code in the reply body, and the toggle must leave isCollect as it
    // was instead of switching ahead of the answer.
    await t.answer('/content/collect', { code: 301, message: '请先登录' });
    const logic = new GoodsDetailLogic('1002');
    logic.product = ProductEntity.fromJson({ product_id: '1002', is_collect: 0 });
    await logic.collect();
    expect(logic.product.isCollect).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
  });
});

/**
 * Two packages with different sale ids, so a test can change the package and see the change in
 * buy_detail.
 */
const ym = () =>
  ProductEntity.fromJson({
    product_id: '1002',
    product_type: 'ym',
    packages: [
      {
        package_id: '100201',
        package_name: '单次体验',
        deposit_price: '98.00',
        selling_price: '980.00',
        to_pay_price: '882.00',
        sale: { package_sale_id: '10020101' },
      },
      {
        package_id: '100202',
        package_name: '三次疗程',
        deposit_price: '268.00',
        selling_price: '2680.00',
        sale: { package_sale_id: '10020201' },
      },
    ],
  });
/**
 * The package id 200101 and the sale id 20010101 differ on purpose of the checks below: a preview
 * sends the sale id, while creating the order sends the package id.
 */
const sw = () =>
  ProductEntity.fromJson({
    product_id: '2001',
    product_type: 'sw',
    packages: [
      {
        package_id: '200101',
        selling_price: '129.00',
        deposit_price: '0.00',
        sale: { package_sale_id: '20010101' },
      },
    ],
  });

function submitLogic(product: ProductEntity) {
  return new OrderSubmitLogic(product, product.packages![0]);
}

describe('order confirmation', () => {
  it('the first preview sends one line without coupons and auto; a held pair goes deposit first', async () => {
    // The reply is kept for all three previews and offers no coupon list, so storePreview picks
    // nothing and the ids held are just those the test sets.
    await t.answer('/v4/order/preview', ok({ pay_cash: '98' }), { always: true });
    const logic = submitLogic(ym());
    await logic.getData();
    const first = (await t.seen('/v4/order/preview'))[0].query;
    expect(first.buy_detail).toBe('[{"package_sale_id":"10020101","quantity":1}]');
    expect(first.auto).toBe('1');
    // Setting the field directly avoids chooseCoupon, which would send a preview of its own. Once
    // a coupon is held, the auto flag must disappear from the query.
    logic.toPayCouponId = 'w1';
    await logic.getData();
    let last = (await t.seen('/v4/order/preview')).at(-1)!.query;
    expect(last.buy_detail).toBe('[{"package_sale_id":"10020101","quantity":1,"coupon_ids":["w1"]}]');
    expect(last).not.toHaveProperty('auto');
    // The deposit coupon is set last yet must be sent first: the order in coupon_ids follows the
    // line, not the time of choosing.
    logic.depositCouponId = 'd1';
    await logic.getData();
    last = (await t.seen('/v4/order/preview')).at(-1)!.query;
    expect(last.buy_detail).toBe('[{"package_sale_id":"10020101","quantity":1,"coupon_ids":["d1","w1"]}]');
  });

  it('picks the first offered deposit coupon without asking again; the next preview sends it', async () => {
    await t.answer(
      '/v4/order/preview',
      ok({
        pay_cash: '80',
        has_deposit_coupon: 1,
        deposit_coupon_list: [{ coupon_id: 'c1', discount_amount: '20' }, { coupon_id: 'c2' }],
      }),
    );
    const logic = submitLogic(ym());
    await logic.getData();
    // storePreview takes c1 because no deposit coupon was held. It only stores the id, so the
    // count stays at 1 until something else asks for a preview.
    expect(logic.depositCouponId).toBe('c1');
    expect((await t.seen('/v4/order/preview')).length).toBe(1);
    // Changing the package keeps the held coupon: the next preview carries the second package's
    // sale id together with c1.
    logic.selectPackages(logic.product.packages![1]);
    await settle(() => !logic.previewing);
    expect(await buyDetail('/v4/order/preview')).toBe(
      '[{"package_sale_id":"10020201","quantity":1,"coupon_ids":["c1"]}]',
    );
  });

  it('what previews, and what does not', async () => {
    const logic = submitLogic(sw());
    const count = async () => (await t.seen('/v4/order/preview')).length;
    const nav = jest.spyOn(AppNavigator, 'toNamed');
    // Each row gives an action and the number of previews it must send. The rows share one logic
    // and depend on their order: the quantity goes from 1 to 2 with plus and back to 1 with the
    // second minus. The buyer's address sends nothing, while adding or removing the second
    // recipient does, because that changes the lines being priced.
    const rows: [string, () => Promise<unknown> | void, number][] = [
      ['minus at 1', () => logic.changeNum(0, -1), 0],
      ['plus', () => logic.changeNum(0, 1), 1],
      ['minus at 2', () => logic.changeNum(0, -1), 1],
      [
        'buyer address',
        () => (nav.mockResolvedValueOnce(AddressEntity.fromJson({ address_id: 5 })), logic.chooseAddress()),
        0,
      ],
      [
        'second recipient',
        () => (
          nav.mockResolvedValueOnce(AddressEntity.fromJson({ address_id: 6 })),
          logic.chooseOtherAddress()
        ),
        1,
      ],
      ['second recipient removed', () => logic.removeOtherAddress(), 1],
      [
        'coupon chosen',
        () => logic.chooseCoupon('deposit', Object.assign(new ProductPackages(), { couponId: 'x' }) as never),
        1,
      ],
      ['coupon sheet closed', () => logic.chooseCoupon('deposit', undefined), 0],
    ];
    for (const [name, run, sends] of rows) {
      // Counts are taken as a difference, since requests from earlier rows stay recorded; the
      // row's name is compared too, so a failure shows which action broke.
      const before = await count();
      await run();
      await settle(() => !logic.previewing);
      expect([name, (await count()) - before]).toEqual([name, sends]);
    }
  });

  it('an answer older than the latest preview is dropped', async () => {
    // Two previews start without waiting, so they hold sequence numbers 1 and 2, and only number 2
    // still matches previewSeq when its answer comes.
    const logic = submitLogic(ym());
    const first = logic.getData();
    const second = logic.getData();
    expect(logic.previewing).toBe(true);
    await t.answer('/v4/order/preview', ok({ pay_cash: 'late' }));
    await Promise.all([first, second]);
    // Both answers arrived; only the latest request's answer may stay.
    const seen = await t.seen('/v4/order/preview');
    expect(seen).toHaveLength(2);
    expect(logic.previewing).toBe(false);
    expect(logic.confirmOrder?.payCash).not.toBe(undefined);
    // From here the order of the answers is controlled. Preview 3 hangs until release is called,
    // preview 4 answers 'new' at once, and the late 'old' then finds 3 against a previewSeq of 4
    // and returns before storePreview.
    const stale = jest.spyOn(Api, 'orderPreview');
    let release!: (v: ConfirmOrderEntity) => void;
    stale.mockImplementationOnce(() => new Promise((r) => (release = r)));
    stale.mockResolvedValueOnce(ConfirmOrderEntity.fromJson({ pay_cash: 'new' }));
    const slow = logic.getData();
    await logic.getData();
    release(ConfirmOrderEntity.fromJson({ pay_cash: 'old' }));
    await slow;
    expect(logic.confirmOrder?.payCash).toBe('new');
    expect(logic.previewing).toBe(false);
  });

  it('the sw road: addresses 5 and 6, plus on row 0, create and pay by WeChat', async () => {
    const logic = submitLogic(sw());
    await logic.getData();
    const nav = jest.spyOn(AppNavigator, 'toNamed');
    // Without an address the button opens the address list instead of creating.
    nav.mockResolvedValueOnce(AddressEntity.fromJson({ address_id: 5, user_name: '林小禾' }));
    // The first tap only picks an address: onButton returns after chooseAddress, so a second tap
    // is needed to create the order. No addressId is sent to the list because none is held yet.
    await logic.onButton();
    expect(nav).toHaveBeenLastCalledWith('/addressList', {
      parameters: { isSelect: '1' },
      preventDuplicates: false,
    });
    expect((await t.seen('/order/create')).length).toBe(0);
    nav.mockResolvedValueOnce(AddressEntity.fromJson({ address_id: 6, user_name: '周晴' }));
    await logic.chooseOtherAddress();
    await settle(() => !logic.previewing);
    // At quantity 1 a minus returns before getData, so the preview count must not move.
    const minusAtOne = (await t.seen('/v4/order/preview')).length;
    logic.changeNum(0, -1);
    expect((await t.seen('/v4/order/preview')).length).toBe(minusAtOne);
    logic.changeNum(0, 1);
    await settle(() => !logic.previewing);
    // The second recipient adds a line with the same sale id and its own quantity: row 0 has gone
    // from 1 to 2, the other row stays at 1.
    expect(await buyDetail('/v4/order/preview')).toBe(
      '[{"package_sale_id":"20010101","quantity":2},{"package_sale_id":"20010101","quantity":1}]',
    );

    await t.answer('/order/create', ok({ group_id: 'g1', orders: [{ order_id: 'o1' }] }));
    await t.answer('/order/payment', ok({ partnerid: 'p', prepayid: 'x' }));
    // The payment callback alone does not open the success page; the group must also read as
    // done_pay on the server.
    await t.answer('/order/group/info', ok([{ group_id: 'g1', group_status: 'done_pay' }]));
    const close = jest.fn();
    logic.closeSheet = close;
    jest.spyOn(PayUtil.share, 'pay').mockImplementation(async (cb) => cb(true));
    await logic.onButton();
    const create = (await t.seen('/order/create'))[0].body as Record<string, unknown>;
    // Creation repeats the two lines of the preview but switches to the package id and adds an
    // address and an owner to each.
    expect(create.buy_detail).toBe(
      '[{"package_sale_id":"200101","quantity":2,"address_id":5,"owner":"self"},' +
        '{"package_sale_id":"200101","quantity":1,"address_id":6,"owner":"other"}]',
    );
    expect(String(create.address_id)).toBe('5');
    expect(toasts).toHaveBeenCalledWith('创建成功！');
    expect(close).toHaveBeenCalled();
    // submitOrder starts the payment without awaiting it and closes the sheet meanwhile, so
    // onButton resolves before the success page is opened.
    await settle(() => nav.mock.calls.some((c) => c[0] === '/orderPaySuccess'));
    expect((await t.seen('/order/payment'))[0].url).toMatch(
      /\/order\/payment\?group_id=g1&recharge_channel=wx(&|$)/,
    );
    expect(nav).toHaveBeenLastCalledWith('/orderPaySuccess', {
      parameters: { orderId: 'o1' },
      preventDuplicates: false,
    });
  });

  it('a coin order: alert, create, and the success page replaces the sheet without a payment', async () => {
    // A cash amount of 0 makes figures.money 0, which sends onButton to the alert instead of
    // straight to submitOrder.
    await t.answer('/v4/order/preview', ok({ pay_cash: '0', pay_score: '100' }));
    const product = ProductEntity.fromJson({
      product_id: '3002',
      product_type: 'ym',
      packages: [
        {
          package_id: '300201',
          deposit_price: '0',
          selling_price: '0',
          score: '100',
          sale: { package_sale_id: 's' },
        },
      ],
    });
    const logic = submitLogic(product);
    await logic.getData();
    expect(bottomTexts(logic.figures)).toEqual({
      button: '立即兑换',
      coins: { prefix: '支付:', value: '100.0禾币' },
    });
    // Confirms the alert at once. onConfirm does not hand back the submit promise, so onButton may
    // finish while the order is still being created; the settle calls below cover that gap.
    const alert = jest.spyOn(ToastUtils, 'showAlert').mockImplementation(async (o) => (o.onConfirm?.(), 1));
    const off = jest.spyOn(AppNavigator, 'offNamed').mockResolvedValue(undefined);
    await t.answer('/order/create', ok({ order_id: 'o1', group_id: 'g9' }));
    const balances = jest.fn();
    const listener = {};
    EventUtils.addOn(listener, WalletBalanceRefresh, balances);
    await logic.onButton();
    expect(alert.mock.calls[0][0]).toMatchObject({ title: '兑换确认', content: '本次兑换需消耗100.0禾币' });
    await settle(() => off.mock.calls.length > 0);
    expect(off).toHaveBeenCalledWith('/orderPaySuccess', { parameters: { orderId: 'o1' } });
    // With coinsOnly set, submitOrder returns right after opening the success page and never
    // reaches pay.
    expect((await t.seen('/order/payment')).length).toBe(0);
    // The coins are spent: the wallet and the me card take their balances again.
    await settle(() => balances.mock.calls.length > 0);
    expect(balances).toHaveBeenCalledTimes(1);
    // Removes the listener so that it does not hear balance events fired by later tests.
    EventUtils.onClose(listener, WalletBalanceRefresh);
  });

  it('a create answer without an order id leaves the sheet open', async () => {
    // A group id alone is not enough: without a first order, orderId stays null and submitOrder
    // leaves before the toast, the payment and closeSheet, but releases submitting so the button
    // works again.
    await t.answer('/order/create', ok({ group_id: 'g2', orders: [] }));
    const logic = submitLogic(ym());
    const close = jest.fn();
    logic.closeSheet = close;
    await logic.submitOrder(false);
    expect(logic.orderId).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(logic.submitting).toBe(false);
  });
});

describe('bottom bar figures', () => {
  const pkg = (p: Record<string, string>) => ProductPackages.fromJson(p);
  const preview = (p: Record<string, unknown>) => ConfirmOrderEntity.fromJson(p);
  // Each row runs package and preview through bottomFigures and then bottomTexts. A preview's
  // figures win over the package's, as in 80.00 instead of 98.00. Only the ym rows show a balance
  // due later, and with no money to pay the button changes to 立即兑换, even when there are no coins
  // either.
  it.each([
    [
      'ym, no preview',
      'ym',
      pkg({ deposit_price: '98', selling_price: '980', to_pay_price: '882' }),
      null,
      { button: '立即支付', money: { label: '预约金:', value: '￥98.00' }, balance: '到院再付￥882.00' },
    ],
    [
      'ym, preview',
      'ym',
      pkg({ deposit_price: '98' }),
      preview({ pay_cash: '80', to_pay_price: '900' }),
      { button: '立即支付', money: { label: '预约金:', value: '￥80.00' }, balance: '到院再付￥900.00' },
    ],
    [
      'sw pays the amount',
      'sw',
      pkg({ selling_price: '129' }),
      preview({ pay_cash: '258' }),
      { button: '立即支付', money: { label: '金额:', value: '￥258.00' } },
    ],
    [
      'money and coins',
      'sw',
      pkg({}),
      preview({ pay_cash: '10', pay_score: '50' }),
      {
        button: '立即支付',
        money: { label: '金额:', value: '￥10.00' },
        coins: { prefix: '+', value: '50.0禾币' },
      },
    ],
    [
      'coins only',
      'ym',
      pkg({}),
      preview({ pay_cash: '0', pay_score: '100' }),
      { button: '立即兑换', coins: { prefix: '支付:', value: '100.0禾币' } },
    ],
    ['nothing', 'ym', pkg({}), null, { button: '立即兑换' }],
  ])('%s', (_, type, p, pv, expected) => {
    expect(bottomTexts(bottomFigures(type, p, pv))).toEqual(expected);
  });
});

describe('payment sheet', () => {
  // Builds an order from only the parts the price line reads; without consume there is no
  // buy_total, and the count falls back to x1.
  const order = (type: string, pkg: Record<string, unknown>, consume?: Record<string, unknown>) =>
    OrderOrders.fromJson({
      product: { product_type: type },
      trading_snapshot: { product_package: pkg },
      consume: consume ?? null,
    });
  // The value is the price of one unit: 129.5 bought three times shows 129.5 and x3, not 388.5.
  // The currency sign goes away when only coins are due, and an unknown product type gives an
  // empty label and value even though a deposit is set.
  it.each([
    [
      'ym deposit and coins',
      order('ym', { deposit_price: '199', score: 50 }, { buy_total: 1 }),
      ['预约金合计: ', '¥', '199.0+50禾币', 'x1'],
    ],
    ['ym coins only', order('ym', { deposit_price: '0', score: 50 }), ['预约金合计: ', '', '50禾币', 'x1']],
    [
      'sw amount',
      order('sw', { selling_price: '129.5' }, { buy_total: 3 }),
      ['商品金额: ', '¥', '129.5', 'x3'],
    ],
    ['nothing to pay', order('ym', {}), ['', '¥', '', 'x1']],
    ['other kind', order('xx', { deposit_price: '9' }), ['', '¥', '', 'x1']],
  ])('%s', (_, o, [label, sign, value, count]) => {
    expect(orderPriceLine(o)).toEqual({ label, sign, value, count });
  });

  it('after a success the order screens hear the refresh events at 1,000 ms, not before', async () => {
    const groupId = '2025061810001';
    const logic = new OrderPayLogic(groupId);
    await logic._getInfo();
    expect(logic.groupInfo?.groupId).toBe(groupId);
    // Queued after the first _getInfo, so this paid state is left for the check that follows the
    // payment.
    await t.answer(
      '/order/group/info',
      ok([{ group_id: groupId, group_status: 'done_pay', orders: [{ order_id: 'o7' }] }]),
    );
    jest.spyOn(PayUtil.share, 'pay').mockImplementation(async (cb) => cb(true));
    const off = jest.spyOn(AppNavigator, 'offNamed').mockResolvedValue(undefined);
    const heard: string[] = [];
    const owner = {};
    EventUtils.addOn(owner, OrderInfoRefresh, () => heard.push('info'));
    EventUtils.addOn(owner, OrderListRefresh, () => heard.push('list'));
    // Only the timers are to be stepped by hand. setImmediate, nextTick and queueMicrotask stay
    // real because the requests to the test server need a running event loop.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const paying = logic.pay();
      // A second tap while the first payment runs is ignored.
      await logic.pay();
      // Each turn fires timers due at 0 ms, such as the recheck delay, and then yields to real
      // network work through setImmediate. The limit of 50 turns keeps a payment that never
      // finishes from looping forever.
      for (let i = 0; i < 50 && off.mock.calls.length === 0; i++)
        await jest.advanceTimersByTimeAsync(0).then(() => new Promise((r) => setImmediate(r)));
      await paying;
      const firstOrder = logic.groupInfo?.orders?.[0]?.orderId;
      expect(off).toHaveBeenCalledWith('/orderPaySuccess', {
        parameters: firstOrder ? { orderId: firstOrder } : {},
      });
      expect((await t.seen('/order/payment')).length).toBe(1);
      // Steps to 999 ms and then 1 ms further, which pins the delay from both sides; the last step
      // of 0 ms gives work queued by that tick its turn. The order info event must come before the
      // list event.
      await jest.advanceTimersByTimeAsync(999);
      expect(heard).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(0);
      expect(heard).toEqual(['info', 'list']);
    } finally {
      // Must run even when an expectation fails, or later tests would wait on a faked setTimeout
      // in flush and hang.
      jest.useRealTimers();
      EventUtils.onClose(owner, OrderInfoRefresh);
      EventUtils.onClose(owner, OrderListRefresh);
    }
  });

  it.each<[string, string[], string | null]>([
    ['the server has it on the second read', ['wait_pay', 'done_pay'], null],
    ['the server never has it', [], PAY_UNSETTLED],
  ])(
    'Alipay still settling the payment, %s: no failure, the order state decides',
    async (_c, states, shown) => {
      const groupId = '2025061810001';
      const logic = new OrderPayLogic(groupId);
      await logic._getInfo();
      // Queues one reply per state, read in this order: wait_pay answers the first check and
      // done_pay the second. The initial _getInfo has to come before this loop, or it would use up
      // the first reply.
      for (const status of states) {
        await t.answer(
          '/order/group/info',
          ok([{ group_id: groupId, group_status: status, orders: [{ order_id: 'o7' }] }]),
        );
      }
      logic.setPayType('ali');
      // The callback can report 'unknown' besides true and false; in that case the server's group
      // state settles the result.
      jest.spyOn(PayUtil.share, 'pay').mockImplementation(async (cb) => cb('unknown'));
      const off = jest.spyOn(AppNavigator, 'offNamed').mockResolvedValue(undefined);
      toasts.mockClear();
      await logic.pay();
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : []);
      expect(off.mock.calls.map((c) => c[0])).toEqual(shown ? [] : ['/orderPaySuccess']);
    },
  );

  it('unpaid on the server: "支付失败" once, no success page', async () => {
    const logic = new OrderPayLogic('2025061810001');
    const off = jest.spyOn(AppNavigator, 'offNamed').mockResolvedValue(undefined);
    // One logic runs all three rows. In the last one the callback says paid but the server does
    // not confirm it, and that counts as a failure, unlike the 'unknown' result above, which shows
    // PAY_UNSETTLED.
    const rows: ['wx' | 'ali', boolean, number][] = [
      ['wx', false, 1],
      ['ali', false, 1],
      ['ali', true, 1], // reported paid, never confirmed
    ];
    for (const [channel, reported, shown] of rows) {
      // Clears the toasts of the previous row; otherwise its 支付失败 would be counted again.
      toasts.mockClear();
      logic.setPayType(channel);
      jest.spyOn(PayUtil.share, 'pay').mockImplementation(async (cb) => cb(reported));
      await logic.pay();
      expect([channel, reported, toasts.mock.calls.filter((c) => c[0] === '支付失败').length]).toEqual([
        channel,
        reported,
        shown,
      ]);
    }
    expect(off).not.toHaveBeenCalled();
  });
});

describe('what a coupon takes off, in the sheet and in the order detail', () => {
  // The same reduction is written two ways: the sheet keeps two decimals and the detail drops a
  // trailing zero, so 44.10 there becomes 44.1 here.
  it.each<[string, 'deposit' | 'toPay', string, string, string, string]>([
    // kind, line, coupon, product, the sheet's figure, the detail's coupon row
    ['an amount coupon', 'deposit', '32', '1003', '优惠券已抵扣：¥200.00', '预约金优惠券 - ¥200.0'],
    ['a rate coupon', 'deposit', '36', '1003', '优惠券已抵扣：¥128.00', '预约金优惠券 - ¥128.0'],
    ['an amount coupon', 'toPay', '33', '1002', '优惠券已抵扣：¥100.00', '尾款优惠券 - ¥100.0'],
    ['a rate coupon', 'toPay', '34', '1002', '优惠券已抵扣：¥44.10', '尾款优惠券 - ¥44.1'],
  ])('%s on the %s line', async (_kind, line, couponId, productId, sheet, detail) => {
    if (couponId !== '33') await Api.couponsReceive(couponId);
    const product = (await Api.getProduct(productId))!;
    const logic = new OrderSubmitLogic(product, product.pricePackage!);
    await logic.getData();
    const list = () =>
      (line === 'deposit' ? logic.confirmOrder?.depositCouponList : logic.confirmOrder?.toPayCouponList) ??
      [];
    // The coupon is looked up in the preview's own list. If it is not offered, find gives
    // undefined, chooseCoupon ignores it and the held id checked below does not match.
    logic.chooseCoupon(
      line,
      list().find((c) => c.couponId === couponId),
    );
    await settle(() => !logic.previewing);
    const held = line === 'deposit' ? logic.depositCouponId : logic.toPayCouponId;
    expect([held, couponLineText(list(), held)]).toEqual([couponId, sheet]);

    // Creates the order with the coupons and package the logic holds, in the same argument order
    // as submitOrder; the two nulls are the addresses, the two ones the quantities.
    const created = await Api.orderCreate(
      null,
      null,
      logic.depositCouponId,
      logic.toPayCouponId,
      logic.package_.packageId,
      1,
      1,
    );
    const order = (await Api.orderInfo((created as OrderOrders).orderId!))!;
    const { rows, toPayAtClinic } = detailPriceRows(order);
    expect(rows.map((r) => `${r.label} ${r.sign}${r.value}`)).toContain(detail);
    // What is left at the clinic is what the preview said.
    expect(readAmount(toPayAtClinic)).toBe(readAmount(logic.confirmOrder?.toPayPrice));
  });

  // With no amount to show, the sheet falls back to the rate. The detail does not recompute it but
  // takes the 44.10 kept in consume: 882.00 less 44.10 leaves 837.9 to pay at the clinic.
  it('a rate coupon that comes without an amount names its rate; the detail reads the kept figure', () => {
    const zk = { coupon_id: '34', coupon_type: 'zk', zk_amount: '9.5', discount_amount: '' };
    expect(couponLineText([CouponEntity.fromJson(zk)], '34')).toBe('已选9.5折');
    const order = OrderOrders.fromJson({
      product: { product_type: 'ym' },
      trading_snapshot: { product_package: { deposit_price_new: '98.00', to_pay_price_new: '882.00' } },
      consume: { wk_coupon: '44.10', wk_info: zk },
    });
    const { rows, toPayAtClinic } = detailPriceRows(order);
    expect(rows.map((r) => `${r.label} ${r.sign}${r.value}`)).toContain('尾款优惠券 - ¥44.1');
    expect(toPayAtClinic).toBe('837.9');
  });
});
