import { decodeJson, encodeJson } from '../../utils/json_codec';

export const MASK = '******';

/**
 * Keys whose values never reach a log line, compared without case. "code" is the SMS code of
 * the sign-in, password and binding requests; in answers it is the business code and stays.
 */
const SECRET_KEYS = [
  'authorization',
  'auth_password',
  'login_token',
  'password',
  'token',
  'access_token',
  'auth_code',
  'im_password',
  'im_tencent_sign',
  'imsign',
  'usersig',
  'accesskeysecret',
  'securitytoken',
  'secrettoken',
] as const;

const REQUEST_ONLY_KEYS = ['code'] as const;

const ANSWER_KEYS = new Set<string>(SECRET_KEYS);
const REQUEST_KEYS = new Set<string>([...SECRET_KEYS, ...REQUEST_ONLY_KEYS]);

export type MaskScope = 'request' | 'answer';

export function isSecretKey(key: string, scope: MaskScope): boolean {
  return (scope === 'request' ? REQUEST_KEYS : ANSWER_KEYS).has(key.toLowerCase());
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy of a query, body or answer with every secret value masked, at any depth. */
export function maskDeep(value: unknown, scope: MaskScope): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, scope));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k, scope) && v !== null && v !== undefined && v !== '' ? MASK : maskDeep(v, scope);
    }
    return out;
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    // A JSON-text value (a list or map sent as one string) is masked inside too.
    try {
      const inner = decodeJson(value);
      if (typeof inner === 'object' && inner !== null) return encodeJson(maskDeep(inner, scope));
    } catch {
      // Not JSON: plain text.
    }
  }
  return value;
}
