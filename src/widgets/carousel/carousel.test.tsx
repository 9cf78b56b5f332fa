/*
 * Drives a real `Carousel` through its controller on a faked clock and checks which items it
 * reports. The `carousel` helper renders it, gives it a width and records index changes and taps;
 * `wait` moves the clock and `drag` plays a whole swipe. Timers are faked before each render, so
 * turns come only as `wait` advances. The page table is checked apart, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PageController } from '../page_view/page_controller';
import { Carousel, type CarouselProps } from './carousel';
import { CarouselController, CarouselPages } from './carousel_controller';

// Keeps the turns' animation in JavaScript, where the faked timers can move it.
beforeAll(() => (PageController.useNativeDriver = false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WIDTH = 375;

/**
 * `props` is spread last, so a test can override any default given here.
 */
async function carousel(props: Partial<CarouselProps> & { itemCount: number }) {
  const controller = new CarouselController();
  const seen: number[] = [];
  const tapped: number[] = [];
  await render(
    <Carousel
      renderItem={(i) => <Text>{`banner ${i}`}</Text>}
      controller={controller}
      onIndexChanged={(i) => seen.push(i)}
      onTap={(i) => tapped.push(i)}
      {...props}
    />,
  );
  const pages = screen.queryByTestId('carousel-pages');
  // With no items there is no `PageView`, hence a query that may find nothing.
  if (pages) {
    // No real layout happens in a test, so the width that drags are measured against is sent by
    // hand.
    await fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } } });
  }
  return { controller, seen, tapped };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * A negative `dx` goes to the next page. With velocity 0 the distance decides: 300 of 375 is past
 * half way.
 */
function drag(c: CarouselController, dx: number, velocity = 0) {
  return act(async () => {
    c.pageController.dragStart();
    c.pageController.dragUpdate(dx);
    c.pageController.dragEnd(velocity);
  });
}

describe('CarouselPages', () => {
  it.each([
    // count, loop, page → item, stand-in page → own page
    [3, true, [0, 1, 2, 3, 4], [2, 0, 1, 2, 0], [3, null, null, null, 1]],
    [3, false, [0, 1, 2], [0, 1, 2], [null, null, null]],
    [1, true, [0], [0], [null]], // one item does not loop
  ])('%p items, loop %p: pages %j show items %j', (count, loop, pages, items, wraps) => {
    const layout = new CarouselPages(count, loop);
    // For 3 looping items page 0 gives ((-1 % 3) + 3) % 3 = 2, and page 4 gives 3 % 3 = 0.
    expect(pages.map((p) => layout.indexOf(p))).toEqual(items);
    expect(pages.map((p) => layout.wrap(p))).toEqual(wraps);
    expect(layout.pageCount).toBe(pages.length);
  });
});

describe('Carousel', () => {
  it('turns by itself every interval and on from the last item to the first', async () => {
    const { controller, seen } = await carousel({
      itemCount: 3,
      autoplay: true,
      interval: 3000,
      duration: 300,
      pagination: 'dots',
    });
    await wait(2900);
    expect(seen).toEqual([]);
    // A cycle is 3000 ms of rest and 300 of turning. The clock ends at 2900 + 4 × 3300 = 16100,
    // short of a fifth turn at about 16200.
    for (let i = 0; i < 4; i++) await wait(3300);
    expect(seen).toEqual([1, 2, 0, 1]);
    // After the turn past the end it stands on the first item's own page, ready to go on.
    expect(controller.pageController.page).toBe(2);
    const dots = screen.getAllByTestId(/^carousel-dot/).map((d) => d.props.testID);
    expect(dots).toEqual(['carousel-dot', 'carousel-dot-active', 'carousel-dot']);
  });

  it('waits a whole interval after the finger lets go, and a swipe back from the first shows the last', async () => {
    const { controller, seen } = await carousel({ itemCount: 4, autoplay: true, interval: 3000 });
    await wait(2000);
    await act(async () => {
      controller.pageController.dragStart();
      // 200 is more than half of 375, so the index changes while the finger is still down.
      controller.pageController.dragUpdate(200);
    });
    await wait(5000); // held: no turn
    expect(seen).toEqual([3]);
    await act(async () => controller.pageController.dragEnd(600));
    await wait(1000);
    expect(controller.index).toBe(3);
    await wait(2500);
    expect(seen).toEqual([3]);
    await wait(1000);
    expect(seen).toEqual([3, 0]);
  });

  it('without the loop stops at the ends: swipes go no further and the autoplay stops at the last item', async () => {
    const { controller, seen } = await carousel({
      itemCount: 3,
      loop: false,
      autoplay: true,
      interval: 1000,
    });
    await drag(controller, 200, 800);
    await wait(500);
    expect(controller.index).toBe(0);
    for (let i = 0; i < 5; i++) await wait(1300);
    expect(seen).toEqual([1, 2]);
    expect(controller.pageController.page).toBe(2);
  });

  it('reports taps with the item tapped, also after turning past the last item', async () => {
    const { controller, tapped } = await carousel({ itemCount: 2 });
    await fireEvent.press(screen.getByText('banner 0'));
    await drag(controller, -300);
    await wait(1000);
    await drag(controller, -300);
    await wait(1000);
    expect(controller.index).toBe(0);
    // With two items looping, item 0 has pages 1 and 3, so its text may be found twice.
    await fireEvent.press(screen.getAllByText('banner 0')[0]);
    expect(tapped).toEqual([0, 0]);
  });

  it('a single item does not move, turn or show dots; no item shows nothing', async () => {
    const { controller, seen } = await carousel({
      itemCount: 1,
      autoplay: true,
      interval: 500,
      pagination: 'dots',
    });
    await drag(controller, -300, -2000);
    await wait(3000);
    expect([controller.index, seen]).toEqual([0, []]);
    expect(screen.queryByTestId('carousel-dot-active')).toBeNull();

    await carousel({ itemCount: 0, pagination: 'dots' });
    expect(screen.queryByText(/banner/)).toBeNull();
  });
});
