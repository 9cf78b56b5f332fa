/** A laid-out box of the page's scroll column, in content coordinates. */
export interface ColumnBox {
  y: number;
  height: number;
}

export interface SpyInput {
  /** The column's scroll offset. */
  offset: number;
  /** 0 until the detail arrived, then the fixed collapse offset. */
  threshold: number;
  /** Where the column's top edge stands on the screen. */
  columnTop: number;
  /** The content's anchor tab bar; undefined while it is not laid out. */
  tabBar: ColumnBox | undefined;
  /** One entry per anchor, in anchor order; undefined for a section not shown. */
  sections: (ColumnBox | undefined)[];
  /** The bottom edge of the app bar on the screen (status bar + bar). */
  barBottom: number;
  /** The line a section's top must reach to select its tab (status bar + bar + pinned tabs). */
  selectLine: number;
  /** The tab selected now. */
  selected: number;
  /** Whether the pinned copy of the tabs is hidden now. */
  pinnedHidden: boolean;
}

export interface SpyResult {
  collapsed: boolean;
  pinnedHidden: boolean;
  selected: number;
}

/**
 * What the page's bar and anchor tabs show for a scroll position: the bar collapses at the
 * threshold − 1; the pinned tabs show once the content's tab bar has reached the bar's bottom;
 * the selected tab is the last section (in anchor order) whose top has reached the select line,
 * else the selection stays.
 */
export function scrollSpy(input: SpyInput): SpyResult {
  const screenTop = (box: ColumnBox) => input.columnTop + box.y - input.offset;
  const collapsed = input.offset >= input.threshold - 1;
  const pinnedHidden = input.tabBar ? screenTop(input.tabBar) > input.barBottom : input.pinnedHidden;
  let selected = input.selected;
  input.sections.forEach((box, i) => {
    if (box && screenTop(box) <= input.selectLine) selected = i;
  });
  return { collapsed, pinnedHidden, selected };
}

/** The offset that puts a section's centre on the viewport's centre, within the scroll range. */
export function anchorOffset(section: ColumnBox, viewport: number, content: number): number {
  const centred = section.y + section.height / 2 - viewport / 2;
  return Math.max(0, Math.min(centred, Math.max(0, content - viewport)));
}

/**
 * The boxes of the anchor tab bar and the sections, worked out from the heights of the column's
 * parts in order (the header above the tab bar, the tab bar, each section): heights stay right
 * when a part above them grows, where laid-out positions may not be reported again.
 */
export function columnBoxes(
  headerHeight: number | undefined,
  tabBarHeight: number | undefined,
  sectionHeights: (number | undefined)[],
  shown: boolean[],
): { tabBar: ColumnBox | undefined; sections: (ColumnBox | undefined)[] } {
  if (headerHeight === undefined || tabBarHeight === undefined) {
    return { tabBar: undefined, sections: sectionHeights.map(() => undefined) };
  }
  let y = headerHeight + tabBarHeight;
  const sections = sectionHeights.map((height, i) => {
    if (!shown[i] || height === undefined) return undefined;
    const box = { y, height };
    y += height;
    return box;
  });
  return { tabBar: { y: headerHeight, height: tabBarHeight }, sections };
}
