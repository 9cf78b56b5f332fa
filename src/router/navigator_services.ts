import { Linking } from 'react-native';
import type { UserInfoEntity } from '../model/user_info_entity';
import { imClient, type ImManager } from '../platform/im';
import { log } from '../utils/logger';

/** The native short-video recorder: opens the recorder; its event stream delivers the recorded file's path. */
export interface NativeRecorder {
  postVideo(): Promise<void> | void;
  onEvent(handler: (event: unknown) => void): void;
}

/** The app session as the sign-in and binding gates drive it. */
export interface SignInSession {
  logout(): Promise<unknown>;
  loginTourist(): Promise<unknown>;
  loginUser(answer: UserInfoEntity | null): Promise<unknown>;
  bindPhone(answer: UserInfoEntity): Promise<unknown>;
}

/** What the navigator and its flows call in other areas; the composition root installs them. */
export interface NavigatorServices {
  /** The app session (`UserController`). */
  session: () => SignInSession;
  /** The IM SDK's manager the chat opening looks conversations up in. */
  imManager: () => ImManager;
  /** `AliUgsv`: the native recorder. */
  recorder: NativeRecorder | undefined;
  /** Records with the camera: the file's path, or none when cancelled. */
  camera: () => Promise<string | null | undefined>;
  /** One video from the gallery: its path, or none. */
  selectVideo: () => Promise<string | null | undefined>;
  /** `AnalysisUtil.onClick(key, action)`. */
  trackClick: (key: string, action: string) => void;
  /** Hands an address to the system. */
  openUrl: (uri: string) => Promise<unknown>;
}

const noSession: SignInSession = {
  logout: async () => log('logout======'),
  loginTourist: async () => log('loginTourist======'),
  loginUser: async () => log('loginUser======'),
  bindPhone: async () => log('bindPhone======'),
};

const fallback: NavigatorServices = {
  session: () => noSession,
  imManager: () => imClient(),
  recorder: undefined,
  camera: async () => undefined,
  selectVideo: async () => undefined,
  trackClick: (key, action) => log(`click====== ${key} ${action}`),
  openUrl: (uri) => Linking.openURL(uri),
};

let current: NavigatorServices = { ...fallback };

/** The services in use. */
export function navigatorServices(): NavigatorServices {
  return current;
}

/** Installs services over the current ones (the root at start; tests replace single ones). */
export function installNavigatorServices(next: Partial<NavigatorServices>): void {
  current = { ...current, ...next };
}

/** Back to the stand-ins (tests). */
export function resetNavigatorServices(): void {
  current = { ...fallback };
}
