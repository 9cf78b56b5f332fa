import { openMediaDemo } from '../media_demo';
import type { TestHook } from '../test_hook';

/** The HTML view, the recorder and player, the video page and video thumbnails on one page. */
export const mediaDemoHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { openMediaDemo }),
};
