import { StorageUtil } from '../../utils/storage_util';

/** How the login flow and phone binding are started; the composition root installs the navigator's. */
export interface LoginGateHandlers {
  startLogin: () => unknown;
  bindPhone: () => unknown;
  /** Code 425 while binding: the server's message in an alert whose button starts the login flow. */
  showBindPhoneAlert: (message: string) => unknown;
}

const fallback: LoginGateHandlers = {
  startLogin: () => console.log('startLogin======'),
  bindPhone: () => console.log('bindPhone======'),
  showBindPhoneAlert: (message) => console.log(`bindPhoneAlert====== ${message}`),
};

let handlers: LoginGateHandlers = { ...fallback };

export function setLoginGate(next: Partial<LoginGateHandlers>): void {
  handlers = { ...handlers, ...next };
}

/** Back to the console lines (tests). */
export function resetLoginGate(): void {
  handlers = { ...fallback };
}

function fireAndForget(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e) => console.log(`loginGate====== ${String(e)}`));
  } catch (e) {
    console.log(`loginGate====== ${String(e)}`);
  }
}

/** Starts the login flow without waiting for it; a started login ends the renewal window. */
export function startLogin(): void {
  StorageUtil().isRefreshToken = false;
  fireAndForget(handlers.startLogin);
}

export function bindPhone(): void {
  fireAndForget(handlers.bindPhone);
}

export function showBindPhoneAlert(message: string): void {
  fireAndForget(() => handlers.showBindPhoneAlert(message));
}
