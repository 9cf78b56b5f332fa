import type { ConfirmOrderEntity } from '../../model/confirm_order_entity';
import type { CouponEntity } from '../../model/coupon_entity';
import type { OrderOrders } from '../../model/order_entity';
import type { ProductPackages } from '../../model/product_entity';
import { formatDouble } from '../../utils/json_codec';
import { StringUtil } from '../../utils/string_util';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount sent as text (or a number); absent, unreadable or infinite counts as 0. */
export function readAmount(value: string | number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const trimmed = value.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** A coupon's face: "¥20" for an amount off, "8.5折" for a rate. */
export function couponValue(c: CouponEntity): string {
  if (c.couponType === 'mj') return `¥${c.discountAmount ?? ''}`;
  return `${c.zkAmount ?? ''}${c.couponType === 'zk' ? '折' : ''}`;
}

/**
 * The right side of a confirmation's coupon line: what the chosen coupon takes off, else how many
 * are offered. A chosen coupon whose amount did not come names its face instead of a blank figure.
 */
export function couponLineText(
  list: readonly CouponEntity[] | null | undefined,
  heldId: string | null,
): string {
  const n = list?.length ?? 0;
  if (n === 0) return '暂无可用';
  const chosen = list?.find((c) => c.couponId === heldId);
  if (!chosen) return `${n}张可用`;
  const amount = (chosen.discountAmount ?? '').trim();
  return DECIMAL_TEXT.test(amount) ? `优惠券已抵扣：¥${amount}` : `已选${couponValue(chosen)}`;
}

/** Money with exactly two decimals ("99.00"). */
export const twoDecimals = (n: number): string => StringUtil.toTwoDecimal(n);

/** A number's shortest text, a whole number keeping ".0" ("100.0"). */
export const numberText = (n: number): string => formatDouble(n);

/** The deposit of a package when it has one, else its selling price. */
export function packagePrice(pkg: ProductPackages | null | undefined): number {
  const deposit = readAmount(pkg?.depositPrice);
  return deposit > 0 ? deposit : readAmount(pkg?.sellingPrice);
}

/** What the confirmation's bottom bar shows: the preview's figures, else the package's. */
export interface BottomFigures {
  deposit: number;
  money: number;
  coins: number;
  balance: number;
}

export function bottomFigures(
  productType: string | undefined,
  pkg: ProductPackages | null | undefined,
  preview: ConfirmOrderEntity | null | undefined,
): BottomFigures {
  const payCash = preview ? readAmount(preview.payCash) : undefined;
  const deposit = productType === 'sw' ? 0 : (payCash ?? readAmount(pkg?.depositPrice));
  const money = deposit > 0 ? deposit : (payCash ?? readAmount(pkg?.sellingPrice));
  const coins = preview ? readAmount(preview.payScore) : 0;
  const balance = preview ? readAmount(preview.toPayPrice) : readAmount(pkg?.toPayPrice);
  return { deposit, money, coins, balance };
}

/** The bottom bar's texts in reading order, and the button. */
export interface BottomTexts {
  money?: { label: '预约金:' | '金额:'; value: string };
  coins?: { prefix: '支付:' | '+' | ''; value: string };
  balance?: string;
  button: '立即兑换' | '立即支付';
}

export function bottomTexts(f: BottomFigures): BottomTexts {
  const out: BottomTexts = { button: f.money === 0 ? '立即兑换' : '立即支付' };
  if (f.money > 0)
    out.money = { label: f.deposit > 0 ? '预约金:' : '金额:', value: `￥${twoDecimals(f.money)}` };
  if (f.coins > 0)
    out.coins = {
      prefix: f.money === 0 ? '支付:' : out.money ? '+' : '',
      value: `${numberText(f.coins)}禾币`,
    };
  if (f.balance > 0) out.balance = `到院再付￥${twoDecimals(f.balance)}`;
  return out;
}

/** A product row's price, from the package alone. */
export function packagePriceTexts(pkg: ProductPackages | null | undefined): {
  price?: string;
  coins?: string;
  balance?: string;
} {
  const p = packagePrice(pkg);
  const s = readAmount(pkg?.score);
  const t = readAmount(pkg?.toPayPrice);
  return {
    price: p > 0 ? `￥${twoDecimals(p)}` : undefined,
    coins: s > 0 ? `${p > 0 ? '+' : ''}${numberText(s)}禾币` : undefined,
    balance: t > 0 ? `到院再付￥${twoDecimals(t)}` : undefined,
  };
}

/** One order's price line on the payment sheet. */
export interface OrderPriceLine {
  label: string;
  sign: string;
  value: string;
  count: string;
}

export function orderPriceLine(order: OrderOrders): OrderPriceLine {
  const type = order.product?.productType;
  const pkg = order.tradingSnapshot?.productPackage;
  const count = `x${order.consume?.buyTotal ?? 1}`;
  if (type !== 'ym' && type !== 'sw') return { label: '', sign: '¥', value: '', count };
  const x = readAmount(type === 'ym' ? pkg?.depositPrice : pkg?.sellingPrice);
  const k = Math.trunc(readAmount(pkg?.score));
  const label = `${type === 'ym' ? '预约金合计:' : '商品金额:'} `;
  if (x > 0 && k > 0) return { label, sign: '¥', value: `${numberText(x)}+${k}禾币`, count };
  if (x > 0) return { label, sign: '¥', value: numberText(x), count };
  if (k > 0) return { label, sign: '', value: `${k}禾币`, count };
  return { label: '', sign: '¥', value: '', count };
}

/** The product page's pay line, from the chosen package; empty without one. */
export function goodsPayLine(pkg: ProductPackages | null | undefined): { now: string; balance: string } {
  if (!pkg) return { now: '', balance: '' };
  const amount = packagePrice(pkg);
  const coins = readAmount(pkg.score);
  const balance = readAmount(pkg.toPayPrice);
  let now = amount > 0 ? `支付 ￥${numberText(amount)}` : '';
  if (coins > 0) now += amount > 0 ? `+${numberText(coins)}禾币` : `支付：${numberText(coins)}禾币`;
  return { now, balance: balance > 0 ? `到院再付￥${numberText(balance)}` : '' };
}

/** The tab of a scroll offset: the last section whose start it has reached (equality included). */
export function tabForOffset(offset: number, starts: readonly [number, number, number]): number {
  if (offset >= starts[2]) return 3;
  if (offset >= starts[1]) return 2;
  if (offset >= starts[0]) return 1;
  return 0;
}
