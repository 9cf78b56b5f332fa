import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  ImCode,
  ImMessageStatus,
  type ImCreatedMessage,
  type ImManager,
  type ImMessage,
  type ImMessageListener,
  type ImOfflinePushInfo,
  type ImResult,
} from '../../../platform/im/types';

/** The conversation a chat controller talks into. */
export interface ChatTarget {
  conversationID: string;
  /** One-to-one: the other user. */
  userID?: string;
  /** Group: the group id. */
  groupID?: string;
}

export const CHAT_PAGE_SIZE = 20;

/** Offline-push sounds of the messages the chat sends. */
export const CHAT_PUSH_SOUND: ImOfflinePushInfo = { androidSound: 'miao', iOSSound: 'miao.mp3' };

/** A message's stable key in the list: its creation handle while local, else the service's id. */
export function messageKey(m: ImMessage): string {
  return m.id || m.msgID;
}

/**
 * One open conversation: its history in pages of 20 from the newest upward, live arrivals,
 * read marks, the draft and sending. Messages are kept oldest first.
 */
export class ChatController {
  messages: ImMessage[] = [];
  /** The first page has been answered (successfully or not). */
  loaded = false;
  loadingOlder = false;
  hasMore = true;
  /** The first page could not be read. */
  failed = false;

  private started = false;
  private closed = false;
  private readonly listener: ImMessageListener = {
    onRecvNewMessage: (m) => this.onArrival(m),
  };

  constructor(
    private readonly manager: ImManager,
    readonly target: ChatTarget,
  ) {
    makeObservable(this, {
      messages: observable.shallow,
      loaded: observable,
      loadingOlder: observable,
      hasMore: observable,
      failed: observable,
      reload: action,
    });
  }

  get isGroup(): boolean {
    return !!this.target.groupID;
  }

  /** Starts listening and reads the newest page; the conversation is marked read. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.manager.messageManager.addAdvancedMsgListener(this.listener);
    await this.reload();
  }

  /** Stops listening and keeps the unsent text as the conversation's draft. */
  close(draft?: string): void {
    if (this.closed) return;
    this.closed = true;
    this.manager.messageManager.removeAdvancedMsgListener(this.listener);
    if (draft !== undefined) void this.call(() => this.manager.conversationManager.setConversationDraft(this.target.conversationID, draft));
  }

  /** Reads the newest page again (after a history clear, for instance). */
  async reload(): Promise<void> {
    const r = await this.page();
    runInAction(() => {
      this.loaded = true;
      this.failed = r.code !== ImCode.OK;
      const page = r.data ?? [];
      this.messages = [...page].reverse();
      this.hasMore = page.length >= CHAT_PAGE_SIZE;
    });
    this.markRead();
  }

  /** The next older page, put in front of what is shown. False when nothing more came. */
  async loadOlder(): Promise<boolean> {
    if (this.loadingOlder || !this.hasMore || !this.loaded) return false;
    const oldest = this.messages.find((m) => m.msgID);
    if (!oldest) return false;
    runInAction(() => (this.loadingOlder = true));
    const r = await this.page(oldest.msgID);
    runInAction(() => {
      this.loadingOlder = false;
      if (r.code !== ImCode.OK) return;
      const page = r.data ?? [];
      const known = new Set(this.messages.map((m) => m.msgID).filter(Boolean));
      const older = page.filter((m) => !known.has(m.msgID)).reverse();
      this.messages = [...older, ...this.messages];
      this.hasMore = page.length >= CHAT_PAGE_SIZE;
    });
    return (r.data?.length ?? 0) > 0;
  }

  sendText(text: string, cloudCustomData?: string): Promise<boolean> {
    return this.sendCreated(this.manager.messageManager.createTextMessage(text), cloudCustomData);
  }

  sendFace(index: number, name: string): Promise<boolean> {
    return this.sendCreated(this.manager.messageManager.createFaceMessage(index, name));
  }

  sendCustom(data: string): Promise<boolean> {
    return this.sendCreated(this.manager.messageManager.createCustomMessage(data, '', ''));
  }

  sendImage(path: string): Promise<boolean> {
    return this.sendCreated(this.manager.messageManager.createImageMessage(path));
  }

  sendVideo(path: string, type: string, duration: number, snapshotPath: string): Promise<boolean> {
    return this.sendCreated(this.manager.messageManager.createVideoMessage(path, type, duration, snapshotPath));
  }

  sendSound(path: string, duration: number): Promise<boolean> {
    return this.sendCreated(this.manager.messageManager.createSoundMessage(path, duration));
  }

  /**
   * Sends a created message into the conversation: it shows at once as sending, then as sent or
   * failed. Nothing is shown when the message could not be created.
   */
  async sendCreated(
    created: Promise<ImResult<ImCreatedMessage>> | ImResult<ImCreatedMessage>,
    cloudCustomData?: string,
  ): Promise<boolean> {
    const c = await this.call(() => Promise.resolve(created));
    if (c.code !== ImCode.OK || !c.data) return false;
    const local = { ...c.data.message, status: ImMessageStatus.SENDING };
    runInAction(() => (this.messages = [...this.messages, local]));
    return this.deliver(c.data.id, local, cloudCustomData);
  }

  /** Sends a failed message again (the service keeps its handle until it is sent). */
  async resend(message: ImMessage): Promise<boolean> {
    if (message.status !== ImMessageStatus.FAILED || !message.id) return false;
    this.replace(message, { ...message, status: ImMessageStatus.SENDING });
    return this.deliver(message.id, this.messages.find((m) => m.id === message.id)!, message.cloudCustomData);
  }

  private async deliver(id: string, local: ImMessage, cloudCustomData?: string): Promise<boolean> {
    const r = await this.call(() =>
      this.manager.messageManager.sendMessage({
        id,
        receiver: this.target.userID ?? '',
        groupID: this.target.groupID ?? '',
        offlinePushInfo: CHAT_PUSH_SOUND,
        ...(cloudCustomData ? { cloudCustomData } : {}),
      }),
    );
    const ok = r.code === ImCode.OK && !!r.data;
    this.replace(
      local,
      ok
        ? { ...r.data!, id, isSelf: true, status: ImMessageStatus.SENT }
        : { ...local, status: ImMessageStatus.FAILED, ...(cloudCustomData ? { cloudCustomData } : {}) },
    );
    return ok;
  }

  private replace(old: ImMessage, next: ImMessage): void {
    runInAction(() => {
      const key = messageKey(old);
      const i = this.messages.findIndex((m) => messageKey(m) === key);
      if (i < 0) return;
      const list = this.messages.slice();
      list[i] = next;
      this.messages = list;
    });
  }

  private belongs(m: ImMessage): boolean {
    if (this.target.groupID) return m.groupID === this.target.groupID;
    if (m.groupID) return false;
    const other = this.target.userID;
    return !!other && (m.userID === other || m.sender === other);
  }

  private onArrival(m: ImMessage): void {
    if (this.closed || !this.belongs(m)) return;
    if (m.msgID && this.messages.some((x) => x.msgID === m.msgID)) return;
    runInAction(() => (this.messages = [...this.messages, m]));
    this.markRead();
  }

  private markRead(): void {
    if (this.closed) return;
    void this.call(() => this.manager.conversationManager.markConversationRead(this.target.conversationID));
  }

  private page(lastMsgID?: string): Promise<ImResult<ImMessage[]>> {
    const { userID, groupID } = this.target;
    if (!userID && !groupID) return Promise.resolve({ code: ImCode.OK, desc: '', data: [] });
    return this.call(() =>
      this.manager.messageManager.getHistoryMessageList({
        ...(groupID ? { groupID } : { userID }),
        count: CHAT_PAGE_SIZE,
        ...(lastMsgID ? { lastMsgID } : {}),
      }),
    );
  }

  /** IM calls never throw here: a thrown call counts as a failure. */
  private async call<T>(run: () => Promise<ImResult<T>>): Promise<ImResult<T>> {
    try {
      return await run();
    } catch (e) {
      return { code: ImCode.FAILED, desc: String(e) };
    }
  }
}
