/*
 * Checks the session, area, location and city-picker rules of the user controller by calling it
 * and then reading what it left in storage, on its own fields and in the list of events heard.
 * Requests go to a test API server that records them, while single Api, toast and route calls are
 * spied on where a test needs a certain answer or no side effect. The server is started once; the
 * registry and the event list are renewed before each test. Checks on events first wait one timer
 * turn.
 */
import { Registry } from '../../base/registry';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { UserInfoEntity } from '../../model/user_info_entity';
import { Api } from '../../net/api';
import { startApiTestServer, type ApiTestServer } from '../../net/testing/api_test_server';
import { FixedLocation, installLocationService } from '../../platform/location';
import { RouteStack } from '../../router/route_stack';
import { EventUtils, UserAreaRefresh, UserBindPhone, UserLoginRefresh } from '../../utils/event_utils';
import { StorageUtil, UserInfo } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { UserController } from './user_controller';

// Jest's transforms hoist this above the imports, so modules loaded for the test that import axios
// get its CommonJS Node build too, whatever entry the resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;
let heard: string[];
const owner = {};
/**
 * Lets pending microtasks run before going on, so an event delivered asynchronously is in `heard`
 * by the time it is checked. It needs real timers: under fake ones the promise stays pending until
 * the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  Registry.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  heard = [];
  for (const E of [UserLoginRefresh, UserAreaRefresh, UserBindPhone]) {
    EventUtils.addOn(owner, E, () => heard.push(E.eventName));
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function answer(json: Record<string, unknown>): UserInfoEntity {
  return UserInfoEntity.fromJson(json);
}

function detail(level: number): UserDetailEntity {
  return UserDetailEntity.fromJson({
    user_info: { user_id: 9, user_name: '小禾', user_phone: '', invite_code: 'INV9' },
    user_statistic: { experiences_info: { level } },
  });
}

describe('setName', () => {
  // Each 市 and 省 is dropped first, then the first three characters are kept: 广东省广州市 becomes 广东广州
  // and is cut to 广东广. 内蒙古自治区 has neither sign, so the cut alone gives 内蒙古.
  it.each([
    ['北京市', '北京'],
    ['黑龙江省', '黑龙江'],
    ['内蒙古自治区', '内蒙古'],
    ['杭州市', '杭州'],
    ['广东省广州市', '广东广'],
    ['', '全部'],
  ])('shows %s as %s and stores it unchanged', (area, shown) => {
    const users = new UserController();
    users.setName(area);
    expect(users.areaName).toBe(shown);
    expect(StorageUtil().area).toBe(area);
  });

  it('tells the screens unless asked not to', async () => {
    const users = new UserController();
    users.setName('上海市', { isRefreshData: false });
    await tick();
    expect(heard).toEqual([]);
    users.setName('上海市');
    await tick();
    expect(heard).toEqual(['UserAreaRefresh']);
  });
});

describe('session rules', () => {
  it('a guest sign-in stores the session, clears the sign-in flag and tells the screens', async () => {
    StorageUtil().deviceId = 'device-s1';
    const users = UserController.find();
    expect(await users.loginTourist()).toBe(true);
    const s = StorageUtil();
    expect(s.userToken).not.toBe('');
    expect(s.userId).toMatch(/^\d+$/);
    // The two ids come from the same answer field but differ when it is missing: imId would be '0'
    // and userId ''.
    expect(s.imId).toBe(s.userId);
    expect(UserInfo().isLoggingIn).toBe(false);
    expect(UserInfo().isLogin).toBe(true);
    await tick();
    expect(heard).toContain('UserLoginRefresh');
    const [sent] = await t.seen('/auth/tourist');
    expect((sent.body as Record<string, unknown>).auth_identify).toBe('device-s1');
  });

  // Both rows stop before the first write to storage, so the user id set beforehand must survive.
  // The flag is raised by hand because loginUser has to lower it on this early exit as well.
  it.each([
    ['no answer', null],
    ['an answer without a token', answer({ user_id: 7, im_tencent_sign: 'sig' })],
  ])('%s stores nothing and reports failure', async (_, given) => {
    StorageUtil().userId = 'kept';
    UserInfo().isLoggingIn = true;
    const users = new UserController();
    expect(await users.loginUser(given)).toBe(false);
    expect(StorageUtil().userToken).toBe('');
    expect(StorageUtil().userId).toBe('kept');
    expect(UserInfo().isLoggingIn).toBe(false);
    await tick();
    expect(heard).toEqual([]);
  });

  it('a guest sign-in whose answer has no token shows an error and yields false', async () => {
    // The request itself succeeds here, so the error toast comes from loginUser finding no token;
    // a failed request would end in loginTourist's catch instead.
    await t.answer('/auth/tourist', { code: 200, message: '', data: { user_id: 3 } });
    const error = jest.spyOn(ToastUtils, 'showError');
    expect(await UserController.find().loginTourist()).toBe(false);
    expect(StorageUtil().userToken).toBe('');
    expect(error).toHaveBeenCalledWith('登录失败，请稍后重试');
    expect(UserInfo().isLoggingIn).toBe(false);
  });

  it('a creator page opens a second after sign-in and keeps the mission pop-up away', async () => {
    // Fake timers must be in place before loginUser, which schedules the page after 1000 ms and
    // the invitation report after 2000 ms. Advancing by 1000 runs the first and leaves the second.
    jest.useFakeTimers();
    const open = jest.spyOn(RouteStack, 'push').mockResolvedValue(undefined);
    // Level 1 would bring up the mission pop-up on a first load. loginUser sets isFirst to false
    // before it starts the detail load, and that order is what keeps showTask uncalled.
    jest.spyOn(Api, 'getUserInfo').mockResolvedValue(detail(1));
    const task = jest.spyOn(ToastUtils, 'showTask').mockImplementation(() => {});
    const users = new UserController();
    await users.loginUser(
      answer({ token: 'tk', user_id: 5, koc_user_info: { url: 'https://h5.example/koc' } }),
    );
    expect(StorageUtil().isFirst).toBe(false);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(open).toHaveBeenCalledWith(
      '/webView',
      expect.objectContaining({ parameters: expect.objectContaining({ url: 'https://h5.example/koc' }) }),
    );
    expect(task).not.toHaveBeenCalled();
  });

  it('signing out clears the session with the phone, invitation code and detail; signed out it does nothing', async () => {
    const users = new UserController();
    const imLogout = jest.fn(async () => true);
    // The controller looks IM up by the real IMController class and must get this object, so the
    // test relies on the registry matching by className.
    Registry.put({ className: 'IMController' } as never, { logout: imLogout } as never);
    await users.logout();
    expect(imLogout).not.toHaveBeenCalled();

    Object.assign(StorageUtil(), {
      userToken: 't',
      userId: '5',
      imId: '5',
      imSign: 's',
      mobile: '13800000000',
      inviteCode: 'ABC',
    });
    users.userDetail = detail(2);
    users.userLevel = 2;
    await users.logout();
    const s = StorageUtil();
    expect([s.userToken, s.userId, s.imId, s.imSign, s.mobile, s.inviteCode]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(users.userDetail).toBeUndefined();
    expect(users.userLevel).toBe(0);
    // One call, from the second logout: the first returned at the empty token before reaching
    // either the server or IM.
    expect(imLogout).toHaveBeenCalledTimes(1);
    // The server was told first, with the token that is now gone.
    const [revoked] = await t.seen('/auth/logout');
    expect(revoked.headers.authorization).toBe('Bearer t');
  });

  it('the new-user mission pop-up shows once, at level 1', async () => {
    StorageUtil().userToken = 'tk';
    jest.spyOn(Api, 'getUserInfo').mockResolvedValue(detail(1));
    const task = jest.spyOn(ToastUtils, 'showTask').mockImplementation(() => {});
    const users = new UserController();
    expect(await users.getUserData()).toBe(true);
    // The first load clears isFirst, so this second one, still at level 1, shows no pop-up.
    expect(await users.getUserData()).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    expect(users.userLevel).toBe(1);
    expect(StorageUtil().inviteCode).toBe('INV9');
    // An empty phone in the detail is still the account's phone.
    StorageUtil().mobile = 'stale';
    await users.getUserData();
    expect(StorageUtil().mobile).toBe('');
  });

  it('a detail that arrives after sign-out is dropped; a failed load changes nothing', async () => {
    StorageUtil().userToken = 'tk';
    let release!: (d: UserDetailEntity) => void;
    jest.spyOn(Api, 'getUserInfo').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const users = new UserController();
    // loadUserData runs up to the Api call at once, so it has noted the token 'tk' and `release`
    // is set before logout starts. When the answer comes, the stored token is '' and no longer
    // matches, so the detail is discarded.
    const loading = users.getUserData();
    await users.logout();
    release(detail(3));
    expect(await loading).toBe(false);
    expect(users.userDetail).toBeUndefined();

    StorageUtil().userToken = 'tk';
    users.userDetail = detail(2);
    jest.spyOn(Api, 'getUserInfo').mockRejectedValueOnce(new Error('500'));
    expect(await users.getUserData()).toBe(false);
    expect(users.userDetail?.userStatistic?.experiencesInfo?.level).toBe(2);
  });

  it('binding without a phone in the answer says nothing and still yields true', async () => {
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const users = new UserController();
    expect(await users.bindPhone(answer({ user_info: { user_info: {} } }))).toBe(true);
    expect(await users.bindPhone(answer({ user_info: { user_info: { user_phone: '13900000001' } } }))).toBe(
      true,
    );
    expect(toast).toHaveBeenCalledTimes(1);
    expect(StorageUtil().mobile).toBe('13900000001');
    await tick();
    expect(heard).toEqual(['UserBindPhone']);
  });
});

describe('location', () => {
  let device: FixedLocation;
  beforeEach(() => {
    device = new FixedLocation();
    installLocationService(device);
  });
  afterAll(() => installLocationService(undefined));

  it('takes the province of a fresh location; a second call applies the city and closes the picker', async () => {
    const back = jest.spyOn(RouteStack, 'back').mockReturnValue(true);
    const users = new UserController();
    await users.startLocation();
    expect(users.locationText).toBe('杭州市');
    expect(users.areaName).toBe('浙江');
    expect(StorageUtil().area).toBe('浙江省');
    expect(StorageUtil().areaCode).not.toBe('');
    expect(StorageUtil().latitude).toBeCloseTo(30.2741);
    // `location` is set now, so this call returns before touching the device: the city 杭州市 becomes
    // the area and the picker is closed.
    await users.startLocation();
    expect(users.areaName).toBe('杭州');
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The last column is the alert's answer, where 1 means 开启. When a denied permission meets
  // another answer, the controller stops before requestPermission; with 1 the request is made and
  // afterRequest keeps it refused. The area is left alone in all three rows.
  it.each([
    ['refused for good', 'deniedForever' as const, undefined],
    ['refused, and "开启" declined', 'denied' as const, undefined],
    ['refused, and still refused after asking', 'denied' as const, 1],
  ])('%s: says so', async (_, permission, choice) => {
    device.permission = permission;
    device.afterRequest = 'denied';
    jest.spyOn(ToastUtils, 'showAlert').mockResolvedValue(choice);
    const users = new UserController();
    await users.startLocation();
    expect(users.locationText).toBe('定位失败，请开启定位权限');
    expect(StorageUtil().area).toBe('');
  });

  it('location services off: nothing changes', async () => {
    device.enabled = false;
    const users = new UserController();
    await users.startLocation();
    expect(users.locationText).toBe('定位中...');
  });
});

describe('city picker', () => {
  it('serves provinces, then the cities of one, and applies the last choice', async () => {
    const users = new UserController();
    const provinces = await users.onDataLoad(0, '');
    const zhejiang = provinces.find((p) => p.name === '浙江省')!;
    expect(zhejiang).toMatchObject({ letter: 'Z' });
    const cities = await users.onDataLoad(1, zhejiang.code);
    expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining(['杭州市', '宁波市']));
    expect(await users.onDataLoad(1, 'nowhere')).toEqual([]);
    expect(await users.onDataLoad(2, zhejiang.code)).toEqual([]);
    // Four onDataLoad calls, one request: the list is kept on the controller, and later levels are
    // answered from it.
    expect((await t.seen('/v4/area')).length).toBe(1);
    // onFinish takes the last picked region, so the city wins over its province and is stored in
    // full.
    users.onFinish([zhejiang, cities[0]]);
    expect(StorageUtil().area).toBe(cities[0].name);
  });
});
