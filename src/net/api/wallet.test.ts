/*
 * Runs the coupon, address and wallet operations of Api against a test server and compares what
 * was sent and what came back. A table pairs a call with its expected request and kind of result,
 * and expectCase works through one row at a time. Separate tests then read the recorded requests
 * for details the table cannot express, such as a bare query key, key order or a code that works
 * once. The server handle is shared by all tests, so it is reset and a user signed in before each
 * one.
 */
import { AddressEntity } from '../../model/address_entity';
import { BillEntity } from '../../model/bill_entity';
import { ChannelEntity } from '../../model/channel_entity';
import { CouponEntity } from '../../model/coupon_entity';
import { MonthBillCountEntity } from '../../model/month_bill_count_entity';
import { MonthWithdrawCountEntity } from '../../model/month_withdraw_count_entity';
import { OrderOrders } from '../../model/order_entity';
import { ProductEntity } from '../../model/product_entity';
import { WalletAccountEntity } from '../../model/wallet_account_entity';
import { WithdrawEntity } from '../../model/withdraw_entity';
import { Api } from '../api';
import { startApiTestServer, type ApiTestServer } from '../testing/api_test_server';
import {
  MAP,
  TRUE,
  expectCase,
  getRequest,
  listOf,
  pageOf,
  postRequest,
  recordOf,
  row,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { signInForTests } from '../testing/sign_in';

// The factory uses jest.requireActual because a plain import of axios in here would lead back to
// this same mock. Code under test therefore gets the real library in its Node CommonJS build and
// can send actual HTTP requests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
// The order matters: the server is reset first, the console is muted before sign-in so that its
// requests print nothing, and sign-in comes last so the test body starts with a session. The mute
// has to be repeated here because restoreAllMocks removes it after each test.
beforeEach(async () => {
  await t.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Assigns onto a real AddressEntity, since addressAdd calls toJson on its argument and a plain
 * object would not have that method. Fields left out keep whatever the constructor gives them.
 */
function address(fields: Partial<AddressEntity>): AddressEntity {
  return Object.assign(new AddressEntity(), fields);
}

/**
 * Serves as both the input of AddressEntity.fromJson and the expected body, so the update case
 * proves a lossless round trip: is_default must stay the text "1" and address_id the number 502.
 */
const CHANGED_ADDRESS = {
  user_address: '天河路 385 号',
  user_area: '广东省广州市天河区',
  user_phone: '13922220001',
  user_name: '林妈妈',
  is_default: '1',
  address_id: 502,
};

/**
 * Expected body of a create. The add case never sets an id on its entity, yet the address_id key
 * must still be sent, with null as its value.
 */
const NEW_ADDRESS = {
  user_address: '科苑南路 3099 号中国储能大厦 28 楼',
  user_area: '广东省深圳市南山区',
  user_phone: '13700001111',
  user_name: '林小满',
  is_default: '0',
  address_id: null,
};

/**
 * Each entry holds the test title and a row of call, expected request, kind of result and an
 * optional flag. The flag is true where the call is a POST or a GET that asks for the loading
 * display; getCoinRecordList passes null, which walletPage turns into false, so its row omits it.
 * Expected query values are text because a URL carries no numbers: page 1 arrives as "1".
 */
const cases: [string, CatalogueCase][] = [
  [
    'getCouponsList',
    row(
      () => Api.getCouponsList('1003', 'yy'),
      getRequest('/coupon/product/1003', { pay_type: 'yy' }),
      listOf(CouponEntity),
      true,
    ),
  ],
  [
    'getCouponList',
    row(() => Api.getCouponList('wk'), getRequest('/coupon/user', { pay_type: 'wk' }), listOf(CouponEntity)),
  ],
  [
    'getAddressList',
    row(() => Api.getAddressList(), getRequest('/shipping-address/list', {}), listOf(AddressEntity), true),
  ],
  [
    'addressAdd',
    row(
      () =>
        Api.addressAdd(
          address({
            userAddress: NEW_ADDRESS.user_address,
            userArea: NEW_ADDRESS.user_area,
            userPhone: NEW_ADDRESS.user_phone,
            userName: NEW_ADDRESS.user_name,
            isDefault: '0',
          }),
        ),
      postRequest('/shipping-address/create', NEW_ADDRESS),
      MAP,
      true,
    ),
  ],
  [
    'addressUpdate',
    row(
      () => Api.addressUpdate(AddressEntity.fromJson(CHANGED_ADDRESS)),
      postRequest('/shipping-address/update', CHANGED_ADDRESS),
      MAP,
      true,
    ),
  ],
  [
    'addressDelete',
    row(
      () => Api.addressDelete(502),
      postRequest('/shipping-address/delete', { address_id: 502 }),
      MAP,
      true,
    ),
  ],
  [
    'getWalletAccount',
    row(() => Api.getWalletAccount(), getRequest('/v4/account/info', {}), recordOf(WalletAccountEntity)),
  ],
  [
    'getWithdrawChannel',
    row(
      () => Api.getWithdrawChannel(),
      getRequest('/v4/account/withdraw-channel', {}),
      listOf(ChannelEntity),
    ),
  ],
  [
    'getWalletPhoneCode',
    row(() => Api.getWalletPhoneCode(), getRequest('/v4/account/bind-sendcode', {}), TRUE, true),
  ],
  [
    'getAlipayAuthUrl',
    row(
      async () => {
        const info = await Api.getAlipayAuthUrl();
        // Checked inside the call because the raw shape names no record class to compare with.
        // Only the beginning is pinned, so the rest of the text may vary.
        expect(info).toMatch(/^apiname=com\.alipay\.account\.auth&/);
        return info;
      },
      getRequest('/v4/account/alipay-oauth-url', {}),
      { shape: 'raw' },
    ),
  ],
  [
    'applyWithdraw',
    row(
      () => Api.applyWithdraw('wx', 12, 'withdrawal-form-0001'),
      postRequest('/v4/account/apply-withdraw', {
        channel: 'wx',
        amount: '12.0',
        request_id: 'withdrawal-form-0001',
      }),
      { shape: 'boolean' },
      true,
    ),
  ],
  [
    'getBillList',
    row(
      () => Api.getBillList('', 1),
      getRequest('/v4/account/lists', { page: '1', month: '' }),
      pageOf(BillEntity),
    ),
  ],
  [
    'getMonthBill',
    row(
      () => Api.getMonthBill('2025-06,2025-05'),
      getRequest('/v4/account/month-amount', { page: '1', month: '2025-06,2025-05' }),
      pageOf(MonthBillCountEntity),
    ),
  ],
  [
    'getWithdrawList',
    row(
      () => Api.getWithdrawList('2025-06', 1, true),
      getRequest('/v4/account/withdraw-list', { page: '1', month: '2025-06' }),
      pageOf(WithdrawEntity),
      true,
    ),
  ],
  [
    'getMonthWithdraw',
    row(
      () => Api.getMonthWithdraw('2025-06'),
      getRequest('/v4/account/withdraw-amount', { page: '1', month: '2025-06' }),
      pageOf(MonthWithdrawCountEntity),
    ),
  ],
  [
    'getCoinRecordList',
    row(
      () => Api.getCoinRecordList('2025-05', 1, null),
      getRequest('/v4/order/score-list', { page: '1', month: '2025-05' }),
      pageOf(OrderOrders),
    ),
  ],
  [
    'getMonthCoin',
    row(
      () => Api.getMonthCoin('2025-06'),
      getRequest('/v4/order/score-month-amount', { month: '2025-06' }),
      pageOf(OrderOrders),
    ),
  ],
  [
    'getOriginalWalletProduct',
    row(
      () => Api.getOriginalWalletProduct(1),
      getRequest('/product', {
        page: '1',
        per_page: '10',
        is_score: '1',
        class_id: 'score_recomm',
        isNoArea: '1',
      }),
      pageOf(ProductEntity),
      true,
    ),
  ],
];

describe('coupons, addresses and wallet: each operation sends its request and yields its kind of result', () => {
  // The parameter row hides the imported row helper inside this callback; here it is the finished
  // case, not the function that builds one.
  it.each(cases)('%s', async (_name, row) => {
    await expectCase(t, row);
  });
});

describe('request details', () => {
  it('claims a coupon with coupon_id and a bare activity_id in the query of a POST without body', async () => {
    await Api.couponsReceive('32');
    const [sent] = await t.seen('/coupon/receive');
    expect(sent.method).toBe('POST');
    // Matches the raw URL because the point is the spelling: activity_id is passed as null and
    // must appear with no equals sign. The closing "&" requires a further parameter after it.
    expect(sent.url).toMatch(/^\/coupon\/receive\?coupon_id=32&activity_id&/);
    expect(sent.body).toBeNull();
    // Reads the user's own coupons afterwards, so the claim must have changed the server's state
    // and not merely been accepted.
    expect((await Api.getCouponList('yy'))!.map((c) => c.couponId)).toContain('32');
  });

  it('sends no page with the coin totals, page 1 with the bill and withdrawal totals', async () => {
    await Api.getMonthCoin('2025-06');
    await Api.getMonthBill('2025-06');
    await Api.getMonthWithdraw('2025-06');
    // Tests for the key itself, since comparing the value with undefined would not show whether it
    // was sent. getMonthCoin passes only the month, while the other two totals always pass page 1.
    expect('page' in (await t.seen('/v4/order/score-month-amount'))[0].query).toBe(false);
    expect((await t.seen('/v4/account/month-amount'))[0].query.page).toBe('1');
    expect((await t.seen('/v4/account/withdraw-amount'))[0].query.page).toBe('1');
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [1, '1.0'],
  ])('writes the withdrawal amount %p as "%s"', async (amount, text) => {
    // Builds a separate request id per row, 12.5 giving "withdrawal-form-12-5", so that no amount
    // can be taken for a repeat of an earlier application.
    await Api.applyWithdraw('wx', amount, `withdrawal-form-${text.replace('.', '-')}`);
    const [sent] = await t.seen('/v4/account/apply-withdraw');
    expect((sent.body as Record<string, unknown>).amount).toBe(text);
  });

  it('checks the wallet SMS code the server sent to the account’s own number', async () => {
    expect(await Api.getWalletPhoneCode()).toBe(true);
    const log = await t.control<{ code: string; purpose: string }[]>('GET', '/__test/sms?phone=13800138001');
    // Takes the newest message, as the log may already hold earlier codes for this number; the
    // purpose check below confirms that it is the wallet one.
    const { code, purpose } = log[log.length - 1];
    expect(purpose).toBe('wallet');
    expect(await Api.checkWalletPhoneCode(code)).toBe(true);
    const [sent] = await t.seen('/v4/account/bind-checkcode');
    expect(sent.query.code).toBe(code);
    // The same code fails the second time, so a successful check uses it up. This call must stay
    // after the successful one.
    await expect(Api.checkWalletPhoneCode(code)).rejects.toMatchObject({ message: '验证码错误或已过期' });
  });

  it('binds the WeChat account map unchanged only after the code exchange on the server', async () => {
    // A well-formed account map that did not come from wxOauthCode. The server has to refuse it,
    // although the client sends it as it stands.
    const forged = {
      access_token: 'made-up',
      open_id: 'o-forged',
      social_type: 'weixin',
      unionid: '',
      user_name: '假账户',
      user_photo: '',
      user_sex: 1,
    };
    await expect(Api.wxOauth(forged)).rejects.toMatchObject({ message: '微信授权已失效，请重新授权' });
    const [sent] = await t.seen('/v4/account/wx-oauth-token');
    expect(sent.body).toMatchObject(forged);
    // toMatchObject ignores key order and tolerates extra keys, so the order is compared
    // separately. The 7 is the number of keys in forged and must change with it; anything added to
    // the body may only follow them.
    expect(Object.keys(sent.body as object).slice(0, 7)).toEqual(Object.keys(forged));
  });
});
