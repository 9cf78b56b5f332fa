import { overlayStore } from '../../utils/overlay_store';

/** The loading indicator and error toast as the HTTP client calls them (the global overlay by default). */
export interface HttpUiHooks {
  showLoading: (text: string) => void;
  dismissLoading: () => void;
  showError: (text: string) => void;
}

const overlay: HttpUiHooks = {
  showLoading: (text) => overlayStore.show('loading', text ?? ''),
  // The end of any request hides the loading indicator, but not a toast that took its place: a
  // background request (a tracking record) must not wipe the "设置成功" of a page that just closed.
  dismissLoading: () => {
    if (overlayStore.item?.kind === 'loading') overlayStore.dismiss();
  },
  showError: (text) => overlayStore.showText('error', text),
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
