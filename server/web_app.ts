import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { Parser } from 'htmlparser2';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Env = Record<string, string | undefined>;

/** Build outputs whose names carry their content hash ("index-3f2a….js", "logo.9e1c….png") never change. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** The copies scripts/compress-build.js writes beside a build's files. */
const COMPRESSED_COPY = /\.(br|gz)$/;
/** Files sent compressed when the browser takes it. */
const TEXT_FILE = /\.(js|css|json|svg|html|txt|map)$/i;
/** The page itself is checked each time, so that a new build reaches users at once. */
const NO_CACHE = 'no-cache';

/** The build settings whose addresses the app talks to. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_LOG_BASE_URL',
  'EXPO_PUBLIC_H5_BASE_URL',
  'EXPO_PUBLIC_LINK_H5_URL',
];

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function origins(env: Env, names: string[]): string[] {
  const out = new Set<string>();
  for (const name of names) {
    const origin = originOf(env[name]);
    if (origin) out.add(origin);
  }
  return [...out];
}

/** The hashes ("'sha256-…'") of the inline scripts of a page; a build without them gives none. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  let inScript = false;
  let external = false;
  let body = '';
  const parser = new Parser({
    onopentag(name, attrs) {
      if (name !== 'script') return;
      inScript = true;
      external = attrs.src !== undefined;
      body = '';
    },
    ontext(text) {
      if (inScript) body += text;
    },
    onclosetag(name) {
      if (name !== 'script' || !inScript) return;
      inScript = false;
      if (!external && body.trim() !== '') {
        hashes.push(`'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`);
      }
    },
  });
  parser.write(html);
  parser.end();
  return hashes;
}

export interface PagePolicy {
  /** The inline scripts the page itself carries, by hash. */
  scriptHashes?: string[];
  /** Who may show the page in a frame: nobody (the app's page), pages of this origin, or these sources too. */
  framedBy: "'none'" | "'self'" | `'self' ${string}`;
}

/**
 * The Content-Security-Policy of a page: scripts only from this origin, connections only to it and
 * to the API, IM and log addresses of the build settings; no plugins, no foreign base or forms.
 */
export function contentSecurityPolicy(env: Env, policy: PagePolicy): string {
  const addresses = origins(env, ADDRESS_SETTINGS);
  // The IM service listens on the API host.
  const sockets = origins(env, ['EXPO_PUBLIC_API_BASE_URL']).map((o) => o.replace(/^http/, 'ws'));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(policy.scriptHashes ?? [])]],
    // "blob:" and "data:" serve files the user picked; they reach no other host.
    ['connect-src', ["'self'", ...addresses, ...sockets, 'blob:', 'data:']],
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['media-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    // React Native Web writes its styles into the page.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // Web pages the app shows in its web view are framed, never scripted, by the app.
    ['frame-src', ["'self'", 'http:', 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', [policy.framedBy]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * Serves the exported web build at "/": hashed files compressed (the build's own brotli and gzip
 * copies where it has them, else on the fly) and cached for a year, the page
 * itself uncached under its security policy; app routes ("/goodsDetail?productId=7") get the page
 * too. Every answer carries the content-type and referrer rules.
 */
export async function webApp(
  app: FastifyInstance,
  dist: string | null,
  env: Env,
): Promise<((reply: FastifyReply) => FastifyReply) | null> {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    return payload;
  });
  if (!dist) return null;

  const indexHtml = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const pageCsp = contentSecurityPolicy(env, {
    scriptHashes: inlineScriptHashes(indexHtml),
    framedBy: "'none'",
  });
  const pageHeaders = (reply: FastifyReply) =>
    reply.header('content-security-policy', pageCsp).header('cache-control', NO_CACHE);

  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    index: ['index.html'],
    wildcard: false,
    cacheControl: false,
    preCompressed: true,
    setHeaders(res, sent) {
      const file = sent.replace(COMPRESSED_COPY, '');
      // A cache must keep each encoding apart: the answer depends on what the browser takes.
      if (TEXT_FILE.test(file)) res.setHeader('vary', 'accept-encoding');
      if (path.basename(file) === 'index.html') {
        res.setHeader('content-security-policy', pageCsp);
        res.setHeader('cache-control', NO_CACHE);
      } else {
        res.setHeader('cache-control', HASHED_NAME.test(file) ? LONG_CACHE : NO_CACHE);
      }
    },
  });

  return (reply) => pageHeaders(reply).type('text/html').sendFile('index.html');
}

/** Registers compression before any route, so that the build's files and API answers are sent compressed. */
export async function compression(app: FastifyInstance): Promise<void> {
  // Bodies are never sent compressed to this server: a small gzip body must not inflate past the limits.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
}

/** Whether a request is a browser asking for a page. */
export function wantsPage(req: FastifyRequest): boolean {
  return req.method === 'GET' && String(req.headers.accept ?? '').includes('text/html');
}
