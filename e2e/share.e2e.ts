/*
 * Opens the share sheet and the sticker panel straight from test hooks, over a blank route, so no
 * login or other page is involved. Each test takes a fresh page from the shared harness, starts
 * one of the two through its hook and works it by test id. What comes out is checked as a recorded
 * WeChat share, a browser download or the text the panel reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

type Hooks = {
  openShareSheet(kind: 'product' | 'picture', productId?: string): Promise<void>;
  openStickerPanel(): Promise<unknown>;
  wechatShares(): {
    type: string;
    webpageUrl?: string;
    title?: string;
    description?: string;
    thumbnailBytes?: number;
  }[];
};
type Win = Window & { __qiheTestHooks: Hooks };

/**
 * Gives a page whose hooks are ready to call. The empty hooks object is put in place before goto,
 * for the app to fill while it loads; the placeholder page being there marks the end of that.
 */
async function openPage(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.addInitScript(() => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
  });
  await page.goto(h.baseUrl + '/testBlank');
  await page.getByTestId('placeholder-page').waitFor();
  return page;
}

describe('the share sheet and the sticker panel in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('shares a product to WeChat friends and closes', async () => {
    const page = await openPage(h);
    // void drops the promise, so evaluate returns at once. Otherwise it would wait for the hook to
    // settle while the sheet still waits for the test's taps.
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.openShareSheet('product', '1002'));
    const sheet = page.getByTestId('share-widget');
    await sheet.waitFor();
    await sheet.getByTestId('share-widget-columns-4').first().waitFor();
    await page.getByText('分享到').waitFor();
    await page.getByTestId('share-微信好友').click();
    await page.getByText('分享成功').waitFor();
    // The sheet has to close by itself after a successful share; the test does nothing to dismiss
    // it.
    await sheet.waitFor({ state: 'detached' });
    const shares = await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.wechatShares());
    // A single tap must leave one record, not a repeated share.
    assert.equal(shares.length, 1);
    assert.match(shares[0].webpageUrl ?? '', /\/product\/1002\/$/);
    assert.equal(shares[0].description, '栖禾app上分享了商品');
    // A missing size counts as 0 and fails the lower bound, so a share without a picture does not
    // pass.
    assert.ok((shares[0].thumbnailBytes ?? 0) > 0 && (shares[0].thumbnailBytes ?? 0) <= 32768);
  });

  it('saves a shared picture to the album', async () => {
    const page = await openPage(h);
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.openShareSheet('picture'));
    await page.getByTestId('share-widget').waitFor();
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-保存至相册').click();
    assert.match((await download).suggestedFilename(), /\.jpg$/);
    await page.getByText('保存成功').waitFor();
    await page.getByTestId('share-widget').waitFor({ state: 'detached' });
  });

  it('types emoji, deletes them and sends a picture sticker as its face', async () => {
    const page = await openPage(h);
    await page.evaluate(() => void (window as unknown as Win).__qiheTestHooks.openStickerPanel());
    await page.getByTestId('sticker-panel').waitFor();
    await page.getByTestId('emoji-0').click();
    await page.getByTestId('emoji-1').click();
    await page.getByTestId('sticker-delete').click();
    // Two emoji are typed and one is deleted, which must leave the first one whole. It takes two
    // UTF-16 units, so a delete that cut off a single unit would fail here.
    assert.equal(await page.getByTestId('sticker-typed').textContent(), '😁');
    // The second tab has to be opened first, as the picture sticker tapped next belongs to it.
    await page.getByTestId('sticker-tab-1').click();
    await page.getByTestId('sticker-2').click();
    assert.equal(await page.getByTestId('sticker-sent').textContent(), '3 pim_emojis3');
  });
});
