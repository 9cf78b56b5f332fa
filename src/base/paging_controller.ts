import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { PagingData } from '../model/response/paging_data';
import { RefreshController } from './refresh_controller';
import { Controller } from './controller';

/** The paging state of one list; each list has its own (empty) subclass. */
export abstract class PagingState<T> {
  /** The number of the next page to load. */
  page = 1;
  /** More pages can be loaded. */
  hasMore = true;
  /** No refresh has ended yet: the list shows its loading view. */
  isFirstLoad = true;
  /** The key under which the view part showing the list is rebuilt. */
  readonly updateId: object = {};
  /** The items loaded so far, in page order; always the same list object. */
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  /** The failure of the last refresh or load; cleared by the next page that arrives. */
  loadError: unknown = null;
  /** Goes up each time a page was merged, for views that rebuild on `updateId`. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      page: observable,
      hasMore: observable,
      isFirstLoad: observable,
      loadError: observable.ref,
      revision: observable,
    });
  }

  /** The first load failed with nothing to show: the list offers a retry (`refreshData`). */
  get showRetry(): boolean {
    return this.loadError !== null && this.items.length === 0;
  }
}

/**
 * The base of every paged list controller: page counting, accumulation, the has-more rule, the
 * first-load flag and the signals to the pull-to-refresh list. A subclass supplies `getState` and
 * `loadData(page)`.
 *
 * A page is merged only when it arrives, and only if no refresh started since it was asked for:
 * a load-more overtaken by a refresh is dropped, and so is an older refresh. While a refresh runs
 * the loaded items stay on screen; the first page then replaces them.
 */
export abstract class PagingController<T, S extends PagingState<T> = PagingState<T>> extends Controller {
  readonly refreshController = new RefreshController();
  private _pagingState: S | undefined;
  /** The latest refresh; an older one that arrives later is dropped. */
  private refreshSeq = 0;
  /** Goes up when a refresh starts and when it lands; a load-more asked for under an older value is dropped. */
  private epoch = 0;
  private loadingMore: Promise<void> | null = null;

  abstract getState(): S;

  /** One page from 1; null when the request yielded no result. */
  abstract loadData(page: number): Promise<PagingData<T> | null | undefined>;

  /** Made on first use: the list draws from it before the controller starts. */
  get pagingState(): S {
    return (this._pagingState ??= this.getState());
  }

  override onReady(): void {
    super.onReady();
    void this.refreshData();
  }

  /** Resets the state for a reload. */
  initPaging(): void {
    const state = this.pagingState;
    runInAction(() => {
      state.page = 1;
      state.hasMore = true;
      state.items.clear();
    });
  }

  /** Reloads from page 1. Never rejects: a failure is kept in `loadError` (the client has shown it). */
  async refreshData(): Promise<void> {
    const seq = ++this.refreshSeq;
    this.epoch++;
    const state = this.pagingState;
    try {
      const page = await this.loadData(1);
      if (seq !== this.refreshSeq) return;
      this.epoch++;
      runInAction(() => {
        state.items.clear();
        state.page = 1;
        this.merge(page, 1);
        state.isFirstLoad = false;
      });
      this.refreshController.refreshCompleted({ resetFooterState: true });
      if (!state.hasMore) this.refreshController.loadNoData();
    } catch (error) {
      if (seq !== this.refreshSeq) return;
      runInAction(() => {
        state.loadError = error;
        // A failed first load ends in a state the list can show (with a retry), not a spinner.
        state.isFirstLoad = false;
      });
      this.refreshController.refreshFailed();
    }
  }

  /** Loads the next page; a second call while one runs joins it (the page would come twice). */
  loadMoreData(): Promise<void> {
    this.loadingMore ??= this.loadNext().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  private async loadNext(): Promise<void> {
    const epoch = this.epoch;
    const state = this.pagingState;
    const asked = state.page;
    try {
      const page = await this.loadData(asked);
      if (epoch !== this.epoch) return;
      runInAction(() => this.merge(page, asked));
      if (state.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch (error) {
      if (epoch !== this.epoch) return;
      runInAction(() => {
        state.loadError = error;
      });
      this.refreshController.loadFailed();
    }
  }

  /** Appends an arrived page and applies the has-more rule. */
  private merge(page: PagingData<T> | null | undefined, asked: number): void {
    const state = this.pagingState;
    const list = page?.list;
    const arrived = list !== undefined && list !== null && list.length > 0;
    if (arrived) {
      state.items.push(...list);
      state.page = asked + 1;
    }
    const total = page?.total ?? 0;
    state.hasMore = total < 1 ? arrived : state.items.length < total;
    state.loadError = null;
    state.revision++;
  }
}
