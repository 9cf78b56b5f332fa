import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { accountRoutes } from './account';
import { uploadRoutes } from './upload';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** Each API area registers its endpoints here. */
export const routeModules: RouteModule[] = [accountRoutes, uploadRoutes];
