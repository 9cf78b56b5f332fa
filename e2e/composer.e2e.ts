/*
 * Tests the post composer, where a plain textarea holds the text and a layer beneath it paints the
 * coloured runs. The helpers read both layers and place the caret, and the first test uses them to
 * insert, delete and step around chips before comparing the markup and the text read back from it.
 * The second test follows picked pictures through a held upload, a forced failure and a retry, and
 * counts the requests on the server. Both open the demo form of the page by setting a flag before
 * the app loads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

/**
 * Written the way getComputedStyle reports colours, since it is compared as a string.
 */
const CHIP_COLOR = 'rgb(85, 102, 222)';

/** The textarea's text and selection. */
function field(page: Page) {
  return page.getByTestId('composer-text').evaluate((el) => {
    const t = el as HTMLTextAreaElement;
    return { value: t.value, start: t.selectionStart, end: t.selectionEnd };
  });
}

/** The runs painted under the textarea: their texts and colours. */
function painted(page: Page) {
  // Counts innermost spans, because an outer span would repeat the text of those inside it. Runs
  // holding just a zero-width space are left out, as they are not part of the typed text.
  return page.getByTestId('composer-text-paint').evaluate((el) =>
    Array.from(el.querySelectorAll('span'))
      .filter((s) => s.children.length === 0 && s.textContent !== '\u200b')
      .map((s) => ({ text: s.textContent ?? '', color: getComputedStyle(s).color })),
  );
}

/** Clicks the field just right of the left edge of the character at `offset`: the caret goes before it. */
async function clickBefore(page: Page, offset: number) {
  // A textarea gives no position for single characters, so the painted copy is measured instead;
  // this works as long as both layers line up.
  const point = await page.getByTestId('composer-text-paint').evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let left = at;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      // Walks the text nodes, taking off each length passed: with nodes of 5 and 5 characters,
      // offset 7 becomes 2 in the second. Strictly less sends offset 5 to the start of the second
      // node, where there is a character to measure.
      if (left < length) {
        const range = document.createRange();
        range.setStart(node, left);
        range.setEnd(node, left + 1);
        const r = range.getBoundingClientRect();
        return { x: r.left + 2, y: r.top + r.height / 2 };
      }
      left -= length;
    }
    // Reached for an offset equal to the text's length as well, since no character follows it;
    // caretToEnd covers that position.
    throw new Error('offset beyond the text');
  }, offset);
  await page.mouse.click(point.x, point.y);
}

/**
 * Filling the name moves the focus out of the textarea, so callers put the caret back with
 * caretToEnd before typing on.
 */
async function insertChip(page: Page, name: string, button: 'composer-topic' | 'composer-mention') {
  await page.getByTestId('composer-chip-name').fill(name);
  await page.getByTestId(button).click();
}

/** Puts the caret at the end of the text, as a click at the end of the field does. */
async function caretToEnd(page: Page) {
  await page.getByTestId('composer-text').focus();
  await page.keyboard.press('Control+End');
}

describe('post composer in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('types text with a topic and a mention chip, and deletes a chip as a whole', async () => {
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      // Must be set before the app's scripts run, hence the init script ahead of goto.
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = { composerDemo: true };
    });
    await page.goto(h.baseUrl + '/postFeed');
    await page.getByTestId('composer-demo').waitFor();
    const text = page.getByTestId('composer-text');
    assert.equal(await text.getAttribute('placeholder'), '请您添加作品描述…');
    assert.equal(await page.getByTestId('composer-text-counter').textContent(), '0/100');

    await text.click();
    await page.keyboard.type('今天打卡 ');
    await insertChip(page, '医美日记', 'composer-topic');
    await caretToEnd(page);
    await page.keyboard.type(' 感谢 ');
    await insertChip(page, '小禾', 'composer-mention');
    await caretToEnd(page);
    await page.keyboard.type(' 的推荐');

    const typed = '今天打卡 #医美日记 感谢 @小禾 的推荐';
    assert.equal((await field(page)).value, typed);
    // Spreading counts code points rather than UTF-16 units. The text here has 21 characters, so
    // the counter reads 21/100.
    assert.equal(await page.getByTestId('composer-text-counter').textContent(), `${[...typed].length}/100`);
    const runs = await painted(page);
    // The painted runs joined together must equal the textarea's value, or the colours would sit
    // under the wrong characters.
    assert.equal(runs.map((r) => r.text).join(''), typed);
    assert.deepEqual(
      runs.filter((r) => r.color === CHIP_COLOR).map((r) => r.text),
      ['#医美日记', '@小禾'],
    );
    await snap(page, 'composer-chips');

    await page.getByTestId('composer-preview').click();
    assert.equal(
      await page.getByTestId('composer-markup').textContent(),
      '今天打卡 <div type="1" id="">#医美日记</div> 感谢 <div type="2" id="42">@小禾</div> 的推荐',
    );
    assert.equal(await page.getByTestId('composer-read-back').textContent(), typed);

    // A backspace right after the mention takes all of it; the caret lands where it began.
    await caretToEnd(page);
    // Four steps left take the caret from 21 to 17, the offset just after the mention.
    for (let i = 0; i < ' 的推荐'.length; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    // A short pause lets the page place the caret after the edit before it is read.
    await page.waitForTimeout(50);
    const afterDelete = await field(page);
    // The spaces on both sides of the mention were typed separately and stay, so two stand in a
    // row.
    assert.equal(afterDelete.value, '今天打卡 #医美日记 感谢  的推荐');
    // Offset 14 in the text before deletion. It still holds afterwards, because nothing before the
    // mention changed.
    const mentionStart = typed.indexOf('@小禾');
    assert.deepEqual([afterDelete.start, afterDelete.end], [mentionStart, mentionStart]);
    assert.deepEqual(
      (await painted(page)).filter((r) => r.color === CHIP_COLOR).map((r) => r.text),
      ['#医美日记'],
    );

    // The caret never rests inside the topic: a click in it lands on an edge, an arrow passes it.
    const topicStart = typed.indexOf('#');
    const topicEnd = topicStart + '#医美日记'.length;
    // The topic spans offsets 5 to 10, so this click aims at 8, two characters from the end and
    // three from the start. The end is the edge expected.
    await clickBefore(page, topicStart + 3);
    await page.waitForTimeout(50);
    assert.equal((await field(page)).start, topicEnd);
    // One key press has to cross all five characters of the topic, from 10 to 5.
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(50);
    assert.equal((await field(page)).start, topicStart);

    // Typed markup stays text: no chip comes of it when the post text is read back.
    await caretToEnd(page);
    const fake = '<div type="2" id="1">@管理员</div>';
    await page.keyboard.type(`${fake}，欢迎大家来留言交流，说说你们的变美经历和心得体会`);
    await page.getByTestId('composer-preview').click();
    const markup = (await page.getByTestId('composer-markup').textContent()) ?? '';
    // The typed brackets and quotes must come out as character references; left raw, they would
    // read back as a mention chip.
    assert.ok(markup.includes('&#60;div type=&#34;2&#34; id=&#34;1&#34;&#62;@管理员&#60;/div&#62;'), markup);
    const whole = `今天打卡 #医美日记 感谢  的推荐${fake}，欢迎大家来留言交流，说说你们的变美经历和心得体会`;
    // Longer than two lines: the read-back folds, and unfolds on "展开".
    const readBack = page.getByTestId('composer-read-back');
    // Settled once the measured cut is shown (the hidden measuring copies hold the link too).
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="composer-read-back"]')?.textContent?.endsWith('展开'),
    );
    const folded = (await readBack.textContent()) ?? '';
    // Cutting off the ellipsis and link, four characters, must leave an exact beginning of the
    // full text.
    assert.ok(folded.endsWith('… 展开') && whole.startsWith(folded.slice(0, -'… 展开'.length)), folded);
    await snap(page, 'composer-after-delete');
    await page.getByTestId('composer-read-back-link').click();
    assert.equal(await readBack.textContent(), `${whole} 收起`);
    await snap(page, 'composer-read-back-unfolded');
  });

  it('uploads picked pictures at once, shows a failed one with a retry, and retries it', async () => {
    await h.control('POST', '/__test/reset');
    // The first upload to arrive fails.
    await h.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/upload',
      answer: { code: 500, message: '上传失败', data: null },
    });
    const { page, context } = await h.newPage();
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = { composerDemo: true };
    });
    await page.goto(h.baseUrl + '/postFeed');
    await page.getByTestId('composer-demo').waitFor();
    const login = await h.control<{ data: { token: string } }>('POST', '/auth/tourist', {
      auth_identify: 'e2e-composer',
    });
    // Puts the guest token straight into the app's storage through the hook, so no sign-in page is
    // needed.
    await page.evaluate((token) => {
      const hooks = (window as unknown as { __qiheTestHooks: { StorageUtil: () => { userToken: string } } })
        .__qiheTestHooks;
      hooks.StorageUtil().userToken = token;
    }, login.data.token);

    // Held for a moment, so that the spinners can be seen.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release is the real resolver before any upload can
    // be caught. Once resolved it stays so, and the later retry passes without a hold.
    const held = new Promise<void>((r) => (release = r));
    await context.route('**/upload', async (route) => {
      await held;
      await route.continue();
    });

    // Crops of the page serve as real PNG files, one wide and one tall, without fixtures on disk.
    const pictures = [
      await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 200 }, type: 'png' }),
      await page.screenshot({ clip: { x: 0, y: 100, width: 200, height: 300 }, type: 'png' }),
    ];
    // The wait starts before the click; started after it, the event could already be gone.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('grid-add').click();
    const picker = await chooser;
    assert.equal(picker.isMultiple(), true);
    await picker.setFiles(
      pictures.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })),
    );

    // Cells count from zero, so this is the second picture, and both must show a spinner while the
    // uploads are held.
    await page.getByTestId('grid-picture-1').waitFor();
    assert.equal(await page.locator('[data-testid^="grid-uploading-"]').count(), 2);
    await snap(page, 'composer-grid-uploading');
    release();

    // The two uploads go out together and either may arrive first, so the failed cell is found by
    // prefix and not by a fixed index.
    await page.locator('[data-testid^="grid-retry-"]').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="grid-uploading-"]').length === 0,
    );
    assert.equal(await page.locator('[data-testid^="grid-retry-"]').count(), 1);
    await snap(page, 'composer-grid-failed');

    await page.locator('[data-testid^="grid-retry-"]').click();
    // Waits for spinners and retry marks to be gone together; checking retry marks alone could
    // pass while the upload is still running.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="grid-uploading-"], [data-testid^="grid-retry-"]').length ===
        0,
    );
    // Two first attempts and one retry make three; a fourth would mean that the picture already
    // uploaded was sent again.
    const sent = await h.control<unknown[]>('GET', '/__test/requests?path=/upload');
    assert.equal(sent.length, 3);
    await snap(page, 'composer-grid-uploaded');
  });
});
