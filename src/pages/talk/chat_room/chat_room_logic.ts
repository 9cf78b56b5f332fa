/*
 * Holds the state of one group chat screen and joins two sources: the HTTP API gives the room
 * record, stored history and actions, while the IM client gives live messages, members and
 * sending. Opening settles the group id first, because the loads, the listeners and the join
 * depend on it. History, received and own messages meet in one newest-first list, which is
 * replaced rather than changed in place so that observers notice. After closing, pending timers
 * are cancelled and late history or send results are dropped.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import { UserController } from '../../../core/controller/user_controller';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import type { UserDetailEntity } from '../../../model/user_detail_entity';
import { Api } from '../../../net/api';
import {
  imClient,
  ImCode,
  ImMessageStatus,
  type ImCreatedMessage,
  type ImGroupListener,
  type ImGroupMember,
  type ImMessage,
  type ImMessageListener,
  type ImResult,
} from '../../../platform/im';
import { videoThumbnail } from '../../../platform/video_thumbnail';
import { RouteStack } from '../../../router/route_stack';
import { EventUtils, TalkListRefresh } from '../../../utils/event_utils';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { log } from '../../../utils/logger';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { chatStickerPackages, type CustomStickerPackage } from '../../mess/widget/sticker_panel_widget';
import { roomMessageFromHistory, sameMessage, videoTypeOf } from './room_message';

export const ROOM_ERROR_TEXT = '聊天室有误';
export const DISSOLVED_TEXT = '解散成功';

/** A member of the avatar column: the IM member record's fields the room shows. */
export type RoomMember = Pick<ImGroupMember, 'userID' | 'nickName' | 'nameCard' | 'friendRemark' | 'faceUrl'>;

/** How the room was opened: a room record, its IM group id, or the route's "id". */
export interface ChatRoomRoute {
  /**
   * Used when argument is neither a record nor a non-empty string.
   */
  params: { id?: string };
  argument?: TopicGroupEntity | string;
  /** The route to close; the top one when absent. */
  routeKey?: string;
}

const MEMBER_FETCH_MS = 3000;
const LIVE_MEDIA_RELOAD_MS = 1000;
const DISSOLVED_EVENT_MS = 500;
const JOIN_RETRY_MS = 1000;
/**
 * Attempt 0 is the first try and attempt 20 schedules no other, so there are at most 21 joins,
 * spread over 20 s plus the time of the calls.
 */
const JOIN_ATTEMPTS = 20;

/**
 * Tells an object from a string or nothing; it checks no field.
 */
function isRoomRecord(a: unknown): a is TopicGroupEntity {
  return typeof a === 'object' && a !== null;
}

/** The topic room: its record, stored history and live messages, members and actions. */
export class ChatRoomLogic extends Controller {
  static readonly className = 'ChatRoomLogic';

  /**
   * Tracked by reference: writing a field of the record redraws nothing, so changes go through
   * setRoom.
   */
  room: TopicGroupEntity | undefined = undefined;
  isLoaded = false;
  groupId: string | undefined = undefined;
  /**
   * Unlike messageList this array is observable itself and is changed in place; its members stay
   * plain objects.
   */
  readonly memberList = observable.array<RoomMember>([], { deep: false });
  /**
   * The page asked for last, counted from 1.
   */
  page = 1;
  /** Index 0 is the newest message. */
  messageList: ImMessage[] = [];
  readonly refreshController = new RefreshController();
  readonly userDetail: UserDetailEntity | undefined;
  stickerPackages: CustomStickerPackage[] = [];
  readonly textController = new TextEditingController();

  /**
   * Set by onClose and not reset. Code that resumes after an await checks it before touching the
   * screen's state.
   */
  private closed = false;
  /** The room is on its way out: its requests' failures are no news to the user any more. */
  private leaving = false;
  /**
   * Each pending timer made by later; a timer takes itself out when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Messages that came from the stored history (the rest were sent or received live). */
  private readonly stored = new WeakSet<ImMessage>();
  /** Each history load's number: an answer overtaken by a newer load is dropped. */
  private loadSeq = 0;

  /**
   * Kept in a field because onClose must pass the same object to remove it.
   */
  private readonly messageListener: ImMessageListener = {
    onRecvNewMessage: (m) => this.onNewMessage(m),
    onSendMessageProgress: () => {},
  };
  private readonly groupListener: ImGroupListener = {
    onMemberEnter: (groupID, list) => {
      if (groupID === this.groupId) this.addMemberList(list);
    },
    onMemberLeave: (groupID, member) => {
      if (groupID === this.groupId) this.onMemberLeave(member);
    },
  };

  constructor(private readonly route: ChatRoomRoute) {
    super();
    this.userDetail = UserController.find().userDetail;
    // The type argument names the private methods, which MobX's typings would otherwise reject.
    // The ref fields notice a new value, not a change inside the old one.
    makeObservable<ChatRoomLogic, 'applyPage' | 'replaceMessage' | 'onNewMessage'>(this, {
      room: observable.ref,
      isLoaded: observable,
      groupId: observable,
      page: observable,
      messageList: observable.ref,
      stickerPackages: observable.ref,
      applyPage: action,
      addMemberList: action,
      onMemberLeave: action,
      replaceMessage: action,
      onNewMessage: action,
      setCustomSticker: action,
    });
  }

  override onInit(): void {
    const { argument, params } = this.route;
    if (isRoomRecord(argument)) {
      this.room = argument;
      this.groupId = argument.groupId ?? undefined;
      this.isLoaded = true;
      // Ids become strings because IM user ids are strings and later members are compared with
      // them. Missing ids are filtered out first, or they would turn into the texts "null" and
      // "undefined".
      const seeded = (argument.groupMembers ?? [])
        .filter((u) => u.userId !== undefined && u.userId !== null)
        .map((u): RoomMember => ({ userID: String(u.userId), faceUrl: u.userPhoto ?? undefined }));
      this.memberList.replace(seeded);
    } else if (typeof argument === 'string' && argument !== '') {
      this.groupId = argument;
    } else {
      // An empty id becomes undefined, so joining and sending stop at their group check.
      this.groupId = params.id || undefined;
      log(`chatRoom opened by its address, group ${params.id ?? ''}`);
    }
    void this.getRoomDetail(this.groupId);
    this.later(MEMBER_FETCH_MS, () => void this._getDefaultMemberList(this.groupId));
    void this._getMessage();
    // Both listeners are added before the join, so that messages and members arriving right after
    // it are heard.
    imClient().messageManager.addAdvancedMsgListener(this.messageListener);
    imClient().addGroupListener(this.groupListener);
    void this.joinGroup();
    this.setCustomSticker();
  }

  override onClose(): void {
    // Goes first, so anything that resumes from here on already finds the room closed.
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.quitGroup();
    imClient().messageManager.removeAdvancedMsgListener(this.messageListener);
    imClient().removeGroupListener(this.groupListener);
  }

  /** A timer that the room's closing cancels. */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  /**
   * The flag is raised before going back, because a history request may fail while the route is
   * still closing and must then stay quiet.
   */
  private leave(): void {
    this.leaving = true;
    RouteStack.back(undefined, this.route.routeKey);
  }

  async getRoomDetail(groupId: string | undefined): Promise<void> {
    const answer = await Api.topicGroupDetail(groupId as string).catch(() => null);
    // A failed request has told the user already; the screen stays as it is.
    if (this.closed || answer === null) return;
    const list = answer?.list;
    if (list && list.length === 1) {
      // Code after an await runs outside any MobX action, so the two writes are grouped here and
      // observers see the record and the flag together.
      runInAction(() => {
        this.room = list[0];
        this.isLoaded = true;
      });
      return;
    }
    // Reached with no record, with several, or with an answer that has no list, even if the
    // route's record has already drawn the room.
    ToastUtils.showError(ROOM_ERROR_TEXT);
    this.leave();
  }

  async joinGroup(attempt = 0): Promise<void> {
    if (!this.groupId) return;
    const r = await imClient().groupManager.joinGroup(this.groupId, 'hello');
    // A room opened by its address may come up before the IM sign-in has finished.
    const notYet = r.code === ImCode.NOT_LOGGED_IN || r.code === ImCode.NOT_INITIALIZED;
    // Other codes end the attempts, success included. The retry is one of the room's own timers,
    // so closing the room ends the chain.
    if (notYet && attempt < JOIN_ATTEMPTS) this.later(JOIN_RETRY_MS, () => void this.joinGroup(attempt + 1));
  }

  quitGroup(): void {
    if (this.groupId) void imClient().groupManager.quitGroup(this.groupId);
  }

  /**
   * Page and number are taken before the wait, as both can change during it. If page 2 is load 2
   * and a refresh starts load 3, the answer for page 2 finds 2 against 3 and is dropped, so old
   * rows do not land in the refreshed list.
   */
  async _getMessage(): Promise<void> {
    const page = this.page;
    const seq = ++this.loadSeq;
    // A failure after the room closed must not take the place of the toast that said why it closed.
    const quiet = () => this.closed || this.leaving;
    // quiet is passed as a function so that the flags can be read when the request fails, not when
    // it starts.
    const answer = await Api.getGroupMsg(this.groupId ?? '', page, { onError: quiet }).catch(() => null);
    if (this.closed || seq !== this.loadSeq) return;
    if (answer === null) {
      this.refreshController.loadFailed();
      return;
    }
    this.applyPage(page, answer?.list ?? []);
  }

  /**
   * Page 1 rebuilds the list around the live messages, while later pages are added at its end
   * because they are older.
   */
  private applyPage(page: number, list: Parameters<typeof roomMessageFromHistory>[0][]): void {
    // Judged by the rows received, not by those converted: a page of unreadable rows still counts
    // as loaded, and a short page does not end the history.
    if (list.length === 0) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    const selfId = this.selfId();
    const converted: ImMessage[] = [];
    for (const m of list) {
      const record = roomMessageFromHistory(m, selfId);
      if (record) {
        // The mark belongs to this very object; a copy of it would count as a live message.
        this.stored.add(record);
        converted.push(record);
      }
    }
    if (page !== 1) {
      this.messageList = [...this.messageList, ...converted];
      return;
    }
    // Messages just sent or received stay unless the page holds them already.
    const kept = this.messageList.filter(
      (m) => !this.stored.has(m) && !converted.some((s) => sameMessage(s, m)),
    );
    const merged = [...converted];
    for (const m of kept) {
      // Puts a live message before the first older one. With rows at 30, 20 and 10, a message at
      // 25 goes to index 1 and gives 30, 25, 20, 10; one at 5 finds nothing older and goes last.
      // At equal times it follows the row already there.
      const at = merged.findIndex((s) => s.timestamp < m.timestamp);
      if (at < 0) merged.push(m);
      else merged.splice(at, 0, m);
    }
    this.messageList = merged;
  }

  onLoad(): Promise<void> {
    // Raised before the call because _getMessage reads page at its start.
    runInAction(() => (this.page += 1));
    return this._getMessage();
  }

  /**
   * The old list stays visible until the answer comes. Rows of later pages then leave it, since
   * they are marked as stored, and onLoad goes on from page 2.
   */
  onRefresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this._getMessage();
  }

  private onNewMessage(m: ImMessage): void {
    log(`onRecvNewMessage====== ${m.msgID}`);
    // The listener also hears other chats of this client, so messages without a group or from
    // another group are dropped here.
    if (!m.groupID || m.groupID !== this.groupId) return;
    if (!m.videoElem && !m.soundElem) {
      this.messageList = [m, ...this.messageList];
      return;
    }
    // Media show with the server's addresses: page 1 again once the server has kept it.
    this.later(LIVE_MEDIA_RELOAD_MS, () => void this.onRefresh());
  }

  async _getDefaultMemberList(groupId: string | undefined): Promise<void> {
    if (!groupId) return;
    const r = await imClient().groupManager.getGroupMemberList(groupId, 'all', '0', 3);
    if (this.closed || r.code !== 0 || !r.data?.memberInfoList) return;
    // Goes through addMemberList because the room record or an entering member may have listed the
    // same people during the wait.
    this.addMemberList(
      r.data.memberInfoList
        .filter((m) => !!m.userID)
        .map((m) => ({
          userID: m.userID,
          nickName: m.nickName,
          nameCard: m.nameCard,
          friendRemark: m.friendRemark,
          faceUrl: m.faceUrl,
        })),
    );
  }

  /**
   * An id already in the column keeps its first record, and empty ids are skipped.
   */
  addMemberList(list: readonly RoomMember[]): void {
    const known = new Set(this.memberList.map((m) => m.userID));
    for (const m of list) if (m.userID && !known.has(m.userID)) this.memberList.push(m);
  }

  onMemberLeave(member: RoomMember): void {
    this.memberList.replace(this.memberList.filter((m) => m.userID !== member.userID));
  }

  getMemberInfo(userId: string | undefined): RoomMember | undefined {
    return this.memberList.find((m) => m.userID === userId);
  }

  get isOwner(): boolean {
    const owner = this.room?.ownerAccount;
    // A numeric owner such as 10001 has to match the stored "10001". Without a room or owner the
    // left side is the text "null", so an unset stored id does not pass for the owner.
    return String(owner ?? null) === StorageUtil().imId;
  }

  private selfId(): string | undefined {
    const id = this.userDetail?.userInfo?.userId;
    return id === undefined || id === null ? undefined : String(id);
  }

  // Sending --------------------------------------------------------------------------------------

  sendText(text: string): Promise<void> {
    // Trimming serves the check alone; a text that passes is sent with its outer spaces.
    if (text.trim() === '') return Promise.resolve();
    return this.send(imClient().messageManager.createTextMessage(text));
  }

  sendSound(path: string, seconds: number): Promise<void> {
    return this.send(imClient().messageManager.createSoundMessage(path, seconds));
  }

  sendFaceMessage(data: string, index: number): Promise<void> {
    // The parameters change places here: this method takes data first, createFaceMessage takes the
    // index first.
    return this.send(imClient().messageManager.createFaceMessage(index, data), 'face');
  }

  async sendImage(): Promise<void> {
    const picked = await ImagePickerUtil.selectImage({ isImage: false, maxAssets: 1 });
    const asset = picked?.[0];
    // Covers a picker that returned nothing.
    if (!asset?.uri) return;
    if (asset.type === 'image') {
      await this.send(imClient().messageManager.createImageMessage(asset.uri));
    } else {
      // Not awaited, so sendImage ends while the thumbnail and the sending are still under way.
      void this._sendVideo(asset.uri);
    }
  }

  async _sendVideo(path: string): Promise<void> {
    const thumb = await videoThumbnail(path, { time: 0, quality: 1 });
    // A video without a thumbnail is not sent, and nothing is shown for it.
    if (!thumb) return;
    await this.send(
      imClient().messageManager.createVideoMessage(path, videoTypeOf(path), 0, thumb.path),
      'video',
    );
  }

  /**
   * Shared by all kinds of message: waits for the IM client to create one and stops if that gave
   * no data, so the list is left alone.
   */
  private async send(created: Promise<ImResult<ImCreatedMessage>>, kind?: string): Promise<void> {
    const r = await created;
    if (!r.data) return;
    if (kind) log(`messageInfo===== ${kind} ${r.data.id}`);
    await this._sendMessage(r.data);
  }

  /** Shows the message at once, then sends it; a failed one stays with its retry. */
  async _sendMessage(created: ImCreatedMessage): Promise<void> {
    const groupId = this.groupId;
    if (!groupId || this.closed) return;
    const info = this.userDetail?.userInfo;
    // The created message is spread first so that the fields below win. Its id is kept because
    // sendMessage refers to the created message by it.
    const shown: ImMessage = {
      ...created.message,
      id: created.id,
      groupID: groupId,
      isSelf: true,
      status: ImMessageStatus.SENDING,
      sender: info?.userId === undefined || info?.userId === null ? '' : String(info.userId),
      faceUrl: info?.userPhoto ?? undefined,
      nickName: info?.userName ?? undefined,
    };
    runInAction(() => (this.messageList = [shown, ...this.messageList]));
    // Must be the very object placed in the list, because replaceMessage looks it up by identity.
    await this.deliver(shown);
  }

  /** Sends a failed message again in its place. */
  async resend(message: ImMessage): Promise<void> {
    if (message.status !== ImMessageStatus.FAILED || this.closed) return;
    // A copy, as the list entry has to be a new object for the change to show. The id stays, so
    // the same created message is sent again.
    const again = { ...message, status: ImMessageStatus.SENDING };
    this.replaceMessage(message, again);
    await this.deliver(again);
  }

  private async deliver(shown: ImMessage): Promise<void> {
    const r = await imClient().messageManager.sendMessage({
      id: shown.id,
      groupID: this.groupId ?? '',
      receiver: '',
      cloudCustomData: shown.cloudCustomData,
    });
    if (this.closed) return;
    log(`room message ${shown.id} sent: ${r.code}`);
    // The server's fields override the local ones, then id, isSelf and status are set again. A
    // zero code without data counts as failed.
    const done: ImMessage =
      r.code === 0 && r.data
        ? { ...shown, ...r.data, id: shown.id, isSelf: true, status: ImMessageStatus.SENT }
        : { ...shown, status: ImMessageStatus.FAILED };
    this.replaceMessage(shown, done);
  }

  private replaceMessage(from: ImMessage, to: ImMessage): void {
    const at = this.messageList.indexOf(from);
    // The message may have left the list during sending, for example when a page 1 answer already
    // held it; the stored copy then stays as it is.
    if (at < 0) return;
    const next = [...this.messageList];
    next[at] = to;
    this.messageList = next;
  }

  // Room actions ---------------------------------------------------------------------------------

  async star(): Promise<void> {
    const room = this.room;
    if (!room?.id) return;
    // Anything but 1 counts as not liked, a missing value included, so the first tap sends true.
    const liked = room.isStar === 1;
    // The record changes after the request succeeds; if it rejects, the old star stays.
    await Api.starChatRoom(room.id, !liked);
    this.setRoom({ isStar: liked ? 0 : 1 });
  }

  async collection(): Promise<void> {
    const room = this.room;
    if (!room?.id) return;
    const collected = room.isCollect === 1;
    await Api.collectionChatRoom(room.id, !collected);
    this.setRoom({ isCollect: collected ? 0 : 1 });
  }

  async focus(): Promise<void> {
    const room = this.room;
    if (!room) return;
    const ok = await Api.focusCreate(String(room.ownerAccount ?? ''));
    // Sets the flag only on a truthy answer. There is no way back here: unlike star, this does not
    // toggle.
    if (ok) this.setRoom({ isFocus: 1 });
  }

  async destroy(): Promise<void> {
    const groupId = this.room?.groupId;
    if (!groupId) return;
    const ok = await Api.destroyGroup(groupId);
    // A refusal keeps the screen open, with no success toast and no event.
    if (!ok) return;
    ToastUtils.showSuccess(DISSOLVED_TEXT);
    this.leave();
    // The talk list drops the room even though this screen is gone by then.
    setTimeout(() => EventUtils.onFire(new TalkListRefresh(groupId)), DISSOLVED_EVENT_MS);
  }

  /**
   * Starts from the current record, not the one its caller read before waiting, so a newer detail
   * answer is not lost. The copy keeps the prototype, and with it the entity's methods, and its
   * new reference is what observers notice.
   */
  private setRoom(changes: Partial<TopicGroupEntity>): void {
    const room = this.room;
    if (!room) return;
    runInAction(
      () =>
        (this.room = Object.assign(
          Object.create(Object.getPrototypeOf(room) as object) as TopicGroupEntity,
          room,
          changes,
        )),
    );
  }

  setCustomSticker(): void {
    const all = chatStickerPackages();
    const pim = all.find((p) => p.name === 'pim');
    const emoji = all.find((p) => p.name === 'defaultEmoji');
    // The order is fixed, pim before defaultEmoji, whatever order the packages come in, and a
    // missing one is left out. The result is appended, so a second call would list them again.
    this.stickerPackages = [...this.stickerPackages, ...[pim, emoji].filter((p) => p !== undefined)];
  }
}
