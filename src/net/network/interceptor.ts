/*
 * Stamps each outgoing axios config with the app's common parameters and the stored bearer token.
 * Storage is read anew on every send, so a repeated request carries the token held at that moment.
 * It runs before axios turns the body into text, while a map body can still be extended.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { StorageUtil } from '../../utils/storage_util';

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The parameters every request carries; `area` unless the request opted out with `isNoArea`. */
export function commonParameters(withArea: boolean): Record<string, unknown> {
  const storage = StorageUtil();
  const common: Record<string, unknown> = {
    app_version: storage.version,
    platform: 'android',
    unique_id: storage.uniqueId,
    client: 'lumo_app',
    _channel: 'lumo_android',
    _time: Date.now(),
  };
  const area = storage.area;
  if (withArea && area !== '') common.area = JSON.stringify({ user_area: area, user_business: '' });
  return common;
}

/** Adds the common parameters and the bearer header to every request, uploads included. */
export class TokenInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const body = isPlainMap(config.data) ? config.data : null;
    const query: Record<string, unknown> = { ...(config.params ?? {}) };
    // Presence alone decides: isNoArea set to 0 or false also drops the area.
    const noArea = (body !== null && 'isNoArea' in body) || 'isNoArea' in query;
    const common = commonParameters(!noArea);

    config.params = Object.assign(query, common);
    // Changes the body object in place and overrides the caller's entries of the same name, so the
    // sender must pass a copy.
    if (body) Object.assign(body, common);

    const token = StorageUtil().userToken;
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  };
}
