/*
 * Puts the IM core service and manager behind methods that answer with a boolean, a value or
 * undefined. Starting hands the core a connection listener and a kit callback, so it belongs
 * before `login`, or their events would have nowhere to go. A lost session leads from either route
 * to `onKickedOffline` and the supplied `signOut`, while most other error codes become toasts.
 * Group calls and share cards go through the manager, where a result code other than OK and a
 * thrown error both count as failure.
 */
import { Controller } from '../../base/controller';
import { AppConfig } from '../../config/app_config';
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { ProductEntity } from '../../model/product_entity';
import type { TopicGroupEntity } from '../../model/topic_group_entity';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import {
  IM_NEW_GROUP_NAME_CHARS,
  ImCode,
  type ImConnectionListener,
  type ImCoreService,
  type ImGroupInfo,
  type ImKitCallback,
  type ImManager,
} from '../../platform/im/types';
import { cutGroupName, groupNameFits } from '../../platform/im/group_name';
import { encodeJson } from '../../utils/json_codec';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { log } from '../../utils/logger';

/** The fields of a friend record that group creation reads. */
export interface GroupFriend {
  /**
   * A friend without an id is left out of both the member list and the group name.
   */
  friendsUserId?: number | null;
  /**
   * When missing, the friend still joins and adds only a separator to the group name.
   */
  friendsUserName?: string | null;
}

/** What a topic-room card is built from. */
export interface RoomCardFields {
  id?: number | null;
  groupId?: string | null;
  faceUrl?: string | null;
  groupName?: string | null;
  topicName?: string | null;
  userName?: string | null;
}

/**
 * What this controller needs from parts of the app built elsewhere, handed over by whoever builds
 * it. Without them the session operations do nothing and share cards are not sent.
 */
export interface ImControllerDeps {
  /** `UserController.logout`: clears the stored session and signs out of IM. */
  signOut?: () => void | Promise<void>;
  /** The signed-in user's `user_name` (the user detail that `UserController` holds). */
  currentUserName?: () => string | null | undefined;
  /** The share cards' JSON maps (`UserMessage.from(user).toJson()` and the others). */
  userCard?: (user: UserDetailEntity) => JsonMap;
  doctorCard?: (doctor: DoctorDetailEntity) => JsonMap;
  /**
   * Takes the same entity type as `doctorCard`, so the compiler will not notice if the two
   * builders are swapped.
   */
  hospitalCard?: (hospital: DoctorDetailEntity) => JsonMap;
  productCard?: (product: ProductEntity) => JsonMap;
  /** `RoomMessage(...).toJson()`. */
  roomCard?: (room: RoomCardFields) => JsonMap;
}

/** Codes after which the user is asked to sign in again. */
const SIGN_IN_CODES = new Set([-10001, -10003, -10004, -10005, -10006]);
/**
 * These codes show nothing to the user, but `onKitCallback` has already logged them.
 */
const SILENT_CODES = new Set([6015, 6017, 7013]);
const NETWORK_TOAST = '网络环境异常，请检查网络连接';

/** The room fields the card takes, read defensively from the room record. */
function roomFields(room: TopicGroupEntity): RoomCardFields {
  // The cast through `unknown` switches off checking against the entity, so a field renamed there
  // would silently arrive here as undefined.
  const r = room as unknown as {
    id?: number | null;
    groupId?: string | null;
    faceurl?: string | null;
    groupName?: string | null;
    topicDict?: { topicName?: string | null } | null;
    user?: { userName?: string | null } | null;
  };
  // For the topic and user names, a null and a missing parent both become undefined, so the
  // builder has one absent form to handle. The other fields pass null through unchanged.
  return {
    id: r.id,
    groupId: r.groupId,
    faceUrl: r.faceurl,
    groupName: r.groupName,
    topicName: r.topicDict?.topicName ?? undefined,
    userName: r.user?.userName ?? undefined,
  };
}

/**
 * The app's one gateway to the IM service outside the chat kit's own screens: start-up and
 * listeners, sign-in and sign-out, group operations and share cards. IM failures never reach the
 * caller as exceptions: they end as false or none.
 */
export class IMController extends Controller {
  static readonly className = 'IMController';

  /**
   * True from the moment the sign-in alert is requested until its promise settles.
   */
  private signInAlertOpen = false;

  constructor(
    /** The chat kit's core service: start, login and logout. */
    readonly core: ImCoreService,
    /** The IM SDK's manager. */
    readonly manager: ImManager,
    private readonly deps: ImControllerDeps = {},
  ) {
    super();
  }

  /**
   * Arrow functions keep `this` bound when the SDK calls them on their own. Only the kick and the
   * expired signature act on the session; the remaining events are just logged.
   */
  private readonly connectionListener: ImConnectionListener = {
    onConnecting: () => log('即时通信服务连接中...'),
    onConnectSuccess: () => log('即时通信服务连接成功'),
    onConnectFailed: () => log('即时通信服务连接失败'),
    onKickedOffline: () => void this.onKickedOffline(),
    // An expired signature is treated exactly like a kick: the app session ends, and no new
    // signature is requested here.
    onUserSigExpired: () => void this.onKickedOffline(),
    onSelfInfoUpdated: () => log('信息已变更'),
  };

  async initIMSDKAndAddIMListeners(): Promise<void> {
    // Stays false when `init` throws, so a thrown error and a false answer share the single toast
    // below.
    let started = false;
    try {
      started = await this.core.init({
        sdkAppID: AppConfig.imAppID,
        listener: this.connectionListener,
        onCallback: (callback) => this.onKitCallback(callback),
      });
    } catch (e) {
      log(`initIMSDK====== ${String(e)}`);
    }
    if (!started) ToastUtils.showToast('即时通信 SDK初始化失败');
  }

  /** The kit's information and error callbacks. */
  onKitCallback(callback: ImKitCallback): void {
    switch (callback.kind) {
      case 'info':
        if (callback.text) ToastUtils.showToast(callback.text);
        return;
      case 'apiError':
        // Logged before any filtering, so codes that show nothing still leave a trace.
        log(`IM error====== ${callback.message ?? ''} ${callback.code}`);
        this.onApiError(callback.code, callback.message);
        return;
      default:
        log(`IM kit error====== ${String(callback.error)}`);
    }
  }

  /**
   * Turns a code into at most one toast, one alert or a sign-out. The network range and the two
   * code sets are handled first and share no code with the switch, so a new case must not reuse
   * one of theirs: it would not be reached.
   */
  private onApiError(code: number, message: string | undefined): void {
    const text = message ?? '';
    // `||` rather than `??`, so an empty message falls back as well: 30001 with '' shows "未知错误".
    const orUnknown = message || '未知错误';
    // Falls back to the number itself: 12345 without a message shows "12345".
    const orCode = message || String(code);
    // Both ends are included, and the service's own message is dropped: 9513 with "timeout" still
    // shows the network text.
    if (code >= 9501 && code <= 9525) return ToastUtils.showToast(NETWORK_TOAST);
    if (SILENT_CODES.has(code)) return;
    if (SIGN_IN_CODES.has(code)) return this.showSignInAlert();
    switch (code) {
      case 6004:
        return ToastUtils.showToast('当前会话无效');
      case 6014:
        // Signs out without any notice, unlike the codes that ask the user first.
        void this.onKickedOffline();
        return;
      case 10004:
        // One code covers several causes, so the service's English wording decides. The matches
        // are case-sensitive substrings and break if that wording changes.
        if (text.includes('not support @all')) return ToastUtils.showToast('当前群组不支持@全体成员');
        if (text.includes('group name is too long')) return ToastUtils.showToast('群组名称不超过10个汉字');
        // Other causes of 10004 show nothing, whereas 10008 or 30001 would fall back to the
        // message or "未知错误".
        return;
      case 10007:
        return ToastUtils.showToast(
          text.includes('only group member can get group info') ? '您不在该群组中' : '群组操作权限不足',
        );
      case 10008:
        return ToastUtils.showToast(text.includes('invalid authentication') ? '验证已失效' : orUnknown);
      case 10010:
        return ToastUtils.showToast('该群组已被解散');
      case 10017:
        return ToastUtils.showToast('您已被禁言');
      case 30001:
        return ToastUtils.showToast(
          text.includes('Err_SNS_FriendUpdate_Friend_Not_Exist') ? '您还不是对方好友' : orUnknown,
        );
      case 80002:
        return ToastUtils.showToast('消息内容过多，发送失败！');
      case -1:
        if (text.includes('message not found')) return ToastUtils.showToast('消息未找到');
        if (text.includes('The message is downloading')) return ToastUtils.showToast('消息下载中');
        // An unmatched text is shown as it came, and a missing one as "-1".
        return ToastUtils.showToast(orCode);
      default:
        return ToastUtils.showToast(orCode);
    }
  }

  /** Asks the user to sign in again; only "确定" closes it. One at a time. */
  private showSignInAlert(): void {
    if (this.signInAlertOpen) return;
    // Set before the alert is shown, so a burst of failing calls that report the same lost session
    // opens one dialog.
    this.signInAlertOpen = true;
    void ToastUtils.showAlert({
      title: '登录状态异常，请重新登录',
      textCancel: null,
      barrierDismissible: false,
      onConfirm: () => void this.onKickedOffline(),
    }).finally(() => {
      // Runs whether the alert resolves or rejects; otherwise one failed alert would block later
      // ones until restart.
      this.signInAlertOpen = false;
    });
  }

  /** The IM session is gone: sign out of the app session as well (no navigation). */
  async onKickedOffline(): Promise<void> {
    // Callers start this with `void` and do not look at the outcome, so an error escaping from
    // `signOut` would become an unhandled rejection.
    try {
      await this.deps.signOut?.();
    } catch (e) {
      log(`er===== ${String(e)}`);
    }
  }

  async login(userID: string, userSig: string): Promise<boolean> {
    try {
      // Null or undefined becomes an empty string, not the text "null", and the service then
      // decides on the login.
      const r = await this.core.login(String(userID ?? ''), String(userSig ?? ''));
      log(`loginIM=======${JSON.stringify(r)}`);
      return r.code === ImCode.OK;
    } catch (e) {
      log(`loginIM======= ${String(e)}`);
      return false;
    }
  }

  async logout(): Promise<boolean> {
    try {
      return (await this.core.logout()).code === ImCode.OK;
    } catch {
      return false;
    }
  }

  /** A work group of the signed-in user (owner) and the friends (members); its id, or none. */
  async createGroup(friends: GroupFriend[]): Promise<string | undefined> {
    try {
      const me = await this.manager.getLoginUser();
      // An OK code with empty data means nobody is signed in to IM, so no group is attempted.
      if (me.code !== ImCode.OK || !me.data) return undefined;
      // Compares with null and undefined explicitly, so an id of 0 would be kept.
      const picked = friends.filter((f) => f.friendsUserId !== undefined && f.friendsUserId !== null);
      // The owner's id is read from storage, so storage must hold the same user as the IM login
      // checked above.
      const memberList = [
        { userID: StorageUtil().userId, role: 'owner' as const },
        ...picked.map((f) => ({ userID: String(f.friendsUserId), role: 'member' as const })),
      ];
      let name = this.deps.currentUserName?.() ?? '';
      // For 小禾 with friends 阿木, 栗子酱 and 一二三 this builds "小禾、阿木、栗子酱、一二三", and the cut below leaves
      // "小禾、阿木、栗子酱、". Without friends the own name stands alone.
      for (const f of picked) name += `、${f.friendsUserName ?? ''}`;
      const groupName = cutGroupName(name, IM_NEW_GROUP_NAME_CHARS);
      const r = await this.manager.groupManager.createGroup({ groupType: 'Work', groupName, memberList });
      // Success without an id is no use to the caller, so it is logged and answered like a
      // failure.
      if (r.code === ImCode.OK && r.data) return r.data;
      log(`createGroupRes====${JSON.stringify(r)}`);
      return undefined;
    } catch (e) {
      log(`createGroupRes====${String(e)}`);
      return undefined;
    }
  }

  async getGroupInfo(groupID: string | null | undefined): Promise<ImGroupInfo | undefined> {
    try {
      // The service takes a list of ids; a missing id is sent as an empty string, and just the
      // first entry of the answer is read.
      const r = await this.manager.groupManager.getGroupsInfo([groupID ?? '']);
      if (r.code !== ImCode.OK) return undefined;
      return r.data?.[0]?.groupInfo ?? undefined;
    } catch {
      return undefined;
    }
  }

  async editGroupName(groupID: string | null | undefined, name: string | null | undefined): Promise<boolean> {
    // The rename request carries the group's type, which the caller does not supply, so the group
    // is read first. An unknown group therefore stops here, before anything is changed.
    const info = await this.getGroupInfo(groupID);
    if (!info || !name || !groupNameFits(name)) return false;
    try {
      const r = await this.manager.groupManager.setGroupInfo({
        groupID: groupID ?? '',
        groupType: info.groupType,
        groupName: name,
      });
      return r.code === ImCode.OK;
    } catch {
      return false;
    }
  }

  async inviteUserToGroup(groupID: string | null | undefined, userID: string | number): Promise<boolean> {
    // A missing id is reported to the user, but a refusal by the service only answers false. This
    // is why the method does not go through `groupAction`, which toasts both.
    if (!groupID) {
      ToastUtils.showError('群聊信息有误');
      return false;
    }
    try {
      const r = await this.manager.groupManager.inviteUserToGroup(groupID, [String(userID)]);
      if (r.code !== ImCode.OK) return false;
      ToastUtils.showToast('添加成功');
      return true;
    } catch {
      return false;
    }
  }

  quitGroup(groupID: string | null | undefined): Promise<boolean> {
    // The arrow calls `quitGroup` on its manager; passing the bare method would lose its `this`.
    return this.groupAction(groupID, '群聊信息有误', (id) => this.manager.groupManager.quitGroup(id));
  }

  dismissGroup(groupID: string | null | undefined): Promise<boolean> {
    return this.groupAction(groupID, '群聊信息有误', (id) => this.manager.groupManager.dismissGroup(id));
  }

  clearC2CHistoryMessage(userID: string | null | undefined): Promise<boolean> {
    return this.groupAction(userID, '聊天信息有误', (id) =>
      this.manager.messageManager.clearC2CHistoryMessage(id),
    );
  }

  clearGroupHistoryMessage(groupID: string | null | undefined): Promise<boolean> {
    return this.groupAction(groupID, '群聊信息有误', (id) =>
      this.manager.messageManager.clearGroupHistoryMessage(id),
    );
  }

  /** An id check, one IM call, and its description as an error toast when it fails. */
  private async groupAction(
    id: string | null | undefined,
    missing: string,
    call: (id: string) => Promise<{ code: number; desc: string }>,
  ): Promise<boolean> {
    // Empty, null and undefined ids stop here with the caller's text, so the IM call gets a
    // non-empty id.
    if (!id) {
      ToastUtils.showError(missing);
      return false;
    }
    try {
      const r = await call(id);
      if (r.code === ImCode.OK) return true;
      // Unlike the invitation and rename methods, a failure here is shown in the service's own
      // words.
      ToastUtils.showError(r.desc);
    } catch (e) {
      ToastUtils.showError(String(e));
    }
    return false;
  }

  async getUserGroups(): Promise<ImGroupInfo[] | undefined> {
    try {
      const r = await this.manager.groupManager.getJoinedGroupList();
      // Success without data becomes an empty list, which keeps undefined as the sign of a failed
      // query.
      return r.code === ImCode.OK ? (r.data ?? []) : undefined;
    } catch {
      return undefined;
    }
  }

  async getLoginUserInfo(): Promise<void> {
    try {
      const r = await this.manager.getLoginUser();
      if (r.code === ImCode.OK && r.data) await this.manager.getUsersInfo([r.data]);
    } catch {
      // nothing is kept
    }
  }

  sendShareUserMessage(user: UserDetailEntity, receiver: string): Promise<boolean> {
    // The builder is looked up at each send, so one added to the deps after construction is used.
    return this.sendCard(this.deps.userCard, user, receiver);
  }

  sendShareDoctorMessage(doctor: DoctorDetailEntity, receiver: string): Promise<boolean> {
    return this.sendCard(this.deps.doctorCard, doctor, receiver);
  }

  sendShareHospitalMessage(hospital: DoctorDetailEntity, receiver: string): Promise<boolean> {
    return this.sendCard(this.deps.hospitalCard, hospital, receiver);
  }

  sendShareProductMessage(product: ProductEntity, receiver: string): Promise<boolean> {
    return this.sendCard(this.deps.productCard, product, receiver);
  }

  async sendShareRoomMessage(room: TopicGroupEntity | null | undefined, receiver: string): Promise<boolean> {
    // `roomFields` runs outside the `try` in `sendCard`, so a null room would make the returned
    // promise reject instead of giving false.
    if (!room) return false;
    return this.sendCard(this.deps.roomCard, roomFields(room), receiver);
  }

  private async sendCard<T>(
    build: ((v: T) => JsonMap) | undefined,
    value: T,
    receiver: string,
  ): Promise<boolean> {
    if (!build) {
      log('share card====== no card builder');
      return false;
    }
    try {
      // `build` runs inside the `try`, so a builder that throws on an incomplete record also ends
      // as false.
      return await this._sendMessage(build(value), receiver);
    } catch (e) {
      log(`share card====== ${String(e)}`);
      return false;
    }
  }

  /** A custom message with the card's JSON, sent one-to-one to the receiver. */
  async _sendMessage(json: JsonMap, receiver: string): Promise<boolean> {
    try {
      // Sending takes two steps: creating the message yields an id, and `sendMessage` refers to it
      // by that id. If creation fails or gives no data, there is nothing to send.
      const created = await this.manager.messageManager.createCustomMessage(encodeJson(json), '', '');
      if (created.code !== ImCode.OK || !created.data) return false;
      const sent = await this.manager.messageManager.sendMessage({
        id: created.data.id,
        receiver: String(receiver ?? ''),
        groupID: '',
      });
      return sent.code === ImCode.OK;
    } catch {
      return false;
    }
  }
}
