import { Registry, type NamedClass } from '../base/registry';
import { Api } from '../net/api';
import { postTrackRecord, trackRecord, type TrackActionValue } from '../net/api/app';
import { parseQuery } from './route_name';
import { StorageUtil } from './storage_util';
import { log } from './logger';

/** The action of a tracking record, with its wire value. */
export class LogTrackAction {
  static readonly className = 'LogTrackAction';
  static readonly browse = new LogTrackAction('browse', 'browse');
  static readonly click = new LogTrackAction('click', 'click');
  static readonly videoPlay = new LogTrackAction('videoPlay', 'video_play');
  static readonly values: readonly LogTrackAction[] = [
    LogTrackAction.browse,
    LogTrackAction.click,
    LogTrackAction.videoPlay,
  ];

  private constructor(
    readonly name: string,
    readonly value: Exclude<TrackActionValue, 'install'>,
  ) {}

  toString(): string {
    return `LogTrackAction.${this.name}`;
  }
}

/** The advert positions, with their position keys. */
export class AdPositionType {
  static readonly className = 'AdPositionType';
  static readonly shopTopSlide = new AdPositionType('shopTopSlide', 'shop_top_slide');
  static readonly appHomeVideoFeed = new AdPositionType('appHomeVideoFeed', 'app_home_video_feed');
  static readonly appFocusFeed = new AdPositionType('appFocusFeed', 'app_focus_feed');
  static readonly shopListBanner = new AdPositionType('shopListBanner', 'shop_list_banner');
  static readonly shopListShow = new AdPositionType('shopListShow', 'shop_list_show');
  static readonly values: readonly AdPositionType[] = [
    AdPositionType.shopTopSlide,
    AdPositionType.appHomeVideoFeed,
    AdPositionType.appFocusFeed,
    AdPositionType.shopListBanner,
    AdPositionType.shopListShow,
  ];

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `AdPositionType.${this.name}`;
  }
}

/** The main page's controller, looked up by name: it names the tab on screen. */
const MAIN_LOGIC = { className: 'MainLogic' } as NamedClass<{ getRouteName?(): string | null | undefined }>;

const ID_PARAMS = ['id', 'productId', 'groupId'];

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reports what users look at and tap: page views with the page they came from and how long it
 * was shown, clicks, video plays, the first launch after installation and advert reports. Every
 * report is silent and never waited for by the screens, except clicks and the install report.
 */
export class AnalysisUtil {
  private static instance: AnalysisUtil | undefined;

  /** The process-wide instance, created on first use. */
  static get _share(): AnalysisUtil {
    return (AnalysisUtil.instance ??= new AnalysisUtil());
  }

  /** A fresh instance on the next use (tests). */
  static resetForTests(): void {
    AnalysisUtil.instance = undefined;
  }

  /** When each route key was last entered, in whole seconds since the epoch. */
  readonly enterTimes = new Map<string, number>();
  lastRoute: string | undefined;
  lastVideo: string | undefined;
  private installing: Promise<void> | undefined;

  /** A page view for a navigation from the route named `oldName` to the one named `newName`. */
  onStart(oldName: string | null | undefined, newName: string | null | undefined): void {
    if (!newName) return;
    const from = oldName ? oldName : (this.lastRoute ?? '');
    if (from === newName) return;
    this.lastRoute = newName;
    const key = this._routeKey(newName);
    if (key === '') return;
    const now = nowSeconds();
    this.enterTimes.set(key, now);
    let refer: string | null = null;
    let period: number | null = null;
    if (from !== '') {
      refer = this._routeKey(from);
      const entered = this.enterTimes.get(refer);
      period = entered === undefined ? null : now - entered;
    }
    this._appear(key, refer, period);
  }

  /** A page change that is no navigation (main tabs, home sub-tabs). */
  onJump(name: string): void {
    this.onStart('', name);
  }

  /**
   * Nothing is reported before the user has agreed to the terms: what happens before "同意" is
   * dropped, not kept for later.
   */
  private get consented(): boolean {
    return StorageUtil().isAgree;
  }

  /** A click (or a browse event) under the caller's key; completes when the request is done. */
  async onClick(
    trackId: string,
    { action = LogTrackAction.browse }: { action?: LogTrackAction } = {},
  ): Promise<void> {
    if (!this.consented) return;
    await Api.logTrack(action.value, trackId);
  }

  /** A video play, reported once per video in a row. */
  onVideo(contentId: string | number | null | undefined, playSeconds: number, lengthSeconds: number): void {
    const id = contentId === null || contentId === undefined ? '' : String(contentId);
    const key = `videoPlay#${id}`;
    const previous = this.lastVideo === undefined ? null : `videoPlay#${this.lastVideo}`;
    if (key === previous) return;
    this._appear(key, previous, null, {
      action: LogTrackAction.videoPlay,
      playTime: playSeconds,
      videoTime: lengthSeconds,
    });
    this.lastVideo = id;
  }

  onAdShow(adId: string | number | null | undefined, data: unknown, position: AdPositionType): void {
    if (!this.consented) return;
    void Api.logAdTrack(adId, data, position.key, 'show');
  }

  onAdClick(
    adId: string | number | null | undefined,
    data: unknown,
    position: AdPositionType,
    { positionValue }: { positionValue?: unknown } = {},
  ): void {
    if (!this.consented) return;
    void Api.logAdTrack(adId, data, position.key, 'click', { positionValue });
  }

  /**
   * The install report, once per installation: marked done only once the log server took it, so
   * a report lost to a bad connection is tried again at the next launch.
   */
  onInstallApp(code: string | null | undefined): Promise<void> {
    if (StorageUtil().isInstall || !this.consented) return Promise.resolve();
    this.installing ??= postTrackRecord(trackRecord('install', `UserAppInstall#${code ?? ''}`, {}))
      .then((outcome) => {
        if (outcome.answered) StorageUtil().isInstall = true;
      })
      .catch((e: unknown) => log(`install======${String(e)}`))
      .finally(() => {
        this.installing = undefined;
      });
    return this.installing;
  }

  /** Sends one tracking record without waiting for it. */
  _appear(
    key: string,
    refer: string | null,
    referPeriod: number | null,
    {
      action = LogTrackAction.browse,
      playTime = null,
      videoTime = null,
    }: { action?: LogTrackAction; playTime?: number | null; videoTime?: number | null } = {},
  ): void {
    if (!this.consented) return;
    Api.logTrack(action.value, key, playTime, referPeriod, refer, videoTime).catch(() => undefined);
  }

  /** The route key of a route name with its query ("/userDetail?id=12&userType=1" → "doctorDetail#12"). */
  _routeKey(routeName: string): string {
    try {
      const q = routeName.indexOf('?');
      const path = q < 0 ? routeName : routeName.slice(0, q);
      let name = path.startsWith('/') ? path.slice(1) : path;
      const params = q < 0 ? {} : parseQuery(routeName.slice(q + 1));
      const idKey = ID_PARAMS.find((k) => k in params);
      const id = idKey === undefined ? '' : params[idKey];
      if (name === 'userDetail') {
        if (params.userType === '1') name = 'doctorDetail';
        else if (params.userType === '2') name = 'hospitalDetail';
      } else if (name === 'main') {
        const main = Registry.tryFind(MAIN_LOGIC);
        if (main && typeof main.getRouteName === 'function') name = main.getRouteName() ?? name;
        if (name === 'main') name = 'VideoHome';
      } else if (name === 'webView') {
        const url = decodeOnce(params.url ?? '')
          .replace(/https?:\/\//g, '')
          .replace(/#/g, '');
        const cut = url.indexOf('?');
        name = cut < 0 ? url : url.slice(0, cut);
      }
      return `${name}#${id}`;
    } catch {
      return '';
    }
  }
}
