import { createElement, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { Registry, type NamedClass } from '../base/registry';
import { AppConfig } from '../config/app_config';
import { IMController } from '../core/controller/im_controller';
import { UserController } from '../core/controller/user_controller';
import { UserType } from '../model/enum_model';
import type { UserInfoEntity } from '../model/user_info_entity';
import { Api } from '../net/api';
import { BindPhonePage } from '../pages/login/bind_phone_page/bind_phone_page';
import { bindPhoneErrorHandler } from '../net/api/account';
import { imClient, type ImConversation, type ImManager } from '../platform/im';
import { JVerifyUtil, ONE_TAP_CLOSE, ONE_TAP_OTHER } from '../utils/jverify_util';
import { StorageUtil, UserInfo } from '../utils/storage_util';
import { ToastUtils } from '../utils/toast_utils';
import { getUrlParameter } from '../utils/url_parameter';
import { setLoginGate } from './login_gate';
import { NavigatorSwitches } from './navigator_switches';
import { PAGE_ROUTE } from './page_route';
import { pendingPage, pendingPiece } from './pending_pieces';
import { RouteGet } from './route_get';
import { splitRouteName } from './route_name';
import { RouteStack } from './route_stack';

function log(line: string): void {
  console.log(line);
}

/** What the share sheet of a "/shareLink" event is built from. */
export interface ShareLinkModel {
  link: string;
  imageUrl: string;
  title: string;
  desc: string;
}

/** The native short-video recorder: opens the recorder; its event stream delivers the recorded file's path. */
export interface NativeRecorder {
  postVideo(): Promise<void> | void;
  onEvent(handler: (event: unknown) => void): void;
}

/**
 * The pieces the navigator opens that other areas build: the phone-binding form, the share sheet,
 * the video post page, the recorder and pickers, and click tracking. Each area sets its own once it
 * exists; until then the navigator shows a stand-in or does nothing.
 */
export const appNavigatorHooks = {
  /** `BindPhonePage`, the SMS phone-binding form. */
  bindPhonePage: (): ReactNode => createElement(BindPhonePage),
  /** `ShareWidget` built with a share model. */
  shareSheet: (model: ShareLinkModel): ReactNode =>
    pendingPiece('ShareWidget', [
      ['title', model.title],
      ['link', model.link],
      ['desc', model.desc],
      ['imageUrl', model.imageUrl],
    ]),
  /** `VideoPostPage` for a recorded or picked video file. */
  videoPostPage: (path: string): ReactNode => pendingPage('VideoPostPage', { path }),
  /** `AliUgsv`: the native recorder. */
  recorder: undefined as NativeRecorder | undefined,
  /** `ImagePickerUtil.camera()`: records with the camera; the file's path, or none when cancelled. */
  camera: async (): Promise<string | null | undefined> => undefined,
  /** `ImagePickerUtil.selectVideo()`: one video from the gallery; its path, or none. */
  selectVideo: async (): Promise<string | null | undefined> => undefined,
  /** `AnalysisUtil.onClick(key, action)`. */
  trackClick: (key: string, action: string): void => log(`click====== ${key} ${action}`),
  /** Hands an address to the system. */
  openUrl: (uri: string): Promise<unknown> => Linking.openURL(uri),
};

/** Addresses "/launchUrl" may hand to the system: web pages, phone calls and the app's own links. */
const LAUNCHABLE = [/^https?:\/\/[^\s/?#]+[^\s]*$/i, /^tel:\+?[\d\-()*#,;]+$/i, /^lumo:\/\/\S+$/i];

export function isLaunchableUrl(uri: string | undefined | null): boolean {
  return typeof uri === 'string' && LAUNCHABLE.some((re) => re.test(uri));
}

type EventHandler = (params: Record<string, string> | undefined, link: string) => unknown;

function present(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

const EVENTS: ReadonlyMap<string, EventHandler> = new Map<string, EventHandler>([
  [
    '/applyFriends',
    (p) => {
      // A link without a user names no profile: nothing to open.
      if (present(p?.userId)) void AppNavigator.toNamed('/userDetail', { parameters: { id: p.userId } });
    },
  ],
  [
    '/shareLink',
    (p) => {
      const model: ShareLinkModel = {
        title: p?.title ?? '',
        link: p?.link ?? '',
        desc: p?.desc ?? '您的好友向您发送一个邀请',
        imageUrl: p?.imageUrl ?? '',
      };
      void ToastUtils.bottomSheetWidget(appNavigatorHooks.shareSheet(model), { title: '分享到' });
    },
  ],
  ['/postVideo', () => AppNavigator.postVideo()],
  [
    '/launchUrl',
    (p) => {
      const uri = p?.uri;
      if (uri === undefined) return;
      if (!isLaunchableUrl(uri)) {
        log(`====== launchUrl refused ${JSON.stringify(uri.slice(0, 80))}`);
        return;
      }
      Promise.resolve()
        .then(() => appNavigatorHooks.openUrl(uri))
        .catch((e: unknown) => log(`====== launchUrl ${String(e)}`));
    },
  ],
  ['/bindPhone', () => AppNavigator.bindPhone()],
  [
    '/toChat',
    (p) => {
      // A link with both ids means the user's one-to-one conversation.
      if (present(p?.userId)) return AppNavigator.showChatWId(p.userId);
      if (present(p?.groupId)) return AppNavigator.showChatWId(p.groupId, { isGroup: true });
    },
  ],
]);

/** The in-app events: route-like names that are actions, not screens. */
export class AppEvent {
  /** Event name to handler, in table order. */
  static get getEvents(): ReadonlyMap<string, EventHandler> {
    return EVENTS;
  }

  /** Runs the event a link names (the part before its first "?"); false when it names none. */
  static onEvent(link: string): boolean {
    const q = link.indexOf('?');
    const handler = EVENTS.get(q < 0 ? link : link.slice(0, q));
    if (!handler) return false;
    try {
      const done = handler(AppEvent.getUrlParameter(link), link);
      if (done instanceof Promise) done.catch((e: unknown) => log(`====== event ${String(e)}`));
    } catch (e) {
      log(`====== event ${String(e)}`);
    }
    return true;
  }

  /** The link's query parameters, decoded; none when it has none. */
  static getUrlParameter = getUrlParameter;
}

/** The route gate: topic chat rooms need a bound phone number. */
export class CanIntercept {
  static onIntercept(name: string): boolean {
    if (!name.startsWith('/chatRoom') || UserInfo().isBindMobile) return false;
    void AppNavigator.bindPhone();
    return true;
  }
}

/** The SMS login page's controller, looked up by name: while it is registered no login flow starts. */
const LOGIN_LOGIC = { className: 'LoginLogic' } as NamedClass;
const LOGIN_ROUTES = new Set(['/loginMoneyPage', '/loginPage', '/loginPsw']);

function imManager(): ImManager {
  return Registry.tryFind(IMController)?.manager ?? imClient();
}

function sameParams(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k]);
}

function userTypeOf(type: string | null | undefined): UserType | undefined {
  return UserType.values.find((t) => t.code === type || t.kind === type);
}

function showBindPhoneForm(): Promise<number | undefined> {
  return ToastUtils.showAlert({ title: '', child: appNavigatorHooks.bindPhonePage() });
}

/**
 * Code 425 while binding: the number has its own account; "去登录" signs in with it (after
 * `beforeLogin`, with which the binding form closes itself).
 */
export function showBindPhoneAlert(message: string, beforeLogin?: () => void): void {
  void ToastUtils.showAlert({
    title: '提示',
    content: message,
    textConfirm: '去登录',
    onConfirm: () => {
      beforeLogin?.();
      void AppNavigator.startLogin({ isSkip: true });
    },
  });
}

export interface NamedOpen {
  arguments?: unknown;
  parameters?: Record<string, string> | null;
}

/**
 * The one way screens, services and links change the screen: named navigation through the in-app
 * events and the chat-room gate, the login and phone-binding gates, and the shared entry points
 * (chat, profile, web view, gallery, video posting).
 */
export class AppNavigator {
  /** A login flow is under way (from its start until it hands over to a login page or ends). */
  private static loginRunning = false;
  /** A binding flow is under way, its form included. */
  private static bindingRunning = false;
  private static recorderSubscribed = false;

  /** How `postVideo` records: the native recorder when on, the camera picker when off. */
  static get useNativeRecorder(): boolean {
    return NavigatorSwitches.useNativeRecorder;
  }

  static set useNativeRecorder(on: boolean) {
    NavigatorSwitches.useNativeRecorder = on;
  }

  /**
   * Opens a route by name ("/goodsDetail?productId=7"). An in-app event or the chat-room gate
   * takes the name first (the result is then none). Names arrive from outside too (push, banners,
   * web pages, QR codes): only the table's routes open.
   */
  static toNamed<T = unknown>(
    name: string,
    opts: NamedOpen & { preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    if (!AppNavigator.mayOpen(name)) return Promise.resolve(undefined);
    const { preventDuplicates = true, ...open } = opts;
    if (preventDuplicates && AppNavigator.isOnTop(name, opts.parameters)) return Promise.resolve(undefined);
    return RouteStack.push<T>(name, open);
  }

  /** As `toNamed`, replacing the current route. */
  static offNamed<T = unknown>(name: string, opts: NamedOpen = {}): Promise<T | undefined> {
    if (!AppNavigator.mayOpen(name)) return Promise.resolve(undefined);
    return RouteStack.replace<T>(name, opts);
  }

  /** Pushes a page object (a page built with live inputs). */
  static to<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return RouteStack.push<T>(PAGE_ROUTE, { arguments: page });
  }

  /** Replaces the current route with a page object. */
  static off<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return RouteStack.replace<T>(PAGE_ROUTE, { arguments: page });
  }

  /** Clears the route stack and opens the main page (the start-up advert's route as `path`). */
  static startMain(parameters?: Record<string, string> | null): void {
    RouteStack.reset(RouteGet.main, { parameters });
  }

  /** Events, then the gate, then only names of the table. */
  private static mayOpen(name: string): boolean {
    if (typeof name !== 'string') return false;
    if (AppEvent.onEvent(name)) return false;
    if (CanIntercept.onIntercept(name)) return false;
    const route = splitRouteName(name).name;
    if (RouteGet.has(route)) return true;
    log(`====== no route ${JSON.stringify(route.slice(0, 80))}`);
    return false;
  }

  /** Whether the top route is this very route: the same name and the same parameters. */
  private static isOnTop(name: string, parameters?: Record<string, string> | null): boolean {
    const top = RouteStack.current;
    if (!top) return false;
    const wanted = splitRouteName(name, parameters);
    return top.name === wanted.name && sameParams(top.params, wanted.params);
  }

  // Sign-in gates ------------------------------------------------------------------------------

  /**
   * The login flow: the login offer (unless `isSkip`), then the carrier one-tap page, else the SMS
   * login page. Does nothing while a login is under way.
   */
  static async startLogin({ isSkip = false }: { isSkip?: boolean } = {}): Promise<void> {
    StorageUtil().isRefreshToken = false;
    const top = RouteStack.current?.name;
    if (
      (top !== undefined && LOGIN_ROUTES.has(top)) ||
      UserInfo().isLoggingIn ||
      AppNavigator.loginRunning ||
      Registry.isRegistered(LOGIN_LOGIC)
    ) {
      return;
    }
    AppNavigator.loginRunning = true;
    try {
      const users = UserController.find();
      // The old session is gone before a new one can be stored.
      await users.logout().catch((e: unknown) => log(`er=====${String(e)}`));
      if (!isSkip) {
        const closedWith = await AppNavigator.toNamed('/loginMoneyPage');
        if (closedWith === 'close') {
          void users.loginTourist();
          return;
        }
      }
      UserInfo().isLoggingIn = true;
      let handled = false;
      try {
        handled = await JVerifyUtil.shared.loginAuth((value) => AppNavigator.onLoginValue(value));
      } finally {
        UserInfo().isLoggingIn = false;
      }
      if (!handled) void RouteStack.push('/loginPage');
    } finally {
      AppNavigator.loginRunning = false;
    }
  }

  private static async onLoginValue(value: string): Promise<boolean> {
    const users = UserController.find();
    if (value === ONE_TAP_CLOSE) {
      appNavigatorHooks.trackClick('loginJGClose', 'click');
      await users.loginTourist();
      return false;
    }
    if (value === ONE_TAP_OTHER) {
      void RouteStack.push('/loginPage');
      return false;
    }
    if (value === '') return false;
    let answer: UserInfoEntity | null = null;
    try {
      answer = await Api.jLogin(value);
    } catch {
      // The HTTP client has shown the error; the session gets no record.
    }
    await users.loginUser(answer);
    return true;
  }

  /**
   * Phone binding: the carrier one-tap binding, else the SMS binding form. A second call while a
   * binding (or its form) is showing does nothing.
   */
  static async bindPhone(): Promise<void> {
    if (AppNavigator.bindingRunning) return;
    AppNavigator.bindingRunning = true;
    let form: Promise<unknown> | undefined;
    try {
      const handled = await JVerifyUtil.shared.bindAuth(async (value) => {
        if (value === ONE_TAP_OTHER) {
          form = showBindPhoneForm();
          return false;
        }
        if (value === '') return false;
        let answer: UserInfoEntity | null = null;
        try {
          answer = await Api.jbindingPhone(value, bindPhoneErrorHandler);
        } catch {
          // The HTTP client has shown the error.
        }
        if (answer) await UserController.find().bindPhone(answer);
        return true;
      });
      if (!handled && !form) form = showBindPhoneForm();
      await form;
    } finally {
      AppNavigator.bindingRunning = false;
    }
  }

  // Shared entry points ------------------------------------------------------------------------

  /** Opens the in-app web view; a mission page needs a bound phone. */
  static openWebView(url?: string | null, title?: string | null, { isFullScreen = false } = {}): void {
    const address = url ?? '';
    if (address.startsWith(AppConfig.taskHome) && !UserInfo().isBindMobile) {
      void AppNavigator.bindPhone();
      return;
    }
    void RouteStack.push('/webView', {
      parameters: { url: address, title: title ?? '', isFullScreen: isFullScreen ? '1' : '0' },
    });
  }

  static offWebView(url: string, title: string): void {
    void RouteStack.replace('/webView', { parameters: { url, title, isFullScreen: '0' } });
  }

  /** Opens a conversation of the messages tab. */
  static showChat(conversation: ImConversation): void {
    void RouteStack.push('/chat', { arguments: conversation });
  }

  /** Opens a conversation by user id (or group id with `isGroup`), looked up in IM. */
  static async showChatWId(
    id: string | number | null | undefined,
    opts: {
      isGroup?: boolean;
      isOff?: boolean;
      link?: unknown;
      text?: string | null;
      hookUserId?: string | number | null;
    } = {},
  ): Promise<void> {
    const text = id === null || id === undefined ? '' : String(id);
    if (text === '') {
      ToastUtils.showError('聊天信息有误');
      return;
    }
    const conversationID = `${opts.isGroup ? 'group_' : 'c2c_'}${text}`;
    ToastUtils.showLoading();
    let found: { code: number; desc: string; data?: ImConversation };
    try {
      found = await imManager().conversationManager.getConversation(conversationID);
    } catch (e) {
      found = { code: -1, desc: String(e) };
    } finally {
      ToastUtils.dismissLoading();
    }
    if (found.code !== 0 || !found.data) {
      ToastUtils.showError(found.desc);
      return;
    }
    const conversation = found.data;
    if (opts.isOff) {
      void RouteStack.replace('/chat', { arguments: conversation });
      return;
    }
    const parameters: Record<string, string> = {};
    if (opts.text !== undefined && opts.text !== null) parameters.text = opts.text;
    if (opts.hookUserId !== undefined && opts.hookUserId !== null)
      parameters.hookUserId = String(opts.hookUserId);
    const argument = opts.link ? { conversation, link: opts.link } : conversation;
    void RouteStack.push('/chat', { arguments: argument, parameters });
  }

  /** Opens a user's profile; without a kind, the kind is read from the user's detail. */
  static async toUserPage<T = unknown>(
    id: string | number,
    { type, userType }: { type?: string | null; userType?: UserType | null } = {},
  ): Promise<T | undefined> {
    let kind = userType ?? undefined;
    let typeText = type;
    if (!kind && (typeText === undefined || typeText === null)) {
      try {
        const detail = await Api.getUserDetail(id);
        typeText = detail?.userType ?? detail?.userInfo?.userType;
      } catch {
        // The page opens with the id alone.
      }
    }
    kind ??= userTypeOf(typeText);
    const parameters: Record<string, string> = { id: String(id) };
    if (kind) parameters.userType = kind.code;
    return AppNavigator.toNamed<T>('/userDetail', { parameters });
  }

  static async photoGallery(images: string[], initIndex = 0): Promise<void> {
    await RouteStack.push('/photoGallery', { arguments: images, parameters: { index: String(initIndex) } });
  }

  /** Records a video for posting: the native recorder, or the camera picker when it is off. */
  static async postVideo(): Promise<void> {
    if (!AppNavigator.useNativeRecorder) {
      const path = await appNavigatorHooks.camera();
      if (path) void AppNavigator.to(appNavigatorHooks.videoPostPage(path));
      return;
    }
    const recorder = appNavigatorHooks.recorder;
    if (!recorder) {
      log('====== recorder not available');
      return;
    }
    if (!AppNavigator.recorderSubscribed) {
      AppNavigator.recorderSubscribed = true;
      recorder.onEvent((event) => {
        if (typeof event === 'string' && event !== '')
          void AppNavigator.to(appNavigatorHooks.videoPostPage(event));
      });
    }
    await recorder.postVideo();
  }

  /** Picks one video from the gallery and opens the video post page with it. */
  static async selectVideo(): Promise<void> {
    const path = await appNavigatorHooks.selectVideo();
    if (path) void AppNavigator.to(appNavigatorHooks.videoPostPage(path));
  }

  /** Back to the start state (tests). */
  static resetForTests(): void {
    AppNavigator.loginRunning = false;
    AppNavigator.bindingRunning = false;
    AppNavigator.recorderSubscribed = false;
  }
}

/** The HTTP client's login codes start the real login flow and phone binding. */
export function installLoginGate(): void {
  setLoginGate({
    startLogin: () => AppNavigator.startLogin(),
    bindPhone: () => AppNavigator.bindPhone(),
    showBindPhoneAlert,
  });
}
installLoginGate();

// Browser tests opt in to driving the navigator by defining this object before the app loads.
const testHooks = (globalThis as { __qiheTestHooks?: Record<string, unknown> }).__qiheTestHooks;
if (testHooks) Object.assign(testHooks, { AppNavigator, JVerifyUtil, UserInfo, appNavigatorHooks });
