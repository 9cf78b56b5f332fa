import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { AppColors, TextStyles, argb } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { SpanTextInput } from './span_text_input';
import { caretAfterEdit, codePointLength, limitInput } from './text_edit_diff';
import { EMPTY_RANGE, ListenableTextController, TextSelection } from './text_editing_value';
import type { TextSpanBuilder } from './text_span_builder';

export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  /** Lines of the hint; the field's `maxLines` when absent. */
  hintMaxLines?: number;
  /** False: the field takes no focus and ignores all input. */
  enabled?: boolean;
  /** Replaces the counter. */
  counter?: ReactNode;
  counterText?: string;
  errorText?: string;
  errorStyle?: TextStyle;
}

export interface TextSpanFieldProps {
  textSpanBuilder: TextSpanBuilder;
  decoration?: InputDecoration;
  style?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  maxLength?: number;
  testID?: string;
}

const ERROR_COLOR = '#B3261E';

/** The field's own controller and the edits it hands to it; lives as long as the field. */
export class TextSpanFieldState {
  static readonly className = 'TextSpanFieldState';
  readonly controller = new ListenableTextController();
  /** Grows whenever the field must show something else than what the user produced. */
  revision = 0;
  private version = 0;
  private readonly views = new Set<() => void>();

  constructor(
    readonly builder: TextSpanBuilder,
    private readonly maxLength: () => number,
  ) {
    this.controller.addListener(() => this.changed());
  }

  private changed(): void {
    this.version++;
    for (const v of this.views) v();
  }

  readonly subscribe = (onChange: () => void) => {
    this.views.add(onChange);
    return () => void this.views.delete(onChange);
  };

  readonly snapshot = () => this.version;

  /** The user changed the text; typed and pasted input is held to the length limit. */
  readonly onText = (text: string, selection: TextSelection | null, forwardDelete: boolean) => {
    const old = this.controller.value;
    if (text === old.text) return;
    const reported = selection && selection.isValid && selection.end <= text.length ? selection : null;
    const next = {
      text,
      selection: reported ?? caretAfterEdit(old, text, forwardDelete),
      composing: EMPTY_RANGE,
    };
    this.controller.value = limitInput(old, next, this.maxLength());
    if (this.controller.text !== text) {
      // Refused or rewritten: the platform's input still shows what the user produced.
      this.revision++;
      this.changed();
    }
  };

  readonly onSelection = (selection: TextSelection) => {
    if (selection.end > this.controller.text.length) return;
    this.controller.selection = selection;
  };

  /** The length the counter shows: code points, so an emoji counts 1. */
  get currentLength(): number {
    return codePointLength(this.controller.text);
  }
}

/**
 * The multi-line field a post's description is typed in: its text is painted from the builder's
 * runs, so @-mention and #topic chips keep their own style while the controller holds plain
 * text; the counter shows the length against `maxLength` and turns to the error colour beyond it.
 */
export function TextSpanField({
  textSpanBuilder,
  decoration = {
    hintText: '请您添加作品描述…',
    hintStyle: TextStyles.FF83869B(14),
  },
  style = TextStyles.FF070E38(14),
  keyboardType,
  maxLines = 5,
  maxLength = 100,
  testID,
}: TextSpanFieldProps) {
  const [state] = useState(() => new TextSpanFieldState(textSpanBuilder, () => maxLength));
  useSyncExternalStore(state.subscribe, state.snapshot);
  // Bound on every build: the builder follows this field's controller, its listener last.
  state.builder.bind(state.controller);
  const spans = state.builder.buildSpan();

  const enabled = decoration.enabled !== false;
  const fontSize = style.fontSize ?? ScreenUtil.sp(14);
  const lineHeight = style.lineHeight ?? Math.round(fontSize * 1.45);
  const length = state.currentLength;
  const over = length > maxLength;
  const remaining = Math.max(0, Math.min(maxLength, maxLength - length));
  const counterStyle = over
    ? (decoration.errorStyle ?? { ...TextStyles.FF83869B(12), color: ERROR_COLOR })
    : TextStyles.FF83869B(12);

  return (
    <View pointerEvents={enabled ? 'auto' : 'none'} testID={testID ? `${testID}-box` : undefined}>
      <SpanTextInput
        spans={spans}
        revision={state.revision}
        text={state.controller.text}
        selection={state.controller.selection}
        style={{ ...style, lineHeight }}
        lineHeight={lineHeight}
        maxLines={
          decoration.hintMaxLines && state.controller.text === '' ? decoration.hintMaxLines : maxLines
        }
        hintText={decoration.hintText}
        hintStyle={decoration.hintStyle}
        editable={enabled}
        keyboardType={keyboardType}
        cursorColor={AppColors.primary}
        selectionColor={argb('FF7357FF', 0.3)}
        onText={state.onText}
        onSelection={state.onSelection}
        testID={testID}
      />
      {decoration.counter ?? (
        <Text
          style={[counterStyle, styles.counter]}
          accessibilityLabel={decoration.counterText === undefined ? `还可以输入${remaining}个字` : undefined}
          testID={testID ? `${testID}-counter` : undefined}
        >
          {decoration.counterText ?? `${length}/${maxLength}`}
        </Text>
      )}
      {over && decoration.errorText ? (
        <Text style={[TextStyles.FF83869B(12), { color: ERROR_COLOR }]}>{decoration.errorText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginTop: ScreenUtil.w(4) },
});
