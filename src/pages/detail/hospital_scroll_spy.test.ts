/*
 * Checks the page's scroll geometry with plain numbers, without rendering anything. Heights are
 * stacked into boxes, boxes and an offset give the bar state and the selected tab, and a box gives
 * the offset for an anchor jump. The expected values sit on or next to the limits, so a change by
 * one unit or in a comparison shows up.
 */
import { anchorOffset, columnBoxes, scrollSpy, type ColumnBox, type SpyInput } from './hospital_scroll_spy';

// A phone with a 20-unit status bar: the bar ends at 64, a section is selected at 108.
const base: Omit<SpyInput, 'offset'> = {
  threshold: 200,
  columnTop: 0,
  tabBar: { y: 500, height: 44 },
  sections: [
    { y: 544, height: 400 },
    { y: 944, height: 200 },
    undefined,
    { y: 1144, height: 300 },
    { y: 1444, height: 300 },
  ],
  barBottom: 64,
  selectLine: 108,
  selected: 0,
  pinnedHidden: true,
};

describe('scroll-spy over measured positions', () => {
  it.each<
    [
      string,
      Partial<SpyInput> & { offset: number },
      { collapsed: boolean; pinnedHidden: boolean; selected: number },
    ]
  >([
    ['at the top: nothing reached', { offset: 0 }, { collapsed: false, pinnedHidden: true, selected: 0 }],
    [
      'one short of the threshold collapses',
      { offset: 199 },
      { collapsed: true, pinnedHidden: true, selected: 0 },
    ],
    [
      'before the detail any offset collapses',
      { offset: 0, threshold: 0 },
      { collapsed: true, pinnedHidden: true, selected: 0 },
    ],
    // Tab bar top at 500 − 436 = 64: it has reached the bar's bottom.
    [
      'tab bar at the bar: pinned copy shows',
      { offset: 436 },
      { collapsed: true, pinnedHidden: false, selected: 0 },
    ],
    [
      'tab bar one below the bar: still hidden',
      { offset: 435 },
      { collapsed: true, pinnedHidden: true, selected: 0 },
    ],
    // Section 1 at 944 − 836 = 108 reaches the line.
    ['second section on the line', { offset: 836 }, { collapsed: true, pinnedHidden: false, selected: 1 }],
    // Section 3 (after the hidden third) at 1144 − 1036 = 108.
    ['hidden section skipped', { offset: 1036 }, { collapsed: true, pinnedHidden: false, selected: 3 }],
    // Several past the line: the last of them wins.
    [
      'the last section past the line',
      { offset: 1600 },
      { collapsed: true, pinnedHidden: false, selected: 4 },
    ],
    [
      'a jump to the top with nothing reached keeps the selection',
      { offset: 0, selected: 4 },
      { collapsed: false, pinnedHidden: true, selected: 4 },
    ],
    [
      'no section reached keeps the selection',
      { offset: 0, selected: 2, sections: [{ y: 900, height: 10 }] },
      { collapsed: false, pinnedHidden: true, selected: 2 },
    ],
    [
      'tab bar not laid out: the pinned state stays',
      { offset: 900, tabBar: undefined, pinnedHidden: false },
      { collapsed: true, pinnedHidden: false, selected: 1 },
    ],
  ])('%s', (_name, input, expected) => {
    // The row is spread last, so it overrides the base, including an explicit undefined for the
    // tab bar.
    expect(scrollSpy({ ...base, ...input })).toEqual(expected);
  });

  it('scrolling back up selects the last section to pass the line on the way', () => {
    // Each result is fed into the next call, as the page does. The offsets select 4, 3, 1 and 0 in
    // turn: at 1200, section 3 is at -56 while section 4 is still at 244. At offset 0 nothing has
    // reached the line, so 0 is kept.
    let selected = 0;
    for (const offset of [1600, 1200, 900, 600, 0])
      selected = scrollSpy({ ...base, offset, selected }).selected;
    expect(selected).toBe(0);
  });
});

describe('anchor jump', () => {
  const section: ColumnBox = { y: 1000, height: 200 };
  // Near the end, 2900 - 400 = 2500 is cut to 3000 - 800 = 2200. With content shorter than the
  // viewport that upper limit is -200, so the lower limit of 0 has to win.
  it.each([
    ['centred in the viewport', section, 800, 3000, 700],
    ['near the top: clamped to 0', { y: 100, height: 100 }, 800, 3000, 0],
    ['near the end: clamped to the range', { y: 2800, height: 200 }, 800, 3000, 2200],
    ['content shorter than the viewport', { y: 300, height: 100 }, 800, 600, 0],
  ])('%s', (_name, box, viewport, content, offset) => {
    expect(anchorOffset(box, viewport, content)).toBe(offset);
  });

  it('the jump puts the section centre on the viewport centre', () => {
    const y = anchorOffset(section, 800, 3000);
    // 1100 - 700 = 400, half of the viewport's 800.
    expect(section.y + section.height / 2 - y).toBe(400);
  });
});

describe('column boxes from heights', () => {
  it('stacks shown sections under the tab bar, skipping hidden and unmeasured ones', () => {
    const { tabBar, sections } = columnBoxes(
      500,
      44,
      [400, 200, 300, undefined, 100],
      [true, false, true, true, true],
    );
    expect(tabBar).toEqual({ y: 500, height: 44 });
    // The hidden section adds no height, so the third starts at 544 + 400 = 944 and the last at
    // 944 + 300 = 1244. Skipped sections stay as undefined slots, which keeps the indexes equal to
    // the tab indexes.
    expect(sections).toEqual([
      { y: 544, height: 400 },
      undefined,
      { y: 944, height: 300 },
      undefined,
      { y: 1244, height: 100 },
    ]);
  });

  it('nothing is laid out before the header and the tab bar are', () => {
    // The section list keeps its length even when nothing can be placed, so looking up a tab's
    // index gives undefined and not another section.
    expect(columnBoxes(undefined, 44, [400], [true])).toEqual({ tabBar: undefined, sections: [undefined] });
  });
});
