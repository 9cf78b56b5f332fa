import { PlaceholderPage } from '../router/placeholder_page';
import type { RouteEntry } from '../router/route_get';

/**
 * A quiet page of the tests' own, outside the app's table: tests that need the app up on some
 * page, or a route to drive the router with, open it instead of a screen that may get built.
 */
export const BLANK_ROUTE = '/testBlank';

export function blankRoute(): RouteEntry {
  const reads = { id: null, userType: null, url: null, title: null, isFullScreen: null };
  return { name: BLANK_ROUTE, reads, page: PlaceholderPage, input: { pageClass: 'TestBlankPage', reads } };
}
