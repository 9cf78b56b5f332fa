import { makeObservable, observable, runInAction } from 'mobx';
import { PagingController, PagingState } from '../../../base/paging_controller';
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import type { FansInfoEntity } from '../../../model/fans_info_entity';
import type { FocusInfoEntity } from '../../../model/focus_info_entity';
import type { FriendInfoEntity } from '../../../model/friend_info_entity';
import { PagingData } from '../../../model/response/paging_data';
import type { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { Api } from '../../../net/api';
import type { ImGroupInfo } from '../../../platform/im/types';
import { ToastUtils } from '../../../utils/toast_utils';

/** One row of a contacts list; the friends list's header row has no field set. */
export interface ContactsModel {
  friend?: FriendInfoEntity;
  fans?: FansInfoEntity;
  focus?: FocusInfoEntity;
  group?: ImGroupInfo;
  user?: UserRecommendEntity;
}

export class ContactsListState extends PagingState<ContactsModel> {}

export const RECOMMEND_HEAD_TEXT = '推荐更多朋友';

const KIND_WORD: Record<string, string> = { '1': '好友', '2': '粉丝', '3': '关注' };

/** "我的好友（11人）", "我的群组（3个）"; an unknown kind counts friends. */
export function getHeadText(type: string, count: number): string {
  if (type === '4') return `我的群组（${count}个）`;
  return `我的${KIND_WORD[type] ?? '好友'}（${count}人）`;
}

/** The controller's registry tag: both the contacts page and the friend management screen can show one kind. */
export const contactsTag = (source: string, type: string) => `${source}_${type}`;

/**
 * One contacts list: friends "1" (with a header row and, without friends, recommended users),
 * followers "2", followed users "3", groups "4".
 */
export class ContactsListLogic extends PagingController<ContactsModel, ContactsListState> {
  static readonly className = 'ContactsListLogic';
  headText = '';

  constructor(readonly type: string) {
    super();
    makeObservable(this, { headText: observable });
  }

  getState(): ContactsListState {
    return new ContactsListState();
  }

  private setHead(text: string): void {
    runInAction(() => {
      this.headText = text;
    });
  }

  async loadData(page: number): Promise<PagingData<ContactsModel> | null> {
    switch (this.type) {
      case '1':
        return this.loadFriends(page);
      case '2': {
        const r = await Api.getFansList(page);
        this.setHead(getHeadText(this.type, r?.total ?? 0));
        return new PagingData((r?.list ?? []).map((fans) => ({ fans })), r?.total);
      }
      case '3': {
        const r = await Api.getFocusList(page);
        this.setHead(getHeadText(this.type, r?.total ?? 0));
        return new PagingData((r?.list ?? []).map((focus) => ({ focus })), r?.total);
      }
      case '4': {
        const groups = (await Registry.tryFind(IMController)?.getUserGroups()) ?? [];
        this.setHead(getHeadText(this.type, groups.length));
        return new PagingData(
          groups.map((group) => ({ group })),
          groups.length,
        );
      }
      default:
        return new PagingData([], 0);
    }
  }

  private async loadFriends(page: number): Promise<PagingData<ContactsModel>> {
    const r = await Api.getFriendList(page, { searchText: '' });
    let rows: ContactsModel[] = (r?.list ?? []).map((friend) => ({ friend }));
    let total = r?.total;
    if (r && total === 0) {
      this.setHead(RECOMMEND_HEAD_TEXT);
      const users = await Api.getRecommendUserList(1, { perPage: 20 });
      rows = (users?.list ?? []).map((user) => ({ user }));
      total = rows.length;
    } else {
      this.setHead(getHeadText(this.type, total ?? 0));
    }
    if (page === 1) rows = [{}, ...rows];
    // The header row heads every page's count: the list has more while friends loaded < total.
    if (!r) total = 0;
    return new PagingData(rows, total === undefined ? undefined : total + 1);
  }

  /** Runs one row action; only a request that yielded a result toasts and reloads. */
  private async act(request: Promise<unknown>, toast: string): Promise<boolean> {
    let done: unknown;
    try {
      done = await request;
    } catch {
      return false;
    }
    if (done === null || done === undefined || done === false) return false;
    ToastUtils.showToast(toast);
    void this.refreshData();
    return true;
  }

  focusCreate(userId: number | string) {
    return this.act(Api.focusCreate(String(userId)), '关注成功');
  }

  focusDestroy(userId: number | string) {
    return this.act(Api.focusDestroy(String(userId)), '取消成功');
  }

  focusRemove(userId: number | string) {
    return this.act(Api.focusRemove(String(userId)), '移除成功');
  }

  friendDelete(friendsId: number | null | undefined, friendsUserId: number | string) {
    return this.act(Api.friendDelete(String(friendsUserId), { id: friendsId ?? null }), '移除成功');
  }

  setRemark(remark: string, userId: number | string) {
    return this.act(Api.addUserRemark(String(userId), remark), '修改成功');
  }
}
