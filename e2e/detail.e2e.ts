/*
 * Checks a doctor's profile as a visitor and as the doctor, the booking sheet with the lead it
 * records, and how /userDetail arrives at the doctor page. Each test signs in with no start path
 * and then loads an address carrying the same DOCTOR id, so the account's phone decides whose view
 * appears. The tests share one harness and its request log, which is why those that count requests
 * reset it first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';

const DOCTOR = '20001';


type StorageWin = Window & { __qiheTestHooks: { StorageUtil(): { mobile: string } } };

/**
 * The path travels as a query value, so its slashes are encoded: `/v4/user` would be sent as
 * `%2Fv4%2Fuser`.
 */
const leads = (h: Harness) =>
  h.control<unknown[]>('GET', `/__test/requests?path=${encodeURIComponent('/v4/hospital/clues/create')}`);

describe('the doctor profile in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('shows a visitor the header, the three tabs, and opens the pager on the fifth video', async () => {
    const page = await signedInPage(h, { phone: '13800138001', path: null });
    await page.goto(`${h.baseUrl}/doctorDetail?id=${DOCTOR}`);
    await page.getByTestId('doctor-name').getByText('李静怡医生').waitFor();
    for (const tab of ['医生视频', '医生动态', '推荐项目'])
      await page.getByRole('tab', { name: tab }).waitFor();
    await page.getByTestId('user-bottom-bar').waitFor();
    // nth counts from zero, so 4 is the fifth cell.
    await page.getByTestId('works-cell').nth(4).click();
    // The video pager opens over the loaded list (the index it gets is checked in Jest) and plays.
    await page.getByTestId('video-detail-page').waitFor();
    // A video counts as playing once it is not paused and its clock has passed 0.2 seconds; the
    // first condition alone would also hold while it is still buffering.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.2),
    );
  });

  it('starts phone binding from "立即预约" without a bound phone', async () => {
    const page = await signedInPage(h, { phone: '13800138001', path: null, mobile: '' });
    await page.goto(`${h.baseUrl}/doctorDetail?id=${DOCTOR}`);
    await page.getByTestId('doctor-name').waitFor();
    // The sign-in restore stores the account's phone again: take it away as an unbound account has none.
    await page.waitForFunction(
      () => (window as unknown as StorageWin).__qiheTestHooks.StorageUtil().mobile !== '',
    );
    // The order matters: a phone cleared before the restore had written it would be filled in
    // again, and the tap below would find a bound account.
    await page.evaluate(() => {
      (window as unknown as StorageWin).__qiheTestHooks.StorageUtil().mobile = '';
    });
    await page.getByTestId('bottom-reserve').click();
    // The one-tap binding when the carrier offers it, else the SMS binding form.
    await page.getByTestId('bind-phone-page').or(page.getByText('立即绑定')).first().waitFor();
    // Binding has to come instead of the booking sheet, not on top of it.
    assert.equal(await page.getByTestId('doctor-reservation').count(), 0);
  });

  it('records one lead on confirming the sheet and none when it is closed by its icon', async () => {
    // Emptying the log first lets the test compare absolute counts, 0 and then 1, whatever earlier
    // tests sent.
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: '13800138001', path: null });
    await page.goto(`${h.baseUrl}/doctorDetail?id=${DOCTOR}`);
    await page.getByTestId('bottom-reserve').click();
    await page.getByTestId('doctor-reservation').getByText('预约咨询').waitFor();
    await page.getByTestId('reservation-close').click();
    await page.getByTestId('doctor-reservation').waitFor({ state: 'detached' });
    // The log is not reset between the two halves, so the count of 1 further down would also
    // expose a lead that closing the sheet sent late.
    assert.equal((await leads(h)).length, 0);

    await page.getByTestId('bottom-reserve').click();
    await page.getByText('预约后24小时内医生助理会联系您').waitFor();
    await page.getByTestId('reservation-confirm').click();
    await page.getByText('预约成功').waitFor();
    const sent = (await leads(h)) as { query: Record<string, string> }[];
    assert.equal(sent.length, 1);
    assert.equal(sent[0].query.doctor_id, DOCTOR);
    assert.equal(sent[0].query.source, '2');
    assert.equal(sent[0].query.phone, '13800138001');
    // The server gets a space between day and time and two digits in each time field, so an ISO
    // string with a `T` or a one-digit hour fails.
    assert.match(sent[0].query.date_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('opens the intro on its honours tab for index 2', async () => {
    const page = await signedInPage(h, { phone: '13800138001', path: null });
    await page.goto(`${h.baseUrl}/doctorDetail?id=${DOCTOR}`);
    await page.getByTestId('doctor-intro-2').click();
    await page.getByTestId('doctor-intro-page').waitFor();
    // getAttribute returns a string or null, hence the comparison with 'true' and not with a
    // boolean.
    assert.equal(await page.getByRole('tab', { name: '荣誉' }).getAttribute('aria-selected'), 'true');
  });

  it('shows the doctor their own page without a bottom bar, with posts under "动态"', async () => {
    const page = await signedInPage(h, { phone: '13900139001', path: null });
    await page.goto(`${h.baseUrl}/doctorDetail?id=${DOCTOR}`);
    await page.getByTestId('doctor-name').waitFor();
    // count() does not wait. Seeing the private tab first shows that the owner's view has
    // rendered; without that, a count of 0 could pass on a page still loading.
    await page.getByRole('tab', { name: '私密' }).waitFor();
    assert.equal(await page.getByTestId('user-bottom-bar').count(), 0);
    await page.getByTestId('works-cell').first().waitFor();
    await page.getByTestId('mode-动态').click();
    await page.getByTestId('feed-flow-item').first().waitFor();
  });

  // Counts the detail requests for this doctor alone, since the same path can also be asked for
  // other user ids, such as the signed-in account's own.
  const detailAsks = async () =>
    (
      await h.control<{ query: Record<string, string> }[]>(
        'GET',
        `/__test/requests?path=${encodeURIComponent('/v4/user/detail')}`,
      )
    ).filter((r) => r.query.user_id === DOCTOR).length;

  it('shows the doctor page for userType 1 without asking the detail, and after asking it for "general"', async () => {
    await h.control('POST', '/__test/reset');
    const page = await signedInPage(h, { phone: '13800138001', path: null });
    await page.goto(`${h.baseUrl}/userDetail?id=${DOCTOR}&userType=1`);
    await page.getByTestId('doctor-name').getByText('李静怡医生').waitFor();
    assert.equal(await detailAsks(), 0);

    await page.goto(`${h.baseUrl}/userDetail?id=${DOCTOR}&userType=general`);
    await page.getByTestId('doctor-name').getByText('李静怡医生').waitFor();
    // The log runs on from the first half, so 1 means that the second load added exactly one
    // request: `userType=1` settles the page by itself, while "general" needs the detail to find
    // out.
    assert.equal(await detailAsks(), 1);
  });
});
