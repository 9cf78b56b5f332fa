import { useRoute } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { PAGE_ROUTE } from '../base/route_keys';
import { useRoutePageProps } from './route_screen';
import { RouteStack } from './route_stack';

/**
 * The one stack route that hosts page objects: pages built with live inputs (the video post page
 * with its file, a pager with its list) rather than opened by name. The page travels as the
 * route's in-memory argument, so it never reaches the URL.
 */
export { PAGE_ROUTE };

/** The screen of PAGE_ROUTE: draws the page object it was opened with. */
export function PageObjectScreen() {
  const route = useRoute();
  const { argument } = useRoutePageProps(PAGE_ROUTE);
  const page = argument as ReactNode | undefined;
  useEffect(() => {
    // Restored from browser history after its page object was gone: nothing to show.
    if (page === undefined) RouteStack.back(undefined, route.key);
  }, [page, route.key]);
  return page ?? null;
}
