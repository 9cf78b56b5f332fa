import { createMMKV, type MMKV } from 'react-native-mmkv';
import { Platform } from 'react-native';

type Kind = 'bool' | 'text' | 'real' | 'textList' | 'map';
type Value<K extends Kind> = K extends 'bool'
  ? boolean
  : K extends 'text'
    ? string
    : K extends 'real'
      ? number
      : K extends 'textList'
        ? string[]
        : Record<string, unknown>;

/** The keys whose values are credentials: kept in the encrypted store. */
const SECRET_KEYS = new Set(['userToken', 'imSign']);

const KEYS = {
  isAgree: ['isAgree', 'bool', false],
  userToken: ['userToken', 'text', ''],
  isRefreshToken: ['isRefreshToken', 'bool', true],
  userId: ['userId', 'text', ''],
  imId: ['imId', 'text', ''],
  imSign: ['imSign', 'text', ''],
  mobile: ['mobile', 'text', ''],
  longitude: ['longitude', 'real', 0.0],
  latitude: ['latitude', 'real', 0.0],
  searchHistory: ['searchHistory', 'textList', []],
  area: ['area', 'text', ''],
  areaCode: ['areaCode', 'text', ''],
  inviteCode: ['inviteCode', 'text', ''],
  isFirst: ['isFirst', 'bool', true],
  registerMap: ['_registerMap', 'map', {}],
  version: ['version', 'text', ''],
  buildNumber: ['buildNumber', 'text', ''],
  uniqueId: ['uniqueId', 'text', ''],
  deviceId: ['deviceId', 'text', ''],
  isInstall: ['isInstall', 'bool', false],
  registrationId: ['registrationID', 'text', ''],
  isPersonalize: ['isPersonalize', 'bool', true],
  chatHookMap: ['chatHookMap', 'map', {}],
  splashAdMap: ['splashAdMap', 'map', {}],
  splashAdImage: ['splashAdImage', 'text', ''],
  /** The install attribution's new-user report was made (once per installation). */
  inviteReported: ['inviteReported', 'bool', false],
} as const satisfies Record<string, readonly [string, Kind, unknown]>;

type Keys = typeof KEYS;
type Accessors = { -readonly [A in keyof Keys]: Value<Keys[A][1]> };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored value of the wrong shape reads as undefined, so the accessor falls back to its default. */
function coerce(kind: Kind, v: unknown): unknown {
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'text':
      return typeof v === 'string' ? v : undefined;
    case 'real':
      return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
    case 'textList':
      return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x))) : undefined;
    case 'map':
      return isPlainObject(v) ? v : undefined;
  }
}

function clone<T>(v: T): T {
  return Array.isArray(v) ? ([...v] as T) : isPlainObject(v) ? ({ ...v } as T) : v;
}

type KV = Pick<MMKV, 'getString' | 'set' | 'clearAll'>;

function memoryKV(): KV {
  const m = new Map<string, string>();
  return {
    getString: (k) => m.get(k),
    set: (k, v) => void m.set(k, String(v)),
    clearAll: () => m.clear(),
  };
}

let plain: KV | null = null;
let secret: KV | null = null;

const SECRET_KEY_NAME = 'qihe.settings.key';

declare const __DEV__: boolean | undefined;

/**
 * What a setting touched before `openStorage` does. In development it is a mistake to fix
 * (the start-up order broke), so it fails at once; elsewhere the store is opened then, with the
 * credentials in their own store as always.
 */
export const storageGuard = {
  failOnEarlyUse: typeof __DEV__ !== 'undefined' && !!__DEV__ && process.env.NODE_ENV !== 'test',
};

function newSecretKey(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Crypto = require('expo-crypto') as typeof import('expo-crypto');
  return Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

type SecureStoreModule = Pick<
  typeof import('expo-secure-store'),
  'getItem' | 'setItem' | 'getItemAsync' | 'setItemAsync'
>;

/** Where the platform's secure store is loaded from, on first need (tests hand in their own). */
export const secureStoreSource = {
  load: (): Promise<SecureStoreModule> => import('expo-secure-store'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadSync: (): SecureStoreModule => require('expo-secure-store') as SecureStoreModule,
};

async function secretStoreKey(): Promise<string> {
  const SecureStore = await secureStoreSource.load();
  let key = await SecureStore.getItemAsync(SECRET_KEY_NAME);
  if (!key) {
    key = newSecretKey();
    await SecureStore.setItemAsync(SECRET_KEY_NAME, key);
  }
  return key;
}

/** The same key, read without waiting: for a store opened on first use. */
function secretStoreKeySync(): string {
  const SecureStore = secureStoreSource.loadSync();
  let key = SecureStore.getItem(SECRET_KEY_NAME);
  if (!key) {
    key = newSecretKey();
    SecureStore.setItem(SECRET_KEY_NAME, key);
  }
  return key;
}

function openSecret(key: () => string): KV {
  try {
    return createMMKV({ id: 'settings.secret', encryptionKey: key() });
  } catch {
    // Without a secure store the credentials stay in memory only: sign-in lasts for this run.
    return memoryKV();
  }
}

/**
 * Opens the store. Credentials go to an encrypted instance whose key sits in the platform's
 * secure store; the web build has no secure store and keeps them in plain localStorage.
 */
export async function openStorage(): Promise<void> {
  if (plain) return;
  if (Platform.OS === 'web') {
    plain = secret = createMMKV({ id: 'settings' });
    return;
  }
  let key: string | null = null;
  try {
    key = await secretStoreKey();
  } catch {
    key = null;
  }
  // A setting touched while the key was on its way has opened the store already.
  if (plain) return;
  plain = createMMKV({ id: 'settings' });
  secret = key === null ? memoryKV() : openSecret(() => key);
}

function openStorageNow(): void {
  plain = createMMKV({ id: 'settings' });
  secret = Platform.OS === 'web' ? plain : openSecret(secretStoreKeySync);
}

function store(key: string): KV {
  if (!plain) {
    if (storageGuard.failOnEarlyUse) {
      throw new Error(`The setting "${key}" was used before openStorage() ran; open the store first.`);
    }
    openStorageNow();
  }
  return SECRET_KEYS.has(key) ? secret! : plain!;
}

function read(key: string, kind: Kind, fallback: unknown): unknown {
  const kv = store(key);
  let text: string | undefined;
  try {
    text = kv.getString(key);
  } catch {
    text = undefined;
  }
  if (text === undefined) return clone(fallback);
  try {
    const v = coerce(kind, JSON.parse(text));
    return v === undefined ? clone(fallback) : v;
  } catch {
    return clone(fallback);
  }
}

function write(key: string, value: unknown): void {
  store(key).set(key, JSON.stringify(value));
}

class StorageUtilImpl {}
for (const [accessor, [key, kind, fallback]] of Object.entries(KEYS)) {
  Object.defineProperty(StorageUtilImpl.prototype, accessor, {
    get: () => read(key, kind, fallback),
    set: (v: unknown) => write(key, v),
    enumerable: true,
  });
}

export type StorageUtilInstance = Accessors;
const instance = new StorageUtilImpl() as unknown as StorageUtilInstance;

/** The single settings store instance. */
export function StorageUtil(): StorageUtilInstance {
  return instance;
}

/** Every stored key, for tests and the clear-data path. */
export const STORAGE_KEYS: readonly string[] = Object.values(KEYS).map(([k]) => k);

/** Drops every stored setting (tests). */
export function clearStorageForTests(): void {
  store('').clearAll();
  if (secret && secret !== plain) secret.clearAll();
}

/** Writes raw text under a key, bypassing the typed accessor (tests of bad stored values). */
export function writeRawForTests(key: string, text: string): void {
  store(key).set(key, text);
}

class UserInfoImpl {
  isLoggingIn = false;
  get isLogin(): boolean {
    return instance.userToken !== '';
  }
  get isBindMobile(): boolean {
    return instance.mobile !== '';
  }
}

const userInfo = new UserInfoImpl();

export function UserInfo(): UserInfoImpl {
  return userInfo;
}
