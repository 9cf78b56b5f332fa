import type { FastifyInstance } from 'fastify';
import type { ServerSecrets } from './settings';
import type { TestControls } from './test_controls';

/** What route modules get: the test controls (to reset their state with the server's) and the settings. */
export interface ServerContext {
  controls: TestControls;
  testMode: boolean;
  /** The signing keys of this server. */
  secrets: ServerSecrets;
  /** How long a sign-in token lasts. */
  tokenTtlSeconds: number;
}

/** One API area: registers its endpoints on the server. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
