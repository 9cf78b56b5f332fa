/** Settings of the IM service hosted by the local server; each can be overridden from the environment. */
export interface ImServerConfig {
  /** The IM application id that signatures are issued for (the app's EXPO_PUBLIC_IM_APP_ID). */
  appID: number;
  /** Key of the HMAC over issued user signatures. */
  signKey: string;
  /** How long an issued signature stays valid. */
  sigTtlSeconds: number;
}

const DEFAULT_APP_ID = 1400000000;
const DEFAULT_SIGN_KEY = 'qihe-local-im-sign-key';
const DEFAULT_SIG_TTL_SECONDS = 180 * 24 * 3600;

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function imServerConfig(env: Record<string, string | undefined> = process.env): ImServerConfig {
  return {
    appID: positive(env.IM_APP_ID ?? env.EXPO_PUBLIC_IM_APP_ID, DEFAULT_APP_ID),
    signKey: env.IM_SIGN_KEY || DEFAULT_SIGN_KEY,
    sigTtlSeconds: positive(env.IM_SIG_TTL_SECONDS, DEFAULT_SIG_TTL_SECONDS),
  };
}
