import crypto from 'node:crypto';

/** The temporary upload credentials a signed-in user gets, as the API names them. */
export interface UploadCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

const TTL_MS = 60 * 60 * 1000;

function mac(key: string, payload: string, keyId: string, secret: string): Buffer {
  if (!key) throw new Error('no upload signing key set up');
  return crypto.createHmac('sha256', key).update(`${payload}|${keyId}|${secret}`).digest();
}

/**
 * Credentials bound to one user: the security token carries the user and the expiry, signed over
 * the key id and secret with the server's key, so that none of the three can be made up or mixed.
 */
export function issueUploadCredentials(key: string, userId: number, now = Date.now()): UploadCredentials {
  const random = (n: number) => crypto.randomBytes(n).toString('base64url');
  const keyId = `STS.${random(12)}`;
  const secret = random(24);
  const exp = now + TTL_MS;
  const payload = Buffer.from(JSON.stringify({ uid: userId, exp })).toString('base64url');
  return {
    AccessKeyId: keyId,
    AccessKeySecret: secret,
    SecurityToken: `${payload}.${mac(key, payload, keyId, secret).toString('base64url')}`,
    Expiration: new Date(exp).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}

/** The user the credentials were issued to, or null when they are forged, mixed or run out. */
export function uploadCredentialsUser(
  key: string,
  fields: { accessKeyId?: string; accessKeySecret?: string; securityToken?: string },
  now = Date.now(),
): number | null {
  const [payload, given, ...rest] = (fields.securityToken ?? '').split('.');
  if (!payload || !given || rest.length > 0 || !fields.accessKeyId || !fields.accessKeySecret) return null;
  const expected = mac(key, payload, fields.accessKeyId, fields.accessKeySecret);
  const givenBytes = Buffer.from(given, 'base64url');
  if (givenBytes.length !== expected.length || !crypto.timingSafeEqual(givenBytes, expected)) return null;
  let claims: { uid?: unknown; exp?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims.uid !== 'number' || typeof claims.exp !== 'number' || claims.exp <= now) return null;
  return claims.uid;
}
