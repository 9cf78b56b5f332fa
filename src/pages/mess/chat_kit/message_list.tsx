import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ImMessage } from '../../../platform/im/types';
import { AppColors, TextStyles } from '../../../res/styles';
import { messageKey, type ChatController } from './chat_controller';
import { heldCount } from './held_page';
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
/** The list keeps scrolling itself to its first row this long (ms) after its first layout. */
const SETTLE_MS = 200;
/** Rows of a page that has come in drawn at a time. */
const REVEAL_ROWS = 4;
/** How often (ms) and how many times a waiting page asks the list to read its offset again. */
const SYNC_RETRY_MS = 50;
const SYNC_TRIES = 10;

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

  // In a browser the list keeps the message in view by scrolling from the offset its last scroll
  // event reported, and rows put in front while that offset is behind the real one throw the
  // view by the difference. So the list hears every scroll event there, and an older page waits,
  // drawn from the row shown first, until the list's offset is the real one.
  const all = chat.messages;
  const [front, setFront] = useState<string | undefined>(undefined);
  const first = all.length > 0 ? messageKey(all[0]) : undefined;
  const held = Platform.OS === 'web' ? heldCount(all, front) : 0;
  if (held === 0 && front !== first) setFront(first);
  const data = held > 0 ? all.slice(held) : all;
  // A page comes on a few rows at a time: the list redraws every row it holds when the rows
  // before them change, which for a whole page at once is one long stall.
  const waiting = useRef<string | undefined>(undefined);
  waiting.current = held > 0 ? messageKey(all[Math.max(0, held - REVEAL_ROWS)]) : undefined;
  const scrollNode = () => ref.current?.getScrollableNode() as (EventTarget & { scrollTop?: unknown }) | null | undefined;
  const inSync = () => {
    const list = ref.current;
    const top = scrollNode()?.scrollTop;
    return !list || typeof top !== 'number' || Math.abs(list.getAbsoluteLastScrollOffset() - top) < 1;
  };
  const release = (force = false) => {
    if (waiting.current !== undefined && (force || inSync())) setFront(waiting.current);
  };
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => {
    if (held === 0) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      // A scroll event has the list read where it really is (none comes while it ignores them
      // just after keeping its place, hence the retries).
      if (!inSync()) scrollNode()?.dispatchEvent?.(new Event('scroll'));
      releaseRef.current(++tries > SYNC_TRIES);
      if (waiting.current !== undefined) timer = setTimeout(check, SYNC_RETRY_MS);
    };
    // The next rows in the next frame.
    const frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the list through its ref
  }, [held]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      releaseRef.current();
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y < layoutMeasurement.height * START_REACHED) older();
    },
    [older],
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
      scrollEventThrottle={Platform.OS === 'web' ? 1 : 64}
      onStartReachedThreshold={START_REACHED}
      // The row above the messages keeps its height whether it spins or not: a height change at
      // the top would move every message below it.
      ListHeaderComponent={
        <View style={styles.older}>
          {chat.loadingOlder || held > 0 ? (
            <ActivityIndicator size="small" color={AppColors.secondaryText} testID="chat-loading-older" />
          ) : null}
        </View>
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
