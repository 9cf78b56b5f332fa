import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { DIALOG_ROUTE, textParams } from '../base/route_keys';
import { PAGE_ROUTE } from './page_route';
import { ROUTE_HANDLE_PARAM } from './route_args';
import { RouteGet } from './route_get';
import { StorageUtil } from '../utils/storage_util';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The state as the URL shows it: no dialog or page-object routes (they close on reload) and no in-memory handles. */
export function stateForUrl<S extends AnyState>(state: S): S {
  const focusedIndex = state.index ?? state.routes.length - 1;
  const routes: AnyRoute[] = [];
  let index = 0;
  state.routes.forEach((r, i) => {
    if (r.name === DIALOG_ROUTE || r.name === PAGE_ROUTE) return;
    let params = r.params as Record<string, unknown> | undefined;
    if (params && ROUTE_HANDLE_PARAM in params) {
      params = { ...params };
      delete params[ROUTE_HANDLE_PARAM];
    }
    const nested = r.state ? stateForUrl(r.state as AnyState) : undefined;
    routes.push({ ...r, params, ...(nested ? { state: nested } : null) } as AnyRoute);
    // A dialog over a page leaves the page below it focused.
    if (i <= focusedIndex) index = routes.length - 1;
  });
  // A state of dialogs alone (the stack asks for the href of the route under a dialog stacked on
  // another) has no page to write: left as it is rather than emptied.
  if (routes.length === 0) return state;
  return { ...state, routes, index } as S;
}

/**
 * The state without the routes whose parameters their route refuses (a hand-written address
 * such as a web view of "javascript:…"): a reload opens the page beneath instead of a blank one.
 */
function withoutRefused<S extends AnyState>(state: S | undefined): S | undefined {
  if (!state) return state;
  const routes = state.routes.filter((r) => {
    const accepts = RouteGet.entryOf(r.name)?.accepts;
    return !accepts || accepts(textParams(r.params));
  });
  if (routes.length === state.routes.length) return state;
  if (routes.length === 0) return { routes: [{ name: RouteGet.splash }] } as unknown as S;
  return { ...state, routes, index: routes.length - 1 } as S;
}

let heldLink: string | undefined;

/**
 * The page a link asked for before the terms were accepted, once: start-up opens it over the main
 * page after "同意".
 */
export function takeHeldLink(): string | undefined {
  const link = heldLink;
  heldLink = undefined;
  return link;
}

/**
 * Each route's URL is its own name ("/goodsDetail?productId=7"); the splash is the root. A
 * reload in the browser keeps the route and its query; parameters read back as texts.
 */
export function buildLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: ['lumo://'],
    config: {
      initialRouteName: RouteGet.splash,
      screens: Object.fromEntries(
        RouteGet.routes.map((r) => [r.name, r.name === RouteGet.splash ? '' : r.name.slice(1)]),
      ),
    },
    getPathFromState: (state, options) => getPathFromState(stateForUrl(state), options),
    // Until the terms are accepted nothing but the splash is drawn or asks the server for anything:
    // a linked page waits for "同意".
    getStateFromPath: (path, options) => {
      const state = withoutRefused(getStateFromPath(path, options));
      const deeper = state?.routes.some((r) => r.name !== RouteGet.splash) ?? false;
      if (!deeper || StorageUtil().isAgree) return state;
      heldLink = path.startsWith('/') ? path : `/${path}`;
      return { routes: [{ name: RouteGet.splash }] };
    },
  };
}
