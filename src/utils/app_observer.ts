import type { NavigationState, PartialState } from '@react-navigation/native';
import { DIALOG_ROUTE, PAGE_ROUTE, textParams } from '../base/route_keys';
import { AnalysisUtil } from './analysis_util';
import { log } from './logger';

/** One route of the stack as the observer sees it: its key and its name with its query, as navigated. */
export interface ObservedRoute {
  key: string;
  name: string;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Dialogs, sheets and page objects have no name of their own. */
const UNNAMED = new Set([DIALOG_ROUTE, PAGE_ROUTE]);

/** A route's name with its text parameters as its query ("/goodsDetail?productId=7"). */
export function routeNameOf(route: { name: string; params?: object }): string {
  if (UNNAMED.has(route.name)) return '';
  const query = Object.entries(textParams(route.params))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return query === '' ? route.name : `${route.name}?${query}`;
}

export function observedRoutes(state: AnyState): ObservedRoute[] {
  return (state?.routes ?? []).map((r, i) => ({
    key: (r as { key?: string }).key ?? `${i}:${r.name}`,
    name: routeNameOf(r as { name: string; params?: object }),
  }));
}

export type NavigationEvent =
  | { kind: 'push'; route: string; previous: string }
  | { kind: 'pop'; route: string; previous: string }
  | { kind: 'replace'; route: string; old: string }
  | { kind: 'remove'; route: string; previous: string };

/**
 * The navigation events that take the stack from `before` to `after`: routes put on top are
 * pushes, routes taken off the top are pops, one route in place of another is a replace, and any
 * other change (a reset) pushes the new routes and removes the old ones.
 */
export function navigationEvents(before: ObservedRoute[], after: ObservedRoute[]): NavigationEvent[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common].key === after[common].key)
    common++;
  const removed = before.slice(common);
  const added = after.slice(common);
  const nameAt = (list: ObservedRoute[], i: number) => (i >= 0 && i < list.length ? list[i].name : '');
  const events: NavigationEvent[] = [];
  if (added.length === 0) {
    for (let i = before.length - 1; i >= common; i--)
      events.push({ kind: 'pop', route: before[i].name, previous: nameAt(before, i - 1) });
    return events;
  }
  if (removed.length === 0) {
    for (let i = common; i < after.length; i++)
      events.push({ kind: 'push', route: after[i].name, previous: nameAt(after, i - 1) });
    return events;
  }
  if (removed.length === 1 && added.length === 1) {
    return [{ kind: 'replace', route: added[0].name, old: removed[0].name }];
  }
  added.forEach((r, i) =>
    events.push({
      kind: 'push',
      route: r.name,
      previous: i === 0 ? nameAt(before, before.length - 1) : added[i - 1].name,
    }),
  );
  // The old routes leave with nothing of their own below them.
  for (let i = removed.length - 1; i >= 0; i--)
    events.push({ kind: 'remove', route: removed[i].name, previous: '' });
  return events;
}

/** The root's navigation observer: turns every navigation into a page view. */
export class AppObserver {
  private static seen: ObservedRoute[] = [];

  /** The navigation container's state after a change (and once when it is ready). */
  static onStateChange(state: AnyState): void {
    const next = observedRoutes(state);
    const events = navigationEvents(AppObserver.seen, next);
    AppObserver.seen = next;
    for (const e of events) AppObserver.dispatch(e);
  }

  static dispatch(e: NavigationEvent): void {
    const track = AnalysisUtil._share;
    switch (e.kind) {
      case 'push':
        log(`从${e.previous}页面进入${e.route}页面`);
        return track.onStart(e.previous, e.route);
      case 'pop':
        log(`从${e.route}页面退出回到${e.previous}页面`);
        return track.onStart(e.route, e.previous);
      case 'replace':
        log(`使用${e.route}页面替换${e.old}页面`);
        return track.onStart(e.old, e.route);
      case 'remove':
        log(`移除${e.route}页面直到到${e.previous}页面`);
        return track.onStart(e.route, e.previous);
    }
  }

  /** Forgets the stack seen so far (tests). */
  static resetForTests(): void {
    AppObserver.seen = [];
  }
}
