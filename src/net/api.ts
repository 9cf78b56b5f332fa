import { accountApi } from './api/account';
import { clinicApi } from './api/clinic';
import { missionsApi } from './api/missions';
import { roomsApi } from './api/rooms';
import { versionApi } from './api/version';

/**
 * The endpoint catalogue: one operation per server endpoint. Each area keeps its operations in
 * its own module under api/ on the shared conventions of api/conventions.
 */
export const Api = {
  ...accountApi,
  ...clinicApi,
  ...roomsApi,
  ...missionsApi,
  ...versionApi,
};

export type ApiCatalogue = typeof Api;
