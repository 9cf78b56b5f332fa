import { positiveSetting as positive, tokenTtlSeconds } from '../settings';

/** Settings of the IM service hosted by the local server; each can be overridden from the environment. */
export interface ImServerConfig {
  /** The IM application id that signatures are issued for (the app's EXPO_PUBLIC_IM_APP_ID). */
  appID: number;
  /** Key of the HMAC over issued user signatures; never built in (see ServerSecrets). */
  signKey: string;
  /** How long an issued signature stays valid: as long as the sign-in token it comes with. */
  sigTtlSeconds: number;
}

const DEFAULT_APP_ID = 1400000000;

/** The IM settings; the key is IM_SIGN_KEY when set, else the server's kept key. */
export function imServerConfig(
  env: Record<string, string | undefined> = process.env,
  keptSignKey = '',
): ImServerConfig {
  return {
    appID: positive(env.IM_APP_ID ?? env.EXPO_PUBLIC_IM_APP_ID, DEFAULT_APP_ID),
    signKey: env.IM_SIGN_KEY || keptSignKey,
    sigTtlSeconds: positive(env.IM_SIG_TTL_SECONDS, tokenTtlSeconds(env)),
  };
}
