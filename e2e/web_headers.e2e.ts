/*
 * Loads the start page once in a browser and checks the response headers of the document and of
 * its script bundle, then the effect of the content security policy. Two listeners collect
 * evidence while the app starts, one for policy violations inside the page and one for script
 * responses outside it, so both are in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, startedUp, type Harness } from './harness';

type Win = Window & { __cspViolations: string[]; __inlineRan?: boolean };

describe('the web app’s headers in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('serves the page under its policy and uncached, its scripts compressed and cached, and refuses inline script', async () => {
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as Win;
      w.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const scripts: { url: string; headers: Record<string, string> }[] = [];
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script')
        scripts.push({ url: r.url(), headers: await r.allHeaders() });
    });

    const doc = await page.goto(`${h.baseUrl}/`);
    assert.ok(doc);
    const headers = await doc.allHeaders();
    const csp = headers['content-security-policy'] ?? '';
    // The space after the name keeps script-src from matching a directive such as script-src-elem.
    const directive = (name: string) =>
      csp
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `));
    assert.equal(directive('script-src'), "script-src 'self'");
    assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
    // Only the start is compared, so further sources may follow.
    assert.match(directive('connect-src') ?? '', /^connect-src 'self'/);
    assert.equal(headers['cache-control'], 'no-cache');
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');

    await startedUp(page);
    const bundle = scripts.find((s) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(s.url));
    assert.ok(bundle, 'the app bundle was loaded');
    assert.match(bundle.headers['content-encoding'] ?? '', /^(br|gzip)$/);
    // 31536000 seconds are 365 days without asking again, whereas the no-cache document above is
    // revalidated before it is reused.
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');

    // The app started without breaking its own policy, and a script written into the page does not run.
    await page.addScriptTag({ content: 'window.__inlineRan = true;' }).catch(() => undefined);
    const state = await page.evaluate(() => {
      const w = window as unknown as Win;
      return { violations: w.__cspViolations, inlineRan: w.__inlineRan === true };
    });
    assert.equal(state.inlineRan, false);
    // The injected script's own violation is dropped. What remains, a blocked image or request for
    // example, would come from the app and fail the test.
    assert.deepEqual(
      state.violations.filter((v) => !v.startsWith('script-src-elem inline')),
      [],
      'no request of the app itself is blocked',
    );
  });
});
