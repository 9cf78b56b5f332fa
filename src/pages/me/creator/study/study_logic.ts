import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../base/controller';
import { PagingController, PagingState } from '../../../../base/paging_controller';
import type { PagingData } from '../../../../model/response/paging_data';
import type { RuleBannerEntity } from '../../../../model/rule_banner_entity';
import type { VideoEntity } from '../../../../model/video_entity';
import { Api } from '../../../../net/api';
import { getShowCount } from '../common/content_item';

/** The course categories: the number is the "category_type" sent and the tab index. */
export const COURSE_CATEGORIES = ['热门课程', '精选专题', '变现指南'] as const;

const STUDY_PER_PAGE = 3;

/** "/study": the banners and the first three items of each category, loaded once. */
export class StudyLogic extends Controller {
  static readonly className = 'StudyLogic';

  isLoad = false;
  /** The load stopped at a failed request: the page offers a retry. */
  failed = false;
  bannerList: RuleBannerEntity[] | undefined = undefined;
  courseList: VideoEntity[] | undefined = undefined;
  specialList: VideoEntity[] | undefined = undefined;
  guideList: VideoEntity[] | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoad: observable,
      failed: observable,
      bannerList: observable.ref,
      courseList: observable.ref,
      specialList: observable.ref,
      guideList: observable.ref,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  get isEmpty(): boolean {
    return [this.bannerList, this.courseList, this.specialList, this.guideList].every(
      (l) => !l || l.length === 0,
    );
  }

  /** The lists of the three categories in category order. */
  get categoryLists(): (VideoEntity[] | undefined)[] {
    return [this.courseList, this.specialList, this.guideList];
  }

  getShowCount = getShowCount;

  async getBanner(): Promise<void> {
    const page = await Api.getStudyBanner();
    action(() => (this.bannerList = page?.list))();
  }

  /** Each request waits for the one before; a failure ends the load there. */
  async getData(): Promise<void> {
    action(() => (this.failed = false))();
    try {
      await this.getBanner();
      for (let category = 0; category < COURSE_CATEGORIES.length; category++) {
        const page = await Api.getStudyContentList(1, category, { perPage: STUDY_PER_PAGE });
        action(() => {
          if (category === 0) this.courseList = page?.list;
          else if (category === 1) this.specialList = page?.list;
          else this.guideList = page?.list;
        })();
      }
    } catch {
      action(() => (this.failed = true))();
      return;
    }
    action(() => (this.isLoad = true))();
  }
}

/** "/course": the tab that opens first (0 to 2; anything else opens the first). */
export class CourseLogic extends Controller {
  static readonly className = 'CourseLogic';
  readonly index: number;

  constructor(argument: unknown) {
    super();
    const n = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
    this.index = n >= 0 && n < COURSE_CATEGORIES.length ? n : 0;
  }
}

export class CourseListState extends PagingState<VideoEntity> {}

/** One category's full list, ten a page; registered under the category's text. */
export class CourseListLogic extends PagingController<VideoEntity, CourseListState> {
  static readonly className = 'CourseListLogic';

  constructor(readonly categoryType: string) {
    super();
  }

  getState(): CourseListState {
    return new CourseListState();
  }

  getShowCount = getShowCount;

  loadData(page: number): Promise<PagingData<VideoEntity> | null | undefined> {
    return Api.getStudyContentList(page, Number.parseInt(this.categoryType, 10), { perPage: 10 });
  }
}
