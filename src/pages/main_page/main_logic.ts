import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import { Api } from '../../net/api';
import { appLinkReceiver, type AppLinkSubscription } from '../../platform/app_links';
import { attributionService, type AttributionData } from '../../platform/attribution';
import { AppNavigator } from '../../router/app_navigator';
import { AnalysisUtil } from '../../utils/analysis_util';
import { StorageUtil, UserInfo } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { linkTarget } from './deep_link';
import { log } from '../../utils/logger';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The tabs of the main page, in bar order. */
export const MainTab = { home: 0, talk: 1, add: 2, message: 3, me: 4 } as const;

/** What the main page's controller calls in other areas; the page hands over the home tab's key. */
export interface MainLogicDeps {
  /** The home page's current page key ("FollowHome", "ShopHome", "VideoHome") while it is registered. */
  homeRouteName: () => string | undefined;
  /** The page now shown, for tracking. */
  onJump: (key: string) => void;
  /** The installation, reported once per installation. */
  onInstallApp: (inviteCode: string) => void;
}

const defaultDeps: MainLogicDeps = {
  homeRouteName: () => undefined,
  onJump: (key) => AnalysisUtil._share.onJump(key),
  onInstallApp: (inviteCode) => void AnalysisUtil._share.onInstallApp(inviteCode),
};

/** The badge text of an unread count: none below 1, the number up to 99, then "99+". */
export function badgeText(n: number): string {
  if (!Number.isFinite(n) || n < 1) return '';
  return n <= 99 ? String(Math.trunc(n)) : '99+';
}

/** An attribution payload's parameters, read as the install and wake-up steps do. */
interface BindData {
  inviteCode: string;
  uniqueId: string;
  path: string;
}

/**
 * The controller of "/main": the selected tab, the messages badge, the bar's lightness, the page
 * key of the shown tab, the version check, deep links and install attribution.
 */
export class MainLogic extends Controller {
  static readonly className = 'MainLogic';

  currentTab: number = MainTab.home;
  badge = '';
  lightValue = 0;
  homeLightValue = 0;
  readonly routeNames: Readonly<Record<number, string>> = {
    0: 'VideoHome',
    1: 'Talk',
    2: 'Add',
    3: 'Message',
    4: 'Me',
  };
  routeName = 'VideoHome';

  private linkSubscription: AppLinkSubscription | undefined;
  private readonly linkTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  /** @param path the route the start-up advert returned, opened once the page stands. */
  private readonly deps: MainLogicDeps;

  constructor(
    private readonly path?: string | null,
    deps: Partial<MainLogicDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      currentTab: observable,
      badge: observable,
      lightValue: observable,
      switchTab: action,
      setLightValue: action,
      setBadge: action,
    });
  }

  onInit(): void {
    super.onInit();
    // Date formatting data ships with the JavaScript engine's Intl: nothing to load first.
    const attribution = attributionService();
    attribution.registerWakeup((data) => this.wakeupHandler(data));
    attribution.getInstall((data) => this.installHandler(data));
  }

  onReady(): void {
    if (this.path) void AppNavigator.toNamed(this.path);
    void ToastUtils.showCheckVersion();
    const links = appLinkReceiver();
    this.linkSubscription = links.onLink((link) => {
      log(`linkClick: ${link}`);
      if (link) this._openLink(link);
    });
    links
      .getInitialLink()
      .then((link) => {
        if (link) this._openLink(link);
      })
      .catch((e: unknown) => log(`initialLink====== ${String(e)}`));
  }

  onClose(): void {
    this.closed = true;
    this.linkSubscription?.remove();
    this.linkSubscription = undefined;
    for (const t of this.linkTimers) clearTimeout(t);
    this.linkTimers.clear();
  }

  get isLight(): boolean {
    return this.lightValue > 0.5;
  }

  /** A tap on the bar: tabs other than the first need a signed-in user; the centre one publishes. */
  onTabTap(index: number, publish: () => void): void {
    if (index !== MainTab.home && !UserInfo().isLogin) {
      void AppNavigator.startLogin();
      return;
    }
    if (index === MainTab.add) publish();
    else this.switchTab(index);
  }

  switchTab(index: number): void {
    this.currentTab = index;
    this.lightValue = index === MainTab.home ? this.homeLightValue : 1;
    this.routeName =
      index === MainTab.home ? (this.deps.homeRouteName() ?? 'Home') : (this.routeNames[index] ?? '');
    this.deps.onJump(this.routeName);
  }

  /** The home page's lightness: 0 on its video tab, 1 on the mall, 2 on the follow feed. */
  setLightValue(value: number): void {
    this.homeLightValue = value;
    this.lightValue = value;
  }

  setBadge(count: number): void {
    this.badge = badgeText(count);
  }

  getRouteName(): string {
    return this.routeName === 'Home' ? (this.deps.homeRouteName() ?? 'Home') : this.routeName;
  }

  /** Opens what a deep link names, one second later (the page and its first tab stand first). */
  _openLink(link: string | null | undefined): void {
    if (!link) return;
    const timer = setTimeout(() => {
      this.linkTimers.delete(timer);
      if (this.closed) return;
      const target = linkTarget(link);
      if (!target) return;
      if ('route' in target) void AppNavigator.toNamed(target.route, { parameters: target.parameters });
      else void AppNavigator.toUserPage(target.userId, { userType: target.userType });
    }, 1000);
    this.linkTimers.add(timer);
  }

  /** Reads "bindData": text is decoded and stored as the attribution map (without "fromPath"). */
  private readBindData(data: AttributionData, tag: string, keepUniqueId: boolean): BindData {
    const out: BindData = { inviteCode: '', uniqueId: '', path: '' };
    const bind = data?.bindData;
    // An install without attribution brings an empty payload: nothing to read, nothing to report.
    if (typeof bind === 'string' && bind.trim() === '') return out;
    if (typeof bind === 'string') {
      try {
        const decoded: unknown = JSON.parse(bind);
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
          throw new Error('bindData is no JSON object');
        }
        const map = { ...(decoded as Record<string, unknown>) };
        out.inviteCode = text(map.invite_code);
        out.uniqueId = text(map.unique_id);
        if ('fromPath' in map) {
          out.path = text(map.fromPath);
          delete map.fromPath;
        }
        const store = StorageUtil();
        store.registerMap = map;
        if (keepUniqueId && out.uniqueId !== '') store.uniqueId = out.uniqueId;
      } catch (e) {
        log(`${tag}==er==${String(e)}`);
      }
    } else if (typeof bind === 'object' && bind !== null) {
      out.inviteCode = text((bind as Record<string, unknown>).invite_code);
    }
    return out;
  }

  /** The install data, asked for at every start. */
  async installHandler(data: AttributionData): Promise<void> {
    log(`installHandler : ${JSON.stringify(data)}`);
    const { inviteCode, path } = this.readBindData(data, 'installHandler', true);
    this.deps.onInstallApp(inviteCode);
    const store = StorageUtil();
    // The new-user report is made once per installation, not at every start.
    if (Object.keys(store.registerMap).length > 0 && UserInfo().isLogin && !store.inviteReported) {
      store.inviteReported = true;
      const koc = await Api.inviteAttribute(1);
      const page = text(koc?.url);
      if (page !== '') AppNavigator.openWebView(page, '');
    }
    this._openLink(path);
  }

  /** An attribution link brought the app up: an invitation asks before befriending anyone. */
  async wakeupHandler(data: AttributionData): Promise<void> {
    log(`wakeupHandler : ${JSON.stringify(data)}`);
    const { inviteCode, path } = this.readBindData(data, 'wakeupHandler', false);
    if (inviteCode !== '' && UserInfo().isLogin && inviteCode !== StorageUtil().inviteCode) {
      void ToastUtils.showAlert({
        title: '好友邀请',
        content: '你的好友邀请你成为栖禾好友，是否添加对方为好友？',
        textConfirm: '添加好友',
        textCancel: '暂不添加',
        onConfirm: () => void Api.addFriends({ inviteCode, agreeState: true, showLoading: false }),
      });
    }
    this._openLink(path);
  }
}
