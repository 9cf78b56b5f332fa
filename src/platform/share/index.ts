import { LocalQQ } from './local_qq';
import type { QQService } from './types';

export * from './types';
export { LocalQQ, type QQShareRecord } from './local_qq';

let qq: QQService | undefined;

/** The app's QQ service, created on first use. */
export function qqService(): QQService {
  return (qq ??= new LocalQQ());
}

/** Replaces the service (tests). */
export function installQQService(s: QQService | undefined): void {
  qq = s;
}
