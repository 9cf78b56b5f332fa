import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { fail } from './envelope';
import { routeModules } from './routes';
import { dataDirOf, ServerSecrets, tokenTtlSeconds } from './settings';
import { TestControls } from './test_controls';
import type { ServerContext } from './types';

export interface ServerOptions {
  /** Offer the /__test controls. */
  testMode?: boolean;
  /** Where the server keeps what outlives a run (its signing keys); see dataDirOf. */
  dataDir?: string;
  /** The exported web build to serve at "/". */
  distDir?: string;
  logger?: boolean;
}


export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  const controls = new TestControls();
  const testMode = Boolean(opts.testMode);
  const data = opts.dataDir ? { dir: opts.dataDir, temporary: false } : dataDirOf(process.env, testMode);
  if (data.temporary) app.addHook('onClose', async () => fs.rmSync(data.dir, { recursive: true, force: true }));
  const ctx: ServerContext = {
    controls,
    testMode,
    secrets: new ServerSecrets(data.dir),
    tokenTtlSeconds: tokenTtlSeconds(),
  };

  if (ctx.testMode) {
    controls.register(app);
    app.addHook('preHandler', controls.hook);
  }

  for (const register of routeModules) await register(app, ctx);

  const dist = opts.distDir ?? path.resolve(__dirname, '..', 'dist');
  const hasDist = fs.existsSync(path.join(dist, 'index.html'));
  if (hasDist) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'], wildcard: false });
  }

  // App routes ("/goodsDetail?productId=7") are pages of the web build; anything else is an unknown API path.
  app.setNotFoundHandler((req, reply) => {
    const wantsPage = req.method === 'GET' && String(req.headers.accept ?? '').includes('text/html');
    if (wantsPage && hasDist) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send(fail(404, `接口不存在: ${req.method} ${req.url.split('?')[0]}`));
  });

  return app;
}
