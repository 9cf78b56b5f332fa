import { EventUtils } from '../../utils/event_utils';
import type { TestHook } from '../test_hook';

declare global {
  /** A browser test may define this list before the app loads: the names of fired events. */
  var __qiheEventLog: string[] | undefined;
}

/** Fired events' names, in order, for a test that asks for them. */
export const eventLogHook: TestHook = {
  expose: () => {
    const log = globalThis.__qiheEventLog;
    if (log) EventUtils.watch((name) => log.push(name));
  },
};
