import type { RouteEntry } from '../router/route_get';

/** The object a browser test defines on the page before the app loads; the hooks fill it. */
export type TestHooksObject = Record<string, unknown>;

/**
 * One piece of browser-test scaffolding: objects it puts on the hooks object for the test to
 * drive, and route pages it stands in for while the test asks for it.
 */
export interface TestHook {
  expose?(hooks: TestHooksObject): void;
  /** A route's entry as the test sees it (a demo on a page not built yet); unchanged otherwise. */
  route?(entry: RouteEntry, hooks: TestHooksObject): RouteEntry;
}
