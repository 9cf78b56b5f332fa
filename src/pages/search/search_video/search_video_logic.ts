import {
  action,
  makeObservable,
  observable,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import { Registry } from '../../../base/registry';
import type { VideoEntity } from '../../../model/video_entity';
import type { PagingData } from '../../../model/response/paging_data';
import { Api } from '../../../net/api';
import { SearchLogic } from '../search/search_logic';
import { followKeyword } from '../search/search_result_logic';

/** Videos found for the keyword, paged by hand: loading stops once the answer's total is reached. */
export class SearchVideoLogic extends Controller {
  static readonly className = 'SearchVideoLogic';

  /** Handed to the video pager as it is, so the pager pages through this very list. */
  readonly videos: IObservableArray<VideoEntity> = observable.array<VideoEntity>([], { deep: false });
  pageIndex = 1;
  loaded = false;
  readonly refreshController = new RefreshController();
  private stopFollowing?: IReactionDisposer;
  /** Only the latest request may write: a new keyword overtakes the page still on its way. */
  private asking = 0;

  constructor(readonly tag?: string | null) {
    super();
    makeObservable(this, { loaded: observable, pageIndex: observable, getVideos: action });
  }

  override onInit(): void {
    super.onInit();
    this.stopFollowing = followKeyword(this.tag, () => void this.getVideos(1));
    void this.getVideos(1);
  }

  override onClose(): void {
    this.stopFollowing?.();
    super.onClose();
  }

  async getVideos(pageIndex = 1): Promise<void> {
    const ask = ++this.asking;
    this.pageIndex = pageIndex;
    const keyword = Registry.tryFind(SearchLogic, this.tag)?.keyword ?? '';
    let page: PagingData<VideoEntity> | null | undefined = null;
    let failed = false;
    try {
      page = await Api.getSearchVideoList(pageIndex, keyword);
    } catch {
      failed = true;
    }
    if (ask !== this.asking) return;
    runInAction(() => {
      // Page 1 replaces the list when it arrives (the same list object, which an open pager holds),
      // so a new keyword does not flash the empty view while its answer is on the way.
      if (pageIndex === 1 && !failed) this.videos.replace(page?.list ?? []);
      else this.videos.push(...(page?.list ?? []));
      this.loaded = true;
      // A page that failed is asked for again by the next pull, not skipped.
      if (failed && pageIndex > 1) this.pageIndex = pageIndex - 1;
    });
    if (failed) {
      if (pageIndex === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      return;
    }
    if (pageIndex === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.loadComplete();
    if (this.videos.length >= (page?.total ?? 0)) this.refreshController.loadNoData();
  }

  loadMore(): Promise<void> {
    return this.getVideos(this.pageIndex + 1);
  }
}
