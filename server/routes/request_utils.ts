import type { FastifyReply, FastifyRequest } from 'fastify';

/** Request parameters as received: query or JSON body entries. */
export type Params = Record<string, unknown>;

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function queryOf(req: FastifyRequest): Params {
  return (req.query ?? {}) as Params;
}

/** The JSON body when it is an object; anything else reads as no parameters. */
export function bodyOf(req: FastifyRequest): Params {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Params) : {};
}

/** The colours the generated pictures draw from. */
export const PALETTE = ['#7357FF', '#FF7EA5', '#2EC5A6', '#FFA53D', '#4E8CFF', '#B37AFF', '#FF6B6B'];

/** A generated SVG picture; such pictures change rarely, so clients keep them a day. */
export function svg(reply: FastifyReply, body: string) {
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(body);
}
