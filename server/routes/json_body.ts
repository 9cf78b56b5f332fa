import type { FastifyInstance } from 'fastify';
import type { RouteModule } from '../types';

/**
 * The app sends POSTs without a body (parameters in the query) still marked as JSON, as the real
 * server accepts; an empty JSON body reads as no body here too.
 */
export const jsonBody: RouteModule = (app: FastifyInstance) => {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      const error = new Error('请求体不是有效的JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
};
