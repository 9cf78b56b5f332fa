import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import { Registry } from '../../base/registry';
import { AnalysisUtil } from '../../utils/analysis_util';
import type { TabController } from '../../widgets/tab_bar';
import { MainLogic } from '../main_page/main_logic';

export const HOME_TABS = ['关注', '尖货', '推荐'] as const;
export const HOME_PAGE_KEYS = ['FollowHome', 'ShopHome', 'VideoHome'] as const;
export const HOME_START_TAB = 2;

/** The tab nearest a horizontal offset `p` of a `w`-wide view, and the main page's lightness there. */
export function homeOffset(p: number, w: number): { index: number; light: number } {
  if (w <= 0) return { index: HOME_START_TAB, light: 0 };
  return { index: Math.trunc((p + w / 2) / w), light: 2 - p / w };
}

/** The home page's tabs: which one shows, the main page's lightness and the tracked page key. */
export class HomeLogic extends Controller {
  static readonly className = 'HomeLogic';

  tabIndexValue = HOME_START_TAB;
  firstIndicator = true;
  pageKey: string = HOME_PAGE_KEYS[HOME_START_TAB];
  tabController: TabController | undefined;

  constructor() {
    super();
    makeObservable(this, {
      tabIndexValue: observable,
      firstIndicator: observable,
      setTabIndex: action,
      clearFirstIndicator: action,
    });
  }

  get tabIndex(): number {
    return this.tabIndexValue;
  }

  setTabIndex(i: number): void {
    this.tabIndexValue = i;
    this.setMainTabStyleValue(i === 2 ? 0 : 1);
  }

  clearFirstIndicator(): void {
    this.firstIndicator = false;
  }

  setMainTabStyleValue(value: number): void {
    Registry.tryFind(MainLogic)?.setLightValue(value);
  }

  /** The tab controller's change (a tap, or the end of a swipe). */
  onTabChanged(index: number): void {
    this.setTabIndex(index);
    this.pageKey = HOME_PAGE_KEYS[index] ?? '';
  }

  /** A scroll update of the tab view. */
  onScrollUpdate(p: number, w: number): void {
    const { index, light } = homeOffset(p, w);
    if (index !== this.tabIndexValue) this.setTabIndex(index);
    this.setMainTabStyleValue(light);
  }

  onScrollEnd(): void {
    AnalysisUtil._share.onJump(this.pageKey);
  }

  /** To the follow feed (after publishing). */
  switchTab(): void {
    this.tabController?.animateTo(0);
  }
}
