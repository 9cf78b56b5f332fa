/**
 * What every area of the endpoint catalogue shares: the one client, the value encodings, the
 * paging size, the result kinds and the error-handler options.
 *
 * Result kinds, by the `type` a call passes to the client (the call's result type follows from it):
 * - a record class: `type: ProductEntity`; a list of one: `type: listOf(ProductEntity)`;
 * - a page: `type: pageOf(VideoEntity)` (with `pageParams(page)` in the parameters);
 * - text or boolean by the registry's rules: `type: TEXT` / `type: BOOL`;
 * - map, list or raw data as delivered: no `type`;
 * - "true": `yieldTrue(client().request(...))`; "nothing": `yieldNothing(client().request(...))`.
 *
 * Query values are written as text by the client (10 -> "10", true -> "true"); a key whose value
 * is null travels bare ("?key"); a key whose value is undefined is left out (use `whenGiven`).
 */
import { RequestClient, type OnError, type Outcome } from '../network/request_client';
import { encodeJson } from '../../utils/json_codec';
import { StorageUtil } from '../../utils/storage_util';

export type { OnError } from '../network/request_client';
export { BOOL, listOf, PAGE_OF_MAPS, pageOf, TEXT } from '../network/request_client';

/** The page size of paged operations unless an endpoint names another. */
export const PER_PAGE = 10;

/** The single HTTP client. */
export function client(): RequestClient {
  return RequestClient.instance;
}

/** The "silent" option: claims every error, the login codes and 601 included (nothing shown). */
export const silent: OnError = () => true;

/** The "isNoArea" option: the client then leaves out the `area` common parameter. */
export const NO_AREA = { isNoArea: 1 } as const;

/** A boolean sent as the integer 1 or 0. */
export function oneZero(flag: boolean): 1 | 0 {
  return flag ? 1 : 0;
}

/** A list or map sent as one JSON string inside the query or body. */
export function jsonText(value: unknown): string {
  return encodeJson(value);
}

/** A "when given" key: undefined (left out) when the argument is null or undefined. */
export function whenGiven<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** A map without its undefined entries, in its own order (for JSON bodies with "when given" keys). */
export function defined(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) out[k] = v;
  return out;
}

/** `page` and `per_page` of a paged operation. */
export function pageParams(page: number, perPage: number = PER_PAGE): { page: number; per_page: number } {
  return { page, per_page: perPage };
}

/**
 * The stored install-attribution map first, then the operation's own keys over it
 * (an attribution entry never overrides the operation's own key).
 */
export function withAttribution(own: Record<string, unknown>): Record<string, unknown> {
  return { ...StorageUtil().registerMap, ...own };
}

/**
 * The "true" result: true once the server answered with success, null when the request yielded
 * no result (a claimed error, a login code), so that callers report success only on a real answer.
 */
export async function yieldTrue(outcome: Promise<Outcome<unknown>>): Promise<true | null> {
  return (await outcome).answered ? true : null;
}

/** The "nothing" result: awaits the request and yields no value. */
export async function yieldNothing(outcome: Promise<unknown>): Promise<void> {
  await outcome;
}

/**
 * A path made of a fixed prefix and an id, the id percent-encoded so that it stays one path
 * segment; null for an empty or absent id, which sends nothing.
 */
export function idPath(prefix: string, id: string | number | null | undefined): string | null {
  const text = id === null || id === undefined ? '' : String(id);
  return text === '' ? null : prefix + encodeURIComponent(text);
}

/** Sends a request on `idPath(prefix, id)`, or yields no result without a request when the id is empty. */
export async function withIdPath<T>(
  prefix: string,
  id: string | number | null | undefined,
  send: (path: string) => Promise<T>,
): Promise<T | null> {
  const path = idPath(prefix, id);
  return path === null ? null : send(path);
}
