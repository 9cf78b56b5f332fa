import { accountApi } from './api/account';
import { versionApi } from './api/version';

/**
 * The endpoint catalogue: one operation per server endpoint. Each area keeps its operations in
 * its own module under api/ on the shared conventions of api/conventions.
 */
export const Api = {
  ...accountApi,
  ...versionApi,
};

export type ApiCatalogue = typeof Api;
