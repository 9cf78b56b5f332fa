/**
 * Table-driven checks of catalogue operations against the local server: one row names the
 * call, the request it must send and the kind of result it must yield.
 */
import { PagingData } from '../../model/response/paging_data';
import type { ApiTestServer } from './api_test_server';

/** A page of `item` records, one `item` record, a list of them, a plain map, true, a boolean, or anything. */
export type ResultShape = 'page' | 'record' | 'list' | 'map' | 'true' | 'boolean' | 'raw';

export interface CatalogueCase {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The operation's own parameters, in order: as text in the query, as sent in a body. */
  params: Record<string, unknown>;
  where: 'query' | 'body' | 'none';
  shape: ResultShape;
  item?: new () => object;
  loading: boolean;
}

export function expectShape(result: unknown, shape: ResultShape, item?: new () => object): void {
  switch (shape) {
    case 'page': {
      expect(result).toBeInstanceOf(PagingData);
      const page = result as PagingData<object>;
      expect(page.list!.length).toBeGreaterThan(0);
      for (const x of page.list!) expect(x).toBeInstanceOf(item!);
      expect(page.total).toBeGreaterThanOrEqual(page.list!.length);
      break;
    }
    case 'record':
      expect(result).toBeInstanceOf(item!);
      break;
    case 'list':
      expect(Array.isArray(result)).toBe(true);
      expect((result as unknown[]).length).toBeGreaterThan(0);
      for (const x of result as unknown[]) expect(x).toBeInstanceOf(item!);
      break;
    case 'map':
      expect(result).toEqual(expect.any(Object));
      expect(Array.isArray(result)).toBe(false);
      break;
    case 'true':
      expect(result).toBe(true);
      break;
    case 'boolean':
      expect(typeof result).toBe('boolean');
      break;
    case 'raw':
      break;
  }
}

/** Runs one case: exactly one request of the row's shape, its own keys first, the result kind. */
export async function expectCase(t: ApiTestServer, row: CatalogueCase): Promise<void> {
  const result = await row.call();
  const seen = await t.seen(row.path);
  expect(seen).toHaveLength(1);
  const [sent] = seen;
  expect(sent.method).toBe(row.method);
  if (row.where === 'body') expect(sent.body).toEqual(expect.any(Object));
  else expect(sent.body).toBeNull();
  const own = (row.where === 'body' ? sent.body : sent.query) as Record<string, unknown>;
  expect(own).toMatchObject(row.params);
  // The operation's keys come first, in its order; the client's common parameters follow.
  const keys = Object.keys(row.params);
  expect(Object.keys(own).slice(0, keys.length)).toEqual(keys);
  expect(sent.query).toMatchObject({ client: 'lumo_app' });
  expectShape(result, row.shape, row.item);
  expect(t.ui.showLoading).toHaveBeenCalledTimes(row.loading ? 1 : 0);
  expect(t.ui.showError).not.toHaveBeenCalled();
}

/** What reached the server apart from the test's own sign-in. */
export async function requestsAfterSignIn(t: ApiTestServer): Promise<{ path: string; url: string }[]> {
  const all = await t.control<{ path: string; url: string }[]>('GET', '/__test/requests');
  return all.filter((r) => r.path !== '/auth/login');
}

/** One case: the call, the request it sends, the result it yields, and whether it shows the overlay. */
export function row(
  call: () => Promise<unknown>,
  request: Pick<CatalogueCase, 'method' | 'path' | 'where' | 'params'>,
  result: Pick<CatalogueCase, 'shape' | 'item'>,
  loading = false,
): CatalogueCase {
  return { call, ...request, ...result, loading };
}

export const getRequest = (path: string, params: Record<string, unknown>) =>
  ({ method: 'GET', path, where: 'query', params }) as const;
export const postRequest = (path: string, params: Record<string, unknown>) =>
  ({ method: 'POST', path, where: 'body', params }) as const;
export const pageOf = (item: new () => object) => ({ shape: 'page', item }) as const;
export const recordOf = (item: new () => object) => ({ shape: 'record', item }) as const;
export const listOf = (item: new () => object) => ({ shape: 'list', item }) as const;
export const MAP = { shape: 'map' } as const;
export const TRUE = { shape: 'true' } as const;
