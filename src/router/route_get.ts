import type { ComponentType } from 'react';
import { PlaceholderPage } from './placeholder_page';
import { routeScreen, type RouteEntry } from './route_screen';

export type { RouteEntry, RoutePageProps } from './route_screen';

/** A page that is not built yet: the shared placeholder stands in, under the page's class name. */
export class Todo {
  constructor(readonly pageClass: string) {}
}
export const todo = (pageClass: string) => new Todo(pageClass);

export type RouteOptions = Omit<RouteEntry, 'name' | 'page'>;

export function route(name: string, page: ComponentType<any> | Todo, opts: RouteOptions = {}): RouteEntry {
  if (page instanceof Todo) {
    const input = {
      ...opts.input,
      pageClass: page.pageClass,
      reads: opts.reads,
      argumentKind: opts.argument,
    };
    return { name, ...opts, page: PlaceholderPage, input };
  }
  return { name, page, ...opts };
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

  /** The stable screen component of a route (its controller and result lifetimes wrap the page). */
  static screenOf(entry: RouteEntry): ComponentType {
    let s = screens.get(entry.name);
    if (!s) screens.set(entry.name, (s = routeScreen(entry)));
    return s;
  }
}
