/**
 * Orders of one more account (王思远, 13800138006): a group in every state for a clinic project
 * and for goods, and an unpaid group of three orders, so that every card, detail and action of
 * the order screens has a record to show. Two delivery addresses go with them.
 */
import type { OrderStatus, SeedAddress, SeedOrder } from './shop';

const USER = 10006;

export const SHOWCASE_ADDRESSES: SeedAddress[] = [
  {
    addressId: 511,
    userId: USER,
    name: '王思远',
    phone: '13800138006',
    area: '广东省深圳市南山区',
    address: '蛇口街道望海路 1177 号海上世界 3 栋 2201',
    isDefault: true,
  },
  {
    addressId: 512,
    userId: USER,
    name: '王小禾',
    phone: '13800138066',
    area: '浙江省杭州市西湖区',
    address: '文三路 478 号华星时代广场 B 座 1506',
    isDefault: false,
  },
];

const STATES: OrderStatus[] = [
  'wait_pay',
  'done_pay',
  'use',
  'evaluate',
  'refund',
  'refunding',
  'cancel',
  'log',
  'delivery',
  'arrive',
];

const PAID: ReadonlySet<OrderStatus> = new Set([
  'done_pay',
  'use',
  'evaluate',
  'refund',
  'refunding',
  'log',
  'delivery',
  'arrive',
]);
const SHIPPED: ReadonlySet<OrderStatus> = new Set(['use', 'evaluate', 'log', 'delivery', 'arrive']);

/** Minutes into the showcase day, so that the groups list newest first in table order. */
function at(day: number, minute: number): string {
  const d = new Date(Date.UTC(2025, 5, 30 - day, 9, minute, 0));
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

function group(status: OrderStatus, kind: 'ym' | 'sw', n: number): SeedOrder {
  const serial = `${String(n + 1).padStart(2, '0')}`;
  const groupId = `20250630600${serial}`;
  const createdAt = at(n, 10);
  const paid = PAID.has(status);
  return {
    groupId,
    userId: USER,
    createdAt,
    status,
    channel: paid ? (n % 2 === 0 ? 'wx' : 'ali') : undefined,
    payTime: paid ? at(n, 12) : undefined,
    lines: [
      kind === 'ym'
        ? // The deposit of 98 less a coupon of 20: the project's prices show both.
          {
            orderId: `${groupId}1`,
            productId: '1002',
            packageId: '100201',
            quantity: 1,
            depositCouponId: '31',
          }
        : { orderId: `${groupId}1`, productId: '2001', packageId: '200101', quantity: 1, addressId: 511 },
    ],
    express:
      kind === 'sw' && SHIPPED.has(status) ? { name: '顺丰速运', number: `SF20256${serial}7788` } : undefined,
  };
}

export const SHOWCASE_ORDERS: SeedOrder[] = [
  {
    groupId: '2025063060099',
    userId: USER,
    createdAt: at(-1, 0),
    status: 'wait_pay',
    // Three orders paid together: the buyer's and two for others.
    lines: [
      { orderId: '20250630600991', productId: '1004', packageId: '100401', quantity: 1 },
      { orderId: '20250630600992', productId: '1004', packageId: '100401', quantity: 1 },
      { orderId: '20250630600993', productId: '1004', packageId: '100401', quantity: 1 },
    ],
  },
  ...STATES.flatMap((s, i) => [group(s, 'ym', i * 2), group(s, 'sw', i * 2 + 1)]),
];
