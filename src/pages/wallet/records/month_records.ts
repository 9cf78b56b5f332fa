import { Decimal } from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import type { BillEntity } from '../../../model/bill_entity';
import type { MonthBillCountEntity } from '../../../model/month_bill_count_entity';
import type { MonthWithdrawCountEntity } from '../../../model/month_withdraw_count_entity';
import type { OrderOrders } from '../../../model/order_entity';
import type { PagingData } from '../../../model/response/paging_data';
import type { WithdrawEntity } from '../../../model/withdraw_entity';
import { Api } from '../../../net/api';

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

/** How one kind of records is loaded, keyed by month and totalled. */
export interface RecordSource<R, T> {
  list(month: string, page: number, showLoading: boolean): Promise<PagingData<R> | null>;
  /** The record's month key; null leaves the record out. */
  monthOf(record: R): string | null;
  totals(months: string): Promise<T | null>;
  applyTotals(groups: MonthGroup<R>[], answer: T): void;
}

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

export const coinSource: RecordSource<OrderOrders, PagingData<OrderOrders>> = {
  list: (month, page, showLoading) => Api.getCoinRecordList(month, page, showLoading),
  monthOf: coinMonth,
  totals: (months) => Api.getMonthCoin(months),
  applyTotals(groups, answer) {
    const { expend, income } = coinSums(answer.list ?? []);
    for (const g of groups) Object.assign(g, { expend, income });
  },
};

export const billSource: RecordSource<BillEntity, PagingData<MonthBillCountEntity>> = {
  list: (month, page, showLoading) => Api.getBillList(month, page, showLoading),
  monthOf: (r) => r.month ?? '',
  totals: (months) => Api.getMonthBill(months),
  applyTotals(groups, answer) {
    for (const e of answer.list ?? []) {
      const g = groups.find((x) => x.month === e.month);
      if (g) Object.assign(g, { income: e.income, expend: e.expend });
    }
  },
};

export const withdrawSource: RecordSource<WithdrawEntity, PagingData<MonthWithdrawCountEntity>> = {
  list: (month, page, showLoading) => Api.getWithdrawList(month, page, showLoading),
  monthOf: (r) => r.month ?? '',
  totals: (months) => Api.getMonthWithdraw(months),
  applyTotals(groups, answer) {
    for (const e of answer.list ?? []) {
      const g = groups.find((x) => x.month === e.month);
      if (g) g.totalAmount = e.totalAmount;
    }
  },
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** This month as the filter writes it (2024-05). */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

/** The month of a picked date text ("2024-05-17 00:00:00.000" gives 2024-05). */
export function pickedMonth(text: string): string {
  const [y, m] = text.split(' ')[0].split('-');
  return `${y}-${m}`;
}

/** The shared engine of the three monthly record lists. */
export abstract class MonthRecordsLogic<R, T> extends Controller {
  readonly refreshController = new RefreshController();
  page = 1;
  month: string;
  groups: MonthGroup<R>[] = [];
  isLoaded = false;
  loadFailed = false;
  /** Records received since page 1, shown or not: the end of the list is measured by them. */
  private received = 0;
  private loadId = 0;

  protected constructor(
    private readonly source: RecordSource<R, T>,
    startMonth = '',
  ) {
    super();
    this.month = startMonth;
    makeObservable<MonthRecordsLogic<R, T>, 'apply'>(this, {
      month: observable,
      groups: observable.ref,
      isLoaded: observable,
      loadFailed: observable,
      setMonth: action,
      apply: action,
    });
  }

  override onInit(): void {
    void this.onLoadData(1, false);
  }

  onRefresh = () => this.onLoadData(1, false);
  onLoadMore = () => this.onLoadData(this.page + 1, false);

  setMonth(month: string): void {
    this.month = month;
    void this.onLoadData(1, true);
  }

  async onLoadData(page: number, showLoading: boolean): Promise<void> {
    const id = ++this.loadId;
    this.page = page;
    const rc = this.refreshController;
    let answer: PagingData<R> | null;
    try {
      answer = await this.source.list(this.month, page, showLoading);
    } catch {
      if (id !== this.loadId) return;
      if (page === 1) rc.refreshFailed();
      else rc.loadFailed();
      this.apply(() => {
        if (!this.isLoaded) this.loadFailed = true;
        this.isLoaded = true;
      });
      return;
    }
    // A newer load (another month, a refresh) has the screen: this answer is stale.
    if (id !== this.loadId) return;
    if (page === 1) rc.refreshCompleted({ resetFooterState: true });
    else rc.loadComplete();
    const records = answer?.list ?? [];
    const groups = page === 1 ? [] : this.groups.map((g) => ({ ...g, records: [...g.records] }));
    const months = groupPage(groups, records, this.source.monthOf);
    this.received = (page === 1 ? 0 : this.received) + records.length;
    this.apply(() => {
      this.isLoaded = true;
      this.loadFailed = false;
      this.groups = groups;
    });
    let totals: T | null;
    try {
      totals = await this.source.totals(months.join(','));
    } catch {
      return;
    }
    if (id !== this.loadId) return;
    const withTotals = groups.map((g) => ({ ...g }));
    if (totals) this.source.applyTotals(withTotals, totals);
    this.apply(() => {
      this.groups = withTotals;
    });
    if (this.received >= (answer?.total ?? 0)) rc.loadNoData();
  }

  private apply(change: () => void): void {
    change();
  }
}

export class CoinRecordLogic extends MonthRecordsLogic<OrderOrders, PagingData<OrderOrders>> {
  static readonly className = 'CoinRecordLogic';
  constructor(now: Date = new Date()) {
    super(coinSource, currentMonth(now));
  }
}

export class BillDetailLogic extends MonthRecordsLogic<BillEntity, PagingData<MonthBillCountEntity>> {
  static readonly className = 'BillDetailLogic';
  constructor() {
    super(billSource);
  }
}

export class WithdrawalDetailLogic extends MonthRecordsLogic<
  WithdrawEntity,
  PagingData<MonthWithdrawCountEntity>
> {
  static readonly className = 'WithdrawalDetailLogic';
  constructor() {
    super(withdrawSource);
  }

  static readonly DESC_LIMIT = 18;

  /** The remark as a collapsed row shows it: at most its first 18 characters. */
  static showDesc(desc: string | null | undefined): string {
    return [...(desc ?? '')].slice(0, WithdrawalDetailLogic.DESC_LIMIT).join('');
  }
}
