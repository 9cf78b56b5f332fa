import type { FastifyInstance } from 'fastify';
import { accounts, requireUser } from '../accounts';
import { content, nowText } from '../content_store';
import { fail, ok } from '../envelope';
import {
  backgroundRecords,
  ROOM_RELATION,
  roomMessageRecord,
  roomRecord,
  rooms,
  roomTopicRecord,
  type Room,
} from '../room_store';
import { SEED_BACKGROUND_COUNT, SEED_ROOM_TOPICS } from '../seed/rooms';
import { originOf } from '../user_records';
import { bodyOf, queryOf, text } from './request_utils';
import { nestedPageOf, pageOf, viewerOf } from './area_helpers';
import type { RouteModule } from '../types';

type Json = Record<string, unknown>;
type Params = Record<string, unknown>;

const ROOM_NAME_MAX = 15;
const RANKING_ROWS = 10;

function isHttpUrl(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\/[^\s]{1,2000}$/.test(v);
}

function ownerBoard(viewerId: number | undefined, origin: string) {
  const stars = new Map<number, number>();
  for (const room of rooms.rooms.values()) {
    stars.set(room.ownerId, (stars.get(room.ownerId) ?? 0) + rooms.starCount(room));
  }
  const rows = [...stars.entries()]
    .map(([ownerId, total]) => ({ ownerId, total, account: accounts.byId(ownerId) }))
    .filter((r) => r.account)
    .sort((a, b) => b.total - a.total || a.ownerId - b.ownerId)
    .map((r, i) => ({
      all_star: String(r.total),
      owner_account: r.ownerId,
      user_name: r.account!.name,
      user_photo: origin + r.account!.photo,
      user_ranking: i + 1,
    }));
  const own = viewerId === undefined ? undefined : rows.find((r) => r.owner_account === viewerId);
  return { rows, own };
}

function topicBoard(viewerId: number | undefined, origin: string) {
  const rows = [...rooms.rooms.values()]
    .sort((a, b) => rooms.starCount(b) - rooms.starCount(a) || a.id - b.id)
    .map((room, i) => ({
      room,
      row: {
        star_count: rooms.starCount(room),
        faceurl: roomRecord(room, origin).faceurl,
        group_name: room.name,
        group_id: room.groupId,
        user_ranking: i + 1,
      },
    }));
  const own = viewerId === undefined ? undefined : rows.find((r) => r.room.ownerId === viewerId);
  return { rows: rows.map((r) => r.row), own: own?.row };
}

/** The first room (newest first) in which one of `people` takes part, with that person's name. */
function roomWith(people: (userId: number) => boolean, viewerId: number, origin: string): Json | null {
  for (const room of rooms.list()) {
    const member = room.members.find((m) => m !== viewerId && people(m));
    if (member !== undefined) return roomRecord(room, origin, viewerId, accounts.byId(member)?.name);
  }
  return null;
}

export const roomRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  // Each room is also a live room of the hosted IM service, which resets before this module.
  const im = app.hasDecorator('im') ? app.im.engine : undefined;
  rooms.attachIm(im);
  rooms.reset();
  ctx.controls.onReset(() => rooms.reset());

  // Categories, lists and rankings ------------------------------------------------------------

  app.get('/v4/IM/get-topic', async (req) => {
    const origin = originOf(req);
    return ok(SEED_ROOM_TOPICS.map((t) => roomTopicRecord(t.id, origin)));
  });

  app.get('/v4/IM/list', async (req, reply) => {
    const q = queryOf(req);
    const origin = originOf(req);
    let viewer = viewerOf(req);
    const mine = text(q.mygroup) === '1';
    if (mine) {
      const user = await requireUser(req, reply);
      if (!user) return reply;
      viewer = user.userId;
    }
    const parent = text(q.group_topic_parent).trim();
    const keyword = text(q.keyword).trim().toLowerCase();
    const parentOf = (topicId: number) => SEED_ROOM_TOPICS.find((t) => t.id === topicId)?.parentId;
    const topicName = (topicId: number) => SEED_ROOM_TOPICS.find((t) => t.id === topicId)?.name ?? '';
    const list = rooms
      .list()
      .filter((r) => !mine || r.ownerId === viewer)
      .filter((r) => parent === '' || String(parentOf(r.topicId)) === parent)
      .filter(
        (r) =>
          keyword === '' ||
          [r.name, r.introduction, topicName(r.topicId)].some((f) => f.toLowerCase().includes(keyword)),
      );
    // Room lists answer with the page nested inside "data".
    return nestedPageOf('/v4/IM/list', list, q, (r) => roomRecord(r, origin, viewer));
  });

  app.get('/v4/IM/get-recommand-group', async (req) => {
    const origin = originOf(req);
    const viewer = viewerOf(req);
    return ok(
      rooms
        .list()
        .filter((r) => r.recommended)
        .map((r) => roomRecord(r, origin, viewer)),
    );
  });

  app.get('/v4/IM/get-friend-focus', async (req) => {
    const viewer = viewerOf(req);
    if (viewer === undefined) return ok({ friends_chat: null, focus_chat: null });
    const origin = originOf(req);
    return ok({
      friends_chat: roomWith((m) => accounts.isFriends(viewer, m), viewer, origin),
      focus_chat: roomWith(
        (m) => accounts.isFocus(viewer, m) && !accounts.isFriends(viewer, m),
        viewer,
        origin,
      ),
    });
  });

  app.get('/v4/IM/get-ranking', async (req) => {
    const viewer = viewerOf(req);
    const origin = originOf(req);
    const owners = ownerBoard(viewer, origin);
    const topics = topicBoard(viewer, origin);
    return ok({
      owner_ranking: owners.rows.slice(0, RANKING_ROWS),
      topic_ranking: topics.rows.slice(0, RANKING_ROWS),
      this_owner: owners.own ?? null,
      this_topic: topics.own ?? null,
    });
  });

  app.get('/v4/user/collect/chat-group', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const origin = originOf(req);
    const list = content
      .reactedIds('collect', ROOM_RELATION, user.userId)
      .map((id) => rooms.byRecordId(id))
      .filter((r): r is Room => r !== undefined);
    return pageOf('/v4/user/collect/chat-group', list, q, (r) => roomRecord(r, origin, user.userId));
  });

  app.get('/v4/IM/get-background', async (req) => ok(backgroundRecords(originOf(req))));

  // One room ----------------------------------------------------------------------------------

  // A room the server does not know answers an empty page (the room screen then closes).
  app.post('/v4/IM/group-detail', async (req) => {
    const room = rooms.rooms.get(text(bodyOf(req).group_id));
    const data = room ? [roomRecord(room, originOf(req), viewerOf(req))] : [];
    return ok({ data, total: data.length });
  });

  app.get('/v4/IM/get-group-msg', async (req) => {
    const q = queryOf(req);
    const groupId = text(q.group_id);
    if (!rooms.rooms.has(groupId)) return fail(400, '话题室不存在或已解散');
    const origin = originOf(req);
    return pageOf('/v4/IM/get-group-msg', rooms.history(groupId), q, (m) => roomMessageRecord(m, origin), 30);
  });

  app.post('/v4/IM/create-group', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    if (!user.phone) return fail(601, '请先绑定手机号');
    const b = bodyOf(req);
    const imPart = b.im && typeof b.im === 'object' && !Array.isArray(b.im) ? (b.im as Params) : {};
    // The owner is the signed-in user; a body naming someone else is refused.
    const owner = text(imPart.Owner_Account).trim();
    if (owner !== '' && owner !== String(user.userId)) return fail(400, '群主信息有误');
    if (imPart.Type !== undefined && imPart.Type !== 'AVChatRoom') return fail(400, '话题室类型有误');
    const name = text(imPart.Name).trim();
    if (name === '') return fail(400, '请输入话题室名称');
    if ([...name].length > ROOM_NAME_MAX) return fail(400, `名称不超过${ROOM_NAME_MAX}个字符`);
    const topic = SEED_ROOM_TOPICS.find((t) => String(t.id) === text(b.group_topic));
    if (!topic || topic.parentId === 0 || String(topic.parentId) !== text(b.group_topic_parent)) {
      return fail(400, '请选择话题分类');
    }
    const backgroundId = Math.trunc(Number(b.group_background_id));
    const background =
      backgroundId >= 1 && backgroundId <= SEED_BACKGROUND_COUNT
        ? backgroundRecords('')[backgroundId - 1].topic_background
        : isHttpUrl(b.group_background)
          ? b.group_background
          : null;
    if (background === null) return fail(400, '请选择背景');
    const made = rooms.create({
      ownerId: user.userId,
      name,
      topicId: topic.id,
      background: String(background),
      faceUrl: isHttpUrl(imPart.FaceUrl) ? imPart.FaceUrl : String(background),
      introduction: '',
      notification: '',
      createdAt: nowText(),
    });
    if (!('room' in made)) return fail(400, `创建失败：${made.desc}`);
    return ok({ group_id: made.room.groupId });
  });

  app.post('/v4/IM/destroy-group', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const room = rooms.rooms.get(text(bodyOf(req).GroupId));
    if (!room) return fail(400, '话题室不存在或已解散');
    if (room.ownerId !== user.userId) return fail(400, '只有房主可以解散话题室');
    rooms.dissolve(room);
    return ok(null);
  });
};
