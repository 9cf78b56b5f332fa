import { ComposerDemoPage } from '../composer_demo';
import { RefreshListDemoPage } from '../refresh_list_demo';
import type { TestHook } from '../test_hook';

/** The shared paged list on "/myVideo" (`refreshListDemo`) while that page is not built yet. */
export const refreshListDemoHook: TestHook = {
  route: (entry, hooks) =>
    entry.name === '/myVideo' && hooks.refreshListDemo
      ? { ...entry, page: RefreshListDemoPage, registers: undefined }
      : entry,
};

/** The composer's pieces on "/postFeed" (`composerDemo`) while that page is not built yet. */
export const composerDemoHook: TestHook = {
  route: (entry, hooks) =>
    entry.name === '/postFeed' && hooks.composerDemo
      ? { ...entry, page: ComposerDemoPage, registers: undefined }
      : entry,
};
