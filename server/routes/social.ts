/*
 * Serves the social side of the app: follows, friends and their remarks, phone book matching, and
 * the notices sent to a user. Each route goes through the local `signedIn`, so handlers can count
 * on an account. Follows, remarks and account lookups live in `accounts`, while friend requests,
 * friendships and notices live in `social`; handlers join the two into answer records. Friend
 * changes made here also produce the 'friends' notices that the notice routes later list, open and
 * clear. The social store is reset at registration and again on the reset control.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accounts, isPhone, requireUser, type Account } from '../accounts';
import { content, postRecord } from '../content_store';
import { fail, ok, paged } from '../envelope';
import type { NoticeKind } from '../seed/content';
import {
  COUNTED_KINDS,
  NOTICE_KINDS,
  noticeItemRecord,
  recommendRecord,
  social,
  unreadRecord,
} from '../social_store';
import { originOf } from '../user_records';
import { bodyOf, queryOf, text } from './request_utils';
import type { RouteModule } from '../types';

const MAX_REMARK = 15;
/**
 * Caps how many entries one request can have looked up: 2000 are accepted, 2001 refused as a
 * whole.
 */
const MAX_CONTACTS = 2000;

/** The notice list of each kind. */
const NOTICE_PATHS: Record<string, NoticeKind> = {
  '/v4/address-book/message/friends': 'friends',
  '/v4/address-book/message/fission': 'fission',
  '/v4/address-book/message/appointment': 'appointment',
  '/v4/address-book/message/achievement': 'achievement',
  '/v4/address-book/message/starList': 'star',
  '/v4/address-book/message/commentList': 'comment',
  '/v4/address-book/message/collectList': 'collect',
  '/v4/address-book/message/system-list': 'system',
};
/**
 * Checked before a `type` from a query is cast to `NoticeKind`, since the cast itself tests
 * nothing.
 */
const KINDS = new Set<string>(Object.values(NOTICE_PATHS));

/**
 * Takes plain digits only, so signs, decimals and empty text give null. Twelve digits stay far
 * below the largest exact integer of a number, so no id is rounded; '007' reads as 7.
 */
function userIdOf(v: unknown): number | null {
  const t = text(v).trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/** The other user named in a body, or an answer refusing it. */
function otherUser(user: Account, v: unknown): { other?: Account; answer?: unknown } {
  // Exactly one of `other` and `answer` comes back. Callers test `other` and return `answer`
  // unchanged when it is missing, so each of them also refuses an action on oneself.
  const id = userIdOf(v);
  const other = id === null ? undefined : accounts.byId(id);
  if (!other) return { answer: fail(400, '用户不存在') };
  if (other.userId === user.userId) return { answer: fail(400, '不能对自己进行此操作') };
  return { other };
}

/**
 * Returned as an object so that it can be spread into a record; the remark is the viewer's own for
 * that account.
 */
function nameFor(viewer: number, account: Account): { remark: string } {
  return { remark: accounts.remarkOf(viewer, account.userId) };
}

export const socialRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  // After the account store's own reset, whose follows these build on.
  social.reset();
  ctx.controls.onReset(() => social.reset());

  // Unlike the shop's wrapper of the same name, this one translates no errors: whatever a handler
  // throws goes on to Fastify, so refusals must be returned.
  const signedIn =
    (handler: (user: Account, req: FastifyRequest) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = await requireUser(req, reply);
      if (!user) return reply;
      return handler(user, req);
    };

  // Follows -----------------------------------------------------------------------------------

  const follow = (change: (user: Account, other: Account) => void) =>
    signedIn((user, req) => {
      const { other, answer } = otherUser(user, bodyOf(req).focus_user_id);
      if (!other) return answer;
      change(user, other);
      return ok(null);
    });

  // The first id is the follower, the second the one followed.
  app.post(
    '/v4/focus/create',
    follow((u, o) => accounts.setFocus(u.userId, o.userId, true)),
  );
  app.post(
    '/v4/focus/destroy',
    follow((u, o) => accounts.setFocus(u.userId, o.userId, false)),
  );
  // The ids are swapped compared with destroy: this ends the other's follow of the user, removing
  // a fan, and leaves the user's own follow as it is.
  app.post(
    '/v4/focus/remove',
    follow((u, o) => accounts.setFocus(o.userId, u.userId, false)),
  );

  app.post(
    '/v4/focus/status',
    signedIn((user, req) => {
      const b = bodyOf(req);
      if (text(b.focus_type || 'user') !== 'user') return fail(400, '关注类型有误');
      // Does not use `otherUser`, so asking about oneself is answered rather than refused.
      const id = userIdOf(b.focus_user_id);
      if (id === null || !accounts.byId(id)) return fail(400, '用户不存在');
      return ok({ is_focus: accounts.isFocus(user.userId, id) });
    }),
  );

  /** A signed-in user's list of other accounts. */
  const userList = (
    path: string,
    include: (user: Account, other: Account) => boolean,
    record: (user: Account, other: Account, origin: string) => Record<string, unknown>,
  ) =>
    app.get(
      path,
      signedIn((user, req) => {
        const origin = originOf(req);
        const q = queryOf(req);
        // Closed accounts and the user's own are left out before `include` is asked. The remark is
        // spread last, so it would win over a `remark` set by the record.
        const list = [...accounts.accounts.values()]
          .filter((a) => !a.closed && a.userId !== user.userId && include(user, a))
          .map((a) => ({ ...record(user, a, origin), ...nameFor(user.userId, a) }));
        return paged(path, list, q.page, q.per_page);
      }),
    );

  // In this list `focus_me` tells whether the followed account follows the user; in the fans list
  // below it runs the other way.
  userList(
    '/v4/user/focus',
    (user, a) => accounts.isFocus(user.userId, a.userId),
    (user, a, origin) => ({
      focus_user_id: a.userId,
      focus_user_type: a.userType,
      online_state: 1,
      user_name: a.name,
      user_photo: origin + a.photo,
      signature: a.signature,
      focus_me: accounts.isFocus(a.userId, user.userId),
    }),
  );

  userList(
    '/v4/user/fans',
    (user, a) => accounts.isFocus(a.userId, user.userId),
    (user, a, origin) => ({
      user_id: a.userId,
      online_state: 1,
      user_name: a.name,
      user_photo: origin + a.photo,
      signature: a.signature,
      // Whether the user follows this follower back.
      focus_me: accounts.isFocus(user.userId, a.userId),
    }),
  );

  // Friends -----------------------------------------------------------------------------------

  app.post(
    '/v4/address-book/friends',
    signedIn((user, req) => {
      const origin = originOf(req);
      const q = queryOf(req);
      const search = text(q.search).trim();
      // The search looks in the friend's name and in the remark this user gave them, so a friend
      // can be found by either. An empty search keeps everyone.
      const list = social
        .friendIds(user.userId)
        .map((id) => accounts.byId(id)!)
        .filter(
          (a) =>
            search === '' ||
            a.name.includes(search) ||
            accounts.remarkOf(user.userId, a.userId).includes(search),
        )
        .map((a) => {
          // The ids come from this user's own friend list, which is why a friendship is taken to
          // exist for each of them.
          const f = social.friendship(user.userId, a.userId)!;
          return {
            friends_id: f.id,
            user_id: user.userId,
            friends_user_id: a.userId,
            created_at: f.createdAt,
            friends_user_name: a.name,
            online_state: 1,
            user_photo: origin + a.photo,
            friends_name: a.name,
            signature: a.signature,
            ...nameFor(user.userId, a),
          };
        });
      return paged('/v4/address-book/friends', list, q.page, q.per_page);
    }),
  );

  app.post(
    '/v4/address-book/friends/create',
    signedIn((user, req) => {
      const b = bodyOf(req);
      // Three cases follow from this value: absent is a plain request, 1 accepts and 0 declines.
      // Anything else, including text that gives NaN, is refused on the next line.
      const agree = b.agree_state === undefined || b.agree_state === null ? undefined : Number(b.agree_state);
      if (agree !== undefined && agree !== 0 && agree !== 1) return fail(400, '参数有误');
      let other: Account | undefined;
      // A user id takes precedence; the invite code is read only when no id was sent.
      if (b.friends_user_id !== null && b.friends_user_id !== undefined) {
        const found = otherUser(user, b.friends_user_id);
        if (!found.other) return found.answer;
        other = found.other;
      } else if (text(b.invite_code) !== '') {
        other = accounts.byInviteCode(text(b.invite_code));
        if (!other) return fail(400, '邀请码无效');
        if (other.userId === user.userId) return fail(400, '不能添加自己为好友');
      } else {
        return fail(400, '用户不存在');
      }
      // Absence of a user id is enough to tell an invitation here, because a request with neither
      // id nor valid code has already been answered.
      const viaInvite = b.friends_user_id === null || b.friends_user_id === undefined;
      // Repeating a request between friends succeeds without a second notice. Since this comes
      // before the decline, a 0 sent to an existing friend changes nothing.
      if (accounts.isFriends(user.userId, other.userId)) return ok(null);
      if (agree === 0) {
        // The sender comes first in the request calls, so this drops what the other sent to the
        // user, not the user's own request.
        social.dropRequest(other.userId, user.userId);
        return ok(null);
      }
      // An invitation link, an answer to the other's request, or two crossing requests make friends.
      if (social.hasRequest(other.userId, user.userId) || (agree === 1 && viaInvite)) {
        // If user 1 has asked user 2 and user 2 then sends a plain request to user 1,
        // `hasRequest(1, 2)` holds and they become friends at once. Only the other side is
        // notified.
        social.makeFriends(user.userId, other.userId);
        social.notify({
          kind: 'friends',
          toUserId: other.userId,
          fromUserId: user.userId,
          title: '好友通过',
          message: `${user.name} 已成为你的好友，现在可以开始聊天了`,
        });
        return ok(null);
      }
      // Reached when a user id was accepted but no request from that user is waiting; without this
      // stop, the acceptance would go out as a new request.
      if (agree === 1) return fail(400, '好友申请不存在或已过期');
      // A request that is still waiting is not stored or announced again, so repeated taps send
      // one notice.
      if (!social.hasRequest(user.userId, other.userId)) {
        social.request(user.userId, other.userId);
        social.notify({
          kind: 'friends',
          toUserId: other.userId,
          fromUserId: user.userId,
          title: '好友申请',
          message: `${user.name} 请求添加你为好友`,
        });
      }
      return ok(null);
    }),
  );

  app.post(
    '/v4/address-book/friends/delete',
    signedIn((user, req) => {
      const b = bodyOf(req);
      const { other, answer } = otherUser(user, b.friends_user_id);
      if (!other) return answer;
      const f = social.friendship(user.userId, other.userId);
      if (!f) return fail(400, '好友关系不存在');
      // The friendship id is optional, but when sent it must belong to this very friendship. With
      // friendship 12, '12' passes, while '13' and unreadable text are refused before anything is
      // removed.
      if (b.friends_id !== null && b.friends_id !== undefined && userIdOf(b.friends_id) !== f.id) {
        return fail(400, '好友关系不存在');
      }
      social.unfriend(user.userId, other.userId);
      return ok(null);
    }),
  );

  app.post(
    '/v4/user/add-user-remark',
    signedIn((user, req) => {
      const b = bodyOf(req);
      const { other, answer } = otherUser(user, b.relation_user_id);
      if (!other) return answer;
      const remark = text(b.remark).trim();
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. An empty
      // remark passes and is stored as such.
      if ([...remark].length > MAX_REMARK) return fail(400, `备注最多${MAX_REMARK}个字`);
      accounts.setRemark(user.userId, other.userId, remark);
      return ok({ relation_user_id: other.userId, remark });
    }),
  );

  app.post(
    '/v4/user/address-book/friends',
    signedIn((user, req) => {
      const b = bodyOf(req);
      let list: unknown = b.user_phone_list;
      // The list may arrive as an array or as its JSON text. Text that does not parse becomes null
      // and falls to the array check below.
      if (typeof list === 'string') {
        try {
          list = JSON.parse(list);
        } catch {
          list = null;
        }
      }
      if (!Array.isArray(list) || list.length > MAX_CONTACTS) return fail(400, '通讯录数据有误');
      const origin = originOf(req);
      // Keeps an account from being listed twice when the phone book holds its number more than
      // once; the first entry, with its contact name, wins.
      const seen = new Set<number>();
      const matches: Record<string, unknown>[] = [];
      for (const item of list) {
        // A null entry becomes an empty object, so reading its fields does not throw and one bad
        // entry cannot fail the whole list.
        const entry = (item ?? {}) as Record<string, unknown>;
        // Spaces and hyphens go first, so the country code is recognised however it was set apart:
        // '+86 1-2' becomes '+8612' and then '12'.
        const phone = text(entry.phone)
          .replace(/[\s-]/g, '')
          .replace(/^\+?86/, '');
        if (!isPhone(phone)) continue;
        const found = accounts.byPhone(phone);
        if (!found || found.userId === user.userId || seen.has(found.userId)) continue;
        seen.add(found.userId);
        // The number comes back as the phone book sent it: the app matches its contacts by it, and
        // it discloses nothing the caller did not send.
        matches.push({ ...recommendRecord(found, origin, user.userId, text(entry.name)), user_phone: text(entry.phone) });
      }
      return paged('/v4/user/address-book/friends', matches, b.page, b.per_page);
    }),
  );

  // Notices -----------------------------------------------------------------------------------

  app.get(
    '/v4/address-book/message/unread-count-new',
    signedIn((user, req) => {
      const origin = originOf(req);
      // The answer is an object with one unread record under each counted kind, not a list.
      return ok(Object.fromEntries(COUNTED_KINDS.map((k) => [k, unreadRecord(user.userId, k, origin)])));
    }),
  );

  for (const [path, kind] of Object.entries(NOTICE_PATHS)) {
    app.get(
      path,
      signedIn((user, req) => {
        const q = queryOf(req);
        // Listing sets no read flag here; opening a notice or processing 'all' does that.
        return paged(path, social.noticesOf(user.userId, kind).map(noticeItemRecord), q.page, q.per_page);
      }),
    );
  }

  app.get(
    '/v4/address-book/message/detail-new',
    signedIn((user, req) => {
      const q = queryOf(req);
      const kind = text(q.type);
      const id = userIdOf(q.id);
      const notice =
        KINDS.has(kind) && id !== null ? social.find(user.userId, kind as NoticeKind, id) : undefined;
      if (!notice) return fail(400, '消息不存在或已删除');
      // Opening a notice marks it read, and this happens only once it has been found among the
      // user's own notices of that kind.
      notice.read = true;
      const origin = originOf(req);
      // Without a sender, or when the sender's account is not found, the answer below shows the
      // app's own name and picture and a null friend id.
      const from = notice.fromUserId !== undefined ? accounts.byId(notice.fromUserId) : undefined;
      const post = notice.contentType === 1 ? content.posts.get(Number(notice.contentId)) : undefined;
      // A post that is gone or not visible to this user gives a null `detail` and so an empty
      // cover, while the notice itself is still shown.
      const detail =
        post && content.visibleTo(post, user.userId) ? postRecord(post, origin, user.userId) : null;
      const cover = (detail?.content as { cover?: { thumbnail_url?: string } } | undefined)?.cover;
      // `message_type` is the kind's place in `NOTICE_KINDS` counted from 1, so reordering that
      // list changes the numbers clients receive.
      return ok({
        title: notice.title,
        message: notice.message,
        friends_user_id: from?.userId ?? null,
        user_name: from?.name ?? '栖禾',
        user_photo: from ? origin + from.photo : `${origin}/seed-media/picture/qihe.svg?width=160&height=160`,
        message_type: NOTICE_KINDS.indexOf(notice.kind) + 1,
        content_type: notice.contentType ?? 0,
        created_at: notice.createdAt,
        cover_image_url: cover?.thumbnail_url ?? '',
        detail,
        content_id: notice.contentId ?? '',
      });
    }),
  );

  app.get(
    '/v4/address-book/message/process',
    signedIn((user, req) => {
      const q = queryOf(req);
      const kind = text(q.type);
      // Carries either a command or a notice id: 'all' marks every notice of the kind read,
      // 'delete' removes them all, and a number removes that one notice.
      const id = text(q.id);
      if (!KINDS.has(kind)) return fail(400, '消息类型有误');
      const k = kind as NoticeKind;
      if (id === 'all') {
        for (const n of social.noticesOf(user.userId, k)) n.read = true;
        return ok(null);
      }
      if (id === 'delete') {
        social.remove(user.userId, k);
        return ok(null);
      }
      const one = userIdOf(id);
      // `remove` returns how many notices went, so 0 means that the id matched none of this user's
      // notices of the kind.
      if (one === null || social.remove(user.userId, k, one) === 0) return fail(400, '消息不存在或已删除');
      return ok(null);
    }),
  );
};
