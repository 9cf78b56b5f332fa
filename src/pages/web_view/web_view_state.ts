import { action, makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '../../base/registry';
import { UserController } from '../../core/controller/user_controller';
import type { AppWebViewController, WebViewHandlerCall } from '../../platform/web_view';
import { AppNavigator } from '../../router/app_navigator';
import { RouteStack } from '../../router/route_stack';
import { log } from '../../utils/logger';
import { StorageUtil } from '../../utils/storage_util';
import { isOwnWebPage, ownWebOrigin, webViewAddress, type WebSession } from './web_view_address';
import { webViewAction } from './web_view_handlers';

/** The engine's user agent carries the app's name. */
export const WEB_VIEW_APP_NAME = 'lumo_app';
/** The marker header of the first request to one of the service's own pages. */
export const OWN_PAGE_HEADER = { inLumoApp: '1' } as const;
/** The spinner stands over the page until the progress passes this. */
export const SPINNER_UNTIL = 90;

/** The signed-in user's session values, as stored (empty when no one is signed in). */
export function currentWebSession(): WebSession {
  const store = StorageUtil();
  const detail = Registry.tryFind(UserController)?.userDetail;
  return {
    mobile: store.mobile,
    level: detail?.userStatistic?.experiencesInfo?.level,
    token: store.userToken,
    userId: store.userId,
    missionChannel: detail?.userInfo?.missionChannel,
    userName: detail?.userInfo?.userName,
    inviteCode: store.inviteCode,
  };
}

/** Whether the web view may follow a navigation: http(s) or no address at all; other schemes are cancelled. */
export function mayNavigate(url: string | null | undefined): boolean {
  if (!url) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '';
  return scheme === '' || scheme.toLowerCase().startsWith('http');
}

/** The state of one "/webView" page: the address, title, progress and the view's controller. */
export class WebViewState {
  progress = 0;
  title: string;
  /** Undefined while the signed-in user's detail is still on its way (an own page waits for it). */
  address: string | undefined;
  readonly headers: Record<string, string> | undefined;
  readonly fullScreen: boolean;
  controller: AppWebViewController | undefined;

  constructor(
    params: { url?: string; title?: string; isFullScreen?: string },
    private readonly routeKey?: string,
    session?: WebSession,
  ) {
    const url = params.url ?? '';
    // Before consent (the agreements opened from the consent dialog) no session goes out.
    const consented = StorageUtil().isAgree;
    // Opened before the user's detail arrived (a reload straight into the web view): the level
    // and name would go out as 1 and empty, so an own page waits for the detail first.
    const waits =
      consented &&
      session === undefined &&
      isOwnWebPage(url) &&
      StorageUtil().userToken !== '' &&
      Registry.tryFind(UserController)?.userDetail === undefined;
    if (!consented) this.address = url;
    else this.address = waits ? undefined : webViewAddress(url, session ?? currentWebSession());
    if (waits) {
      void UserController.find()
        .userDetailReady()
        .catch(() => undefined)
        .then(() => runInAction(() => (this.address = webViewAddress(url, currentWebSession()))));
    }
    this.headers = isOwnWebPage(url) ? { ...OWN_PAGE_HEADER } : undefined;
    this.title = params.title ?? '';
    this.fullScreen = params.isFullScreen === '1';
    makeObservable(this, {
      address: observable,
      progress: observable,
      title: observable,
      setProgress: action,
      loadFinished: action,
    });
  }

  attach(controller: AppWebViewController): void {
    this.controller = controller;
  }

  get showSpinner(): boolean {
    return this.progress <= SPINNER_UNTIL;
  }

  setProgress(percent: number): void {
    this.progress = Math.max(0, Math.min(100, Math.round(percent)));
  }

  loadFinished(title: string | undefined): void {
    this.progress = 100;
    if (title) this.title = title;
  }

  /** Back: one page back in the web history, else the route closes. */
  back(): void {
    if (this.controller?.canGoBack()) this.controller.goBack();
    else this.close();
  }

  reload(): void {
    this.controller?.reload();
  }

  close(): void {
    RouteStack.back(undefined, this.routeKey);
  }

  onHandlerCall(call: WebViewHandlerCall): void {
    const act = webViewAction(call, ownWebOrigin());
    switch (act.kind) {
      case 'refused':
        log(`====== webView handler ${call.name} refused from ${call.origin || 'an unknown origin'}`);
        return;
      case 'open':
        void AppNavigator.toNamed(act.route);
        return;
      case 'close':
        this.close();
        return;
      case 'reload':
        this.reload();
        return;
      default:
    }
  }
}
