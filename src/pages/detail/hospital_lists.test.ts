/*
 * Tests how the institution page's logic, the show-all lists and the draft box load their data,
 * using real requests to a local test server. The `t` fixture records requests by path and can be
 * told to give a failing answer, so the tests check both the resulting state and what was asked.
 * Page loads run in the background and are awaited by polling, whereas the list logics return
 * promises that can be awaited directly.
 */
import { Registry } from '../../base/registry';
import { signedInServer } from '../../testing/server_fixture';
import { signInForTests } from '../../net/testing/sign_in';
import { ToastUtils } from '../../utils/toast_utils';
import { DetailAllDoctorLogic, DetailAllHospitalLogic, DetailAllProductLogic } from './all_list_logic';
import { HospitalDetailLogic } from './hospital_detail_logic';
import { draftDate, draftTitle, UserDraftLogic } from './user_draft_logic';

// Swaps in the Node build of axios, so that requests leave through Node's HTTP stack and reach the
// local server. babel-jest hoists this call above the imports, so the logic modules get the same
// build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const HOSPITAL = '30001';
const settle = () => new Promise((r) => setTimeout(r, 30));
/** Waits for the page's answers (each request is a round trip to the local server). */
async function until(done: () => Promise<boolean> | boolean) {
  // Polls up to 100 times with 30 ms between, about 3 seconds. When time runs out it returns
  // without throwing, and the expectation that follows reports the failure. Awaiting `done()`
  // allows plain and async conditions alike.
  for (let i = 0; i < 100 && !(await done()); i++) await settle();
}
const pending = async (path: string, count: number) => (await t.seen(path)).length >= count;

const t = signedInServer();

/**
 * Maps each path to its number of requests. Compared with toEqual, it catches a repeated request
 * as well as a missing one.
 */
const paths = async (...list: string[]) =>
  Object.fromEntries(await Promise.all(list.map(async (p) => [p, (await t.seen(p)).length])));

describe('the hospital page', () => {
  it('loads the detail, then its doctors, products and follow status; the bar collapses at 200', async () => {
    // No onInit call follows, unlike the list logics below: putting the logic into the registry is
    // enough to start its loading here.
    const logic = Registry.put(HospitalDetailLogic, new HospitalDetailLogic(HOSPITAL), HOSPITAL);
    await until(() => logic.products.length > 0 && logic.doctors.length > 0 && logic.hospitals !== undefined);
    await until(() => logic.evaluations !== undefined && logic.questions !== undefined);
    expect(logic.user?.userName).toBeTruthy();
    expect(logic.threshold).toBe(200);
    expect(logic.questions?.length).toBeGreaterThan(0);
    expect(logic.doctors.length).toBeGreaterThan(0);
    expect(logic.products.length).toBeGreaterThan(0);
    expect(logic.productTotal).toBeGreaterThanOrEqual(logic.products.length);
    expect((logic.hospitals ?? []).map((h) => String(h.userId))).not.toContain(HOSPITAL);
    const [evaluation] = await t.seen('/evaluation');
    // Query values arrive as strings, hence '3' and not 3.
    expect(evaluation.query).toMatchObject({ per_page: '3', hospital_id: HOSPITAL });
    expect(await paths('/v4/focus/status', '/doctor/list', '/v4/product/list')).toEqual({
      '/v4/focus/status': 1,
      '/doctor/list': 1,
      '/v4/product/list': 1,
    });
    // One flag per anchor section, in tab order.
    expect(logic.shown).toEqual([true, true, true, true, true]);
    // The seeded viewer follows this institution.
    await until(() => logic.revision > 0);
    // The follow status arrives in a request of its own, so the test waits for the revision to
    // move before reading it from the user.
    expect(logic.user?.isFocus).toBe(1);
  });

  it('a failed detail asks no doctors, products or follow status and leaves the threshold at 0', async () => {
    // The HTTP status is 200 and only the body's code says 500, so the failure has to be
    // recognised from the body.
    await t.answer('/v4/hospital/info', { code: 500, message: '机构信息获取失败' }, { status: 200 });
    const logic = Registry.put(HospitalDetailLogic, new HospitalDetailLogic(HOSPITAL), HOSPITAL);
    await until(() => pending('/v4/hospital/info', 1));
    // These three load independently of the detail, so they still arrive after it has failed.
    await until(
      () => logic.hospitals !== undefined && logic.evaluations !== undefined && logic.questions !== undefined,
    );
    // Gives a wrongly sent follow-up request time to show up; without the pause the zero counts
    // below could pass too early.
    await settle();
    expect(logic.user).toBeUndefined();
    expect(logic.detail).toBe('failed');
    expect(logic.threshold).toBe(0);
    expect(await paths('/v4/focus/status', '/doctor/list', '/v4/product/list')).toEqual({
      '/v4/focus/status': 0,
      '/doctor/list': 0,
      '/v4/product/list': 0,
    });
    // The evaluations card stays; the emptied sections are hidden.
    expect(logic.shown).toEqual([false, true, false, true, true]);
  });
});

describe('show-all lists', () => {
  // The rows hold factories, so each logic is created inside its own test and not while the table
  // is built.
  it.each([
    ['products', () => new DetailAllProductLogic(HOSPITAL), '/v4/product/list', { hospital_id: HOSPITAL }],
    [
      'doctors',
      () => new DetailAllDoctorLogic(HOSPITAL),
      '/doctor/list',
      { hospital_id: HOSPITAL, isNoArea: '1' },
    ],
    ['institutions', () => new DetailAllHospitalLogic(HOSPITAL), '/v4/hospital/list', { not_id: HOSPITAL }],
  ])('%s ask for the institution of the route', async (_name, make, path, query) => {
    const logic = make();
    logic.onInit();
    await logic.refreshData();
    const [sent] = await t.seen(path);
    expect(sent.query).toMatchObject({ page: '1', per_page: '10', ...query });
    expect(logic.pagingState.items.length).toBeGreaterThan(0);
  });

  it('the institutions never list the one that opened them; without an id none is left out', async () => {
    const ids = async (id?: string) => {
      const logic = new DetailAllHospitalLogic(id);
      logic.onInit();
      await logic.refreshData();
      return logic.pagingState.items.map((h) => String(h.userId));
    };
    const all = await ids();
    // Makes sure that the unfiltered list does contain the institution; otherwise the next
    // comparison would prove nothing.
    expect(all).toContain(HOSPITAL);
    // Compares order as well: removing the one institution must leave the others as they were.
    expect(await ids(HOSPITAL)).toEqual(all.filter((id) => id !== HOSPITAL));
    // Index 0 is the first request, the one made without an id.
    expect((await t.seen('/v4/hospital/list'))[0].query).not.toHaveProperty('not_id');
  });
});

describe('the draft box', () => {
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [undefined, ''],
  ])('created %p shows %p', (at, date) => expect(draftDate(at)).toBe(date));

  const openDrafts = async () => {
    // Signs in with another account before the logic is created, so the drafts requested are that
    // account's.
    await signInForTests('13800138005');
    const logic = new UserDraftLogic();
    logic.onInit();
    await logic.refreshData();
    return logic;
  };
  // The title counts the drafts loaded so far, not the total, which is why it grows from 10 to 12.
  const title = (l: UserDraftLogic) => draftTitle(l.pagingState.items.length);

  it('twelve drafts: 草稿箱10, then 草稿箱12; a failed page keeps its number for the next pull', async () => {
    const logic = await openDrafts();
    expect(title(logic)).toBe('草稿箱10');
    const [sent] = await t.seen('/v4/user/content/list');
    expect(sent.query).toMatchObject({ status: 'draft', is_video: '1', fogstate: '0', sort: 'is_top' });
    // The answer applies to one request only: the next load fails and the one after it succeeds.
    // The page number stays at 2 through the failure, so the requests read 1, 2, 2.
    await t.answer('/v4/user/content/list', { code: 500, message: '网络开小差了' });
    await logic.loadMoreData();
    expect(logic.pagingState.page).toBe(2);
    expect(title(logic)).toBe('草稿箱10');
    await logic.loadMoreData();
    expect(title(logic)).toBe('草稿箱12');
    expect(logic.pagingState.hasMore).toBe(false);
    const pages = (await t.seen('/v4/user/content/list')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2']);
  });

  // `deletes` serves both as the number of delete requests and as the number of success messages.
  // After a confirmed delete 11 of the 12 drafts remain, and the reloaded first page again holds
  // 10, so the title is the same in both rows.
  it.each([
    ['cancelled', undefined, 0, '草稿箱10'],
    ['confirmed', 1, 1, '草稿箱10'],
  ])('delete %s: %p → %p requests', async (_name, answer, deletes, after) => {
    const logic = await openDrafts();
    const alert = jest.spyOn(ToastUtils, 'showAlert').mockResolvedValue(answer);
    const success = jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
    // The id is noted before the delete, since the reload replaces the items.
    const first = logic.pagingState.items[0].contentId;
    await logic.deleteVideo(first);
    await settle();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定要删除该草稿吗？' }),
    );
    expect((await t.seen(`/content/${first}`)).length).toBe(deletes);
    expect(success).toHaveBeenCalledTimes(deletes);
    expect(title(logic)).toBe(after);
    // A confirmed delete reloads page 1: the draft is gone.
    expect(logic.pagingState.items.some((d) => d.contentId === first)).toBe(deletes === 0);
  });
});
