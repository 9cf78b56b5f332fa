import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PageController } from './page_controller';
import type { PageKeeping } from './page_keeping';
import { PageView } from './page_view';

beforeAll(() => (PageController.useNativeDriver = false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each page counts how often it was set up, so that a page built afresh shows. */
const mounts: Record<number, number> = {};
function Page({ index }: { index: number }) {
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
) {
  for (const k of Object.keys(mounts)) delete mounts[Number(k)];
  await render(
    <PageView
      testID="pager"
      itemCount={6}
      controller={controller}
      keeping={keeping}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
    />,
  );
  await fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return controller;
}

const built = () =>
  screen
    .queryAllByText(/^page \d$/)
    .map((t) => Number(String(t.props.children).slice(5)))
    .sort();

async function settle() {
  await act(async () => jest.advanceTimersByTime(2000));
}

/** A finger on the pager at x, as the responder system hands its events to the pager (every 16 ms). */
function finger(startX: number) {
  let clock = 0;
  let previous = startX;
  return (x: number) => {
    const timestamp = (clock += 16);
    const event = {
      nativeEvent: { type: 'touchmove', touches: [{}], changedTouches: [], pageX: x, pageY: 300 },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [
          {
            touchActive: true,
            startPageX: startX,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 300,
            currentTimeStamp: timestamp,
            previousPageX: previous,
            previousPageY: 300,
            previousTimeStamp: timestamp - 16,
          },
        ],
      },
    };
    previous = x;
    return event;
  };
}

describe('PageView', () => {
  it('a finger dragging to the left turns to the next page, reported before it settles', async () => {
    const changes: number[] = [];
    const c = await pager('rebuild', new PageController(), (p) => changes.push(p));
    // The gesture's handlers, called as the responder system calls them.
    const gesture = screen.getByTestId('pager-gesture').props;
    const at = finger(300);
    const claims = (x: number) => {
      const e = at(x);
      gesture.onMoveShouldSetResponderCapture(e);
      return gesture.onMoveShouldSetResponder(e);
    };
    const move = (x: number) => act(() => gesture.onResponderMove(at(x)));
    expect(gesture.onStartShouldSetResponderCapture(at(300))).toBe(false);
    expect(claims(296)).toBe(false);
    expect(claims(280)).toBe(true);
    await act(() => gesture.onResponderGrant(at(280)));
    await move(260); // the drag starts here
    expect(c.isDragging).toBe(true);
    await move(200);
    expect(built()).toEqual([0, 1]);
    await move(50);
    expect(changes).toEqual([1]);
    await act(() => gesture.onResponderRelease(at(40)));
    expect(c.isScrolling).toBe(true);
    await settle();
    expect(c.page).toBe(1);
    expect(built()).toEqual([1]);
    expect(changes).toEqual([1]);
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
        c.dragUpdate(-300);
        c.dragEnd(0);
      });
      await settle();
    }
    await act(async () => c.jumpToPage(5));
    expect(built()).toEqual(expected);
  });

  it('kept pages stay set up; a page asked to rebuild is set up afresh, now when on screen, else when next shown', async () => {
    const c = await pager('keepAlive');
    await act(() => void c.animateToPage(1, { duration: 300 }));
    await settle();
    await act(() => void c.animateToPage(0, { duration: 300 }));
    await settle();
    expect(mounts).toEqual({ 0: 1, 1: 1 });
    await act(async () => c.rebuildPage(0));
    expect(mounts).toEqual({ 0: 2, 1: 1 });
    await act(async () => c.rebuildPage(1));
    expect(built()).toEqual([0]);
    await act(async () => c.jumpToPage(1));
    expect(mounts).toEqual({ 0: 2, 1: 2 });
  });

  it('a tap-like jump across the pages builds only the target, not the pages passed on the way', async () => {
    const c = await pager('keepAlive');
    await act(() => void c.animateToPage(4, { duration: 300 }));
    expect(built()).toEqual([0, 4]);
    await settle();
    expect(built()).toEqual([0, 4]);
    expect(mounts[2]).toBeUndefined();
  });
});
