/**
 * The wire protocol between the app's IM client and the IM engine of the stand-in server: the data
 * both sides exchange, result codes, limits, the operations with their arguments, the events pushed
 * to a signed-in session and the WebSocket frames. Everything here is plain JSON, so the same
 * protocol runs in process and over the WebSocket. It imports nothing of either side.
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

export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  androidSound?: string;
  iOSSound?: string;
  ext?: string;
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

/** A message's content as the client hands it over; sender, ids and times are the engine's. */
export type ImMessageContent = Pick<
  ImMessage,
  'elemType' | 'textElem' | 'customElem' | 'faceElem' | 'imageElem' | 'videoElem' | 'soundElem'
> & {
  /** A client may name the sender; the engine refuses any name but the signed-in user's. */
  sender?: string;
};

export interface ImOps {
  login: { args: { userID: string; userSig: string; sdkAppID: number }; data: undefined };
  logout: { args: Record<string, never>; data: undefined };
  getLoginUser: { args: Record<string, never>; data: string };
  getUsersInfo: { args: { userIDs: string[] }; data: ImUserProfile[] };
  setSelfInfo: { args: { profile: Omit<ImUserProfile, 'userID'> }; data: undefined };
  setOfflinePushStatus: { args: { status: ImAppState; totalCount?: number }; data: undefined };
  setOfflinePushConfig: { args: { businessID: number; token: string }; data: undefined };
  getConversationList: { args: { nextSeq: string; count: number }; data: ImConversationPage };
  getConversation: { args: { conversationID: string }; data: ImConversation };
  deleteConversation: { args: { conversationID: string }; data: undefined };
  setConversationCustomData: { args: { conversationID: string; customData: string }; data: undefined };
  setConversationDraft: { args: { conversationID: string; draftText: string }; data: undefined };
  getTotalUnreadMessageCount: { args: Record<string, never>; data: number };
  markConversationRead: { args: { conversationID: string }; data: undefined };
  sendMessage: {
    args: {
      message: ImMessageContent;
      receiver: string;
      groupID: string;
      cloudCustomData?: string;
      offlinePushInfo?: ImOfflinePushInfo;
      onlineUserOnly?: boolean;
    };
    data: ImMessage;
  };
  getHistoryMessageList: { args: ImHistoryQuery; data: ImMessage[] };
  clearC2CHistoryMessage: { args: { userID: string }; data: undefined };
  clearGroupHistoryMessage: { args: { groupID: string }; data: undefined };
  createGroup: { args: ImNewGroup; data: string };
  getGroupsInfo: { args: { groupIDs: string[] }; data: ImGroupInfoResult[] };
  setGroupInfo: { args: ImGroupChanges; data: undefined };
  joinGroup: { args: { groupID: string; message: string }; data: undefined };
  quitGroup: { args: { groupID: string }; data: undefined };
  dismissGroup: { args: { groupID: string }; data: undefined };
  inviteUserToGroup: { args: { groupID: string; userIDs: string[] }; data: ImInviteResult[] };
  getJoinedGroupList: { args: Record<string, never>; data: ImGroupInfo[] };
  getGroupMemberList: {
    args: { groupID: string; filter: ImMemberFilter; nextSeq: string; count?: number };
    data: ImMemberPage;
  };
}

export type ImOpName = keyof ImOps;
export type ImOpArgs<K extends ImOpName> = ImOps[K]['args'];
export type ImOpResult<K extends ImOpName> = ImResult<ImOps[K]['data']>;

/** Events pushed to a session. */
export type ImEvent =
  | { type: 'kickedOffline' }
  | { type: 'userSigExpired' }
  | { type: 'selfInfoUpdated'; profile: ImUserProfile }
  | { type: 'newConversation'; list: ImConversation[] }
  | { type: 'conversationChanged'; list: ImConversation[] }
  | { type: 'totalUnreadChanged'; count: number }
  | { type: 'newMessage'; message: ImMessage }
  | { type: 'memberEnter'; groupID: string; members: ImGroupMember[] }
  | { type: 'memberLeave'; groupID: string; member: ImGroupMember }
  | { type: 'memberInvited'; groupID: string; opUser: string; members: ImGroupMember[] }
  | { type: 'groupDismissed'; groupID: string; opUser: string }
  | { type: 'groupInfoChanged'; groupID: string; info: ImGroupInfo };

/** A media file handed to the host for others to fetch (WebSocket only). */
export interface ImUploadArgs {
  mime: string;
  /** Base64 of the file's bytes. */
  data: string;
}

/** Frames on the WebSocket. */
export type ImClientFrame =
  { id: number; op: ImOpName; args: unknown } | { id: number; op: 'uploadMedia'; args: ImUploadArgs };
export type ImServerFrame = { id: number; result: ImResult<unknown> } | { event: ImEvent };

export const IM_WS_PATH = '/im/ws';
export const IM_MEDIA_PATH = '/im/media';

/** A media file handed over for upload may take at most this many bytes. */
export const IM_MEDIA_MAX_BYTES = 20 * 1024 * 1024;
