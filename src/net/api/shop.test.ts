/*
 * Runs the mall, product, order, payment and review operations of Api against a test server,
 * checking the requests it recorded and the values built from its answers. A table covers the
 * plain calls through expectCase; the later groups look closer at JSON text inside requests, bare
 * or absent keys, and how the answer's content decides the result type. Some tests plant their own
 * answer with t.answer to reach cases the seed doesn't give. One server serves the whole run, and
 * it is reset and signed in to before each test, so cancelled or refunded orders don't carry over.
 */
import { ClassEntity } from '../../model/class_entity';
import { ConfirmOrderEntity } from '../../model/confirm_order_entity';
import { OrderEntity, OrderOrders } from '../../model/order_entity';
import { OrderLogisticsEntity } from '../../model/order_logistics_entity';
import { ProductEntity } from '../../model/product_entity';
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { startApiTestServer, type ApiTestServer } from '../testing/api_test_server';
import {
  expectCase,
  expectShape,
  getRequest,
  listOf,
  pageOf,
  postRequest,
  recordOf,
  row,
  TRUE,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { signInForTests } from '../testing/sign_in';

// Replaces axios with its Node CommonJS build for this test module and for the code under test.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Filled in by beforeAll, so it can be used inside hooks and tests but not while the table below
 * is being built.
 */
let t: ApiTestServer;

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset comes before the sign-in so that the session is opened on the restored state.
  await t.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInForTests();
});
// Gives console.log back its real implementation after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Like postRequest, but marks the parameters as expected in the query string of the POST. The
 * const assertion keeps 'query' a literal type instead of widening it to string.
 */
const postQuery = (path: string, params: Record<string, unknown>) =>
  ({ ...postRequest(path, params), where: 'query' }) as const;

/** The seeded unpaid group of the first seed user, and its order. */
const UNPAID_GROUP = '2025061810001';
/**
 * An order id, not a group id: orderInfo and refundOrder take one order, while orderGroupInfo,
 * cancelOrder and orderPayment take the group.
 */
const PAID_ORDER = '20250602100021';
const SHIPPED_ORDER = '20250527100031';

/**
 * Several rows change what others read: PAID_ORDER is both shown and refunded, and UNPAID_GROUP is
 * both shown and cancelled. The reset before each test keeps the rows independent of their order.
 */
const cases: [string, CatalogueCase][] = [
  [
    'getHotProject',
    row(
      () => Api.getHotProject(),
      getRequest('/v4/mall-index/hot-project', { position_key: 'mall_index_hot_class' }),
      listOf(ClassEntity),
    ),
  ],
  [
    'getAdProduct',
    row(
      () => Api.getAdProduct('skin'),
      getRequest('/v4/mall-index/ad', { class_id: 'skin' }),
      listOf(ProductEntity),
    ),
  ],
  [
    'getProductList',
    row(
      () => Api.getProductList(1, { classId: 'inject', projectId: '12' }),
      getRequest('/v4/mall-index/product-list', {
        class_id: 'inject',
        project_id: '12',
        page: '1',
        per_page: '10',
      }),
      pageOf(ProductEntity),
    ),
  ],
  [
    'getProduct',
    row(() => Api.getProduct('1002'), getRequest('/product/1002', {}), recordOf(ProductEntity), true),
  ],
  [
    'getProductBenefit',
    row(
      () => Api.getProductBenefit('1003'),
      getRequest('/v4/product/benefit', { product_id: '1003' }),
      recordOf(ProductEntity),
    ),
  ],
  [
    'getProductRecommend',
    row(
      () => Api.getProductRecommend({ page: 1, productId: '1002' }),
      getRequest('/v4/product/recomm', { page: '1', per_page: '10', product_id: '1002' }),
      pageOf(ProductEntity),
    ),
  ],
  [
    'getCollectStatus',
    row(
      () => Api.getCollectStatus('1002'),
      postRequest('/v4/collect/status', { relation_type: 'product', relation_id: '1002' }),
      { shape: 'boolean' },
    ),
  ],
  [
    'getCollectionProductList',
    row(
      async () => {
        // Puts product 1002 into the collection first, so that the page read next has an item.
        await Api.collect(true, '1002', 'product');
        return Api.getCollectionProductList(1);
      },
      getRequest('/user/collect/product', { page: '1', per_page: '10' }),
      pageOf(ProductEntity),
    ),
  ],
  [
    'getWalletProduct',
    row(
      () => Api.getWalletProduct({ hospitalId: 30001, showLoading: false }),
      getRequest('/v4/product/list', { page: '1', per_page: '10', hospital_id: '30001' }),
      pageOf(ProductEntity),
    ),
  ],
  [
    'orderGroupInfo',
    row(
      () => Api.orderGroupInfo(UNPAID_GROUP),
      getRequest('/order/group/info', { group_id: UNPAID_GROUP }),
      listOf(OrderEntity),
      true,
    ),
  ],
  [
    'orderInfo',
    row(
      () => Api.orderInfo(PAID_ORDER),
      getRequest('/order/info', { order_id: PAID_ORDER }),
      recordOf(OrderOrders),
      true,
    ),
  ],
  [
    'getOrderLogistics',
    row(
      () => Api.getOrderLogistics(7001),
      getRequest('/v4/order/logistics', { logistics_id: '7001' }),
      recordOf(OrderLogisticsEntity),
      true,
    ),
  ],
  [
    'cancelOrder',
    row(
      () => Api.cancelOrder(UNPAID_GROUP),
      postQuery('/order/cancel', { group_id: UNPAID_GROUP }),
      TRUE,
      true,
    ),
  ],
  [
    'arriveOrder',
    row(
      () => Api.arriveOrder(SHIPPED_ORDER),
      postRequest('/order/arrive', { order_id: SHIPPED_ORDER }),
      TRUE,
      true,
    ),
  ],
  [
    'refundOrder',
    row(() => Api.refundOrder(PAID_ORDER), postRequest('/order/refund', { order_id: PAID_ORDER }), TRUE, true),
  ],
];

describe('mall, products and orders: each operation sends its request and yields its kind of result', () => {
  // Inside this callback row is the table entry and hides the imported builder of the same name.
  it.each(cases)('%s', async (_name, row) => {
    await expectCase(t, row);
  });
});

/** The one request the server saw on a path, with its buy_detail read back. */
async function sentBuyDetail(
  path: string,
): Promise<{ lines: unknown; query: Record<string, unknown>; body: unknown }> {
  // Takes the first recorded request on the path, so a test should make its call once before
  // reading it back.
  const [sent] = await t.seen(path);
  // Creation carries buy_detail in the request body, the preview in the query string.
  const raw =
    path === '/order/create' ? (sent.body as Record<string, unknown>).buy_detail : sent.query.buy_detail;
  // buy_detail travels as JSON text. If it were missing, String would give "undefined" and the
  // parse would throw, failing the test here.
  return { lines: JSON.parse(String(raw)), query: sent.query, body: sent.body };
}

describe('the price preview', () => {
  it('without coupons sends one line of sale id and quantity and "auto" 1; the server applies its best coupons', async () => {
    // The third argument is false, so the second quantity gives no line of its own. With true, as
    // in the next test, quantities 1 and 2 become two lines.
    const preview = await Api.orderPreview(null, null, false, '10020101', 1, 1, true);
    const { lines, query } = await sentBuyDetail('/v4/order/preview');
    // The line must have no coupon_ids key at all: parsed JSON can't hold undefined, so toEqual
    // would catch a null or an empty list.
    expect(lines).toEqual([{ package_sale_id: '10020101', quantity: 1 }]);
    expect(query.auto).toBe('1');
    expect(preview).toBeInstanceOf(ConfirmOrderEntity);
    // Deposit 98.00 less 20.00 (coupon 31); balance 882.00 less the bigger of 100.00 and 5 %.
    expect([preview!.payCash, preview!.toPayPrice]).toEqual(['78.00', '782.00']);
    // The server chose coupon 31 itself, since the call named none.
    expect(preview!.depositCouponList!.map((c) => c.couponId)).toEqual(['31']);
    expect(preview!.hasDepositCoupon).toBe(1);
    // The last argument of orderPreview turns the loading on; the next test passes false and
    // expects none.
    expect(t.ui.showLoading).toHaveBeenCalledTimes(1);
  });

  // The first id of the pair is the deposit coupon and the second the balance coupon. A null one
  // is left out, not sent as null: [null, '33'] gives ['33'].
  it.each<[string, [string | null, string | null], string[]]>([
    ['a balance coupon alone', [null, '33'], ['33']],
    ['both, the deposit coupon first', ['31', '33'], ['31', '33']],
  ])('with %s sends those ids in the first line and no "auto"', async (_n, [yy, wk], ids) => {
    await Api.orderPreview(yy, wk, true, '10020101', 1, 2, false);
    const { lines, query } = await sentBuyDetail('/v4/order/preview');
    // Coupons go on the first line only; the second line repeats the sale id with its own
    // quantity.
    expect(lines).toEqual([
      { package_sale_id: '10020101', quantity: 1, coupon_ids: ids },
      { package_sale_id: '10020101', quantity: 2 },
    ]);
    // Tests for the key itself, because a bare "auto" would still count as sent.
    expect('auto' in query).toBe(false);
    expect(t.ui.showLoading).not.toHaveBeenCalled();
  });
});

describe('order creation', () => {
  it('with a second recipient sends two lines, the second without coupons, and the buyer’s address on top', async () => {
    // Address 501 pairs with quantity 1 and address 502 with quantity 2. Giving the second address
    // is what adds the second line; the next test passes null there and gets one line despite its
    // second quantity of 1.
    const created = await Api.orderCreate(501, 502, null, null, '200101', 1, 2);
    const { lines, body } = await sentBuyDetail('/order/create');
    expect(lines).toEqual([
      { package_sale_id: '200101', quantity: 1, address_id: 501, owner: 'self' },
      { package_sale_id: '200101', quantity: 2, address_id: 502, owner: 'other' },
    ]);
    // The buyer's address appears twice, in the first line and at the top of the body. The partial
    // match allows for the body's other keys.
    expect(body).toMatchObject({ address_id: 501 });
    // Two orders come back as their group.
    expect(created).toBeInstanceOf(OrderEntity);
    expect((created as OrderEntity).orders).toHaveLength(2);
  });

  it('without a buyer address sends address_id null in the line and none on top; one order comes back as itself', async () => {
    const created = await Api.orderCreate(null, null, '31', null, '100201', 1, 1);
    const { lines, body } = await sentBuyDetail('/order/create');
    // A missing address stays in the line as an explicit null, while at the top of the body the
    // key is dropped altogether.
    expect(lines).toEqual([
      { package_sale_id: '100201', quantity: 1, coupon_ids: ['31'], address_id: null, owner: 'self' },
    ]);
    expect('address_id' in (body as object)).toBe(false);
    expect(created).toBeInstanceOf(OrderOrders);
    expect((created as OrderOrders).cash).toBe('78.00');
  });

  // A non-null order_id decides the type. An absent one and a null one both give the group, even
  // when the answer has no orders list.
  it.each<[string, string, unknown]>([
    ['holds order_id', 'OrderOrders', { order_id: '1', group_id: 'g1' }],
    ['holds none', 'OrderEntity', { group_id: 'g2', orders: [] }],
    ['holds order_id null', 'OrderEntity', { order_id: null, group_id: 'g3' }],
  ])('reads an answer that %s as %s', async (_n, kind, data) => {
    await t.answer('/order/create', { code: 200, message: 'ok', data });
    const created = await Api.orderCreate(null, null, null, null, '100201', 1, 1);
    // The table holds class names as text, so the constructor's name is compared. A null result
    // gives undefined here and fails the comparison without throwing.
    expect(created?.constructor.name).toBe(kind);
  });

  it('yields no result for an answer without data', async () => {
    await t.answer('/order/create', { code: 200, message: 'ok', data: null });
    // Null data must be caught before order_id is looked up, and the caller gets null, not an
    // empty order.
    expect(await Api.orderCreate(null, null, null, null, '100201', 1, 1)).toBeNull();
  });
});

describe('payment parameters, order lists and reviews', () => {
  it.each<['wx' | 'ali', string[]]>([
    ['wx', ['partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']],
    ['ali', ['order_string']],
  ])('asks the payment parameters for "%s"', async (channel, keys) => {
    const params = await Api.orderPayment(UNPAID_GROUP, channel);
    // The order of the keys is free and further ones are allowed; what counts is that none of the
    // listed ones is missing.
    expect(Object.keys(params!)).toEqual(expect.arrayContaining(keys));
    const [sent] = await t.seen('/order/payment');
    expect(sent.query).toMatchObject({ group_id: UNPAID_GROUP, recharge_channel: channel });
    expect(t.ui.showLoading).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string]>([
    ['1', 'order_status=wait_pay'],
    ['2', 'order_status=wait_use'],
    ['3', 'order_status=wait_evaluate'],
  ])('maps tab "%s" to %s', async (tab, query) => {
    const orders = await Api.getOrderList(tab, 1);
    expectShape(orders, 'page', OrderEntity);
    const [sent] = await t.seen('/order/list');
    // Matches the raw URL so that the order of the parameters is checked too. The closing "&"
    // means that more parameters follow, and it keeps a longer status value from matching.
    expect(sent.url).toContain(`page=1&per_page=10&${query}&`);
  });

  it('leaves order_status out for the tab of all orders', async () => {
    const all = await Api.getOrderList('0', 1);
    const [sent] = await t.seen('/order/list');
    // Searching the URL text also catches a bare order_status key without a value.
    expect(sent.url).not.toMatch(/order_status/);
    expect(all?.total).toBe(5);
  });

  it('sends a review with one record per score, ids from 1, and no images key without images', async () => {
    await Api.commentOrder('20250511100041', '效果自然，医生很耐心', [], [5, 4, 5]);
    const [sent] = await t.seen('/evaluation');
    const body = sent.body as Record<string, unknown>;
    // Ids follow the position in the score list, counted from 1, so scores 5, 4, 5 give ids 1, 2,
    // 3. The records are JSON text inside the body and need their own parse.
    expect(JSON.parse(String(body.records))).toEqual([
      { id: 1, value: 5 },
      { id: 2, value: 4 },
      { id: 3, value: 5 },
    ]);
    expect('images' in body).toBe(false);
    // Fixes the order of the first three keys and leaves open what comes after them.
    expect(Object.keys(body).slice(0, 3)).toEqual(['order_id', 'evaluation_content', 'records']);
  });

  it('sends the pictures of a review as JSON text', async () => {
    await Api.commentOrder('20250511100041', '很满意', ['https://img.example/a.jpg'], []);
    const [sent] = await t.seen('/evaluation');
    const body = sent.body as Record<string, unknown>;
    // Compared as a string, since the list of pictures must arrive as JSON text and not as an
    // array. With an empty score list the records key is left out as well.
    expect(body.images).toBe('["https://img.example/a.jpg"]');
    expect('records' in body).toBe(false);
  });
});

describe('products', () => {
  it('asks the recommendations without arguments with page and product_id as bare keys', async () => {
    await Api.getProductRecommend();
    const [sent] = await t.seen('/v4/product/recomm');
    // Called without arguments, page and product_id stay in the URL with neither "=" nor a value.
    // The next test differs: an argument object without productId drops that key.
    expect(sent.url).toMatch(/\/v4\/product\/recomm\?page&per_page=10&product_id&/);
  });

  it('leaves product_id out of the recommendations asked with a page alone', async () => {
    await Api.getProductRecommend({ page: 1 });
    const [sent] = await t.seen('/v4/product/recomm');
    expect(sent.url).toMatch(/\/v4\/product\/recomm\?page=1&per_page=10&/);
    expect(sent.url).not.toMatch(/product_id/);
  });

  it('sends is_score "1" for coin products, with loading by default', async () => {
    await Api.getWalletProduct({ isScore: false });
    const [sent] = await t.seen('/v4/product/list');
    // The call names no page, so page 1 is the default.
    expect(sent.query).toMatchObject({ page: '1', per_page: '10', is_score: '1' });
    // Loading appears because showLoading was left out; the table's row for the same operation
    // passes false.
    expect(t.ui.showLoading).toHaveBeenCalledTimes(1);
  });

  // The integer 1 alone counts as collected. The text "1" and 1.5 are read as false without an
  // error.
  it.each<[string, unknown, boolean]>([
    ['the integer 1', { is_collect: 1 }, true],
    ['the text "1"', { is_collect: '1' }, false],
    ['a real', { is_collect: 1.5 }, false],
    ['0', { is_collect: 0 }, false],
  ])('reads a collect status of %s', async (_n, data, collected) => {
    await t.answer('/v4/collect/status', { code: 200, message: 'ok', data });
    expect(await Api.getCollectStatus('1002')).toBe(collected);
  });

  it('fails the collect status without an answer map', async () => {
    // An empty list is not a map that could hold is_collect, so the call rejects. Answering false
    // would make a failure look like "not collected".
    await t.answer('/v4/collect/status', { code: 200, message: 'ok', data: [] });
    await expect(Api.getCollectStatus('1002')).rejects.toThrow();
    StorageUtil().isRefreshToken = false;
    await t.answer('/v4/collect/status', { code: 303, message: '请先登录' });
    await expect(Api.getCollectStatus('1002')).rejects.toThrow();
    // Code 303 starts the login and still rejects the pending call, so callers have to handle
    // both.
    expect(t.gate.startLogin).toHaveBeenCalled();
  });

  it('sends no request for an empty product id', async () => {
    expect(await Api.getProduct('')).toBeNull();
    // The null above could also come from an answer without data, so the log is checked as well.
    // "/product/" is the path an empty id would have produced.
    expect(await t.seen('/product/')).toHaveLength(0);
  });
});
