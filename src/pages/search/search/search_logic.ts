import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { CityAreaEntity } from '../../../model/city_area_entity';
import type { ClassEntity } from '../../../model/class_entity';
import type { ProductEntity } from '../../../model/product_entity';
import type { RankingTopicRanking } from '../../../model/ranking_entity';
import { Api } from '../../../net/api';
import { ClassPosition } from '../../../net/api/app';
import { AppNavigator } from '../../../router/app_navigator';
import { AnalysisUtil } from '../../../utils/analysis_util';
import { StorageUtil } from '../../../utils/storage_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { inputEndEdit } from '../../../widgets/text_field_widget';

/** Chips shown while the history is collapsed. */
export const HISTORY_SHOWN = 10;
/** Entries the stored history keeps, newest first. */
export const HISTORY_KEPT = 20;
/** Rooms the ranking keeps. */
export const RANKING_ROOMS = 12;

/** The text an opener passes as `search`, without its first "#" (a topic chip's text comes with one). */
export function searchTextOf(param: string | null | undefined): string {
  return (param ?? '').replace('#', '');
}

/** The history with `text` at its front, stored once. */
export function withHistoryEntry(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_KEPT);
}

/** What the history section shows: the chips, and whether the arrow chip follows them. */
export function historyChips(
  history: readonly string[],
  expanded: boolean,
): { chips: string[]; arrow: boolean } {
  return {
    chips: expanded ? [...history] : history.slice(0, HISTORY_SHOWN),
    arrow: history.length > HISTORY_SHOWN,
  };
}

/**
 * The search page: the field, the pre-search view's data (history, banner, guesses, ranking) and
 * the keyword the result lists follow. Registered under its page's route key, so that a second
 * search page keeps its own.
 */
export class SearchLogic extends Controller {
  static readonly className = 'SearchLogic';

  readonly textController = new TextEditingController();
  showResults = false;
  keyword = '';
  guesses: string[] = [];
  hotCities: CityAreaEntity[] = [];
  recommendProducts: ProductEntity[] = [];
  roomRanking: RankingTopicRanking[] = [];
  banner: ClassEntity[] | null = null;
  historyExpanded = false;
  rankingHighlight = 0;
  /** The stored history as last read or written. */
  history: string[] = [];

  constructor(private readonly initialSearch?: string | null) {
    super();
    makeObservable<SearchLogic>(this, {
      showResults: observable,
      keyword: observable,
      guesses: observable.ref,
      hotCities: observable.ref,
      recommendProducts: observable.ref,
      roomRanking: observable.ref,
      banner: observable.ref,
      historyExpanded: observable,
      rankingHighlight: observable,
      history: observable.ref,
      onTextChanged: action,
      toggleHistory: action,
      setRankingHighlight: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.history = StorageUtil().searchHistory;
    const text = searchTextOf(this.initialSearch);
    if (text !== '') void this.search(text);
    this.getData();
  }

  getData(): void {
    void this.getCitys();
    void this.getHotSearch();
    void this._getBanner();
    void this._getProductRecommend();
    void this._getTopicRanking();
  }

  /** The hot-city tree of the city filter; a failure leaves it empty without a word. */
  async getCitys(): Promise<void> {
    this.hotCities = [];
    let list: CityAreaEntity[] = [];
    try {
      list = (await Api.getCityList({ isHot: true }))?.list ?? [];
    } catch {
      list = [];
    }
    this.hotCities = list;
  }

  /** A failed load has shown its toast; the section keeps what it had. */
  private async quietly<T>(load: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    try {
      const answer = await load();
      runInAction(() => apply(answer));
    } catch {
      // The request client has told the user.
    }
  }

  getHotSearch(): Promise<void> {
    return this.quietly(
      () => Api.getHotSearch(),
      (items) => {
        if (items) this.guesses = items.map((item) => (typeof item === 'string' ? item : String(item)));
      },
    );
  }

  _getBanner(): Promise<void> {
    return this.quietly(
      () => Api.getClassList({ positionKey: ClassPosition.mallIndexTopBanner }),
      (slides) => {
        this.banner = slides ?? null;
      },
    );
  }

  _getProductRecommend(): Promise<void> {
    return this.quietly(
      () => Api.getProductRecommend({ page: 1 }),
      (page) => {
        this.recommendProducts = [...this.recommendProducts, ...(page?.list ?? [])];
      },
    );
  }

  _getTopicRanking(): Promise<void> {
    return this.quietly(
      () => Api.getRanking(),
      (ranking) => {
        this.roomRanking = [...this.roomRanking, ...(ranking?.topicRanking ?? [])].slice(0, RANKING_ROOMS);
      },
    );
  }

  /** Runs a search: history first, then the promoter lookup, then the result tabs. */
  async search(text: string, isAddHistory = true): Promise<void> {
    if (text === '') return;
    if (isAddHistory) this.addHistory(text);
    if (await this._searchKoc(text)) return;
    runInAction(() => {
      this.textController.setText(text);
      this.showResults = true;
      this.keyword = text;
    });
    inputEndEdit();
  }

  addHistory(text: string): void {
    const next = withHistoryEntry(StorageUtil().searchHistory, text);
    StorageUtil().searchHistory = next;
    runInAction(() => {
      this.history = next;
    });
  }

  clearHistory(): void {
    StorageUtil().searchHistory = [];
    runInAction(() => {
      this.history = [];
    });
  }

  toggleHistory(): void {
    this.historyExpanded = !this.historyExpanded;
  }

  setRankingHighlight(index: number): void {
    this.rankingHighlight = index;
  }

  /** Typing; an emptied field goes back to the pre-search view. */
  onTextChanged(text: string): void {
    if (text === '') {
      this.showResults = false;
      this.keyword = '';
    }
  }

  /** True when the text was a promoter's code and their page was opened. */
  async _searchKoc(text: string): Promise<boolean> {
    try {
      const koc = await Api.searchKoc(text);
      const url = koc?.url ?? '';
      if (url === '') return false;
      void AnalysisUtil._share
        .onClick(`couponPageInAppSearch#${koc?.inviteCode ?? ''}`)
        .catch(() => undefined);
      AppNavigator.openWebView(url, '');
      return true;
    } catch {
      return false;
    }
  }
}
