import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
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
import { SCROLL_EVENT_THROTTLE, useHeldPage } from './held_page';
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

/** The next older page is read this many screen heights before the top. */
const START_REACHED = 0.5;
/** The list keeps scrolling itself to the row it opens on this long (ms) after its first layout. */
const SETTLE_MS = 200;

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
  // Older pages are read only once the list has settled on the newest message: before its first
  // scroll to the bottom it starts at the top, which is not the user scrolling up, and while it
  // settles any redraw (a page coming in) scrolls it back to the newest message.
  const ready = useRef(false);
  const older = useCallback(() => {
    if (ready.current) void chat.loadOlder();
  }, [chat]);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onLoad = useCallback(() => {
    settle.current = setTimeout(() => {
      ready.current = true;
      // Scrolled up while it settled: nothing more may come to say so.
      const list = ref.current;
      if (list && list.getAbsoluteLastScrollOffset() < list.getWindowSize().height * START_REACHED) older();
    }, SETTLE_MS);
  }, [older]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const { data, held, release } = useHeldPage(chat.messages, ref);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      release();
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y < layoutMeasurement.height * START_REACHED) older();
    },
    [older, release],
  );
  // The first row shown takes its time line only once nothing older is left: its line would
  // otherwise go again when the older page comes, moving the message in view.
  const complete = !chat.hasMore && held === 0;
  const onResend = useCallback((m: ImMessage) => void chat.resend(m), [chat]);
  const renderItem = useCallback(
    ({ item, index }: { item: ImMessage; index: number }) =>
      renderRow?.(item) ?? (
        <MessageRow
          message={item}
          showTime={index > 0 ? needsTimeLine(item, data[index - 1]) : complete}
          showName={chat.isGroup}
          onAvatarPress={onAvatarPress}
          renderAvatar={renderAvatar}
          onResend={onResend}
        />
      ),
    [chat, data, complete, onAvatarPress, renderAvatar, renderRow, onResend],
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
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
      onStartReachedThreshold={START_REACHED}
      // The row above the messages keeps its height whether it spins or not: a height change at
      // the top would move every message below it.
      ListHeaderComponent={<OlderRow chat={chat} held={held > 0} />}
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
});

/**
 * The row above the messages, spinning while an older page is read or waits. Its own observer: a
 * page read starting draws this row only, not the list.
 */
const OlderRow = observer(function OlderRow({ chat, held }: { chat: ChatController; held: boolean }) {
  return (
    <View style={styles.older}>
      {chat.loadingOlder || held ? (
        <ActivityIndicator size="small" color={AppColors.secondaryText} testID="chat-loading-older" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  older: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
