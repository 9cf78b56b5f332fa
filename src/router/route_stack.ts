import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { navigationRef } from './navigation_ref';
import { ROUTE_HANDLE_PARAM, textParams } from '../base/route_keys';
import { RouteArgs } from './route_args';
import { splitRouteName, type TextParams } from '../utils/route_name';

export { textParams };

export interface OpenRoute {
  /** A live object for the page (a record, a list); kept in memory, never in the URL. */
  arguments?: unknown;
  /** Text parameters, added to those of the name's query. */
  parameters?: Record<string, string> | null;
}

export interface StackRoute {
  key: string;
  name: string;
  /** The route's text parameters, without the handle. */
  params: TextParams;
  handle?: string;
}

function toStackRoute(r: { key: string; name: string; params?: object }): StackRoute {
  const handle = (r.params as Record<string, unknown> | undefined)?.[ROUTE_HANDLE_PARAM];
  return {
    key: r.key,
    name: r.name,
    params: textParams(r.params),
    handle: typeof handle === 'string' ? handle : undefined,
  };
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

type Mode = 'push' | 'replace';

function open<T>(
  mode: Mode,
  fullName: string,
  opts: OpenRoute = {},
  source?: string,
): Promise<T | undefined> {
  const state = rootState();
  const { name, params } = splitRouteName(fullName, opts.parameters);
  if (!state || !state.routeNames.includes(name)) {
    console.log(`====== no route ${JSON.stringify(name)}${state ? '' : ' (navigator not ready)'}`);
    return Promise.resolve(undefined);
  }
  const handle = RouteArgs.create(opts.arguments);
  const result = RouteArgs.result<T>(handle);
  const routeParams = { ...params, [ROUTE_HANDLE_PARAM]: handle };
  const action =
    mode === 'push' ? StackActions.push(name, routeParams) : StackActions.replace(name, routeParams);
  navigationRef.dispatch(source ? { ...action, source, target: state.key } : action);
  // A push the navigator refused never mounts a screen, so nobody would release its handle.
  if (!RouteStack.routes.some((r) => r.handle === handle)) RouteArgs.release(handle);
  return result;
}

/**
 * The low-level operations on the one stack of routes, usable without a component context.
 * Each open returns a promise of the result the route closes with (undefined when it closes
 * without one). The navigator builds its named navigation, events and gates on these.
 */
export class RouteStack {
  /** The routes of the stack, bottom first. */
  static get routes(): StackRoute[] {
    return (rootState()?.routes ?? []).map(toStackRoute);
  }

  /** The route on top. */
  static get current(): StackRoute | undefined {
    const r = RouteStack.routes;
    return r[r.length - 1];
  }

  /** Pushes a route by name ("/goodsDetail?productId=7"). */
  static push<T = unknown>(name: string, opts?: OpenRoute): Promise<T | undefined> {
    return open<T>('push', name, opts);
  }

  /** Replaces the top route (or the route with `routeKey`) by a new one. */
  static replace<T = unknown>(name: string, opts?: OpenRoute, routeKey?: string): Promise<T | undefined> {
    return open<T>('replace', name, opts, routeKey);
  }

  /** Clears the whole stack and opens one route. */
  static reset(fullName: string, opts: OpenRoute = {}): void {
    const state = rootState();
    const { name, params } = splitRouteName(fullName, opts.parameters);
    if (!state || !state.routeNames.includes(name)) return;
    const handle = RouteArgs.create(opts.arguments);
    const next: PartialState<NavigationState> = {
      index: 0,
      routes: [{ name, params: { ...params, [ROUTE_HANDLE_PARAM]: handle } }],
    };
    navigationRef.dispatch(CommonActions.reset(next));
  }

  /**
   * Closes a route with a result: the top route, or the one with `routeKey` (a dialog closing
   * itself while a page was pushed over it). Does nothing for the last route of the stack.
   */
  static back(result?: unknown, routeKey?: string): boolean {
    const state = rootState();
    if (!state) return false;
    const index = routeKey ? state.routes.findIndex((r) => r.key === routeKey) : state.index;
    if (index <= 0) return false;
    const route = toStackRoute(state.routes[index]);
    RouteArgs.setResult(route.handle, result);
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    return true;
  }
}
