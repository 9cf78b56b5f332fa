/** The app's own chat kit: the conversation controller, the message list, bubbles and input bar. */
export {
  ChatController,
  CHAT_PAGE_SIZE,
  CHAT_PUSH_SOUND,
  messageKey,
  type ChatTarget,
} from './chat_controller';
export {
  CHAT_LOOK,
  FACE_PICTURE,
  MessageAvatar,
  MessageBubble,
  MessageLookProvider,
  MessageRow,
  TimeLine,
  mediaSize,
  messageAbstract,
  messageTimeLabel,
  needsTimeLine,
  type MessageLook,
  type MessageRowProps,
} from './message_bubbles';
export { MessageList, type MessageListProps } from './message_list';
export { InputBar, type InputBarProps, type StickerEditing } from './input_bar';
