/*
 * Fetches the app's version record through the shared client, without loading display by default.
 */
import type { AppVersion } from '../../model/app_version';
import { client } from './conventions';

/** The app-version check. */
export const versionApi = {
  getVersion: (showLoading = false) =>
    client().get<AppVersion>('/v4/version', { showLoading, type: 'AppVersion' }),
};
