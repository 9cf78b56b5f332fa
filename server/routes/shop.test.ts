import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { SEED_PASSWORD } from '../seed/users';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = (await call('POST', `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`)).data
    .token;
});

async function call(method: 'GET' | 'POST', url: string, body?: object) {
  const r = await app.inject({
    method,
    url,
    payload: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return r.json();
}

const preview = (lines: object[], auto = false) =>
  call(
    'GET',
    `/v4/order/preview?buy_detail=${encodeURIComponent(JSON.stringify(lines))}${auto ? '&auto=1' : ''}`,
  );
const create = (lines: object[], addressId?: number) =>
  call('POST', '/order/create', {
    buy_detail: JSON.stringify(lines),
    ...(addressId ? { address_id: addressId } : {}),
  });

describe('price preview', () => {
  it.each<[string, object[], boolean, Record<string, unknown>]>([
    [
      'a project without coupons: the deposit now, the balance at the clinic',
      [{ package_sale_id: '10030101', quantity: 1 }],
      false,
      { pay_cash: '1280.00', to_pay_price: '11520.00', has_deposit_coupon: 1 },
    ],
    [
      'the same with "auto": the biggest saving of each kind is taken',
      [{ package_sale_id: '10030101', quantity: 1 }],
      true,
      { pay_cash: '1080.00', to_pay_price: '11420.00' },
    ],
    [
      'a rate coupon on the balance',
      [{ package_sale_id: '10020101', quantity: 1, coupon_ids: ['34'] }],
      false,
      { pay_cash: '98.00', to_pay_price: '837.90' },
    ],
    [
      'goods for two recipients: the full price of both, no coupons offered',
      [
        { package_sale_id: '20010101', quantity: 2 },
        { package_sale_id: '20010101', quantity: 1 },
      ],
      false,
      { pay_cash: '387.00', to_pay_price: '0.00', has_deposit_coupon: 0, has_to_pay_coupon: 0 },
    ],
    [
      'a coin product',
      [{ package_sale_id: '30010101', quantity: 1 }],
      false,
      { pay_cash: '0.00', pay_score: '300' },
    ],
  ])('%s', async (_n, lines, auto, figures) => {
    for (const id of ['32', '34'])
      expect((await call('POST', `/coupon/receive?coupon_id=${id}&activity_id`)).code).toBe(200);
    const p = await preview(lines, auto);
    expect(p.code).toBe(200);
    expect(p.data).toMatchObject(figures);
  });

  it.each<[string, object[], string]>([
    [
      'an expired coupon',
      [{ package_sale_id: '10040101', quantity: 1, coupon_ids: ['35'] }],
      '所选优惠券不可用',
    ],
    [
      'a coupon the user does not hold',
      [{ package_sale_id: '10030101', quantity: 1, coupon_ids: ['32'] }],
      '所选优惠券不可用',
    ],
    ['an unknown package', [{ package_sale_id: '999', quantity: 1 }], '商品套餐不存在或已下架'],
    ['a quantity of 0', [{ package_sale_id: '10030101', quantity: 0 }], '购买数量有误'],
    ['three lines', [{}, {}, {}], '商品信息有误'],
  ])('refuses %s', async (_n, lines, message) => {
    expect(await preview(lines)).toMatchObject({ code: 400, message });
  });
});

describe('what a coupon takes off, in the preview and in the order', () => {
  it.each<[string, string, string, string, string]>([
    // kind, part, coupon, package sale, amount taken off
    ['an amount coupon', 'deposit', '32', '10030101', '200.00'],
    ['a rate coupon', 'deposit', '36', '10030101', '128.00'],
    ['an amount coupon', 'balance', '33', '10020101', '100.00'],
    ['a rate coupon', 'balance', '34', '10020101', '44.10'],
  ])('%s on the %s carries its amount', async (_kind, part, couponId, sale, amount) => {
    if (couponId !== '33')
      expect((await call('POST', `/coupon/receive?coupon_id=${couponId}&activity_id`)).code).toBe(200);
    const lines = [{ package_sale_id: sale, quantity: 1, coupon_ids: [couponId] }];
    const offers = (await preview(lines)).data[
      part === 'deposit' ? 'deposit_coupon_list' : 'to_pay_coupon_list'
    ];
    expect(offers.find((c: { coupon_id: string }) => c.coupon_id === couponId)).toMatchObject({
      discount_amount: amount,
    });
    const created = await create([{ ...lines[0], package_sale_id: sale.slice(0, 6), owner: 'self' }]);
    const order = (await call('GET', `/order/info?order_id=${created.data.order_id}`)).data;
    const used = part === 'deposit' ? order.consume.yy_info : order.consume.wk_info;
    expect([used.coupon_id, used.discount_amount]).toEqual([couponId, amount]);
    expect(order.consume[part === 'deposit' ? 'yy_coupon' : 'wk_coupon']).toBe(amount);
  });
});

describe('the order road', () => {
  it('a coin product is paid at creation from the coins, and recorded in the coin records', async () => {
    const order = await create([{ package_sale_id: '300101', quantity: 1, address_id: 501, owner: 'self' }]);
    expect(order.data).toMatchObject({ order_status: 'done_pay', score: '300' });
    expect((await call('GET', '/v4/account/info')).data.score_balance).toBe('560');
    const records = await call('GET', '/v4/order/score-list?page=1&month=');
    expect(records.data[0]).toMatchObject({
      order_type: 'consume',
      score: '300',
      order_id: order.data.order_id,
    });
  });

  it('goods need an address; a cancelled group gives its coupon back', async () => {
    expect(
      await create([{ package_sale_id: '200101', quantity: 1, address_id: null, owner: 'self' }]),
    ).toMatchObject({
      code: 400,
      message: '请选择收货地址',
    });
    const order = await create([
      { package_sale_id: '100201', quantity: 1, coupon_ids: ['31'], owner: 'self' },
    ]);
    expect((await call('GET', '/coupon/user?pay_type=yy')).data[0]).toMatchObject({
      coupon_id: '31',
      coupon_user_type: 2,
    });
    expect((await call('POST', `/order/cancel?group_id=${order.data.group_id}`)).code).toBe(200);
    expect((await call('GET', '/coupon/user?pay_type=yy')).data[0]).toMatchObject({
      coupon_id: '31',
      coupon_user_type: 1,
    });
    expect(
      await call('GET', `/order/payment?group_id=${order.data.group_id}&recharge_channel=wx`),
    ).toMatchObject({
      code: 400,
    });
  });

  it('a payment confirmed with forged parameters is refused, and only the latest parameters of a group pay', async () => {
    const first = (await call('GET', '/order/payment?group_id=2025061810001&recharge_channel=wx')).data;
    const second = (await call('GET', '/order/payment?group_id=2025061810001&recharge_channel=wx')).data;
    const confirm = (p: object) => call('POST', '/standin/wechat/pay/confirm', p);
    expect(await confirm({ ...second, sign: 'F'.repeat(64) })).toEqual({ ok: false, message: '签名错误' });
    expect(await confirm(first)).toEqual({ ok: false, message: '订单已关闭' });
    expect((await confirm(second)).ok).toBe(true);
    const [group] = (await call('GET', '/order/group/info?group_id=2025061810001')).data;
    expect(group.orders[0]).toMatchObject({
      order_status: 'done_pay',
      subscribe_code: expect.stringMatching(/^\d{8}$/),
    });
  });

  it('lists, by tab, the groups with an order in the tab’s states', async () => {
    const ids = async (status: string) =>
      (await call('GET', `/order/list?page=1&per_page=10&order_status=${status}`)).data.map(
        (g: { group_status: string }) => g.group_status,
      );
    expect(await ids('wait_pay')).toEqual(['wait_pay']);
    expect(await ids('wait_use')).toEqual(['done_pay', 'delivery']);
    expect(await ids('wait_evaluate')).toEqual(['use']);
  });
});

describe('wallet', () => {
  it.each<[string, string, string | null]>([
    ['0.5', 'wx', '单次提现金额不能少于1元'],
    ['200.01', 'wx', '单次提现金额不能超过200元'],
    ['12.0', 'alipay', '请先绑定支付宝账户'],
    ['abc', 'wx', '请输入正确的提现金额'],
    ['12.0', 'wx', null],
  ])('a withdrawal of "%s" to %s', async (amount, channel, refusal) => {
    const answer = await call('POST', '/v4/account/apply-withdraw', {
      channel,
      amount,
      request_id: 'table-form-0000001',
    });
    if (refusal) return expect(answer).toMatchObject({ code: 400, message: refusal });
    expect(answer).toMatchObject({ code: 200, data: true });
    expect((await call('GET', '/v4/account/info')).data.account_balance).toBe('174.50');
    const [latest] = (await call('GET', '/v4/account/withdraw-list?page=1&month=')).data;
    expect(latest).toMatchObject({ channel: 'wx', amount: '12.00', status: 1 });
  });

  describe('one withdrawal per request id', () => {
    const apply = (request_id: unknown, amount = '50.0') =>
      call('POST', '/v4/account/apply-withdraw', { channel: 'wx', amount, request_id });
    const balance = async () => (await call('GET', '/v4/account/info')).data.account_balance;
    const withdrawn = async () => (await call('GET', '/v4/account/withdraw-list?page=1&month=')).data.length;

    it('a repeat whose first answer was lost gets the first result and pays nothing more', async () => {
      const before = await withdrawn();
      // The first answer never reached the app; it sends the same application again, twice at once too.
      await apply('a1b2c3d4e5f60718');
      const repeats = await Promise.all([apply('a1b2c3d4e5f60718'), apply('a1b2c3d4e5f60718')]);
      for (const r of repeats) expect(r).toMatchObject({ code: 200, data: true });
      expect(await balance()).toBe('136.50');
      expect(await withdrawn()).toBe(before + 1);
      // A new application is a new id.
      expect(await apply('b1b2c3d4e5f60718')).toMatchObject({ code: 200 });
      expect(await balance()).toBe('86.50');
    });

    it('a refusal is answered again, and an id stays with what it first asked for', async () => {
      expect(await apply('c1b2c3d4e5f60718', '190.0')).toMatchObject({
        code: 400,
        message: '可提现余额不足',
      });
      expect(await apply('c1b2c3d4e5f60718', '190.0')).toMatchObject({
        code: 400,
        message: '可提现余额不足',
      });
      await apply('d1b2c3d4e5f60718', '20.0');
      expect(await apply('d1b2c3d4e5f60718', '30.0')).toMatchObject({
        code: 400,
        message: '同一笔提现的金额和方式不能更改',
      });
      expect(await balance()).toBe('166.50');
    });

    it.each([undefined, '', 'short', 'x'.repeat(65), 'a b c d e f g h i j', 42])(
      'an application without a usable id (%p) is refused',
      async (id) => {
        expect(await apply(id)).toMatchObject({ code: 400, message: '提现请求无效，请重新提交' });
        expect(await balance()).toBe('186.50');
      },
    );
  });

  it('binds a first account of a channel only after the SMS check', async () => {
    const info = (await call('GET', '/v4/account/alipay-oauth-url')).data;
    const granted = await call('POST', '/standin/alipay/oauth/authorize', { auth_info: info, device: 'd1' });
    const code = /auth_code=([^&]+)/.exec(granted.result)![1];
    expect(await call('POST', '/v4/account/alipay-oauth-token', { auth_code: code })).toMatchObject({
      code: 400,
      message: '请先完成短信验证',
    });
  });
});
