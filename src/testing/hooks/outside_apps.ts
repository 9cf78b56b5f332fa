import { LocalWechat, wechatService } from '../../platform/pay';
import { installNavigatorServices } from '../../router/navigator_services';
import type { TestHook } from '../test_hook';

declare global {
  /**
   * A browser test may define this list before the app loads: the addresses handed to the system
   * launcher ("tel:" …) then land here instead of leaving the page.
   */
  var __qiheLaunched: string[] | undefined;
}

/** What the app hands to the system and to WeChat: launched addresses and the shares' records. */
export const outsideAppsHook: TestHook = {
  expose: (hooks) => {
    const launched = globalThis.__qiheLaunched;
    if (launched) installNavigatorServices({ openUrl: async (uri) => void launched.push(uri) });
    Object.defineProperty(hooks, 'wechatShares', {
      get: () => {
        const wechat = wechatService();
        return wechat instanceof LocalWechat ? wechat.shares : [];
      },
      configurable: true,
    });
  },
};
