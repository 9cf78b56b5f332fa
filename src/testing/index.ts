/**
 * Browser-test scaffolding. The root reaches this module only in a build made with
 * EXPO_PUBLIC_TEST_HOOKS=1; a browser test opts in on its page by defining `__qiheTestHooks`
 * before the app loads. A new hook is one file in ./hooks and one line in HOOKS.
 */
import type { RouteEntry } from '../router/route_get';
import { blankRoute } from './blank_route';
import { chatHook } from './hooks/chat';
import { cardGalleryHook } from './hooks/card_gallery';
import { composerDemoHook, refreshListDemoHook } from './hooks/demos';
import { contactsHook } from './hooks/contacts';
import { eventLogHook } from './hooks/event_log';
import { mediaDemoHook } from './hooks/media_demo';
import { navigationHook } from './hooks/navigation';
import { launcherHook } from './hooks/launcher';
import { overlayHook } from './hooks/overlay';
import { pagerDemoHook } from './hooks/pager_demo';
import { scannerHook } from './hooks/scanner';
import { servicesHook } from './hooks/services';
import { shopSheetsHook } from './hooks/shop_sheets';
import { shareSheetHook } from './hooks/share_sheet';
import { publishHook } from './hooks/publish';
import { wishHook } from './hooks/wish';
import type { TestHook, TestHooksObject } from './test_hook';

const HOOKS: TestHook[] = [
  navigationHook,
  overlayHook,
  servicesHook,
  launcherHook,
  eventLogHook,
  cardGalleryHook,
  refreshListDemoHook,
  composerDemoHook,
  shareSheetHook,
  mediaDemoHook,
  chatHook,
  pagerDemoHook,
  shopSheetsHook,
  scannerHook,
  wishHook,
  contactsHook,
  publishHook,
];

declare global {
  /** Defined by a browser test before the app loads; the hooks fill it. */
  var __qiheTestHooks: TestHooksObject | undefined;
}

/** Fills the page's hooks object (a test that defined none reads nothing of it). */
export function installTestHooks(): void {
  const hooks = globalThis.__qiheTestHooks ?? {};
  for (const h of HOOKS) h.expose?.(hooks);
}

/** The route table as the test sees it, with the tests' own blank page. */
export function testRoutes(routes: RouteEntry[]): RouteEntry[] {
  const hooks = globalThis.__qiheTestHooks;
  if (!hooks) return routes;
  return [...routes.map((entry) => HOOKS.reduce((e, h) => (h.route ? h.route(e, hooks) : e), entry)), blankRoute()];
}
