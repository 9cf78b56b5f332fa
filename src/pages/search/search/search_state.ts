import { SEARCH_TAB_NAMES } from '../empty_data_page/empty_data_page';
import { TabController } from '../../../widgets/tab_bar/tab_controller';

/** The ranking rows' gradient starts (to white): the first three rows, then every later one. */
export const RANKING_ROW_COLORS = ['#FFECE6', '#F1EDFF', '#EDF9FF', '#F9F9FF'] as const;

/** The result tab to open first: `type` as a tab index, the first tab when it is none. */
export function initialTabOf(type: string | null | undefined): number {
  const text = (type ?? '0').trim();
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return n >= 0 && n < SEARCH_TAB_NAMES.length ? n : 0;
}

/** What the search page's view keeps for as long as it is open: the labels and the two tab controllers. */
export class SearchState {
  static readonly className = 'SearchState';
  readonly tabs = SEARCH_TAB_NAMES;
  readonly rowColors = RANKING_ROW_COLORS;
  /** The six result tabs; the selected one stays across searches. */
  readonly tabController: TabController;
  /** The ranking's two lists. */
  readonly tabController1 = new TabController({ length: 2 });

  constructor(type?: string | null) {
    this.tabController = new TabController({
      length: SEARCH_TAB_NAMES.length,
      initialIndex: initialTabOf(type),
    });
  }

  dispose(): void {
    this.tabController.dispose();
    this.tabController1.dispose();
  }
}
