/*
 * Tests the observer bottom up: first navigationEvents as a pure diff of two route stacks, then
 * routeNameOf, then AppObserver fed a series of container states. The last part follows the whole
 * path from a state through the diff and dispatch to the page views recorded on a spied
 * AnalysisUtil method. AppObserver remembers the last stack it saw in a static field, so the
 * states must arrive in order and each test must start from a reset.
 */
import { AnalysisUtil } from './analysis_util';
import { AppObserver, navigationEvents, routeNameOf, type ObservedRoute } from './app_observer';

/**
 * The diff compares stacks by key alone; the name is only copied into the events.
 */
const r = (key: string, name: string): ObservedRoute => ({ key, name });
const SPLASH = r('s', '/splash');
const MAIN = r('m', '/main');
const GOODS = r('g', '/goodsDetail?productId=7');
const SEARCH = r('q', '/search');

describe('navigation events', () => {
  // In the reset case no key matches from the bottom, and two routes leave while one arrives, so
  // it is not a replace. The push comes first and names the old top as previous, then the old
  // routes are removed from the top down.
  it.each([
    ['the first route', [], [SPLASH], [{ kind: 'push', route: '/splash', previous: '' }]],
    ['a push', [MAIN], [MAIN, GOODS], [{ kind: 'push', route: GOODS.name, previous: '/main' }]],
    ['a pop', [MAIN, GOODS], [MAIN], [{ kind: 'pop', route: GOODS.name, previous: '/main' }]],
    [
      'two pops at once',
      [MAIN, GOODS, SEARCH],
      [MAIN],
      [
        { kind: 'pop', route: '/search', previous: GOODS.name },
        { kind: 'pop', route: GOODS.name, previous: '/main' },
      ],
    ],
    ['a replace', [MAIN, GOODS], [MAIN, SEARCH], [{ kind: 'replace', route: '/search', old: GOODS.name }]],
    [
      'a reset',
      [SPLASH, GOODS],
      [MAIN],
      [
        { kind: 'push', route: '/main', previous: GOODS.name },
        { kind: 'remove', route: GOODS.name, previous: '' },
        { kind: 'remove', route: '/splash', previous: '' },
      ],
    ],
    ['no change', [MAIN], [MAIN], []],
  ])('%s', (_name, before, after, events) => {
    expect(navigationEvents(before, after)).toEqual(events);
  });

  it('names a route with its text parameters, and dialogs and page objects with nothing', () => {
    // The __handle parameter must not reach the name, while the other two keep their order.
    expect(routeNameOf({ name: '/userDetail', params: { id: '3', userType: '2', __handle: 'h1' } })).toBe(
      '/userDetail?id=3&userType=2',
    );
    // Encoding the value keeps its own "?" and "=" from reading as part of the route's query.
    expect(routeNameOf({ name: '/webView', params: { url: 'https://a.cn/x?y=1' } })).toBe(
      '/webView?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1',
    );
    expect(routeNameOf({ name: '/__dialog', params: {} })).toBe('');
    expect(routeNameOf({ name: '/__page' })).toBe('');
  });
});

describe('AppObserver', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Without this the first state would be compared with the stack an earlier test left behind.
    AppObserver.resetForTests();
    AnalysisUtil.resetForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  it('turns the container states into page views; a dialog over a page and its closing send none', () => {
    const appear = jest.spyOn(AnalysisUtil._share, '_appear').mockImplementation(() => undefined);
    const state = (...routes: { key: string; name: string; params?: object }[]) => ({ routes }) as never;
    const main = { key: 'm', name: '/main' };
    const goods = { key: 'g', name: '/goodsDetail', params: { productId: '7' } };
    const dialog = { key: 'd', name: '/__dialog', params: { __handle: 'x' } };
    AppObserver.onStateChange(state(main));
    AppObserver.onStateChange(state(main, goods));
    // The dialog is pushed with an empty route name, and its closing pops that same empty name, so
    // five state changes give three page views.
    AppObserver.onStateChange(state(main, goods, dialog));
    AppObserver.onStateChange(state(main, goods));
    AppObserver.onStateChange(state(main));
    expect(appear.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['VideoHome#', null],
      ['goodsDetail#7', 'VideoHome#'],
      ['VideoHome#', 'goodsDetail#7'],
    ]);
    expect(console.log).toHaveBeenCalledWith('从/main页面进入/goodsDetail?productId=7页面');
    expect(console.log).toHaveBeenCalledWith('从/goodsDetail?productId=7页面退出回到/main页面');
  });
});
