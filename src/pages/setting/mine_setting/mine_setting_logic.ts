import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { AppConfig } from '../../../config/app_config';
import { UserController } from '../../../core/controller/user_controller';
import { AppNavigator } from '../../../router/app_navigator';
import { CacheManage } from '../../../utils/cache_manage';
import { ImageUtils } from '../../../utils/image_utils';
import { log } from '../../../utils/logger';
import { ShareType, ShareUtil } from '../../../utils/share_util';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { ALERT_CONFIRMED } from '../../../widgets/overlay/alert_dialog';
import { backToMainFirstTab } from '../widgets/back_to_main';

/** One line of the settings list. */
export interface SettingModel {
  title: string;
  /** Shown at the right; none for rows without a value. */
  value?: string;
  /** A switch row shows no arrow. */
  isSwitch?: boolean;
  /** Opened on a tap when given. */
  route?: string;
}

export const PERSONALIZE = '开启个性化推荐';
export const SHARE = '推荐给好友';
export const HELP = '帮助与反馈';
export const CLEAR_CACHE = '清除缓存';
export const CHECK_UPDATE = '检查更新';

const SHARE_TITLE = '下载栖禾APP，发布视频，邀请好友抽价值千元奖品';
const SHARE_DESC = '上栖禾享生活得好礼!共创美好生活因为有你所以精彩!';
/** The share thumbnail must fit this many bytes. */
const THUMB_LIMIT = 32768;

/** The rows as they stand when the page opens: the number and version are read once. */
function buildRows(): SettingModel[] {
  return [
    { title: PERSONALIZE, value: '', isSwitch: true },
    { title: '我的收货地址', route: '/addressList' },
    { title: '账号与安全', route: '/account' },
    { title: SHARE },
    { title: HELP },
    {
      title: '客服电话',
      value: AppConfig.servicePhone,
      route: `/launchUrl?uri=${encodeURIComponent(`tel:${AppConfig.servicePhone}`)}`,
    },
    { title: '隐私政策', route: `/webView?url=${encodeURIComponent(`${AppConfig.baseH5Url}/privacy/`)}` },
    { title: CLEAR_CACHE },
    { title: CHECK_UPDATE, value: `当前版本${StorageUtil().version}` },
  ];
}

/** "/setting": the recommendation switch, the account links, sharing, cache, updates and sign-out. */
export class MineSettingLogic extends Controller {
  static readonly className = 'MineSettingLogic';

  readonly rows: readonly SettingModel[] = buildRows();
  /** The measured cache size as text; empty until measured. */
  cacheSize = '';
  isPersonalize = StorageUtil().isPersonalize;
  private clearing = false;

  constructor() {
    super();
    makeObservable<MineSettingLogic, 'setCacheSize'>(this, {
      cacheSize: observable,
      isPersonalize: observable,
      setPersonalize: action,
      setCacheSize: action,
    });
  }

  override onInit(): void {
    void this.getCache();
  }

  setPersonalize(on: boolean): void {
    this.isPersonalize = on;
    StorageUtil().isPersonalize = on;
  }

  async getCache(): Promise<void> {
    this.setCacheSize(CacheManage.formatSize(await CacheManage.loadApplicationCache()));
  }

  private setCacheSize(text: string): void {
    this.cacheSize = text;
  }

  /** Deletes the temporary files, then measures again (files in use stay, so it need not be zero). */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    ToastUtils.showLoading();
    try {
      await CacheManage.clearApplicationCache();
      ToastUtils.dismissLoading();
      ToastUtils.showSuccess('清除完毕');
    } catch {
      ToastUtils.dismissLoading();
      ToastUtils.showError('清除失败');
    } finally {
      this.clearing = false;
    }
    await this.getCache();
  }

  /** The invitation page to a WeChat chat, with the round logo as thumbnail. */
  async share(): Promise<void> {
    const image = await ImageUtils.loadAssetsBytes(THUMB_LIMIT);
    await ShareUtil.share.shareLink(
      SHARE_DESC,
      `${AppConfig.inviteShare}&invite_channel=1`,
      SHARE_TITLE,
      ShareType.wx,
      {
        image,
      },
    );
  }

  onRowTap(row: SettingModel): void {
    if (row.route) {
      void AppNavigator.toNamed(row.route);
      return;
    }
    switch (row.title) {
      case SHARE:
        this.share().catch((e: unknown) => log(`share====== ${String(e)}`));
        break;
      case HELP:
        void AppNavigator.showChatWId(AppConfig.helpImId);
        break;
      case CLEAR_CACHE:
        void this.clearCache();
        break;
      case CHECK_UPDATE:
        void ToastUtils.showCheckVersion({ isSetting: true });
        break;
      default:
        break;
    }
  }

  async logout(): Promise<void> {
    const confirmed = await ToastUtils.showAlert({ title: '提示', content: '确定要退出当前账号吗？' });
    if (confirmed !== ALERT_CONFIRMED) return;
    void UserController.find().logout();
    backToMainFirstTab();
  }
}
