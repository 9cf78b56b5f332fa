import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { ImMessage } from '../../../platform/im/types';
import { CHAT_PAGE_SIZE, messageKey } from './chat_controller';
import { flushSync } from './flush_sync';

/**
 * How many messages in front of the row the list drew first are an older page that has come in
 * and waits to be drawn. None when nothing came in front, or when that row is gone (the history
 * was read again, which starts the list over).
 */
export function heldCount(messages: readonly ImMessage[], frontKey: string | undefined): number {
  if (frontKey === undefined) return 0;
  return Math.max(0, messages.findIndex((m) => messageKey(m) === frontKey));
}

/** Rows drawn when the list opens. */
const OPENING_ROWS = 8;
/**
 * Rows of a page that has come in drawn at a time: a whole page. The list draws only the rows near
 * the view, and each step would redraw every row it holds, so steps cost more than they spread.
 */
const REVEAL_ROWS = CHAT_PAGE_SIZE;
/** How often (ms) and how many times a waiting page asks the list to read its offset again. */
const SYNC_RETRY_MS = 50;
const SYNC_TRIES = 10;

/** The message list's scroll event throttle: every event in a browser (see `useHeldPage`). */
export const SCROLL_EVENT_THROTTLE = Platform.OS === 'web' ? 1 : 64;

/**
 * The rows the message list draws out of the conversation's messages (oldest first), and
 * `release` for its scroll events.
 *
 * In a browser the list keeps the message in view by scrolling from the offset its last scroll
 * event reported, and rows put in front while that offset is behind the real one throw the view
 * by the difference. So the list hears every scroll event there, and an older page waits, drawn
 * from the row shown first, until the list's offset is the real one, and then comes on at once.
 * Opening draws the newest few rows first and the rest of the page in the next frame.
 */
export function useHeldPage(
  all: readonly ImMessage[],
  ref: RefObject<FlashListRef<ImMessage> | null>,
): { data: readonly ImMessage[]; held: number; release: () => void } {
  const [front, setFront] = useState<string | undefined>(undefined);
  const first = all.length > 0 ? messageKey(all[0]) : undefined;
  const web = Platform.OS === 'web';
  // The first row when every row was drawn, as last drawn.
  const drawnFirst = useRef<string | undefined>(undefined);
  let held = web ? heldCount(all, front) : 0;
  // A page that comes in while the list's offset is already the real one comes on in this same
  // drawing: holding it would draw the list once more, and the page in a scroll event.
  // eslint-disable-next-line react-hooks/refs -- where the list really is decides what it draws now
  if (held > 0 && front === drawnFirst.current && ref.current && inSync(ref.current)) held = 0;
  if (held === 0 && front !== first) {
    // The first page opens on its newest rows, the rest coming on like an older page.
    setFront(web && front === undefined && all.length > OPENING_ROWS ? messageKey(all[all.length - OPENING_ROWS]) : first);
  }
  const data = held > 0 ? all.slice(held) : all;
  // The row the next few rows are drawn from.
  const next = held > 0 ? messageKey(all[Math.max(0, held - REVEAL_ROWS)]) : undefined;
  const waiting = useRef<string | undefined>(undefined);
  const shownFirst = held === 0 ? first : undefined;
  useLayoutEffect(() => {
    waiting.current = next;
    drawnFirst.current = shownFirst;
  }, [next, shownFirst]);
  const release = useCallback(
    (force = false) => {
      const key = waiting.current;
      // Drawn at once: a scroll in between would leave the list's offset behind again.
      if (key !== undefined && (force || inSync(ref.current))) flushSync(() => setFront(key));
    },
    [ref],
  );
  useEffect(() => {
    if (held === 0) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      // A scroll event has the list read where it really is (none comes while it ignores them
      // just after keeping its place, hence the retries).
      if (!inSync(ref.current)) scrollNode(ref.current)?.dispatchEvent?.(new Event('scroll'));
      release(++tries > SYNC_TRIES);
      if (waiting.current !== undefined) timer = setTimeout(check, SYNC_RETRY_MS);
    };
    // The next rows in the next frame.
    const frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [held, ref, release]);
  const onScrollEvent = useCallback(() => release(), [release]);
  return { data, held, release: onScrollEvent };
}

type ScrollNode = (EventTarget & { scrollTop?: unknown }) | null | undefined;

const scrollNode = (list: FlashListRef<ImMessage> | null): ScrollNode => list?.getScrollableNode() as ScrollNode;

/** Whether the list's own idea of its offset is where its scroll view really is (always off the web). */
function inSync(list: FlashListRef<ImMessage> | null): boolean {
  const top = scrollNode(list)?.scrollTop;
  return !list || typeof top !== 'number' || Math.abs(list.getAbsoluteLastScrollOffset() - top) < 1;
}
