import { LocalOneTapService } from './local_one_tap';
import type { OneTapService } from './types';

export * from './types';
export { LocalOneTapService, maskPhone } from './local_one_tap';

let service: OneTapService | undefined;

/** The app's one-tap login service, created on first use. */
export function oneTapService(): OneTapService {
  return (service ??= new LocalOneTapService());
}

/** Replaces the service (tests). */
export function installOneTapService(s: OneTapService | undefined): void {
  service = s;
}
