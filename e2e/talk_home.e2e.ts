/*
 * Walks the talk tab on one signed-in page: today's picks, the filtered and paged room list, the
 * ranking, room creation, collections and own rooms. The tests run in order and share the page and
 * the server, so scroll position, created rooms and the request log carry over from one to the
 * next. Paging is judged by the requests that `roomPages` reads back from the server as well as by
 * what is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { picturesLoaded, snap, startHarness, type Harness } from './harness';
import { seedLogin, signedInPage, type SeedSession } from './signed_in';

interface Seen {
  path: string;
  query: Record<string, string>;
}

/** The room pages the talk list asked for, in order ("1", "2" …; a category as "1@3"). */
async function roomPages(h: Harness): Promise<string[]> {
  // Entries with a `mygroup` parameter are dropped below, as they would shift the indexes and
  // counts that the paging test asserts.
  const seen = await h.control<Seen[]>('GET', '/__test/requests?path=/v4/IM/list');
  return seen
    .filter((s) => s.query.mygroup === undefined)
    .map((s) =>
      s.query.group_topic_parent ? `${s.query.page}@${s.query.group_topic_parent}` : s.query.page,
    );
}

/** Creates a room as the signed-in user through the endpoint. */
async function createRoom(h: Harness, session: SeedSession, name: string): Promise<void> {
  // This request leaves from Node, not from the page, so the token stored in the page does not
  // apply and has to be sent by hand.
  const r = await fetch(`${h.baseUrl}/v4/IM/create-group`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({
      group_background_id: 1,
      group_topic: '11',
      group_topic_parent: '1',
      im: { Owner_Account: String(session.user_id), Type: 'AVChatRoom', Name: name, FaceUrl: null },
    }),
  });
  // Success is read from `code` in the body; any other value stops the setup here, before a test
  // can fail on a missing room.
  assert.equal(((await r.json()) as { code: number }).code, 200);
}

const talkList = (page: Page) => page.getByTestId('talk-home-page');

describe('talk tab in the browser', () => {
  let h: Harness;
  let page: Page;
  before(async () => {
    h = await startHarness();
    const session = await seedLogin(h);
    // The rooms are made one at a time and before the page opens, so the first list request
    // already finds them. They bring the total to 13, which takes the list past its first page of
    // 10.
    for (let i = 1; i <= 5; i++) await createRoom(h, session, `周末夜聊${i}`);
    // The session that created the rooms is passed on, so `signedInPage` does not sign in a second
    // time.
    page = await signedInPage(h, { session });
    await page.getByTestId('main-tab-bar').getByText('话事人', { exact: true }).click();
  });
  // `h` is still undefined if `startHarness` threw; the optional call keeps this hook from adding
  // an error of its own.
  after(() => h?.close());

  it("today's picks draw their sparkles clear of the member count", async () => {
    const picks = talkList(page).getByTestId('today-pick');
    // `evaluateAll` does not wait and would pass on an empty list, so the first member count has
    // to be drawn beforehand.
    await picks.first().getByText(/人爱聊$/).waitFor();
    const overlaps = await picks.evaluateAll((cards) =>
      cards.flatMap((card, k) => {
        // The pattern is anchored at both ends, so a wrapper that holds further text does not
        // match.
        const count = Array.from(card.querySelectorAll('div')).find((d) => /^\d+人爱聊$/.test(d.textContent ?? ''));
        // A card without a count is reported as a failure; skipping it would let the check pass
        // with nothing measured.
        if (!count) return [`card ${k}: no member count`];
        // The glyphs' box, not the line's, which spans the card.
        const range = document.createRange();
        range.selectNodeContents(count);
        const t = range.getBoundingClientRect();
        // Boxes that merely touch do not count as overlapping: with text from x = 20 to 80, a mark
        // whose right edge is 20 fails `r.right > t.left` and is dropped.
        return Array.from(card.querySelectorAll('path'))
          .map((p) => p.getBoundingClientRect())
          .filter((r) => r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top)
          .map((r) => `card ${k}: a mark at ${Math.round(r.left - t.left)},${Math.round(r.top - t.top)} over "${count.textContent}"`);
      }),
    );
    assert.deepEqual(overlaps, []);
  });

  it('shows the header and the friend row, filters by a category and pages to the end', async () => {
    const list = talkList(page);
    await list.getByTestId('talk-home-header').waitFor();
    await list.getByText('今日推荐').waitFor();
    await list.getByTestId('category-tile').first().waitFor();
    await picturesLoaded(page);
    await snap(page, 'talk-home');

    // Down to the filter bar, with the first rooms under it.
    await page.mouse.move(195, 500);
    // Wheel events go to whatever is under the mouse, hence the move onto the list first.
    await page.mouse.wheel(0, 800);
    await list.getByText(/^你的好友.+在聊「.+」$/).waitFor();
    await picturesLoaded(page);
    await snap(page, 'talk-home-rooms');
    await list.getByTestId('talk-filter').getByText('术后恢复', { exact: true }).click();
    await list.getByTestId('room-dark-list-item').getByText('医美避坑指南').waitFor();
    // The new room was created under another category, so its disappearance shows that the
    // filtered list has replaced the full one.
    await list.getByTestId('room-dark-list-item').getByText('周末夜聊5').waitFor({ state: 'detached' });
    await list.getByTestId('talk-filter').getByText('全部话题', { exact: true }).click();
    await list.getByTestId('room-dark-list-item').getByText('周末夜聊5').waitFor();
    const asked = await roomPages(h);
    // The log reads "1", "1@3", "1" by now: the first load, the category tap, and the return to
    // all topics. Leaving out the category entry gives the two plain "1" requests checked next,
    // and shows that no second page was asked for yet.
    assert.equal(asked[1], '1@3');
    assert.deepEqual(
      asked.filter((p) => !p.includes('@')),
      ['1', '1'],
    );

    // 13 rooms: page 2 holds 3, page 3 none, and the footer says so.
    const all = async () => (await roomPages(h)).filter((p) => !p.includes('@'));
    await page.mouse.move(195, 650);
    const footer = list.getByTestId('refresh-footer');
    // Two plain requests exist already, so four means that pages 2 and 3 were asked for. The loop
    // gives up after 60 rounds, at least 12 seconds of pauses, without failing itself; the
    // assertion after it decides.
    for (let i = 0; i < 60 && (await all()).length < 4; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(200);
      // At the very end a wheel scrolls no more: a tap on "上拉加载更多" asks, as a finger's pull would.
      if (i > 5 && (await footer.isVisible()) && (await footer.textContent()) === '上拉加载更多')
        await footer.click();
    }
    // The exact list also rules out a page asked for twice or one beyond the empty page 3.
    assert.deepEqual(await all(), ['1', '1', '2', '3']);
    await list.getByText('到底啦~').waitFor();
    await snap(page, 'talk-home-end');
  });

  it('switches the ranking page to "话题榜"', async () => {
    // The previous test ended at the bottom of the list; a distance far beyond its length brings
    // it back to the top.
    await page.mouse.wheel(0, -20000);
    await talkList(page).getByTestId('talk-rank-hot').click();
    const ranking = page.getByTestId('talk-ranking-page');
    await ranking.getByTestId('ranking-own').waitFor();
    await ranking.getByTestId('ranking-list').getByText('何嘉怡').waitFor();
    await ranking.getByTestId('ranking-switch-话题榜').click();
    await ranking.getByTestId('ranking-list').getByText('医美避坑指南').waitFor();
    assert.equal(await ranking.getByTestId('ranking-switch-话题榜').getAttribute('aria-selected'), 'true');
    await snap(page, 'talk-ranking-topic');
    // A page lower in the stack may have a back button too, and a click on several matches is an
    // error. The wait below confirms that the ranking was the page that closed.
    await page.getByTestId('app-bar-back').last().click();
    await ranking.waitFor({ state: 'detached' });
  });

  it('creates a room that opens at once and then heads the talk list', async () => {
    await talkList(page).getByTestId('talk-create').click();
    const create = page.getByTestId('talk-create-page');
    await create.getByTestId('create-name').fill('玻尿酸夜话');
    await create.getByTestId('create-tabs').getByText('医美交流', { exact: true }).waitFor();
    await create.getByTestId('create-topics').getByText('玻尿酸', { exact: true }).click();
    await create.getByTestId('create-background').nth(2).click();
    await snap(page, 'talk-create');
    await create.getByTestId('create-save').click();
    // Nothing is tapped between saving and this wait: the app has to open the new room by itself.
    const room = page.getByTestId('chat-room-page');
    await room.getByTestId('room-card').getByText('玻尿酸夜话').waitFor();
    await page.goBack();
    await room.waitFor({ state: 'detached' });
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, -20000);
    // Going to the top first makes the 800 pixels start from a known place, whatever position the
    // list kept while the room was open.
    await page.mouse.wheel(0, 800);
    // `first()` is what checks the order: the new room must be the top row, not just somewhere in
    // the list.
    await talkList(page).getByTestId('room-dark-list-item').first().getByText('玻尿酸夜话').waitFor();
  });

  it('shows the seeded collections and own rooms', async () => {
    // A full load instead of a tap drops the state left by the earlier tests. The init script of
    // `signedInPage` runs again on each load, so the page is still signed in.
    await page.goto(h.baseUrl + '/collection');
    const collection = page.getByTestId('collection-page');
    await collection.getByTestId('collection-tabs').waitFor();
    await collection.locator('[data-testid="list-item-0"]').first().waitFor();
    await collection.getByTestId('collection-tabs').getByText('话题', { exact: true }).click();
    await collection.getByText('热玛吉到底值不值').waitFor();
    await collection.getByTestId('collection-tabs').getByText('视频', { exact: true }).click();
    await collection.getByTestId('collection-video-cell').first().waitFor();
    // `count()` does not wait, so all six cells have to be there as soon as the first one is.
    assert.equal(await collection.getByTestId('collection-video-cell').count(), 6);
    await picturesLoaded(page);
    await snap(page, 'talk-collection-videos');

    await page.goto(h.baseUrl + '/mineTopic');
    const mine = page.getByTestId('mine-topic-page');
    await mine.getByText('水光针打卡互助').waitFor();
    await mine.getByText('创作者接单交流').waitFor();
    await snap(page, 'talk-mine-topic');
  });
});
