import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ComponentType } from 'react';
import { useController, type Controller } from '../base/controller';
import type { NamedClass } from '../base/registry';
import { ROUTE_HANDLE_PARAM, RouteArgs } from './route_args';
import type { TextParams } from '../utils/route_name';
import type { ArgumentOf, ParamsOf, RouteName } from './route_params';
import { RouteStack, textParams } from './route_stack';

/**
 * What every routed page receives; `RoutePageProps<'/goodsDetail'>` types the params and
 * argument of that route.
 */
export interface RoutePageProps<N extends string = string> {
  /** The route's name as registered ("/goodsDetail"). */
  routeName: N;
  /** Text parameters: the query of the name plus the parameter map it was opened with. */
  params: (N extends RouteName ? ParamsOf<N> : unknown) & TextParams;
  /** The live argument object it was opened with; undefined when opened by URL. */
  argument: (N extends RouteName ? ArgumentOf<N> : unknown) | undefined;
}

export interface RouteEntry {
  name: string;
  /** The page, given the route's params and argument plus the builder's fixed `input`. */
  page: ComponentType<any>;
  /** Fixed inputs the builder gives the page (one page class in two modes). */
  input?: Record<string, unknown>;
  /** A controller the builder registers (by type, no tag) before the page builds; removed when the route closes. */
  registers?: NamedClass<Controller>;
  /** The parameters the page reads, with their defaults (null: none). */
  reads?: Record<string, string | null>;
  /** What the argument object is, when the page reads one. */
  argument?: string;
  /** Whether the route may open with these parameters; one that may not opens nothing. */
  accepts?: (params: TextParams) => boolean;
}

const RouteArgsContext = createContext<RoutePageProps>({ routeName: '', params: {}, argument: undefined });

/** The params and argument of the route this view belongs to. */
export function useRouteArgs(): RoutePageProps {
  return useContext(RouteArgsContext);
}

/** Reads the route's params and argument, and releases its handle when the route closes. */
export function useRoutePageProps(name: string): RoutePageProps {
  const route = useRoute();
  const raw = route.params as Record<string, unknown> | undefined;
  const handle =
    typeof raw?.[ROUTE_HANDLE_PARAM] === 'string' ? (raw[ROUTE_HANDLE_PARAM] as string) : undefined;
  // The route's screen goes away when the route closes: the opener's promise gets the result.
  useEffect(() => () => RouteArgs.release(handle), [handle]);
  return useMemo(
    () => ({ routeName: name, params: textParams(raw), argument: RouteArgs.argument(handle) }),
    [name, raw, handle],
  );
}

/** A route reached with parameters it does not accept (a hand-written address): it closes at once. */
function Refused() {
  const key = useRoute().key;
  useEffect(() => {
    RouteStack.back(undefined, key);
  }, [key]);
  return null;
}

/** The screen component the stack mounts for one entry of the route table. */
export function routeScreen(entry: RouteEntry): ComponentType {
  const Page = entry.page;
  const render = (props: RoutePageProps) =>
    entry.accepts && !entry.accepts(props.params) ? (
      <Refused />
    ) : (
      <RouteArgsContext.Provider value={props}>
        <Page {...entry.input} {...props} />
      </RouteArgsContext.Provider>
    );
  const Cls = entry.registers;
  if (Cls) {
    const Registering = () => {
      const props = useRoutePageProps(entry.name);
      useController(Cls, () => new Cls());
      return render(props);
    };
    Registering.displayName = `Route(${entry.name})`;
    return Registering;
  }
  const Plain = () => render(useRoutePageProps(entry.name));
  Plain.displayName = `Route(${entry.name})`;
  return Plain;
}
