import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { contentSecurityPolicy } from './web_app';

const INLINE = 'window.__boot = 1;';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundleText = `console.log(${JSON.stringify('栖禾'.repeat(2000))});`;
/** A chunk the build script has written compressed copies of. */
const PACKED = '_expo/static/js/web/services-fedcba9876543210fedcba9876543210.js';

let dist: string;
let app: FastifyInstance;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-dist-'));
  fs.mkdirSync(path.join(dist, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dist, BUNDLE), bundleText);
  fs.writeFileSync(path.join(dist, PACKED), bundleText.replace('console', 'window.console'));
  fs.writeFileSync(path.join(dist, 'metadata.json'), '{}');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!DOCTYPE html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`,
  );
  execFileSync('node', [path.join(__dirname, '..', 'scripts', 'compress-build.js'), dist], { stdio: 'ignore' });
  // The first bundle stands for a build without copies: it is compressed on the fly.
  for (const copy of ['.br', '.gz']) fs.rmSync(path.join(dist, BUNDLE + copy));
  app = await buildServer({ testMode: true, distDir: dist });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

function directive(csp: string, name: string): string[] {
  const found = csp
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === name);
  return found ? found.slice(1) : [];
}

describe('the web app as served', () => {
  it.each(['/', '/index.html', '/goodsDetail?productId=7'])(
    '%s: the page under its policy, never cached',
    async (url) => {
      const r = await get(url, { accept: 'text/html' });
      expect(r.statusCode).toBe(200);
      const csp = String(r.headers['content-security-policy']);
      const hash = `'sha256-${crypto.createHash('sha256').update(INLINE).digest('base64')}'`;
      expect(directive(csp, 'script-src')).toEqual(["'self'", hash]);
      expect(directive(csp, 'frame-ancestors')).toEqual(["'none'"]);
      expect(directive(csp, 'object-src')).toEqual(["'none'"]);
      expect(r.headers).toMatchObject({
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
    },
  );

  it.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const)('sends hashed files %s-compressed and cached for a year', async (encoding, unpack) => {
    const r = await get(`/${BUNDLE}`, { 'accept-encoding': encoding });
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.rawPayload.length).toBeLessThan(Buffer.byteLength(bundleText) / 4);
    expect(unpack(r.rawPayload).toString('utf8')).toBe(bundleText);
  });

  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gz', zlib.gunzipSync],
  ] as const)('sends the build\'s own %s copy of a file as it is', async (encoding, suffix, unpack) => {
    const r = await get(`/${PACKED}`, { 'accept-encoding': encoding });
    expect(r.headers).toMatchObject({
      'content-encoding': encoding,
      'content-type': expect.stringContaining('javascript'),
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'accept-encoding',
    });
    expect(r.rawPayload.equals(fs.readFileSync(path.join(dist, `${PACKED}.${suffix}`)))).toBe(true);
    expect(unpack(r.rawPayload).toString('utf8')).toBe(fs.readFileSync(path.join(dist, PACKED), 'utf8'));
    const plain = await get(`/${PACKED}`, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(fs.readFileSync(path.join(dist, PACKED), 'utf8'));
  });

  it('keeps unhashed files uncached, and marks API answers as not to be sniffed', async () => {
    expect((await get('/metadata.json')).headers['cache-control']).toBe('no-cache');
    const api = await get('/v4/version');
    expect(api.headers['x-content-type-options']).toBe('nosniff');
    expect(api.headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    [{}, ["'self'", 'blob:', 'data:']],
    [
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.qihe.example/v1',
        EXPO_PUBLIC_LOG_BASE_URL: 'https://log.qihe.example/x',
      },
      [
        "'self'",
        'https://api.qihe.example',
        'https://log.qihe.example',
        'wss://api.qihe.example',
        'blob:',
        'data:',
      ],
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'javascript:alert(1)' }, ["'self'", 'blob:', 'data:']],
  ])('connections go only to the build settings’ addresses: %j', (env, connect) => {
    expect(directive(contentSecurityPolicy(env, { framedBy: "'none'" }), 'connect-src')).toEqual(connect);
  });

  it('serves the stand-in web pages for the app’s own frames only', async () => {
    const csp = String(
      (await get('/h5/privacy/', { accept: 'text/html', host: 'h5.example' })).headers['content-security-policy'],
    );
    expect(directive(csp, 'frame-ancestors')).toEqual(["'self'"]);
    expect(directive(csp, 'script-src')).toEqual(["'self'"]);
  });

  it('lets pages of its own origin be framed by the app when asked', () => {
    const csp = contentSecurityPolicy({}, { framedBy: "'self'" });
    expect(directive(csp, 'frame-ancestors')).toEqual(["'self'"]);
    expect(directive(csp, 'script-src')).toEqual(["'self'"]);
  });
});
