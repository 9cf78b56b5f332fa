import { Controller } from '../../base/controller';
import { Registry } from '../../base/registry';
import { VendorConfig } from '../../config/app_config';
import { isJsonObject, jsonConvert, type JsonMap } from '../../generated/json/base/json_convert_core';
import { Api } from '../../net/api';
import { imClient, type ImConversation, type ImManager } from '../../platform/im';
import { pushServices } from '../../platform/push';
import type { JPushMessage } from '../../platform/push/types';
import { AppNavigator } from '../../router/app_navigator';
import { RouteArgs } from '../../router/route_args';
import { RouteStack } from '../../router/route_stack';
import { ChannelPush } from '../../utils/push/channel/channel_push';
import { JPUSH_CHANNEL, JPUSH_EXTRA_KEY, PUSH_TYPE_WEB, PushConfig } from '../../utils/push/push_constant';
import { decodeJson, encodeJson } from '../../utils/json_codec';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { IMController } from './im_controller';
import { log } from '../../utils/logger';

function show(value: unknown): string {
  try {
    return encodeJson(value);
  } catch {
    return String(value);
  }
}

/** A JSON object given as a map or as its JSON text; none for anything else. */
function objectOf(value: unknown): JsonMap | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const decoded = decodeJson(value);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  const t = jsonConvert.convert<string>(value, 'String');
  return t === undefined || t === '' ? undefined : t;
}

/** The app's payload of a push: the "cn.jpush.android.EXTRA" entry of its extras, a map or JSON text. */
export function pushPayload(message: JPushMessage): JsonMap | undefined {
  const extras = objectOf(message.extras);
  return extras ? objectOf(extras[JPUSH_EXTRA_KEY]) : undefined;
}

/** Web pages a push may open: http and https addresses only. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The conversation id of the chat on top of the stack, when the chat page is there. */
function chatOnTop(): string | undefined {
  const top = RouteStack.current;
  if (!top || top.name !== '/chat') return undefined;
  const arg = RouteArgs.argument<ImConversation | { conversation?: ImConversation }>(top.handle);
  const conversation =
    arg && 'conversationID' in arg ? arg : (arg as { conversation?: ImConversation })?.conversation;
  return conversation?.conversationID;
}

/**
 * Push: sets up the IM vendor's offline push and the push service, keeps the registration id on
 * the server, uploads the phone maker's push token after sign-in, and opens what a push names.
 */
export class PushController extends Controller {
  static readonly className = 'PushController';

  /** The IM SDK's manager (for its conversation manager). */
  readonly manager: ImManager;

  /** Registers the controller for the app's lifetime (start-up does it once consent is given). */
  static start(): PushController {
    return Registry.tryFind(PushController) ?? Registry.put(PushController, new PushController());
  }

  /** The conversation the chat page shows now, if it is on top. */
  private readonly currentConversationId: () => string | undefined;

  constructor(
    manager?: ImManager,
    { currentConversationId = chatOnTop }: { currentConversationId?: () => string | undefined } = {},
  ) {
    super();
    this.manager = manager ?? Registry.tryFind(IMController)?.manager ?? imClient();
    this.currentConversationId = currentConversationId;
  }

  override onInit(): void {
    super.onInit();
    void this.initOfflinePush();
  }

  async initOfflinePush(): Promise<void> {
    try {
      await ChannelPush.init((payload) => void this.handleClickNotification(payload));
    } catch (e) {
      log(`initOfflinePush====== ${String(e)}`);
    }
    void this.uploadOfflinePushInfoToken();
    this.startJPush();
  }

  startJPush(): void {
    log('初始化极光推送');
    const jpush = pushServices().jpush;
    jpush.setup({ appKey: VendorConfig.jpushAppKey, channel: JPUSH_CHANNEL, production: true, debug: false });
    jpush.addEventHandler({
      onReceiveNotification: (message) => {
        log(`接收通知: ${show(objectOf(message.extras)?.[JPUSH_EXTRA_KEY])}`);
        void this.handleMessage(message);
      },
      onOpenNotification: (message) => {
        log(`点击通知: ${show(message)}`);
        void this.handleMessage(message, { isOpen: true });
      },
      onReceiveMessage: (message) => {
        log(`接收自定义消息: ${show(message)}`);
        void this.handleMessage(message);
      },
      onConnected: (event) => log(`极光推送连接: ${show(event)}`),
    });
    jpush
      .getRegistrationID()
      .then((id) => {
        StorageUtil().registrationId = id;
        void this.bindRegistrationID();
        log(`极光推送RegistrationID------${id}`);
      })
      .catch((e: unknown) => log(`极光推送RegistrationID====== ${String(e)}`));
  }

  /**
   * Opens the page a push names, after asking unless it was tapped in the shade. True when a page
   * was opened.
   */
  async handleMessage(
    message: JPushMessage,
    { isOpen = false }: { isOpen?: boolean } = {},
  ): Promise<boolean> {
    log(`message===========${show(message)}`);
    const payload = pushPayload(message);
    const content = nonEmptyText(message.message) ?? nonEmptyText(message.alert) ?? '';
    const type = jsonConvert.convert<number>(payload?.type, 'int');
    const path = nonEmptyText(payload?.path);
    if (path === undefined) return false;
    if (!isOpen) {
      const answer = await ToastUtils.showAlert({
        title: '通知',
        content,
        textConfirm: '查看',
        textCancel: '取消',
      });
      if (answer !== 1) return false;
    }
    if (type === PUSH_TYPE_WEB) {
      if (!WEB_ADDRESS.test(path)) {
        log(`====== push web address refused ${JSON.stringify(path.slice(0, 80))}`);
        return false;
      }
      AppNavigator.openWebView(path, '');
      return true;
    }
    void AppNavigator.toNamed(path);
    return true;
  }

  /** Opens the conversation of a tapped IM offline notification. True when it opens. */
  async handleClickNotification(payload: Record<string, unknown>): Promise<boolean> {
    const ext = objectOf(payload?.ext ?? '');
    if (!ext) return false;
    const conversationID = jsonConvert.convert<string>(ext.conversationID, 'String') ?? '';
    const parts = conversationID.split('_');
    if (parts.length < 2 || parts[1] === '') return false;
    // The chat on screen is compared by the whole id: "c2c_5" and "group_5" are different chats.
    if (this.currentConversationId() === conversationID) return false;
    let found;
    try {
      found = await this.manager.conversationManager.getConversation(conversationID);
    } catch (e) {
      log(`====== push conversation ${String(e)}`);
      return false;
    }
    if (found.code !== 0 || !found.data) return false;
    const conversation = found.data;
    await ChannelPush.clearAllNotification().catch(() => undefined);
    await new Promise((r) => setTimeout(r, 100));
    AppNavigator.showChat(conversation);
    return true;
  }

  /** Registers the stored registration id with the server; errors are swallowed. */
  async bindRegistrationID(): Promise<void> {
    try {
      await Api.bindJPushId();
    } catch {
      // Silent by design.
    }
  }

  /** Uploads the phone maker's push token to the IM service (after each sign-in's IM login). */
  async uploadToken(): Promise<boolean> {
    await new Promise((r) => setTimeout(r, 200));
    let result = false;
    try {
      result = await ChannelPush.uploadToken(PushConfig.appInfo);
    } catch (e) {
      log(`Error: ${String(e)}`);
    }
    log(`Push token upload result: ${result}`);
    return result;
  }

  /** Asks for the notification permission. */
  uploadOfflinePushInfoToken(): Promise<boolean> {
    return ChannelPush.requestPermission().catch(() => false);
  }
}
