import { LocalAttribution } from './local_attribution';
import type { AttributionService } from './types';

export * from './types';
export { LocalAttribution } from './local_attribution';

declare global {
  /** Browser tests may set this before the app loads: the parameters the install came with. */
  var __qiheAttributionInstall: string | Record<string, unknown> | undefined;
}

let service: AttributionService | undefined;

function initialInstallData(): string {
  const given = globalThis.__qiheAttributionInstall;
  if (given === undefined) return '';
  return typeof given === 'string' ? given : JSON.stringify(given);
}

/** The app's install-attribution service, created on first use. */
export function attributionService(): AttributionService {
  if (!service) {
    service = new LocalAttribution(initialInstallData());
  }
  return service;
}

/** Replaces the service (tests). */
export function installAttributionService(s: AttributionService | undefined): void {
  service = s;
}
