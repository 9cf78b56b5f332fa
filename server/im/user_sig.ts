import { createHmac, timingSafeEqual } from 'node:crypto';
import type { SigCheck } from './im_engine';
import type { ImServerConfig } from './im_config';

/**
 * IM user signatures: the base64url JSON of {app id, user id, expiry} and its HMAC-SHA256
 * under the server's key. Only the server can issue one; the engine checks it at login.
 */
function mac(key: string, payload: string): Buffer {
  // An empty key would let anyone sign: refuse to work without one.
  if (!key) throw new Error('no IM signing key set up');
  return createHmac('sha256', key).update(payload).digest();
}

/** `sid`: the sign-in session the signature belongs to; it stops working when that session ends. */
export function signUserSig(
  config: ImServerConfig,
  userID: string,
  nowMs = Date.now(),
  sid?: string,
): string {
  const exp = Math.floor(nowMs / 1000) + config.sigTtlSeconds;
  const claims = sid
    ? { v: 1, app: config.appID, uid: userID, exp, sid }
    : { v: 1, app: config.appID, uid: userID, exp };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${mac(config.signKey, payload).toString('base64url')}`;
}

export function verifyUserSig(
  config: ImServerConfig,
  sdkAppID: number,
  userID: string,
  userSig: string,
  nowMs = Date.now(),
): SigCheck {
  const invalid: SigCheck = { ok: false, expired: false };
  const parts = typeof userSig === 'string' ? userSig.split('.') : [];
  if (parts.length !== 2 || !parts[0] || !parts[1]) return invalid;
  const [payload, given] = parts;
  const expected = mac(config.signKey, payload);
  const givenBytes = Buffer.from(given, 'base64url');
  if (givenBytes.length !== expected.length || !timingSafeEqual(givenBytes, expected)) return invalid;
  let claims: { v?: unknown; app?: unknown; uid?: unknown; exp?: unknown; sid?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return invalid;
  }
  if (claims.v !== 1 || claims.app !== config.appID || claims.app !== sdkAppID || claims.uid !== userID)
    return invalid;
  if (typeof claims.exp !== 'number') return invalid;
  if (claims.exp * 1000 <= nowMs) return { ok: false, expired: true };
  if (claims.sid !== undefined && typeof claims.sid !== 'string') return invalid;
  if (!sessionCheck(claims.sid)) return invalid;
  return { ok: true, expiresAt: claims.exp * 1000 };
}

/**
 * Whether a signature's session still holds; `sid` is undefined for a signature issued outside a
 * sign-in (the test controls' users). Until set, every signature holds.
 */
let sessionCheck: (sid: string | undefined) => boolean = () => true;

export function setSigSessionCheck(check: (sid: string | undefined) => boolean): void {
  sessionCheck = check;
}

let serverConfig: ImServerConfig | null = null;

/** The settings the running server signs with; set once its IM service is up. */
export function setImServerConfig(config: ImServerConfig): void {
  serverConfig = config;
}

/** The signature a sign-in answer carries as "im_tencent_sign" for this user id. */
export function issueImUserSig(userID: string | number, sid?: string): string {
  if (!serverConfig) throw new Error('the IM service is not set up');
  return signUserSig(serverConfig, String(userID), Date.now(), sid);
}
