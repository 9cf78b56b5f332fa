import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, startedUp, type Harness } from './harness';

describe('first use: a clean start and the documents it links to', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.control('POST', '/__test/reset');
  });
  after(async () => {
    await h.close();
  });

  it('a first start through consent logs no error and asks for nothing that is missing', async () => {
    const { page } = await h.newPage({ consent: false });
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || /==er==/.test(m.text())) problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.url()}`);
    });
    await page.goto(h.baseUrl + '/');
    await page.getByText('同意', { exact: true }).click();
    await startedUp(page);
    // The attribution answer arrives after the main page stands.
    await page.waitForTimeout(1500);
    assert.deepEqual(problems, []);
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    assert.equal(icon, '/favicon.ico');
    assert.equal(await page.title(), '栖禾');
  });

  it('serves the user agreement and the privacy policy under the web base', async () => {
    for (const [path, title] of [
      ['/h5/privacy/agreement/', '栖禾用户服务协议'],
      ['/h5/privacy/', '隐私协议'],
    ]) {
      const r = await fetch(h.baseUrl + path);
      assert.equal(r.status, 200, path);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await r.text(), new RegExp(`<title>${title}</title>`));
    }
    assert.equal((await fetch(h.baseUrl + '/favicon.ico')).status, 200);
  });
});
