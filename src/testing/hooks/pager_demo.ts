import { PagerDemoPage } from '../pager_demo';
import type { TestHook } from '../test_hook';

/** The carousel and the tab pager on "/goodsComment" (`pagerDemo`) while that page is not built yet. */
export const pagerDemoHook: TestHook = {
  route: (entry, hooks) =>
    entry.name === '/goodsComment' && hooks.pagerDemo
      ? { ...entry, page: PagerDemoPage, registers: undefined }
      : entry,
};
