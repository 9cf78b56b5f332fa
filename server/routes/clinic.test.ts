import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());

describe('creator code search', () => {
  it('answers the address of an invitation page the server has', async () => {
    const r = await app.inject({ method: 'GET', url: '/v4/search/koc?search_key=lxm001' });
    const url = new URL(String(r.json().data.url));
    expect(url.searchParams.get('invite_code')).toBe('LXM001');
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('邀请好友');
  });
});
