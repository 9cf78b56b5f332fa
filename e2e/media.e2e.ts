import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, snap, type Harness } from './harness';

type Hooks = {
  ImagePickerUtil: { selectHeaderAndUpload(): Promise<string | null> };
  StorageUtil: () => { userToken: string };
};
type Win = Window & { __qiheTestHooks: Hooks; __avatar?: string };

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG');
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes.readUInt16BE(i);
    const length = bytes.readUInt16BE(i + 2);
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  throw new Error('no frame header');
}

describe('picking and uploading a picture in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('the avatar flow picks an image through the file input, crops it square and uploads it', async () => {
    await h.control('POST', '/__test/reset');
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    });
    await page.goto(h.baseUrl + '/');
    await page.getByTestId('splash-page').waitFor();

    // A wide picture to pick: a screenshot of the page itself.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 360, height: 240 }, type: 'png' });

    const login = await h.control<{ data: { token: string } }>('POST', '/auth/tourist', {
      auth_identify: 'e2e-media',
    });
    await page.evaluate((token) => {
      const w = window as unknown as Win;
      w.__qiheTestHooks.StorageUtil().userToken = token;
      void w.__qiheTestHooks.ImagePickerUtil.selectHeaderAndUpload().then((url) => {
        w.__avatar = url ?? 'none';
      });
    }, login.data.token);

    await page.getByText('上传头像').waitFor();
    await page.waitForTimeout(400); // the sheet's motion
    await snap(page, 'media-avatar-menu');
    // The web picker is a file input the picker adds to the page and clicks.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    const picker = await chooser;
    assert.equal(picker.isMultiple(), false);
    const accept = (await picker.element().getAttribute('accept')) ?? '';
    assert.match(accept, /image\/\*/);
    assert.doesNotMatch(accept, /video/);
    await picker.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture });

    await page.getByTestId('crop-page').waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'media-crop-page');
    await page.getByTestId('crop-done').click();

    await page.waitForFunction(() => (window as unknown as Win).__avatar !== undefined, null, {
      timeout: 15_000,
    });
    const url = await page.evaluate(() => (window as unknown as Win).__avatar!);
    assert.match(url, /\/seed-media\/uploads\/[0-9a-f]{16}\//);

    const stored = await fetch(url);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    const size = jpegSize(Buffer.from(await stored.arrayBuffer()));
    assert.equal(size.width, size.height, 'the upload is cropped square');
    assert.equal(size.height, 240);

    const sent = await h.control<{ headers: Record<string, string> }[]>(
      'GET',
      '/__test/requests?path=/upload',
    );
    assert.equal(sent.length, 1);
    assert.equal(sent[0].headers.authorization, `Bearer ${login.data.token}`);
    assert.match(sent[0].headers['content-type'], /^multipart\/form-data/);
  });
});
