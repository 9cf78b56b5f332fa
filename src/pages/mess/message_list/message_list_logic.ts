import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import type { UnreadMsgEntity, UnreadMsgFission } from '../../../model/unread_msg_entity';
import { Api } from '../../../net/api';
import { imClient } from '../../../platform/im';
import {
  ImCode,
  ImElemType,
  type ImConversation,
  type ImConversationListener,
  type ImManager,
} from '../../../platform/im/types';
import { EventUtils, SystemMessRefresh, UserLoginRefresh } from '../../../utils/event_utils';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { CustomMessageElem } from '../../../widgets/custom_message/custom_message_elem';
import { MainLogic } from '../../main_page/main_logic';
import { IMController } from '../../../core/controller/im_controller';
import { messageAbstract } from '../chat_kit/message_bubbles';

/** One row of the chats list: a notice row (`type`, `icon`) or a conversation row (`conversation`). */
export interface MessageItemModel {
  faceUrl?: string;
  icon?: string;
  unread?: number;
  /** Seconds, or milliseconds when its digits are more than 10. */
  time?: number;
  name?: string;
  text?: string;
  type?: string;
  conversation?: ImConversation;
}

export const NOTICE_ROWS = [
  { type: 'system', icon: 'icon_mess_xitong', name: '系统消息', empty: '暂无系统消息' },
  { type: 'friends', icon: 'icon_mess_haoyou', name: '好友消息', empty: '暂无好友消息' },
  { type: 'appointment', icon: 'icon_mess_yuyue', name: '预约消息', empty: '暂无预约消息' },
  { type: 'achievement', icon: 'icon_mess_chengjiu', name: '成就消息', empty: '暂无成就消息' },
  { type: 'fission', icon: 'icon_mess_fenxiang', name: '分享消息', empty: '暂无分享消息' },
] as const;

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const WEEK_MS = 604_800_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch of a date-time text, or none. */
export function getTimeline(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  // "yyyy-MM-dd HH:mm:ss" is local time; ISO forms may name their zone.
  const ms = Date.parse(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000);
}

/** The list's time label: "HH:mm" today, "昨天", a weekday within the week, else "yyyy-MM-dd". */
export function getMessageShowTime(value: number | null | undefined, now: Date = new Date()): string {
  if (value === null || value === undefined || !(value > 0)) return '';
  const ms = String(Math.trunc(value)).length > 10 ? value : value * 1000;
  const t = new Date(ms);
  const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const today = dayStart(now);
  if (ms > now.getTime() || dayStart(t) === today) return `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (dayStart(t) === yesterday) return '昨天';
  const weekday = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());
  if (now.getTime() - ms <= WEEK_MS && weekday(t) <= weekday(now)) return WEEKDAYS[t.getDay()];
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

/** The unread badge's text: none below 1, "99+" above 99. */
export function getUnReadText(count: number | null | undefined): string {
  if (!count || count < 1) return '';
  return count > 99 ? '99+' : String(count);
}

/** A conversation's one-line summary of its last message. */
export function conversationText(c: ImConversation): string {
  const last = c.lastMessage;
  if (!last) return '';
  if (last.elemType === ImElemType.CUSTOM) return CustomMessageElem.getCustomMessageText(last);
  return messageAbstract(last);
}

/** The five notice rows from the counts (all defaults without an answer). */
export function noticeRows(counts: UnreadMsgEntity | null | undefined): MessageItemModel[] {
  return NOTICE_ROWS.map((row) => {
    const r = (counts as Record<string, UnreadMsgFission | undefined> | null | undefined)?.[row.type];
    return {
      type: row.type,
      icon: row.icon,
      name: row.name,
      unread: r?.count ?? 0,
      text: r?.title ? r.title : r?.message ? r.message : row.empty,
      time: getTimeline(r?.createdAt),
    };
  });
}

export function conversationRows(list: (ImConversation | null | undefined)[]): MessageItemModel[] {
  return list
    .filter((c): c is ImConversation => !!c)
    .map((c) => ({
      faceUrl: c.faceUrl,
      unread: c.unreadCount,
      name: c.showName,
      conversation: c,
      time: c.lastMessage?.timestamp,
      text: conversationText(c),
    }));
}

/** The chats list: notice counts, IM conversations, the badge and the notification banner. */
export class MessageListLogic extends Controller {
  static readonly className = 'MessageListLogic';

  conversationUnread = 0;
  noticeUnread = 0;
  conversations: ImConversation[] = [];
  systemRows: MessageItemModel[] = [];
  conversationRowsShown: MessageItemModel[] = [];
  loaded = false;
  refreshing = false;
  notificationsAllowed = true;

  private readonly manager: ImManager;
  private readonly listener: ImConversationListener = {
    onConversationChanged: () => void this.loadData(true),
  };

  constructor(
    manager?: ImManager,
    /** The notification permission's status ("granted", "denied", "undetermined"). */
    private readonly permissionStatus: () => Promise<string> = async () => 'granted',
  ) {
    super();
    this.manager = manager ?? Registry.tryFind(IMController)?.manager ?? imClient();
    makeObservable(this, {
      conversationUnread: observable,
      noticeUnread: observable,
      conversations: observable.ref,
      systemRows: observable.ref,
      conversationRowsShown: observable.ref,
      loaded: observable,
      refreshing: observable,
      notificationsAllowed: observable,
      onSystemMessRefresh: action,
      deleteConversation: action,
    });
  }

  get lists(): MessageItemModel[] {
    return [...this.systemRows, ...this.conversationRowsShown];
  }

  override onInit(): void {
    EventUtils.addOn(this, UserLoginRefresh, () => void this.loadData());
    EventUtils.addOn(this, SystemMessRefresh, (e) => this.onSystemMessRefresh(e));
    this.manager.conversationManager.addConversationListener(this.listener);
    void this.loadData();
  }

  override onReady(): void {
    void this.checkPermission();
  }

  override onClose(): void {
    EventUtils.onClose(this, UserLoginRefresh);
    EventUtils.onClose(this, SystemMessRefresh);
    this.manager.conversationManager.removeConversationListener(this.listener);
  }

  async loadData(isAuto = false): Promise<void> {
    if (!isAuto && !(await this.getSystemData())) return;
    await this.getConversations();
    runInAction(() => {
      this.refreshing = false;
      this.loaded = true;
      this.conversationRowsShown = conversationRows(this.conversations);
    });
  }

  /** The notice rows and the badge; false when the request failed (the step ends there). */
  async getSystemData(): Promise<boolean> {
    let counts: UnreadMsgEntity | null | undefined;
    try {
      counts = await Api.getUnreadMsg();
    } catch {
      return false;
    }
    runInAction(() => {
      this.systemRows = noticeRows(counts);
      this.noticeUnread = counts?.getAllCount ?? 0;
    });
    const a = counts?.achievement;
    if (a?.popUpImg && (a.count ?? 0) > 0) {
      ToastUtils.showTaskDone(a.popUpImg, a.userLevel === 1 && a.missionChannel === 1);
      void Api.getMessageDetail(String(a.lastMessageId ?? ''), 'achievement').catch(() => undefined);
    }
    this.setBadge();
    return true;
  }

  async getConversations(): Promise<void> {
    if (StorageUtil().imId === '') {
      // Signed out: old chats stop counting.
      runInAction(() => {
        this.conversations = [];
        this.conversationUnread = 0;
      });
      this.setBadge();
      return;
    }
    let r;
    try {
      r = await this.manager.conversationManager.getConversationList('0', 100);
    } catch {
      return;
    }
    if (r.code !== ImCode.OK) return;
    const list = r.data?.conversationList ?? [];
    runInAction(() => {
      this.conversations = list;
      this.conversationUnread = list.reduce((s, c) => s + (c?.unreadCount ?? 0), 0);
    });
    this.setBadge();
  }

  async checkPermission(): Promise<void> {
    let status = 'granted';
    try {
      status = await this.permissionStatus();
    } catch {
      // unknown counts as allowed
    }
    runInAction(() => (this.notificationsAllowed = status !== 'denied'));
  }

  onSystemMessRefresh(e: SystemMessRefresh): void {
    const i = this.systemRows.findIndex((r) => r.type === e.type);
    if (i < 0) return;
    const rows = this.systemRows.slice();
    const row = { ...rows[i] };
    if (e.count !== undefined && e.count !== null) row.unread = e.count;
    else if ((row.unread ?? 0) > 0) row.unread = (row.unread ?? 0) - 1;
    rows[i] = row;
    this.systemRows = rows;
  }

  async deleteConversation(conversationID: string): Promise<void> {
    try {
      await this.manager.conversationManager.deleteConversation(conversationID);
    } catch {
      // the row goes anyway; the next load shows what the service has
    }
    runInAction(() => {
      const i = this.conversationRowsShown.findIndex((r) => r.conversation?.conversationID === conversationID);
      if (i < 0) return;
      const rows = this.conversationRowsShown.slice();
      rows.splice(i, 1);
      this.conversationRowsShown = rows;
    });
  }

  private setBadge(): void {
    Registry.tryFind(MainLogic)?.setBadge(this.conversationUnread + this.noticeUnread);
  }
}
