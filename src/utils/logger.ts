import { decodeJson, encodeJson } from './json_codec';

/**
 * The app's debug log: every line goes out through `log`, which masks what must never reach a
 * log: credentials, signatures and signed order texts, SMS codes of requests, and the middle
 * digits of phone numbers.
 */

export const MASK = '******';

/**
 * Keys whose values never reach a log line, compared without case and underscores
 * ("access_token" and "accessToken" alike). "code" is the SMS code of the sign-in, password and
 * binding requests; in answers it is the business code and stays.
 */
const SECRET_KEYS = [
  'authorization',
  'auth',
  'authpassword',
  'logintoken',
  'password',
  'token',
  'accesstoken',
  'authcode',
  'impassword',
  'imtencentsign',
  'imsign',
  'usersig',
  'accesskeysecret',
  'securitytoken',
  'secrettoken',
  // Payment signatures and the signed texts handed to the payment and authorisation services.
  'sign',
  'paysign',
  'orderstring',
  'orderstr',
  'orderinfo',
  'authinfo',
] as const;

const REQUEST_ONLY_KEYS = ['code'] as const;

const ANSWER_KEYS = new Set<string>(SECRET_KEYS);
const REQUEST_KEYS = new Set<string>([...SECRET_KEYS, ...REQUEST_ONLY_KEYS]);

export type MaskScope = 'request' | 'answer';

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

export function isSecretKey(key: string, scope: MaskScope): boolean {
  return (scope === 'request' ? REQUEST_KEYS : ANSWER_KEYS).has(normalKey(key));
}

/** Keys that hold a phone number ("mobile", "user_phone", "tel"). */
function isPhoneKey(key: string): boolean {
  const k = normalKey(key);
  return k === 'tel' || k.endsWith('phone') || k.endsWith('mobile');
}

/** A phone number with its first 3 and last 4 digits kept: "13800138000" -> "138****8000". */
export function maskPhoneNumber(digits: string): string {
  return digits.length < 8 ? digits : digits.slice(0, 3) + '*'.repeat(digits.length - 7) + digits.slice(-4);
}

const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/** Every mainland mobile number in a text, masked. */
export function maskPhones(text: string): string {
  return text.replace(MOBILE, maskPhoneNumber);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** A copy of a query, body or answer with every secret value masked, at any depth. */
export function maskDeep(value: unknown, scope: MaskScope): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, scope));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (isSecretKey(k, scope) && present(v)) out[k] = MASK;
      else if (
        isPhoneKey(k) &&
        (typeof v === 'string' || typeof v === 'number') &&
        /^\+?\d{8,}$/.test(String(v))
      )
        out[k] = maskPhoneNumber(String(v));
      else out[k] = maskDeep(v, scope);
    }
    return out;
  }
  if (typeof value === 'string') {
    if (/^\s*[[{]/.test(value)) {
      // A JSON-text value (a list or map sent as one string) is masked inside too.
      try {
        const inner = decodeJson(value);
        if (typeof inner === 'object' && inner !== null) return encodeJson(maskDeep(inner, scope));
      } catch {
        // Not JSON: plain text.
      }
    }
    return maskText(value, scope);
  }
  return value;
}

const PAIR = /([?&])([^=&?\s"]+)=([^&\s"]*)/g;
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const ESCAPED_JSON_PAIR = /\\"([^"\\]+)\\"(\s*:\s*)(\\"(?:(?!\\").)*\\"|-?\d[\d.eE+-]*)/g;

/**
 * A text with secrets masked wherever they show as entries: "key=value" of a query or a signed
 * order text, "key": value of JSON (also JSON quoted inside JSON), and mobile numbers anywhere.
 */
export function maskText(text: string, scope: MaskScope = 'answer'): string {
  // A text of several entries ("a=1&sign=…") is read as a query from its start; one entry alone
  // ("Sign=WXPay") is plain text.
  const query = text.includes('&') && !/^[?&]/.test(text);
  const masked = (query ? `&${text}` : text)
    .replace(PAIR, (whole, lead: string, key: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // Keep the key as written.
      }
      return isSecretKey(name, scope) ? `${lead}${key}=${MASK}` : whole;
    })
    .replace(JSON_PAIR, (whole, key: string, colon: string, value: string) =>
      isSecretKey(key, scope) && value !== '""' ? `"${key}"${colon}"${MASK}"` : whole,
    )
    .replace(ESCAPED_JSON_PAIR, (whole, key: string, colon: string, value: string) =>
      isSecretKey(key, scope) && value !== '\\"\\"' ? `\\"${key}\\"${colon}\\"${MASK}\\"` : whole,
    );
  return maskPhones(query ? masked.slice(1) : masked);
}

/** Where log lines go; tests and tools may catch them. */
export const Logger = {
  enabled: true,
  sink: (line: string): void => console.log(line),
};

/** Writes one debug line, masked. */
export function log(line: string): void {
  if (Logger.enabled) Logger.sink(maskText(line));
}
