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

describe('directory searches by city', () => {
  const area = (city: string) => encodeURIComponent(JSON.stringify({ user_area: city, user_business: '' }));
  it.each(['/v4/search/doctor', '/v4/search/hospital'])('%s keeps to the city sent', async (path) => {
    const all = (
      await app.inject({ method: 'GET', url: `${path}?search_key=&area=${area('全部城市')}` })
    ).json();
    const city = (
      await app.inject({ method: 'GET', url: `${path}?search_key=&area=${area('深圳市')}` })
    ).json();
    expect(city.data.length).toBeGreaterThan(0);
    expect(city.data.length).toBeLessThan(all.data.length);
  });
});
