import { PageController, type ScrollNotification } from './page_controller';
import { pagesToBuild, shownPages, type PageKeeping } from './page_keeping';
import { quickerScrollPhysics } from './scroll_physics';

const WIDTH = 400;

function pager(count = 5, initialPage = 0) {
  const c = new PageController({ initialPage });
  c.attach(count, WIDTH);
  const log: string[] = [];
  const pages: number[] = [];
  c.addListener((n: ScrollNotification) => {
    if (n.phase !== 'update') log.push(`${n.phase}@${Math.round(n.page * 100) / 100}`);
  });
  c.addPageListener((p) => pages.push(p));
  return { c, log, pages };
}

/** A drag by the finger in steps, then the release at a speed (pixels per second, positive: right). */
function swipe(c: PageController, steps: number[], velocity: number) {
  c.dragStart();
  for (const s of steps) c.dragUpdate(s);
  c.dragEnd(velocity);
}

// Frames are stepped here by the fake clock; a native driver would jump to the end.
beforeAll(() => (PageController.useNativeDriver = false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageController', () => {
  it('reports the new page as soon as a swipe passes half way, then settles on it and ends once', () => {
    const { c, log, pages } = pager();
    c.dragStart();
    c.dragUpdate(-150);
    expect(pages).toEqual([]);
    c.dragUpdate(-60); // past half a page
    expect(pages).toEqual([1]);
    expect(c.currentPage).toBe(1);
    expect(c.isDragging).toBe(true);
    c.dragEnd(0);
    expect(log).toEqual(['start@0']);
    jest.advanceTimersByTime(2000);
    expect(c.page).toBe(1);
    expect(c.pixels).toBe(WIDTH);
    expect(log).toEqual(['start@0', 'end@1']);
    expect(pages).toEqual([1]);
  });

  it.each([
    // finger steps, release speed, settled page
    [[-120], 0, 0], // a short slow drag springs back
    [[-120], -600, 1], // the same drag flung onwards turns the page
    [[120], 600, 0], // nothing before the first page
    // A fling moves one page on from the nearest one, never more.
    [[-250, -250, -250], -3000, 2],
    [[-250, -250, -250], 3000, 1],
  ])('drag %p released at %p px/s settles on page %p', (steps, velocity, page) => {
    const { c } = pager();
    swipe(c, steps, velocity);
    jest.advanceTimersByTime(2000);
    expect(c.page).toBe(page);
  });

  it('settles quicker with the video pagers physics', () => {
    const timeToSettle = (quick: boolean) => {
      const { c, log } = pager();
      if (quick) c.physics = quickerScrollPhysics;
      swipe(c, [-250], 0);
      let ms = 0;
      while (!log.includes('end@1') && ms < 3000) {
        jest.advanceTimersByTime(16);
        ms += 16;
      }
      return ms;
    };
    const quick = timeToSettle(true);
    expect(quick).toBeLessThan(400);
    expect(timeToSettle(false)).toBeGreaterThan(quick * 2);
  });

  it('animates and jumps by code, and a drag takes over a running animation', async () => {
    const { c, log, pages } = pager();
    const turned = c.animateToPage(3, { duration: 300 });
    expect(c.animationEnds).toEqual({ from: 0, to: 3 });
    jest.advanceTimersByTime(400);
    await expect(turned).resolves.toBe(true);
    expect(pages).toEqual([1, 2, 3]);
    c.jumpToPage(0);
    expect(log).toEqual(['start@0', 'end@3', 'start@3', 'end@0']);

    const interrupted = c.animateToPage(2, { duration: 300 });
    jest.advanceTimersByTime(100);
    c.dragStart();
    await expect(interrupted).resolves.toBe(false);
    expect(c.animationEnds).toBeNull();
    c.dragEnd(0);
    jest.advanceTimersByTime(2000);
    expect(Number.isInteger(c.page)).toBe(true);
    expect(log.filter((l) => l.startsWith('end'))).toHaveLength(3);
  });

  it('keeps within the pages: targets are clamped, and losing pages moves it to the last one', () => {
    const { c } = pager(5, 4);
    c.animateToPage(9);
    jest.advanceTimersByTime(2000);
    expect(c.page).toBe(4);
    c.attach(3, WIDTH);
    expect(c.page).toBe(2);
    expect(c.currentPage).toBe(2);
  });
});

describe('which pages are built', () => {
  const at = (
    position: number,
    extra: { current?: number; animation?: { from: number; to: number } } = {},
  ) => ({
    count: 10,
    position,
    current: extra.current ?? Math.round(position),
    animation: extra.animation ?? null,
  });
  const windowOf = (before: number, after: number): PageKeeping => ({ window: { before, after } });

  it.each([
    // keeping, sight, built before, pages built
    ['rebuild', at(3), [0, 1, 2], [3]],
    ['rebuild', at(3.4), [], [3, 4]],
    ['keepAlive', at(3), [0, 1], [0, 1, 3]],
    ['keepAlive', at(9.2), [12], [9]], // pages past the end are dropped
    // Code carrying the pager from 0 to 3 builds the target, not the pages passed on the way.
    ['keepAlive', at(1.5, { current: 2, animation: { from: 0, to: 3 } }), [0], [0, 3]],
    ['rebuild', at(1.5, { current: 2, animation: { from: 0, to: 3 } }), [], [0, 3]],
    [windowOf(3, 2), at(5), [], [2, 3, 4, 5, 6, 7]],
    [windowOf(1, 1), at(0), [], [0, 1]],
    [windowOf(1, 1), at(9), [], [8, 9]],
    [windowOf(0, 0), at(4.5, { current: 5 }), [], [4, 5]],
  ] as [PageKeeping, ReturnType<typeof at>, number[], number[]][])(
    '%j at %j with %j built before builds %j',
    (keeping, sight, before, expected) => {
      expect(pagesToBuild(keeping, sight, new Set(before))).toEqual(expected);
    },
  );

  it('shows nothing of an empty pager and one page at rest', () => {
    expect(shownPages({ count: 0, position: 0, current: 0 })).toEqual([]);
    expect(shownPages({ count: 3, position: 2, current: 2 })).toEqual([2]);
  });
});
