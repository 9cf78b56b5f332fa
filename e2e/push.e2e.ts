/*
 * Follows push notifications from the device's registration to the page that a tap opens. The
 * `before` hook gets one page past the consent dialog and start-up, starts the push controller and
 * keeps the registration id that `notify` sends to. The tests share that page and run in order:
 * the second expects to come from the main page, so it has to run before anything else navigates.
 * Results that arrive in their own time, on the page or at the harness's `/__test` endpoints, are
 * polled with `until`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

interface Device {
  registrationId: string;
  channels: { id: string; name: string }[];
  permission: string | null;
}
interface Track {
  kind: string;
  body: { action?: string; track_id?: string; refer?: string | null };
}
/**
 * Only the parts of the hook object that these tests touch are typed. `current` is optional
 * because the route stack may have no entry yet during start-up.
 */
type Hooks = {
  PushController: { start(): unknown };
  RouteStack: { current?: { name: string; params: Record<string, string> } };
};
type Win = Window & { __qiheTestHooks: Hooks };

/**
 * The key inside `extras` under which the app finds where a notification leads, given as a `type`
 * and a `path`.
 */
const EXTRA = 'cn.jpush.android.EXTRA';

/**
 * Tries 100 times with 100 ms between tries, so it gives up after about ten seconds plus the time
 * the reads take. It returns the value that passed, so callers need not read again. An error
 * thrown by `read` is not caught and ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets the dialog's opening motion finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Path and query without the origin, so that comparisons do not depend on the address the harness
 * runs at.
 */
const location = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

describe('push in the browser', () => {
  let h: Harness;
  let page: Page;
  let registrationId: string;

  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
    ({ page } = await h.newPage());
    // An init script runs before the page's own scripts on every load, so the object is already
    // there for the app to put its hooks in.
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    });
    await page.goto(h.baseUrl + '/');
    // The start-up consent comes first; once agreed, start-up goes on to the main page.
    const consent = page.getByTestId('alert-dialog').filter({ hasText: '协议与隐私' });
    // The second handler swallows only a timeout of the wait, so a run without the dialog goes on
    // after ten seconds. The click happens inside the first handler, so a failing click still
    // fails the hook.
    await consent.waitFor({ timeout: 10_000 }).then(
      () => consent.getByTestId('alert-confirm').click(),
      () => undefined,
    );
    // The name is undefined until the route stack has an entry, and the dialog and splash routes
    // do not count as the end of start-up. Any other name does.
    await until(
      () => page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack?.current?.name),
      (name) => name !== undefined && name !== '/__dialog' && name !== '/splash',
      'start-up to end',
    );
    // Start-up registers the push controller once the user has agreed; here the test does it.
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.PushController.start());
    // `start()` is not awaited above, so registration is polled until one device with both
    // channels is listed. Starting earlier would send notifications to an id that is not yet
    // known.
    const [device] = await until(
      () => h.control<Device[]>('GET', '/__test/push/devices'),
      (d) => d.length === 1 && d[0].channels.length === 2,
      'the device to register',
    );
    registrationId = device.registrationId;
  });

  after(async () => {
    await h.close();
  });

  // Reads `registrationId` at the time of the call, so it works only after the `before` hook has
  // set it. The tests use the kind `notification` for one that arrives and `opened` for one that
  // was tapped.
  const notify = (kind: string, payload: object) =>
    h.control<{ ok: boolean }>('POST', '/__test/push/notify', { kind, registrationId, payload });

  it('registers the device with its channels and binds its id on the server', async () => {
    const [device] = await h.control<Device[]>('GET', '/__test/push/devices');
    assert.deepEqual(
      device.channels.map((c) => [c.id, c.name]),
      [
        ['new_message', '消息推送'],
        ['high_system', '新消息提醒'],
      ],
    );
    assert.equal(device.permission, 'granted');
    // The binding is read from a different endpoint than the device, so a registered device does
    // not mean that it is there yet.
    const bindings = await until(
      () => h.control<{ registrationId: string }[]>('GET', '/__test/push/bindings'),
      (b) => b.length > 0,
      'the registration id to be bound',
    );
    assert.equal(bindings[0].registrationId, registrationId);
  });

  it('a notification shows "通知" with "查看" and "取消"; "查看" opens its page', async () => {
    const payload = JSON.stringify({ type: 0, path: '/goodsDetail?productId=1003' });
    assert.ok(
      (await notify('notification', { alert: '您收藏的热玛吉限时特惠', extras: { [EXTRA]: payload } })).ok,
    );
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    await settle(page);
    await snap(page, 'push-alert');
    const text = (await dialog.textContent()) ?? '';
    // `textContent` joins the title, message and buttons without separators, so each part is
    // looked for on its own.
    for (const part of ['通知', '您收藏的热玛吉限时特惠', '查看', '取消'])
      assert.ok(text.includes(part), part);
    await page.getByTestId('alert-confirm').click();
    await until(
      async () => location(page),
      (l) => l === '/goodsDetail?productId=1003',
      'the product page',
    );
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await snap(page, 'push-opened');
    // The navigation observer reported the page view, with the page it came from.
    const tracks = await until(
      () => h.control<Track[]>('GET', '/__test/track?kind=track'),
      (t) => t.some((r) => r.body.track_id === 'goodsDetail#1003'),
      'the page view',
    );
    const view = tracks.find((r) => r.body.track_id === 'goodsDetail#1003')!;
    assert.equal(view.body.action, 'browse');
    // The page it came from: the main page start-up ended on.
    assert.equal(view.body.refer, 'VideoHome#');
  });

  it('"取消" opens nothing; a notification tapped in the shade opens its web page at once', async () => {
    // In this test `before` is the address to compare with, not the imported hook.
    const before = location(page);
    // Passed as an object, where the previous test passed JSON text under the same key. Both forms
    // have to lead to their page.
    const web = { type: 1, path: 'https://h5.example.com/app/lottery/' };
    await notify('notification', { alert: '抽奖活动开始啦', extras: { [EXTRA]: web } });
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-cancel').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // Nothing happening cannot be waited for, so a fixed pause gives an unwanted navigation time
    // to show before the address is compared.
    await page.waitForTimeout(300);
    assert.equal(location(page), before);

    await notify('opened', { alert: '抽奖活动开始啦', extras: { [EXTRA]: web } });
    // The route stack is read instead of the address, because the check below needs the page's
    // `url` parameter exactly as it was handed over.
    const top = await until(
      () => page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack.current),
      (c) => c?.name === '/webView',
      'the web view',
    );
    assert.equal(top!.params.url, web.path);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  });
});
