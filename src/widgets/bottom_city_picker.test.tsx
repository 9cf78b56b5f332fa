/*
 * Drives the region picker through a listener that serves a small fixed tree, and checks the
 * grouping function by itself. open renders the sheet, reports a layout and lets level 0 arrive;
 * pick taps a row and gives the next level time to load. The listener records loads and finished
 * choices, and can hold loads back so that a test can tap, close or unmount in between. Test ids
 * are made from the region codes in the tree, so the two must change together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CityAreaEntity } from '../model/city_area_entity';
import {
  BottomCityPickerWidget,
  NEW_TAB_TITLE,
  sortCity,
  type CityPickerListener,
  type RegionNode,
} from './bottom_city_picker';

/**
 * child is left out altogether when none is given, which makes 澳门 a region with nothing below it.
 */
const area = (name: string, code: string, letter: string, child?: object[]) => ({
  name,
  area_code: code,
  letter,
  ...(child ? { child } : {}),
});

/** A region tree as the address editor loads it. */
const tree = [
  area('浙江省', '33', 'Z', [
    area('杭州市', '3301', 'H', [area('西湖区', '330106', 'X'), area('上城区', '330102', 'S')]),
    area('宁波市', '3302', 'N', [area('海曙区', '330203', 'H')]),
  ]),
  area('北京市', '11', 'B', [area('北京市', '1101', 'B', [area('朝阳区', '110105', 'C')])]),
  area('澳门', '82', 'A'),
].map((json) => CityAreaEntity.fromJson(json));

/**
 * Drops the children, so the picker can learn of a lower level only by asking the listener.
 */
const node = (a: CityAreaEntity): RegionNode => ({
  name: a.name ?? '',
  code: a.areaCode ?? '',
  letter: a.letter,
});

/** Serves the levels from the tree the way the address editor does; each load can be held back. */
class TreeListener implements CityPickerListener {
  /**
   * Recorded before any waiting, as level and parent code, so a load that is still held shows up
   * too.
   */
  calls: [number, string][] = [];
  finished: RegionNode[][] = [];
  /**
   * Read when a load begins: setting it after open leaves level 0 alone and holds the loads that
   * follow.
   */
  hold = false;
  private pending: (() => void)[] = [];
  /**
   * Set by the level 1 load and searched by level 2, so cities must be served before their
   * districts.
   */
  private province?: CityAreaEntity;

  async onDataLoad(level: number, parentCode: string): Promise<RegionNode[]> {
    this.calls.push([level, parentCode]);
    if (this.hold) await new Promise<void>((r) => this.pending.push(r));
    if (level === 0) return tree.map(node);
    if (level === 1) {
      this.province = tree.find((p) => p.areaCode === parentCode);
      return (this.province?.child ?? []).map(node);
    }
    if (level === 2)
      return (this.province?.child?.find((c) => c.areaCode === parentCode)?.child ?? []).map(node);
    // The tree ends at districts. This empty answer for level 3 is what makes the picker finish
    // after the third pick.
    return [];
  }

  onFinish(picked: RegionNode[]): void {
    this.finished.push(picked);
  }

  release() {
    this.hold = false;
    // splice(0) empties the queue while handing over its resolvers, so a later release cannot run
    // them again.
    this.pending.splice(0).forEach((r) => r());
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function open(listener: TreeListener) {
  const onClose = jest.fn();
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomCityPickerWidget
        listener={listener}
        height={500}
        labelFontSize={13}
        titleHeight={50}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );
  // No native layout happens in a test, and the picker draws no pages while its width is 0.
  // Without this event there would be no rows to press.
  await fireEvent(screen.getByTestId('city-picker'), 'layout', {
    nativeEvent: { layout: { width: 375, height: 500 } },
  });
  // Lets the promise of level 0 settle and its tab render before the test goes on.
  await act(async () => {});
  return { onClose, view };
}

const pick = async (level: number, code: string) => {
  // Pages of all open tabs stay mounted, so a row can be pressed whichever tab is current.
  await fireEvent.press(screen.getByTestId(`city-row-${level}-${code}`));
  await act(async () => {});
};
/**
 * A tab that is not drawn gives an empty list, which flatMap drops, so only the titles on show
 * remain, in order.
 */
const tabTitles = () =>
  [0, 1, 2, 3].flatMap((i) => screen.queryAllByTestId(`city-tab-label-${i}`)).map((t) => t.props.children);

describe('sortCity', () => {
  const n = (name: string, letter?: string): RegionNode => ({ name, code: name, letter });

  it('groups by letter in text order, keeping the given order within a letter', () => {
    const sections = sortCity([n('b1', 'B'), n('a', 'A'), n('b2', 'B'), n('c', 'C')]);
    expect(sections.map((s) => [s.letter, s.nodes.map((x) => x.name)])).toEqual([
      ['A', ['a']],
      ['B', ['b1', 'b2']],
      ['C', ['c']],
    ]);
  });

  it('puts regions without a letter under "#", after the letters; no regions give no sections', () => {
    // A letter of blanks counts as none, so y joins x. As text "#" would sort before "A"; its
    // place at the end comes from a separate rank.
    const sections = sortCity([n('x'), n('a', 'A'), n('y', ' ')]);
    expect(sections.map((s) => [s.letter, s.nodes.map((x) => x.name)])).toEqual([
      ['A', ['a']],
      ['#', ['x', 'y']],
    ]);
    expect(sortCity([])).toEqual([]);
  });
});

describe('BottomCityPickerWidget', () => {
  it('drills down province, city and district, then hands back the three picks and closes', async () => {
    const listener = new TreeListener();
    const { onClose } = await open(listener);
    expect(tabTitles()).toEqual([NEW_TAB_TITLE]);
    await pick(0, '33');
    expect(tabTitles()).toEqual(['浙江省', NEW_TAB_TITLE]);
    await pick(1, '3301');
    await pick(2, '330106');
    // Three picks make four loads: each pick asks for the level below it, and the last one comes
    // back empty.
    expect(listener.calls).toEqual([
      [0, ''],
      [1, '33'],
      [2, '3301'],
      [3, '330106'],
    ]);
    expect(listener.finished).toEqual([
      [
        { name: '浙江省', code: '33' },
        { name: '杭州市', code: '3301' },
        { name: '西湖区', code: '330106' },
      ],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a row counts on the level of its page, whichever tab was selected last', async () => {
    const listener = new TreeListener();
    await open(listener);
    await pick(0, '33');
    // Back on the provinces' tab, the user swipes to the cities and picks one there.
    await fireEvent.press(screen.getByTestId('city-tab-0'));
    // The current level is 0 here, but the row sits on page 1. Counted as level 0, 杭州市 would
    // replace 浙江省 instead of following it.
    await pick(1, '3301');
    expect(tabTitles()).toEqual(['浙江省', '杭州市', NEW_TAB_TITLE]);
    await pick(2, '330106');
    expect(listener.finished[0].map((r) => r.name)).toEqual(['浙江省', '杭州市', '西湖区']);
  });

  it('a region without sub-regions finishes right after it is picked', async () => {
    const listener = new TreeListener();
    await open(listener);
    await pick(0, '82');
    expect(listener.finished).toEqual([[{ name: '澳门', code: '82' }]]);
  });

  it('picking again on an earlier tab cuts the later picks and tabs and loads the new region', async () => {
    const listener = new TreeListener();
    await open(listener);
    await pick(0, '33');
    await pick(1, '3301');
    expect(tabTitles()).toEqual(['浙江省', '杭州市', NEW_TAB_TITLE]);
    await fireEvent.press(screen.getByTestId('city-tab-0'));
    // Two picks and three tabs exist at this point. A pick on level 0 cuts the picks from index 0
    // and the tabs from index 1, then adds 北京市 and, once its cities arrive, one open tab.
    await pick(0, '11');
    expect(tabTitles()).toEqual(['北京市', NEW_TAB_TITLE]);
    expect(listener.calls.at(-1)).toEqual([1, '11']);
    await pick(1, '1101');
    await pick(2, '110105');
    expect(listener.finished[0].map((r) => r.name)).toEqual(['北京市', '北京市', '朝阳区']);
  });

  it('ignores a second pick while the next level is loading', async () => {
    const listener = new TreeListener();
    await open(listener);
    listener.hold = true;
    await pick(0, '33');
    // The first pick set the busy flag before its load was held, so this tap returns without a
    // load or a change.
    await pick(0, '11');
    await act(async () => listener.release());
    expect(listener.calls).toEqual([
      [0, ''],
      [1, '33'],
    ]);
    expect(tabTitles()).toEqual(['浙江省', NEW_TAB_TITLE]);
  });

  it('the close button reports nothing, even when a pending level then comes back empty', async () => {
    const listener = new TreeListener();
    const { onClose } = await open(listener);
    listener.hold = true;
    // 澳门 is used because its empty next level would otherwise finish the choice. Closing first
    // marks the state as closed, and the late answer is dropped.
    await pick(0, '82');
    await fireEvent.press(screen.getByTestId('city-picker-close'));
    await act(async () => listener.release());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(listener.finished).toEqual([]);
  });

  it('a sheet dismissed while a level loads does not finish afterwards', async () => {
    const listener = new TreeListener();
    const { onClose, view } = await open(listener);
    listener.hold = true;
    await pick(0, '82');
    // Unmounting runs the effect cleanup that disposes the state. onClose stays uncalled, since
    // only the close button and a finished choice lead to it.
    await view.unmount();
    await act(async () => listener.release());
    expect(listener.finished).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
