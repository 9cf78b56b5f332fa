/*
 * Exercises the refresh wrapper as a user would, by feeding hand-made responder events to its root
 * view and reading the header and footer texts that result. The helpers `drag`, `moveTo` and
 * `letGo` share one imaginary finger, whose last place and clock live in module variables, so a
 * pull must begin with `drag` before the other two make sense. Fake timers hold back the pauses
 * after a refresh or a load until a test advances them. The later tests swap the plain content for
 * scrollables, which report to the wrapper through its context instead of being pulled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { RefreshController } from '../../base/refresh_controller';
import {
  FOOTER_TEXT,
  HEADER_DONE_MS,
  HEADER_TEXT,
  RefreshScrollView,
  buildRefreshWidget,
} from './refresh_widget';
import { buildListView } from './refresh_list';
import { FOOTER_DONE_MS } from './pull_gesture';

let lastY = 300;
/**
 * Moves on 16 ms with each event. PanResponder skips a move whose timestamp it has already
 * handled, so a clock that stood still would make later moves vanish.
 */
let clock = 10;

/** A responder event whose one touch went down at `fromY` and moved on from its last place to `toY`. */
function touch(fromY: number, toY: number, start = false) {
  // PanResponder adds up the steps between previous and current place. In `drag(60)` the moves go
  // 300 to 330 and 330 to 360, giving 60; a stale previous place would count part of the way
  // twice.
  const previous = start ? fromY : lastY;
  lastY = toY;
  const timestamp = (clock += 16);
  const t = {
    touchActive: true,
    startPageX: 100,
    startPageY: fromY,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: toY,
    currentTimeStamp: timestamp,
    previousPageX: 100,
    previousPageY: previous,
    previousTimeStamp: timestamp - 1,
  };
  return {
    nativeEvent: { type: 'touchmove', touches: [], changedTouches: [], pageX: 100, pageY: toY },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [t],
    },
  };
}

/** Drags the wrapper's background by `dy` (positive: down) and lets go. */
async function drag(dy: number) {
  // The finger is still down after the last move, so a test can read the "release to refresh" text
  // before `letGo` sends the release.
  const root = screen.getByTestId('refresh-widget');
  await fireEvent(root, 'responderGrant', touch(300, 300, true));
  await fireEvent(root, 'responderMove', touch(300, 300 + dy / 2));
  await fireEvent(root, 'responderMove', touch(300, 300 + dy));
}

/** Moves the finger on to `dy` from where it went down. */
async function moveTo(dy: number) {
  await fireEvent(screen.getByTestId('refresh-widget'), 'responderMove', touch(300, 300 + dy));
}

async function letGo(dy: number) {
  await fireEvent(screen.getByTestId('refresh-widget'), 'responderRelease', touch(300, 300 + dy));
}

/**
 * Has no scrollable that attaches to the wrapper, so the wrapper itself places the footer, just
 * outside the visible area.
 */
const content = () => (
  <View>
    <Text>内容</Text>
  </View>
);

describe('the pull-to-refresh wrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulling down far enough reads "松开刷新"; letting go refreshes, then "刷新完成" for a moment', async () => {
    const controller = new RefreshController();
    let finish!: () => void;
    // The promise stays pending until `finish` is called, so it is the controller's
    // `refreshCompleted` that takes the header out of its refreshing state here, not the
    // callback's end.
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    await render(buildRefreshWidget(content, controller, { onRefresh, onLoad: jest.fn() }));
    expect(screen.getByText(HEADER_TEXT.idle)).toBeTruthy();

    await drag(60);
    expect(screen.getByText(HEADER_TEXT.idle)).toBeTruthy();
    // The same pull goes on from 60 to 200. Together with the 80-pixel pull in the next test this
    // brackets the trigger distance without fixing its exact value.
    await moveTo(200);
    expect(screen.getByText(HEADER_TEXT.canRefresh)).toBeTruthy();
    await letGo(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(HEADER_TEXT.refreshing)).toBeTruthy();

    await act(async () => controller.refreshCompleted());
    expect(screen.getByText(HEADER_TEXT.completed)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(HEADER_DONE_MS + 300));
    expect(screen.getByText(HEADER_TEXT.idle)).toBeTruthy();
    // Settles the callback's promise last, inside `act`, so nothing is left pending when the test
    // ends.
    await act(async () => finish());
  });

  it('a short pull springs back without refreshing; with pull-down off there is no header at all', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const view = await render(buildRefreshWidget(content, controller, { onRefresh }));
    await drag(80);
    await letGo(80);
    expect(onRefresh).not.toHaveBeenCalled();
    // `onRefresh` is still passed: the header needs both the callback and `enablePullDown`, so the
    // flag alone must remove it.
    await view.rerender(buildRefreshWidget(content, controller, { onRefresh, enablePullDown: false }));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('a refresh whose callback fails ends in the failure text instead of spinning on', async () => {
    const controller = new RefreshController();
    await render(
      buildRefreshWidget(content, controller, { onRefresh: () => Promise.reject(new Error('x')) }),
    );
    await drag(200);
    await letGo(200);
    // The callback never tells the controller anything; the wrapper has to turn the rejected
    // promise into the failed state.
    expect(controller.headerStatus).toBe('failed');
    expect(screen.getByText(HEADER_TEXT.failed)).toBeTruthy();
  });

  it('pulling up at the end loads; in the no-more state it does not', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn(async () => controller.loadComplete());
    await render(buildRefreshWidget(content, controller, { onRefresh: jest.fn(), onLoad }));
    await drag(-200);
    expect(screen.getByText(FOOTER_TEXT.canLoading)).toBeTruthy();
    await letGo(-200);
    expect(onLoad).toHaveBeenCalledTimes(1);

    await act(async () => controller.loadNoData());
    expect(screen.getByText(FOOTER_TEXT.noMore)).toBeTruthy();
    // Unlike the header's completed text, the no-more state must not fade with time, so the clock
    // moves on before the second pull.
    await act(async () => jest.advanceTimersByTime(1000));
    await drag(-200);
    await letGo(-200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText(FOOTER_TEXT.noMore)).toBeTruthy();
  });

  it('a list scrolled to its new end while a finished load keeps quiet loads the next page after the pause', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn(async () => controller.loadComplete());
    await render(
      buildRefreshWidget(
        () => (
          <RefreshScrollView testID="scroller">
            <Text>行</Text>
          </RefreshScrollView>
        ),
        controller,
        { onRefresh: jest.fn(), onLoad },
      ),
    );
    // The distance left to the end is content height minus offset minus the 800 viewport. 2000 -
    // 1200 and 3000 - 2200 both leave 0, which is the end; 4000 - 2200 leaves 1000 still to
    // scroll.
    const scrollTo = (offset: number, content: number) =>
      fireEvent.scroll(screen.getByTestId('scroller'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 390, height: 800 },
          contentSize: { width: 390, height: content },
        },
      });
    await scrollTo(1200, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page arrived; the list is flung to its new end at once, and stays there.
    await scrollTo(2200, 3000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // No scroll event comes with this step. The second load has to start from the end of the
    // pause, using the position reported during it.
    await act(async () => jest.advanceTimersByTime(FOOTER_DONE_MS));
    expect(onLoad).toHaveBeenCalledTimes(2);
    // Not at the end once the pause is over: nothing more loads without a scroll.
    await scrollTo(2200, 4000);
    await act(async () => jest.advanceTimersByTime(FOOTER_DONE_MS));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('builds its child once, and a scroll view inside it ends with the footer', async () => {
    const child = jest.fn(() => (
      <RefreshScrollView>
        <Text>行</Text>
      </RefreshScrollView>
    ));
    await render(buildRefreshWidget(child, new RefreshController(), { onLoad: jest.fn() }));
    expect(child).toHaveBeenCalledTimes(1);
    // `getByText` throws on more than one match, so this also shows that the wrapper drops its own
    // copy of the footer once a scroll view has attached.
    expect(screen.getByText(FOOTER_TEXT.idle)).toBeTruthy();
  });

  it('reversed, the load-more footer sits above the items', async () => {
    const items = ['最新', '较早', '最早'];
    await render(
      buildRefreshWidget(() => buildListView(items, (t) => <Text>{t}</Text>), new RefreshController(), {
        onLoad: jest.fn(),
        enablePullDown: false,
        reverse: true,
      }),
    );
    // Gives the list some fake time for work it puts on timers before the rendered texts are
    // collected.
    await act(async () => jest.advanceTimersByTime(50));
    // The cells are placed by the list; the footer comes before all of them, as the list's header.
    const order = screen.getAllByText(/最新|较早|最早|上拉加载更多/).map((n) => n.props.children);
    expect(order[0]).toBe(FOOTER_TEXT.idle);
    // Both sides are sorted, so only the presence of the three items is checked; their order among
    // themselves is left to the list.
    expect(order.slice(1).sort()).toEqual(['最新', '最早', '较早'].sort());
  });
});
