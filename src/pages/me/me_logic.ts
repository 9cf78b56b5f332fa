/*
 * Holds the data of the "me" tab and the rules that turn it into links, tags and list pages. The
 * controller loads once at start and again on login, phone binding or wallet events, writing each
 * result into a MobX field as it arrives. Requests run one after another, so a failure keeps what
 * came before it and skips the rest; the banner loads on the side. After a full load the version
 * is bumped for views that watch it. The functions outside the class are pure and share no state
 * with it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import { UserController } from '../../core/controller/user_controller';
import type { KocEntity } from '../../model/koc_entity';
import type { UserDetailEntity, UserDetailUserInfo } from '../../model/user_detail_entity';
import type { UserStatisticsEntity } from '../../model/user_statistics_entity';
import type { WalletAccountEntity } from '../../model/wallet_account_entity';
import { Api } from '../../net/api';
import { ClassPosition } from '../../net/api/app';
import { EventUtils, UserBindPhone, UserLoginRefresh, WalletBalanceRefresh } from '../../utils/event_utils';

/** The creator page address with the coupon status appended; undefined for an empty address. */
export function kocUrlOf(koc: KocEntity): string | undefined {
  const url = koc.url ?? '';
  if (url === '') return undefined;
  const status = koc.userReceiveCouponStatus ?? '0';
  return `${url}${url.includes('?') ? '&' : '?'}user_receive_coupon_status=${status}`;
}

/** What the tag row under the nickname shows; null hides an item. */
export interface TagRow {
  genderIcon: string | null;
  age: string | null;
  place: string | null;
  /** "添加性别、年龄、地址等标签" naming what is missing; null when nothing is. */
  hint: string | null;
}

/**
 * Only null and undefined count as missing; an empty string or 0 is a given value.
 */
const present = (v: unknown) => v !== undefined && v !== null;

export function tagRowOf(info: UserDetailUserInfo | null | undefined): TagRow {
  const sex = info?.userSex;
  const age = info?.userAge as unknown;
  const area = info?.userArea;
  const missing = [
    present(sex) ? null : '性别',
    present(age) ? null : '年龄',
    present(area) ? null : '地址',
  ].filter((s): s is string => s !== null);
  // "上海 浦东" gives "上海". A blank area gives an empty word, which is shown as "未知" but is not listed
  // as missing.
  const firstWord = (area ?? '').trim().split(/\s+/)[0] ?? '';
  return {
    genderIcon: present(sex) ? (sex === 'female' ? 'me/mine_female' : 'me/mine_male') : null,
    age: present(age) ? `${String(age)}岁` : null,
    place: present(area) ? `IP:${firstWord === '' ? '未知' : firstWord}` : null,
    hint: missing.length > 0 ? `添加${missing.join('、')}等标签` : null,
  };
}

export type ContentPageKind = 'works' | 'dynamic';

/** The list page of a content tab: its kind, type and key. */
export function contentTabPage(
  tab: number,
  isVideo: boolean,
  userId: string,
): { kind: ContentPageKind; type: string; key: string } {
  // The mode is part of the key for tab 0 only, so switching it gives that tab a fresh list:
  // "u7_0_1" becomes "u7_0_2".
  const key = tab === 0 ? `${userId}_0_${isVideo ? 1 : 2}` : `${userId}_${tab}`;
  if (isVideo || tab === 1) return { kind: 'works', type: String(tab), key };
  // The dynamic kind has no type of its own for tab 1, so the later tabs move down by one: tab 3
  // asks for type 2.
  return { kind: 'dynamic', type: String(tab === 0 ? 0 : tab - 1), key };
}

/** The "me" tab's data: the user, the creator statistics, the wallet and the activity banner. */
export class MeLogic extends Controller {
  static readonly className = 'MeLogic';

  user: UserDetailEntity | undefined = undefined;
  statistics: UserStatisticsEntity | undefined = undefined;
  account: WalletAccountEntity | undefined = undefined;
  isVideo = true;
  kocUrl: string | undefined = undefined;
  bannerImage: string | undefined = undefined;
  /** Bumped by `update()`; the page rebuilds on it. */
  version = 0;

  constructor() {
    super();
    // With observable.ref only replacing the whole entity is noticed; changing a field inside it
    // is not.
    makeObservable(this, {
      user: observable.ref,
      statistics: observable.ref,
      account: observable.ref,
      isVideo: observable,
      kocUrl: observable,
      bannerImage: observable,
      version: observable,
      update: action,
      changeVideoStatus: action,
    });
  }

  override onInit(): void {
    EventUtils.addOn(this, UserLoginRefresh, () => void this.getUserData());
    EventUtils.addOn(this, UserBindPhone, () => void this.getUserData());
    EventUtils.addOn(this, WalletBalanceRefresh, () => void this.getAccount());
    void this.getUserData();
  }

  override onClose(): void {
    // Each event added in onInit needs its counterpart here, or it would go on calling a closed
    // controller.
    EventUtils.onClose(this, UserLoginRefresh);
    EventUtils.onClose(this, UserBindPhone);
    EventUtils.onClose(this, WalletBalanceRefresh);
  }

  /** The balance card's figures again, after a change of the balances elsewhere. */
  async getAccount(): Promise<void> {
    let account: WalletAccountEntity | undefined;
    try {
      account = (await Api.getWalletAccount()) ?? undefined;
    } catch {
      // The last known balances stay on display.
      return;
    }
    // Code after an await no longer runs inside an action, so the write is wrapped in one and
    // called at once.
    action(() => (this.account = account))();
    this.update();
  }

  update(): void {
    this.version += 1;
  }

  /** Reloads everything; false when a request failed (the client has shown its toast). */
  async getUserData(): Promise<boolean> {
    const users = UserController.find();
    // Must finish first, because the detail is read from the controller right after it.
    await users.getUserData();
    const user = users.userDetail;
    let statistics: UserStatisticsEntity | undefined;
    let account: WalletAccountEntity | undefined;
    try {
      action(() => {
        this.user = user;
        const koc = user?.kocUserInfo;
        // Without a creator record the earlier link and banner are kept.
        if (koc) {
          // Not awaited: it catches its own request failure, so the banner cannot turn the result
          // to false.
          void this._getKotBanner();
          this.kocUrl = kocUrlOf(koc);
        }
      })();
      statistics = (await Api.getUserStatistics()) ?? undefined;
      action(() => (this.statistics = statistics))();
      account = (await Api.getWalletAccount()) ?? undefined;
      action(() => (this.account = account))();
    } catch {
      // What was already assigned stays, but update() is skipped.
      return false;
    }
    this.update();
    return true;
  }

  async _getKotBanner(): Promise<void> {
    let list;
    try {
      list = await Api.getClassList({ positionKey: ClassPosition.meActivityBannerIndex });
    } catch {
      return;
    }
    // An empty list keeps the banner that is already there.
    if (!list || list.length === 0) return;
    action(() => (this.bannerImage = list[0]?.detail?.image ?? ''))();
    this.update();
  }

  changeVideoStatus(label: string): void {
    if (label === '视频' && !this.isVideo) this.isVideo = true;
    else if (label === '动态' && this.isVideo) this.isVideo = false;
  }
}
