/*
 * Drives the paged list and the plain list through a rendered screen, with an in-memory controller
 * in place of a server. A paged test registers its controller, mounts the list and then calls
 * `refreshData` itself, since mounting alone loads nothing. Scroll events, retry presses and
 * footer taps bring further loads, and the controller's log of asked pages shows which ones really
 * ran. The plain list needs no controller and is rendered straight from an array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PagingController, PagingState } from '../../base/paging_controller';
import { Registry } from '../../base/registry';
import { PagingData } from '../../model/response/paging_data';
import { EMPTY_TEXT } from '../empty_widget';
import { LOAD_FAILED_TEXT, RETRY_TEXT, buildListView, buildRefreshListWidget } from './refresh_list';
import { FOOTER_TEXT } from './refresh_widget';

interface Row {
  id: number;
  name: string;
}

class RowState extends PagingState<Row> {}

/** A list over an in-memory table of `total` rows, 10 a page; `failures` makes the next loads throw. */
class RowListLogic extends PagingController<Row, RowState> {
  static readonly className = 'RowListLogic';
  total = 25;
  failures = 0;
  /**
   * Page numbers in the order they were asked for. A page is logged before it can fail, so a
   * failed load and its retry both show up, as in [1, 1].
   */
  asked: number[] = [];

  getState(): RowState {
    return new RowState();
  }

  async loadData(page: number): Promise<PagingData<Row>> {
    this.asked.push(page);
    if (this.failures > 0) {
      // Counted down per load, so `failures = 1` fails one load and lets the retry through.
      this.failures--;
      throw new Error('network');
    }
    const from = (page - 1) * 10;
    // With 25 rows, page 3 starts from 20 and gets min(10, 5) = 5 rows, ids 21 to 25. Page 4 would
    // give -5, which the outer max turns into an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(10, this.total - from)) }, (_, k) => ({
      id: from + k + 1,
      name: `第${from + k + 1}行`,
    }));
    return new PagingData(list, this.total);
  }
}

/**
 * Given up front, because the provider otherwise holds back its children until the device has
 * reported its insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(
  logic: RowListLogic,
  opts: Parameters<typeof buildRefreshListWidget<Row, RowListLogic>>[2] = {},
) {
  // Must come before the render: the builder looks the controller up while the JSX is being
  // evaluated, under the same tag.
  Registry.put(RowListLogic, logic, opts.tag);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      {buildRefreshListWidget(
        RowListLogic,
        (row: Row) => (
          <Text>{row.name}</Text>
        ),
        opts,
      )}
    </SafeAreaProvider>,
  );
}

/** Lets pending page loads arrive and the list rebuild. */
const settle = () => act(async () => {});

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd() {
  // The distance left to the end is 2812 - (2000 + 812) = 0, within the 50 of the footer, so an
  // idle footer starts a load.
  await fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      layoutMeasurement: { width: 375, height: 812 },
      contentSize: { width: 375, height: 2812 },
    },
  });
  // The scroll handler does not wait for the load it starts, so the page is let in here.
  await settle();
}

afterEach(() => Registry.resetForTests());

describe('buildRefreshListWidget', () => {
  it('shows the spinner until the first page is in, then the rows with the load-more footer', async () => {
    const logic = new RowListLogic();
    await show(logic);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await act(async () => void logic.refreshData());
    await settle();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByText('第1行')).toBeTruthy();
    expect(screen.getByText(FOOTER_TEXT.idle)).toBeTruthy();
  });

  it('loads page after page while more is left, and drops the footer once the last page is in', async () => {
    const logic = new RowListLogic();
    await show(logic);
    await act(() => logic.refreshData());
    await scrollToEnd();
    expect(logic.asked).toEqual([1, 2]);
    expect(screen.getByText('第20行')).toBeTruthy();
    expect(screen.getByText(FOOTER_TEXT.idle)).toBeTruthy();
    // The footer waits a moment after a load before the next can start.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    // The 350 ms outlast the 300 ms lock. The gesture also looks at the list again when the lock
    // ends, so page 3 may already have been asked for; either way it is asked for once.
    await scrollToEnd();
    expect(logic.asked).toEqual([1, 2, 3]);
    expect(screen.getByText('第25行')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // No footer, no more loads.
    await scrollToEnd();
    expect(logic.asked).toEqual([1, 2, 3]);
  });

  it('shows the default empty state for an empty first page, with pull-down still on and pull-up off', async () => {
    const logic = new RowListLogic();
    logic.total = 0;
    await show(logic);
    await act(() => logic.refreshData());
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByTestId('image-icon_empty')).toBeTruthy();
    // Pull-down is enabled whatever the state, while pull-up follows `hasMore`.
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it.each([
    ['returns nothing: the default empty state', () => null, EMPTY_TEXT],
    ['returns a view: that view', () => <Text>没有找到相关结果</Text>, '没有找到相关结果'],
  ])('an empty-view builder that %s', async (_, builder, expected) => {
    const logic = new RowListLogic();
    logic.total = 0;
    await show(logic, { emptyWidgetBuilder: builder });
    await act(() => logic.refreshData());
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('a failed first load offers a retry instead of spinning forever; the retry loads the rows', async () => {
    const logic = new RowListLogic();
    logic.failures = 1;
    await show(logic);
    await act(() => logic.refreshData());
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText(RETRY_TEXT));
    await settle();
    expect(screen.getByText('第1行')).toBeTruthy();
    expect(logic.asked).toEqual([1, 1]);
  });

  it('a failed load-more keeps the rows and shows the failure in the footer; tapping it loads again', async () => {
    const logic = new RowListLogic();
    await show(logic);
    await act(() => logic.refreshData());
    // Set only after page 1 is in, so that page 2 is the one to fail.
    logic.failures = 1;
    await scrollToEnd();
    expect(screen.getByText('第10行')).toBeTruthy();
    expect(screen.getByText(FOOTER_TEXT.failed)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('refresh-footer'));
    await settle();
    expect(screen.getByText('第20行')).toBeTruthy();
    // Page 2 is asked for again, not page 3: a failed load does not move the page on.
    expect(logic.asked).toEqual([1, 2, 2]);
  });

  it('finds its controller by tag, and fails with the registry error when none is registered', async () => {
    // The lookup runs in the builder itself, so it throws without anything being rendered.
    expect(() => buildRefreshListWidget(RowListLogic, () => null)).toThrow(/RowListLogic not found/);
    const logic = new RowListLogic();
    await show(logic, { tag: 'tab-2' });
    await act(() => logic.refreshData());
    expect(screen.getByText('第1行')).toBeTruthy();
  });
});

describe('buildListView', () => {
  const rows = [
    { id: 1, name: '甲' },
    { id: 2, name: '乙' },
    { id: 3, name: '丙' },
  ];

  it('shows the default empty state for no items', async () => {
    await render(buildListView([], () => <Text>x</Text>));
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('puts a separator between neighbours only, and reports taps with the item read at tap time', async () => {
    // A copy, because an element is replaced below and `rows` is shared by the whole block.
    const items = [...rows];
    const taps: string[] = [];
    await render(
      buildListView(items, (r) => <Text>{r.name}</Text>, {
        // Index 1 returns nothing and index 2 is last, so it is never asked; only the first row
        // gets a separator.
        separatorBuilder: (r, i) => (i === 1 ? null : <Text>{`—${r.name}—`}</Text>),
        onItemClick: (r, i) => taps.push(`${i}:${r.name}`),
      }),
    );
    expect(screen.getByText('—甲—')).toBeTruthy();
    expect(screen.queryByText('—乙—')).toBeNull();
    expect(screen.queryByText('—丙—')).toBeNull();
    // Changed in place with no new render: the row was drawn for 丙, but the tap reads `items[2]`
    // afresh and reports 丁.
    items[2] = { id: 9, name: '丁' };
    await fireEvent.press(screen.getByTestId('list-item-2'));
    expect(taps).toEqual(['2:丁']);
  });
});
