import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { imRoutes } from '../im';
import { accountRoutes } from './account';
import { clinicRoutes } from './clinic';
import { contentRoutes } from './content';
import { jsonBody } from './json_body';
import { mediaRoutes } from './media';
import { payGatewayRoutes } from './pay_gateway';
import { publishRoutes } from './publish';
import { roomRoutes } from './rooms';
import { shopRoutes } from './shop';
import { socialRoutes } from './social';
import { uploadRoutes } from './upload';
import { walletRoutes } from './wallet';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** Each API area registers its endpoints here. */
export const routeModules: RouteModule[] = [
  jsonBody,
  accountRoutes,
  uploadRoutes,
  imRoutes,
  contentRoutes,
  socialRoutes,
  publishRoutes,
  clinicRoutes,
  roomRoutes,
  mediaRoutes,
  shopRoutes,
  walletRoutes,
  payGatewayRoutes,
];
