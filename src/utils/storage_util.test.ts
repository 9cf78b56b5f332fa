/*
 * Checks the persistent settings through their accessors: defaults, values read back, damaged
 * stored text, and use before the store is opened. The first group works on the module imported
 * here, opened once and cleared before each test so that nothing written carries over. The second
 * group needs a module that has not been opened yet, so its tests each load a fresh copy over a
 * mocked MMKV that records which stores are created and what they hold.
 */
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
    // Emptying the token alone ends the session: the phone number is still stored, and no separate
    // login flag is written.
    s.userToken = '';
    expect(UserInfo().isLogin).toBe(false);
  });

  it('hands out copies, so mutating a read list does not change the stored one', () => {
    const s = StorageUtil();
    // The push lands on the array this one read returned; a change is stored by assigning a whole
    // list, as the test above does.
    s.searchHistory.push('x');
    expect(s.searchHistory).toEqual([]);
  });

  // The columns are the stored key, its raw text, the accessor and the expected value; key and
  // accessor can differ, as with `_registerMap`. Text that parses can still have the wrong type:
  // `12` is valid JSON but a number, so `userId` reads as empty. In the `["a",3]` row the list is
  // kept and its number becomes the text "3".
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

describe('a setting used before the store is opened', () => {
  type Module = typeof import('./storage_util');

  /** A fresh copy of the module on a device, with a recording MMKV and a synchronous secure store. */
  function freshModule() {
    const opened: { id: string; encrypted: boolean; data: Map<string, string> }[] = [];
    let mod!: Module;
    const m = new Map<string, string>([['qihe.settings.key', '00112233445566778899aabbccddeeff']]);
    const secureStore = {
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      getItemAsync: async (k: string) => m.get(k) ?? null,
      setItemAsync: async (k: string, v: string) => void m.set(k, v),
    };
    // A separate module registry makes `require` run the module again with its own state. The
    // mocks have to be registered before that `require` to take effect.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
      jest.doMock('react-native-mmkv', () => ({
        createMMKV: (opts: { id: string; encryptionKey?: string }) => {
          const data = new Map<string, string>();
          opened.push({ id: opts.id, encrypted: !!opts.encryptionKey, data });
          return {
            getString: (k: string) => data.get(k),
            set: (k: string, v: string) => void data.set(k, v),
            clearAll: () => data.clear(),
          };
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./storage_util');
    });
    // Both loaders are replaced before any setting is touched, so a synchronous early open and an
    // awaited `openStorage` read the same map of keys.
    mod.secureStoreSource.load = async () => secureStore;
    mod.secureStoreSource.loadSync = () => secureStore;
    return { mod, opened };
  }

  afterEach(() => {
    jest.dontMock('react-native');
    jest.dontMock('expo-secure-store');
    jest.dontMock('react-native-mmkv');
  });

  it('fails loudly in development', () => {
    const { mod } = freshModule();
    // With this flag on, reading and assigning both throw, and the error for the assignment
    // contains the setting's name.
    mod.storageGuard.failOnEarlyUse = true;
    expect(() => mod.StorageUtil().isAgree).toThrow(/before openStorage/);
    expect(() => {
      mod.StorageUtil().userToken = 't';
    }).toThrow(/userToken/);
  });

  it.each([
    ['a read of a plain setting', (m: Module) => void m.StorageUtil().isAgree],
    ['a write of a plain setting', (m: Module) => void (m.StorageUtil().area = '上海')],
  ])('otherwise %s opens the store properly: credentials stay encrypted', async (_, early) => {
    const { mod, opened } = freshModule();
    mod.storageGuard.failOnEarlyUse = false;
    early(mod);
    // The early use has already opened the stores, so this call must keep them; the list of ids at
    // the end would show a second pair.
    await mod.openStorage();
    mod.StorageUtil().userToken = 'secret-token';
    mod.StorageUtil().imSign = 'sig';
    mod.StorageUtil().userId = '7';
    const plainStore = opened.find((o) => o.id === 'settings')!;
    const secretStore = opened.find((o) => o.id === 'settings.secret')!;
    expect(secretStore.encrypted).toBe(true);
    // The exact list also proves that `userId` stays out of the encrypted store; it is found below
    // in the plain one as JSON text, quotes included.
    expect([...secretStore.data.keys()].sort()).toEqual(['imSign', 'userToken']);
    expect(plainStore.data.has('userToken')).toBe(false);
    expect(plainStore.data.get('userId')).toBe('"7"');
    expect(mod.StorageUtil().userToken).toBe('secret-token');
    // Opening later changes nothing: one plain and one secret store for the whole run.
    expect(opened.map((o) => o.id)).toEqual(['settings', 'settings.secret']);
  });
});
