/*
 * Opens the chat page with a conversation the caller holds or with one looked up by id. A failed
 * lookup ends in an error toast and leaves the current page in place. Neither function waits for
 * the opened page to close.
 */
import type { ImConversation } from '../platform/im';
import { ToastUtils } from '../utils/toast_utils';
import { navigatorServices } from './navigator_services';
import { RouteStack } from './route_stack';

export interface ChatByIdOptions {
  isGroup?: boolean;
  isOff?: boolean;
  link?: unknown;
  text?: string | null;
  hookUserId?: string | number | null;
}

/** Opens a conversation of the messages tab. */
export function openChat(conversation: ImConversation): void {
  void RouteStack.push('/chat', { arguments: conversation });
}

/** Opens a conversation by user id (or group id with `isGroup`), looked up in IM. */
export async function openChatById(
  id: string | number | null | undefined,
  opts: ChatByIdOptions = {},
): Promise<void> {
  // Zero is kept as "0" and looked up; null, undefined and an empty string stop here.
  const text = id === null || id === undefined ? '' : String(id);
  if (text === '') {
    ToastUtils.showError('聊天信息有误');
    return;
  }
  // Id 42 becomes "group_42" with `isGroup`, otherwise "c2c_42".
  const conversationID = `${opts.isGroup ? 'group_' : 'c2c_'}${text}`;
  ToastUtils.showLoading();
  let found: { code: number; desc: string; data?: ImConversation };
  try {
    found = await navigatorServices().imManager().conversationManager.getConversation(conversationID);
  } catch (e) {
    // A thrown lookup takes the shape of a failed result, so the one check below covers both.
    found = { code: -1, desc: String(e) };
  } finally {
    ToastUtils.dismissLoading();
  }
  if (found.code !== 0 || !found.data) {
    ToastUtils.showError(found.desc);
    return;
  }
  const conversation = found.data;
  if (opts.isOff) {
    void RouteStack.replace('/chat', { arguments: conversation });
    return;
  }
  const parameters: Record<string, string> = {};
  if (opts.text !== undefined && opts.text !== null) parameters.text = opts.text;
  if (opts.hookUserId !== undefined && opts.hookUserId !== null)
    parameters.hookUserId = String(opts.hookUserId);
  // The argument has two shapes: the bare conversation, or an object wrapping it when there is a
  // link.
  const argument = opts.link ? { conversation, link: opts.link } : conversation;
  void RouteStack.push('/chat', { arguments: argument, parameters });
}
