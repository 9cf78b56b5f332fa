import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import { RefreshController } from '../../base/refresh_controller';
import { UserController } from '../../core/controller/user_controller';
import type { ClassEntity } from '../../model/class_entity';
import { ProductEntity } from '../../model/product_entity';
import { Api } from '../../net/api';
import { EventUtils, UserAreaRefresh } from '../../utils/event_utils';
import { ScreenUtil } from '../../utils/screen_util';

/** The id of the stand-in entry that marks the banner slot's place in the list. */
export const BANNER_MARKER_ID = 'mall_index_middle_banner';

let marker: ProductEntity | undefined;

/** The one marker entry: the same object in every rebuilt list, so its cell is not drawn again. */
export function bannerMarker(): ProductEntity {
  return (marker ??= ProductEntity.fromJson({ product_id: BANNER_MARKER_ID }));
}

export function isBannerMarker(p: ProductEntity): boolean {
  return p.productId === BANNER_MARKER_ID;
}

/** The top carousel's height with its margins: past it the category row is pinned. */
const TOP_BANNER_SPAN = 100;
const LOCATION_DELAY_MS = 2000;

/** The answer of a request, or null when it failed (the request layer has shown the error). */
async function settled<T>(request: Promise<T>): Promise<{ value: T } | null> {
  try {
    return { value: await request };
  } catch {
    return null;
  }
}

/**
 * The mall tab: top banners, category tabs, the hot-project ranking and, below them, the selected
 * category's advertised products, one banner slot and the paged products.
 *
 * Every refresh (a category tap, a pull, a city change) starts a new generation; an answer asked
 * for under an older one is dropped, so a slow page never lands under another tab.
 */
export class ShopLogic extends Controller {
  static readonly className = 'ShopLogic';

  topBanners: ClassEntity[] | undefined = undefined;
  categories: ClassEntity[] = [];
  hotProjects: ClassEntity[] = [];
  adProducts: ProductEntity[] | undefined = undefined;
  middleBanners: ClassEntity[] | undefined = undefined;
  /** What the list shows below the header: advertised products, at most one marker, the products. */
  entries: ProductEntity[] = [];
  selectedCategory: ClassEntity | undefined = undefined;
  selectedIndex = 0;
  page = 1;
  showPinnedTabs = false;
  /** A refresh's list parts (products, adverts, banner slot) are still on their way. */
  refreshing = false;
  /** The categories could not be loaded and nothing is on screen: the tab offers a retry. */
  startFailed = false;
  readonly refreshController = new RefreshController();

  /** The paged products loaded in this generation (advertised products and the marker aside). */
  private products: ProductEntity[] = [];
  private total = 0;
  /** Page 1 of the current generation has arrived: the list is built from this generation's parts. */
  private pageArrived = false;
  private generation = 0;
  private loadingMore: Promise<void> | null = null;
  private locationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<ShopLogic, 'rebuild' | 'pageArrived'>(this, {
      pageArrived: observable,
      refreshing: observable,
      startFailed: observable,
      topBanners: observable.ref,
      categories: observable.ref,
      hotProjects: observable.ref,
      entries: observable.ref,
      middleBanners: observable.ref,
      selectedIndex: observable,
      showPinnedTabs: observable,
      rebuild: action,
      selectTap: action,
      onScroll: action,
      onRefresh: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._getBanner();
    void this._getClassData();
    // The categories' reload refreshes the whole list, the ranking included; without categories
    // the ranking is asked for on its own, so it is never asked for twice.
    EventUtils.addOn(this, UserAreaRefresh, () => {
      void this._getClassData().then((refreshed) => {
        if (!refreshed) void this._getRankData();
      });
    });
  }

  override onReady(): void {
    super.onReady();
    this.locationTimer = setTimeout(() => {
      const user = UserController.find();
      // Once a location is resolved, asking again applies it and closes the city picker.
      if (!user.location) void user.startLocation();
    }, LOCATION_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.locationTimer);
    EventUtils.onClose(this, UserAreaRefresh);
    super.onClose();
  }

  /** The scroll offset past which the category row is pinned. */
  get pinThreshold(): number {
    return this.topBanners && this.topBanners.length > 0 ? ScreenUtil.w(TOP_BANNER_SPAN) : 0;
  }

  onScroll(offset: number): void {
    const pinned = offset > this.pinThreshold;
    if (pinned !== this.showPinnedTabs) this.showPinnedTabs = pinned;
  }

  /** The full reload: the first page, the ranking, the banners and the category's adverts. */
  onRefresh(): Promise<unknown> {
    this.generation++;
    this.loadingMore = null;
    this.page = 1;
    this.adProducts = undefined;
    this.middleBanners = undefined;
    this.pageArrived = false;
    this.refreshing = true;
    const generation = this.generation;
    const list = Promise.all([this._getData(), this._getAdProduct(), this._getAdBannerList()]).finally(() => {
      if (generation === this.generation) runInAction(() => (this.refreshing = false));
    });
    return Promise.all([list, this._getRankData(), this._getBanner()]);
  }

  /** The next page, one at a time. */
  onLoad(): Promise<void> {
    this.loadingMore ??= (async () => {
      this.page++;
      await this._getData();
    })().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  selectTap(index: number): void {
    this.selectedIndex = index;
    this.selectedCategory = this.categories[index];
    void this.onRefresh();
  }

  private get classId(): string | undefined {
    return this.selectedCategory?.targetContent?.classId;
  }

  /**
   * Runs one request of the list below the header; its answer is applied only while its generation
   * is current. 'failed': the request layer has shown the error and the step ends there.
   */
  private async current<T>(
    request: () => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<'applied' | 'stale' | 'failed'> {
    const generation = this.generation;
    let answer: T;
    try {
      answer = await request();
    } catch {
      return 'failed';
    }
    if (generation !== this.generation) return 'stale';
    runInAction(() => apply(answer));
    return 'applied';
  }

  async _getBanner(): Promise<void> {
    const answer = await settled(Api.getClassList({ positionKey: 'mall_index_top_banner' }));
    if (answer) runInAction(() => (this.topBanners = answer.value ?? undefined));
  }

  /** Loads the categories; true once they have come and the list is being refreshed with them. */
  async _getClassData(): Promise<boolean> {
    const answer = await settled(Api.getClassList());
    if (!answer) {
      runInAction(() => (this.startFailed = this.entries.length === 0 && this.hotProjects.length === 0));
      return false;
    }
    const list = answer.value;
    // Without an answer the mall waits for a pull or a city change.
    if (!list) return false;
    runInAction(() => {
      this.categories = list;
      this.startFailed = false;
    });
    void this.onRefresh();
    return true;
  }

  /** Starts over after a failed start. */
  retryStart(): void {
    runInAction(() => (this.startFailed = false));
    void this._getBanner();
    void this._getClassData();
  }

  /** Paged products are listed: the list can load more. */
  get hasProducts(): boolean {
    return this.pageArrived && this.entries.some((p) => !isBannerMarker(p));
  }

  /** The category's first page came and the list holds nothing. */
  get listEmpty(): boolean {
    return this.pageArrived && this.entries.length === 0;
  }

  async _getRankData(): Promise<void> {
    const list = (await settled(Api.getHotProject()))?.value;
    if (list) runInAction(() => (this.hotProjects = list));
  }

  async _getAdProduct(): Promise<void> {
    await this.current(
      () => Api.getAdProduct(this.classId),
      (list: ProductEntity[] | null | undefined) => {
        this.adProducts = list ?? undefined;
        if (this.pageArrived) this.rebuild();
      },
    );
  }

  async _getAdBannerList(): Promise<void> {
    await this.current(
      () => Api.getClassList({ positionKey: 'mall_index_middle_banner' }),
      (list: ClassEntity[] | null | undefined) => {
        this.middleBanners = list && list.length > 0 ? list : undefined;
        if (this.pageArrived || !this.middleBanners) this.rebuild();
      },
    );
  }

  async _getData(): Promise<void> {
    const page = this.page;
    const outcome = await this.current(
      () => Api.getProductList(page, { classId: this.classId }),
      (answer) => {
        const list = answer?.list;
        if (!list) {
          this.endLoad(page, false);
          return;
        }
        if (page === 1) {
          this.products = [];
          this.pageArrived = true;
        }
        this.products = [...this.products, ...list];
        this.total = answer.total ?? 0;
        this.rebuild();
        if (page === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
        const noMore = list.length === 0 || (this.total > 0 && this.products.length >= this.total);
        if (noMore) this.refreshController.loadNoData();
        else if (page > 1) this.refreshController.loadComplete();
      },
    );
    if (outcome === 'failed') this.endLoad(page, true);
  }

  /** A page that brought nothing ends its indicator as failed; a later pull-up asks for it again. */
  private endLoad(page: number, failed: boolean): void {
    if (page === 1) {
      this.refreshController.refreshFailed();
    } else {
      if (this.page === page) this.page--;
      if (failed || this.refreshController.isLoading) this.refreshController.loadFailed();
    }
  }

  /**
   * Lays out the list from this generation's parts. Before its first page arrives the previous list
   * stays, except that a banner slot whose banner has gone is taken out at once.
   */
  private rebuild(): void {
    if (!this.pageArrived) {
      if (!this.middleBanners) this.entries = this.entries.filter((p) => !isBannerMarker(p));
      return;
    }
    const ads = this.adProducts ?? [];
    this.entries = [...ads, ...(this.middleBanners ? [bannerMarker()] : []), ...this.products];
  }
}
