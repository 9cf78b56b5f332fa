import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { fail } from './envelope';
import { maskDeep, maskUrl } from './log_mask';
import { routeModules } from './routes';
import { dataDirOf, ServerSecrets, tokenTtlSeconds } from './settings';
import { TestControls } from './test_controls';
import type { ServerContext } from './types';
import { compression, wantsPage, webApp } from './web_app';

const JSON_BODY_LIMIT = 1024 * 1024;

export interface ServerOptions {
  /** Offer the /__test controls. */
  testMode?: boolean;
  /** Where the server keeps what outlives a run (its signing keys); see dataDirOf. */
  dataDir?: string;
  /** The exported web build to serve at "/". */
  distDir?: string;
  /** Log each request (to standard output, or to the given stream), masked. */
  logger?: boolean | { stream: { write(line: string): void } };
}

/** The request log: phone numbers cut, secrets in the target and headers masked. */
function loggerOptions(opt: ServerOptions['logger']) {
  if (!opt) return false;
  return {
    level: 'info',
    ...(typeof opt === 'object' ? { stream: opt.stream } : {}),
    serializers: {
      req: (req: FastifyRequest) => ({
        method: req.method,
        url: maskUrl(req.url),
        remoteAddress: req.ip,
        headers: maskDeep(req.headers),
      }),
    },
  };
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // JSON bodies of the API are small; files come as multipart with limits of their own.
  const app = Fastify({ logger: loggerOptions(opts.logger), bodyLimit: JSON_BODY_LIMIT });
  const controls = new TestControls();
  const testMode = Boolean(opts.testMode);
  const data = opts.dataDir ? { dir: opts.dataDir, temporary: false } : dataDirOf(process.env, testMode);
  if (data.temporary)
    app.addHook('onClose', async () => fs.rmSync(data.dir, { recursive: true, force: true }));
  const ctx: ServerContext = {
    controls,
    testMode,
    secrets: new ServerSecrets(data.dir),
    tokenTtlSeconds: tokenTtlSeconds(),
  };

  // Refusals of the framework (a body too large, bad JSON) answer in the envelope too.
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(fail(status, status === 413 ? '请求内容过大' : error.message));
    }
    req.log.error(error);
    return reply.code(500).send(fail(500, '服务器繁忙，请稍后再试'));
  });

  if (ctx.testMode) {
    controls.register(app);
    app.addHook('preHandler', controls.hook);
  }

  await compression(app);
  for (const register of routeModules) await register(app, ctx);

  const dist = opts.distDir ?? path.resolve(__dirname, '..', 'dist');
  const sendPage = await webApp(app, fs.existsSync(path.join(dist, 'index.html')) ? dist : null, process.env);

  // App routes ("/goodsDetail?productId=7") are pages of the web build; anything else is an unknown API path.
  app.setNotFoundHandler((req, reply) => {
    if (sendPage && wantsPage(req)) return sendPage(reply);
    return reply.code(404).send(fail(404, `接口不存在: ${req.method} ${req.url.split('?')[0]}`));
  });

  return app;
}
