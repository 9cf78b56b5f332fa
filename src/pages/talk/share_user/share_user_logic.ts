import { PagingController, PagingState } from '../../../base/paging_controller';
import type { FriendInfoEntity } from '../../../model/friend_info_entity';
import { Api } from '../../../net/api';

/** Shown for a friend without a signature (the contacts lists say the same). */
export const NO_SIGNATURE = 'Ta还没有签名哦～';

/** A friend as the picker lists them: the remark when there is one, else the name. */
export function friendName(f: FriendInfoEntity): string {
  return f.remark ? f.remark : (f.friendsUserName ?? '');
}

export function friendSignature(f: FriendInfoEntity): string {
  return f.signature ? f.signature : NO_SIGNATURE;
}

/** The friends to list: every received row whose user id is not left out. */
export function shownFriends(
  rows: readonly FriendInfoEntity[],
  excludeIds?: readonly string[],
): FriendInfoEntity[] {
  if (!excludeIds || excludeIds.length === 0) return [...rows];
  const out = new Set(excludeIds);
  return rows.filter((f) => !out.has(String(f.friendsUserId ?? '')));
}

export class ShareUserState extends PagingState<FriendInfoEntity> {}

/** The signed-in user's friends, ten a page; the end is reached when the rows received make the total. */
export class ShareUserLogic extends PagingController<FriendInfoEntity, ShareUserState> {
  static readonly className = 'ShareUserLogic';
  getState(): ShareUserState {
    return new ShareUserState();
  }
  loadData(page: number) {
    return Api.getFriendList(page, { searchText: '' });
  }
}
