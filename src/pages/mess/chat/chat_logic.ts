/*
 * Holds the state of one chat page and decides what goes along with its messages. The constructor
 * resolves the conversation from the route argument and builds a ChatController for it; onInit
 * then loads group facts or the hook user and starts the history, onReady schedules the initial
 * text, and onClose cancels that timer and hands over the draft. Message lists and sending live in
 * the ChatController, while this class adds the cards, the menu, the title and the hook data.
 * Views observe its MobX fields, so changes after an await are wrapped in runInAction.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import { encodeJson } from '../../../utils/json_codec';
import { OrderOrders } from '../../../model/order_entity';
import { ProductEntity } from '../../../model/product_entity';
import { imClient } from '../../../platform/im';
import {
  ImCode,
  ImConversationType,
  type ImConversation,
  type ImGroupInfo,
  type ImGroupMember,
  type ImManager,
} from '../../../platform/im/types';
import type { TextParams } from '../../../utils/route_name';
import { log } from '../../../utils/logger';
import { StorageUtil } from '../../../utils/storage_util';
import { OrderMessage } from '../../../widgets/custom_message/order_message';
import { ProductMessage } from '../../../widgets/custom_message/product_message';
import { PopupMenuModel } from '../../../widgets/popup_menu_widget';
import { chatStickerPackages, type CustomStickerPackage } from '../widget/sticker_panel_widget';
import { ChatController } from '../chat_kit/chat_controller';

/** The initial text goes this long after the page opened. */
export const INITIAL_TEXT_DELAY_MS = 2000;

/**
 * Checks just that conversationID is a string; other fields are taken on faith, and an empty id
 * passes.
 */
function isConversation(v: unknown): v is ImConversation {
  return !!v && typeof v === 'object' && typeof (v as ImConversation).conversationID === 'string';
}

/** The conversation of the route's argument: the conversation itself or the map's entry. */
export function conversationOf(argument: unknown): ImConversation | undefined {
  // The argument itself is tried before its "conversation" entry, so both a bare conversation and
  // a map such as { conversation, link } work.
  if (isConversation(argument)) return argument;
  if (argument && typeof argument === 'object') {
    const c = (argument as { conversation?: unknown }).conversation;
    if (isConversation(c)) return c;
  }
  return undefined;
}

/** The key of a conversation in the stored hook map: the signed-in user, "_", the conversation. */
export function hookKey(conversationID: string | null | undefined): string {
  // User "10001" and conversation "c2c_10002" give "10001_c2c_10002", which keeps the entries of
  // several accounts on one device apart.
  return `${StorageUtil().userId}_${conversationID ?? ''}`;
}

/** The cloud custom data that tags a message with the hook user. */
export function hookCloudData(hookUserId: string): string {
  // Hook user "88" becomes {"hook":{"hook_user_id":"88"}}.
  return encodeJson({ hook: { hook_user_id: hookUserId } });
}

/**
 * The titles double as identifiers: runChatMenu switches on these exact strings, so changing one
 * here means changing its case there.
 */
export const CHAT_MENU = {
  clear: new PopupMenuModel('icon_popup_qkxx', '清空消息'),
  report: new PopupMenuModel('report_but1', '举报'),
  invite: new PopupMenuModel('icon_popup_tjpy', '添加朋友'),
  rename: new PopupMenuModel('icon_popup_xgmc', '修改名称'),
  quit: new PopupMenuModel('icon_popup_tcql', '退出群聊'),
  dismiss: new PopupMenuModel('icon_popup_jsql', '解散群聊'),
} as const;

/** The menu of the conversation: one-to-one, group owner, group member. */
export function chatMenus(isGroup: boolean, isOwner: boolean): PopupMenuModel[] {
  // The order of each array is the order of the menu. An owner can rename and dismiss the group
  // but gets no report entry.
  const m = CHAT_MENU;
  if (!isGroup) return [m.clear, m.report];
  if (isOwner) return [m.invite, m.rename, m.clear, m.quit, m.dismiss];
  return [m.invite, m.clear, m.quit, m.report];
}

/** One conversation's page state: the conversation, its cards, group facts and the hook user. */
export class ChatLogic extends Controller {
  static readonly className = 'ChatLogic';

  readonly chat: ChatController;
  readonly manager: ImManager;
  stickerPackages: CustomStickerPackage[] = [];
  conversation: ImConversation | undefined = undefined;
  /**
   * The card waiting to be sent, set from the route's link and cleared by closeLink.
   */
  product: ProductEntity | undefined = undefined;
  order: OrderOrders | undefined = undefined;
  isOwner = false;
  isGroup = false;
  groupInfo: ImGroupInfo | undefined = undefined;
  /**
   * Stays undefined until the route, the conversation's custom data or the hook map supplies one;
   * an empty route value counts as none.
   */
  hookUserId: string | undefined = undefined;
  /** The text of the field, kept as the draft when the page closes. */
  draft: string;

  private readonly params: TextParams;
  private initialTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set on closing, so that a late sendText returns false instead of sending.
   */
  private closed = false;

  constructor(argument: unknown, params: TextParams = {}, manager?: ImManager) {
    super();
    // An explicitly passed manager wins, then that of the registered IM controller, then the
    // shared client. The tests use the first to act as another user.
    this.manager = manager ?? this.im?.manager ?? imClient();
    this.params = params;
    this.conversation = conversationOf(argument);
    this.draft = this.conversation?.draftText ?? '';
    const c = this.conversation;
    // Exactly one of groupID and userID is given, by conversation type. Without a conversation
    // both ids are empty strings, and onInit does not start the controller.
    this.chat = new ChatController(this.manager, {
      conversationID: c?.conversationID ?? '',
      ...(c && c.type !== ImConversationType.C2C ? { groupID: c.groupID ?? '' } : { userID: c?.userID ?? '' }),
    });
    // The object fields are observed by reference, so a change shows when the whole object is
    // replaced, not when one of its properties is written. The draft is left out, so typing does
    // not redraw the page.
    makeObservable(this, {
      conversation: observable.ref,
      product: observable.ref,
      order: observable.ref,
      isOwner: observable,
      isGroup: observable,
      groupInfo: observable.ref,
      hookUserId: observable,
      closeLink: action,
      setLink: action,
      setShowName: action,
    });
  }

  /**
   * Looked up on each access, so a controller registered or swapped later is picked up; undefined
   * when there is none.
   */
  get im(): IMController | undefined {
    return Registry.tryFind(IMController);
  }

  /** The title: the shown name, then the member count once the group is known. */
  get title(): string {
    const name = this.conversation?.showName ?? '';
    return this.groupInfo ? `${name}(${this.groupInfo.memberCount})` : name;
  }

  get menus(): PopupMenuModel[] {
    return chatMenus(this.isGroup, this.isOwner);
  }

  override onInit(): void {
    const hook = this.params.hookUserId;
    // An empty string must become undefined here, because getGroupInfo, called below, looks for a
    // stored hook user just when this field is undefined.
    this.hookUserId = hook !== undefined && hook !== null && hook !== '' ? String(hook) : undefined;
    this.setCustomSticker();
    void this.getGroupInfo();
    if (this.conversation) void this.chat.start();
  }

  override onReady(): void {
    const text = this.params.text;
    if (typeof text === 'string' && text !== '') {
      // sendText reads the hook user when the timer fires, so one that getGroupInfo found in the
      // meantime is still attached.
      this.initialTimer = setTimeout(() => void this.sendText(text), INITIAL_TEXT_DELAY_MS);
    }
  }

  override onClose(): void {
    this.closed = true;
    if (this.initialTimer) clearTimeout(this.initialTimer);
    // Without a conversation there is nothing to keep a draft for, so undefined is passed.
    this.chat.close(this.conversation ? this.draft : undefined);
  }

  setCustomSticker(): void {
    this.stickerPackages = chatStickerPackages();
  }

  /** The "link" of the route's map: a product or an order card. */
  setLink(argument: unknown): void {
    const link = argument && typeof argument === 'object' ? (argument as { link?: unknown }).link : undefined;
    // Goes by class, so plain JSON of the same shape is ignored and leaves the cards as they were.
    if (link instanceof ProductEntity) this.product = link;
    else if (link instanceof OrderOrders) this.order = link;
  }

  setShowName(name: string): void {
    // Builds a new object because the field is observed by reference; writing showName in place
    // would not update the title.
    if (this.conversation) this.conversation = { ...this.conversation, showName: name };
  }

  async getGroupInfo(): Promise<void> {
    const c = this.conversation;
    // A missing conversation is treated like a group: isGroup becomes true and the lookup runs
    // without an id.
    if (!c || c.type !== ImConversationType.C2C) {
      runInAction(() => (this.isGroup = true));
      const info = await this.im?.getGroupInfo(c?.groupID);
      log(`群聊信息------>${JSON.stringify(info ?? null)}`);
      let owner = false;
      if (info) {
        // A rejected call is turned into a failed answer, so the user simply counts as not the
        // owner and the group info is still shown.
        const me = await this.manager.getLoginUser().catch(() => ({ code: ImCode.FAILED, desc: '', data: '' }));
        log(`当前登录用户----->${me.data ?? ''}`);
        if (me.code === ImCode.OK) owner = me.data === info.owner;
      }
      // Info and ownership change in one action, so observers do not see the new group with the
      // old owner flag.
      runInAction(() => {
        this.groupInfo = info;
        this.isOwner = owner;
      });
      return;
    }
    if (!c.userID) return;
    const key = hookKey(c.conversationID);
    // No hook user came with the route, so the conversation's custom data is tried first and the
    // hook map second. Custom data "66" with "88" in the map gives "66"; empty custom data gives
    // "88"; with neither the field stays undefined.
    if (this.hookUserId === undefined) {
      const fromMap = StorageUtil().chatHookMap[key];
      const found = c.customData !== '' && c.customData ? c.customData : fromMap;
      runInAction(() => (this.hookUserId = found === undefined || found === null ? undefined : String(found)));
    } else {
      const hook = this.hookUserId;
      // Not awaited, and a failure is swallowed: the hook map below keeps the same value for a
      // later opening that finds the custom data empty.
      void this.manager.conversationManager.setConversationCustomData(c.conversationID, hook).catch(() => undefined);
      const store = StorageUtil();
      // Assigns a copy with this key added or overwritten; entries of other conversations are
      // kept.
      store.chatHookMap = { ...store.chatHookMap, [key]: hook };
    }
    log(`hookUserId=======${this.hookUserId ?? 'null'}`);
  }

  /** The text handed over by the opener, sent on the user's behalf (with the hook user, if any). */
  async sendText(text: string): Promise<boolean> {
    if (this.closed) return false;
    const hook = this.hookUserId;
    return this.chat.sendText(text, hook ? hookCloudData(hook) : undefined);
  }

  /** Sends the shown product or order card; the card goes away whatever the outcome. */
  async sendCustomMessage(): Promise<void> {
    const payload = this.product
      ? ProductMessage.from(this.product).toJson()
      : this.order
        ? OrderMessage.from(this.order).toJson()
        : undefined;
    if (!payload) return;
    await this.chat.sendCustom(encodeJson(payload));
    this.closeLink();
  }

  closeLink(): void {
    this.product = undefined;
    this.order = undefined;
  }

  /** The group's first page of members (all roles), or none. */
  async getDefaultMemberList(): Promise<ImGroupMember[] | undefined> {
    const groupID = this.conversation?.groupID;
    if (!groupID) return undefined;
    try {
      const r = await this.manager.groupManager.getGroupMemberList(groupID, 'all', '0');
      // A refused answer and a thrown error both come back as undefined, so callers need to handle
      // one case, not two.
      return r.code === ImCode.OK && r.data ? r.data.memberInfoList : undefined;
    } catch {
      return undefined;
    }
  }
}
