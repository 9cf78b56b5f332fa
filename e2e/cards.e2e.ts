/*
 * Checks how chat cards and list items are drawn, using records read from the test server instead
 * of fixtures written by hand. Each test signs in afresh, fetches the records over HTTP, opens a
 * tall browser page with that session already stored, and asks the app's test hook to draw one
 * section of the gallery. The assertions then look at texts and counts inside that section and
 * save screenshots. The last test also clicks a follow button and compares the page with the
 * request the server received.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seed/users';
import { type Harness, picturesLoaded, snap, startHarness } from './harness';

type Json = Record<string, unknown>;
/**
 * The part of the app's test hooks used here. The type exists for the casts inside page functions
 * and checks nothing at run time.
 */
type Win = Window & {
  __qiheTestHooks: { openCardGallery(seed: Json, section: string): Promise<unknown> };
};

/** Signs in as the first seed user and reads, as the app would, the records the gallery draws. */
/** A stored session as start-up keeps it: the token and the IM sign-in. */
interface Session {
  token: string;
  user_id: number;
  im_tencent_sign: string;
}

async function seedRecords(h: Harness): Promise<{ session: Session; seed: Json }> {
  const login = await h.control<{ data: Session }>(
    'POST',
    `/auth/login?auth_identify=13800138001&auth_password=${SEED_PASSWORD}`,
  );
  const token = login.data.token;
  // Unwraps the server's answer envelope. The path is the assertion message, so a failed read
  // names the address that refused.
  const get = async (path: string): Promise<unknown> => {
    const r = await fetch(h.baseUrl + path, { headers: { authorization: `Bearer ${token}` } });
    const answer = (await r.json()) as { code: number; data: unknown };
    assert.equal(answer.code, 200, path);
    return answer.data;
  };
  // Some lists answer with a bare array and others with a page object holding the array under
  // data; both come out as an array.
  const list = async (path: string) => {
    const data = (await get(path)) as Json[] | { data: Json[] };
    return Array.isArray(data) ? data : data.data;
  };
  const products = await list('/v4/search/product?search_key=&page=1&per_page=10');
  // Each entry of this list has an orders array of its own, and the seed takes the first order of
  // the first entry. The account therefore needs at least one order, or building the seed throws.
  const orders = await list('/order/list?page=1&per_page=10');
  // The slices are upper limits: a shorter answer gives a shorter list, so tests compare with the
  // seed's length where they count rows.
  const seed = {
    doctors: (await list('/v4/search/doctor?search_key=&page=1&per_page=10')).slice(0, 3),
    hospitals: (await list('/v4/search/hospital?search_key=&page=1&per_page=10')).slice(0, 3),
    products: products.slice(0, 4),
    rooms: (await list('/v4/IM/list?page=1&per_page=10')).slice(0, 4),
    users: (await list('/v4/search/user?search_key=&page=1&per_page=10')).slice(0, 6),
    videos: (await list('/v4/user/content/list?page=1&per_page=10')).slice(0, 2),
    doctorDetail: await get('/doctor/info?user_id=20001'),
    hospitalDetail: await get('/v4/hospital/info?user_id=30001'),
    userDetail: await get('/v4/user/detail?user_id=10002'),
    order: (orders[0].orders as Json[])[0],
  };
  return { session: login.data, seed };
}

/** The whole tall page, and the same in phone-high parts that a person can read at full size. */
async function snapTall(page: Page, name: string): Promise<void> {
  await snap(page, name);
  const { height } = page.viewportSize()!;
  // A height of 2900 gives parts starting at 0, 800, 1600 and 2400, the last one 500 px high. The
  // minimum keeps that last clip inside the viewport.
  for (let y = 0, part = 1; y < height; y += 800, part++) {
    await page.screenshot({
      path: path.join(__dirname, 'artifacts', `${name}-${part}.png`),
      clip: { x: 0, y, width: 375, height: Math.min(800, height - y) },
    });
  }
}

async function openGallery(
  h: Harness,
  session: Session,
  seed: Json,
  section: string,
  height: number,
): Promise<Page> {
  const { page } = await h.newPage();
  await page.setViewportSize({ width: 375, height });
  // An init script runs before the page's own scripts on each load, so the hooks object and the
  // stored session are in place when the app starts. Setting them after goto would be too late for
  // start-up to read.
  await page.addInitScript((s) => {
    (window as unknown as { __qiheTestHooks: object }).__qiheTestHooks = {};
    // The web build keeps the session in localStorage, as the settings store writes it; start-up
    // keeps a stored session only with its IM sign-in.
    localStorage.setItem('settings\\userToken', JSON.stringify(s.token));
    // The number becomes a string before it is encoded, so the stored value carries quotes: 10001
    // is kept as "10001".
    localStorage.setItem('settings\\userId', JSON.stringify(String(s.user_id)));
    localStorage.setItem('settings\\imId', JSON.stringify(String(s.user_id)));
    localStorage.setItem('settings\\imSign', JSON.stringify(s.im_tencent_sign));
    localStorage.setItem('settings\\isFirst', 'false');
  }, session);
  // A page of its own under the gallery: the main page's home feed would load and draw beneath it.
  await page.goto(h.baseUrl + '/testBlank');
  await page.getByTestId('placeholder-page').waitFor();
  // The void drops the hook's promise, so evaluate returns at once instead of waiting for it to
  // settle. That the gallery is open is learned from its test id below.
  await page.evaluate(
    ([s, sec]) => void (window as unknown as Win).__qiheTestHooks.openCardGallery(s as Json, sec as string),
    [seed, section] as const,
  );
  await page.getByTestId('card-gallery').waitFor();
  // Pictures come in after the elements that hold them; a screenshot taken earlier could show
  // gaps.
  await picturesLoaded(page);
  await page.waitForTimeout(500);
  return page;
}

describe('chat cards and list items in the browser', () => {
  let h: Harness;
  let session: Session;
  let seed: Json;
  before(async () => {
    // One server serves all the tests here, while sessions and records are renewed before each
    // one.
    h = await startHarness();
  });
  // A session per page: a page the next one replaces on the IM service signs out, which ends
  // its session on the server too.
  beforeEach(async () => {
    ({ session, seed } = await seedRecords(h));
  });
  after(async () => {
    await h.close();
  });

  it('draws every chat card from seed records sent through their payloads', async () => {
    const page = await openGallery(h, session, seed, 'chat', 2900);
    const gallery = page.getByTestId('gallery-chat');
    for (const t of [
      '门店价',
      '查看订单',
      '机构名片',
      '医生名片',
      '用户名片',
      '立即预约',
      '查看详情 >>',
      '点此查看',
      '群聊创建成功！',
      '[商品]',
      '[自定义]',
    ]) {
      // The label is passed as the message, so a failure says which text was missing.
      assert.ok(await gallery.getByText(t, { exact: true }).first().isVisible(), t);
    }
    // Looked up inside the goods card, because the same product name could also stand elsewhere in
    // the section. It shows that the record's own data came through the payload, not just fixed
    // labels.
    const product = (seed.products as Json[])[0];
    assert.ok(await gallery.getByTestId('card-goods').getByText(String(product.product_name)).isVisible());
    await snapTall(page, 'cards-chat');
  });

  it('draws the doctor, institution and product items', async () => {
    const page = await openGallery(h, session, seed, 'items', 1300);
    const doctors = page.getByTestId('gallery-doctors');
    // Compared with the seed rather than a fixed 3, since the server may hold fewer doctors.
    assert.equal(await doctors.getByTestId('doctor-list-item').count(), (seed.doctors as Json[]).length);
    assert.ok(
      await doctors
        .getByText(/^擅长：/)
        .first()
        .isVisible(),
    );
    // The pattern is anchored at both ends, so a missing or non-numeric rate fails the match.
    assert.ok(
      await page
        .getByTestId('gallery-hospitals')
        .getByText(/^好评\d+%$/)
        .first()
        .isVisible(),
    );
    assert.ok(
      await page
        .getByTestId('gallery-products')
        .getByText(/^已售\d+$/)
        .first()
        .isVisible(),
    );
    await snapTall(page, 'cards-items');
  });

  it('draws rooms, users and videos; following a user changes the button once the server took it', async () => {
    const page = await openGallery(h, session, seed, 'social', 1700);
    assert.ok(
      await page
        .getByTestId('gallery-rooms')
        .getByText(/人爱聊$/)
        .first()
        .isVisible(),
    );
    assert.equal(
      await page
        .getByTestId('gallery-dark-rooms')
        .getByTestId(/^room-rank-/)
        .count(),
      3,
    );
    assert.ok(await page.getByTestId('gallery-videos').getByText('播放量').first().isVisible());
    await snapTall(page, 'cards-social');

    const users = seed.users as Json[];
    // Passes over users already followed and the last two of the list: with six users, indices 0
    // to 3 qualify. No match gives -1, which the next assertion turns into a readable failure.
    const index = users.findIndex((u, i) => u.is_focus !== 1 && i < users.length - 2);
    assert.ok(index >= 0, 'a seed user not yet followed');
    // The index comes from the seed array, so this relies on the gallery drawing one button per
    // user in the same order.
    const button = page.getByTestId('gallery-users').getByTestId('user-list-item-button').nth(index);
    assert.equal(await button.innerText(), '关注');
    await button.click();
    // The success message is awaited first, because the button's text is read once without
    // retrying and could still be the old one.
    await page.getByTestId('overlay-host').getByText('关注成功').waitFor({ state: 'attached' });
    assert.equal(await button.innerText(), '已关注');
    const seen = await h.control<{ path: string; body: Json }[]>('GET', '/__test/requests');
    // Takes the latest follow request in the log. If there is none, the optional chain yields
    // undefined and the comparison fails.
    const follow = seen.filter((r) => r.path === '/v4/focus/create').pop();
    assert.equal(follow?.body.focus_user_id, String(users[index].user_id));
  });
});
