/*
 * Drives the chat page end to end against one test server, with each account in a browser context
 * of its own. Messages either travel from one window to the other or are put in through the
 * server's control address, and the checks read what the receiving or sending page draws. The
 * tests cover delivery of cards, text and stickers, the layout of long prices, and the scroll
 * position while older messages load. The server is reset once before all of them, so messages
 * from one test are still there in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openChat, signedInApp } from './chat_session';
import { startHarness, snap, type Harness } from './harness';

const PRODUCT = {
  product_id: 1002,
  product_name: '玻尿酸水光针 补水焕亮',
  images: [{ image_url: '' }],
  packages: [{ selling_price: '980', original_price: '1680' }],
};

describe('the chat page between two browser windows', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
  });
  after(async () => {
    await h.close();
  });

  it('sends the product card, the initial text and a sticker from A to B', async () => {
    const a = await signedInApp(h, '13800138001');
    const b = await signedInApp(h, '13800138002');
    // The receiver has the conversation open before anything is sent, so the checks on this window
    // see messages arrive live.
    await openChat(b, '10001');
    await b.getByTestId('chat-page').waitFor();

    await openChat(a, '10002', { product: PRODUCT, text: '你好', hookUserId: '88' });
    const card = a.getByTestId('chat-product-card');
    await card.waitFor();
    await snap(a, 'chat-product-card');
    await a.getByTestId('chat-card-send').click();
    // Sending takes the offer card off the sender's page; the receiver's copy is checked
    // separately.
    await card.waitFor({ state: 'detached' });
    await b.getByText('玻尿酸水光针 补水焕亮').waitFor();

    // The initial text follows about two seconds after opening.
    await b.getByText('你好', { exact: true }).waitFor({ timeout: 6000 });

    await a.getByTestId('chat-sticker-toggle').click();
    await a.getByTestId('sticker-tab-1').click();
    await a.getByTestId('sticker-2').click();
    await b.locator('[data-testid="chat-face"][aria-label="pim_emojis3"]').waitFor();
    await snap(a, 'chat-a');
    await snap(b, 'chat-b');
  });

  it('a product card keeps six-digit prices whole and "门店价" on one line at 390 px', async () => {
    const a = await signedInApp(h, '13800138001');
    await a.setViewportSize({ width: 390, height: 844 });
    // Overrides just the packages; id, name and pictures stay those of the shared product.
    const product = { ...PRODUCT, packages: [{ selling_price: '999999.00', original_price: '999999.00' }] };
    await openChat(a, '10002', { product, hookUserId: '88' });
    await a.getByTestId('chat-card-send').click();
    // The earlier test sent a card in this same conversation, so the newest one has to be picked.
    const card = a.getByTestId('card-goods').last();
    await card.waitFor();
    await snap(a, 'chat-goods-card-390');
    const parts = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return ['card-goods-price', 'card-goods-store-label', 'card-goods-store-price'].map((id) => {
        const t = el.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        // Half a pixel of slack in the checks below absorbs fractional layout. A text counts as
        // whole when its content is no wider than its box, and as inside when both its edges lie
        // within the card.
        const r = t.getBoundingClientRect();
        // A computed line height of "normal" parses to NaN, and 1.5 times the font size is used
        // instead. With a 12 px font that is 18 px, so a box 36 px high counts as two lines.
        const lineHeight = parseFloat(getComputedStyle(t).lineHeight) || parseFloat(getComputedStyle(t).fontSize) * 1.5;
        return {
          id,
          text: t.textContent,
          whole: t.scrollWidth <= t.clientWidth + 0.5,
          inside: r.left >= box.left - 0.5 && r.right <= box.right + 0.5,
          lines: Math.round(r.height / lineHeight),
        };
      });
    });
    for (const p of parts) {
      assert.ok(p.whole && p.inside, `${p.id} "${p.text}" is drawn whole inside the card`);
      assert.equal(p.lines, 1, `${p.id} "${p.text}" takes one line`);
    }
  });

  it('loads the older page above without moving the message in view', async () => {
    for (let i = 1; i <= 60; i++) {
      await h.control('POST', '/__test/im/send', { from: '10005', to: '10002', text: `第${i}条消息` });
    }
    // Signs in after the 60 messages were sent, so they come from history rather than as live
    // arrivals.
    const b = await signedInApp(h, '13800138002');
    await openChat(b, '10005');
    const newest = b.getByText('第60条消息', { exact: true });
    await newest.waitFor();
    // Shows that the first page stops short of message 40. Without this, the later wait for it
    // would prove nothing about loading.
    assert.equal(await b.getByText('第40条消息', { exact: true }).count(), 0);

    // Jump to the top: the next page comes in above, and the message in view stays where it was.
    const anchorY = () =>
      b.evaluate(() => {
        const el = Array.from(document.querySelectorAll('[data-testid="chat-text"]')).find(
          (e) => e.textContent === '第41条消息',
        );
        // NaN makes a vanished row fail: the settling loop stops, since NaN >= 4 is false, and the
        // final assertion fails, since NaN < 4 is false too.
        return el ? el.getBoundingClientRect().y : NaN;
      });
    // Scrolling and measuring happen in one synchronous page function, so no network answer can
    // slip in between and shift the starting position.
    const before = await b.evaluate(() => {
      const list = document.querySelector('[data-testid="chat-message-list"]') as HTMLElement;
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      const el = Array.from(document.querySelectorAll('[data-testid="chat-text"]')).find(
        (e) => e.textContent === '第41条消息',
      )!;
      return el.getBoundingClientRect().y;
    });
    // Attached is enough here: the loaded row lies above the visible part when the position is
    // kept.
    await b.getByText('第40条消息', { exact: true }).waitFor({ state: 'attached' });
    // The list settles its offset over a frame or two once the rows above are measured.
    let after = await anchorY();
    // Waits up to 40 times 150 ms, about six seconds, and leaves as soon as the row is within 4 px
    // of where it was.
    for (let i = 0; i < 40 && Math.abs(after - before) >= 4; i++) {
      await b.waitForTimeout(150);
      after = await anchorY();
    }
    assert.ok(Math.abs(after - before) < 4, `moved from ${before} to ${after}`);
    await snap(b, 'chat-older-page');
  });
});
