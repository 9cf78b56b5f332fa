/** The loading indicator and error toast as the HTTP client calls them; the overlay installs its own. */
export interface HttpUiHooks {
  showLoading: (text: string) => void;
  dismissLoading: () => void;
  showError: (text: string) => void;
}

const none: HttpUiHooks = {
  showLoading: () => {},
  dismissLoading: () => {},
  showError: () => {},
};

let hooks: HttpUiHooks = { ...none };

export function setHttpUiHooks(next: Partial<HttpUiHooks>): void {
  hooks = { ...hooks, ...next };
}

export function resetHttpUiHooks(): void {
  hooks = { ...none };
}

export function httpUi(): HttpUiHooks {
  return hooks;
}
