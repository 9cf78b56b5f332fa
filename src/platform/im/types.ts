/**
 * The instant-messaging service as the app uses it: start-up, session, users, conversations,
 * messages, groups (work groups and live chat rooms), offline-push status and listeners.
 *
 * Every call answers an `ImResult`: code 0 is success, any other code comes with a description.
 * Calls never throw for a service failure.
 */

export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** Result codes the service answers with (the app's error table keys on these). */
export const ImCode = {
  OK: 0,
  /** A generic failure; also an unknown message handle ("message not found"). */
  FAILED: -1,
  CONVERSATION_INVALID: 6004,
  UPLOAD_FAILED: 6008,
  NOT_INITIALIZED: 6013,
  NOT_LOGGED_IN: 6014,
  INVALID_PARAMETERS: 6017,
  REQUEST_TIMEOUT: 9508,
  NETWORK_UNAVAILABLE: 9520,
  GROUP_INVALID_PARAMETERS: 10004,
  GROUP_PERMISSION_DENIED: 10007,
  GROUP_NOT_FOUND: 10010,
  GROUP_ALREADY_MEMBER: 10013,
  GROUP_FULL: 10014,
  USER_SIG_EXPIRED: 70001,
  USER_SIG_INVALID: 70003,
  MESSAGE_TOO_LONG: 80002,
} as const;

/**
 * A work group's name may take at most this many UTF-8 bytes: ten Chinese characters ("群组名称不超过
 * 10个汉字"), or thirty letters.
 */
export const IM_GROUP_NAME_MAX_BYTES = 30;
/** The name built for a new group (the owner's and members' names) is cut to this many characters. */
export const IM_NEW_GROUP_NAME_CHARS = 10;
/** A live chat room's name may hold at most this many characters. */
export const IM_ROOM_NAME_MAX_CHARS = 30;
/** A message body (text or custom data) may take at most this many UTF-8 bytes. */
export const IM_MESSAGE_MAX_BYTES = 12 * 1024;
/** A work group holds at most this many members. */
export const IM_WORK_GROUP_MAX_MEMBERS = 200;

export type ImGroupType = 'Work' | 'AVChatRoom';
export type ImGroupRole = 'owner' | 'admin' | 'member';
export type ImMemberFilter = 'all' | 'owner' | 'admin' | 'member';
export type ImAppState = 'foreground' | 'background';

/** Conversation kinds: 1 one-to-one, 2 group. */
export const ImConversationType = { C2C: 1, GROUP: 2 } as const;

/** Which element a message carries. */
export const ImElemType = {
  NONE: 0,
  TEXT: 1,
  CUSTOM: 2,
  IMAGE: 3,
  SOUND: 4,
  VIDEO: 5,
  FACE: 6,
} as const;
export type ImElemTypeCode = (typeof ImElemType)[keyof typeof ImElemType];

export const ImMessageStatus = { SENDING: 1, SENT: 2, FAILED: 3 } as const;

export interface ImUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
}

export interface ImTextElem {
  text: string;
}
export interface ImCustomElem {
  /** The JSON text of the app's card payload. */
  data: string;
  desc: string;
  extension: string;
}
export interface ImFaceElem {
  index: number;
  data: string;
}
export interface ImImageEntry {
  uuid: string;
  type: number;
  size: number;
  width: number;
  height: number;
  url: string;
}
export interface ImImageElem {
  /** The picked file's local address (kept on the sender's side). */
  path: string;
  imageList: ImImageEntry[];
}
export interface ImVideoElem {
  videoPath: string;
  videoUrl: string;
  localVideoUrl: string;
  videoType: string;
  duration: number;
  videoUUID: string;
  videoSize: number;
  snapshotPath: string;
  snapshotUrl: string;
  localSnapshotUrl: string;
  snapshotUUID: string;
  snapshotSize: number;
  snapshotWidth: number;
  snapshotHeight: number;
}
export interface ImSoundElem {
  path: string;
  UUID: string;
  dataSize: number;
  /** Whole seconds. */
  duration: number;
  url: string;
  localUrl: string;
}

export interface ImMessage {
  /** The service's id once sent; empty while the message is only created. */
  msgID: string;
  /** The creation handle by which a created message is sent. */
  id: string;
  /** Seconds since the epoch. */
  timestamp: number;
  status: number;
  elemType: ImElemTypeCode;
  /** The sender's IM user id (set by the service, never by the client). */
  sender: string;
  nickName?: string;
  faceUrl?: string;
  /** One-to-one: the other party's user id; absent for group messages. */
  userID?: string;
  groupID?: string;
  isSelf: boolean;
  cloudCustomData?: string;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  faceElem?: ImFaceElem;
  imageElem?: ImImageElem;
  videoElem?: ImVideoElem;
  soundElem?: ImSoundElem;
}

export interface ImCreatedMessage {
  id: string;
  message: ImMessage;
}

export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  androidSound?: string;
  iOSSound?: string;
  ext?: string;
}

export interface ImSendOptions {
  /** The creation handle from a create call. */
  id: string;
  /** The receiver's user id; empty for a group message. */
  receiver: string;
  /** The group id; empty for a one-to-one message. */
  groupID: string;
  cloudCustomData?: string;
  offlinePushInfo?: ImOfflinePushInfo;
  onlineUserOnly?: boolean;
}

export interface ImHistoryQuery {
  /** Exactly one of userID and groupID. */
  userID?: string;
  groupID?: string;
  count: number;
  /** Continue with messages older than this one. */
  lastMsgID?: string;
}

export interface ImGroupAtInfo {
  seq: number;
  atType: number;
}

export interface ImConversation {
  /** "c2c_" or "group_" followed by the user or group id. */
  conversationID: string;
  type: number;
  userID?: string;
  groupID?: string;
  groupType?: ImGroupType;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage?: ImMessage;
  customData: string;
  draftText: string;
  groupAtInfoList: ImGroupAtInfo[];
  /** Later activity sorts first. */
  orderKey: number;
}

export interface ImConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ImConversation[];
}

export interface ImGroupInfo {
  groupID: string;
  groupType: ImGroupType;
  groupName: string;
  owner: string;
  faceUrl: string;
  introduction: string;
  notification: string;
  memberCount: number;
  /** Seconds since the epoch. */
  createTime: number;
  /** The caller's role, when a member. */
  role?: ImGroupRole;
}

export interface ImGroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo?: ImGroupInfo;
}

export interface ImGroupMember {
  userID: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
  role: ImGroupRole;
  /** Seconds since the epoch. */
  joinTime: number;
}

export interface ImMemberPage {
  /** "0" when there are no more members. */
  nextSeq: string;
  memberInfoList: ImGroupMember[];
}

export interface ImNewGroup {
  groupType: ImGroupType;
  groupName: string;
  /** Members with their roles; the creator becomes owner whatever the list says. */
  memberList?: { userID: string; role: ImGroupRole }[];
  groupID?: string;
  faceUrl?: string;
  introduction?: string;
  notification?: string;
}

export interface ImGroupChanges {
  groupID: string;
  /** The group's type as read before (unchanged by the call). */
  groupType: ImGroupType;
  groupName?: string;
  faceUrl?: string;
  introduction?: string;
  notification?: string;
}

/** Per invited user: 0 failed, 1 added, 2 already a member. */
export interface ImInviteResult {
  userID: string;
  result: 0 | 1 | 2;
}

export interface ImConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, text: string): void;
  /** The same user signed in elsewhere, or the service ended the session. */
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(profile: ImUserProfile): void;
}

export interface ImConversationListener {
  /** Conversations that appear in the list for the first time. */
  onNewConversation?(list: ImConversation[]): void;
  /** Every conversation that changed, including new ones. */
  onConversationChanged?(list: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface ImMessageListener {
  onRecvNewMessage?(message: ImMessage): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

export interface ImGroupListener {
  onMemberEnter?(groupID: string, members: ImGroupMember[]): void;
  onMemberLeave?(groupID: string, member: ImGroupMember): void;
  onMemberInvited?(groupID: string, opUser: string, members: ImGroupMember[]): void;
  onGroupDismissed?(groupID: string, opUser: string): void;
  onGroupInfoChanged?(groupID: string, info: ImGroupInfo): void;
}

/** What the chat kit reports to the app's callback handler. */
export type ImKitCallback =
  | { kind: 'info'; text?: string }
  | { kind: 'apiError'; code: number; message?: string }
  | { kind: 'failure'; error: unknown };

export interface ImInitOptions {
  sdkAppID: number;
  listener: ImConnectionListener;
  onCallback: (callback: ImKitCallback) => void;
}

/** The chat kit's core service: start, session and offline-push status. */
export interface ImCoreService {
  /** True when the SDK started. */
  init(options: ImInitOptions): Promise<boolean>;
  /** A failed login is also reported to the callback handler. */
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  setOfflinePushStatus(status: ImAppState, totalCount?: number): Promise<ImResult>;
  /** Hands a callback to the app's handler (the kit's own screens report through this). */
  notifyKit(callback: ImKitCallback): void;
}

export interface ImConversationManager {
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  /** Removes the conversation and its messages from the caller's side. */
  deleteConversation(conversationID: string): Promise<ImResult>;
  setConversationCustomData(conversationID: string, customData: string): Promise<ImResult>;
  setConversationDraft(conversationID: string, draftText: string): Promise<ImResult>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  markConversationRead(conversationID: string): Promise<ImResult>;
  addConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener: ImConversationListener): void;
}

export interface ImMessageManager {
  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  /** Data is the JSON text of a card payload; description and extension may be empty. */
  createCustomMessage(data: string, desc?: string, extension?: string): Promise<ImResult<ImCreatedMessage>>;
  createFaceMessage(index: number, data: string): Promise<ImResult<ImCreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>>;
  createVideoMessage(
    videoPath: string,
    videoType: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ImResult<ImCreatedMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>>;
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  /** Newest first. */
  getHistoryMessageList(query: ImHistoryQuery): Promise<ImResult<ImMessage[]>>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult>;
  clearGroupHistoryMessage(groupID: string): Promise<ImResult>;
  addAdvancedMsgListener(listener: ImMessageListener): void;
  removeAdvancedMsgListener(listener: ImMessageListener): void;
}

export interface ImGroupManager {
  /** Answers the new group's id. */
  createGroup(group: ImNewGroup): Promise<ImResult<string>>;
  getGroupsInfo(groupIDs: string[]): Promise<ImResult<ImGroupInfoResult[]>>;
  setGroupInfo(changes: ImGroupChanges): Promise<ImResult>;
  joinGroup(groupID: string, message: string): Promise<ImResult>;
  quitGroup(groupID: string): Promise<ImResult>;
  dismissGroup(groupID: string): Promise<ImResult>;
  inviteUserToGroup(groupID: string, userIDs: string[]): Promise<ImResult<ImInviteResult[]>>;
  getJoinedGroupList(): Promise<ImResult<ImGroupInfo[]>>;
  getGroupMemberList(
    groupID: string,
    filter: ImMemberFilter,
    nextSeq: string,
    count?: number,
  ): Promise<ImResult<ImMemberPage>>;
}

/** The IM SDK's manager: the signed-in user, profiles and the sub-managers. */
export interface ImManager {
  /** The signed-in user's id; the empty text when nobody is signed in. */
  getLoginUser(): Promise<ImResult<string>>;
  getUsersInfo(userIDs: string[]): Promise<ImResult<ImUserProfile[]>>;
  setSelfInfo(profile: Omit<ImUserProfile, 'userID'>): Promise<ImResult>;
  /** The phone maker's push token for offline pushes. */
  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult>;
  addGroupListener(listener: ImGroupListener): void;
  removeGroupListener(listener: ImGroupListener): void;
  readonly conversationManager: ImConversationManager;
  readonly messageManager: ImMessageManager;
  readonly groupManager: ImGroupManager;
}
