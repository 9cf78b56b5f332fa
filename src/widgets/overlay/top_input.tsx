import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { TextStyles, argb } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { ALERT_CONFIRMED, showAlertDialog } from './alert_dialog';
import { useDialogRoute } from './dialog_route';

export const REMARK_MAX_LENGTH = 15;

/** Characters as the user sees them (an emoji counts once). */
const length = (s: string) => Array.from(s).length;

/**
 * The next text of a length-limited field: a change that would go past the limit is refused when
 * the field is already full, else cut to the limit (a paste).
 */
export function limitText(previous: string, next: string, max: number): string {
  if (length(next) <= max) return next;
  if (length(previous) >= max) return previous;
  return Array.from(next).slice(0, max).join('');
}

interface FieldProps {
  initial: string;
  maxLength: number;
  onChange(text: string): void;
  onSubmit(text: string): void;
}

function RemarkField({ initial, maxLength, onChange, onSubmit }: FieldProps) {
  const [text, setText] = useState(initial);
  const { close } = useDialogRoute();
  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={(t) => {
          const next = limitText(text, t, maxLength);
          setText(next);
          onChange(next);
        }}
        placeholder="请输入"
        placeholderTextColor={argb('FF83869B')}
        style={[TextStyles.FF070E38(16), styles.input]}
        multiline
        numberOfLines={3}
        submitBehavior="blurAndSubmit"
        // The web build reads only the older prop.
        blurOnSubmit
        returnKeyType="done"
        onSubmitEditing={() => {
          // Keyboard submit: the action first, then the dialog closes with the text.
          onSubmit(text);
          close(text);
        }}
        autoFocus
        testID="top-input-field"
      />
      <Text style={[TextStyles.FF83869B(12), styles.counter]} testID="top-input-counter">
        {`${length(text)}/${maxLength}`}
      </Text>
    </View>
  );
}

export interface TopInputOptions {
  /** "编辑备注" unless given. */
  title?: string;
  /** 15 unless given. */
  maxLength?: number;
}

/**
 * A short-text editor (the remark "编辑备注" by default): "确定" closes and then hands over the
 * text; "取消" hands nothing.
 */
export async function showTopInputDialog(
  current: string | null | undefined,
  action: (text: string) => void,
  options: TopInputOptions = {},
) {
  const field = { text: current ?? '' };
  const result = await showAlertDialog<unknown>({
    title: options.title ?? '编辑备注',
    widget: (
      <RemarkField
        initial={field.text}
        maxLength={options.maxLength ?? REMARK_MAX_LENGTH}
        onChange={(t) => (field.text = t)}
        onSubmit={(t) => action(t)}
      />
    ),
  });
  if (result === ALERT_CONFIRMED) action(field.text);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F7F7FF',
    borderRadius: ScreenUtil.r(6),
    paddingHorizontal: ScreenUtil.w(12),
    paddingTop: ScreenUtil.w(8),
    paddingBottom: ScreenUtil.w(6),
  },
  input: {
    minHeight: ScreenUtil.sp(24),
    maxHeight: ScreenUtil.sp(24) * 3 + 8,
    padding: 0,
    textAlignVertical: 'top',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  counter: { alignSelf: 'flex-end', marginTop: ScreenUtil.w(4) },
});
