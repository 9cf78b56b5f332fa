import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, type Harness } from './harness';

interface SeenRequest {
  path: string;
  query: Record<string, string>;
}

/** The "sort" of every evaluation request so far ("" for the first tab, which sends none). */
async function sortsAsked(h: Harness): Promise<string[]> {
  const seen = await h.control<SeenRequest[]>('GET', '/__test/requests');
  return seen.filter((r) => r.path === '/evaluation').map((r) => r.query.sort ?? '');
}

/** Drags with the mouse from (x, y) by dx, in small steps as a hand would. */
async function dragX(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + i * 0.5);
  await page.mouse.up();
}

const counter = (page: Page) => page.getByTestId('pager-demo-counter');
const selectedTab = (page: Page) => page.locator('[data-testid^="pager-demo-tabs-"][aria-selected="true"]');

/** Whether the element lies within the phone's width (a page of a pager on screen). */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  return !!box && box.x > -1 && box.x + box.width < 376;
}

describe('pagers in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('a carousel turns and a tab pager swipes with the mouse', async () => {
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = { pagerDemo: true };
    });
    await page.goto(h.baseUrl + '/goodsComment?productId=1001');
    await page.getByTestId('pager-demo').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pager-demo-counter"]')?.textContent === '1/3',
    );
    const carousel = await page.getByTestId('pager-demo-carousel').boundingBox();
    assert.ok(carousel);
    const cy = carousel.y + carousel.height / 2;

    // Dragged to the left the carousel turns to the second picture; back past the first, it shows the last.
    await dragX(page, 300, cy, -220);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pager-demo-counter"]')?.textContent === '2/3',
    );
    await dragX(page, 80, cy, 220);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pager-demo-counter"]')?.textContent === '1/3',
    );
    await dragX(page, 80, cy, 220);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pager-demo-counter"]')?.textContent === '3/3',
    );
    await page.waitForTimeout(900);
    await snap(page, 'pager-carousel-last');
    assert.equal(await counter(page).textContent(), '3/3');

    // Only the first tab's page is built so far.
    assert.deepEqual(await sortsAsked(h), ['']);
    assert.equal(await selectedTab(page).textContent(), '全部');
    await page.getByTestId('pager-demo-tab-0').waitFor();

    // A drag of the pages selects the next tab, whose page is built (and asks for its list) only now.
    const pages = await page.getByTestId('pager-demo-pages').boundingBox();
    assert.ok(pages);
    await dragX(page, 320, pages.y + 150, -240);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="pager-demo-tabs-"][aria-selected="true"]')?.textContent ===
        '带图',
    );
    await page.waitForTimeout(600);
    assert.deepEqual(await sortsAsked(h), ['', 'image']);
    assert.equal(await onScreen(page, 'pager-demo-tab-1'), true);
    assert.equal(await onScreen(page, 'pager-demo-tab-0'), false);
    await snap(page, 'pager-tab-swiped');

    // A tap on "最热" goes there without building "最新" on the way; going back finds "全部" kept.
    await page.getByText('最热', { exact: true }).click();
    await page.waitForTimeout(600);
    assert.equal(await selectedTab(page).textContent(), '最热');
    assert.deepEqual(await sortsAsked(h), ['', 'image', 'weight']);
    await page.getByTestId('pager-demo').getByText('全部', { exact: true }).click();
    await page.waitForTimeout(600);
    assert.equal(await onScreen(page, 'pager-demo-tab-0'), true);
    assert.deepEqual(await sortsAsked(h), ['', 'image', 'weight']);

    // A click on the carousel (no drag) is a tap on the picture shown.
    await page.mouse.click(187, cy);
    await page.waitForURL(/\/photoGallery/);
    assert.match(page.url(), /index=2/);
  });
});
