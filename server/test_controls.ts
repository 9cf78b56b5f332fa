import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
export class TestControls {
  readonly seen: SeenRequest[] = [];
  private canned: CannedAnswer[] = [];
  private resetHooks: (() => void)[] = [];

  /** Other modules reset their state with the server's. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.seen.length = 0;
    this.canned = [];
    for (const h of this.resetHooks) h();
  }

  record(req: FastifyRequest): void {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test') || !isApiPath(path)) return;
    this.seen.push({
      method: req.method,
      path,
      url: req.url,
      query: { ...(req.query as Record<string, unknown>) },
      body: req.body ?? null,
      headers: { ...req.headers },
      time: Date.now(),
    });
    if (this.seen.length > 2000) this.seen.shift();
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
      return q.path ? this.seen.filter((s) => s.path === q.path) : this.seen;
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
