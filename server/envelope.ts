/** Every API answer is wrapped the same way: code 200 is success. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
  meta?: Record<string, unknown>;
}

export function ok<T>(data: T, meta?: Record<string, unknown>): Envelope<T> {
  return meta ? { code: 200, message: 'success', data, meta } : { code: 200, message: 'success', data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

/** Paging meta for a page of `perPage` items out of `total`. */
export function pageMeta(
  path: string,
  page: number,
  perPage: number,
  total: number,
): Record<string, unknown> {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = total === 0 ? null : (page - 1) * perPage + 1;
  const to = total === 0 ? null : Math.min(page * perPage, total);
  return { current_page: page, from, last_page: lastPage, path, per_page: perPage, to, total };
}

/** Slices a list into one page with its meta. */
export function paged<T>(path: string, items: T[], pageText: unknown, perPageText: unknown): Envelope<T[]> {
  const page = Math.max(1, Number(pageText) || 1);
  const perPage = Math.max(1, Number(perPageText) || 10);
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return ok(slice, pageMeta(path, page, perPage, items.length));
}
