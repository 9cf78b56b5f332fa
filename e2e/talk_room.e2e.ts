import assert from 'node:assert/strict';
import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pushRoute, snap, startHarness, startedUp, topRoute, type Harness } from './harness';

const ROOM = 'room-shuiguang';

/** A small PNG written for the picker. */
function picture(): string {
  const file = path.join(os.tmpdir(), `talk-room-${process.pid}.png`);
  // 1×1 teal pixel.
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgaPgPAAIDAYBrFPr2AAAAAElFTkSuQmCC',
    'base64',
  );
  fs.writeFileSync(file, bytes);
  return file;
}

async function signIn(h: Harness, phone: string): Promise<Page> {
  const { page } = await h.newPage();
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
  await page.goto(h.baseUrl + '/loginPsw');
  const psw = page.getByTestId('login-psw-page');
  await psw.getByTestId('phone-field').fill(phone);
  await psw.getByTestId('password-field').fill('qihe2024');
  await psw.getByTestId('agree-check').click();
  await psw.getByTestId('login-button').click();
  await psw.waitFor({ state: 'detached' });
  return page;
}

async function openRoom(page: Page, h: Harness): Promise<void> {
  await page.goto(`${h.baseUrl}/chatRoom?id=${ROOM}`);
  // Start-up puts the main page under the room once it has signed in.
  await page.waitForFunction(() => {
    const names = (
      window as unknown as { __qiheTestHooks: { RouteStack: { routes: { name: string }[] } } }
    ).__qiheTestHooks.RouteStack?.routes.map((r) => r.name);
    return names?.join() === '/main,/chatRoom';
  });
  await page.getByTestId('chat-room-page').waitFor();
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('room-collapsed').click();
  await page.getByTestId('room-input').fill(text);
  await page.getByTestId('room-send').click();
}

describe('topic room in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ fakeMicrophone: true });
  });
  after(async () => {
    await h.close();
  });

  it('a room that does not exist closes, and "聊天室有误" stays over the page it returns to', async () => {
    const page = await signIn(h, '13800138001');
    // The start-up requests are answered: the end of one would take the toast away with the loading indicator.
    await startedUp(page);
    // Every frame notes the top route and the toast up: a toast lasts 2 s, so a slow machine
    // could miss it with a single look after the fact.
    // (A string: the test runner's transform would name a function kept inside the page.)
    await page.evaluate(`(() => {
      window.__seen = [];
      const step = () => {
        const top = window.__qiheTestHooks.RouteStack.routes.at(-1)?.name ?? '';
        const box = document.querySelector('[data-testid="overlay-host"] > [data-testid^="overlay-"]');
        const now = top + ' ' + (box ? box.getAttribute('data-testid') + ':' + box.textContent : '-');
        if (window.__seen.at(-1) !== now) window.__seen.push(now);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })()`);
    const answered = (p: string) => page.waitForResponse((r) => new URL(r.url()).pathname === p);
    const detail = answered('/v4/IM/group-detail');
    const history = answered('/v4/IM/get-group-msg');
    await pushRoute(page, '/chatRoom', { id: 'room-none' });
    await Promise.all([detail, history]);
    await topRoute(page, '/main');
    // Both answers are in and handled; whatever comes up after the room closed has had its frame.
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    const opened = seen.findIndex((s) => s.startsWith('/chatRoom '));
    assert.ok(opened >= 0, `the room opened: ${seen.join(' | ')}`);
    const overMain = seen
      .slice(opened)
      .filter((s) => s.startsWith('/main ') && !s.endsWith(' -'))
      .map((s) => s.slice('/main '.length));
    assert.deepEqual(overMain, ['overlay-error:聊天室有误'], `frames: ${seen.join(' | ')}`);
  });

  it('two users talk in a room: history, members, text, picture, sticker, voice; the owner dissolves it', async () => {
    await h.control('POST', '/__test/reset');
    const a = await signIn(h, '13800138001');
    const b = await signIn(h, '13800138002');

    await openRoom(a, h);
    await a.getByText('大家好～这个房间专门聊水光针，欢迎打卡！').waitFor();
    await a.getByText('来发表你的观点吧~').waitFor();

    await openRoom(b, h);
    await a.getByTestId('member-10002').waitFor();

    // Text both ways.
    await say(a, '今天谁去打水光？');
    await b.getByText('今天谁去打水光？').waitFor();
    await say(b, '我下午去');
    await a.getByText('我下午去').waitFor();

    // A picture from the gallery.
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('bar-camera').click();
    await (await chooser).setFiles(picture());
    await b.getByTestId('chat-image').first().waitFor();

    // A sticker from the "pim" package.
    await b.getByTestId('sticker-toggle').click();
    await b.getByTestId('sticker-panel').waitFor();
    const pimTab = b.getByTestId('sticker-tab-0');
    await pimTab.click();
    await b.getByTestId('sticker-2').click();
    await a.getByTestId('chat-face').first().waitFor();

    // A held "按住说话" records a voice clip; it reaches the room after the reload.
    // The gallery took the focus: the bar may have closed.
    if (await a.getByTestId('room-collapsed').isVisible()) await a.getByTestId('room-collapsed').click();
    await a.getByTestId('voice-toggle').click();
    const hold = a.getByTestId('hold-to-talk');
    const box = (await hold.boundingBox())!;
    await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.mouse.down();
    await a.getByTestId('recording-panel').waitFor();
    await a.getByText('手指上滑，取消发送').waitFor();
    await a.waitForTimeout(1800);
    await a.mouse.up();
    await b.getByTestId('chat-sound').first().waitFor({ timeout: 10000 });
    await a.getByTestId('chat-sound').first().waitFor({ timeout: 10000 });
    await snap(b, 'talk-room');

    // The voice message is stored with its address, which plays.
    const history = await h.control<{ data: { msg_type: string; msg_body: string }[] }>(
      'GET',
      `/v4/IM/get-group-msg?group_id=${ROOM}&page=1`,
    );
    const voice = history.data.find((m) => m.msg_type === 'audio');
    assert.ok(voice, 'the voice clip joined the history');
    const url = JSON.parse(voice.msg_body).MsgContent.Url as string;
    const r = await fetch(url.startsWith('http') ? url : h.baseUrl + url);
    assert.equal(r.status, 200);
    assert.ok((await r.arrayBuffer()).byteLength > 0);

    // The owner dissolves the room.
    await a.getByTestId('room-menu').click();
    await a.getByText('解散话题室').click();
    await a.getByText('确定要解散话题室吗？').waitFor();
    await a.getByText('确定', { exact: true }).click();
    await a.getByText('解散成功').waitFor();
    await a.getByTestId('chat-room-page').waitFor({ state: 'detached' });
  });
});
