import { makeObservable, observable, runInAction } from 'mobx';
import { UserType } from '../../model/enum_model';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import { Api } from '../../net/api';
import { ProfileHeaderLogic } from './profile_header_logic';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';

/** The route's `userType`: a whole number 0–2 names a kind; anything else names none. */
export function userTypeParam(text: string | null | undefined): UserType | undefined {
  if (!/^\d+$/.test(text ?? '')) return undefined;
  return UserType.values[Number(text)];
}

/** A loaded record's kind: only the words "doctor" and "hospital" count. */
export function userTypeOfRecord(user: UserDetailEntity | undefined): UserType {
  const type = user?.userType ?? user?.userInfo?.userType;
  if (type === 'doctor') return UserType.doctor;
  if (type === 'hospital') return UserType.hospital;
  return UserType.user;
}

/** The name line: the viewer's remark when set, else the user's name. */
export function displayName(user: UserDetailEntity | undefined): string {
  return user?.remark ? user.remark : (user?.userInfo?.userName ?? '');
}

export function signatureText(user: UserDetailEntity | undefined): string {
  const s = user?.userInfo?.signature;
  return s ? s : 'Ta还没有签名哦～';
}

/** "IP：" and the first word of the region, or "未知". */
export function ipText(area: string | null | undefined): string {
  const first = (area ?? '').trim().split(/\s+/)[0];
  return `IP：${first ? first : '未知'}`;
}

export function ageText(age: unknown): string {
  return age === undefined || age === null || age === '' ? '' : `${String(age)}岁`;
}

/** The rows of the "已关注" menu. */
export function friendMenuRows(user: UserDetailEntity | undefined): string[] {
  return [user?.isFriends === 1 ? '移除朋友' : '添加朋友', '取消关注'];
}

/** The tab labels of a profile, fixed when its page opens. */
export function profileTabs(isMine: boolean, videoMode: boolean): string[] {
  if (!isMine) return ['视频', '动态'];
  return videoMode ? ['视频', '私密', '收藏', '喜欢'] : ['动态', '收藏', '喜欢'];
}

export interface ProfileTabPage {
  /** The works grid or the post list. */
  list: 'works' | 'posts';
  code: string;
  /** The page's key: a mode change builds fresh pages where the list changes. */
  key: string;
}

/** What a profile tab lists, by its label (the first tab by position: the mode switch). */
export function profileTabPage(
  label: string,
  index: number,
  opts: { isMine: boolean; videoMode: boolean; userId: string },
): ProfileTabPage {
  const key = `${opts.userId}_${index}`;
  if (!opts.isMine) {
    return label === '动态' ? { list: 'posts', code: '0', key } : { list: 'works', code: '0', key };
  }
  const video = opts.videoMode;
  if (index === 0) return { list: video ? 'works' : 'posts', code: '0', key: `${key}_${video ? 1 : 2}` };
  if (label === '私密') return { list: 'works', code: '1', key };
  if (label === '收藏') return video ? { list: 'works', code: '2', key } : { list: 'posts', code: '1', key };
  return video ? { list: 'works', code: '3', key } : { list: 'posts', code: '2', key };
}

/** "/userDetail": whose profile, which page shows it, and the viewer's actions on it. */
export class UserDetailLogic extends ProfileHeaderLogic {
  static readonly className = 'UserDetailLogic';

  user: UserDetailEntity | undefined = undefined;
  readonly userId: string;
  readonly userType: UserType | undefined;
  /** Bumped when the record changed in place (follow, friend, remark). */
  revision = 0;

  constructor(id: string | null | undefined, userType: string | null | undefined) {
    super();
    this.userId = id ? id : StorageUtil().userId;
    this.userType = userTypeParam(userType);
    makeObservable(this, {
      user: observable.ref,
      revision: observable,
    });
  }

  get isMine(): boolean {
    return this.userId !== '' && this.userId === StorageUtil().userId;
  }

  getUserType(): UserType {
    return this.userType ?? userTypeOfRecord(this.user);
  }

  override onInit(): void {
    const type = this.getUserType();
    if (type !== UserType.doctor && type !== UserType.hospital) void this.getUserData();
  }

  async getUserData(): Promise<void> {
    const user = await this.loadRecord(
      () => Api.getUserDetail(this.userId),
      (record) => (this.user = record),
    );
    if (user) this.updateHeight();
  }

  /** Changes the record only after the server confirmed; a request without a result changes nothing. */
  private async confirmed(
    request: () => Promise<unknown>,
    apply: (user: UserDetailEntity) => void,
  ): Promise<boolean> {
    const done = await request().catch(() => null);
    if (done === null || done === undefined || done === false) return false;
    const user = this.user;
    if (user) {
      apply(user);
      runInAction(() => this.revision++);
    }
    return true;
  }

  async setRemark(remark: string, userId: string | number): Promise<boolean> {
    const ok = await this.confirmed(
      () => Api.addUserRemark(String(userId), remark),
      (user) => (user.remark = remark),
    );
    if (ok) ToastUtils.showSuccess('修改成功');
    return ok;
  }

  focus({ cancel = false }: { cancel?: boolean } = {}): Promise<boolean> {
    return this.confirmed(
      () => (cancel ? Api.focusDestroy(this.userId) : Api.focusCreate(this.userId)),
      (user) => (user.isFocus = cancel ? 0 : 1),
    );
  }

  async addFriends(add: boolean): Promise<boolean> {
    const ok = await this.confirmed(
      () =>
        add
          ? Api.addFriends({
              friendsUserId: this.userId,
              inviteCode: this.user?.userInfo?.inviteCode ?? null,
            })
          : Api.friendDelete(this.userId),
      (user) => (user.isFriends = add ? 1 : 0),
    );
    if (ok) ToastUtils.showSuccess(add ? '添加成功' : '移除成功');
    return ok;
  }
}
