import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../base/controller';
import { PagingController, PagingState } from '../../../../base/paging_controller';
import type { PagingData } from '../../../../model/response/paging_data';
import type { RuleBannerEntity } from '../../../../model/rule_banner_entity';
import type { VideoEntity } from '../../../../model/video_entity';
import { Api } from '../../../../net/api';

export class RuleCenterState extends PagingState<VideoEntity> {}

/** "/rule": the rule articles, ten a page, under the first banner. */
export class RuleCenterLogic extends PagingController<VideoEntity, RuleCenterState> {
  static readonly className = 'RuleCenterLogic';

  bannerList: RuleBannerEntity[] | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { bannerList: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.getBanner();
  }

  getState(): RuleCenterState {
    return new RuleCenterState();
  }

  loadData(page: number): Promise<PagingData<VideoEntity> | null | undefined> {
    return Api.getRuleContentList(page);
  }

  async getBanner(): Promise<void> {
    try {
      const page = await Api.getRuleBanner();
      action(() => (this.bannerList = page?.list))();
    } catch {
      // The client has shown its toast; the header stays empty.
    }
  }
}

/** "/ruleDetail": one article, loaded once. */
export class RuleDetailLogic extends Controller {
  static readonly className = 'RuleDetailLogic';

  detail: VideoEntity | undefined = undefined;
  isLoad = false;
  /** The request failed: the page offers a retry. */
  failed = false;

  constructor(
    readonly id: string | null | undefined,
    readonly title: string | null | undefined,
  ) {
    super();
    makeObservable(this, { detail: observable.ref, isLoad: observable, failed: observable });
  }

  override onInit(): void {
    void this.getData();
  }

  /** An absent or empty id sends nothing and shows the empty state. */
  async getData(): Promise<void> {
    action(() => (this.failed = false))();
    try {
      const detail = await Api.getContentDetail(this.id ?? '');
      action(() => {
        this.detail = detail ?? undefined;
        this.isLoad = true;
      })();
    } catch {
      action(() => (this.failed = true))();
    }
  }
}
