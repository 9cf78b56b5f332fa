/*
 * Times the month grouping of the wallet's coin records as a list that grows page by page. The
 * records are made once at load, and each run feeds all the pages through grouping and totals into
 * a new list of groups.
 */
import type { Bench } from 'tinybench';
import { OrderOrders } from '../src/model/order_entity';
import { coinMonth, coinSums, groupPage, type MonthGroup } from '../src/pages/wallet/records/month_grouping';
import type { Suite } from './suites';

const PAGES = 20;
const PER_PAGE = 100;

// 2,000 coin records over two years, newest first, as the list answers them page by page.
const pages: OrderOrders[][] = Array.from({ length: PAGES }, (_, p) =>
  Array.from({ length: PER_PAGE }, (_, i) => {
    const n = p * PER_PAGE + i;
    // 84 records share a month. Record 0 falls in December 2025, record 1007 in January 2025,
    // record 1008 gives month 0 and so December 2024, and record 1999 ends in January 2024.
    const month = 12 - Math.floor(n / 84);
    const year = month > 0 ? 2025 : 2024;
    const m = String(month > 0 ? month : month + 12).padStart(2, '0');
    return OrderOrders.fromJson({
      pay_time: `${year}-${m}-${String(1 + (n % 28)).padStart(2, '0')} 10:00:00`,
      order_type: n % 3 === 0 ? 'consume' : 'reward',
      score: String((n % 50) + 0.1),
    });
  }),
);

function loadAll(): MonthGroup<OrderOrders>[] {
  // Starts empty on each run; groups kept from an earlier run would make later runs measure a
  // longer list.
  const groups: MonthGroup<OrderOrders>[] = [];
  for (const page of pages) {
    groupPage(groups, page, coinMonth);
    const sums = coinSums(page);
    for (const g of groups) Object.assign(g, sums);
  }
  return groups;
}

export const walletRecordsSuite: Suite = {
  name: 'monthly records: grouping, sorting, totals',
  add(bench: Bench) {
    bench.add(`${PAGES} pages of ${PER_PAGE} coin records`, () => {
      loadAll();
    });
  },
  report(bench: Bench) {
    const task = bench.getTask(`${PAGES} pages of ${PER_PAGE} coin records`);
    const p50 = (task?.result as { latency?: { p50?: number } } | undefined)?.latency?.p50 ?? NaN;
    console.log(
      `monthly records: ${(p50 / PAGES).toFixed(3)} ms per page of ${PER_PAGE} (${p50.toFixed(2)} ms for 2,000)`,
    );
  },
};
