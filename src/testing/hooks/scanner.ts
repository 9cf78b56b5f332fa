import { ScanFeed } from '../../pages/me/scanner/scan_feed';
import type { TestHook } from '../test_hook';

/** `feedScan(text)`: the open scanner reads `text` as if the camera had seen it. */
export const scannerHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { feedScan: (text: string) => ScanFeed.feed(text) }),
};
