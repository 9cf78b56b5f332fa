import type { Page } from 'playwright-core';
import { startedUp, type Harness } from './harness';

const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

export interface SeedSession {
  token: string;
  user_id: number;
  im_tencent_sign: string;
}

/** Signs a seed account in on the server. */
export async function seedLogin(h: Harness, phone = '13800138001'): Promise<SeedSession> {
  const login = await h.control<{ data: SeedSession }>(
    'POST',
    `/auth/login?auth_identify=${phone}&auth_password=${SEED_PASSWORD}`,
  );
  return login.data;
}

export interface SignedInOptions {
  /** The seed account (default 13800138001). */
  phone?: string;
  /** Where the app opens; null leaves the page blank for the test to navigate. Default "/main". */
  path?: string | null;
  /** The phone number the app keeps as bound; '' for an account without one. Default: `phone`. */
  mobile?: string;
  /** Opts the page in to the test hooks (default true). */
  hooks?: boolean;
  /** Runs in the page before the app (measurements install their observers there). */
  init?: () => void;
  /** An existing session (a second page on one session would sign the first one out). */
  session?: SeedSession;
}

/**
 * A 390×844 page of its own session whose app starts signed in, the session stored as the app
 * keeps it. On "/main" it waits for start-up to finish.
 */
export async function signedInPage(h: Harness, opts: SignedInOptions = {}): Promise<Page> {
  const phone = opts.phone ?? '13800138001';
  const path = opts.path === undefined ? '/main' : opts.path;
  const session = opts.session ?? (await seedLogin(h, phone));
  const { page } = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(
    ([s, mobile, hooks]) => {
      if (hooks) (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
      localStorage.setItem('settings\\userToken', JSON.stringify(s.token));
      localStorage.setItem('settings\\userId', JSON.stringify(String(s.user_id)));
      localStorage.setItem('settings\\imId', JSON.stringify(String(s.user_id)));
      localStorage.setItem('settings\\imSign', JSON.stringify(s.im_tencent_sign));
      if (mobile) localStorage.setItem('settings\\mobile', JSON.stringify(mobile));
      localStorage.setItem('settings\\isFirst', 'false');
    },
    [session, opts.mobile ?? phone, opts.hooks ?? true] as const,
  );
  if (opts.init) await page.addInitScript(opts.init);
  if (path !== null) {
    await page.goto(h.baseUrl + path);
    if (path === '/main') await startedUp(page);
  }
  return page;
}

/** The main page signed in as `session`, without the test hooks (as the benchmarks measure it). */
export function openSignedInMain(h: Harness, session: SeedSession, init?: () => void): Promise<Page> {
  return signedInPage(h, { session, init, hooks: false, mobile: '' });
}
