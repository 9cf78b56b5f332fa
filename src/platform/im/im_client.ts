/*
 * Turns the app's chat calls into named requests on a transport, and the transport's events into
 * listener callbacks. Initialisation comes first: until it has started the transport, requests,
 * message creation and sending answer with a "not initialised" result. A message begins as a local
 * draft kept by id; sending publishes its files, passes the content on and merges the answer into
 * that same object. The remembered credentials and room ids let the client restore its session
 * after a reconnection.
 */
import type {
  ImEvent,
  ImMessageContent,
  ImOpArgs,
  ImOpName,
  ImOpResult,
} from '../../../shared/im_protocol';
import type { ImTransport } from './im_transport';
import {
  ImCode,
  ImElemType,
  ImMessageStatus,
  type ImAppState,
  type ImConnectionListener,
  type ImConversationListener,
  type ImConversationManager,
  type ImCoreService,
  type ImCreatedMessage,
  type ImGroupListener,
  type ImGroupManager,
  type ImInitOptions,
  type ImKitCallback,
  type ImManager,
  type ImMessage,
  type ImMessageListener,
  type ImMessageManager,
  type ImResult,
  type ImSendOptions,
  type ImUserProfile,
} from './types';

/**
 * Upper bound on unsent messages held in memory; creating the 501st drops the oldest.
 */
const DRAFT_CAP = 500;

/**
 * A result without data. The type parameter lets it stand in for a result of whatever type the
 * caller must return.
 */
function fail<T>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

/**
 * The parameter list of a listener's callback. The undefined branch is there because a listener
 * may leave callbacks out.
 */
type Args<F> = F extends ((...a: infer A) => unknown) | undefined ? A : never;

/** Calls one callback of each listener; a listener's failure never reaches the transport. */
function fire<L extends object, K extends keyof L>(
  listeners: Iterable<L>,
  key: K,
  ...args: Args<L[K]>
): void {
  // Iterates over a copy, so a listener that adds or removes listeners during its callback does
  // not change who is called this time.
  for (const l of [...listeners]) {
    const fn = l[key] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof fn !== 'function') continue;
    try {
      // Applied to the listener itself, so callbacks written as class methods keep their own
      // "this".
      fn.apply(l, args);
    } catch (e) {
      console.log(`im listener error====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/**
 * The app's IM client: the kit's core service and the SDK's manager in one object, over a
 * transport. Messages are created here and handed to the engine when sent; the engine names the
 * sender from the signed-in session.
 */
export class ImClient implements ImCoreService, ImManager {
  readonly conversationManager: ImConversationManager;
  readonly messageManager: ImMessageManager;
  readonly groupManager: ImGroupManager;

  /**
   * Set by the first valid init; call, create and send all check it.
   */
  private started = false;
  private sdkAppID = 0;
  private connection: ImConnectionListener = {};
  private onCallback?: (callback: ImKitCallback) => void;
  /**
   * The last accepted sign-in, kept to repeat it after a reconnection. While undefined, a
   * reconnection signs nobody in.
   */
  private credentials?: { userID: string; userSig: string };
  /**
   * Tells the first connection, after which the app signs in by itself, from later ones, which
   * resume the session.
   */
  private everConnected = false;
  private draftCounter = 0;
  /**
   * Messages created but not yet sent, by local id. The map's insertion order is what makes the
   * oldest one findable when the cap is passed.
   */
  private readonly drafts = new Map<string, ImMessage>();
  /** Live rooms joined in this session, joined again after a reconnection. */
  private readonly rooms = new Set<string>();
  /**
   * Being sets, these hold a listener once even if it is added twice, and one removal is enough.
   */
  private readonly conversationListeners = new Set<ImConversationListener>();
  private readonly messageListeners = new Set<ImMessageListener>();
  private readonly groupListeners = new Set<ImGroupListener>();

  constructor(private readonly transport: ImTransport) {
    // Bound because the managers below call it as a plain function; unbound, it would lose "this".
    const call = this.call.bind(this);
    this.conversationManager = {
      getConversationList: (nextSeq, count) => call('getConversationList', { nextSeq, count }),
      getConversation: (conversationID) => call('getConversation', { conversationID }),
      deleteConversation: (conversationID) => call('deleteConversation', { conversationID }),
      setConversationCustomData: (conversationID, customData) =>
        call('setConversationCustomData', { conversationID, customData }),
      setConversationDraft: (conversationID, draftText) =>
        call('setConversationDraft', { conversationID, draftText }),
      getTotalUnreadMessageCount: () => call('getTotalUnreadMessageCount', {}),
      markConversationRead: (conversationID) => call('markConversationRead', { conversationID }),
      addConversationListener: (l) => void this.conversationListeners.add(l),
      removeConversationListener: (l) => void this.conversationListeners.delete(l),
    };
    this.messageManager = {
      createTextMessage: async (text) =>
        typeof text === 'string'
          ? this.create({ elemType: ImElemType.TEXT, textElem: { text } })
          : fail(ImCode.INVALID_PARAMETERS, 'text must be text'),
      // Only the data is checked; desc and extension default to empty text so the element has all
      // three fields.
      createCustomMessage: async (data, desc = '', extension = '') =>
        typeof data === 'string'
          ? this.create({ elemType: ImElemType.CUSTOM, customElem: { data, desc, extension } })
          : fail(ImCode.INVALID_PARAMETERS, 'data must be text'),
      createFaceMessage: async (index, data) =>
        Number.isInteger(index) && typeof data === 'string'
          ? this.create({ elemType: ImElemType.FACE, faceElem: { index, data } })
          : fail(ImCode.INVALID_PARAMETERS, 'face index must be a whole number'),
      createImageMessage: async (path) =>
        path
          ? this.create({ elemType: ImElemType.IMAGE, imageElem: { path, imageList: [] } })
          : fail(ImCode.INVALID_PARAMETERS, 'image path is empty'),
      // The local path serves as the playable address until the message is sent, while the empty
      // videoUrl marks the file as not yet published. The duration is cut to a whole number and
      // never negative: 12.7 becomes 12, and -3 or NaN becomes 0.
      createVideoMessage: async (videoPath, videoType, duration, snapshotPath) =>
        videoPath
          ? this.create({
              elemType: ImElemType.VIDEO,
              videoElem: {
                videoPath,
                videoUrl: '',
                localVideoUrl: videoPath,
                videoType: videoType || 'mp4',
                duration: Math.max(0, Math.trunc(duration || 0)),
                videoUUID: '',
                videoSize: 0,
                snapshotPath: snapshotPath ?? '',
                snapshotUrl: '',
                localSnapshotUrl: snapshotPath ?? '',
                snapshotUUID: '',
                snapshotSize: 0,
                snapshotWidth: 0,
                snapshotHeight: 0,
              },
            })
          : fail(ImCode.INVALID_PARAMETERS, 'video path is empty'),
      createSoundMessage: async (path, duration) =>
        path
          ? this.create({
              elemType: ImElemType.SOUND,
              soundElem: {
                path,
                UUID: '',
                dataSize: 0,
                duration: Math.max(0, Math.trunc(duration || 0)),
                url: '',
                localUrl: path,
              },
            })
          : fail(ImCode.INVALID_PARAMETERS, 'sound path is empty'),
      sendMessage: (options) => this.send(options),
      getHistoryMessageList: (query) => call('getHistoryMessageList', query),
      clearC2CHistoryMessage: (userID) => call('clearC2CHistoryMessage', { userID }),
      clearGroupHistoryMessage: (groupID) => call('clearGroupHistoryMessage', { groupID }),
      addAdvancedMsgListener: (l) => void this.messageListeners.add(l),
      removeAdvancedMsgListener: (l) => void this.messageListeners.delete(l),
    };
    this.groupManager = {
      createGroup: (group) => call('createGroup', group),
      getGroupsInfo: (groupIDs) => call('getGroupsInfo', { groupIDs }),
      setGroupInfo: (changes) => call('setGroupInfo', changes),
      // The room is remembered only once the join is accepted, so a refused room is not joined
      // again after a reconnection. Quitting and dismissing likewise forget it only on success.
      joinGroup: async (groupID, message) => {
        const r = await call('joinGroup', { groupID, message });
        if (r.code === ImCode.OK) this.rooms.add(groupID);
        return r;
      },
      quitGroup: async (groupID) => {
        const r = await call('quitGroup', { groupID });
        if (r.code === ImCode.OK) this.rooms.delete(groupID);
        return r;
      },
      dismissGroup: async (groupID) => {
        const r = await call('dismissGroup', { groupID });
        if (r.code === ImCode.OK) this.rooms.delete(groupID);
        return r;
      },
      inviteUserToGroup: (groupID, userIDs) => call('inviteUserToGroup', { groupID, userIDs }),
      getJoinedGroupList: () => call('getJoinedGroupList', {}),
      getGroupMemberList: (groupID, filter, nextSeq, count) =>
        call('getGroupMemberList', { groupID, filter, nextSeq, count }),
    };
  }

  // ---- core service ----

  async init(options: ImInitOptions): Promise<boolean> {
    // Rejects 0, negative and fractional ids before anything changes, so a bad call leaves earlier
    // settings in place.
    if (!Number.isInteger(options.sdkAppID) || options.sdkAppID <= 0) return false;
    this.sdkAppID = options.sdkAppID;
    this.connection = options.listener ?? {};
    this.onCallback = options.onCallback;
    // A repeated init replaces the id, listener and callback but does not start the transport
    // twice. The handlers below read this.connection when they run, so they reach the new
    // listener.
    if (!this.started) {
      // Set before start, so a request made from an event raised during start already passes the
      // check in call.
      this.started = true;
      this.transport.start({
        onEvent: (e) => this.onEvent(e),
        onConnecting: () => fire([this.connection], 'onConnecting'),
        onConnected: () => this.onConnected(),
        onDisconnected: (code, text) => fire([this.connection], 'onConnectFailed', code, text),
      });
    }
    return true;
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const r = await this.call('login', {
      userID: String(userID ?? ''),
      userSig: String(userSig ?? ''),
      sdkAppID: this.sdkAppID,
    });
    if (r.code === ImCode.OK) {
      // Compared before the new credentials are stored. Another user, or the first sign-in, starts
      // with no rooms or drafts; the same user signing in again keeps both.
      if (this.credentials?.userID !== userID) {
        this.rooms.clear();
        this.drafts.clear();
      }
      this.credentials = { userID, userSig };
    } else {
      // A refused sign-in is also reported to the kit's callback, and the earlier credentials stay
      // as they were.
      this.notifyKit({ kind: 'apiError', code: r.code, message: r.desc });
    }
    return r;
  }

  async logout(): Promise<ImResult> {
    // A transport failure comes back as a result rather than an exception, so the clean-up below
    // still runs.
    const r = await this.call('logout', {});
    // The local session goes whatever the answer; the server drops it with the connection.
    this.credentials = undefined;
    this.rooms.clear();
    this.drafts.clear();
    return r;
  }

  setOfflinePushStatus(status: ImAppState, totalCount?: number): Promise<ImResult> {
    // Tested against undefined rather than for truth, so a count of 0 is still sent.
    return this.call('setOfflinePushStatus', totalCount === undefined ? { status } : { status, totalCount });
  }

  notifyKit(callback: ImKitCallback): void {
    // Wrapped in a one-entry listener so that fire's error handling covers this callback too.
    if (this.onCallback) fire([{ handle: this.onCallback }], 'handle', callback);
  }

  // ---- manager ----

  getLoginUser(): Promise<ImResult<string>> {
    return this.call('getLoginUser', {});
  }

  getUsersInfo(userIDs: string[]): Promise<ImResult<ImUserProfile[]>> {
    return this.call('getUsersInfo', { userIDs });
  }

  setSelfInfo(profile: Omit<ImUserProfile, 'userID'>): Promise<ImResult> {
    return this.call('setSelfInfo', { profile });
  }

  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult> {
    return this.call('setOfflinePushConfig', { businessID, token });
  }

  addGroupListener(listener: ImGroupListener): void {
    this.groupListeners.add(listener);
  }

  removeGroupListener(listener: ImGroupListener): void {
    this.groupListeners.delete(listener);
  }

  /** Stops the transport (tests, or leaving the app). */
  dispose(): void {
    this.transport.stop();
  }

  // ---- internals ----

  private async call<K extends ImOpName>(op: K, args: ImOpArgs<K>): Promise<ImOpResult<K>> {
    if (!this.started) return fail(ImCode.NOT_INITIALIZED, '即时通信服务未初始化') as ImOpResult<K>;
    try {
      // The await matters: without it a rejected request would pass by this catch and reach the
      // caller as an exception.
      return await this.transport.request(op, args);
    } catch (e) {
      return fail(ImCode.FAILED, e instanceof Error ? e.message : String(e)) as ImOpResult<K>;
    }
  }

  private create(content: ImMessageContent): ImResult<ImCreatedMessage> {
    if (!this.started) return fail(ImCode.NOT_INITIALIZED, '即时通信服务未初始化');
    this.draftCounter += 1;
    // Time and counter in base 36. The counter tells apart messages created in the same
    // millisecond; the 36th message's id ends in "10".
    const id = `m${Date.now().toString(36)}${this.draftCounter.toString(36)}`;
    // The caller receives this very object, and send later updates it in place. The timestamp is
    // in whole seconds: 1700000000123 ms gives 1700000000. The sender stays empty when nobody is
    // signed in.
    const message: ImMessage = {
      msgID: '',
      id,
      timestamp: Math.floor(Date.now() / 1000),
      status: ImMessageStatus.SENDING,
      sender: this.credentials?.userID ?? '',
      isSelf: true,
      ...content,
    };
    this.drafts.set(id, message);
    // The new message is already in the map, so the first key is the oldest draft. Sending a
    // dropped id answers "message not found".
    if (this.drafts.size > DRAFT_CAP) this.drafts.delete(this.drafts.keys().next().value!);
    return { code: ImCode.OK, desc: '', data: { id, message } };
  }

  /** The content as the engine takes it: local files published, addresses filled in. */
  private async wireContent(m: ImMessage): Promise<ImResult<ImMessageContent>> {
    const content: ImMessageContent = { elemType: m.elemType };
    if (m.textElem) content.textElem = m.textElem;
    if (m.customElem) content.customElem = m.customElem;
    if (m.faceElem) content.faceElem = m.faceElem;
    let failed: ImResult | undefined;
    const publish = async (path: string): Promise<{ url: string; size: number }> => {
      // After one failed file the rest are skipped: if the video cannot be published, its snapshot
      // is not uploaded.
      if (failed) return { url: '', size: 0 };
      const r = await this.transport.publishMedia(path);
      if (r.code !== ImCode.OK || !r.data) failed = fail(r.code, r.desc);
      return r.data ?? { url: '', size: 0 };
    };
    if (m.imageElem) {
      content.imageElem = m.imageElem;
      // An image that already lists addresses goes out as it is. Otherwise the published address
      // becomes its one entry and the local path is left blank.
      if (m.imageElem.imageList.length === 0) {
        const { url, size } = await publish(m.imageElem.path);
        content.imageElem = { path: '', imageList: [{ uuid: '', type: 0, size, width: 0, height: 0, url }] };
      }
    }
    if (m.videoElem) {
      // Works on a copy, so the draft keeps its empty addresses and local paths. A retry after a
      // failure therefore publishes the files again.
      const v = { ...m.videoElem };
      if (!v.videoUrl) ({ url: v.videoUrl, size: v.videoSize } = await publish(v.videoPath));
      // The snapshot is optional; without a path there is nothing to publish.
      if (!v.snapshotUrl && v.snapshotPath)
        ({ url: v.snapshotUrl, size: v.snapshotSize } = await publish(v.snapshotPath));
      content.videoElem = v;
    }
    if (m.soundElem) {
      const s = { ...m.soundElem };
      if (!s.url) ({ url: s.url, size: s.dataSize } = await publish(s.path));
      content.soundElem = s;
    }
    return failed ? fail(failed.code, failed.desc) : { code: ImCode.OK, desc: '', data: content };
  }

  private async send(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    if (!this.started) return fail(ImCode.NOT_INITIALIZED, '即时通信服务未初始化');
    // A draft is found until it has been sent, dropped by the cap or cleared with the session. A
    // failed one stays, so the same id can be sent again.
    const m = this.drafts.get(options.id);
    if (!m) return fail(ImCode.FAILED, 'message not found');
    // A retry arrives here marked as failed, so the status is set back before the upload begins.
    m.status = ImMessageStatus.SENDING;
    const content = await this.wireContent(m);
    // Content is missing when a file could not be published; the request is then skipped and that
    // result takes its place. Optional fields that are empty or false are left out of the request.
    const r = content.data
      ? await this.call('sendMessage', {
          message: content.data,
          receiver: options.receiver ?? '',
          groupID: options.groupID ?? '',
          ...(options.cloudCustomData ? { cloudCustomData: options.cloudCustomData } : {}),
          ...(options.offlinePushInfo ? { offlinePushInfo: options.offlinePushInfo } : {}),
          ...(options.onlineUserOnly ? { onlineUserOnly: true } : {}),
        })
      : fail<ImMessage>(content.code, content.desc);
    if (r.code !== ImCode.OK || !r.data) {
      m.status = ImMessageStatus.FAILED;
      return fail(r.code, r.desc);
    }
    // Keep the sender's local file paths on the shown message.
    const sent = r.data;
    // Must happen before the merge below, which replaces each element object as a whole and would
    // lose the local paths.
    if (m.imageElem && sent.imageElem) sent.imageElem.path = m.imageElem.path;
    if (m.videoElem && sent.videoElem) {
      sent.videoElem.videoPath = m.videoElem.videoPath;
      sent.videoElem.localVideoUrl = m.videoElem.localVideoUrl;
      sent.videoElem.snapshotPath = m.videoElem.snapshotPath;
      sent.videoElem.localSnapshotUrl = m.videoElem.localSnapshotUrl;
    }
    if (m.soundElem && sent.soundElem) {
      sent.soundElem.path = m.soundElem.path;
      sent.soundElem.localUrl = m.soundElem.localUrl;
    }
    // The id comes last so the answer cannot replace the local one the app knows the message by.
    Object.assign(m, sent, { id: m.id, isSelf: true });
    this.drafts.delete(options.id);
    return { code: ImCode.OK, desc: '', data: m };
  }

  private onConnected(): void {
    const reconnect = this.everConnected;
    this.everConnected = true;
    // The listener hears of the connection before the session is restored, so the new sign-in has
    // not been answered yet at this point.
    fire([this.connection], 'onConnectSuccess');
    if (reconnect && this.credentials) void this.resume(this.credentials);
  }

  /** After a reconnection: sign in again and go back into the live rooms. */
  private async resume(creds: { userID: string; userSig: string }): Promise<void> {
    // Uses call instead of login, so a failure here raises no apiError callback for a sign-in the
    // app did not ask for.
    const r = await this.call('login', { ...creds, sdkAppID: this.sdkAppID });
    if (r.code === ImCode.USER_SIG_EXPIRED || r.code === ImCode.USER_SIG_INVALID) {
      // A rejected signature would fail on each reconnection, so the session is forgotten and the
      // app is told to sign in anew.
      this.credentials = undefined;
      this.rooms.clear();
      fire([this.connection], 'onUserSigExpired');
      return;
    }
    // Other failures keep the credentials and rooms, so the next reconnection tries again.
    if (r.code !== ImCode.OK) return;
    // The joins are not awaited and leave the set unchanged; a room that fails to join stays
    // listed for the next reconnection.
    for (const groupID of this.rooms) void this.call('joinGroup', { groupID, message: '' });
  }

  private onEvent(e: ImEvent): void {
    const conv = this.conversationListeners;
    const groups = this.groupListeners;
    switch (e.type) {
      case 'kickedOffline':
      case 'userSigExpired':
        // Cleared before the listener runs, so a reconnection does not sign the user back in, and
        // a login started from the callback is not undone afterwards.
        this.credentials = undefined;
        this.rooms.clear();
        return fire([this.connection], e.type === 'kickedOffline' ? 'onKickedOffline' : 'onUserSigExpired');
      case 'selfInfoUpdated':
        return fire([this.connection], 'onSelfInfoUpdated', e.profile);
      case 'newConversation':
        return fire(conv, 'onNewConversation', e.list);
      case 'conversationChanged':
        return fire(conv, 'onConversationChanged', e.list);
      case 'totalUnreadChanged':
        return fire(conv, 'onTotalUnreadMessageCountChanged', e.count);
      case 'newMessage':
        return fire(this.messageListeners, 'onRecvNewMessage', e.message);
      case 'memberEnter':
        return fire(groups, 'onMemberEnter', e.groupID, e.members);
      case 'memberLeave':
        return fire(groups, 'onMemberLeave', e.groupID, e.member);
      case 'memberInvited':
        return fire(groups, 'onMemberInvited', e.groupID, e.opUser, e.members);
      case 'groupDismissed':
        // Forgotten here because another member may have dismissed the group; otherwise a
        // reconnection would try to join it.
        this.rooms.delete(e.groupID);
        return fire(groups, 'onGroupDismissed', e.groupID, e.opUser);
      case 'groupInfoChanged':
        return fire(groups, 'onGroupInfoChanged', e.groupID, e.info);
    }
  }
}
