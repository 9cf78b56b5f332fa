import type { FastifyRequest } from 'fastify';
import { sessionUser } from '../accounts';
import { ok, pageMeta } from '../envelope';
import { text } from './request_utils';

type Json = Record<string, unknown>;
type Params = Record<string, unknown>;

const MAX_PER_PAGE = 50;

/** The signed-in user of a request, when there is one (lists show the viewer's own flags). */
export function viewerOf(req: FastifyRequest): number | undefined {
  return sessionUser(req)?.userId;
}

/** A whole-number id of the query or path, or null. */
export function idOf(v: unknown): number | null {
  const t = text(v).trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/** The page asked for (from 1) and its size (at most 50). */
export function pageNumbers(q: Params, fallbackPerPage = 10): { page: number; perPage: number } {
  const page = Math.max(1, Math.trunc(Number(q.page)) || 1);
  const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Math.trunc(Number(q.per_page)) || fallbackPerPage));
  return { page, perPage };
}

/** One page of `items` in the envelope, each built into its record only for the page asked for. */
export function pageOf<T>(
  path: string,
  items: T[],
  q: Params,
  build: (item: T) => Json | null,
  fallbackPerPage = 10,
) {
  const { page, perPage } = pageNumbers(q, fallbackPerPage);
  const data = items
    .slice((page - 1) * perPage, page * perPage)
    .map(build)
    .filter((r): r is Json => r !== null);
  return ok(data, pageMeta(path, page, perPage, items.length));
}

/** A page nested inside "data" ({"data": [...], "total": n}), as the room and wish answers come. */
export function nestedPageOf<T>(path: string, items: T[], q: Params, build: (item: T) => Json | null) {
  const { meta, data } = pageOf(path, items, q, build);
  return ok({ ...meta, data });
}
