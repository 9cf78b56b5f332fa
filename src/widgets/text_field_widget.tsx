import { observer } from 'mobx-react-lite';
import { useReducer, type ReactElement } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { TextStyles } from '../res/styles';
import type { TextEditingController } from './text_editing_controller';

/** Rewrites a change: given the text before and the text the user produced, returns the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** What a field holds, for the system's autofill (phone number, one-time code, passwords). */
export type AutofillKind = 'tel' | 'one-time-code' | 'current-password' | 'new-password';

const AUTOFILL: Record<AutofillKind, { web: string; device: TextInputProps['autoComplete'] }> = {
  tel: { web: 'tel', device: 'tel' },
  'one-time-code': { web: 'one-time-code', device: 'sms-otp' },
  'current-password': { web: 'current-password', device: 'password' },
  'new-password': { web: 'new-password', device: 'password-new' },
};

export interface TextFieldOptions {
  autofill?: AutofillKind;
  autofocus?: boolean;
  contentPadding?: EdgeInsets;
  enabled?: boolean;
  fillColor?: string;
  hintStyle?: TextStyle;
  hintText?: string;
  inputFormatters?: TextInputFormatter[];
  isCollapsed?: boolean;
  /** The field's name for screen readers (the hint when absent: a filled field shows no hint). */
  label?: string;
  /** 'multiline' asks for the multi-line keyboard; default: text for one line, multi-line for more. */
  keyboardType?: KeyboardTypeOptions | 'multiline';
  maxLength?: number;
  /** Lines; null: as many as the text needs. */
  maxLines?: number | null;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  readOnly?: boolean;
  style?: TextStyle;
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
}

/** The app's standard input: no visible border, transparent fill, no inner spacing, hint "请输入". */
export class TextFieldWidget {
  static build(controller: TextEditingController, options: TextFieldOptions = {}): ReactElement {
    return <AppTextField controller={controller} {...options} />;
  }
}

const webOnly = (s: Record<string, unknown>) => (Platform.OS === 'web' ? (s as TextStyle) : null);

const AppTextField = observer(function AppTextField(
  props: TextFieldOptions & { controller: TextEditingController },
) {
  const {
    controller,
    autofill,
    autofocus = false,
    contentPadding,
    enabled,
    fillColor = 'transparent',
    hintStyle = TextStyles.FF83869B(16),
    hintText = '请输入',
    inputFormatters,
    isCollapsed = false,
    keyboardType,
    label,
    maxLength,
    maxLines = 1,
    obscureText = false,
    onChanged,
    onSubmitted,
    readOnly = false,
    style = TextStyles.FF070E38(16),
    textInputAction,
    testID,
  } = props;
  // A change the formatters refuse leaves the text as it was; render again so the native field drops it.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const multiline = maxLines === null || maxLines > 1;
  const selectable = !(readOnly && obscureText);

  const onChangeText = (typed: string) => {
    const before = controller.text;
    const next = (inputFormatters ?? []).reduce((text, format) => format(before, text), typed);
    controller.setText(next);
    refresh();
    if (next !== before) onChanged?.(next);
  };

  return (
    <View style={{ backgroundColor: fillColor }}>
      <TextInput
        value={controller.text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => controller.setSelection(e.nativeEvent.selection)}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        placeholder={hintText}
        accessibilityLabel={label ?? hintText}
        placeholderTextColor={hintStyle.color as string | undefined}
        autoFocus={autofocus}
        autoComplete={
          autofill === undefined
            ? undefined
            : Platform.OS === 'web'
              ? (AUTOFILL[autofill].web as TextInputProps['autoComplete'])
              : AUTOFILL[autofill].device
        }
        editable={enabled !== false}
        readOnly={readOnly}
        secureTextEntry={obscureText}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline && maxLines !== null ? maxLines : undefined}
        keyboardType={keyboardType === 'multiline' ? 'default' : keyboardType}
        returnKeyType={textInputAction}
        contextMenuHidden={!selectable}
        caretHidden={!selectable}
        textAlign="left"
        textAlignVertical={isCollapsed ? 'top' : 'center'}
        testID={testID}
        style={[
          styles.input,
          style,
          {
            paddingTop: contentPadding?.top ?? 0,
            paddingRight: contentPadding?.right ?? 0,
            paddingBottom: contentPadding?.bottom ?? 0,
            paddingLeft: contentPadding?.left ?? 0,
          },
          webOnly({ outlineStyle: 'none', userSelect: selectable ? 'auto' : 'none' }),
        ]}
      />
      {maxLength !== undefined ? (
        <Text
          style={[TextStyles.FF83869B(12), styles.counter]}
          testID={testID ? `${testID}-counter` : undefined}
        >
          {`${controller.text.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
});

/** Drops the keyboard focus, so a picker, sheet or dialog opens with the keyboard closed. */
export function inputEndEdit(_context?: unknown): void {
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (focused) {
    TextInput.State.blurTextInput(focused);
    Keyboard.dismiss();
    return;
  }
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const el = document.activeElement as HTMLElement | null;
    if (el && /^(INPUT|TEXTAREA)$/.test(el.tagName)) el.blur();
  }
}

const styles = StyleSheet.create({
  input: { borderWidth: 0, margin: 0 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
