/*
 * Drives the two publishing flows through the browser, an image post and a recorded video, and
 * checks both what the page shows and what the server received. The server is reset once, before
 * both tests, so the second test has to tell its own requests in the log from those of the first.
 * The tests do this by filtering on body, status or text, or by counting entries beforehand. The
 * helpers hold the steps used more than once: opening the publish menu, picking the clip, typing
 * into a field and reading the log.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { snap, startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

/**
 * `body` can be null, so the tests filter on it before looking inside. Nested values such as
 * `images` and `video` arrive as JSON text and need a parse of their own.
 */
interface Seen {
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

/**
 * Read once at load, because the same bytes serve twice: as the file picked in the chooser, and at
 * the end as the reference the trimmed upload must differ from.
 */
const CLIP = fs.readFileSync(path.resolve(__dirname, '../server/seed/media/clip-1.webm'));

/**
 * The path travels as a query value, so its slashes are encoded: `/v4/user/content` goes out as
 * `%2Fv4%2Fuser%2Fcontent`.
 */
async function requests(h: Harness, p: string): Promise<Seen[]> {
  return h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(p)}`);
}

async function openPublish(page: Page, choice: string): Promise<void> {
  await page.getByTestId('tab-add').click();
  await page.getByText(choice, { exact: true }).click();
}

/** The recorder stand-in: the seed clip picked from the "album". */
async function recordClip(page: Page): Promise<void> {
  await openPublish(page, '发布视频');
  await page.getByTestId('ugsv-recorder').waitFor();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ugsv-pick').click();
  await (await chooser).setFiles({ name: 'clip-1.webm', mimeType: 'video/webm', buffer: CLIP });
  await page.getByTestId('video-post-page').waitFor();
  // The first frame of the clip (360 × 640) becomes the cover.
  await page.waitForFunction(() => {
    // `complete` alone is also true for an image that failed to load, so the natural width is
    // checked as well to prove that a frame was decoded.
    const img = document.querySelector('[data-testid="video-post-cover"] img') as HTMLImageElement | null;
    return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth === 360;
  });
}

/**
 * Keystrokes go to whatever holds the focus, so the click has to come first.
 */
async function typeText(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.type(text);
}

describe('publishing', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
  });
  after(async () => {
    await h.close();
  });

  it('an image post with two pictures and an institution goes out, then the follow feed shows again', async () => {
    const page = await signedInPage(h);
    // Publishing from the talk tab: afterwards the app is back on "首页".
    await page.getByTestId('tab-1').click();
    await openPublish(page, '发布动态');
    await page.getByTestId('post-feed-page').waitFor();
    // Publishing with nothing picked must only bring up the prompt for pictures. Had this attempt
    // sent a post, it would be the first entry with a body below, and the checks on the images
    // would fail.
    await page.getByTestId('post-feed-publish').click();
    await page.getByText('请上传动态图片').waitFor();

    // A 240 × 240 piece of the page itself serves as the picture, so no image file is needed. Both
    // uploads use the same bytes under different names.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 240 }, type: 'png' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('grid-add').click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: picture },
      { name: 'b.png', mimeType: 'image/png', buffer: picture },
    ]);
    // Waiting for the picture tile comes first, since the check for uploading tiles would pass at
    // once if none had been drawn yet.
    await page.getByTestId('grid-picture-1').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid^="grid-uploading-"]'));
    await typeText(page, 'post-feed-text', '术后第七天');

    await page.getByTestId('post-link-row').click();
    await page.getByTestId('goods-binding-page').waitFor();
    await page.getByRole('tab', { name: '机构' }).click();
    const hospital = page.getByTestId('hospital-binding-item').first();
    await hospital.waitFor();
    // The name is read from the list instead of being written here, so the check on the link card
    // holds whichever institution comes first.
    const name = (await hospital.locator('div[dir="auto"]').first().textContent()) ?? '';
    await hospital.click();
    await page.getByTestId('post-link-card').getByText(name).waitFor();
    await snap(page, 'publish-post-feed');

    // Counted just before publishing, so that earlier loads of the feed are not taken for the
    // refresh. With 3 entries now, `slice(3)` below looks only at the fourth and later ones.
    const feedBefore = (await requests(h, '/v4/content/follow/list')).length;
    await page.getByTestId('post-feed-publish').click();
    await page.getByText('发布成功').waitFor();

    const [sent] = (await requests(h, '/v4/user/content')).filter((r) => r.body);
    const body = sent.body!;
    const images = JSON.parse(body.images as string) as { image_url: string }[];
    // The raw text is matched as well as the parsed value, because a parse would let extra keys or
    // other spacing through. Only `image_url` may appear, once per picture.
    assert.match(body.images as string, /^\[\{"image_url":"[^"]+"\},\{"image_url":"[^"]+"\}\]$/);
    assert.equal(images.length, 2);
    assert.equal(body.content, '术后第七天');
    assert.match(String(body.hospital_id), /^\d+$/);
    assert.equal(body.fogstate, '0');
    assert.equal(body.content_status, 'pending');
    // An institution was linked, so no product may be sent along with it.
    assert.equal(body.product_id, undefined);

    // Back on the main page: "首页" on its "关注" tab, whose first page is asked again.
    await page.getByTestId('home-page').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
        (t) => t.textContent === '关注',
      ),
    );
    const violet = 'rgb(115, 87, 255)';
    // The predicate runs in the browser and cannot see the test's variables, so the colour is
    // passed in as an argument. Polling allows for the tab being restyled a little after the page
    // appears.
    await page.waitForFunction(
      (c) => getComputedStyle(document.querySelector('[data-testid="tab-0"] div[dir="auto"]')!).color === c,
      violet,
    );
    // Asks the server's log from inside the page until a first-page request newer than
    // `feedBefore` turns up. `String` makes the comparison work for a number as well as for text.
    await page.waitForFunction(
      async ([before]) => {
        const r = await fetch('/__test/requests?path=/v4/content/follow/list');
        const seen = (await r.json()) as { query: { page?: string } }[];
        return seen.slice(before).some((s) => String(s.query.page) === '1');
      },
      [feedBefore] as const,
    );
    await page.close();
  });

  it('a recorded video is saved as a draft; after a trim the new recording is uploaded and published', async () => {
    const page = await signedInPage(h);
    await recordClip(page);
    await typeText(page, 'video-post-text', '海边的日落');
    await snap(page, 'publish-video-post');
    await page.getByTestId('video-post-draft').click();
    await page.getByText('草稿保存成功').waitFor();
    // The image post of the previous test went to the same path, so the status picks out the
    // draft.
    const drafts = (await requests(h, '/v4/user/content')).filter((r) => r.body?.content_status === 'draft');
    assert.equal(drafts.length, 1);
    assert.equal(drafts[0].body!.content, '海边的日落');

    // The second recording starts at the add tab again, so saving the draft must have led back to
    // a page where that tab can be clicked.
    await recordClip(page);
    await typeText(page, 'video-post-text', '剪过的');
    await page.getByTestId('video-post-cover').click();
    await page.getByTestId('editor-save').waitFor();
    await page.getByText('修剪', { exact: true }).click();
    const handle = page.getByTestId('trim-end-handle');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag ends 120 px left of the handle's left edge. For a handle at x = 300 and 20 wide,
    // the pointer goes from 310 to 180. The 8 steps give the gesture a path to follow instead of
    // one jump.
    await page.mouse.move(box.x - 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // A label still at `00:06` would mean that the drag had no effect, and the rest of the test
    // would then not cover a trim.
    assert.notEqual(await page.getByTestId('editor-end').textContent(), '00:06');
    await page.getByTestId('editor-save').click();
    // Any percentage is accepted, as the poll may catch the export at any point. The post page
    // then gets 20 seconds to return, since the export has to finish first.
    await page
      .getByTestId('editor-exporting')
      .getByText(/Exporting video \d+%/)
      .waitFor();
    await page.getByTestId('video-post-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('video-post-publish').click();
    await page.getByText('发布成功').waitFor();

    // Filtering by text leaves out both the image post and the earlier draft, so exactly one entry
    // must remain.
    const posts = (await requests(h, '/v4/user/content')).filter((r) => r.body?.content === '剪过的');
    assert.equal(posts.length, 1);
    assert.equal(posts[0].body!.content_status, 'pending');
    const vid = (JSON.parse(posts[0].body!.video as string) as { vid: string }).vid;
    assert.match(vid, /^[0-9a-f]{16}$/);
    const stored = await fetch(`${h.baseUrl}/seed-media/uploads/${vid}/video.webm`);
    assert.equal(stored.headers.get('content-type'), 'video/webm');
    const bytes = Buffer.from(await stored.arrayBuffer());
    // The content type is only a header, so the first four bytes of the stored file are checked
    // too.
    assert.equal(bytes.readUInt32BE(0), 0x1a45dfa3, 'a WebM file');
    assert.notDeepEqual(bytes, CLIP, 'the trimmed recording, not the picked clip');
    await page.close();
  });
});
