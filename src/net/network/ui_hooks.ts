import { ToastUtils } from '../../utils/toast_utils';

/** The loading indicator and error toast as the HTTP client calls them (the global overlay by default). */
export interface HttpUiHooks {
  showLoading: (text: string) => void;
  dismissLoading: () => void;
  showError: (text: string) => void;
}

const overlay: HttpUiHooks = {
  showLoading: (text) => ToastUtils.showLoading(text),
  dismissLoading: () => ToastUtils.dismissLoading(),
  showError: (text) => ToastUtils.showError(text),
};

let hooks: HttpUiHooks = { ...overlay };

/** Replaces some of the calls (tests capture them). */
export function setHttpUiHooks(next: Partial<HttpUiHooks>): void {
  hooks = { ...hooks, ...next };
}

export function resetHttpUiHooks(): void {
  hooks = { ...overlay };
}

export function httpUi(): HttpUiHooks {
  return hooks;
}
