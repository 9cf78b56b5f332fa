import type { RouteModule } from '../types';
import { imRoutes } from '../im';
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { clinicRoutes } from './clinic';
import { contentRoutes } from './content';
import { jsonBody } from './json_body';
import { mediaRoutes } from './media';
import { missionRoutes } from './missions';
import { payGatewayRoutes } from './pay_gateway';
import { publishRoutes } from './publish';
import { roomRoutes } from './rooms';
import { shopRoutes } from './shop';
import { socialRoutes } from './social';
import { uploadRoutes } from './upload';
import { walletRoutes } from './wallet';
import { webPageRoutes } from './web_pages';

/** Each API area registers its endpoints here. */
export const routeModules: RouteModule[] = [
  jsonBody,
  accountRoutes,
  appRoutes,
  uploadRoutes,
  imRoutes,
  contentRoutes,
  socialRoutes,
  publishRoutes,
  clinicRoutes,
  roomRoutes,
  missionRoutes,
  mediaRoutes,
  shopRoutes,
  walletRoutes,
  payGatewayRoutes,
  webPageRoutes,
];
