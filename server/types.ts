import type { FastifyInstance } from 'fastify';
import type { TestControls } from './test_controls';

/** What route modules get: the test controls (to reset their state with the server's). */
export interface ServerContext {
  controls: TestControls;
  testMode: boolean;
}

/** One API area: registers its endpoints on the server. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
