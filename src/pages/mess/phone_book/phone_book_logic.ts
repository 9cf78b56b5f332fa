import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { AppConfig } from '../../../config/app_config';
import type { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { Api } from '../../../net/api';
import { contactsService, type ContactsService, type DeviceContact } from '../../../platform/contacts';
import { AppNavigator } from '../../../router/app_navigator';
import { ToastUtils } from '../../../utils/toast_utils';

/** One device contact: its name, first number as sent for matching, and the registered user. */
export class ContactModel {
  user: UserRecommendEntity | null = null;

  constructor(
    readonly name: string,
    readonly phone: string,
  ) {
    makeObservable(this, { user: observable.ref });
  }

  toJson(): { phone: string; name: string } {
    return { phone: this.phone, name: this.name };
  }
}

/** "+86" first, then blanks, then dashes: "+8 6 1380…" keeps its "+86" on purpose. */
const strip = (n: string | undefined) =>
  (n ?? '').split('+86').join('').replace(/\s/g, '').split('-').join('');

/**
 * A device contact as the page lists it: its first number without "+86", blanks and dashes, or the
 * service's normalised form of that number when nothing is left; none without a number.
 */
export function toContactModel(contact: DeviceContact): ContactModel | null {
  const first = contact.numbers[0];
  if (!first) return null;
  const phone = strip(first.number) || strip(first.normalized);
  return new ContactModel(contact.name, phone);
}

export const SMS_TEXT =
  '栖禾邀您0元抽大奖，奖品随心挑，中奖率百分之百，下载栖禾APP，发布视频，邀请好友抽价值千元奖品';

/** The SMS composer's address; the body is encoded, for it holds Chinese text and a link with "?", "&", "=". */
export const smsUri = (phone: string) =>
  `sms:${phone}?body=${encodeURIComponent(SMS_TEXT + AppConfig.inviteShare)}`;

/** Registered contacts first; the order within each kind is kept. */
const registeredFirst = (list: ContactModel[]) => [
  ...list.filter((c) => c.user),
  ...list.filter((c) => !c.user),
];

/** The phone's address book matched against the registered users. */
export class PhoneBookLogic extends Controller {
  static readonly className = 'PhoneBookLogic';
  /** 2 until the address book is permitted (and after a refusal), 1 once it is. */
  permissionState = 2;
  contactList: ContactModel[] | null = null;
  showList: ContactModel[] = [];
  userMap = new Map<string, UserRecommendEntity>();
  /** The contact a remark or follow just changed: rows redraw on it. */
  revision = 0;

  constructor(private readonly contacts: ContactsService = contactsService()) {
    super();
    makeObservable(this, {
      permissionState: observable,
      contactList: observable.ref,
      showList: observable.ref,
      revision: observable,
    });
  }

  onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (!(await this.contacts.requestPermission().catch(() => false))) {
      runInAction(() => (this.permissionState = 2));
      return;
    }
    runInAction(() => (this.permissionState = 1));
    ToastUtils.showLoading();
    let list: ContactModel[];
    try {
      const all = await this.contacts.getContacts();
      list = all.map(toContactModel).filter((c): c is ContactModel => c !== null);
    } catch {
      ToastUtils.dismissLoading();
      runInAction(() => (this.contactList = []));
      return;
    }
    runInAction(() => (this.contactList = list));
    await this._getUserList(list);
  }

  async _getUserList(contacts: ContactModel[]): Promise<void> {
    if (contacts.length === 0) {
      ToastUtils.dismissLoading();
      return;
    }
    const page = await Api.getContactList(
      contacts.length,
      contacts.map((c) => c.toJson()),
    ).catch(() => null);
    ToastUtils.dismissLoading();
    const map = new Map<string, UserRecommendEntity>();
    for (const user of page?.list ?? []) if (user.userPhone) map.set(user.userPhone, user);
    runInAction(() => {
      this.userMap = map;
      for (const c of contacts) c.user = map.get(c.phone) ?? null;
      this.contactList = registeredFirst(contacts);
      this.showList = this.contactList;
    });
  }

  /** Filters by name or number as typed (case-sensitive); an empty text lists everyone. */
  search(text: string): void {
    const all = this.contactList ?? [];
    runInAction(() => {
      this.showList = text ? all.filter((c) => c.name.includes(text) || c.phone.includes(text)) : all;
    });
  }

  /** Follows or stops following; true once the server took it, when the record takes the new state. */
  async addUser(follow: boolean, user: UserRecommendEntity): Promise<boolean> {
    const id = String(user.userId ?? '');
    const done = await (follow ? Api.focusCreate(id) : Api.focusDestroy(id)).catch(() => null);
    if (!done) return false;
    ToastUtils.showToast(follow ? '关注成功' : '移除成功');
    runInAction(() => {
      user.isFocus = follow ? 1 : 0;
      this.revision++;
    });
    return true;
  }

  /** The row shows the new remark only once the server has it. */
  async setRemark(user: UserRecommendEntity, remark: string): Promise<boolean> {
    const saved = await Api.addUserRemark(String(user.userId ?? ''), remark).catch(() => null);
    if (!saved) return false;
    ToastUtils.showToast('修改成功');
    runInAction(() => {
      user.remark = remark;
      this.revision++;
    });
    return true;
  }

  /** Opens the SMS composer with the invitation, where the device has one. */
  async invite(contact: ContactModel): Promise<void> {
    const uri = smsUri(contact.phone);
    if (await this.contacts.canOpenSms(uri).catch(() => false)) await this.contacts.openSms(uri);
  }

  openSettings(): Promise<void> {
    return this.contacts.openSettings();
  }

  openUser(user: UserRecommendEntity): void {
    if (user.userId !== undefined) void AppNavigator.toUserPage(String(user.userId));
  }
}
