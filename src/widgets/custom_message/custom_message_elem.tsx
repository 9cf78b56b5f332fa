/*
 * Draws one custom message and flashes its bubble when the chat jumps to it.
 * chooseCustomMessageBody turns the message's texts into a tagged body, and drawBody maps that to
 * a card or to a bubble with text or a link. The flash runs beside this: an effect sees
 * isShowJump, starts an interval that toggles `highlight`, and calls clearJump so that the chat
 * can drop the request. The refs carry the flash's state between timers and renders.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImMessage } from '../../platform/im/types';
import { argb } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { chooseCustomMessageBody, type CustomMessageBody } from './custom_message_choice';
import {
  DoctorCard,
  GoodsCard,
  HospitalCard,
  OrderCard,
  ReservationCard,
  RoomCard,
  UserCard,
} from './custom_message_cards';
import { getCustomMessageText } from './custom_message_reader';
import { launchWebURL } from './launch_web_url';
import type { LinkMessage } from './link_message';
import type { WebLinkMessage } from './web_link_message';

/**
 * The parent should answer clearJump by dropping isShowJump, and must accept being called more
 * than once per jump. If the flag is still set when a flash ends, the render that follows starts
 * another.
 */
export interface CustomMessageElemProps {
  message: ImMessage;
  /** The chat jumped to this message: flash its bubble. */
  isShowJump?: boolean;
  /** Tells the chat the jump has been taken over. */
  clearJump?: () => void;
}

const FLASH_TICK_MS = 300;
/**
 * This must stay even: the first tick has to turn the colour off and the tick at zero has to leave
 * it off. Counting 6 down to 0 makes seven ticks, so a flash lasts 2100 ms.
 */
const FLASH_TICKS = 6;
const LINK_COLOUR = '#015FFF';

function LinkBody({ payload }: { payload: LinkMessage }) {
  return (
    <View testID="custom-link">
      <Text style={styles.body}>{payload.text ?? ''}</Text>
      <Text
        style={[styles.body, styles.link]}
        onPress={() => void launchWebURL(payload.link)}
        accessibilityRole="link"
        testID="custom-link-label"
      >
        查看详情 &gt;&gt;
      </Text>
    </View>
  );
}

function WebLinkBody({ payload }: { payload: WebLinkMessage }) {
  const key = payload.hyperlinksText?.key;
  const value = payload.hyperlinksText?.value;
  // A label that is not text cannot be drawn as a link; the title and description still show.
  const label = typeof key === 'string' ? key : '';
  // With a value that is not text the label is still drawn, but pressing it does nothing.
  const open = typeof value === 'string' ? () => void launchWebURL(value) : undefined;
  return (
    <View testID="custom-web-link">
      <Text style={styles.body}>
        {payload.title ?? ''}
        {label !== '' ? (
          <Text style={styles.webLink} onPress={open} accessibilityRole="link" testID="custom-web-link-label">
            {label}
          </Text>
        ) : null}
      </Text>
      {payload.description ? <Text style={styles.body}>{payload.description}</Text> : null}
    </View>
  );
}

function Bubble({ highlight, children }: { highlight: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.bubble, { backgroundColor: highlight ? argb('FFF5A623') : argb('FFEDEDED') }]}
      testID={highlight ? 'custom-bubble-flash' : 'custom-bubble'}
    >
      {children}
    </View>
  );
}

/**
 * Only the three bubble kinds use `highlight`; a typed card looks the same during a jump, although
 * the flash timer runs for it too.
 */
function drawBody(body: CustomMessageBody, message: ImMessage, highlight: boolean): ReactNode {
  switch (body.kind) {
    case 'goods':
      return <GoodsCard payload={body.payload} />;
    case 'reservation':
      return <ReservationCard isSelf={message.isSelf} />;
    case 'room':
      return <RoomCard payload={body.payload} />;
    case 'order':
      return <OrderCard payload={body.payload} />;
    case 'hospital':
      return <HospitalCard payload={body.payload} />;
    case 'doctor':
      return <DoctorCard payload={body.payload} />;
    case 'user':
      return <UserCard payload={body.payload} />;
    case 'link':
      return (
        <Bubble highlight={highlight}>
          <LinkBody payload={body.payload} />
        </Bubble>
      );
    case 'webLink':
      return (
        <Bubble highlight={highlight}>
          <WebLinkBody payload={body.payload} />
        </Bubble>
      );
    case 'text':
      return (
        <Bubble highlight={highlight}>
          <Text style={styles.body}>{body.text}</Text>
        </Bubble>
      );
  }
}

/** The body of one IM custom message in the chat: the card of its type, or a bubble. */
function CustomMessageElemView({ message, isShowJump = false, clearJump }: CustomMessageElemProps) {
  const [highlight, setHighlight] = useState(false);
  // A ref, not state: the effect and the timers must see a change at once, without waiting for a
  // render.
  const flashing = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  // Holds the latest callback, so showJumpColor can stay the same function across renders and a
  // running flash does not call an outdated one. This effect is declared before the one that reads
  // the ref, so it runs first.
  const clearJumpRef = useRef(clearJump);
  useEffect(() => {
    clearJumpRef.current = clearJump;
  });

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // instance, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
      flashing.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const showJumpColor = useCallback(() => {
    if (!alive.current) return;
    if (flashing.current) {
      clearJumpRef.current?.();
      return;
    }
    flashing.current = true;
    let counter = FLASH_TICKS;
    setHighlight(true);
    const id = setInterval(() => {
      // The colour is on for odd counts: 6 at 300 ms is off, 5 at 600 ms is on, and so on to 1 at
      // 1800 ms; 0 at 2100 ms turns it off and ends the interval.
      if (alive.current) setHighlight(counter % 2 === 1);
      if (counter === 0 || !alive.current) {
        flashing.current = false;
        clearInterval(id);
        if (timer.current === id) timer.current = null;
      }
      counter -= 1;
    }, FLASH_TICK_MS);
    timer.current = id;
    clearJumpRef.current?.();
  }, []);

  // Runs after every render, as the chat may ask again while a flash is on.
  useEffect(() => {
    if (!isShowJump) return;
    if (flashing.current) {
      clearJumpRef.current?.();
      return;
    }
    // A render before the timeout fires cancels it through the cleanup and schedules a new one, so
    // at most one start is pending.
    const t = setTimeout(showJumpColor, 0);
    return () => clearTimeout(t);
  });

  // A new message object with equal texts keeps the earlier body, so the payload is not decoded
  // again on each flash tick. isSelf is not part of that body; drawBody reads it from the current
  // message.
  const data = message.customElem?.data;
  const extension = message.customElem?.extension;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the body depends on the element's texts only
  const body = useMemo(() => chooseCustomMessageBody(message), [data, extension]);
  return <>{drawBody(body, message, highlight)}</>;
}

/**
 * Object.assign adds both helpers to the component function itself, so callers reach them as
 * CustomMessageElem.launchWebURL without a second import.
 */
export const CustomMessageElem = Object.assign(CustomMessageElemView, { getCustomMessageText, launchWebURL });

/**
 * The sizes are worked out once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: ScreenUtil.w(240),
    paddingHorizontal: ScreenUtil.w(12),
    paddingVertical: ScreenUtil.w(10),
    borderTopLeftRadius: ScreenUtil.r(2),
    borderTopRightRadius: ScreenUtil.r(10),
    borderBottomLeftRadius: ScreenUtil.r(10),
    borderBottomRightRadius: ScreenUtil.r(10),
  },
  body: { fontSize: ScreenUtil.sp(16), color: argb('FF070E38'), lineHeight: ScreenUtil.sp(22) },
  link: { color: LINK_COLOUR, marginTop: ScreenUtil.w(4) },
  webLink: { color: argb('FF006EFD') },
});
