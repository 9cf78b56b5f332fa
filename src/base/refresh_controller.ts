import { action, makeObservable, observable } from 'mobx';

/** Header of a pull-to-refresh list. `canRefresh`: pulled far enough to refresh on release. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** Footer of a load-more list. `canLoading`: pulled up far enough to load on release. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The signals a list's owner sends to its pull-to-refresh list: a refresh or a load ended,
 * there is no more data, or the no-more state is lifted again.
 */
export class RefreshController {
  static readonly className = 'RefreshController';

  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
      refreshCompleted: action,
      refreshFailed: action,
      refreshToIdle: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** Gesture states, set by the list view. */
  setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  setFooter(status: LoadStatus): void {
    this.footerStatus = status;
  }

  /** The refresh ended; the header shows "刷新完成" briefly. `resetFooterState` also lifts "no more data". */
  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = 'completed';
    if (opts.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
  }

  refreshToIdle(): void {
    this.headerStatus = 'idle';
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /** Nothing to release; kept so owners can close it with the page. */
  dispose(): void {}
}
