import { accountApi } from './api/account';
import { appApi } from './api/app';
import { clinicApi } from './api/clinic';
import { contentApi } from './api/content';
import { missionsApi } from './api/missions';
import { publishApi } from './api/publish';
import { roomsApi } from './api/rooms';
import { shopApi } from './api/shop';
import { socialApi } from './api/social';
import { walletApi } from './api/wallet';

/**
 * The endpoint catalogue: one operation per server endpoint. Each area keeps its operations in
 * its own module under api/ on the shared conventions of api/conventions.
 */
export const Api = {
  ...accountApi,
  ...contentApi,
  ...publishApi,
  ...socialApi,
  ...clinicApi,
  ...roomsApi,
  ...missionsApi,
  ...appApi,
  ...shopApi,
  ...walletApi,
};

export type ApiCatalogue = typeof Api;
