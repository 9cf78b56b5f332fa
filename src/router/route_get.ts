import type { ComponentType } from 'react';
import { isLazyPage } from './lazy_page';
import type { ParamsOf, RouteName } from './route_params';
import { routeScreen, type RouteEntry, type RoutePageProps } from './route_screen';

export type { RouteEntry, RoutePageProps } from './route_screen';
export type { ArgumentOf, ParamsOf, ResultOf, RouteName, RouteParams } from './route_params';

export type RouteOptions<N extends RouteName = RouteName, I = unknown> = Omit<
  RouteEntry,
  'name' | 'page' | 'reads' | 'input'
> & {
  /** The parameters the page reads, with their defaults (null: none). */
  reads?: { [K in keyof ParamsOf<N>]?: string | null };
  input?: I;
};

/** One line of the route table: the page is checked against the route's parameters and argument. */
export function route<N extends RouteName, const I extends Record<string, unknown> = Record<never, never>>(
  name: N,
  page: ComponentType<RoutePageProps<N> & I>,
  opts: RouteOptions<N, I> = {},
): RouteEntry {
  return { name, page, ...opts, reads: opts.reads as Record<string, string | null> | undefined };
}

let build: (() => RouteEntry[]) | undefined;
let pages: RouteEntry[] | undefined;
const screens = new Map<string, ComponentType>();

/** Named routes of the app. */
export class RouteGet {
  static readonly splash = '/splash';
  static readonly main = '/main';

  /** Sets the route table (the composition root does, once, before the app is drawn). */
  static install(table: () => RouteEntry[]): void {
    build = table;
    pages = undefined;
    screens.clear();
  }

  /** The complete list, built once on first use; empty before the table is installed. */
  static getPages(): RouteEntry[] {
    if (!build) return [];
    return (pages ??= build());
  }

  static get routes(): RouteEntry[] {
    return RouteGet.getPages();
  }

  /** Whether a name (without query) is a route of the table; matched exactly, case included. */
  static has(name: string): boolean {
    return RouteGet.getPages().some((r) => r.name === name);
  }

  /** The route of a name (without query). */
  static entryOf(name: string): RouteEntry | undefined {
    return RouteGet.getPages().find((r) => r.name === name);
  }

  /** Fetches the code of every page that loads when first opened (component tests draw at once). */
  static async preloadAll(): Promise<void> {
    await Promise.all(RouteGet.getPages().map((r) => (isLazyPage(r.page) ? r.page.preload() : undefined)));
  }

  /** The stable screen component of a route (its controller and result lifetimes wrap the page). */
  static screenOf(entry: RouteEntry): ComponentType {
    let s = screens.get(entry.name);
    if (!s) screens.set(entry.name, (s = routeScreen(entry)));
    return s;
  }
}
