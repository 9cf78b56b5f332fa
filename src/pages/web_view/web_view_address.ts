import { AppConfig } from '../../config/app_config';
import { originOf } from '../../platform/web_view';
import { isUnderBase } from '../../utils/web_address';

/** The signed-in user's values that the service's own pages receive. */
export interface WebSession {
  mobile: string;
  /** Absent or null when not known: sent as 1. */
  level?: number | null;
  token: string;
  userId: string;
  missionChannel?: string | null;
  userName?: string | null;
  inviteCode: string;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The origin of the service's own web pages: that of the web base address, when it is https or
 * the local server's loopback address; null otherwise (then no page counts as the service's own).
 */
export function ownWebOrigin(base: string = AppConfig.baseH5Url): string | null {
  const origin = originOf(base);
  if (origin.startsWith('https://') || LOOPBACK.test(origin)) return origin;
  return null;
}

/**
 * Whether an address is a page of the service's own web host: the same scheme, host and port,
 * and a path under the web base's own path (other paths of that host are not its pages).
 */
export function isOwnWebPage(url: string, base: string = AppConfig.baseH5Url): boolean {
  return ownWebOrigin(base) !== null && isUnderBase(url, base);
}

/** The session parameters, in their order, as "name=value" pairs. */
export function sessionQuery(url: string, s: WebSession): string {
  const pairs: [string, string][] = [
    ['mobile', s.mobile],
    ['level', String(s.level ?? 1)],
    ['token', s.token],
    ['userId', s.userId],
    ['mission_channel', s.missionChannel ?? ''],
    ['user_name', s.userName ?? ''],
  ];
  if (!url.includes('invite_code=')) pairs.push(['invite_code', s.inviteCode]);
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The address the web view loads: a page of the service's own origin gets the session
 * parameters after "&" (when it has a query) or "?"; any other address is loaded as given.
 * The result carries the session token: it is never logged.
 */
export function webViewAddress(url: string, session: WebSession, base: string = AppConfig.baseH5Url): string {
  if (!isOwnWebPage(url, base)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${sessionQuery(url, session)}`;
}
