import { CommonActions, type NavigationState } from '@react-navigation/native';
import * as Application from 'expo-application';
import { randomUuid } from '../../utils/random_id';
import Constants from 'expo-constants';
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { BackHandler, Platform } from 'react-native';
import { AliUgsv } from '../../ali_ugsv/ali_ugsv';
import { Controller } from '../../base/controller';
import { Registry } from '../../base/registry';
import { VendorConfig } from '../../config/app_config';
import { IMController } from '../../core/controller/im_controller';
import { PushController } from '../../core/controller/push_controller';
import { UserController } from '../../core/controller/user_controller';
import { $ClassEntityFromJson, $ClassEntityToJson } from '../../model/class_entity';
import { Api } from '../../net/api';
import { ClassPosition } from '../../net/api/app';
import { crashReporter } from '../../platform/crash_report';
import { imClient } from '../../platform/im';
import { NativeSplash } from '../../platform/native_splash';
import { AppNavigator } from '../../router/app_navigator';
import { navigationRef } from '../../router/navigation_ref';
import { takeHeldLink } from '../../router/linking';
import { RouteGet } from '../../router/route_get';
import { RouteStack } from '../../router/route_stack';
import { JVerifyUtil } from '../../utils/jverify_util';
import { PayUtil } from '../../utils/pay_util';
import { ShareUtil } from '../../utils/share_util';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { cardBuilders } from '../../widgets/custom_message/card_builders';
import { obtainConsent } from './consent_dialog';
import { NO_SPLASH_AD, decodeAdBytes, encodeAdBytes, pictureDataUri, pictureMime } from './splash_ad_bytes';
import { SplashAdPage } from './splash_ad_page';
import { log } from '../../utils/logger';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Component tests that draw the route stack turn start-up off. */
export const startUp = { enabled: true };

/** The stored IM sign-in gets this long before the main page opens without it. */
export const IM_LOGIN_TIMEOUT_MS = 6000;

/** A device id: random, made once per installation (it names the guest account). */
export function newDeviceId(): string {
  return randomUuid();
}

/** The jump route of a stored advert record; none when it cannot be read or has none. */
export function adJumpRoute(stored: Record<string, unknown>): string | undefined {
  try {
    const target = text($ClassEntityFromJson(stored).detail?.target);
    return target === '' ? undefined : target;
  } catch {
    return undefined;
  }
}

async function downloadPicture(url: string): Promise<Uint8Array> {
  if (url === '') throw new Error('the advert has no picture');
  // A plain request: the picture host gets neither the common parameters nor the token.
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (!pictureMime(bytes)) throw new Error('the advert picture is no picture');
  return bytes;
}

type AnyRoute = NavigationState['routes'][number];

/**
 * Replaces the splash by "/main". Normally the stack holds the splash alone and is reset as a
 * whole. A browser reload of a deeper page starts as [splash, page…]: the pages above stay
 * open (with what the user had on them) and "/main" takes the splash's place beneath them.
 * A sign-in while start-up waited may have opened "/main" already: the user's pages stay.
 */
export function handOverToMain(advertPath: string | undefined): void {
  // The advert's page wins over a link held back until consent.
  const path = advertPath || takeHeldLink();
  const parameters = path ? { path } : undefined;
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const at = state?.routes.findIndex((r) => r.name === RouteGet.splash) ?? -1;
  const above = state ? state.routes.slice(at + 1) : [];
  if (!state || above.length === 0) {
    AppNavigator.startMain(parameters);
    return;
  }
  if (at < 0 && above[0].name === RouteGet.main) {
    if (path) void AppNavigator.toNamed(path);
    return;
  }
  let routes: AnyRoute[];
  if (above[0].name === RouteGet.main) {
    routes = [{ ...above[0], params: { ...above[0].params, ...parameters } }, ...above.slice(1)];
  } else {
    routes = [{ name: RouteGet.main, params: parameters, key: `main-${Date.now()}` } as AnyRoute, ...above];
  }
  const next: NavigationState = { ...state, routes, index: routes.length - 1 };
  navigationRef.dispatch(CommonActions.reset(next));
}

/**
 * The start-up controller of "/splash": fetches and caches the start-up advert, asks for consent
 * until it is given, starts the app-wide services, finishes the package information, restores
 * the stored IM sign-in, shows the cached advert and hands over to "/main".
 */
export class SplashLogic extends Controller {
  static readonly className = 'SplashLogic';

  /** The user refused the terms on the browser build, where the app cannot end itself. */
  ended = false;
  private started = false;

  constructor() {
    super();
    makeObservable(this, { ended: observable, end: action });
  }

  get imLogic(): IMController {
    return Registry.find(IMController);
  }

  onInit(): void {
    super.onInit();
    if (!startUp.enabled) return;
    // Before consent nothing reaches the server: a first start fetches the advert after "同意".
    if (StorageUtil().isAgree) void this._getAdData();
  }

  onReady(): void {
    void this.onStartMain();
  }

  async onStartMain(): Promise<void> {
    if (this.started || !startUp.enabled) return;
    this.started = true;
    if (!StorageUtil().isAgree) {
      NativeSplash.hide();
      if (!(await obtainConsent())) {
        this.end();
        return;
      }
      void this._getAdData();
    }
    const im =
      Registry.tryFind(IMController) ??
      Registry.put(
        IMController,
        new IMController(imClient(), imClient(), {
          signOut: () => UserController.find().logout(),
          currentUserName: () => UserController.find().userDetail?.userInfo?.userName,
          ...cardBuilders(),
        }),
      );
    UserController.find();

    // Each starts in turn and runs up to its first wait; none is waited for.
    const steps: [string, () => unknown][] = [
      ['IM', () => im.initIMSDKAndAddIMListeners()],
      ['one-tap', () => JVerifyUtil.shared.init()],
      ['WeChat', () => PayUtil.share.init()],
      ['QQ', () => ShareUtil.share.init()],
      ['push', () => PushController.start()],
      ['package', () => this.initPackageInfo()],
      ['sign-in', () => this._login()],
      ['short video', () => new AliUgsv().initSVideo()],
      ['crash report', () => crashReporter.init(VendorConfig.crashReportAppId)],
    ];
    for (const [name, start] of steps) {
      try {
        Promise.resolve(start()).catch((e: unknown) => log(`start ${name}====== ${String(e)}`));
      } catch (e) {
        log(`start ${name}====== ${String(e)}`);
      }
    }
  }

  /** "取消": the app ends. The browser build cannot close its tab, so the splash says so instead. */
  end(): void {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    this.ended = true;
    RouteStack.reset(RouteGet.splash);
  }

  async initPackageInfo(): Promise<void> {
    const store = StorageUtil();
    store.isRefreshToken = false;
    store.version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
    const extra = Constants.expoConfig?.extra as { buildNumber?: string | number } | undefined;
    store.buildNumber = Application.nativeBuildVersion ?? text(extra?.buildNumber);
    if (store.deviceId === '') store.deviceId = newDeviceId();
    if (store.uniqueId === '') store.uniqueId = store.deviceId;
  }

  /** Shows the cached advert, restores the IM sign-in of a stored session, opens "/main". */
  async _login(): Promise<void> {
    const store = StorageUtil();
    // The session stored at launch; one made while start-up waits is left as it is.
    const launched = store.userToken;
    if (store.splashAdImage === '') await delay(1000);
    let path: string | undefined;
    const image = store.splashAdImage;
    if (image !== '' && image !== NO_SPLASH_AD) {
      const bytes = decodeAdBytes(image);
      const uri = bytes ? pictureDataUri(bytes) : null;
      if (uri) {
        const page = createElement(SplashAdPage, { uri, target: adJumpRoute(store.splashAdMap) });
        path = (await AppNavigator.to<string>(page)) || undefined;
      }
    }
    try {
      if (store.userToken !== launched) {
        log('splash====== signed in during start-up');
      } else if (store.imId !== '' && store.imSign !== '') {
        const signedIn = await Promise.race([
          this.imLogic.login(store.imId, store.imSign),
          delay(IM_LOGIN_TIMEOUT_MS).then(() => 'timeout'),
        ]);
        log(`splash loginIM====== ${String(signedIn)}`);
      } else {
        UserController.find().removeData();
      }
      handOverToMain(path);
    } catch (e) {
      ToastUtils.showToast(e instanceof Error ? e.message : String(e));
      UserController.find().removeData();
      handOverToMain(path);
    }
  }

  /** Caches the start-up advert for the next launch: its record and picture, replaced together. */
  async _getAdData(): Promise<void> {
    const store = StorageUtil();
    try {
      const list = await Api.getClassList({ positionKey: ClassPosition.startUpSplash });
      const ad = list?.[0];
      if (!ad) {
        store.splashAdMap = {};
        store.splashAdImage = NO_SPLASH_AD;
        return;
      }
      // The picture first: a failed download keeps the previous advert whole.
      const bytes = await downloadPicture(text(ad.detail?.image));
      store.splashAdMap = $ClassEntityToJson(ad);
      store.splashAdImage = encodeAdBytes(bytes);
    } catch (e) {
      log(`er-------${String(e)}`);
    }
  }
}
