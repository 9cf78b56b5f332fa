/*
 * Pins down the rules that turn an order's state and product kind into texts, buttons and price
 * lines. Orders are built through `fromJson` with the server's field names, so the mapping from
 * JSON is exercised along with the rules. A table covers combinations of state and kind; the tests
 * after it take up the edge cases, such as groups of several orders, missing codes, coins and
 * coupons. The price tests mostly join label, sign and value into one text and compare that with
 * what the user would read.
 */
import { OrderEntity, OrderOrders } from '../../model/order_entity';
import { detailPriceLine, detailPriceRows, groupTotal, listPriceLine } from './order_prices';
import {
  buttonColours,
  codeBlockOf,
  detailButtons,
  detailTitle,
  lastRowLabel,
  listButtons,
  listStatusText,
  PRIMARY_BUTTON,
  SECONDARY_BUTTON,
} from './order_status';

/**
 * Each order has a reservation code and a waybill by default, so in the table the block depends on
 * state and kind alone. A null status or type leaves its key out altogether. `extra` is spread
 * last and replaces whole top-level keys, which lets a test remove the code or the waybill.
 */
const order = (status: string | null, type: string | null, extra: Record<string, unknown> = {}) =>
  OrderOrders.fromJson({
    order_id: '1',
    ...(status === null ? {} : { order_status: status }),
    ...(type === null ? {} : { product: type === 'none' ? {} : { product_type: type } }),
    subscribe_code: '80412377',
    order_logistics: { express_id: 'SF1' },
    ...extra,
  });

/**
 * The column order must match the parameters of the `it.each` callback below; the first two also
 * form the test's name.
 */
type Row = [
  status: string | null,
  type: string | null,
  text: string,
  title: string,
  list: string[],
  detail: string[],
  label: string,
  block: 'code' | 'logistics' | null,
];

// type null: the order has no product record; 'none': a product without a type.
const table: Row[] = [
  ['wait_pay', 'ym', '待付款', '等待付款', ['取消订单', '去付款'], ['取消订单', '去付款'], '需付款', null],
  [
    'wait_pay',
    'sw',
    '待付款',
    '等待付款',
    ['取消订单', '去付款'],
    ['取消订单', '去付款'],
    '需付款',
    'logistics',
  ],
  ['done_pay', 'ym', '待体验', '等待体验', ['交易快照'], ['在线咨询', '退款'], '实付款', 'code'],
  [
    'done_pay',
    'sw',
    '待发货',
    '正在为您打包商品，请耐心等待',
    ['交易快照'],
    ['在线咨询'],
    '实付款',
    'logistics',
  ],
  ['done_pay', null, '待体验', '正在为您打包商品，请耐心等待', ['交易快照'], ['在线咨询'], '', null],
  [
    'use',
    'ym',
    '待评价',
    '待评价',
    ['去评价', '再次购买'],
    ['在线咨询', '去评价', '再次购买'],
    '实付款',
    'code',
  ],
  [
    'use',
    'sw',
    '待评价',
    '待评价',
    ['去评价', '再次购买'],
    ['在线咨询', '去评价', '再次购买'],
    '实付款',
    'logistics',
  ],
  [
    'evaluate',
    'ym',
    '已完成',
    '订单已完成',
    ['交易快照', '再次购买'],
    ['在线咨询', '再次购买'],
    '实付款',
    'code',
  ],
  [
    'refund',
    'sw',
    '已退款',
    '退款成功',
    ['交易快照', '再次购买'],
    ['在线咨询', '再次购买'],
    '实付款',
    'logistics',
  ],
  [
    'refunding',
    'ym',
    '退款中',
    '加速退款中···',
    ['交易快照', '再次购买'],
    ['在线咨询', '再次购买'],
    '实付款',
    'code',
  ],
  ['cancel', 'ym', '已取消', '订单已取消', ['再次购买'], ['再次购买'], '需付款', null],
  ['cancel', 'sw', '已取消', '订单已取消', ['再次购买'], ['再次购买'], '需付款', 'logistics'],
  ['log', 'sw', '已完成', '已完成', [], [], '实付款', 'logistics'],
  [
    'delivery',
    'sw',
    '待收货',
    '包裹正快马加鞭向您赶来~',
    ['确认收货', '查看物流'],
    ['在线咨询', '查看物流', '确认收货'],
    '实付款',
    'logistics',
  ],
  ['delivery', 'ym', '', '包裹正快马加鞭向您赶来~', [], [], '实付款', 'code'],
  ['arrive', 'sw', '待评价', '待评价', ['交易快照', '去评价'], ['在线咨询', '去评价'], '实付款', 'logistics'],
  ['arrive', 'none', '', '待评价', [], [], '', null],
  ['shipped', 'ym', '', '我的订单', [], [], '实付款', 'code'],
  [null, 'sw', '', '我的订单', [], [], '实付款', 'logistics'],
];

describe('the order status table', () => {
  it.each(table)('%s × %s', (status, type, text, title, list, detail, label, block) => {
    // One order goes through the six functions and the results are compared as one object, so a
    // failing row shows every wrong column at once. `listButtons` gets true here, as if the order
    // were the last of its group, or the paying captions would be filtered out.
    const o = order(status, type);
    expect({
      text: listStatusText(o),
      title: detailTitle(o),
      list: listButtons(o, true),
      detail: detailButtons(o),
      label: lastRowLabel(o),
      block: codeBlockOf(o),
    }).toEqual({ text, title, list, detail, label, block });
  });

  it('has the title "我的订单" and no buttons before an order is there', () => {
    expect([detailTitle(null), detailButtons(undefined)]).toEqual(['我的订单', []]);
  });

  it('keeps paying to the last order of a group', () => {
    const unpaid = order('wait_pay', 'sw');
    // Plays a group of three: only index 2 satisfies `i + 1 === 3`, so the first two sections lose
    // both paying buttons.
    expect([0, 1, 2].map((i) => listButtons(unpaid, i + 1 === 3))).toEqual([[], [], ['取消订单', '去付款']]);
    // Other captions of a section that is not the last stay.
    expect(listButtons(order('delivery', 'sw'), false)).toEqual(['确认收货', '查看物流']);
  });

  it('shows the code block only with a code, the logistics block only with a waybill', () => {
    // An empty code counts as no code, although the state and kind would allow the block.
    expect(codeBlockOf(order('use', 'ym', { subscribe_code: '' }))).toBeNull();
    // The empty object replaces the default one, so its waybill number is gone too.
    expect(codeBlockOf(order('delivery', 'sw', { order_logistics: {} }))).toBeNull();
  });

  it.each([
    ['去付款', PRIMARY_BUTTON],
    ['确认收货', PRIMARY_BUTTON],
    ['再次购买', PRIMARY_BUTTON],
    ['取消订单', SECONDARY_BUTTON],
    ['在线咨询', SECONDARY_BUTTON],
  ] as const)('styles "%s"', (caption, colours) => {
    // `toBe` compares identity: the function has to return the shared constant, not an equal copy.
    expect(buttonColours(caption)).toBe(colours);
  });
});

/**
 * The state is 'done_pay' unless `json` overrides it, which matters for the label of the last
 * detail row.
 */
const priced = (type: string, json: Record<string, unknown>) =>
  OrderOrders.fromJson({ order_status: 'done_pay', product: { product_type: type }, ...json });

describe('price lines', () => {
  // Coins are written in two ways. Alone they are cut to a whole number, so 50.5 gives 50; next to
  // money they keep a decimal, as in 100.0+50.0. With neither money nor coins a project falls back
  // to the bare sign without a label, while goods show 0 coins under theirs.
  it.each([
    ['ym cash', 'ym', { cash: '100.00', score: '0' }, '预约金合计: ¥100.0'],
    ['ym coins', 'ym', { cash: '0.00', score: '50' }, '预约金合计: 50禾币'],
    ['ym coins cut to whole', 'ym', { cash: '0', score: '50.5' }, '预约金合计: 50禾币'],
    ['ym both', 'ym', { cash: '100', score: '50' }, '预约金合计: ¥100.0+50.0禾币'],
    ['ym neither', 'ym', { cash: '0', score: '0' }, '¥'],
    [
      'sw from the package',
      'sw',
      { cash: '1', score: '0', trading_snapshot: { product_package: { selling_price: '99.90' } } },
      '商品金额: ¥99.9',
    ],
    [
      'sw nothing',
      'sw',
      { score: '0', trading_snapshot: { product_package: { selling_price: '0' } } },
      '商品金额: 0禾币',
    ],
    ['another type', 'xx', { cash: '100', score: '50' }, '¥'],
  ])('card: %s', (_name, type, json, text) => {
    const line = listPriceLine(priced(type, json));
    expect(`${line.label}${line.sign}${line.value}`).toBe(text);
  });

  it('counts one without a consume record', () => {
    expect(listPriceLine(priced('ym', {})).count).toBe('x1');
    expect(listPriceLine(priced('ym', { consume: { buy_total: 3 } })).count).toBe('x3');
  });

  // The cash text is passed through as it came, so "199.00" keeps both decimals, unlike the
  // amounts on the price lines. The word "null" as a text counts as no cash, and coins appear only
  // from 1 upwards.
  it.each([
    ['coins only', { pay_cash: '0', pay_score: 300 }, '合计:禾币300'],
    ['cash only', { pay_cash: '199.00', pay_score: 0 }, '合计:¥199.00'],
    ['no cash', { pay_score: 0 }, '合计:'],
    ['"null" cash', { pay_cash: 'null', pay_score: 2 }, '合计:禾币2'],
  ])('group total: %s', (_name, json, text) => {
    const t = groupTotal(OrderEntity.fromJson(json));
    expect(`合计:${t.sign}${t.value}`).toBe(text);
  });

  // The order and its package each carry a coin figure. With no money on either side both lines
  // show coins alone: 30 from the package on the product line, 30.0 from the order's decimal text
  // in the rows.
  it('reads whole package coins on the detail line and decimal order coins in its rows', () => {
    const o = priced('ym', {
      score: '30',
      amount: '0',
      trading_snapshot: { product_package: { deposit_price: '0', score: 30 } },
    });
    const line = detailPriceLine(o);
    expect(`${line.label}${line.sign}${line.value}`).toBe('预约金合计: 30禾币');
    expect(detailPriceRows(o).rows[0]).toEqual({ label: '商品总价', sign: '', value: '30.0禾币' });
  });

  // Puts the amount due at the clinic at the end of the list as a bare text, or null when the
  // product is not a project.
  const rowsText = (o: OrderOrders) => {
    const { rows, toPayAtClinic } = detailPriceRows(o);
    return [...rows.map((r) => `${r.label} ${r.sign}${r.value}`), toPayAtClinic];
  };

  it('takes each coupon off what it discounts on a project', () => {
    // The last row comes from the package, not from `amount`: deposit 100 less coupon 20 gives 80.
    // Without a balance coupon its row is absent and the clinic amount stays at 900.
    const o = priced('ym', {
      order_status: 'use',
      amount: '80.00',
      score: '0',
      trading_snapshot: { product_package: { deposit_price_new: '100.00', to_pay_price_new: '900.00' } },
      consume: { yy_info: { discount_amount: '20' } },
    });
    expect(rowsText(o)).toEqual([
      '商品总价 ¥80.0',
      '预约金合计 ¥100.0',
      '预约金优惠券 - ¥20.0',
      '尾款合计 ¥900.0',
      '实付款 ¥80.0',
      '900.0',
    ]);
    // Now the balance has a coupon too: its sum row still shows 900, the coupon row 100, and only
    // the clinic amount is reduced, to 800. Waiting for payment also changes the last label.
    const both = priced('ym', {
      order_status: 'wait_pay',
      amount: '80',
      trading_snapshot: { product_package: { deposit_price_new: '100', to_pay_price_new: '900' } },
      consume: { yy_info: { discount_amount: '20' }, wk_info: { discount_amount: '100' } },
    });
    // The first three rows, total, deposit and deposit coupon, are skipped.
    expect(rowsText(both).slice(3)).toEqual([
      '尾款合计 ¥900.0',
      '尾款优惠券 - ¥100.0',
      '需付款 ¥80.0',
      '800.0',
    ]);
  });

  it('shows goods with the same total twice and other types with an empty last row', () => {
    // For goods the first, second and last rows are built from the same total, and the clinic
    // amount is null.
    const goods = priced('sw', { amount: '199', score: '20' });
    expect(rowsText(goods)).toEqual([
      '商品总价 ¥199.0 + 20.0禾币',
      '订单总价 ¥199.0 + 20.0禾币',
      '实付款 ¥199.0 + 20.0禾币',
      null,
    ]);
    const other = priced('xx', {
      amount: '5',
      trading_snapshot: { product_package: { deposit_price_new: '9' } },
    });
    // The deposit of 9 is enough to add its row, but for this kind the sign and value stay blank.
    // The last row has no label either, so only the joining space is left of it.
    expect(rowsText(other)).toEqual(['商品总价 ¥5.0', '预约金合计 ', ' ', null]);
  });
});
