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

/**
 * A 390×844 page whose app starts with the session stored as the app keeps it; `init` runs in the
 * page before the app (measurements install their observers there).
 */
export async function openSignedInMain(
  h: Harness,
  session: SeedSession,
  init?: () => void,
): Promise<Page> {
  const { page } = await h.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript((s) => {
    localStorage.setItem('settings\\userToken', JSON.stringify(s.token));
    localStorage.setItem('settings\\userId', JSON.stringify(String(s.user_id)));
    localStorage.setItem('settings\\imId', JSON.stringify(String(s.user_id)));
    localStorage.setItem('settings\\imSign', JSON.stringify(s.im_tencent_sign));
    localStorage.setItem('settings\\isFirst', 'false');
  }, session);
  if (init) await page.addInitScript(init);
  await page.goto(h.baseUrl + '/main');
  await startedUp(page);
  return page;
}
