import { FansInfoEntity } from '../../model/fans_info_entity';
import { FocusInfoEntity } from '../../model/focus_info_entity';
import { FriendInfoEntity } from '../../model/friend_info_entity';
import { MessageDetailEntity } from '../../model/message_detail_entity';
import { ReceiveMessItemEntity } from '../../model/receive_mess_item_entity';
import { UnreadMsgEntity } from '../../model/unread_msg_entity';
import { UserRecommendEntity } from '../../model/user_recommend_entity';
import { isPlainMap } from '../network/interceptor';
import { client, defined, oneZero, pageOf, pageParams, silent, yieldTrue } from './conventions';

/** The notice list of each kind of the messages tab. */
export const NOTICE_LIST_PATHS: Readonly<Record<string, string>> = {
  friends: '/v4/address-book/message/friends',
  fission: '/v4/address-book/message/fission',
  appointment: '/v4/address-book/message/appointment',
  achievement: '/v4/address-book/message/achievement',
  star: '/v4/address-book/message/starList',
  comment: '/v4/address-book/message/commentList',
  collect: '/v4/address-book/message/collectList',
  system: '/v4/address-book/message/system-list',
};

/** The notice list path of a kind; null for any other kind, which has no list. */
export function noticeListPath(kind: string): string | null {
  return Object.prototype.hasOwnProperty.call(NOTICE_LIST_PATHS, kind) ? NOTICE_LIST_PATHS[kind] : null;
}

const noticePaths = new Set(Object.values(NOTICE_LIST_PATHS));

export interface AddFriendsOptions {
  /** Answers a request or an invitation: true accepts, false declines. */
  agreeState?: boolean | null;
  friendsUserId?: number | string | null;
  inviteCode?: string | null;
  showLoading?: boolean;
}

/** One contact of the device's phone book. */
export interface PhoneContact {
  phone: string;
  name: string;
}

function postTrue(url: string, data: Record<string, unknown>, showLoading = true) {
  return yieldTrue(client().request(url, { method: 'POST', data, showLoading }));
}

/** Follows, friends and the notices of the messages tab. */
export const socialApi = {
  // Follows -----------------------------------------------------------------------------------

  focusCreate: (userId: number | string) => postTrue('/v4/focus/create', { focus_user_id: userId }, false),

  focusDestroy: (userId: number | string) => postTrue('/v4/focus/destroy', { focus_user_id: userId }),

  /** Removes one of the user's own followers. */
  focusRemove: (userId: number | string) => postTrue('/v4/focus/remove', { focus_user_id: userId }),

  /** True exactly when the answer holds `is_focus` boolean true; fails without a map answer. */
  getFocusStatus: async (userId: number | string): Promise<boolean> => {
    const data = await client().post<unknown>('/v4/focus/status', {
      data: { focus_type: 'user', focus_user_id: userId },
    });
    if (!isPlainMap(data)) throw new TypeError('focus status: the answer is not a map');
    return data.is_focus === true;
  },

  getFocusList: (page: number) =>
    client().get('/v4/user/focus', {
      queryParameters: pageParams(page),
      type: pageOf(FocusInfoEntity),
    }),

  getFansList: (page: number) =>
    client().get('/v4/user/fans', {
      queryParameters: pageParams(page),
      type: pageOf(FansInfoEntity),
    }),

  // Friends -----------------------------------------------------------------------------------

  getFriendList: (page: number, opts: { searchText?: string | null } = {}) =>
    client().post('/v4/address-book/friends', {
      queryParameters: { ...pageParams(page), search: opts.searchText ?? '' },
      showLoading: false,
      type: pageOf(FriendInfoEntity),
    }),

  /**
   * Sends a friend request, or answers one or an invitation link. Silent: nothing is shown, and
   * the result is true only when the server took it (null otherwise), so callers never report a
   * refused request as done.
   */
  addFriends: (opts: AddFriendsOptions = {}) =>
    yieldTrue(
      client().request('/v4/address-book/friends/create', {
        method: 'POST',
        data: defined({
          friends_user_id: opts.friendsUserId ?? null,
          invite_code: opts.inviteCode ?? null,
          agree_state:
            opts.agreeState === null || opts.agreeState === undefined ? undefined : oneZero(opts.agreeState),
        }),
        showLoading: opts.showLoading ?? true,
        onError: silent,
      }),
    ),

  /** `id` is the friendship record's id where the caller has it. */
  friendDelete: (friendsUserId: number | string, opts: { id?: number | string | null } = {}) =>
    postTrue('/v4/address-book/friends/delete', {
      friends_id: opts.id ?? null,
      friends_user_id: friendsUserId,
    }),

  addUserRemark: (userId: number | string, remark: string) =>
    client().post<unknown>('/v4/user/add-user-remark', { data: { relation_user_id: userId, remark } }),

  /** Matches the whole phone book in one page. */
  getContactList: (count: number, contacts: PhoneContact[]) =>
    client().post('/v4/user/address-book/friends', {
      data: {
        user_phone_list: contacts.map((c) => ({ phone: c.phone, name: c.name })),
        page: 1,
        per_page: count,
      },
      type: pageOf(UserRecommendEntity),
    }),

  // Notices -----------------------------------------------------------------------------------

  getUnreadMsg: () => client().get('/v4/address-book/message/unread-count-new', { type: UnreadMsgEntity }),

  /** A notice list by its path (`noticeListPath`); no request for any other path. */
  getMessageList: async (path: string | null | undefined, page: number) => {
    if (!path || !noticePaths.has(path)) return null;
    return client().get(path, {
      queryParameters: pageParams(page),
      type: pageOf(ReceiveMessItemEntity),
    });
  },

  getMessageDetail: (id: number | string, kind: string) =>
    client().get('/v4/address-book/message/detail-new', {
      queryParameters: { id, type: kind },
      showLoading: true,
      type: MessageDetailEntity,
    }),

  /**
   * `id`: a notice's id (delete it), "delete" (clear the kind) or "all" (mark the kind read).
   * True once the server has done it; null when it failed (the error is shown).
   */
  messageProcess: (id: number | string, kind: string) =>
    yieldTrue(
      client().request('/v4/address-book/message/process', {
        method: 'GET',
        queryParameters: { type: kind, id },
        showLoading: true,
      }),
    ),
};
