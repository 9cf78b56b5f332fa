/*
 * Checks the eviction rule of the store directly with small numbers, then bounds on request bodies
 * through HTTP. Oversized bodies must get a 413 envelope, and a run of accepted tracking posts
 * must stay within a byte total.
 */
import { buildServer } from './app';
import { BoundedStore } from './bounded_store';

describe('bounded store', () => {
  it.each([
    // [count bound, byte bound, sizes put in, keys left]
    [3, 100, [10, 10, 10, 10], ['b', 'c', 'd']],
    [10, 25, [10, 10, 10], ['b', 'c']],
    [10, 25, [10, 30], ['a']],
    [10, 25, [20, 20, 5], ['b', 'c']],
  ])('with at most %i entries and %i bytes keeps the newest', (count, bytes, sizes, left) => {
    const store = new BoundedStore<string, number>(count, bytes);
    // In the second row the third put would make 30 of 25 bytes, so `a` goes. In the third row 30
    // alone is over the bound and is refused before anything is evicted, so `a` stays.
    sizes.forEach((size, i) => store.set('abcd'[i], size, size));
    expect(store.values()).toEqual(left.map((k) => sizes['abcd'.indexOf(k)]));
    expect(store.bytes).toBeLessThanOrEqual(bytes);
  });
});

describe('bodies from anyone', () => {
  const post = (app: Awaited<ReturnType<typeof buildServer>>, url: string, payload: string) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });

  it('refuses a 10 MB tracking post and other oversized bodies unread, and keeps tracking within bounds', async () => {
    const app = await buildServer({ testMode: true, distDir: '/nonexistent' });
    try {
      const big = JSON.stringify({ event: 'x', data: 'x'.repeat(10 * 1024 * 1024) });
      for (const url of ['/log/track', '/v4/advertising/report-log', '/auth/tourist', '/sms/bind-phone']) {
        const r = await post(app, url, big);
        expect([url, r.statusCode, r.json().code]).toEqual([url, 413, 413]);
      }
      // An empty list shows that the refused body left no record.
      const track = await app.inject({ method: 'GET', url: '/__test/track' });
      expect(track.json()).toEqual([]);

      // Posts just under the limit push the oldest out once the store holds 4 MB.
      const near = JSON.stringify({ event: 'view', data: 'y'.repeat(60 * 1024) });
      // A hundred posts of about 60 KB come to roughly 6 MB, past the 4 MB bound, so some must
      // have been dropped.
      for (let i = 0; i < 100; i++) expect((await post(app, '/log/track', near)).json().code).toBe(200);
      const kept = await app.inject({ method: 'GET', url: '/__test/track' });
      expect(kept.json().length).toBeLessThan(100);
      expect(kept.body.length).toBeLessThanOrEqual(4 * 1024 * 1024 + 100 * 200);
    } finally {
      await app.close();
    }
  });
});
