/*
 * Checks against the global overlay store that a finished request clears a loading indicator but
 * leaves a toast that took its place.
 */
import { ToastUtils } from '../../utils/toast_utils';
import { overlayStore } from '../../utils/overlay_store';
import { httpUi, resetHttpUiHooks } from './ui_hooks';

describe('the HTTP client on the overlay', () => {
  beforeEach(() => {
    resetHttpUiHooks();
    overlayStore.dismiss();
  });

  it('the end of a request hides the loading indicator, whoever showed it', () => {
    ToastUtils.showLoading('加载中...');
    httpUi().dismissLoading();
    expect(overlayStore.item).toBeNull();
  });

  // The store then holds a kind other than 'loading', so dismissLoading does nothing.
  it.each(['showToast', 'showSuccess', 'showError'] as const)(
    'the end of a request leaves a %s shown meanwhile',
    (op) => {
      ToastUtils[op]('设置成功，请重新登录');
      httpUi().dismissLoading();
      expect(overlayStore.item?.text).toBe('设置成功，请重新登录');
    },
  );
});
