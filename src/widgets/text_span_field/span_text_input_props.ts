import type { KeyboardTypeOptions, TextInputProps, TextStyle } from 'react-native';
import type { TextSelection } from './text_editing_value';
import type { TextSpan } from './text_span';

/** The editable surface of the chip text field: shows the runs, reports what the user does. */
export interface SpanTextInputProps {
  spans: TextSpan[];
  /** Changes when the shown text must replace what the platform's input holds. */
  revision: number;
  text: string;
  /** Where the field puts the caret; invalid (-1) leaves it to the platform. */
  selection: TextSelection;
  /** The base style, with a line height, for every run. */
  style: TextStyle;
  lineHeight: number;
  maxLines: number;
  hintText?: string;
  hintStyle?: TextStyle;
  editable: boolean;
  keyboardType?: KeyboardTypeOptions;
  cursorColor: string;
  selectionColor: string;
  /** The new text, with the selection after it when the platform reports both at once. */
  onText(text: string, selection: TextSelection | null, forwardDelete: boolean): void;
  onSelection(selection: TextSelection): void;
  testID?: string;
}

/** The input's settings both forms share. */
export function sharedInputProps(p: SpanTextInputProps): TextInputProps {
  return {
    multiline: true,
    editable: p.editable,
    keyboardType: p.keyboardType,
    placeholder: p.hintText,
    placeholderTextColor: p.hintStyle?.color as string | undefined,
    selection: p.selection.isValid ? { start: p.selection.start, end: p.selection.end } : undefined,
    testID: p.testID,
  };
}
