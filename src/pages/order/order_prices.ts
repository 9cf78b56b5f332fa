import type { OrderEntity, OrderOrders } from '../../model/order_entity';
import { numberText, orderPriceLine, readAmount, type OrderPriceLine } from '../shop/shop_prices';
import { lastRowLabel, productKindOf } from './order_status';

export type { OrderPriceLine };

/** The detail's product line reads the bought package (deposit or price, whole coins). */
export const detailPriceLine = orderPriceLine;

/** A list card's price line, from what the order cost: cash and coins as decimal texts. */
export function listPriceLine(order: OrderOrders): OrderPriceLine {
  const count = `x${order.consume?.buyTotal ?? 1}`;
  const kind = productKindOf(order);
  const coins = readAmount(order.score);
  const none = { label: '', sign: '¥', value: '', count };
  if (kind === 'other') return none;
  const money = readAmount(kind === 'ym' ? order.cash : order.tradingSnapshot?.productPackage?.sellingPrice);
  const label = kind === 'ym' ? '预约金合计: ' : '商品金额: ';
  if (money > 0 && coins > 0)
    return { label, sign: '¥', value: `${numberText(money)}+${numberText(coins)}禾币`, count };
  if (money > 0) return { label, sign: '¥', value: numberText(money), count };
  // Goods without a price show their coins even at 0; a project shows nothing then.
  if (coins > 0 || (kind === 'sw' && coins >= 0))
    return { label, sign: '', value: `${Math.trunc(coins)}禾币`, count };
  return none;
}

/** The group total at the start of the last section's button row: sign and figure. */
export function groupTotal(group: OrderEntity): { sign: string; value: string } {
  const cash = group.payCash;
  const hasCash = cash !== null && cash !== undefined && cash !== '' && cash !== '0' && cash !== 'null';
  const score = group.payScore ?? 0;
  return {
    sign: hasCash ? '¥' : '',
    value: `${hasCash ? cash : ''}${score >= 1 ? `禾币${score}` : ''}`,
  };
}

/** One price row of the detail page. */
export interface PriceRow {
  label: string;
  sign: string;
  value: string;
  /** The last row, in red. */
  emphasis?: boolean;
}

/** Money with coins after it: "¥" and the money, " + " and the coins, or the coins alone. */
function moneyAndCoins(money: number, coins: number): { sign: string; value: string } {
  if (money > 0 && coins > 0) return { sign: '¥', value: `${numberText(money)} + ${numberText(coins)}禾币` };
  if (money > 0) return { sign: '¥', value: numberText(money) };
  return { sign: '', value: coins > 0 ? `${numberText(coins)}禾币` : '' };
}

/**
 * What the order's coupons took off: the used coupon's own amount, else the figure the consumption
 * record keeps (a rate coupon's record may come without an amount).
 */
export function couponsUsed(order: OrderOrders): { deposit: number; balance: number } {
  const consume = order.consume;
  const taken = (coupon: string | null | undefined, kept: string | null | undefined) =>
    readAmount(coupon) > 0 ? readAmount(coupon) : readAmount(kept);
  return {
    deposit: taken(consume?.yyInfo?.discountAmount, consume?.yyCoupon),
    balance: taken(consume?.wkInfo?.discountAmount, consume?.wkCoupon),
  };
}

/**
 * The detail's price rows and, for a project, the balance to pay at the clinic. Each coupon is
 * taken off what it discounts: the last row is the deposit less its coupon, the clinic line the
 * balance less its coupon, while the two sums stay whole beside their coupon rows.
 */
export function detailPriceRows(order: OrderOrders): { rows: PriceRow[]; toPayAtClinic: string | null } {
  const kind = productKindOf(order);
  const pkg = order.tradingSnapshot?.productPackage;
  const coins = readAmount(order.score);
  const deposit = readAmount(pkg?.depositPriceNew);
  const balance = readAmount(pkg?.toPayPriceNew);
  const { deposit: depositCoupon, balance: balanceCoupon } = couponsUsed(order);
  const total = moneyAndCoins(readAmount(order.amount), coins);
  const ym = kind === 'ym';
  const blank = { sign: '', value: '' };
  const rows: PriceRow[] = [{ label: '商品总价', ...total }];
  if (kind === 'sw') rows.push({ label: '订单总价', ...total });
  if (deposit > 0) rows.push({ label: '预约金合计', ...(ym ? moneyAndCoins(deposit, coins) : blank) });
  if (deposit > 0 && depositCoupon > 0)
    rows.push({ label: '预约金优惠券', ...(ym ? { sign: '- ¥', value: numberText(depositCoupon) } : blank) });
  if (balance - balanceCoupon > 0)
    rows.push({ label: '尾款合计', ...(ym ? { sign: '¥', value: numberText(balance) } : blank) });
  if (balanceCoupon > 0)
    rows.push({ label: '尾款优惠券', ...(ym ? { sign: '- ¥', value: numberText(balanceCoupon) } : blank) });
  const last =
    kind === 'ym'
      ? moneyAndCoins(Math.max(0, deposit - depositCoupon), coins)
      : kind === 'sw'
        ? total
        : blank;
  rows.push({ label: lastRowLabel(order), ...last, emphasis: true });
  return { rows, toPayAtClinic: ym ? numberText(Math.max(0, balance - balanceCoupon)) : null };
}
