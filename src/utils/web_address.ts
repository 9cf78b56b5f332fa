import { AppConfig } from '../config/app_config';
import { originOf } from '../platform/web_view/bridge';

/** An http or https address with a host, and no blank or control character anywhere in it. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
/** A path the browser would rewrite before asking: dot segments (also encoded), backslashes, encoded slashes. */
const REWRITTEN_PATH = /(^|\/)(\.|%2e){1,2}(\/|$)|\\|%2f|%5c/i;

/**
 * Whether a text from outside (a push, a link, a server record) is a web page the in-app web
 * view may open: `javascript:`, `data:`, `file:` and malformed addresses are not.
 */
export function isWebAddress(text: unknown): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text) && !CONTROL.test(text);
}

/** The path of an http(s) address, without its query and fragment; empty when it has none. */
function pathOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1] ?? '';
}

/**
 * Whether `url` lies at or below the base address `base`: the same origin, and a path under the
 * base's own path (any path when the base has none).
 */
export function isUnderBase(url: string, base: string): boolean {
  const origin = originOf(url);
  if (origin === '' || origin !== originOf(base)) return false;
  const path = pathOf(url);
  if (REWRITTEN_PATH.test(path)) return false;
  const prefix = pathOf(base).replace(/\/+$/, '');
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

/** The app's own origins: its API server's and, in the browser, the page's. */
function appOrigins(): string[] {
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  return [originOf(AppConfig.apiBaseUrl), page && page !== 'null' ? page : ''].filter((o) => o !== '');
}

/**
 * Whether the in-app web view may open `text`: a web address, and on the app's own origin only
 * one of its web pages. Anything else there (chat media, API answers) would run as the app
 * itself, with the signed-in session in reach.
 */
export function mayOpenInWebView(text: unknown): boolean {
  if (!isWebAddress(text)) return false;
  const url = text as string;
  if (!appOrigins().includes(originOf(url))) return true;
  return [AppConfig.baseH5Url, AppConfig.linkH5Url].some((base) => isUnderBase(url, base));
}
