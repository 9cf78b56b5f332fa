/**
 * The instant-messaging service as the app uses it: start-up, session, users, conversations,
 * messages, groups (work groups and live chat rooms), offline-push status and listeners.
 *
 * Every call answers an `ImResult`: code 0 is success, any other code comes with a description.
 * Calls never throw for a service failure.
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
} from '../../../shared/im_protocol';

// The service's data, codes and limits are the wire protocol's, shared with the stand-in server.
export * from '../../../shared/im_protocol';

export interface ImCreatedMessage {
  id: string;
  message: ImMessage;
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
