import type { OrderOrders } from '../../model/order_entity';

/**
 * What an order's state and product kind decide, in one place: the list card's status text, the
 * detail page's title, the action buttons of both, their styles, the label of the detail's last
 * price row, its code or logistics block, and the filters of the order tabs. Nothing here draws.
 */

/** The action captions; a caption is also the action's identifier. */
export type OrderAction =
  '去付款' | '取消订单' | '交易快照' | '去评价' | '再次购买' | '确认收货' | '查看物流' | '退款' | '在线咨询';

export type ProductKind = 'ym' | 'sw' | 'other';

/** "ym" clinic project, "sw" goods; no product, no type or any other type is "other". */
export function productKindOf(order: OrderOrders | null | undefined): ProductKind {
  const type = order?.product?.productType;
  return type === 'ym' || type === 'sw' ? type : 'other';
}

const GENERAL_TEXT: Readonly<Record<string, string>> = {
  wait_pay: '待付款',
  done_pay: '待体验',
  use: '待评价',
  evaluate: '已完成',
  refund: '已退款',
  refunding: '退款中',
  cancel: '已取消',
  log: '已完成',
};

const GOODS_TEXT: Readonly<Record<string, string>> = {
  done_pay: '待发货',
  delivery: '待收货',
  arrive: '待评价',
};

const own = (map: Readonly<Record<string, string>>, key: string | null | undefined): string | undefined =>
  key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** The red status text at the right of a card's header line; '' when the state has none. */
export function listStatusText(order: OrderOrders): string {
  const status = order.orderStatus;
  const goods = productKindOf(order) === 'sw' ? own(GOODS_TEXT, status) : undefined;
  return goods ?? own(GENERAL_TEXT, status) ?? '';
}

const TITLE: Readonly<Record<string, string>> = {
  wait_pay: '等待付款',
  done_pay: '正在为您打包商品，请耐心等待',
  use: '待评价',
  evaluate: '订单已完成',
  refund: '退款成功',
  refunding: '加速退款中···',
  cancel: '订单已取消',
  log: '已完成',
  delivery: '包裹正快马加鞭向您赶来~',
  arrive: '待评价',
};

export const NO_ORDER_TITLE = '我的订单';

/** The detail page's title; "我的订单" while there is no order and for a state outside the table. */
export function detailTitle(order: OrderOrders | null | undefined): string {
  if (!order) return NO_ORDER_TITLE;
  if (order.orderStatus === 'done_pay' && productKindOf(order) === 'ym') return '等待体验';
  return own(TITLE, order.orderStatus) ?? NO_ORDER_TITLE;
}

const PAYING: readonly OrderAction[] = ['取消订单', '去付款'];

/**
 * A card section's buttons. Only the section of the group's last order keeps "取消订单" and
 * "去付款": one payment covers the whole group.
 */
export function listButtons(order: OrderOrders, isLastOfGroup: boolean): OrderAction[] {
  const goods = productKindOf(order) === 'sw';
  let captions: OrderAction[];
  switch (order.orderStatus) {
    case 'wait_pay':
      captions = [...PAYING];
      break;
    case 'done_pay':
      captions = ['交易快照'];
      break;
    case 'use':
      captions = ['去评价', '再次购买'];
      break;
    case 'evaluate':
    case 'refund':
    case 'refunding':
      captions = ['交易快照', '再次购买'];
      break;
    case 'cancel':
      captions = ['再次购买'];
      break;
    case 'delivery':
      captions = goods ? ['确认收货', '查看物流'] : [];
      break;
    case 'arrive':
      captions = goods ? ['交易快照', '去评价'] : [];
      break;
    default:
      captions = [];
  }
  return isLastOfGroup ? captions : captions.filter((c) => !PAYING.includes(c));
}

/** The detail page's bottom buttons. */
export function detailButtons(order: OrderOrders | null | undefined): OrderAction[] {
  if (!order) return [];
  const kind = productKindOf(order);
  switch (order.orderStatus) {
    case 'wait_pay':
      return [...PAYING];
    case 'done_pay':
      return kind === 'ym' ? ['在线咨询', '退款'] : ['在线咨询'];
    case 'use':
      return ['在线咨询', '去评价', '再次购买'];
    case 'evaluate':
    case 'refund':
    case 'refunding':
      return ['在线咨询', '再次购买'];
    case 'cancel':
      return ['再次购买'];
    case 'delivery':
      return kind === 'sw' ? ['在线咨询', '查看物流', '确认收货'] : [];
    case 'arrive':
      return kind === 'sw' ? ['在线咨询', '去评价'] : [];
    default:
      return [];
  }
}

const PRIMARY: readonly OrderAction[] = ['去付款', '确认收货', '再次购买'];

/** Caption and outline colours of a button (ARGB hex). */
export interface ButtonColours {
  text: string;
  border: string;
}

export const PRIMARY_BUTTON: ButtonColours = { text: 'FFFF4949', border: 'FFFF4949' };
export const SECONDARY_BUTTON: ButtonColours = { text: 'FF070E38', border: 'FFE6E7EB' };

export function buttonColours(caption: OrderAction): ButtonColours {
  return PRIMARY.includes(caption) ? PRIMARY_BUTTON : SECONDARY_BUTTON;
}

/** The label of the detail's last price row; '' for a product that is neither project nor goods. */
export function lastRowLabel(order: OrderOrders | null | undefined): '需付款' | '实付款' | '' {
  if (productKindOf(order) === 'other') return '';
  const status = order?.orderStatus;
  return status === 'wait_pay' || status === 'cancel' ? '需付款' : '实付款';
}

/** Which block follows the address on the detail page: the reservation code, the shipment, or none. */
export function codeBlockOf(order: OrderOrders | null | undefined): 'code' | 'logistics' | null {
  switch (productKindOf(order)) {
    case 'ym': {
      const status = order?.orderStatus;
      if (status === 'wait_pay' || status === 'cancel') return null;
      return order?.subscribeCode ? 'code' : null;
    }
    case 'sw':
      return order?.orderLogistics?.expressId ? 'logistics' : null;
    default:
      return null;
  }
}

/** The order tabs: tag (registry tag and list filter), caption, and the state filter sent. */
export const ORDER_TABS: readonly { tag: string; label: string; filter: string | null }[] = [
  { tag: '0', label: '全部', filter: null },
  { tag: '1', label: '待付款', filter: 'wait_pay' },
  { tag: '2', label: '待体验/收货', filter: 'wait_use' },
  { tag: '3', label: '待评价', filter: 'wait_evaluate' },
];
