import { create as createAxios } from 'axios';
import { AppConfig } from '../../config/app_config';

/**
 * The stand-in payment and authorisation services the local WeChat and Alipay layers talk to, as
 * their vendors' apps talk to their own servers. Their address is a build setting of its own,
 * else the API server's.
 */
function gatewayBase(): string {
  return (process.env.EXPO_PUBLIC_PAY_GATEWAY_URL || AppConfig.apiBaseUrl).replace(/\/+$/, '');
}

const http = createAxios({ headers: { 'Content-Type': 'application/json' }, timeout: 15_000 });

export type GatewayAnswer<T> = ({ ok: true } & T) | { ok: false; message: string };

/** One call of the stand-in; a transport failure reads as a refusal with a message. */
export async function gatewayCall<T extends object>(path: string, body: object): Promise<GatewayAnswer<T>> {
  try {
    const r = await http.post<GatewayAnswer<T>>(gatewayBase() + path, body);
    const data = r.data as GatewayAnswer<T> | undefined;
    return data && typeof data === 'object' && 'ok' in data ? data : { ok: false, message: '服务异常' };
  } catch {
    return { ok: false, message: '网络异常，请稍后重试' };
  }
}

/** A random id of this install for the vendor's account stand-in. */
export function localDeviceId(): string {
  return Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}
