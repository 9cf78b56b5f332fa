import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ImMessage } from '../../../platform/im/types';
import { AppColors, TextStyles } from '../../../res/styles';
import { messageKey, type ChatController } from './chat_controller';
import { MessageRow, needsTimeLine } from './message_bubbles';

export interface MessageListProps {
  chat: ChatController;
  onAvatarPress?: (userID: string) => void;
  renderAvatar?: (message: ImMessage) => ReactNode;
  /** Draws custom messages itself; returns none for the default row. */
  renderRow?: (message: ImMessage) => ReactElement | null;
  /** Shown when the conversation has no messages yet. */
  empty?: ReactNode;
}

/**
 * The conversation's messages, oldest at the top, opening on the newest. Scrolling near the top
 * reads the next older page; the message in view stays where it is when the page comes in.
 */
export const MessageList = observer(function MessageList({
  chat,
  onAvatarPress,
  renderAvatar,
  renderRow,
  empty,
}: MessageListProps) {
  const ref = useRef<FlashListRef<ImMessage>>(null);
  // Older pages are read only once the list sits on the newest message: before its first
  // scroll to the bottom it starts at the top, which is not the user scrolling up.
  const ready = useRef(false);
  const onLoad = useCallback(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => (ready.current = true)));
  }, []);
  const older = useCallback(() => {
    if (ready.current) void chat.loadOlder();
  }, [chat]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y < layoutMeasurement.height * 0.5) older();
    },
    [older],
  );
  const data = chat.messages;
  const onResend = useCallback((m: ImMessage) => void chat.resend(m), [chat]);
  const renderItem = useCallback(
    ({ item, index }: { item: ImMessage; index: number }) =>
      renderRow?.(item) ?? (
        <MessageRow
          message={item}
          // The first row shown takes its line only once nothing older is left: its line would
          // otherwise go again when the older page comes, moving the message in view.
          showTime={index > 0 ? needsTimeLine(item, chat.messages[index - 1]) : !chat.hasMore}
          showName={chat.isGroup}
          onAvatarPress={onAvatarPress}
          renderAvatar={renderAvatar}
          onResend={onResend}
        />
      ),
    [chat, onAvatarPress, renderAvatar, renderRow, onResend],
  );
  if (!chat.loaded) {
    return (
      <View style={styles.center} testID="chat-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (data.length === 0) {
    return (
      <View style={styles.center} testID="chat-empty">
        {empty ?? <Text style={TextStyles.FFB5B7C9(13)}>{chat.failed ? '消息加载失败，请稍后重试' : '打个招呼吧～'}</Text>}
      </View>
    );
  }
  return (
    <FlashList
      ref={ref}
      data={data}
      keyExtractor={messageKey}
      // A page coming in above changes the time line of the row that was first.
      extraData={data.length}
      renderItem={renderItem}
      initialScrollIndex={data.length - 1}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      onLoad={onLoad}
      onStartReached={older}
      onScroll={onScroll}
      scrollEventThrottle={64}
      onStartReachedThreshold={0.5}
      ListHeaderComponent={
        chat.loadingOlder ? (
          <View style={styles.older} testID="chat-loading-older">
            <ActivityIndicator size="small" color={AppColors.secondaryText} />
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  older: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
