/*
 * Renders a six-page pager and checks which pages stand built and when a press turns into a drag.
 * The gesture cases pass hand-made touch events straight to the pager's responder handlers, while
 * the keeping cases drive the controller and skip the gesture. Outcomes are read from the page
 * texts on screen, the mount counts or the controller. Timers are faked, so a started move stands
 * still until the clock is advanced, and a case can look at the pager both before and after it
 * settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PageController } from './page_controller';
import type { PageKeeping } from './page_keeping';
import { PageView, type ScrollDirection } from './page_view';

// The JS driver's frames run on the faked timers. The controller reads this static whenever it
// starts an animation, so one assignment covers every case.
beforeAll(() => (PageController.useNativeDriver = false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each page counts how often it was set up, so that a page built afresh shows. */
const mounts: Record<number, number> = {};
function Page({ index }: { index: number }) {
  // Runs on mount, not on a plain re-render: a count rises when a dropped page comes back or when
  // a rebuild changes the slot's key, as from `0.0` to `0.1`.
  useEffect(() => {
    mounts[index] = (mounts[index] ?? 0) + 1;
  }, [index]);
  return <Text>{`page ${index}`}</Text>;
}
const renderPage = (i: number) => <Page index={i} />;

async function pager(
  keeping: PageKeeping,
  controller = new PageController(),
  onPageChanged?: (p: number) => void,
  scrollDirection: ScrollDirection = 'horizontal',
) {
  // Emptied before rendering, because the first page's effect already counts during the render
  // below.
  for (const k of Object.keys(mounts)) delete mounts[Number(k)];
  await render(
    <PageView
      testID="pager"
      itemCount={6}
      controller={controller}
      keeping={keeping}
      scrollDirection={scrollDirection}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
    />,
  );
  // No real layout happens here, so the size is reported by hand; until then the extent is 0,
  // which `attach` ignores. A page is now 400 pixels along either axis.
  await fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  return controller;
}

/**
 * Cutting five characters turns `page 4` into 4. Both the pattern and the default sort, which
 * compares as text, rely on one-digit indexes.
 */
const built = () =>
  screen
    .queryAllByText(/^page \d$/)
    .map((t) => Number(String(t.props.children).slice(5)))
    .sort();

async function settle() {
  await act(async () => jest.advanceTimersByTime(2000));
}

/**
 * A finger on the pager that moves along `axis` only, as the responder system hands its events to
 * the pager (every 16 ms).
 */
function finger(axis: 'x' | 'y', start: number) {
  let clock = 0;
  let previous = start;
  const point = (v: number) => (axis === 'x' ? { x: v, y: 300 } : { x: 300, y: v });
  return (v: number) => {
    // Each call is a step in time: it advances the clock and becomes the next call's previous
    // point. Events must therefore be made in gesture order, even those used just to ask a
    // question.
    const timestamp = (clock += 16);
    const [now, before, from] = [point(v), point(previous), point(start)];
    previous = v;
    // The position is given twice: PanResponder derives dx and vx from `touchHistory`, while the
    // pager's answer to a termination request reads `pageX` and `pageY`.
    return {
      nativeEvent: { type: 'touchmove', touches: [{}], changedTouches: [], pageX: now.x, pageY: now.y },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [
          {
            touchActive: true,
            startPageX: from.x,
            startPageY: from.y,
            startTimeStamp: 0,
            currentPageX: now.x,
            currentPageY: now.y,
            currentTimeStamp: timestamp,
            previousPageX: before.x,
            previousPageY: before.y,
            previousTimeStamp: timestamp - 16,
          },
        ],
      },
    };
  };
}

/** The gesture's handlers, called in the order the responder system calls them. */
function gestureOf(axis: 'x' | 'y', start: number) {
  // The binding creates these handlers once per controller, so they stay valid while the pager
  // re-renders.
  const gesture = screen.getByTestId('pager-gesture').props;
  const at = finger(axis, start);
  return {
    gesture,
    at,
    claims(v: number) {
      const e = at(v);
      // Called for its side effect: PanResponder updates dx and dy in the capture handler, and the
      // next call judges by them.
      gesture.onMoveShouldSetResponderCapture(e);
      return gesture.onMoveShouldSetResponder(e);
    },
    move: (v: number) => act(() => gesture.onResponderMove(at(v))),
  };
}

describe('PageView', () => {
  it.each([
    ['horizontal', 'x'],
    ['vertical', 'y'],
  ] as [ScrollDirection, 'x' | 'y'][])(
    '%s: a finger dragging back along it turns to the next page, reported before it settles',
    async (direction, axis) => {
      const changes: number[] = [];
      const c = await pager('rebuild', new PageController(), (p) => changes.push(p), direction);
      const { gesture, at, claims, move } = gestureOf(axis, 300);
      expect(gesture.onStartShouldSetResponderCapture(at(300))).toBe(false);
      expect(claims(296)).toBe(false);
      expect(claims(280)).toBe(true);
      await act(() => gesture.onResponderGrant(at(280)));
      await move(260); // the drag starts here
      expect(c.isDragging).toBe(true);
      expect(gesture.onResponderTerminationRequest(at(259))).toBe(false);
      await move(200);
      expect(built()).toEqual([0, 1]);
      // About 210 pixels since the drag began at 260 is just over half of 400, so the nearest page
      // becomes 1 with the finger still down.
      await move(50);
      expect(changes).toEqual([1]);
      await act(() => gesture.onResponderRelease(at(40)));
      expect(c.isScrolling).toBe(true);
      await settle();
      expect(c.page).toBe(1);
      expect(built()).toEqual([1]);
      expect(changes).toEqual([1]);
    },
  );

  it('holds a press until it moves along the pager, and lets one across it go', async () => {
    const c = await pager('rebuild', new PageController(), undefined, 'vertical');
    const { gesture, at, claims, move } = gestureOf('x', 300);
    // Nothing inside took the press: the pager does, so that it can follow a drag at all.
    expect(gesture.onStartShouldSetResponder(at(300))).toBe(true);
    await act(() => gesture.onResponderGrant(at(300)));
    // 80 pixels is well past the slop of 10, but all of it lies across a vertical pager, so no
    // drag begins.
    await move(220);
    expect(c.isDragging).toBe(false);
    // Sideways it is not the pager's: whoever asks may have it.
    expect(claims(200)).toBe(false);
    expect(gesture.onResponderTerminationRequest(at(190))).toBe(true);
    await act(() => gesture.onResponderTerminate(at(180)));
    expect([c.page, c.isScrolling]).toEqual([0, false]);
  });

  it('keeps a press that moves along it before its drag began (a carousel inside a tab page)', async () => {
    const c = await pager('rebuild', new PageController(), undefined, 'horizontal');
    const { gesture, at } = gestureOf('x', 300);
    expect(gesture.onStartShouldSetResponder(at(300))).toBe(true);
    await act(() => gesture.onResponderGrant(at(300)));
    // The host pager asks on the first move, before that move reached this one.
    expect(gesture.onResponderTerminationRequest(at(280))).toBe(false);
    // Each answer is measured afresh from the press at 300: 20 pixels along the axis hold it, 2
    // pixels do not.
    expect(gesture.onResponderTerminationRequest(at(298))).toBe(true);
    expect(c.isDragging).toBe(false);
  });

  it.each([
    // keeping, pages built after visiting 0 → 1 → 2 by swipes, then jumping to 5
    ['rebuild', [5]],
    ['keepAlive', [0, 1, 2, 5]],
    [{ window: { before: 1, after: 0 } }, [4, 5]],
  ] as [PageKeeping, number[]][])('keeping %j leaves %j built', async (keeping, expected) => {
    const c = await pager(keeping);
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        c.dragStart();
        // 300 of 400 pixels is 0.75 of a page; released without speed, the pager settles on the
        // nearest page, first 1, then 2.
        c.dragUpdate(-300);
        c.dragEnd(0);
      });
      await settle();
    }
    // A jump finishes synchronously, so no settling is needed. Pages 3 and 4 are never shown; the
    // window case builds 4 because it is 5 - 1.
    await act(async () => c.jumpToPage(5));
    expect(built()).toEqual(expected);
  });

  it('kept pages stay set up; a page asked to rebuild is set up afresh, now when on screen, else when next shown', async () => {
    const c = await pager('keepAlive');
    // `void` keeps the promise from `act`, which would otherwise wait for an arrival that needs
    // the clock advanced afterwards.
    await act(() => void c.animateToPage(1, { duration: 300 }));
    await settle();
    await act(() => void c.animateToPage(0, { duration: 300 }));
    await settle();
    expect(mounts).toEqual({ 0: 1, 1: 1 });
    await act(async () => c.rebuildPage(0));
    expect(mounts).toEqual({ 0: 2, 1: 1 });
    // Page 1 is off screen, so it loses its kept place and is unmounted; its count rises at the
    // jump back.
    await act(async () => c.rebuildPage(1));
    expect(built()).toEqual([0]);
    await act(async () => c.jumpToPage(1));
    expect(mounts).toEqual({ 0: 2, 1: 2 });
  });

  it('a tap-like jump across the pages builds only the target, not the pages passed on the way', async () => {
    const c = await pager('keepAlive');
    await act(() => void c.animateToPage(4, { duration: 300 }));
    // The animation's two ends are set before its start is announced, so the target is built at
    // once beside the page being left.
    expect(built()).toEqual([0, 4]);
    await settle();
    expect(built()).toEqual([0, 4]);
    expect(mounts[2]).toBeUndefined();
  });
});
