import { KocEntity } from '../../model/koc_entity';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { UserInfoEntity } from '../../model/user_info_entity';
import { UserStatisticsEntity } from '../../model/user_statistics_entity';
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { startApiTestServer, type ApiTestServer } from '../testing/api_test_server';
import { bindPhoneErrorHandler } from './account';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function lastSms(phone: string): Promise<string> {
  const log = await t.control<{ code: string }[]>('GET', `/__test/sms?phone=${phone}`);
  return log[log.length - 1].code;
}

async function signIn(phone = '13800138001'): Promise<UserInfoEntity> {
  const user = (await Api.loginByPsw(phone, 'qihe2024'))!;
  StorageUtil().userToken = user.token!;
  StorageUtil().userId = String(user.userId);
  return user;
}

describe('sign-in', () => {
  it('sends the password sign-in in the query of a POST, the attribution map first, own keys winning', async () => {
    StorageUtil().registerMap = { invite_code: 'HJY005', auth_identify: '13900000000' };
    const user = await Api.loginByPsw('13800138001', 'qihe2024');
    expect(user).toBeInstanceOf(UserInfoEntity);
    expect(user!.userInfo?.userInfo?.userPhone).toBe('13800138001');
    expect(user!.kocUserInfo).toBeInstanceOf(KocEntity);

    const [sent] = await t.seen('/auth/login');
    expect(Object.keys(sent.query).slice(0, 3)).toEqual(['invite_code', 'auth_identify', 'auth_password']);
    expect(sent.query.auth_identify).toBe('13800138001');
    expect(sent.body).toBeNull();
    expect(t.ui.showLoading).toHaveBeenCalledWith('加载中...');
  });

  it('signs in with an SMS code, the code sent and checked as the server expects', async () => {
    expect(await Api.getPhoneCode('13612340000')).toBe(true);
    const user = await Api.loginByCode(await lastSms('13612340000'), '13612340000');
    expect(user?.isNewUser).toBe(1);
    const [sent] = await t.seen('/auth/code-login');
    expect(sent.query).toMatchObject({ auth_identify: '13612340000', is_check_captcha: 'true' });
  });

  it('signs in as a guest with the device id, without the loading indicator', async () => {
    StorageUtil().registerMap = { invite_code: 'HJY005', unique_id: 'install-1' };
    StorageUtil().uniqueId = 'device-unique';
    const guest = await Api.loginTourist('device-xyz');
    expect(guest?.userInfo?.userInfo?.userPhone).toBe('');
    const [sent] = await t.seen('/auth/tourist');
    // The common parameters replace body keys of the same name.
    expect(sent.body).toMatchObject({
      invite_code: 'HJY005',
      unique_id: 'device-unique',
      auth_identify: 'device-xyz',
    });
    expect(t.ui.showLoading).not.toHaveBeenCalled();
  });

  it('reports no result for a "true" operation when the request yielded none, so no success is shown', async () => {
    StorageUtil().isRefreshToken = false;
    await t.answer('/sms/login', { code: 303, message: '请先登录' });
    expect(await Api.getPhoneCode('13612340000')).toBeNull();
    expect(t.gate.startLogin).toHaveBeenCalled();
    await t.answer('/v4/user/retrieve-code', { code: 500, message: '发送失败' });
    await expect(Api.getRetrieveCode('13800138001')).rejects.toMatchObject({ code: 500 });
  });
});

describe('passwords and phone numbers', () => {
  it('resets a forgotten password with the SMS code, after which the new one signs in', async () => {
    expect(await Api.getRetrieveCode('13800138002')).toBe(true);
    expect(await Api.setRetrievePsw(await lastSms('13800138002'), '13800138002', 'New-pass-9')).toBe(true);
    expect((await Api.loginByPsw('13800138002', 'New-pass-9'))?.userId).toBe(10002);
    await expect(Api.setRetrievePsw('000000', '13800138002', 'Other-pass-1')).rejects.toMatchObject({
      code: 400,
    });
  });

  it('binds a number, and hands code 425 to the alert that leads to the login', async () => {
    const guest = await Api.loginTourist('device-bind');
    StorageUtil().userToken = guest!.token!;
    await Api.getBindingPhoneCode('13800138003');
    const taken = await Api.bindingPhone(await lastSms('13800138003'), '13800138003', {
      onError: bindPhoneErrorHandler,
    });
    expect(taken).toBeNull();
    expect(t.gate.showBindPhoneAlert).toHaveBeenCalledWith('该手机号已注册，请使用该手机号登录');
    expect(t.ui.showError).not.toHaveBeenCalled();

    await Api.getEditPhoneCode('13699990000');
    const bound = await Api.bindingPhone(await lastSms('13699990000'), '13699990000', {
      onError: bindPhoneErrorHandler,
    });
    expect(bound?.userInfo?.userInfo?.userPhone).toBe('13699990000');
  });

  it('binds the one-tap number', async () => {
    const guest = await Api.loginTourist('device-onetap');
    StorageUtil().userToken = guest!.token!;
    const bound = await Api.jbindingPhone('local-onetap:13611112222', bindPhoneErrorHandler);
    expect(bound?.userInfo?.userInfo?.userPhone).toBe('13611112222');
  });
});

const OWN_PHOTO = '/seed-media/avatar/10001.svg';

describe('profile and account', () => {
  it('reads the own profile, another user’s profile and the statistics as records', async () => {
    await signIn();
    const own = await Api.getUserInfo();
    expect(own).toBeInstanceOf(UserDetailEntity);
    expect(own?.userInfo?.userName).toBe('林小满');
    const other = await Api.getUserDetail(10002);
    expect([other?.isFocus, other?.isFriends, other?.userType]).toEqual([1, 1, 'general']);
    expect(await Api.getUserStatistics()).toBeInstanceOf(UserStatisticsEntity);
    expect((await t.seen('/v4/user/detail'))[0].query.user_id).toBe('10002');
  });

  it.each<[string, Parameters<typeof Api.updateUser>[0], Record<string, unknown>]>([
    ['only a name', { name: '小满' }, { user_name: '小满' }],
    ['the sex flag false', { sex: false, signature: null }, { user_sex: 'female' }],
    [
      'all fields in order',
      // The photo is the account's own picture: the server takes none of another host.
      {
        sex: true,
        signature: 's',
        age: 30,
        area: '深圳',
        birthday: '1995-01-01',
        name: 'n',
        photo: OWN_PHOTO,
      },
      {
        user_name: 'n',
        user_photo: OWN_PHOTO,
        user_sex: 'men',
        user_birthday: '1995-01-01',
        user_age: 30,
        user_area: '深圳',
        signature: 's',
      },
    ],
  ])('updates the profile with %s', async (_n, update, sent) => {
    await signIn();
    expect(await Api.updateUser(update)).toBe(true);
    const [request] = await t.seen('/user/update');
    const body = request.body as Record<string, unknown>;
    const own = Object.fromEntries(Object.entries(body).filter(([k]) => k in sent));
    expect(Object.keys(own)).toEqual(Object.keys(sent));
    expect(own).toEqual(sent);
    expect(body).toMatchObject({ client: 'lumo_app' });
  });

  it('cancels the account under the loading indicator; a refusal shows its message and is thrown', async () => {
    await signIn();
    StorageUtil().isRefreshToken = false;
    await t.answer('/v4/user/cancel', { code: 303 });
    expect(await Api.cancel()).toBeNull();
    expect(t.gate.startLogin).toHaveBeenCalled();
    await t.answer('/v4/user/cancel', { code: 500, message: '注销失败' });
    await expect(Api.cancel()).rejects.toMatchObject({ code: 500, message: '注销失败' });
    expect(t.ui.showError).toHaveBeenCalledWith('注销失败');
    expect(await Api.cancel()).toBe(true);
    expect(t.ui.showLoading).toHaveBeenCalled();
    expect((await t.seen('/v4/user/cancel')).map((r) => r.method)).toEqual(['POST', 'POST', 'POST']);
  });

  it('reports an attribution with the stored user id and the inviter’s promoter record in return', async () => {
    await signIn('13800138002');
    StorageUtil().registerMap = { invite_code: 'HJY005' };
    const koc = await Api.inviteAttribute(1);
    expect(koc?.kocId).toBe(502);
    const [sent] = await t.seen('/v4/user/invite-attribute');
    expect(sent.body).toMatchObject({ invite_code: 'HJY005', is_new_user: 1, user_id: '10002' });
    expect(t.ui.showLoading).toHaveBeenCalledTimes(1); // the sign-in only
  });
});
