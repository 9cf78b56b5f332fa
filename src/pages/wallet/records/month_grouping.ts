import { Decimal } from 'decimal.js';
import type { BillEntity } from '../../../model/bill_entity';
import type { OrderOrders } from '../../../model/order_entity';
import type { WithdrawEntity } from '../../../model/withdraw_entity';

/** A month's block: its key (as 2024-05), its records and the totals its header shows. */
export interface MonthGroup<R> {
  month: string;
  records: R[];
  income?: string;
  expend?: string;
  totalAmount?: string;
}
export type CoinItemModel = MonthGroup<OrderOrders>;
export type BillItemModel = MonthGroup<BillEntity>;
export type WithdrawItemModel = MonthGroup<WithdrawEntity>;

/**
 * Groups a page into the groups loaded so far: each record joins its month's block (a month
 * continuing from an earlier page joins that block), new months follow in the order seen, then
 * all blocks are ordered newest first. Gives the page's months in the order they first occur.
 */
export function groupPage<R>(
  groups: MonthGroup<R>[],
  records: readonly R[],
  monthOf: (r: R) => string | null,
): string[] {
  const months: string[] = [];
  const byMonth = new Map(groups.map((g) => [g.month, g]));
  for (const r of records) {
    const key = monthOf(r);
    if (key === null) continue;
    if (!months.includes(key)) months.push(key);
    let group = byMonth.get(key);
    if (!group) {
      group = { month: key, records: [] };
      byMonth.set(key, group);
      groups.push(group);
    }
    group.records.push(r);
  }
  // Character by character, greatest first; the empty key sorts last.
  groups.sort((a, b) => (a.month < b.month ? 1 : a.month > b.month ? -1 : 0));
  return months;
}

/** A coin record's month: "2024-05-03 10:00" gives 2024-05; a date without three parts none. */
export function coinMonth(r: OrderOrders): string | null {
  const parts = (r.payTime ?? '').split(' ')[0].split('-');
  return parts.length === 3 ? `${parts[0]}-${parts[1]}` : null;
}

/** A decimal sum as text that always has a fractional part: 15.5, 3.0, 0.0. */
export function decimalText(d: Decimal): string {
  const text = d.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

function decimalOf(text: string | null | undefined): Decimal {
  try {
    return new Decimal((text ?? '').trim());
  } catch {
    return new Decimal(0);
  }
}

/** Sums the totals rows: "consume" to the expense, "reward" to the income. */
export function coinSums(rows: readonly OrderOrders[]): { expend: string; income: string } {
  let expend = new Decimal(0);
  let income = new Decimal(0);
  for (const r of rows) {
    if (r.orderType === 'consume') expend = expend.plus(decimalOf(r.score));
    else if (r.orderType === 'reward') income = income.plus(decimalOf(r.score));
  }
  return { expend: decimalText(expend), income: decimalText(income) };
}
