/*
 * Checks the tab bar from the controller outwards: first the selection rules of `TabController` on
 * its own, then the pure geometry of the indicator and of centring, and last the bar and the page
 * view rendered together over one controller. Dragging goes straight to the page controller,
 * without touch events. The tests keep apart the selected index, which a swipe changes only once
 * the pages settle, and the display index, which drives the highlight and changes earlier. Layout
 * is supplied by hand, since the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomTabIndicator } from '../bottom_tab_indicator';
import { PageController } from '../page_view/page_controller';
import { indicatorTrack, scrollToCentre, TabBar } from './tab_bar';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';
import { PictureTabIndicator, UnderlineTabIndicator } from './tab_indicators';

// The setting is static, so it covers the page controllers of all tests here. Animations run in
// JavaScript then, where the fake timers can advance them.
beforeAll(() => (PageController.useNativeDriver = false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.advanceTimersByTime(2000));

/** Swipes the tab view by `dx` pixels of a 400-wide page and lets go slowly. */
function swipe(c: TabController, dx: number) {
  // Attaching with a page width of 400 stands in for the view's layout and turns pixels into
  // pages. The drag is left open: the caller ends it with `dragEnd`.
  c.pageController.attach(c.length, 400);
  c.pageController.dragStart();
  c.pageController.dragUpdate(dx);
}

describe('TabController', () => {
  it('a tap selects the tab at once and highlights it while the pages travel there', async () => {
    const c = new TabController({ length: 4, initialIndex: 0 });
    const heard: number[] = [];
    c.addListener((i) => heard.push(i));
    c.animateTo(3);
    expect([c.index, c.previousIndex, c.indexIsChanging, c.displayIndex]).toEqual([3, 0, true, 3]);
    jest.advanceTimersByTime(150);
    // The pages pass tab 1 or 2 on the way; the highlight stays on the tapped tab.
    expect(c.pageController.currentPage).toBeGreaterThan(0);
    expect(c.displayIndex).toBe(3);
    await settle();
    // Listeners heard the tap once, with the target only; the tabs passed on the way are not
    // reported.
    expect([c.indexIsChanging, c.offset, heard]).toEqual([false, 0, [3]]);
  });

  it('a swipe moves the highlight past half way and the selection when it settles', async () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    const heard: number[] = [];
    c.addListener((i) => heard.push(i));
    swipe(c, -250);
    // Dragging by -250 on a 400-wide page moves 0.625 of a page, from 1 to 1.625. That is past
    // half way, so tab 2 is highlighted while tab 1 stays selected.
    expect([c.index, c.displayIndex]).toEqual([1, 2]);
    expect(c.offset).toBeCloseTo(0.625, 5);
    c.pageController.dragEnd(0);
    expect(heard).toEqual([]);
    await settle();
    expect([c.index, c.previousIndex, heard]).toEqual([2, 1, [2]]);

    // A swipe that springs back changes nothing.
    swipe(c, 120);
    // 120 of 400 pixels is 0.3 of a page back, short of half way, so the pages return to tab 2 and
    // no listener is called.
    c.pageController.dragEnd(0);
    await settle();
    expect([c.index, heard]).toEqual([2, [2]]);
  });

  it('keeps the selection within the tabs when their number changes', () => {
    const c = new TabController({ length: 5, initialIndex: 4 });
    c.setLength(2);
    // Index 4 no longer exists among two tabs and falls back to the last one, 1. The request for
    // tab 7 below is held to the same limit.
    expect([c.index, c.displayIndex]).toEqual([1, 1]);
    c.animateTo(7, { duration: 0 });
    expect(c.index).toBe(1);
  });
});

describe('the sliding indicator', () => {
  // Moves are measured between centres because scaling keeps the centre in place. In the second
  // case the centres are 20 and 100, a move of 80, and the widths 40 and 80 give a stretch of 2.
  it.each([
    // marks of the tabs → how the first mark moves and stretches onto each
    [
      [
        { left: 10, top: 40, width: 20, height: 2 },
        { left: 110, top: 40, width: 20, height: 2 },
      ],
      [0, 100],
      [1, 1],
    ],
    [
      [
        { left: 0, top: 0, width: 40, height: 2 },
        { left: 60, top: 0, width: 80, height: 2 },
      ],
      [0, 80],
      [1, 2],
    ],
  ])('marks %j: moved by %j, stretched by %j', (marks, translate, scale) => {
    expect(indicatorTrack(marks)).toEqual({ translate, scale });
  });

  // The offset is the tab's centre minus half the viewport: 300 + 30 - 100 = 230. The first case
  // gives -70 and is raised to 0; the third gives 480 and is cut to 600 - 200 = 400.
  it.each([
    // tab, viewport, content, scroll offset
    [{ left: 0, width: 60 }, 200, 600, 0], // near the start: stays at the start
    [{ left: 300, width: 60 }, 200, 600, 230],
    [{ left: 560, width: 40 }, 200, 600, 400], // near the end: no further than the end
    [{ left: 100, width: 50 }, 400, 300, 0], // all tabs fit
  ])('centres tab %j in %p of %p at %p', (tab, viewport, content, x) => {
    expect(scrollToCentre({ ...tab, top: 0, height: 40 }, viewport, content)).toBe(x);
  });

  // The tab box is 46 high. The underline's top is 46 - 1 - 2 = 43 and the picture's is 46 - 8 =
  // 38; a picture without a width takes the tab's full 100.
  it.each([
    [
      new UnderlineTabIndicator({ borderSide: { color: '#7357FF', width: 2 }, insets: { bottom: 1 } }),
      { left: 50, top: 43, width: 100, height: 2 },
    ],
    [
      new PictureTabIndicator({ picture: 'bg_mess_bar_line', width: 30, height: 8, alignment: 'bottomLeft' }),
      { left: 50, top: 38, width: 30, height: 8 },
    ],
    [
      new PictureTabIndicator({ picture: 'bg_mess_bar_line', height: 8 }),
      { left: 50, top: 38, width: 100, height: 8 },
    ],
  ])('%#: a mark for a tab box', (indicator, mark) => {
    expect(indicator.getClipPath({ left: 50, top: 0, width: 100, height: 46 })).toEqual(mark);
  });
});

describe('TabBar with TabBarView', () => {
  const mounts: Record<number, number> = {};
  function Tab({ index }: { index: number }) {
    useEffect(() => {
      // The effect runs on mounting and not on a mere re-render, so the count tells a page that
      // was kept from one that was built again.
      mounts[index] = (mounts[index] ?? 0) + 1;
    }, [index]);
    return <Text>{`tab page ${index}`}</Text>;
  }

  async function screenWithTabs(c: TabController) {
    // The counts are shared by the tests in this block, so they are emptied before each render.
    for (const k of Object.keys(mounts)) delete mounts[Number(k)];
    await render(
      <View>
        <TabBar
          controller={c}
          labels={['全部', '带图', '最新', '最热']}
          indicator={
            new BottomTabIndicator({
              borderSide: { color: '#7357FF', width: 2.5 },
              width: 12,
              insets: { bottom: 3 },
            })
          }
        />
        <TabBarView controller={c}>
          {[0, 1, 2, 3].map((i) => (
            <Tab key={i} index={i} />
          ))}
        </TabBarView>
      </View>,
    );
    // The bar draws no indicator until every tab has reported its box, so all four need a layout
    // event.
    for (let i = 0; i < 4; i++) {
      await fireEvent(screen.getByTestId(`tab-bar-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 90, y: 0, width: 90, height: 46 } },
      });
    }
    await fireEvent(screen.getByTestId('tab-bar-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
  }

  const selectedLabel = () =>
    screen.getAllByRole('tab', { selected: true }).map((t) => screen.getAllByRole('tab').indexOf(t))[0];

  it('builds a tab page when it is first shown, keeps it, and builds it afresh when asked', async () => {
    const c = new TabController({ length: 4 });
    await screenWithTabs(c);
    expect(mounts).toEqual({ 0: 1 });
    await fireEvent.press(screen.getByText('最新'));
    expect(selectedLabel()).toBe(2);
    await settle();
    // The tab passed on the way was not built.
    expect(mounts).toEqual({ 0: 1, 2: 1 });
    await fireEvent.press(screen.getByText('全部'));
    await settle();
    expect(mounts).toEqual({ 0: 1, 2: 1 });
    // Page 2 is no longer the current one but is still in the tree, which is why returning to it
    // needs no new mount.
    expect(screen.getByText('tab page 2')).toBeTruthy();

    await act(async () => c.rebuildTab(2));
    // A page that is not showing is only dropped; its count stays at 1 below. Page 0 is showing,
    // so its rebuild mounts it again at once.
    expect(screen.queryByText('tab page 2')).toBeNull();
    await act(async () => c.rebuildTab(0));
    expect(mounts).toEqual({ 0: 2, 2: 1 });
  });

  it('draws the indicator under the first tab and highlights the label the pages are swiped to', async () => {
    const c = new TabController({ length: 4 });
    await screenWithTabs(c);
    const mark = StyleSheet.flatten(screen.getByTestId('tab-indicator').parent?.props.style);
    // The mark is centred in the 90-wide tab, (90 - 12) / 2 = 39, and its top is 46 - 3 - 2.5 =
    // 40.5. The position is on the parent, the layer that slides.
    expect(mark).toMatchObject({ left: 39, top: 40.5, width: 12, height: 2.5 });
    await act(async () => {
      c.pageController.dragStart();
      c.pageController.dragUpdate(-200);
    });
    // 200 of 360 pixels is about 0.56 of a page, enough to move the highlight, while the selection
    // waits for the release and the settling.
    expect(selectedLabel()).toBe(1);
    expect(c.index).toBe(0);
    await act(async () => c.pageController.dragEnd(-500));
    await settle();
    expect([c.index, selectedLabel()]).toEqual([1, 1]);
  });
});
