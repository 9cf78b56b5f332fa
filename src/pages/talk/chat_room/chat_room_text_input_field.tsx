/*
 * Provides the room's input bar and the small state machine behind it. InputBarState holds the
 * keyboard, voice and sticker flags and asks for focus through a port; the component renders from
 * those flags and feeds back what the keyboard really did. On native platforms that feedback comes
 * from keyboard events, in the browser from the field's focus and blur. Whenever the bar opens or
 * closes it fires ChatRoomShowInput, and a FocusGestureTap event closes the keyboard and sticker
 * modes. The draft text lives in the controller given by the parent, so sticker code outside can
 * edit it too.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Camera from 'lucide-react-native/icons/camera';
import KeyboardIcon from 'lucide-react-native/icons/keyboard';
import Mic from 'lucide-react-native/icons/mic';
import Smile from 'lucide-react-native/icons/smile';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChatRoomShowInput, EventUtils, FocusGestureTap } from '../../../utils/event_utils';
import { log } from '../../../utils/logger';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { SendSoundMessage } from './send_sound_message';

export const SEND_TEXT = '发送';
const STICKER_DELAY_MS = 100;
/**
 * How long a browser blur must last before it counts as the keyboard going down.
 */
const BLUR_SETTLE_MS = 200;

/** What the bar does to the text field's focus; the field itself answers with keyboard events. */
export interface FocusPort {
  focus(): void;
  blur(): void;
}

/** The bar's modes: keyboard, voice and sticker; closed when none is on. */
export class InputBarState {
  /**
   * The flags are not exclusive: turning voice on, for example, leaves the other two as they are.
   */
  showKeyboard = false;
  showVoice = false;
  showSticker = false;
  /**
   * The pending opening of the sticker panel. It is not observable because nothing is rendered
   * from it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The flags are observable so that the observer component re-renders on a change. Methods that
   * assign them directly are actions, which groups several assignments into one update.
   */
  constructor(private readonly field: FocusPort) {
    makeObservable(this, {
      showKeyboard: observable,
      showVoice: observable,
      showSticker: observable,
      keyboardChanged: action,
      toggleSticker: action,
      toggleVoice: action,
      tapOutside: action,
    });
  }

  /**
   * A plain getter: MobX tracks the flags it reads, so a component using it still re-renders when
   * the result may have changed.
   */
  get isOpen(): boolean {
    return this.showKeyboard || this.showVoice || this.showSticker;
  }

  /** A tap on the collapsed pill. */
  tapCollapsed(): void {
    // Sets no flag itself. Focusing raises the keyboard, and the resulting event calls
    // keyboardChanged(true), which opens the bar.
    if (!this.showKeyboard) this.field.focus();
  }

  /**
   * Takes in what the keyboard did. On hide the field is blurred as well, since a field that kept
   * its focus might not bring the keyboard back on the next focus(). On show the sticker panel
   * gives way.
   */
  keyboardChanged(visible: boolean): void {
    this.showKeyboard = visible;
    if (!visible) this.field.blur();
    else this.showSticker = false;
  }

  /**
   * Swaps keyboard and panel. From keyboard up, the keyboard flag drops, the field blurs and the
   * panel opens 100 ms later. From panel open, the keyboard flag rises, the field gets focus and
   * the panel closes at once.
   */
  toggleSticker(): void {
    this.showKeyboard = !this.showKeyboard;
    if (this.showKeyboard) this.field.focus();
    else this.field.blur();
    if (this.showSticker) {
      this.showSticker = false;
      return;
    }
    // The panel opens once the keyboard has started to go down.
    clearTimeout(this.timer);
    // The callback runs after toggleSticker has returned, outside its action, so it needs an
    // action wrapper of its own.
    this.timer = setTimeout(
      action(() => (this.showSticker = !this.showSticker)),
      STICKER_DELAY_MS,
    );
  }

  toggleVoice(): void {
    this.showVoice = !this.showVoice;
    if (!this.showVoice && !this.showKeyboard) this.field.focus();
  }

  /** A tap that no control took: keyboard and panel go; voice mode stays. */
  tapOutside(): void {
    this.showKeyboard = false;
    this.showSticker = false;
  }

  /**
   * Called when the component unmounts, so that a waiting sticker timer does not change the state
   * afterwards.
   */
  dispose(): void {
    clearTimeout(this.timer);
  }
}

/**
 * Callbacks return unknown because the bar ignores their results and does not wait for them.
 */
export interface ChatRoomTextInputFieldProps {
  onSubmitted: (text: string) => unknown;
  onCamera: () => unknown;
  onSendSound: (path: string, seconds: number) => unknown;
  controller: TextEditingController;
  hintText: string;
  actionsBuilder: () => ReactNode[];
  /**
   * Receives the function that opens the bar, so the parent can design the pill and decide which
   * part of it reacts.
   */
  collapsedBuilder: (open: () => void) => ReactElement;
  stickerPanelBuilder: () => ReactElement;
}

/** The room's input bar: closed it shows the pill and actions; open, the keyboard, voice or sticker mode. */
export const ChatRoomTextInputField = observer(function ChatRoomTextInputField(
  props: ChatRoomTextInputFieldProps,
) {
  const { controller } = props;
  const input = useRef<TextInput>(null);
  const insets = useSafeAreaInsets();
  // The lazy initializer creates one state object for the component's lifetime. The port looks up
  // input.current at call time, because the ref is still empty now; with no field mounted, a call
  // does nothing.
  const [bar] = useState(
    () =>
      new InputBarState({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
  );
  const open = bar.isOpen;
  // In the browser a press on the bar's own controls blurs the field first: that blur is not the keyboard going down.
  const pressingBar = useRef(false);
  // Spread into the bar's own buttons; their onPress handlers call afterBarPress first and then
  // act.
  const barPress = { onPressIn: () => (pressingBar.current = true) };
  const afterBarPress = () => {
    pressingBar.current = false;
  };

  // Runs after mounting and then whenever open changes, so a listener hears the initial closed
  // state too and gets no repeats from other renders.
  useEffect(() => {
    EventUtils.onFire(new ChatRoomShowInput(open));
  }, [open]);

  useEffect(() => {
    // The bar object itself identifies the subscription, and the cleanup must pass the same one to
    // onClose.
    EventUtils.addOn(bar, FocusGestureTap, () => bar.tapOutside());
    // In the browser the field's focus and blur stand for the keyboard.
    const subs =
      Platform.OS === 'web'
        ? []
        : [
            Keyboard.addListener('keyboardDidShow', () => bar.keyboardChanged(true)),
            Keyboard.addListener('keyboardDidHide', () => bar.keyboardChanged(false)),
          ];
    return () => {
      EventUtils.onClose(bar, FocusGestureTap);
      for (const s of subs) s.remove();
      bar.dispose();
    };
  }, [bar]);

  // Shared by the return key and the send button; the text is passed on as it is, even when empty.
  // The catch covers a throw during the call itself, so the draft is cleared and the focus handled
  // in that case too.
  const submit = (text: string) => {
    try {
      void props.onSubmitted(text);
    } catch (e) {
      log(`room text not handed on: ${String(e)}`);
    }
    controller.clear();
    // In the browser, pressing the send button takes the focus from the field; giving it back lets
    // the user keep typing.
    if (Platform.OS === 'web' && bar.showKeyboard) input.current?.focus();
  };

  // The column stays mounted when closed, merely transparent and untouchable, because tapping the
  // pill needs an existing text field to focus. The pill and actions lie over it with absolute
  // positioning.
  return (
    <View>
      <View style={[styles.column, { opacity: open ? 1 : 0 }]} pointerEvents={open ? 'auto' : 'none'}>
        <View style={[styles.bar, bar.showVoice ? { paddingBottom: 8 + insets.bottom } : null]}>
          <Pressable
            {...barPress}
            onPress={() => {
              afterBarPress();
              bar.toggleVoice();
            }}
            style={styles.icon}
            testID="voice-toggle"
          >
            {bar.showVoice ? <KeyboardIcon size={24} color="#333333" /> : <Mic size={24} color="#333333" />}
          </Pressable>
          {bar.showVoice ? (
            <SendSoundMessage onSend={(p, s) => void props.onSendSound(p, s)} />
          ) : (
            <View style={styles.pill}>
              <TextInput
                ref={input}
                style={styles.input}
                value={controller.text}
                onChangeText={(t) => controller.setText(t)}
                placeholder={props.hintText}
                placeholderTextColor="#999999"
                returnKeyType="send"
                blurOnSubmit={false}
                onSubmitEditing={(e) => submit(e.nativeEvent.text)}
                onFocus={Platform.OS === 'web' ? () => bar.keyboardChanged(true) : undefined}
                onBlur={
                  Platform.OS === 'web'
                    ? () => {
                        // Decided a moment later: a tap on "发送" puts the focus back.
                        setTimeout(() => {
                          // Suppose a press on send blurs the field and is released after 80 ms:
                          // submit refocuses it, and at 200 ms isFocused() is true, so the blur is
                          // dropped. A press still held at that moment is caught by pressingBar.
                          if (pressingBar.current || input.current?.isFocused()) return;
                          // The sticker button may have lowered the flag already; then there is
                          // nothing left to report.
                          if (bar.showKeyboard) bar.keyboardChanged(false);
                        }, BLUR_SETTLE_MS);
                      }
                    : undefined
                }
                testID="room-input"
              />
              <Pressable
                {...barPress}
                onPress={() => {
                  afterBarPress();
                  bar.toggleSticker();
                }}
                style={styles.smallIcon}
                testID="sticker-toggle"
              >
                <Smile size={22} color="#333333" />
              </Pressable>
            </View>
          )}
          {!bar.showVoice ? (
            <>
              <Pressable
                {...barPress}
                onPress={() => {
                  afterBarPress();
                  void props.onCamera();
                }}
                style={styles.icon}
                testID="bar-camera"
              >
                <Camera size={24} color="#333333" />
              </Pressable>
              <Pressable
                {...barPress}
                onPress={() => {
                  afterBarPress();
                  // onChangeText keeps the controller in step with the field, so its text is the
                  // current draft.
                  submit(controller.text);
                }}
                style={styles.send}
                testID="room-send"
              >
                <Text style={styles.sendText}>{SEND_TEXT}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
        {bar.showSticker ? props.stickerPanelBuilder() : null}
      </View>
      {!open ? (
        <View style={[styles.collapsed, { bottom: 8 + insets.bottom }]}>
          <View style={styles.half}>{props.collapsedBuilder(() => bar.tapCollapsed())}</View>
          <View style={styles.actions}>{props.actionsBuilder()}</View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * outlineStyle 'none' removes the browser's focus ring, and the cast to object keeps the style
 * typing from rejecting it. In the collapsed row both halves use flex 1, so pill and actions share
 * the width evenly apart from the margin.
 */
const styles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  smallIcon: { paddingHorizontal: 6, height: 36, justifyContent: 'center' },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F3F3F3',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
  send: {
    marginLeft: 5,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: '#08C2B7',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 14 },
  collapsed: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, marginRight: 10 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
});
