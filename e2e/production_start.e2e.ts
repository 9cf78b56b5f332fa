import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pageFaults, startHarness, startedUp, type Harness } from './harness';

// The build users get carries no test hooks, so its start-up runs in the order the hooks would
// otherwise disturb: the app's services come in a chunk of their own behind the first screen.
describe('start-up of the production build', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ production: true });
  });
  after(async () => {
    await h.close();
  });

  it('a first start: the consent dialog, then after "同意" the main page', async () => {
    const { page } = await h.newPage({ consent: false });
    const faults = pageFaults(page);
    await page.goto(h.baseUrl + '/');
    await page.getByText('协议与隐私').waitFor();
    await page.getByText('同意', { exact: true }).click();
    await startedUp(page);
    assert.deepEqual(faults, []);
  });

  it('with consent stored, straight to the main page; a reload of a deeper page keeps it', async () => {
    const { page } = await h.newPage();
    const faults = pageFaults(page);
    await page.goto(h.baseUrl + '/');
    await startedUp(page);
    await page.goto(h.baseUrl + '/loginPsw');
    await page.getByTestId('login-psw-page').waitFor();
    assert.deepEqual(faults, []);
  });
});
