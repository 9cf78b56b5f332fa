/*
 * Runs EditUserProfileLogic against a local API server and checks both what a save sends and what
 * the fields show afterwards. The server's record of `/user/update` calls proves which keys went
 * out, and canned answers force the failures. The helpers for gender, age, place and the picker's
 * first date are tested directly from tables. Each test starts with a reset server and a new
 * login.
 */
import { UserDetailEntity } from '../../../model/user_detail_entity';
import { Api } from '../../../net/api';
import { startApiTestServer, type ApiTestServer } from '../../../net/testing/api_test_server';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import {
  birthdayStart,
  calendarAge,
  EditUserProfileLogic,
  NAME_EMPTY_TEXT,
  placeText,
  sexLabel,
} from './edit_user_profile_logic';

// Uses the Node build of axios, which brings the adapter for Node's own http module. Jest lifts
// this call above the imports, so the API code already receives that build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;
beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
// The reset comes before the login, so the token and user id stored here belong to the server
// state the test will work with.
beforeEach(async () => {
  await t.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const user = (await Api.loginByPsw('13800138001', 'qihe2024'))!;
  StorageUtil().userToken = user.token!;
  StorageUtil().userId = String(user.userId);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from 0, so this is 26 December 2026, one day before the birthday saved below.
 * Passing it in as the clock keeps the expected age fixed.
 */
const NOW = new Date(2026, 11, 26, 15, 0, 0);
/**
 * The profile fields a save may carry. lastBody drops all other keys but keeps these, so an exact
 * match shows that no second profile field was sent along.
 */
const PROFILE_KEYS = ['user_name', 'user_photo', 'user_sex', 'user_birthday', 'user_age', 'user_area', 'signature'];

/**
 * Fills the rows by calling `initUserData` directly, because `onInit` would also request the city
 * list.
 */
function logic(json: object = { user_info: { user_name: '禾禾', user_sex: 'men', user_photo: 'https://h/old.png' } }) {
  const l = new EditUserProfileLogic(UserDetailEntity.fromJson(json as never), () => NOW);
  l.initUserData();
  return l;
}

/**
 * Needs at least one recorded update; with none, reading the body throws and the test fails.
 */
async function lastBody(): Promise<Record<string, unknown>> {
  const seen = await t.seen('/user/update');
  const body = seen[seen.length - 1].body as Record<string, unknown>;
  return Object.fromEntries(Object.entries(body).filter(([k]) => PROFILE_KEYS.includes(k)));
}

describe('each row saves its own key alone', () => {
  // The birthday row covers two steps: the time after the blank is cut off, and the age travels
  // with the date as text. On 26 December 2026 someone born on 27 December 2000 is still 25.
  it.each<[string, (l: EditUserProfileLogic) => Promise<boolean>, Record<string, unknown>, string]>([
    ['nickname', (l) => l.saveName('小满'), { user_name: '小满' }, '小满'],
    ['gender 女', (l) => l.saveSex('女'), { user_sex: 'female' }, '女'],
    ['gender 男', (l) => l.saveSex('男'), { user_sex: 'men' }, '男'],
    ['birthday', (l) => l.saveBirthday('2000-12-27 00:00:00.000'), { user_birthday: '2000-12-27', user_age: '25' }, '2000-12-27'],
    ['signature', (l) => l.saveSignature('美好生活'), { signature: '美好生活' }, '美好生活'],
  ])('%s', async (_name, edit, body, _row) => {
    const l = logic();
    await expect(edit(l)).resolves.toBe(true);
    expect(await lastBody()).toEqual(body);
  });

  it('the place is the picked names joined by one blank', async () => {
    const l = logic();
    l.onFinish([
      { name: '上海', code: '31' },
      { name: '浦东新区', code: '3101' },
    ]);
    // `onFinish` returns nothing to await, so the test gives the save a moment to reach the
    // server.
    await new Promise((r) => setTimeout(r, 50));
    expect(await lastBody()).toEqual({ user_area: '上海 浦东新区' });
    expect(l.areaController.text).toBe('上海 浦东新区');
  });

  // An empty name is skipped at either end without leaving a stray blank.
  it.each([
    [[{ name: '北京', code: '11' }], '北京'],
    [[{ name: '', code: '' }, { name: '杭州', code: '3301' }], '杭州'],
    [[{ name: '广东', code: '44' }, { name: '', code: '' }], '广东'],
  ])('placeText(%j) = %s', (nodes, text) => {
    expect(placeText(nodes)).toBe(text);
  });
});

describe('failures and refusals', () => {
  it('a blank nickname is not sent', async () => {
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const l = logic();
    await expect(l.saveName('  ')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(NAME_EMPTY_TEXT);
    expect(await t.seen('/user/update')).toHaveLength(0);
    expect(l.nameController.text).toBe('禾禾');
  });

  // The gender row switches to "女" at once and must return to "男" when the save fails. The avatar
  // works the other way round: it keeps the old address until the server accepts the new one, so
  // there is nothing to put back.
  it('a failed save puts the row back; the avatar changes only after a successful save', async () => {
    const l = logic();
    await t.answer('/user/update', { code: 500, message: '保存失败' });
    await expect(l.saveSex('女')).resolves.toBe(false);
    expect(l.sexController.text).toBe('男');
    await t.answer('/user/update', { code: 500, message: '保存失败' });
    await expect(l.savePhoto('https://h/new.png')).resolves.toBe(false);
    expect(l.userPhoto).toBe('https://h/old.png');
    // The local server takes only its own upload addresses; the save's success is the point here.
    await t.answer('/user/update', { code: 200, message: 'success', data: null });
    await expect(l.savePhoto('https://h/new.png')).resolves.toBe(true);
    expect(l.userPhoto).toBe('https://h/new.png');
  });
});

describe('gender, age and the birthday picker', () => {
  it.each([
    ['female', '女'],
    ['men', '男'],
    ['', ''],
    [undefined, ''],
  ])('sexLabel(%p) = %p', (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });

  // The year counts only once the birthday has been reached. Someone born on 29 February is still
  // 25 on 28 February 2026 and turns 26 on 1 March. A birthday in the future would give -4 and is
  // held at 0, while unreadable text gives null.
  it.each([
    ['2000-12-26', new Date(2026, 11, 26), 26],
    ['2000-12-27', new Date(2026, 11, 26), 25],
    ['2000-12-25', new Date(2026, 11, 26), 26],
    ['2000-02-29', new Date(2026, 1, 28), 25],
    ['2000-02-29', new Date(2026, 2, 1), 26],
    ['2000-02-29', new Date(2028, 1, 29), 28],
    ['2030-01-01', new Date(2026, 0, 1), 0],
    ['not a date', new Date(2026, 0, 1), null],
  ])('born %s, on %s: %p', (birthday, now, age) => {
    expect(calendarAge(birthday, now)).toBe(age);
  });

  // 18 years before 29 February 2028 falls in 2010, which has no such day, so the date is capped
  // at the 28th instead of rolling over into March.
  it.each([
    [new Date(2026, 11, 26), new Date(2008, 11, 26)],
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
  ])('on %s the picker opens at %s', (now, start) => {
    expect(birthdayStart(now)).toEqual(start);
  });
});
