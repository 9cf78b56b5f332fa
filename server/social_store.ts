/**
 * The social graph beyond the account store's follows (friendship records, friend requests) and
 * the notices of the messages tab, one store per process, reset with the server. Friends are
 * users who follow each other, as the account store counts them.
 */
import { accounts, type Account } from './accounts';
import { SEED_FOLLOWS, SEED_NOTICES, type NoticeKind, type SeedNotice } from './seed/content';
import { focusFlag, nowText } from './content_store';
import { certAttr, userBasic } from './user_records';

type Json = Record<string, unknown>;

export type Notice = Omit<SeedNotice, 'popUp'> & { popUp: SeedNotice['popUp'] | null };

export const NOTICE_KINDS: readonly NoticeKind[] = [
  'fission',
  'friends',
  'appointment',
  'achievement',
  'system',
  'star',
  'comment',
  'collect',
];

/** The kinds the unread counter reports. */
export const COUNTED_KINDS: readonly NoticeKind[] = [
  'fission',
  'friends',
  'appointment',
  'achievement',
  'system',
];

const pair = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

export class SocialStore {
  private readonly friendships = new Map<string, { id: number; createdAt: string }>();
  /** "from>to" of friend requests waiting for an answer. */
  private readonly requests = new Set<string>();
  readonly notices: Notice[] = [];
  private nextFriendshipId = 3001;
  private nextNoticeId = 95001;

  reset(): void {
    this.friendships.clear();
    this.requests.clear();
    this.notices.length = 0;
    this.nextFriendshipId = 3001;
    this.nextNoticeId = 95001;
    for (const [from, to] of SEED_FOLLOWS) accounts.setFocus(from, to, true);
    for (const n of SEED_NOTICES) this.notices.push({ ...n, popUp: n.popUp ?? null });
    // The seed's open friend request stands behind its notice.
    for (const n of SEED_NOTICES) {
      if (n.kind === 'friends' && !n.read && n.fromUserId) this.requests.add(`${n.fromUserId}>${n.toUserId}`);
    }
  }

  // Friends ------------------------------------------------------------------------------------

  /** The friendship record of two friends (made the first time it is asked for). */
  friendship(a: number, b: number): { id: number; createdAt: string } | undefined {
    if (!accounts.isFriends(a, b)) return undefined;
    const key = pair(a, b);
    let f = this.friendships.get(key);
    if (!f) {
      f = { id: this.nextFriendshipId++, createdAt: '2025-05-02 20:00:00' };
      this.friendships.set(key, f);
    }
    return f;
  }

  friendIds(userId: number): number[] {
    return [...accounts.accounts.keys()].filter((id) => id !== userId && accounts.isFriends(userId, id));
  }

  hasRequest(from: number, to: number): boolean {
    return this.requests.has(`${from}>${to}`);
  }

  request(from: number, to: number): void {
    this.requests.add(`${from}>${to}`);
  }

  dropRequest(from: number, to: number): void {
    this.requests.delete(`${from}>${to}`);
  }

  makeFriends(a: number, b: number): void {
    this.dropRequest(a, b);
    this.dropRequest(b, a);
    accounts.setFocus(a, b, true);
    accounts.setFocus(b, a, true);
    this.friendships.set(pair(a, b), { id: this.nextFriendshipId++, createdAt: nowText() });
  }

  /** Ends the friendship from one side: the user stops following the other. */
  unfriend(userId: number, friendId: number): void {
    accounts.setFocus(userId, friendId, false);
    this.friendships.delete(pair(userId, friendId));
  }

  // Notices ------------------------------------------------------------------------------------

  notify(n: Omit<Notice, 'id' | 'read' | 'createdAt' | 'popUp'> & { popUp?: Notice['popUp'] }): Notice {
    const notice: Notice = {
      ...n,
      id: this.nextNoticeId++,
      read: false,
      createdAt: nowText(),
      popUp: n.popUp ?? null,
    };
    this.notices.push(notice);
    return notice;
  }

  /** A user's notices of one kind, newest first. */
  noticesOf(userId: number, kind: NoticeKind): Notice[] {
    return this.notices
      .filter((n) => n.toUserId === userId && n.kind === kind)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
  }

  find(userId: number, kind: NoticeKind, id: number): Notice | undefined {
    return this.notices.find((n) => n.toUserId === userId && n.kind === kind && n.id === id);
  }

  remove(userId: number, kind: NoticeKind, id?: number): number {
    let removed = 0;
    for (let i = this.notices.length - 1; i >= 0; i--) {
      const n = this.notices[i];
      if (n.toUserId === userId && n.kind === kind && (id === undefined || n.id === id)) {
        this.notices.splice(i, 1);
        removed++;
      }
    }
    return removed;
  }
}

export const social = new SocialStore();

// Records -------------------------------------------------------------------------------------

/** The personal attributes of a recommended user, as the basic user record has them. */
const ATTRIBUTE_KEYS = [
  'user_sex',
  'user_birthday',
  'user_area',
  'adcode',
  'user_address',
  'user_wx',
  'user_coord',
  'user_latitude',
  'user_longitude',
  'user_business',
  'user_remark',
  'signature',
  'created_at',
  'layered_id',
  'behavior_type',
  'update_ss',
];

/** A user offered to follow, or matched from the phone book (`remark`: the contact's name). */
export function recommendRecord(account: Account, origin: string, viewerId?: number, remark = ''): Json {
  const { mission_channel: _m, ...basic } = userBasic(account, origin, viewerId);
  const cert = certAttr(account, origin);
  const tag = cert
    ? {
        tag_id: cert.tag_id,
        tag_name: cert.tag_name,
        relation_id: String(account.userId),
        relation_type: 'user',
        created_at: account.createdAt,
        updated_at: account.createdAt,
      }
    : null;
  return {
    ...basic,
    hospital_id: basic.hospital_id === null ? null : String(basic.hospital_id),
    im_tencent_sign: null,
    tag_relations: tag ? [tag] : [],
    cert_attr: tag && cert ? { ...tag, img_url: cert.img_url } : null,
    cert_tag: tag,
    user_attributes: {
      user_id: account.userId,
      ...Object.fromEntries(ATTRIBUTE_KEYS.map((k) => [k, basic[k]])),
      user_age: account.age === null ? null : String(account.age),
    },
    customer_attribute: null,
    wish_project: null,
    is_focus: focusFlag(viewerId, account.userId),
    remark,
  };
}

/** One item of a received-notice list; likes, collects and comments name their own id key. */
export function noticeItemRecord(n: Notice): Json {
  const own = { id: null, collect_id: null, star_id: null, comment_reply_id: null } as Json;
  if (n.kind === 'star') own.star_id = n.id;
  else if (n.kind === 'collect') own.collect_id = n.id;
  else if (n.kind === 'comment') own.comment_reply_id = String(n.id);
  else own.id = n.id;
  return {
    ...own,
    message_type: NOTICE_KINDS.indexOf(n.kind) + 1,
    relation_user_id: n.fromUserId ?? null,
    user_id: n.toUserId,
    created_at: n.createdAt,
    status: n.read ? 1 : 0,
    message: n.message,
    title: n.title,
  };
}

/** The unread counter of one kind, with its latest notice. */
export function unreadRecord(userId: number, kind: NoticeKind, origin: string): Json {
  const list = social.noticesOf(userId, kind);
  const latest = list[0];
  return {
    count: list.filter((n) => !n.read).length,
    message: latest?.message ?? '',
    created_at: latest?.createdAt ?? '',
    title: latest?.title ?? '',
    pop_up_img: latest?.popUp ? `${origin}/seed-media/picture/achievement.svg?width=560&height=640` : '',
    last_message_id: latest?.id ?? null,
    mission_channel: latest?.popUp?.missionChannel ?? 0,
    user_level: latest?.popUp?.userLevel ?? 0,
  };
}
