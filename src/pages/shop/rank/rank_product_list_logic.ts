import { makeObservable, observable, runInAction } from 'mobx';
import { PagingController } from '../../../base/paging_controller';
import type { ClassEntity } from '../../../model/class_entity';
import type { ProductEntity } from '../../../model/product_entity';
import type { PagingData } from '../../../model/response/paging_data';
import { Api } from '../../../net/api';
import { ShopState } from '../shop_state';

/** The route's "tabIndex" as a whole number; 0 when missing or not a plain decimal. */
export function parseTabIndex(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The tab to highlight: the given one while it names a hot project, else the first. */
export function tabToSelect(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}

/** "/rankProductList": the products of one hot project, with a tab per hot project to switch. */
export class RankProductListLogic extends PagingController<ProductEntity, ShopState> {
  static readonly className = 'RankProductListLogic';

  hotProjects: ClassEntity[] = [];
  currentProjectId: string | undefined;
  initialTabIndex = 0;

  constructor(params: { projectId?: string; tabIndex?: string } = {}) {
    super();
    this.currentProjectId = params.projectId || undefined;
    this.initialTabIndex = parseTabIndex(params.tabIndex);
    makeObservable(this, { hotProjects: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this._getRankData();
  }

  getState(): ShopState {
    return new ShopState();
  }

  loadData(page: number): Promise<PagingData<ProductEntity> | null | undefined> {
    return Api.getProductList(page, { projectId: this.currentProjectId });
  }

  async _getRankData(): Promise<void> {
    let list: ClassEntity[] | null | undefined;
    try {
      list = await Api.getHotProject();
    } catch {
      return; // the tab bar stays hidden; the list works for the route's project
    }
    if (list) runInAction(() => (this.hotProjects = list));
  }

  /** Lists the products of the hot project at `index`. */
  change(index: number): Promise<void> {
    this.currentProjectId = this.hotProjects[index]?.targetContent?.projectId || undefined;
    return this.refreshData();
  }
}
