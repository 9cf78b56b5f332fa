/**
 * The contract between an IM client and the engine: operations with their arguments and the
 * events the engine pushes to a signed-in session. Everything here is plain JSON, so the same
 * contract runs in process and over the WebSocket.
 */
import type {
  ImAppState,
  ImConversation,
  ImConversationPage,
  ImGroupChanges,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMember,
  ImHistoryQuery,
  ImInviteResult,
  ImMemberFilter,
  ImMemberPage,
  ImMessage,
  ImNewGroup,
  ImOfflinePushInfo,
  ImResult,
  ImUserProfile,
} from '../../src/platform/im/types';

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
