/*
 * Drives the creator area in a browser: the mission list, the study centre, and the friend and
 * rule pages. One harness serves the whole suite, while every test opens its own signed-in page
 * into the shared `page` variable for the afterEach hook to close. The checks go through test ids
 * and visible text, and the mission test also reads the request log kept by the harness.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { snap, startHarness, topRoute, type Harness } from './harness';
import { signedInPage } from './signed_in';

type Seen = { method: string; query: Record<string, string> }[];

describe('the creator area in the browser', () => {
  let h: Harness;
  let page: Page | undefined;
  before(async () => {
    h = await startHarness();
  });
  afterEach(async () => {
    await page?.close();
  });
  after(async () => {
    await h.close();
  });

  it('filters my missions and takes a running mission on', async () => {
    page = await signedInPage(h, { path: '/task' });
    await page.getByTestId('task-list').getByText('夏日防晒安利官').waitFor();
    await page.getByTestId('task-tabs').getByText('我的使命').click();
    const mine = page.getByTestId('my-task');
    await mine.getByTestId('my-task-income').getByText('128.50').waitFor();
    const seen = () => h.control<Seen>('GET', '/__test/requests?path=/v4/mission/user-mission');
    // Opening the tab may already have put requests to this path in the log, so the count taken
    // here lets the slice below hold just those that follow the filter tap.
    const before = (await seen()).length;
    await mine.getByTestId('task-filter-已完成').click();
    // Waiting for a row that the filter excludes to disappear gives the tap's request time to go
    // out; read at once, the slice could still be empty.
    await mine.getByText('五一焕新分享挑战').waitFor({ state: 'detached' });
    const sent = (await seen()).slice(before);
    // Comparing the whole list also checks the number of requests: one tap has to send one, so a
    // repeated request fails here too.
    assert.deepEqual(
      sent.map((r) => r.query.mission_status),
      ['1'],
    );
    await snap(page, 'creator-my-missions');

    await page.getByTestId('task-tabs').getByText('全民使命').click();
    await page.getByTestId('task-list').getByText('夏日防晒安利官').click();
    const detail = page.getByTestId('task-detail-page');
    await detail.getByText('领取使命').click();
    await page.getByText('领取成功').waitFor();
    await detail.getByTestId('mission-receive').getByText('已领取').waitFor();
    await snap(page, 'creator-mission-detail');
  });

  it('opens a course tab from the study centre and an article titled "文章详情"', async () => {
    page = await signedInPage(h, { path: '/study' });
    const study = page.getByTestId('study-page');
    await study.getByTestId('study-section-2').waitFor();
    await snap(page, 'creator-study');
    await study.getByTestId('study-more-2').click();
    await topRoute(page, '/course');
    const course = page.getByTestId('course-page');
    await course.getByTestId('course-list-2').getByTestId('course-row').first().waitFor();
    // The course page has to open on the tab of the section whose "more" link was tapped, here
    // section 2, and not simply on its first tab.
    const selected = course.getByRole('tab', { selected: true });
    assert.equal(await selected.innerText(), '变现指南');
    await page.goBack();
    await topRoute(page, '/study');

    await study.getByTestId('study-section-1').getByTestId('course-row').first().click();
    const article = page.getByTestId('rule-detail-page');
    await article.getByTestId('app-bar-title').getByText('文章详情').waitFor();
    await article.getByTestId('rule-detail-text').waitFor();
  });

  it('lists the friends and the rule articles', async () => {
    page = await signedInPage(h, { path: '/friendDataPage' });
    const friends = page.getByTestId('friend-data-page');
    await friends.getByText('苏晚晴').waitFor();
    assert.equal(await friends.getByTestId('friend-row').count(), 3);
    await snap(page, 'creator-friends');

    // This loads the app afresh at the address instead of pushing a route over the friends page.
    await page.goto(`${h.baseUrl}/rule`);
    const rules = page.getByTestId('rule-page');
    await rules.getByText('平台规则').waitFor();
    await rules.getByText('创作者使命奖励发放规则').click();
    const article = page.getByTestId('rule-detail-page');
    await article.getByTestId('app-bar-title').getByText('规则详情').waitFor();
    await article.getByTestId('rule-detail-carousel').waitFor();
  });
});
