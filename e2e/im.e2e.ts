/*
 * Runs the app's IM client in two browser windows against the local server and checks that
 * messages arrive live. The client is bundled once when the module loads, evaluated in each
 * window, and signed in with a signature obtained from a test control. Listeners in the window
 * write what they hear to a state object there, which the test polls and then copies out to
 * compare.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

/** The app's IM client and WebSocket transport, bundled for a plain browser page. */
const clientBundle = buildSync({
  stdin: {
    contents: `
      import { ImClient } from './src/platform/im/im_client';
      import { WsTransport } from './src/platform/im/ws_transport';
      window.__im = { ImClient, WsTransport };
      // Functions that the test runner compiles keep their names through this helper.
      window.__name = window.__name || ((f) => f);
    `,
    resolveDir: path.resolve(__dirname, '..'),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

/**
 * Lives on the window as __state. Messages are appended in order of arrival, while the unread
 * figure is overwritten with each new total, not summed.
 */
interface PageIm {
  received: { sender: string; text?: string }[];
  unread: number;
}

/** Opens a window of the app's origin and signs its IM client in as the user. */
async function signedInWindow(h: Harness, userID: string, nickName: string): Promise<Page> {
  // Every call gets a browser context of its own, so two users signed in at once do not share
  // storage.
  const { page } = await h.newPage();
  await page.goto(h.baseUrl + '/');
  // The page's policy refuses inline scripts; the test client is evaluated from outside it.
  await page.evaluate(clientBundle);
  const { userSig } = await h.control<{ userSig: string }>('POST', '/__test/im/sign', { userID, nickName });
  const code = await page.evaluate(
    async ({ userID, userSig }) => {
      const w = window as unknown as { __im: any; __state: PageIm; __client: any };
      const base = location.origin;
      const client = new w.__im.ImClient(
        new w.__im.WsTransport({ url: base.replace(/^http/, 'ws') + '/im/ws', mediaBase: base }),
      );
      // State and listeners are in place before init and login, so a message delivered right after
      // signing in is not lost.
      w.__state = { received: [], unread: 0 };
      client.messageManager.addAdvancedMsgListener({
        onRecvNewMessage: (m: any) => w.__state.received.push({ sender: m.sender, text: m.textElem?.text }),
      });
      client.conversationManager.addConversationListener({
        onTotalUnreadMessageCountChanged: (n: number) => (w.__state.unread = n),
      });
      await client.init({ sdkAppID: 1400000000, listener: {}, onCallback: () => undefined });
      w.__client = client;
      // Just the code crosses back to the test, where 0 counts as success. The client stays behind
      // on the window for later calls.
      return (await client.login(userID, userSig)).code;
    },
    { userID, userSig },
  );
  assert.equal(code, 0);
  return page;
}

function state(page: Page): Promise<PageIm> {
  // The result is a copy made at the moment of the call, so later messages need another call.
  return page.evaluate(() => (window as unknown as { __state: PageIm }).__state);
}

describe('IM between two browser windows', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('a text sent in one window arrives live in the other, with its unread count', async () => {
    // Both users are signed in before anything is sent. Otherwise the message could not show live
    // delivery to an open window.
    const alice = await signedInWindow(h, '10001', '小禾');
    const bob = await signedInWindow(h, '10002', '阿木');

    const sent = await alice.evaluate(async () => {
      const c = (window as unknown as { __client: any }).__client;
      const created = await c.messageManager.createTextMessage('周六一起去做护理吗？');
      // Sending refers to the created message by its id, so creation has to finish first.
      return (await c.messageManager.sendMessage({ id: created.data.id, receiver: '10002', groupID: '' }))
        .code;
    });
    assert.equal(sent, 0);

    await bob.waitForFunction(() => (window as unknown as { __state: PageIm }).__state.received.length > 0);
    const got = await state(bob);
    // Comparing the whole list also proves that the message came once and that nothing else
    // arrived.
    assert.deepEqual(got.received, [{ sender: '10001', text: '周六一起去做护理吗？' }]);
    assert.equal(got.unread, 1);

    // Another user writes through the test control; the first window hears it live.
    await h.control('POST', '/__test/im/send', { from: '20001', to: '10001', text: '您好，我是李医生' });
    await alice.waitForFunction(() => (window as unknown as { __state: PageIm }).__state.received.length > 0);
    // Alice's own message from before is not in her list, so the listener does not hear what its
    // user sends.
    assert.deepEqual((await state(alice)).received, [{ sender: '20001', text: '您好，我是李医生' }]);
  });
});
