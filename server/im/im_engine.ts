/**
 * The IM service itself: users, conversations with unread counts, messages with history,
 * work groups and live chat rooms, offline-push records, and the events of each signed-in
 * session. Runs in process (tests) and inside the local server (browser builds, over a
 * WebSocket). It holds no crypto of its own: signatures are checked by the verifier it is given.
 */
import {
  type ImEvent,
  type ImMessageContent,
  type ImOpName,
  type ImOpResult,
  IM_ROOM_NAME_MAX_CHARS,
  IM_MESSAGE_MAX_BYTES,
  IM_WORK_GROUP_MAX_MEMBERS,
  ImCode,
  ImConversationType,
  ImElemType,
  ImMessageStatus,
  type ImAppState,
  type ImConversation,
  type ImGroupInfo,
  type ImGroupMember,
  type ImGroupRole,
  type ImGroupType,
  type ImMessage,
  type ImNewGroup,
  type ImResult,
  type ImUserProfile,
} from '../../shared/im_protocol';
import { groupNameFits, utf8Length } from '../../shared/im_group_name';

export type SigCheck = { ok: true; expiresAt: number } | { ok: false; expired: boolean };

export interface ImEngineOptions {
  /** Checks a signature issued for this app id and user id; `expiresAt` in milliseconds. */
  verifyUserSig(sdkAppID: number, userID: string, userSig: string): SigCheck;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** The platform's name and picture of a user the engine has not seen yet. */
  profileOf?: (userID: string) => Omit<ImUserProfile, 'userID'> | undefined;
  /** Whether a picture, video or sound address a client sends is one of the service's own. */
  mediaAddressAllowed?: (url: string) => boolean;
}

export type ImEventSink = (event: ImEvent) => void;

/** One connected client. Bound to a user between login and logout. */
export interface ImSession {
  readonly userID: string;
  dispatch<K extends ImOpName>(op: K, args: unknown): ImOpResult<K>;
  close(): void;
}

export interface ImFailureRule {
  op: ImOpName;
  code: number;
  desc?: string;
  /** Only for this user (any user when absent). */
  userID?: string;
  /** How many calls fail; Infinity for every call. */
  times?: number;
}

export interface ImPushStatusRecord {
  userID: string;
  status: ImAppState;
  totalCount?: number;
  time: number;
}

interface StoredMessage extends Omit<ImMessage, 'isSelf' | 'userID'> {
  seq: number;
  /** One-to-one receiver. */
  to?: string;
}

interface ConvState {
  id: string;
  type: number;
  peer?: string;
  groupID?: string;
  /** The group's last known name and picture, kept for a group that was dissolved. */
  groupName?: string;
  groupFace?: string;
  unread: number;
  customData: string;
  draft: string;
  /** Messages up to this sequence number are cleared for this user. */
  clearedSeq: number;
  visible: boolean;
  orderKey: number;
}

interface UserState {
  profile: ImUserProfile;
  convs: Map<string, ConvState>;
  pushConfig?: { businessID: number; token: string };
  appState: ImAppState;
}

interface MemberState {
  role: ImGroupRole;
  joinTime: number;
}

type GroupState = Omit<ImGroupInfo, 'memberCount' | 'role'> & {
  members: Map<string, MemberState>;
};

class SessionImpl implements ImSession {
  userID = '';
  sigExpiresAt = 0;
  lastTotal = -1;
  closed = false;
  constructor(
    private readonly engine: ImEngine,
    readonly sink: ImEventSink,
  ) {}
  dispatch<K extends ImOpName>(op: K, args: unknown): ImOpResult<K> {
    return this.engine.dispatch(this, op, args);
  }
  close(): void {
    this.engine.closeSession(this);
  }
}

/** Thrown by argument readers; answered as INVALID_PARAMETERS. */
class BadArgs extends Error {}
/** Thrown anywhere inside an operation to answer with a code. */
class OpFailure extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
  }
}

const USER_ID = /^[A-Za-z0-9_@.-]{1,45}$/;
const GROUP_ID = /^[A-Za-z0-9_@.-]{1,48}$/;
const THREAD_CAP = 2000;
const URL_MAX = 4096;
const CLOUD_DATA_MAX_BYTES = 1024;

function ok<T>(data?: T): ImResult<T> {
  return data === undefined ? { code: ImCode.OK, desc: '' } : { code: ImCode.OK, desc: '', data };
}

function codePointLength(s: string): number {
  return Array.from(s).length;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(o: Record<string, unknown>, key: string, max = 4096, optional = false): string {
  const v = o[key];
  if (v === undefined || v === null) {
    if (optional) return '';
    throw new BadArgs(`${key} is required`);
  }
  if (typeof v !== 'string') throw new BadArgs(`${key} must be text`);
  if (v.length > max) throw new BadArgs(`${key} is too long`);
  return v;
}

function int(o: Record<string, unknown>, key: string, fallback?: number): number {
  const v = o[key];
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadArgs(`${key} must be a number`);
  return Math.trunc(v);
}

function userId(o: Record<string, unknown>, key: string): string {
  const v = text(o, key, 45);
  if (!USER_ID.test(v)) throw new BadArgs(`${key} is not a valid user id`);
  return v;
}

function groupId(o: Record<string, unknown>, key: string): string {
  const v = text(o, key, 48);
  if (!GROUP_ID.test(v)) throw new OpFailure(ImCode.GROUP_NOT_FOUND, '群组不存在');
  return v;
}

function idList(o: Record<string, unknown>, key: string, pattern: RegExp): string[] {
  const v = o[key];
  if (!Array.isArray(v) || v.length > 100) throw new BadArgs(`${key} must be a list of at most 100 ids`);
  return v.map((x) => {
    if (typeof x !== 'string' || !pattern.test(x)) throw new BadArgs(`${key} holds an invalid id`);
    return x;
  });
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

function parseConversationID(id: string): { type: number; target: string } {
  const m = /^(c2c|group)_(.+)$/.exec(id);
  const target = m?.[2] ?? '';
  if (!m || !(m[1] === 'c2c' ? USER_ID : GROUP_ID).test(target)) {
    throw new OpFailure(ImCode.CONVERSATION_INVALID, '会话不存在');
  }
  return { type: m[1] === 'c2c' ? ImConversationType.C2C : ImConversationType.GROUP, target };
}

function c2cThread(a: string, b: string): string {
  return a < b ? `c2c:${a}|${b}` : `c2c:${b}|${a}`;
}

function checkName(name: string, groupType: ImGroupType): void {
  if (name.trim() === '') throw new OpFailure(ImCode.GROUP_INVALID_PARAMETERS, 'group name is empty');
  const fits = groupType === 'AVChatRoom' ? codePointLength(name) <= IM_ROOM_NAME_MAX_CHARS : groupNameFits(name);
  if (!fits) {
    throw new OpFailure(ImCode.GROUP_INVALID_PARAMETERS, 'group name is too long');
  }
}

/** Reads and checks a message's content; keeps only the known fields. */
function readContent(
  raw: unknown,
  newId: () => string,
  allowed: (url: string) => boolean = () => true,
): ImMessageContent {
  if (!isObject(raw)) throw new BadArgs('message is required');
  const elemType = int(raw, 'elemType');
  const el = (key: string): Record<string, unknown> => {
    const v = raw[key];
    if (!isObject(v)) throw new BadArgs(`${key} is required`);
    return v;
  };
  const bounded = (s: string): string => {
    if (utf8Length(s) > IM_MESSAGE_MAX_BYTES) throw new OpFailure(ImCode.MESSAGE_TOO_LONG, '消息内容过长');
    return s;
  };
  const url = (o: Record<string, unknown>, key: string, optional = false): string => {
    const v = text(o, key, URL_MAX, optional);
    if (v === '' && !optional) throw new BadArgs(`${key} is required`);
    // Another host's file would load for everyone who sees the message.
    if (v !== '' && !allowed(v)) throw new BadArgs(`${key} is not an address of this service`);
    return v;
  };
  switch (elemType) {
    case ImElemType.TEXT: {
      const t = bounded(text(el('textElem'), 'text', 1_000_000));
      if (t === '') throw new BadArgs('text is empty');
      return { elemType, textElem: { text: t } };
    }
    case ImElemType.CUSTOM: {
      const e = el('customElem');
      return {
        elemType,
        customElem: {
          data: bounded(text(e, 'data', 1_000_000)),
          desc: text(e, 'desc', 512, true),
          extension: text(e, 'extension', 512, true),
        },
      };
    }
    case ImElemType.FACE: {
      const e = el('faceElem');
      return { elemType, faceElem: { index: int(e, 'index'), data: bounded(text(e, 'data', 4096)) } };
    }
    case ImElemType.IMAGE: {
      const e = el('imageElem');
      const list = e.imageList;
      if (!Array.isArray(list) || list.length === 0 || list.length > 3)
        throw new BadArgs('imageList is required');
      return {
        elemType,
        imageElem: {
          path: '',
          imageList: list.map((x) => {
            if (!isObject(x)) throw new BadArgs('imageList holds an invalid entry');
            return {
              uuid: text(x, 'uuid', 64, true) || newId(),
              type: int(x, 'type', 0),
              size: int(x, 'size', 0),
              width: int(x, 'width', 0),
              height: int(x, 'height', 0),
              url: url(x, 'url'),
            };
          }),
        },
      };
    }
    case ImElemType.VIDEO: {
      const e = el('videoElem');
      return {
        elemType,
        videoElem: {
          videoPath: '',
          videoUrl: url(e, 'videoUrl'),
          localVideoUrl: '',
          videoType: text(e, 'videoType', 16, true) || 'mp4',
          duration: int(e, 'duration', 0),
          videoUUID: newId(),
          videoSize: int(e, 'videoSize', 0),
          snapshotPath: '',
          snapshotUrl: url(e, 'snapshotUrl', true),
          localSnapshotUrl: '',
          snapshotUUID: newId(),
          snapshotSize: int(e, 'snapshotSize', 0),
          snapshotWidth: int(e, 'snapshotWidth', 0),
          snapshotHeight: int(e, 'snapshotHeight', 0),
        },
      };
    }
    case ImElemType.SOUND: {
      const e = el('soundElem');
      return {
        elemType,
        soundElem: {
          path: '',
          UUID: newId(),
          dataSize: int(e, 'dataSize', 0),
          duration: int(e, 'duration', 0),
          url: url(e, 'url'),
          localUrl: '',
        },
      };
    }
    default:
      throw new BadArgs('unknown message kind');
  }
}

export class ImEngine {
  private readonly verify: ImEngineOptions['verifyUserSig'];
  private readonly now: () => number;
  private readonly profileOf: ImEngineOptions['profileOf'];
  private readonly mediaAddressAllowed: ImEngineOptions['mediaAddressAllowed'];
  private users = new Map<string, UserState>();
  private groups = new Map<string, GroupState>();
  private threads = new Map<string, StoredMessage[]>();
  private online = new Map<string, SessionImpl>();
  private sessions = new Set<SessionImpl>();
  private failures: ImFailureRule[] = [];
  private pushLog: ImPushStatusRecord[] = [];
  private seq = 0;
  private order = 0;
  private idCounter = 0;
  private roomObservers = new Set<(message: ImMessage) => void>();

  constructor(options: ImEngineOptions) {
    this.verify = options.verifyUserSig;
    this.now = options.now ?? Date.now;
    this.profileOf = options.profileOf;
    this.mediaAddressAllowed = options.mediaAddressAllowed;
  }

  // ---- sessions ----

  openSession(sink: ImEventSink): ImSession {
    const s = new SessionImpl(this, sink);
    this.sessions.add(s);
    return s;
  }

  closeSession(s: SessionImpl): void {
    if (s.closed) return;
    this.unbind(s);
    s.closed = true;
    this.sessions.delete(s);
  }

  dispatch<K extends ImOpName>(session: ImSession, op: K, rawArgs: unknown): ImOpResult<K> {
    const s = session as SessionImpl;
    // Only the engine's own operations: a name like "constructor" must not reach the prototype.
    const handler = (
      Object.prototype.hasOwnProperty.call(this.handlers, op) ? this.handlers[op] : undefined
    ) as ((s: SessionImpl, a: Record<string, unknown>) => ImResult<unknown>) | undefined;
    if (s.closed || !handler)
      return { code: ImCode.INVALID_PARAMETERS, desc: `unknown operation ${String(op)}` };
    const args = isObject(rawArgs) ? rawArgs : {};
    const injected = this.takeFailure(op, s.userID);
    if (injected) return injected as ImOpResult<K>;
    if (op !== 'login' && op !== 'logout' && op !== 'getLoginUser') {
      if (!s.userID) return { code: ImCode.NOT_LOGGED_IN, desc: '未登录' };
      if (this.now() >= s.sigExpiresAt) {
        this.unbind(s);
        s.sink({ type: 'userSigExpired' });
        return { code: ImCode.USER_SIG_EXPIRED, desc: '登录已过期，请重新登录' };
      }
    }
    try {
      return handler(s, args) as ImOpResult<K>;
    } catch (e) {
      if (e instanceof OpFailure) return { code: e.code, desc: e.desc };
      if (e instanceof BadArgs) return { code: ImCode.INVALID_PARAMETERS, desc: e.message };
      return { code: ImCode.FAILED, desc: e instanceof Error ? e.message : String(e) };
    }
  }

  private bind(s: SessionImpl, userID: string, expiresAt: number): void {
    if (s.userID && s.userID !== userID) this.unbind(s);
    const previous = this.online.get(userID);
    if (previous && previous !== s) {
      this.unbind(previous);
      previous.sink({ type: 'kickedOffline' });
    }
    this.user(userID);
    s.userID = userID;
    s.sigExpiresAt = expiresAt;
    this.online.set(userID, s);
    s.lastTotal = -1;
    this.syncTotal(userID);
  }

  private unbind(s: SessionImpl): void {
    const userID = s.userID;
    if (!userID) return;
    s.userID = '';
    if (this.online.get(userID) === s) this.online.delete(userID);
    // Live rooms hold only the users who are there.
    for (const g of this.groups.values()) {
      if (g.groupType === 'AVChatRoom' && g.members.has(userID)) this.leave(g, userID);
    }
  }

  private emit(userID: string, event: ImEvent): void {
    this.online.get(userID)?.sink(event);
  }

  private takeFailure(op: ImOpName, userID: string): ImResult | undefined {
    const i = this.failures.findIndex((f) => f.op === op && (!f.userID || f.userID === userID));
    if (i < 0) return undefined;
    const f = this.failures[i];
    const left = (f.times ?? 1) - 1;
    if (left <= 0) this.failures.splice(i, 1);
    else f.times = left;
    return { code: f.code, desc: f.desc ?? `injected failure ${f.code}` };
  }

  // ---- state helpers ----

  private nextId(): string {
    this.idCounter += 1;
    return `${this.now().toString(36)}${this.idCounter.toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private user(userID: string): UserState {
    let u = this.users.get(userID);
    if (!u) {
      u = { profile: { ...this.profileOf?.(userID), userID }, convs: new Map(), appState: 'foreground' };
      this.users.set(userID, u);
    }
    return u;
  }

  /** A user's profile, when the engine or the platform knows the user. */
  private profile(userID: string): ImUserProfile | undefined {
    if (this.users.has(userID)) return this.users.get(userID)!.profile;
    return this.profileOf?.(userID) ? this.user(userID).profile : undefined;
  }

  private conv(userID: string, type: number, target: string): ConvState {
    const u = this.user(userID);
    const id = type === ImConversationType.C2C ? `c2c_${target}` : `group_${target}`;
    let c = u.convs.get(id);
    if (!c) {
      const thread = this.threads.get(type === ImConversationType.C2C ? c2cThread(userID, target) : target);
      c = {
        id,
        type,
        ...(type === ImConversationType.C2C ? { peer: target } : { groupID: target }),
        unread: 0,
        customData: '',
        draft: '',
        // A newcomer to a group sees only what comes after joining.
        clearedSeq: type === ImConversationType.GROUP ? (thread?.at(-1)?.seq ?? 0) : 0,
        visible: false,
        orderKey: 0,
      };
      u.convs.set(id, c);
    }
    return c;
  }

  private thread(key: string): StoredMessage[] {
    let t = this.threads.get(key);
    if (!t) {
      t = [];
      this.threads.set(key, t);
    }
    return t;
  }

  private threadOf(userID: string, c: ConvState): StoredMessage[] | undefined {
    return this.threads.get(c.type === ImConversationType.C2C ? c2cThread(userID, c.peer!) : c.groupID!);
  }

  private viewMessage(m: StoredMessage, viewer: string): ImMessage {
    const { seq: _seq, to, ...rest } = m;
    const isSelf = m.sender === viewer;
    const copy: ImMessage = { ...structuredCloneJson(rest), isSelf };
    if (!m.groupID) copy.userID = isSelf ? to : m.sender;
    return copy;
  }

  private viewConv(userID: string, c: ConvState): ImConversation {
    const thread = this.threadOf(userID, c);
    const last = thread?.at(-1);
    let showName: string;
    let faceUrl: string;
    let groupType: ImGroupType | undefined;
    if (c.type === ImConversationType.C2C) {
      const p = this.profile(c.peer!);
      showName = p?.nickName || c.peer!;
      faceUrl = p?.faceUrl ?? '';
    } else {
      const g = this.groups.get(c.groupID!);
      showName = g?.groupName ?? c.groupName ?? c.groupID!;
      faceUrl = g?.faceUrl ?? c.groupFace ?? '';
      groupType = g?.groupType ?? 'Work';
    }
    return {
      conversationID: c.id,
      type: c.type,
      ...(c.type === ImConversationType.C2C ? { userID: c.peer } : { groupID: c.groupID, groupType }),
      showName,
      faceUrl,
      unreadCount: c.unread,
      ...(last && last.seq > c.clearedSeq ? { lastMessage: this.viewMessage(last, userID) } : {}),
      customData: c.customData,
      draftText: c.draft,
      groupAtInfoList: [],
      orderKey: c.orderKey,
    };
  }

  private total(userID: string): number {
    let n = 0;
    for (const c of this.users.get(userID)?.convs.values() ?? []) if (c.visible) n += c.unread;
    return n;
  }

  private syncTotal(userID: string): void {
    const s = this.online.get(userID);
    if (!s) return;
    const total = this.total(userID);
    if (total !== s.lastTotal) {
      s.lastTotal = total;
      s.sink({ type: 'totalUnreadChanged', count: total });
    }
  }

  /** Tells the user's session that a conversation changed (and appeared, when it was hidden). */
  private changed(userID: string, c: ConvState, wasVisible: boolean): void {
    if (!c.visible) return;
    if (!this.online.has(userID)) return;
    const view = this.viewConv(userID, c);
    if (!wasVisible) this.emit(userID, { type: 'newConversation', list: [view] });
    this.emit(userID, { type: 'conversationChanged', list: [view] });
  }

  /** Brings a conversation to the top of the user's list. */
  private touch(userID: string, c: ConvState, addUnread: boolean): void {
    const wasVisible = c.visible;
    c.visible = true;
    this.order += 1;
    c.orderKey = this.order;
    if (addUnread) c.unread += 1;
    this.changed(userID, c, wasVisible);
    if (addUnread) this.syncTotal(userID);
  }

  private groupOrFail(groupID: string): GroupState {
    const g = this.groups.get(groupID);
    if (!g) throw new OpFailure(ImCode.GROUP_NOT_FOUND, '群组不存在或已解散');
    return g;
  }

  private memberOrFail(g: GroupState, userID: string, desc = '您不在该群组中'): MemberState {
    const m = g.members.get(userID);
    if (!m) throw new OpFailure(ImCode.GROUP_PERMISSION_DENIED, desc);
    return m;
  }

  private viewMember(userID: string, m: MemberState): ImGroupMember {
    const p = this.profile(userID);
    return {
      userID,
      ...(p?.nickName ? { nickName: p.nickName } : {}),
      ...(p?.faceUrl ? { faceUrl: p.faceUrl } : {}),
      nameCard: '',
      friendRemark: '',
      role: m.role,
      joinTime: m.joinTime,
    };
  }

  private viewGroup(g: GroupState, viewer?: string): ImGroupInfo {
    const role = viewer ? g.members.get(viewer)?.role : undefined;
    return {
      groupID: g.groupID,
      groupType: g.groupType,
      groupName: g.groupName,
      owner: g.owner,
      faceUrl: g.faceUrl,
      introduction: g.introduction,
      notification: g.notification,
      memberCount: g.members.size,
      createTime: g.createTime,
      ...(role ? { role } : {}),
    };
  }

  private addMember(g: GroupState, userID: string, role: ImGroupRole): void {
    g.members.set(userID, { role, joinTime: this.seconds() });
    if (g.groupType === 'Work')
      this.touch(userID, this.conv(userID, ImConversationType.GROUP, g.groupID), false);
  }

  private leave(g: GroupState, userID: string): void {
    const m = g.members.get(userID);
    if (!m) return;
    g.members.delete(userID);
    const gone = this.viewMember(userID, m);
    for (const id of g.members.keys())
      this.emit(id, { type: 'memberLeave', groupID: g.groupID, member: gone });
    if (g.groupType === 'Work' && g.owner === userID) {
      // The longest-standing member takes over; a group left empty is dissolved.
      const next = [...g.members.entries()].sort((a, b) => a[1].joinTime - b[1].joinTime)[0];
      if (next) {
        next[1].role = 'owner';
        g.owner = next[0];
        this.infoChanged(g);
      } else {
        this.dissolve(g, userID);
      }
    }
  }

  private infoChanged(g: GroupState): void {
    for (const id of g.members.keys()) {
      this.emit(id, { type: 'groupInfoChanged', groupID: g.groupID, info: this.viewGroup(g, id) });
      const c = this.users.get(id)?.convs.get(`group_${g.groupID}`);
      if (c) this.changed(id, c, c.visible);
    }
  }

  private dissolve(g: GroupState, opUser: string): void {
    this.groups.delete(g.groupID);
    this.threads.delete(g.groupID);
    for (const id of g.members.keys()) {
      const c = this.users.get(id)?.convs.get(`group_${g.groupID}`);
      if (c) {
        c.groupName = g.groupName;
        c.groupFace = g.faceUrl;
      }
      this.emit(id, { type: 'groupDismissed', groupID: g.groupID, opUser });
    }
  }

  // ---- messages ----

  private deliver(
    from: string,
    content: ImMessageContent,
    target: { receiver: string; groupID: string },
    extra: { cloudCustomData?: string },
    checkMembership: boolean,
  ): ImMessage {
    const sender = this.user(from).profile;
    const base = {
      msgID: this.nextId(),
      id: '',
      timestamp: this.seconds(),
      status: ImMessageStatus.SENT,
      elemType: content.elemType,
      sender: from,
      ...(sender.nickName ? { nickName: sender.nickName } : {}),
      ...(sender.faceUrl ? { faceUrl: sender.faceUrl } : {}),
      ...(extra.cloudCustomData ? { cloudCustomData: extra.cloudCustomData } : {}),
      ...(content.textElem ? { textElem: content.textElem } : {}),
      ...(content.customElem ? { customElem: content.customElem } : {}),
      ...(content.faceElem ? { faceElem: content.faceElem } : {}),
      ...(content.imageElem ? { imageElem: content.imageElem } : {}),
      ...(content.videoElem ? { videoElem: content.videoElem } : {}),
      ...(content.soundElem ? { soundElem: content.soundElem } : {}),
    };
    this.seq += 1;

    if (target.groupID) {
      const g = this.groupOrFail(target.groupID);
      if (checkMembership) this.memberOrFail(g, from, '您不在该群组中，无法发送消息');
      const stored: StoredMessage = { ...base, groupID: g.groupID, seq: this.seq };
      if (g.groupType === 'AVChatRoom') {
        // Live rooms keep no history: only those present get the message.
        for (const id of g.members.keys()) {
          if (id !== from) this.emit(id, { type: 'newMessage', message: this.viewMessage(stored, id) });
        }
        const sent = this.viewMessage(stored, from);
        for (const observe of this.roomObservers) observe(sent);
        return sent;
      }
      this.push(this.thread(g.groupID), stored);
      for (const id of g.members.keys()) {
        const c = this.conv(id, ImConversationType.GROUP, g.groupID);
        if (id !== from) this.emit(id, { type: 'newMessage', message: this.viewMessage(stored, id) });
        this.touch(id, c, id !== from);
      }
      return this.viewMessage(stored, from);
    }

    const to = target.receiver;
    if (!USER_ID.test(to)) throw new BadArgs('receiver is not a valid user id');
    const stored: StoredMessage = { ...base, to, seq: this.seq };
    this.push(this.thread(c2cThread(from, to)), stored);
    this.touch(from, this.conv(from, ImConversationType.C2C, to), false);
    if (to !== from) {
      this.emit(to, { type: 'newMessage', message: this.viewMessage(stored, to) });
      this.touch(to, this.conv(to, ImConversationType.C2C, from), true);
    }
    return this.viewMessage(stored, from);
  }

  private push(thread: StoredMessage[], m: StoredMessage): void {
    thread.push(m);
    if (thread.length > THREAD_CAP) thread.splice(0, thread.length - THREAD_CAP);
  }

  private clear(userID: string, c: ConvState): void {
    const wasVisible = c.visible;
    c.clearedSeq = this.threadOf(userID, c)?.at(-1)?.seq ?? c.clearedSeq;
    c.unread = 0;
    this.changed(userID, c, wasVisible);
    this.syncTotal(userID);
  }

  private createGroupFor(owner: string, a: Record<string, unknown>, ownerPresent: boolean): string {
    const groupType = a.groupType;
    if (groupType !== 'Work' && groupType !== 'AVChatRoom') {
      throw new OpFailure(ImCode.GROUP_INVALID_PARAMETERS, 'group type is not supported');
    }
    const groupName = text(a, 'groupName', 256);
    checkName(groupName, groupType);
    let id = text(a, 'groupID', 48, true);
    if (id) {
      if (!GROUP_ID.test(id)) throw new BadArgs('groupID is not valid');
      if (this.groups.has(id))
        throw new OpFailure(ImCode.GROUP_INVALID_PARAMETERS, 'group id is already used');
    } else {
      do id = `g${this.nextId()}`;
      while (this.groups.has(id));
    }
    const members: { userID: string; role: ImGroupRole }[] = [];
    if (groupType === 'Work' && a.memberList !== undefined && a.memberList !== null) {
      if (!Array.isArray(a.memberList)) throw new BadArgs('memberList must be a list');
      for (const m of a.memberList) {
        if (!isObject(m)) throw new BadArgs('memberList holds an invalid entry');
        const uid = userId(m, 'userID');
        if (uid === owner || members.some((x) => x.userID === uid)) continue;
        members.push({ userID: uid, role: m.role === 'admin' ? 'admin' : 'member' });
      }
      if (members.length + 1 > IM_WORK_GROUP_MAX_MEMBERS)
        throw new OpFailure(ImCode.GROUP_FULL, '群成员已满');
    }
    const g: GroupState = {
      groupID: id,
      groupType,
      groupName,
      owner,
      faceUrl: text(a, 'faceUrl', URL_MAX, true),
      introduction: text(a, 'introduction', 400, true),
      notification: text(a, 'notification', 400, true),
      createTime: this.seconds(),
      members: new Map(),
    };
    this.groups.set(id, g);
    // A live room holds the users who are in it: its creator only when creating from a session.
    if (groupType === 'Work' || ownerPresent) this.addMember(g, owner, 'owner');
    for (const m of members) this.addMember(g, m.userID, m.role);
    if (members.length > 0) {
      const invited = members.map((m) => this.viewMember(m.userID, g.members.get(m.userID)!));
      for (const uid of g.members.keys())
        this.emit(uid, { type: 'memberInvited', groupID: id, opUser: owner, members: invited });
    }
    return id;
  }

  // ---- operations ----

  private readonly handlers: {
    [K in ImOpName]: (s: SessionImpl, a: Record<string, unknown>) => ImOpResult<K>;
  } = {
    login: (s, a) => {
      const userID = userId(a, 'userID');
      const check = this.verify(int(a, 'sdkAppID', 0), userID, text(a, 'userSig', 2048));
      if (!check.ok) {
        return check.expired
          ? { code: ImCode.USER_SIG_EXPIRED, desc: '登录已过期，请重新登录' }
          : { code: ImCode.USER_SIG_INVALID, desc: '登录信息无效，请重新登录' };
      }
      this.bind(s, userID, check.expiresAt);
      return ok();
    },
    logout: (s) => {
      this.unbind(s);
      return ok();
    },
    getLoginUser: (s) => ok(s.userID),
    getUsersInfo: (_s, a) =>
      ok(
        idList(a, 'userIDs', USER_ID)
          .map((id) => this.profile(id))
          .filter((p): p is ImUserProfile => p !== undefined)
          .map((p) => ({ ...p })),
      ),
    setSelfInfo: (s, a) => {
      const p = isObject(a.profile) ? a.profile : {};
      const u = this.user(s.userID);
      if (p.nickName !== undefined) u.profile.nickName = text(p, 'nickName', 64);
      if (p.faceUrl !== undefined) u.profile.faceUrl = text(p, 'faceUrl', URL_MAX);
      if (p.selfSignature !== undefined) u.profile.selfSignature = text(p, 'selfSignature', 200);
      s.sink({ type: 'selfInfoUpdated', profile: { ...u.profile } });
      return ok();
    },
    setOfflinePushStatus: (s, a) => {
      const status = a.status;
      if (status !== 'foreground' && status !== 'background') throw new BadArgs('status is not valid');
      const totalCount =
        a.totalCount === undefined || a.totalCount === null ? undefined : int(a, 'totalCount');
      this.user(s.userID).appState = status;
      this.pushLog.push({
        userID: s.userID,
        status,
        ...(totalCount !== undefined ? { totalCount } : {}),
        time: this.now(),
      });
      if (this.pushLog.length > 500) this.pushLog.shift();
      return ok();
    },
    setOfflinePushConfig: (s, a) => {
      this.user(s.userID).pushConfig = { businessID: int(a, 'businessID'), token: text(a, 'token', 512) };
      return ok();
    },
    getConversationList: (s, a) => {
      const start = Math.max(0, Number.parseInt(text(a, 'nextSeq', 20, true) || '0', 10) || 0);
      const count = clamp(int(a, 'count', 100), 1, 100);
      const all = [...this.user(s.userID).convs.values()]
        .filter((c) => c.visible)
        .sort((x, y) => y.orderKey - x.orderKey);
      const page = all.slice(start, start + count).map((c) => this.viewConv(s.userID, c));
      const end = start + page.length;
      return ok({
        nextSeq: end >= all.length ? '0' : String(end),
        isFinished: end >= all.length,
        conversationList: page,
      });
    },
    getConversation: (s, a) => {
      const { type, target } = parseConversationID(text(a, 'conversationID', 64));
      if (type === ImConversationType.GROUP && !this.user(s.userID).convs.has(`group_${target}`)) {
        const g = this.groupOrFail(target);
        if (g.groupType === 'Work') this.memberOrFail(g, s.userID);
      }
      return ok(this.viewConv(s.userID, this.conv(s.userID, type, target)));
    },
    deleteConversation: (s, a) => {
      const { type, target } = parseConversationID(text(a, 'conversationID', 64));
      const c = this.conv(s.userID, type, target);
      c.clearedSeq = this.threadOf(s.userID, c)?.at(-1)?.seq ?? c.clearedSeq;
      c.unread = 0;
      c.visible = false;
      c.draft = '';
      c.customData = '';
      this.syncTotal(s.userID);
      return ok();
    },
    setConversationCustomData: (s, a) => {
      const { type, target } = parseConversationID(text(a, 'conversationID', 64));
      const c = this.conv(s.userID, type, target);
      c.customData = text(a, 'customData', 1024, true);
      this.changed(s.userID, c, c.visible);
      return ok();
    },
    setConversationDraft: (s, a) => {
      const { type, target } = parseConversationID(text(a, 'conversationID', 64));
      const c = this.conv(s.userID, type, target);
      c.draft = text(a, 'draftText', IM_MESSAGE_MAX_BYTES, true);
      if (c.draft && !c.visible) this.touch(s.userID, c, false);
      else this.changed(s.userID, c, c.visible);
      return ok();
    },
    getTotalUnreadMessageCount: (s) => ok(this.total(s.userID)),
    markConversationRead: (s, a) => {
      const { type, target } = parseConversationID(text(a, 'conversationID', 64));
      const c = this.conv(s.userID, type, target);
      if (c.unread > 0) {
        c.unread = 0;
        this.changed(s.userID, c, c.visible);
        this.syncTotal(s.userID);
      }
      return ok();
    },
    sendMessage: (s, a) => {
      const raw = a.message;
      if (isObject(raw) && raw.sender !== undefined && raw.sender !== '' && raw.sender !== s.userID) {
        throw new OpFailure(ImCode.INVALID_PARAMETERS, 'sender is not the signed-in user');
      }
      const content = readContent(raw, () => this.nextId(), this.mediaAddressAllowed);
      const cloudCustomData = text(a, 'cloudCustomData', 1_000_000, true);
      if (utf8Length(cloudCustomData) > CLOUD_DATA_MAX_BYTES)
        throw new OpFailure(ImCode.MESSAGE_TOO_LONG, '消息内容过长');
      const receiver = text(a, 'receiver', 45, true);
      const groupID = text(a, 'groupID', 48, true);
      if (!receiver && !groupID) throw new BadArgs('receiver or groupID is required');
      if (groupID && !GROUP_ID.test(groupID))
        throw new OpFailure(ImCode.GROUP_NOT_FOUND, '群组不存在或已解散');
      return ok(this.deliver(s.userID, content, { receiver, groupID }, { cloudCustomData }, true));
    },
    getHistoryMessageList: (s, a) => {
      const count = clamp(int(a, 'count', 20), 1, 100);
      const lastMsgID = text(a, 'lastMsgID', 64, true);
      let c: ConvState;
      if (a.groupID) {
        const g = this.groups.get(groupId(a, 'groupID'));
        if (g?.groupType === 'AVChatRoom') return ok([]);
        if (g) this.memberOrFail(g, s.userID);
        const known = this.user(s.userID).convs.get(`group_${a.groupID as string}`);
        if (!g && !known) throw new OpFailure(ImCode.GROUP_NOT_FOUND, '群组不存在或已解散');
        c = known ?? this.conv(s.userID, ImConversationType.GROUP, a.groupID as string);
      } else {
        c = this.conv(s.userID, ImConversationType.C2C, userId(a, 'userID'));
      }
      const thread = this.threadOf(s.userID, c) ?? [];
      let end = thread.length;
      if (lastMsgID) {
        end = thread.findIndex((m) => m.msgID === lastMsgID);
        if (end < 0) return { code: ImCode.FAILED, desc: 'message not found' };
      }
      const out: ImMessage[] = [];
      for (let i = end - 1; i >= 0 && out.length < count; i--) {
        if (thread[i].seq <= c.clearedSeq) break;
        out.push(this.viewMessage(thread[i], s.userID));
      }
      return ok(out);
    },
    clearC2CHistoryMessage: (s, a) => {
      this.clear(s.userID, this.conv(s.userID, ImConversationType.C2C, userId(a, 'userID')));
      return ok();
    },
    clearGroupHistoryMessage: (s, a) => {
      const id = groupId(a, 'groupID');
      const known = this.user(s.userID).convs.get(`group_${id}`);
      const g = this.groups.get(id);
      if (g) this.memberOrFail(g, s.userID);
      else if (!known) throw new OpFailure(ImCode.GROUP_NOT_FOUND, '群组不存在或已解散');
      this.clear(s.userID, known ?? this.conv(s.userID, ImConversationType.GROUP, id));
      return ok();
    },
    createGroup: (s, a) => ok(this.createGroupFor(s.userID, a, true)),
    getGroupsInfo: (s, a) =>
      ok(
        idList(a, 'groupIDs', /^.{0,64}$/s).map((id) => {
          const g = this.groups.get(id);
          if (!g) return { resultCode: ImCode.GROUP_NOT_FOUND, resultMessage: 'group not found' };
          if (g.groupType === 'Work' && !g.members.has(s.userID)) {
            return {
              resultCode: ImCode.GROUP_PERMISSION_DENIED,
              resultMessage: 'only group member can get group info',
            };
          }
          return { resultCode: ImCode.OK, resultMessage: '', groupInfo: this.viewGroup(g, s.userID) };
        }),
      ),
    setGroupInfo: (s, a) => {
      const g = this.groupOrFail(groupId(a, 'groupID'));
      const me = this.memberOrFail(g, s.userID);
      if (me.role === 'member')
        throw new OpFailure(ImCode.GROUP_PERMISSION_DENIED, '只有群主或管理员可以修改群资料');
      if (a.groupType !== g.groupType)
        throw new OpFailure(ImCode.GROUP_INVALID_PARAMETERS, 'group type cannot be changed');
      if (a.groupName !== undefined) {
        const name = text(a, 'groupName', 256);
        checkName(name, g.groupType);
        g.groupName = name;
      }
      if (a.faceUrl !== undefined) g.faceUrl = text(a, 'faceUrl', URL_MAX);
      if (a.introduction !== undefined) g.introduction = text(a, 'introduction', 400);
      if (a.notification !== undefined) g.notification = text(a, 'notification', 400);
      this.infoChanged(g);
      return ok();
    },
    joinGroup: (s, a) => {
      const g = this.groupOrFail(groupId(a, 'groupID'));
      if (g.groupType !== 'AVChatRoom') {
        if (g.members.has(s.userID)) return { code: ImCode.GROUP_ALREADY_MEMBER, desc: '已在群组中' };
        throw new OpFailure(ImCode.GROUP_PERMISSION_DENIED, '该群组只能通过邀请加入');
      }
      if (!g.members.has(s.userID)) {
        this.addMember(g, s.userID, g.owner === s.userID ? 'owner' : 'member');
        const entered = [this.viewMember(s.userID, g.members.get(s.userID)!)];
        for (const id of g.members.keys())
          this.emit(id, { type: 'memberEnter', groupID: g.groupID, members: entered });
      }
      return ok();
    },
    quitGroup: (s, a) => {
      const g = this.groupOrFail(groupId(a, 'groupID'));
      this.memberOrFail(g, s.userID);
      this.leave(g, s.userID);
      return ok();
    },
    dismissGroup: (s, a) => {
      const g = this.groupOrFail(groupId(a, 'groupID'));
      if (g.owner !== s.userID) throw new OpFailure(ImCode.GROUP_PERMISSION_DENIED, '只有群主可以解散群聊');
      this.dissolve(g, s.userID);
      return ok();
    },
    inviteUserToGroup: (s, a) => {
      const g = this.groupOrFail(groupId(a, 'groupID'));
      if (g.groupType !== 'Work') throw new OpFailure(ImCode.GROUP_PERMISSION_DENIED, '该群组不支持邀请');
      this.memberOrFail(g, s.userID);
      const ids = idList(a, 'userIDs', USER_ID);
      if (ids.length === 0) throw new BadArgs('userIDs is empty');
      const invited: ImGroupMember[] = [];
      const results = ids.map((uid) => {
        if (g.members.has(uid)) return { userID: uid, result: 2 as const };
        if (g.members.size >= IM_WORK_GROUP_MAX_MEMBERS) return { userID: uid, result: 0 as const };
        this.addMember(g, uid, 'member');
        invited.push(this.viewMember(uid, g.members.get(uid)!));
        return { userID: uid, result: 1 as const };
      });
      if (invited.length > 0) {
        for (const id of g.members.keys()) {
          this.emit(id, { type: 'memberInvited', groupID: g.groupID, opUser: s.userID, members: invited });
        }
      }
      return ok(results);
    },
    getJoinedGroupList: (s) =>
      ok(
        [...this.groups.values()]
          .filter((g) => g.groupType === 'Work' && g.members.has(s.userID))
          .map((g) => this.viewGroup(g, s.userID)),
      ),
    getGroupMemberList: (s, a) => {
      const g = this.groupOrFail(groupId(a, 'groupID'));
      if (g.groupType === 'Work') this.memberOrFail(g, s.userID, 'only group member can get group members');
      const filter = a.filter ?? 'all';
      const start = Math.max(0, Number.parseInt(text(a, 'nextSeq', 20, true) || '0', 10) || 0);
      const count = clamp(int(a, 'count', 15) || 15, 1, 100);
      const all = [...g.members.entries()]
        .filter(([, m]) => filter === 'all' || m.role === filter)
        .sort((x, y) => x[1].joinTime - y[1].joinTime);
      const page = all.slice(start, start + count).map(([id, m]) => this.viewMember(id, m));
      const end = start + page.length;
      return ok({ nextSeq: end >= all.length ? '0' : String(end), memberInfoList: page });
    },
  };

  // ---- the service's own side (server-side calls and test controls) ----

  /** Records a user's profile (the platform's name and picture). */
  upsertUser(profile: ImUserProfile): void {
    if (!USER_ID.test(profile.userID)) return;
    const u = this.user(profile.userID);
    u.profile = { ...u.profile, ...profile };
  }

  /** Sees every message said in a live room (the platform's server keeps their history). */
  onRoomMessage(observe: (message: ImMessage) => void): () => void {
    this.roomObservers.add(observe);
    return () => this.roomObservers.delete(observe);
  }

  /** Sends a message in a user's name without their session, as the service's own back office can. */
  sendAs(
    from: string,
    target: { receiver?: string; groupID?: string },
    content: ImMessageContent,
    cloudCustomData?: string,
  ): ImResult<ImMessage> {
    try {
      if (!USER_ID.test(from)) throw new BadArgs('from is not a valid user id');
      const checked = readContent(content, () => this.nextId());
      return ok(
        this.deliver(
          from,
          checked,
          { receiver: target.receiver ?? '', groupID: target.groupID ?? '' },
          { cloudCustomData },
          false,
        ),
      );
    } catch (e) {
      if (e instanceof OpFailure) return { code: e.code, desc: e.desc };
      return { code: ImCode.INVALID_PARAMETERS, desc: e instanceof Error ? e.message : String(e) };
    }
  }

  /** Creates a group owned by a user (live rooms are created by the platform's server this way). */
  createGroupAs(owner: string, group: ImNewGroup): ImResult<string> {
    try {
      if (!USER_ID.test(owner)) throw new BadArgs('owner is not a valid user id');
      return ok(this.createGroupFor(owner, group as unknown as Record<string, unknown>, false));
    } catch (e) {
      if (e instanceof OpFailure) return { code: e.code, desc: e.desc };
      return { code: ImCode.INVALID_PARAMETERS, desc: e instanceof Error ? e.message : String(e) };
    }
  }

  /** Dissolves a group from the service's side. */
  destroyGroup(groupID: string): boolean {
    const g = this.groups.get(groupID);
    if (!g) return false;
    this.dissolve(g, g.owner);
    return true;
  }

  /** Ends a user's session, as when the account signs in elsewhere. */
  kick(userID: string): boolean {
    const s = this.online.get(userID);
    if (!s) return false;
    this.unbind(s);
    s.sink({ type: 'kickedOffline' });
    return true;
  }

  /** Makes the next matching calls fail with a code. */
  injectFailure(rule: ImFailureRule): void {
    this.failures.push({ ...rule, times: rule.times ?? 1 });
  }

  isOnline(userID: string): boolean {
    return this.online.has(userID);
  }

  /** What a user's side looks like (test controls). */
  snapshot(userID: string) {
    const u = this.users.get(userID);
    return {
      online: this.online.has(userID),
      profile: u ? { ...u.profile } : undefined,
      appState: u?.appState ?? 'foreground',
      pushConfig: u?.pushConfig ? { ...u.pushConfig } : undefined,
      pushStatusLog: this.pushLog.filter((r) => r.userID === userID),
      totalUnread: this.total(userID),
      conversations: u
        ? [...u.convs.values()]
            .filter((c) => c.visible)
            .sort((x, y) => y.orderKey - x.orderKey)
            .map((c) => this.viewConv(userID, c))
        : [],
      groups: [...this.groups.values()]
        .filter((g) => g.members.has(userID))
        .map((g) => this.viewGroup(g, userID)),
    };
  }

  group(groupID: string): ImGroupInfo | undefined {
    const g = this.groups.get(groupID);
    return g ? this.viewGroup(g) : undefined;
  }

  /** Forgets everything; connected sessions stay open but signed out. */
  reset(): void {
    for (const s of this.sessions) {
      if (s.userID) s.sink({ type: 'kickedOffline' });
      s.userID = '';
    }
    this.users.clear();
    this.groups.clear();
    this.threads.clear();
    this.online.clear();
    this.failures = [];
    this.pushLog = [];
  }
}

function structuredCloneJson<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}
