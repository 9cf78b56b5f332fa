import { ToastUtils, versionCheck } from '../../utils/toast_utils';
import type { TestHook } from '../test_hook';

/** Toasts, dialogs and the version check. */
export const overlayHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { ToastUtils, versionCheck }),
};
