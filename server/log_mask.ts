/**
 * What the server's log may show of a request: phone numbers cut to their first 3 and last 4
 * digits; tokens, passwords, SMS codes, signatures and signed order texts not at all.
 */
export const MASK = '******';

/** Keys whose values never reach the log, compared without case. */
const SECRET_KEYS = new Set([
  'auth',
  'authorization',
  'cookie',
  'token',
  'access_token',
  'login_token',
  'password',
  'auth_password',
  'code',
  'auth_code',
  'sign',
  'paysign',
  'order_string',
  'orderstring',
  'auth_info',
  'usersig',
  'im_tencent_sign',
  'accesskeysecret',
  'securitytoken',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** "13800138001" → "138****8001". */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/** Every mainland mobile number in a text, masked. */
export function maskPhones(text: string): string {
  return text.replace(/(?<!\d)1[3-9]\d{9}(?!\d)/g, maskPhone);
}

/** A request target with the values of secret parameters masked and phone numbers cut. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return maskPhones(url);
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // A broken escape: judged as it stands.
      }
      return eq >= 0 && isSecretKey(name) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return maskPhones(`${url.slice(0, at)}?${query}`);
}

/** A copy of headers, a query or a body for the log, masked at any depth. */
export function maskDeep(value: unknown): unknown {
  if (typeof value === 'string') return maskPhones(value);
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : maskDeep(v);
    }
    return out;
  }
  return value;
}
