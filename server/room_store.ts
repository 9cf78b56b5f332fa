/**
 * The topic rooms of the local server: each is an IM live room ("AVChatRoom") that the server
 * also keeps as a record with its topic, members, counters and stored history. Rooms created or
 * dissolved persist for the life of the process; a reset brings back the seed.
 */
import type { ImEngine } from './im/im_engine';
import type { ImMessage } from '../shared/im_protocol';
import { accounts } from './accounts';
import { absolute, content, contentLinks, picturePath } from './content_store';
import {
  SEED_BACKGROUND_COUNT,
  SEED_ROOM_MESSAGES,
  SEED_ROOM_TOPICS,
  SEED_ROOMS,
  type SeedRoomMessage,
} from './seed/rooms';
import { userBasic } from './user_records';

type Json = Record<string, unknown>;

/** Likes and collections of rooms are reactions of this relation type. */
export const ROOM_RELATION = 'chat-group';
const ROOM_MAX_MEMBERS = 500;

export interface Room {
  id: number;
  groupId: string;
  ownerId: number;
  name: string;
  topicId: number;
  /** The background's address (a server path or an uploaded picture's address). */
  background: string;
  faceUrl: string;
  introduction: string;
  notification: string;
  members: number[];
  baseStars: number;
  baseCollects: number;
  recommended: boolean;
  createdAt: string;
}

export interface StoredRoomMessage {
  msgId: number;
  groupId: string;
  fromUserId: number;
  /** The kind as the history names it. */
  kind: SeedRoomMessage['kind'] | 'video' | 'audio';
  body: Json;
  /** Seconds since the epoch. */
  time: number;
  createdAt: string;
}

function seconds(dateTime: string): number {
  return Math.floor(new Date(dateTime.replace(' ', 'T') + '+08:00').getTime() / 1000);
}

export function backgroundPath(index: number): string {
  return picturePath({ width: 750, height: 1334, tone: index }, `room-bg-${index}`);
}

function facePath(groupId: string): string {
  return picturePath({ width: 200, height: 200, tone: 0 }, `room-face-${groupId}`);
}

type ImageInfo = { Type: number; Size: number; Width: number; Height: number; URL: string };

/** The history's message bodies by element, as the IM service names them. */
const bodies = {
  text: (text: string): Json => ({ MsgType: 'TIMTextElem', MsgContent: { Text: text } }),
  face: (index: number, data: string): Json => ({
    MsgType: 'TIMFaceElem',
    MsgContent: { Index: index, Data: data },
  }),
  image: (uuid: string, infos: ImageInfo[]): Json => ({
    MsgType: 'TIMImageElem',
    MsgContent: { UUID: uuid, ImageFormat: 255, ImageInfoArray: infos },
  }),
};

function messageBody(m: SeedRoomMessage): Json {
  switch (m.kind) {
    case 'text':
      return bodies.text(m.text);
    case 'face':
      return bodies.face(m.index, m.data);
    case 'image': {
      const { width, height, key } = m.picture;
      const url = picturePath({ width, height, tone: 0 }, key);
      return bodies.image(
        key,
        [1, 2, 3].map((type) => ({ Type: type, Size: 0, Width: width, Height: height, URL: url })),
      );
    }
  }
}

/** "2026-12-26 21:05:09" in the platform's time zone. */
function dateTimeOf(secondsSinceEpoch: number): string {
  const d = new Date((secondsSinceEpoch + 8 * 3600) * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** What the history keeps of a live message, one line per kind; kinds not listed are not kept. */
const STORED_KINDS: [StoredRoomMessage['kind'], (m: ImMessage) => Json | null][] = [
  ['text', (m) => (m.textElem ? bodies.text(m.textElem.text) : null)],
  ['face', (m) => (m.faceElem ? bodies.face(m.faceElem.index, m.faceElem.data) : null)],
  [
    'image',
    (m) =>
      m.imageElem
        ? bodies.image(
            m.imageElem.imageList[0]?.uuid ?? '',
            m.imageElem.imageList.map((x) => ({
              Type: x.type,
              Size: x.size,
              Width: x.width,
              Height: x.height,
              URL: x.url,
            })),
          )
        : null,
  ],
  [
    'video',
    ({ videoElem: v }) =>
      v
        ? {
            MsgType: 'TIMVideoFileElem',
            MsgContent: {
              VideoUrl: v.videoUrl,
              VideoUUID: v.videoUUID,
              VideoSize: v.videoSize,
              VideoSecond: v.duration,
              VideoFormat: v.videoType,
              ThumbUrl: v.snapshotUrl,
              ThumbUUID: v.snapshotUUID,
              ThumbSize: v.snapshotSize,
              ThumbWidth: v.snapshotWidth,
              ThumbHeight: v.snapshotHeight,
            },
          }
        : null,
  ],
  [
    'audio',
    ({ soundElem: a }) =>
      a
        ? {
            MsgType: 'TIMSoundElem',
            MsgContent: { UUID: a.UUID, Size: a.dataSize, Second: a.duration, Url: a.url },
          }
        : null,
  ],
];

/** A live room message as the history keeps it; null for kinds the history does not keep. */
function storedOf(m: ImMessage): Pick<StoredRoomMessage, 'kind' | 'body'> | null {
  for (const [kind, bodyOf] of STORED_KINDS) {
    const body = bodyOf(m);
    if (body) return { kind, body };
  }
  return null;
}

export class RoomStore {
  readonly rooms = new Map<string, Room>();
  readonly messages: StoredRoomMessage[] = [];
  private nextRoomId = 1001;
  private nextMsgId = 1;
  private im: ImEngine | undefined;
  private stopObserving: (() => void) | undefined;

  /**
   * The hosted IM engine, where each room is a live room whose messages join its stored history;
   * rooms stay server records without it.
   */
  attachIm(engine: ImEngine | undefined): void {
    this.stopObserving?.();
    this.im = engine;
    this.stopObserving = engine?.onRoomMessage((m) => this.keep(m));
  }

  /** A message said in a room joins its history, with its sender and send time. */
  keep(m: ImMessage): void {
    const room = m.groupID ? this.rooms.get(m.groupID) : undefined;
    const fromUserId = Number(m.sender);
    const stored = storedOf(m);
    if (!room || !stored || !Number.isSafeInteger(fromUserId)) return;
    this.messages.push({
      msgId: this.nextMsgId++,
      groupId: room.groupId,
      fromUserId,
      ...stored,
      time: m.timestamp,
      createdAt: dateTimeOf(m.timestamp),
    });
  }

  reset(): void {
    this.rooms.clear();
    this.messages.length = 0;
    this.nextRoomId = 1001;
    this.nextMsgId = 1;
    for (const s of SEED_ROOMS) {
      this.rooms.set(s.groupId, {
        id: s.id,
        groupId: s.groupId,
        ownerId: s.ownerId,
        name: s.name,
        topicId: s.topicId,
        background: backgroundPath(s.background),
        faceUrl: facePath(s.groupId),
        introduction: s.introduction,
        notification: s.notification,
        members: [...s.members],
        baseStars: s.baseStars,
        baseCollects: s.baseCollects,
        recommended: s.recommended,
        createdAt: s.createdAt,
      });
      this.openImRoom(this.rooms.get(s.groupId)!);
    }
    for (const m of SEED_ROOM_MESSAGES) {
      this.messages.push({
        msgId: this.nextMsgId++,
        groupId: m.groupId,
        fromUserId: m.fromUserId,
        kind: m.kind,
        body: messageBody(m),
        time: seconds(m.time),
        createdAt: m.time,
      });
    }
  }

  private openImRoom(room: Room): { code: number; desc: string } {
    if (!this.im) return { code: 0, desc: '' };
    const r = this.im.createGroupAs(String(room.ownerId), {
      groupType: 'AVChatRoom',
      groupName: room.name,
      groupID: room.groupId,
      faceUrl: /^https?:\/\//.test(room.faceUrl) ? room.faceUrl : undefined,
      introduction: room.introduction,
      notification: room.notification,
    });
    return { code: r.code, desc: r.desc };
  }

  /** A new room and its IM live room; the IM service's refusal is passed on. */
  create(
    fields: Omit<Room, 'id' | 'groupId' | 'members' | 'baseStars' | 'baseCollects' | 'recommended'>,
  ): { room: Room } | { code: number; desc: string } {
    const id = this.nextRoomId++;
    const room: Room = {
      ...fields,
      id,
      groupId: `room-${id}`,
      members: [fields.ownerId],
      baseStars: 0,
      baseCollects: 0,
      recommended: false,
    };
    const im = this.openImRoom(room);
    if (im.code !== 0) return im;
    this.rooms.set(room.groupId, room);
    return { room };
  }

  dissolve(room: Room): void {
    this.rooms.delete(room.groupId);
    this.im?.destroyGroup(room.groupId);
    for (let i = this.messages.length - 1; i >= 0; i--) {
      if (this.messages[i].groupId === room.groupId) this.messages.splice(i, 1);
    }
  }

  byRecordId(id: string | number): Room | undefined {
    return [...this.rooms.values()].find((r) => String(r.id) === String(id));
  }

  /** Newest first. */
  list(): Room[] {
    return [...this.rooms.values()].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  /** Stored history of a room, newest first. */
  history(groupId: string): StoredRoomMessage[] {
    return this.messages
      .filter((m) => m.groupId === groupId)
      .sort((a, b) => b.time - a.time || b.msgId - a.msgId);
  }

  starCount(room: Room): number {
    return room.baseStars + content.reactionCount('star', ROOM_RELATION, String(room.id));
  }

  collectCount(room: Room): number {
    return room.baseCollects + content.reactionCount('collect', ROOM_RELATION, String(room.id));
  }

  memberCount(room: Room): number {
    const live = this.im?.group(room.groupId)?.memberCount ?? 0;
    return Math.max(room.members.length, live);
  }
}

export const rooms = new RoomStore();

// Records ------------------------------------------------------------------------------------

export function roomTopicRecord(id: number, origin: string): Json | null {
  const t = SEED_ROOM_TOPICS.find((x) => x.id === id);
  if (!t) return null;
  return {
    id: t.id,
    topic_name: t.name,
    parent_id: t.parentId,
    topic_img: absolute(picturePath({ width: 220, height: 150, tone: t.id }, `room-topic-${t.id}`), origin),
    member_count: t.memberCount,
  };
}

/**
 * A room as every list and the detail give it; `userName` names a member shown with it. People in
 * it are shown as others see them (no phone number in clear, no IM signature).
 */
export function roomRecord(room: Room, origin: string, viewerId?: number, userName?: string): Json {
  const owner = accounts.byId(room.ownerId);
  const members = room.members
    .map((id) => accounts.byId(id))
    .filter((a) => a !== undefined)
    .map((a) => userBasic(a, origin));
  const topic = roomTopicRecord(room.topicId, origin);
  const id = String(room.id);
  return {
    id: room.id,
    group_id: room.groupId,
    owner_account: room.ownerId,
    group_name: room.name,
    group_type: 'AVChatRoom',
    group_topic: room.topicId,
    group_background: absolute(room.background, origin),
    introduction: room.introduction,
    notification: room.notification,
    faceurl: absolute(room.faceUrl, origin),
    max_member_count: ROOM_MAX_MEMBERS,
    apply_join_option: 'FreeAccess',
    star_count: rooms.starCount(room),
    collect_count: rooms.collectCount(room),
    created_at: room.createdAt,
    user_name: userName ?? owner?.name ?? '',
    topic_name: topic?.topic_name ?? '',
    is_star: content.hasReaction('star', ROOM_RELATION, id, viewerId) ? 1 : 0,
    is_collect: content.hasReaction('collect', ROOM_RELATION, id, viewerId) ? 1 : 0,
    is_focus: viewerId !== undefined && accounts.isFocus(viewerId, room.ownerId) ? 1 : 0,
    group_members: members,
    user: owner ? userBasic(owner, origin) : null,
    topic_dict: topic,
    member_count: rooms.memberCount(room),
  };
}

export function roomMessageRecord(m: StoredRoomMessage, origin: string): Json {
  const from = accounts.byId(m.fromUserId);
  const room = rooms.rooms.get(m.groupId);
  const body = JSON.parse(JSON.stringify(m.body)) as Json;
  // Picture addresses are the server's own paths until they are sent.
  const c = body.MsgContent as Json;
  const pictures = c.ImageInfoArray;
  if (Array.isArray(pictures)) for (const p of pictures as Json[]) p.URL = absolute(String(p.URL), origin);
  for (const key of ['VideoUrl', 'ThumbUrl', 'Url']) {
    if (typeof c[key] === 'string') c[key] = absolute(c[key], origin);
  }
  return {
    msg_id: m.msgId,
    group_id: m.groupId,
    group_type: 4,
    msg_body: JSON.stringify(body),
    msg_type: m.kind,
    msg_type_origin: body.MsgType,
    from_user_id: m.fromUserId,
    created_at: m.createdAt,
    msg_time: m.time,
    from_user: from
      ? { user_id: from.userId, user_name: from.name, user_photo: origin + from.photo }
      : { user_id: m.fromUserId, user_name: '', user_photo: '' },
    chat_group: { group_id: m.groupId, group_name: room?.name ?? '' },
    group_type_name: 'AVChatRoom',
  };
}

export function backgroundRecords(origin: string): Json[] {
  return Array.from({ length: SEED_BACKGROUND_COUNT }, (_, i) => ({
    id: i + 1,
    topic_background: absolute(backgroundPath(i + 1), origin),
  }));
}

// A post that links a room shows it.
contentLinks.chatGroup = (groupId, origin, viewerId) => {
  const room = rooms.rooms.get(groupId);
  return room ? roomRecord(room, origin, viewerId) : null;
};
