import { installNavigatorServices } from '../../router/navigator_services';
import type { TestHook } from '../test_hook';

declare global {
  /**
   * A browser test may define this list before the app loads: the addresses handed to the system
   * launcher ("tel:" …) then land here instead of leaving the page.
   */
  var __qiheLaunched: string[] | undefined;
}

/** What "/launchUrl" hands to the system, for a test that asks for it. */
export const launcherHook: TestHook = {
  expose: () => {
    const launched = globalThis.__qiheLaunched;
    if (launched) installNavigatorServices({ openUrl: async (uri) => void launched.push(uri) });
  },
};
