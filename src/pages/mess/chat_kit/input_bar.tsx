import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, Platform, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppPicture } from '../../../res/pictures';
import { AppColors, TextStyles } from '../../../res/styles';

export interface InputBarProps {
  /** The text the field starts with (the conversation's draft). */
  initialText?: string;
  onSend: (text: string) => void;
  /** Follows every change of the text (for the draft). */
  onTextChange?: (text: string) => void;
  /** Opens the album for a picture or a video. */
  onAlbum?: () => void;
  /** Builds the sticker panel with what it needs to edit the text. */
  renderStickerPanel?: (edit: StickerEditing) => ReactNode;
}

/** What the sticker panel may do to the field. */
export interface StickerEditing {
  addText: (text: string) => void;
  deleteText: () => void;
}

/** The chat's input bar: text, the sticker toggle, the album and send. */
export function InputBar({ initialText = '', onSend, onTextChange, onAlbum, renderStickerPanel }: InputBarProps) {
  const [text, setTextState] = useState(initialText);
  const [stickers, setStickers] = useState(false);
  const insets = useSafeAreaInsets();
  const setText = (t: string) => {
    setTextState(t);
    onTextChange?.(t);
  };
  const edit: StickerEditing = {
    addText: (t) => setText(text + t),
    // One character, emoji included (a code point, not half of one).
    deleteText: () => setText(Array.from(text).slice(0, -1).join('')),
  };
  const send = () => {
    if (text.trim() === '') return;
    onSend(text);
    setText('');
  };
  const canSend = text.trim() !== '';
  return (
    <View style={[styles.bar, { paddingBottom: stickers ? 0 : insets.bottom }]} testID="chat-input-bar">
      <View style={styles.line}>
        <TextInput
          value={text}
          onChangeText={setText}
          onFocus={() => setStickers(false)}
          placeholder="说点什么吧…"
          placeholderTextColor="#B5B7C9"
          style={[styles.field, noOutline]}
          multiline
          maxLength={2000}
          onSubmitEditing={send}
          submitBehavior="submit"
          testID="chat-input"
        />
        <Pressable
          onPress={() => {
            Keyboard.dismiss();
            setStickers((s) => !s);
          }}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel={stickers ? '键盘' : '表情'}
          testID="chat-sticker-toggle"
        >
          <AppPicture name={stickers ? 'icon_chat_keyboard' : 'icon_chat_emoji'} width={28} height={28} />
        </Pressable>
        {canSend ? (
          <Pressable onPress={send} style={styles.send} accessibilityRole="button" testID="chat-send">
            <Text style={TextStyles.FFFFFFFFMedium(14)}>发送</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={onAlbum}
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel="相册"
            testID="chat-album"
          >
            <AppPicture name="icon_chat_album" width={28} height={28} />
          </Pressable>
        )}
      </View>
      {stickers && renderStickerPanel ? (
        <View style={{ paddingBottom: insets.bottom }} testID="chat-sticker-panel">
          {renderStickerPanel(edit)}
        </View>
      ) : null}
    </View>
  );
}

/** The browser's focus ring is not part of the field's look. */
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  bar: { backgroundColor: '#F7F7FB', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E4EC' },
  line: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 8 },
  field: {
    flex: 1,
    minHeight: 38,
    maxHeight: 110,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: AppColors.text,
  },
  icon: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  send: {
    height: 34,
    marginLeft: 6,
    marginBottom: 2,
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
