/*
 * Loads month-grouped records page by page and adds totals to each month's header.
 * MonthRecordsLogic does the paging, and a RecordSource supplies the requests, the month key and
 * the way totals are applied, so the coin, bill and withdrawal lists differ only in their source
 * and starting month. Each load first shows the grouped records, then asks for the totals of the
 * months on that page and replaces the groups again. A load counter lets only the newest load
 * change the screen.
 */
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
import { coinMonth, coinSums, groupPage, type MonthGroup } from './month_grouping';

export type { BillItemModel, CoinItemModel, MonthGroup, WithdrawItemModel } from './month_grouping';

/** How one kind of records is loaded, keyed by month and totalled. */
export interface RecordSource<R, T> {
  list(month: string, page: number, showLoading: boolean): Promise<PagingData<R> | null>;
  /** The record's month key; null leaves the record out. */
  monthOf(record: R): string | null;
  totals(months: string): Promise<T | null>;
  /**
   * Writes into the groups it is given, so the caller has to pass copies and not the objects
   * already on screen.
   */
  applyTotals(groups: MonthGroup<R>[], answer: T): void;
}

export const coinSource: RecordSource<OrderOrders, PagingData<OrderOrders>> = {
  list: (month, page, showLoading) => Api.getCoinRecordList(month, page, showLoading),
  monthOf: coinMonth,
  totals: (months) => Api.getMonthCoin(months),
  applyTotals(groups, answer) {
    // The rows are added up into one pair of sums, and every group receives that same pair; no row
    // is matched to a month here, unlike in the other two sources.
    const { expend, income } = coinSums(answer.list ?? []);
    for (const g of groups) Object.assign(g, { expend, income });
  },
};

export const billSource: RecordSource<BillEntity, PagingData<MonthBillCountEntity>> = {
  list: (month, page, showLoading) => Api.getBillList(month, page, showLoading),
  // A record without a month is kept under the empty key, whose block sorts last; null would leave
  // it out.
  monthOf: (r) => r.month ?? '',
  totals: (months) => Api.getMonthBill(months),
  applyTotals(groups, answer) {
    for (const e of answer.list ?? []) {
      // Totals are matched by month. A month with no group is skipped, and a group missing from
      // the answer keeps the totals it had.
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
  // getMonth counts from 0, so May is 4; adding 1 and padding gives 05.
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

/** The month of a picked date text ("2024-05-17 00:00:00.000" gives 2024-05). */
export function pickedMonth(text: string): string {
  // Cuts the time at the space, then drops the day. Nothing is padded, so 2024-5-17 would give
  // 2024-5.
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
  /**
   * Raised by every load; a load whose number is no longer the current one is outdated and must
   * not touch the state.
   */
  private loadId = 0;

  protected constructor(
    private readonly source: RecordSource<R, T>,
    startMonth = '',
  ) {
    super();
    this.month = startMonth;
    // The groups are tracked by reference only, so pushing into the shown array would redraw
    // nothing: a new array has to be assigned. The private apply must be named in the type
    // argument to be accepted here.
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
    // Has to come before the load, which reads this.month when it sends the request.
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
        // Tested before isLoaded is set, so only a failure with nothing loaded before raises the
        // flag; a later one leaves the groups on screen.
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
    // Later pages work on copies of the groups and their record arrays, because groupPage pushes
    // and sorts in place. The spread also carries over totals already shown.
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
      // Asks only for the months found on this page, for example 2024-05,2024-04. If this request
      // fails, the records stay visible without new totals.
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
    // With a total of 35, pages of 20 and 15 records reach 35 and end the list. A null answer
    // counts as a total of 0 and ends it too.
    if (this.received >= (answer?.total ?? 0)) rc.loadNoData();
  }

  /**
   * Code after an await no longer runs inside an action, so each change to the observable fields
   * there goes through this one, which also groups them into a single update.
   */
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
    // Spreading splits the text by code points, so the cut cannot fall inside a surrogate pair
    // such as an emoji's. Null and undefined give empty text.
    return [...(desc ?? '')].slice(0, WithdrawalDetailLogic.DESC_LIMIT).join('');
  }
}
