/*
 * Checks user and institution pages, the institution list and the draft box, each test on a
 * signed-in page of its own. They share one harness, whose request log keeps growing, so the tests
 * that read it look only at its last entries. Profile and institution pages are opened through
 * openRoute, which waits out the app's start-up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

/**
 * Kept as a string, the form it has in addresses and in logged queries. The address pattern for
 * '/allProductPage' below repeats it literally and has to change with it.
 */
const HOSPITAL = '30001';
const HOSPITAL_NAME = '栖禾臻美医疗美容门诊部';

interface Seen {
  path: string;
  query: Record<string, string>;
}

const seen = (h: Harness, path: string) =>
  h.control<Seen[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`);

/** Opens a route once start-up has put it on a fresh stack (it replaces the stack after the splash). */
async function openRoute(page: Page, h: Harness, path: string) {
  await page.goto(h.baseUrl + path);
  // A resource entry appears once its request has finished, so the version request serves as the
  // mark that start-up has got this far. The short pause after it leaves time for the stack to be
  // replaced; a tap before that could land on a page about to go.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/v4/version')),
  );
  await page.waitForTimeout(300);
}

/** A drag from the lower part of the screen upwards, as a finger pulls a list up. */
async function pullUp(page: Page) {
  await page.mouse.move(195, 700);
  await page.mouse.down();
  // Moves in steps of 30 with the button held, from 700 down to 160, since the next step, 130, is
  // below the limit. That makes a drag of 540 in all.
  for (let y = 700; y >= 150; y -= 30) await page.mouse.move(195, y);
  await page.mouse.up();
}

describe('profiles, an institution page and the draft box in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('a friend\'s "已关注" menu offers "移除朋友" and "取消关注"', async () => {
    const page = await signedInPage(h, { path: null });
    await openRoute(page, h, '/userDetail?id=10002');
    await page.getByTestId('user-name').getByText('周沐阳').waitFor();
    await page.getByTestId('user-followed').click();
    const menu = page.getByTestId('bottom-menu');
    assert.deepEqual(await menu.getByTestId(/^menu-item-/).allInnerTexts(), ['移除朋友', '取消关注']);
    await page.getByTestId('menu-cancel').click();
    await menu.waitFor({ state: 'detached' });
  });

  it('an institution: "医生团队" is centred with the pinned tabs; "查看全部" opens its products', async () => {
    const page = await signedInPage(h, { path: null });
    await openRoute(page, h, `/userDetail?id=${HOSPITAL}&userType=2`);
    await page.getByTestId('hospital-name').getByText(HOSPITAL_NAME).waitFor();
    const doctors = page.getByTestId('hospital-section-2');
    await doctors.waitFor();
    // Before the tap the pinned copy of the tabs must not exist, so its appearance below is the
    // result of the scroll.
    assert.equal(await page.getByTestId('hospital-pinned-tabs').count(), 0);

    await page.getByTestId('hospital-tabs-2').click();
    await page.getByTestId('hospital-pinned-tabs').waitFor();
    const scroll = (await page.getByTestId('hospital-scroll').boundingBox())!;
    const box = (await doctors.boundingBox())!;
    const centre = box.y + box.height / 2;
    // Compares the middle of the section with the middle of the scroll area, less than 4 px apart.
    // With an area at y 100 and 600 high the middle is 400, so the section's centre must lie
    // between 396 and 404.
    assert.ok(Math.abs(centre - (scroll.y + scroll.height / 2)) < 4, `section centre ${centre}`);

    await page.getByTestId('hospital-all-products').scrollIntoViewIfNeeded();
    await page.getByTestId('hospital-all-products').click();
    await page.waitForURL(/\/allProductPage\?hospitalId=30001/);
    await page.getByTestId('all-product-page').getByText('精选项目').waitFor();
  });

  it('"私信咨询" with an empty field opens the chat with an empty text', async () => {
    const page = await signedInPage(h, { path: null });
    await openRoute(page, h, `/hospitalDetail?id=${HOSPITAL}`);
    await page.getByTestId('hospital-name').getByText(HOSPITAL_NAME).waitFor();
    await page.getByTestId('hospital-ask').scrollIntoViewIfNeeded();
    await page.getByTestId('hospital-ask').click();
    await page.waitForURL(/\/chat/);
    const url = new URL(page.url());
    // A missing parameter and an empty one count as the same here.
    assert.equal(url.searchParams.get('text') ?? '', '');
  });

  it('"/allHospitalPage" never lists the institution that opened it', async () => {
    const page = await signedInPage(h, { path: null });
    await page.goto(`${h.baseUrl}/allHospitalPage?hospitalId=${HOSPITAL}`);
    const rows = page.getByTestId('hospital-list-item');
    await rows.first().waitFor();
    const names = await rows.allInnerTexts();
    // every is true for an empty list, so the length check keeps a list without rows from passing.
    assert.ok(names.length > 0 && names.every((n) => !n.includes(HOSPITAL_NAME)), names.join(' / '));
    // The rows show what was drawn; the latest request shows that the exclusion was asked of the
    // server.
    const [asked] = (await seen(h, '/v4/hospital/list')).slice(-1);
    assert.equal(asked.query.not_id, HOSPITAL);
  });

  it('the draft box of twelve: 草稿箱10, after a pull-up 草稿箱12, dates before the blank', async () => {
    const page = await signedInPage(h, { phone: '13800138005', path: null });
    await page.goto(`${h.baseUrl}/draft`);
    // The number in the title counts the drafts loaded so far: 10 after the first page, 12 once
    // the pull-up has brought the other two.
    await page.getByTestId('app-bar-title').getByText('草稿箱10', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('draft-date').first().innerText(), '2024-05-01');
    await pullUp(page);
    await page.getByTestId('app-bar-title').getByText('草稿箱12', { exact: true }).waitFor();
    const pages = (await seen(h, '/v4/user/content/list')).map((r) => r.query.page);
    // Only the last two requests count: page 1 on opening and page 2 for the pull-up, with no
    // repeat in between.
    assert.deepEqual(pages.slice(-2), ['1', '2']);
  });
});
