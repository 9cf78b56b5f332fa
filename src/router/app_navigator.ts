import { createElement, type ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { UserType } from '../model/enum_model';
import type { VideoEntity } from '../model/video_entity';
import { Api } from '../net/api';
import type { ImConversation } from '../platform/im';
import { UserInfo } from '../utils/storage_util';
import { ToastUtils } from '../utils/toast_utils';
import { getUrlParameter } from '../utils/url_parameter';
import { isWebAddress, mayOpenInWebView } from '../utils/web_address';
import { openChat, openChatById, type ChatByIdOptions } from './chat_opening';
import { setLoginGate } from '../net/network/login_gate';
import { navigatorServices } from './navigator_services';
import { NavigatorSwitches } from '../config/navigator_switches';
import { PAGE_ROUTE } from './page_route';
import { showShareSheet } from './share_sheet';
import { Pieces, type ShareLinkModel } from './piece_slots';
import type { ArgumentOf, ParamsOf, ResultOf, RouteName } from './route_params';
import { RouteGet } from './route_get';
import { splitRouteName } from '../utils/route_name';
import { RouteStack } from './route_stack';
import { log } from '../utils/logger';
import { resetSignInGate, runBindingFlow, runLoginFlow } from './sign_in_gate';
import { pickVideo, recordVideo, resetVideoFlows } from './video_flows';

export type { NativeRecorder, NavigatorServices, SignInSession } from './navigator_services';
export { installNavigatorServices } from './navigator_services';
export type { ShareLinkModel } from './piece_slots';

/** Besides web pages, addresses "/launchUrl" may hand to the system: phone calls and the app's own links. */
const LAUNCHABLE = [/^tel:\+?[\d\-()*#,;]+$/i, /^lumo:\/\/\S+$/i];

export function isLaunchableUrl(uri: string | undefined | null): boolean {
  return typeof uri === 'string' && (isWebAddress(uri) || LAUNCHABLE.some((re) => re.test(uri)));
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
      void showShareSheet({ model });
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
        .then(() => navigatorServices().openUrl(uri))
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

function sameParams(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k]);
}

function userTypeOf(type: string | null | undefined): UserType | undefined {
  return UserType.values.find((t) => t.code === type || t.kind === type);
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

/** Opening a route of the table by its name: its own parameters and argument. */
export interface RouteOpen<N extends RouteName> {
  parameters?: ParamsOf<N> | null;
  arguments?: ArgumentOf<N>;
}

/** Text from outside (a push, a link, a banner, an event name): any name, checked when it runs. */
type OutsideLink<L extends string> = L extends RouteName ? never : L;

/**
 * The one way screens, services and links change the screen: named navigation through the in-app
 * events and the chat-room gate, the login and phone-binding gates, and the shared entry points
 * (chat, profile, web view, gallery, video posting).
 */
export class AppNavigator {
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
  static toNamed<N extends RouteName>(
    name: N,
    opts?: RouteOpen<N> & { preventDuplicates?: boolean },
  ): Promise<ResultOf<N> | undefined>;
  static toNamed<T = unknown, L extends string = string>(
    link: OutsideLink<L>,
    opts?: NamedOpen & { preventDuplicates?: boolean },
  ): Promise<T | undefined>;
  static toNamed<T = unknown>(
    name: string,
    opts: NamedOpen & { preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    if (!AppNavigator.mayOpen(name, opts.parameters)) return Promise.resolve(undefined);
    const { preventDuplicates = true, ...open } = opts;
    if (preventDuplicates && AppNavigator.isOnTop(name, opts.parameters)) return Promise.resolve(undefined);
    return RouteStack.push<T>(name, open);
  }

  /** As `toNamed`, replacing the current route. */
  static offNamed<N extends RouteName>(name: N, opts?: RouteOpen<N>): Promise<ResultOf<N> | undefined>;
  static offNamed<T = unknown, L extends string = string>(
    link: OutsideLink<L>,
    opts?: NamedOpen,
  ): Promise<T | undefined>;
  static offNamed<T = unknown>(name: string, opts: NamedOpen = {}): Promise<T | undefined> {
    if (!AppNavigator.mayOpen(name, opts.parameters)) return Promise.resolve(undefined);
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

  /** Events, then the gate, then only names of the table, with parameters their route accepts. */
  private static mayOpen(name: string, parameters?: Record<string, string> | null): boolean {
    if (typeof name !== 'string') return false;
    if (AppEvent.onEvent(name)) return false;
    if (CanIntercept.onIntercept(name)) return false;
    const { name: route, params } = splitRouteName(name, parameters);
    const entry = RouteGet.entryOf(route);
    if (!entry) {
      log(`====== no route ${JSON.stringify(route.slice(0, 80))}`);
      return false;
    }
    if (entry.accepts && !entry.accepts(params)) {
      log(`====== ${route} refused its parameters`);
      return false;
    }
    return true;
  }

  /** Whether the top route is this very route: the same name and the same parameters. */
  private static isOnTop(name: string, parameters?: Record<string, string> | null): boolean {
    const top = RouteStack.current;
    if (!top) return false;
    const wanted = splitRouteName(name, parameters);
    return top.name === wanted.name && sameParams(top.params, wanted.params);
  }

  // Sign-in gates (sign_in_gate.ts) -----------------------------------------------------------

  /**
   * The login flow: the login offer (unless `isSkip`), then the carrier one-tap page, else the SMS
   * login page. Does nothing while a login is under way.
   */
  static startLogin({ isSkip = false }: { isSkip?: boolean } = {}): Promise<void> {
    return runLoginFlow(isSkip);
  }

  /**
   * Phone binding: the carrier one-tap binding, else the SMS binding form. A second call while a
   * binding (or its form) is showing does nothing.
   */
  static bindPhone(): Promise<void> {
    return runBindingFlow();
  }

  // Shared entry points ------------------------------------------------------------------------

  /** Opens the in-app web view; a mission page needs a bound phone. */
  static openWebView(url?: string | null, title?: string | null, { isFullScreen = false } = {}): void {
    const address = url ?? '';
    if (!mayOpenInWebView(address)) {
      log(`====== webView refused ${JSON.stringify(address.slice(0, 80))}`);
      return;
    }
    if (address.startsWith(AppConfig.taskHome) && !UserInfo().isBindMobile) {
      void AppNavigator.bindPhone();
      return;
    }
    void RouteStack.push('/webView', {
      parameters: { url: address, title: title ?? '', isFullScreen: isFullScreen ? '1' : '0' },
    });
  }

  static offWebView(url: string, title: string): void {
    if (!mayOpenInWebView(url)) {
      log(`====== webView refused ${JSON.stringify(String(url).slice(0, 80))}`);
      return;
    }
    void RouteStack.replace('/webView', { parameters: { url, title, isFullScreen: '0' } });
  }

  /** Opens a conversation of the messages tab. */
  static showChat(conversation: ImConversation): void {
    openChat(conversation);
  }

  /** Opens a conversation by user id (or group id with `isGroup`), looked up in IM. */
  static showChatWId(id: string | number | null | undefined, opts: ChatByIdOptions = {}): Promise<void> {
    return openChatById(id, opts);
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
    return AppNavigator.toNamed('/userDetail', { parameters }) as Promise<T | undefined>;
  }

  static async photoGallery(images: string[], initIndex = 0): Promise<void> {
    await RouteStack.push('/photoGallery', { arguments: images, parameters: { index: String(initIndex) } });
  }

  /** Records a video for posting: the native recorder, or the camera picker when it is off. */
  static postVideo(): Promise<void> {
    return recordVideo((path) => void AppNavigator.to(AppNavigator.videoPostPage(path)));
  }

  /** Picks one video from the gallery and opens the video post page with it. */
  static selectVideo(): Promise<void> {
    return pickVideo((path) => void AppNavigator.to(AppNavigator.videoPostPage(path)));
  }

  /** Opens the full-screen video pager over `list` (that very list) at `index`. */
  static openVideoPager(list: VideoEntity[], index = 0): void {
    void AppNavigator.to(createElement(Pieces.VideoDetailPage.get(), { list, index }));
  }

  /** `VideoPostPage` for a recorded or picked video file. */
  static videoPostPage(path: string): ReactNode {
    return createElement(Pieces.VideoPostPage.get(), { path });
  }

  /** Back to the start state (tests): no flow under way. */
  static resetForTests(): void {
    resetSignInGate();
    resetVideoFlows();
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
