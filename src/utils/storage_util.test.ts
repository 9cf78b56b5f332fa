import { StorageUtil, UserInfo, clearStorageForTests, openStorage, writeRawForTests } from './storage_util';

beforeAll(() => openStorage());
beforeEach(() => clearStorageForTests());

describe('StorageUtil', () => {
  it('yields every default on a fresh install', () => {
    const s = StorageUtil();
    expect({
      isAgree: s.isAgree,
      userToken: s.userToken,
      isRefreshToken: s.isRefreshToken,
      longitude: s.longitude,
      searchHistory: s.searchHistory,
      isFirst: s.isFirst,
      registerMap: s.registerMap,
      isInstall: s.isInstall,
      isPersonalize: s.isPersonalize,
      chatHookMap: s.chatHookMap,
      splashAdImage: s.splashAdImage,
      registrationId: s.registrationId,
    }).toEqual({
      isAgree: false,
      userToken: '',
      isRefreshToken: true,
      longitude: 0,
      searchHistory: [],
      isFirst: true,
      registerMap: {},
      isInstall: false,
      isPersonalize: true,
      chatHookMap: {},
      splashAdImage: '',
      registrationId: '',
    });
    expect(UserInfo().isLogin).toBe(false);
    expect(UserInfo().isBindMobile).toBe(false);
  });

  it('reads back what was written, and session flags follow the token and phone', () => {
    const s = StorageUtil();
    s.userToken = 'tok';
    s.mobile = '13800000000';
    s.searchHistory = ['玻尿酸', '水光'];
    s.registerMap = { invite_code: 'A1' };
    s.latitude = 31.23;
    expect(UserInfo().isLogin).toBe(true);
    expect(UserInfo().isBindMobile).toBe(true);
    expect(s.searchHistory).toEqual(['玻尿酸', '水光']);
    expect(s.registerMap).toEqual({ invite_code: 'A1' });
    expect(s.latitude).toBe(31.23);
    s.userToken = '';
    expect(UserInfo().isLogin).toBe(false);
  });

  it('hands out copies, so mutating a read list does not change the stored one', () => {
    const s = StorageUtil();
    s.searchHistory.push('x');
    expect(s.searchHistory).toEqual([]);
  });

  it.each([
    ['_registerMap', 'not json', 'registerMap', {}],
    ['_registerMap', '[1,2]', 'registerMap', {}],
    ['userId', '12', 'userId', ''],
    ['isAgree', '"yes"', 'isAgree', false],
    ['longitude', '"east"', 'longitude', 0],
    ['searchHistory', '{"a":1}', 'searchHistory', []],
    ['searchHistory', '["a",3]', 'searchHistory', ['a', '3']],
    ['chatHookMap', 'null', 'chatHookMap', {}],
  ])('a bad stored %s (%s) reads as the default', (key, raw, accessor, expected) => {
    writeRawForTests(key, raw);
    expect(StorageUtil()[accessor as 'registerMap']).toEqual(expected);
  });
});
