import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import type { PagingData } from '../../../model/response/paging_data';
import { Api } from '../../../net/api';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import type { PostLink } from '../post_link';

export const BINDING_TABS = ['商品', '机构', '医生', '话题室'] as const;
export const BINDING_SEARCH_HINT = '搜索您要关联的商品/机构/医生';
const PER_PAGE = 10;

type PageLoader = (page: number, search: string) => Promise<PagingData<PostLink> | null | undefined>;

/** The request of each tab, by index. */
export const BINDING_LOADERS: readonly PageLoader[] = [
  (page, search) => Api.getBindingGoodsList(page, search),
  (page, search) => Api.getBindingHospitalList({ page, search }),
  (page, search) => Api.getBindingDoctorList(page, search),
  (page, search) => Api.getTopicGroups({ page, keyword: search }),
];

/** The link picker: the search text and the reload action of each tab built so far. */
export class GoodsBindingLogic extends Controller {
  static readonly className = 'GoodsBindingLogic';

  readonly searchController = new TextEditingController();
  readonly reloads = new Map<number, () => void>();

  registerReload(index: number, reload: () => void): void {
    this.reloads.set(index, reload);
  }

  /** A search reloads the shown tab only; the others load with the text when first shown. */
  search(index: number): void {
    this.reloads.get(index)?.();
  }

  get searchText(): string {
    return this.searchController.text;
  }
}

/**
 * One tab's list: the records loaded so far and the page they reached. The page number moves
 * only with a page that arrived, and an answer of a list since reloaded is dropped.
 */
export class BindingListState {
  static readonly className = 'BindingListState';

  readonly refreshController = new RefreshController();
  items: PostLink[] = [];
  page = 1;
  /** Before the first answer (or failure) of the list. */
  firstLoad = true;
  /** The last reload failed with nothing to show. */
  failed = false;
  private generation = 0;

  constructor(
    private readonly load: PageLoader,
    private readonly searchText: () => string,
  ) {
    makeObservable(this, {
      items: observable.ref,
      firstLoad: observable,
      failed: observable,
      reload: action,
    });
  }

  /** Page 1 again, with the search text of now. */
  reload(): Promise<void> {
    this.generation++;
    this.failed = false;
    return this.fetch(1);
  }

  loadMore(): Promise<void> {
    return this.fetch(this.page + 1);
  }

  private async fetch(page: number): Promise<void> {
    const generation = this.generation;
    let answer: PagingData<PostLink> | null | undefined;
    try {
      answer = await this.load(page, this.searchText());
    } catch {
      answer = null;
    }
    if (generation !== this.generation) return;
    runInAction(() => {
      this.firstLoad = false;
      const list = answer?.list;
      if (!list) {
        if (page === 1) {
          this.failed = this.items.length === 0;
          this.refreshController.refreshFailed();
        } else this.refreshController.loadFailed();
        return;
      }
      this.page = page;
      this.items = page === 1 ? [...list] : [...this.items, ...list];
      if (page === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
      const total = answer?.total;
      const more = total !== undefined ? this.items.length < total : list.length >= PER_PAGE;
      if (more) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    });
  }
}
