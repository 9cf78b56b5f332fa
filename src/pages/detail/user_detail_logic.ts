import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import { UserType } from '../../model/enum_model';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import { Api } from '../../net/api';
import { StorageUtil } from '../../utils/storage_util';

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

/** "/userDetail": whose profile, and which page shows it. */
export class UserDetailLogic extends Controller {
  static readonly className = 'UserDetailLogic';

  user: UserDetailEntity | undefined = undefined;
  readonly userId: string;
  readonly userType: UserType | undefined;

  constructor(id: string | null | undefined, userType: string | null | undefined) {
    super();
    this.userId = id ? id : StorageUtil().userId;
    this.userType = userTypeParam(userType);
    makeObservable(this, { user: observable.ref });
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
    try {
      const user = await Api.getUserDetail(this.userId);
      runInAction(() => (this.user = user ?? undefined));
    } catch {
      // The HTTP layer has shown the failure.
    }
  }
}
