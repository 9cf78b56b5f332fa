import { AdImpressionScope, shareInside } from './ad_impressions';

/** A list 800 high on screen and adverts whose top the test moves as the list scrolls. */
function list() {
  const scope = new AdImpressionScope();
  scope.setFrame((done) => done(0, 100, 375, 800));
  const reports: string[] = [];
  const tops = new Map<string, number>();
  const watch = (key: string, top: number) => {
    tops.set(key, top);
    return scope.watch(
      key,
      (done) => done(16, tops.get(key)!, 343, 200),
      () => reports.push(key),
    );
  };
  const scroll = (by: number) => {
    for (const [k, t] of tops) tops.set(k, t - by);
    scope.check();
  };
  return { scope, reports, watch, scroll, tops };
}

describe('advert impressions in a list', () => {
  it('a card below the fold is reported when it scrolls into view, once while it stays', () => {
    const l = list();
    l.watch('a', 300);
    l.watch('b', 1200);
    expect(l.reports).toEqual(['a']);
    l.scroll(200);
    expect(l.reports).toEqual(['a']);
    l.scroll(300); // b's top at 700: 200 of it on screen
    expect(l.reports).toEqual(['a', 'b']);
    l.scroll(10);
    expect(l.reports).toEqual(['a', 'b']);
  });

  it('a card that leaves view and comes back is reported again', () => {
    const l = list();
    l.watch('a', 300);
    l.scroll(600);
    l.scroll(-600);
    expect(l.reports).toEqual(['a', 'a']);
  });

  it('a refresh that redraws a card in view reports nothing; one that drops it does, when it returns', () => {
    const l = list();
    const stop = l.watch('a', 300);
    // The list is rebuilt: the card's view goes and comes back in the same place.
    stop();
    const again = l.watch('a', 300);
    l.scope.settle(new Set(['a']));
    expect(l.reports).toEqual(['a']);
    // Another category's list without it, then back to one with it.
    again();
    l.scope.settle(new Set(['b']));
    l.watch('a', 300);
    expect(l.reports).toEqual(['a', 'a']);
  });

  it.each([
    ['fully inside', { x: 0, y: 200, width: 375, height: 100 }, 1],
    ['half below the bottom', { x: 0, y: 850, width: 375, height: 100 }, 0.5],
    ['above the top', { x: 0, y: 0, width: 375, height: 100 }, 0],
    ['beside the frame (another tab)', { x: 400, y: 200, width: 375, height: 100 }, 0],
    ['not drawn', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('the share on screen of a view %s', (_name, rect, share) => {
    expect(shareInside(rect, { x: 0, y: 100, width: 375, height: 800 })).toBe(share);
  });
});
