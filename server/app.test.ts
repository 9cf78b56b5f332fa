/*
 * Drives servers built by buildServer through app.inject, without opening a port, to check the
 * envelope of an unknown path and the test controls. The controls can queue an answer for a path
 * and list the requests seen for it, and a server built without testMode must not offer them.
 */
import { buildServer } from './app';

describe('local server', () => {
  it('answers unknown API paths with an envelope, and offers test controls only in test mode', async () => {
    const app = await buildServer({ testMode: true, distDir: '/nonexistent' });
    const r = await app.inject({ method: 'GET', url: '/v4/nothing' });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toMatchObject({ code: 404 });

    await app.inject({
      method: 'POST',
      url: '/__test/answer',
      payload: { path: '/v4/x', answer: { code: 303, message: 'm', data: null } },
    });
    const canned = await app.inject({ method: 'GET', url: '/v4/x?a=1' });
    expect(canned.json()).toEqual({ code: 303, message: 'm', data: null });
    const seen = await app.inject({ method: 'GET', url: '/__test/requests?path=/v4/x' });
    expect(seen.json()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/v4/x', query: { a: '1' } }),
    ]);
    // A one-time answer is used up.
    expect((await app.inject({ method: 'GET', url: '/v4/x' })).statusCode).toBe(404);
    await app.close();

    // With testMode left out the controls are not registered, so the call ends in the not-found
    // handler.
    const plain = await buildServer({ distDir: '/nonexistent' });
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});
