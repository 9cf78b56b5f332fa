import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BoundedLog } from './bounded_store';

/** One received request, as the browser tests read it back. */
export interface SeenRequest {
  method: string;
  path: string;
  /** The path with its query as sent, so that bare keys ("?user_id") show. */
  url: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
  time: number;
}

interface CannedAnswer {
  method: string;
  path: string;
  answer: unknown;
  status: number;
  always: boolean;
}

/** Test-mode state: what came in, and answers a test has asked for. */
/** The received requests kept: by count and by size, so that large posts do not pile up. */
const SEEN_MAX = 2000;
const SEEN_MAX_BYTES = 16 * 1024 * 1024;

export class TestControls {
  private readonly seenLog = new BoundedLog<SeenRequest>(SEEN_MAX, SEEN_MAX_BYTES);
  private canned: CannedAnswer[] = [];
  private resetHooks: (() => void)[] = [];

  /** What came in, oldest first. */
  get seen(): SeenRequest[] {
    return this.seenLog.items();
  }

  /** Other modules reset their state with the server's. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.seenLog.clear();
    this.canned = [];
    for (const h of this.resetHooks) h();
  }

  record(req: FastifyRequest): void {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test') || !isApiPath(path)) return;
    this.seenLog.push({
      method: req.method,
      path,
      url: req.url,
      query: { ...(req.query as Record<string, unknown>) },
      body: req.body ?? null,
      headers: { ...req.headers },
      time: Date.now(),
    });
  }

  /** A canned answer for this request, if a test set one (a one-time answer is used up). */
  take(method: string, path: string): CannedAnswer | undefined {
    const i = this.canned.findIndex((c) => (c.method === '*' || c.method === method) && c.path === path);
    if (i < 0) return undefined;
    const c = this.canned[i];
    if (!c.always) this.canned.splice(i, 1);
    return c;
  }

  register(app: FastifyInstance): void {
    app.post('/__test/reset', async () => {
      this.reset();
      return { ok: true };
    });
    app.post('/__test/answer', async (req: FastifyRequest) => {
      const b = (req.body ?? {}) as Partial<CannedAnswer> & { method?: string; path?: string };
      if (!b.path) return { ok: false, error: 'path is required' };
      this.canned.push({
        method: (b.method ?? '*').toUpperCase(),
        path: b.path,
        answer: b.answer,
        status: b.status ?? 200,
        always: Boolean(b.always),
      });
      return { ok: true };
    });
    app.get('/__test/requests', async (req: FastifyRequest) => {
      const q = req.query as { path?: string };
      const seen = this.seen;
      return q.path ? seen.filter((s) => s.path === q.path) : seen;
    });
  }

  /** Fastify hook: answer with a canned answer when one matches. */
  hook = async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    this.record(req);
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test')) return;
    const c = this.take(req.method, path);
    if (c) await reply.code(c.status).send(c.answer);
  };
}

const NON_API = [
  /^\/_expo\//,
  /^\/assets\//,
  /^\/favicon/,
  /^\/seed-media\//,
  /\.(js|css|png|jpg|webp|webm|ico|html|map|json)$/,
];
export function isApiPath(path: string): boolean {
  return !NON_API.some((r) => r.test(path));
}
