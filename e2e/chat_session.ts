import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startedUp, type Harness } from './harness';

const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'qihe2024';

export type ChatHooks = {
  chat: {
    signIn(phone: string, password: string): Promise<boolean>;
    open(userId: string, opts?: { product?: object; text?: string; hookUserId?: string }): Promise<void>;
  };
};
type Win = Window & { __qiheTestHooks: ChatHooks };

/** The app in its own browser context with the test hooks, signed in (app and IM) as a seeded account. */
export async function signedInApp(h: Harness, phone: string): Promise<Page> {
  const { page } = await h.newPage();
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
  await page.goto(h.baseUrl + '/');
  await startedUp(page);
  const ok = await page.evaluate(
    ([p, pw]) => (window as unknown as Win).__qiheTestHooks.chat.signIn(p, pw),
    [phone, SEED_PASSWORD],
  );
  assert.equal(ok, true);
  return page;
}

/** Opens a chat with the user the way the app's pages do. */
export function openChat(page: Page, userId: string, opts: Parameters<ChatHooks['chat']['open']>[1] = {}): Promise<void> {
  return page.evaluate(([id, o]) => (window as unknown as Win).__qiheTestHooks.chat.open(id as string, o as object), [
    userId,
    opts,
  ] as const);
}
