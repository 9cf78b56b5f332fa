import { useEffect, useRef } from 'react';
import { Text, TextInput } from 'react-native';
import { sharedInputProps, type SpanTextInputProps } from './span_text_input_props';
import { TextSelection } from './text_editing_value';

/**
 * The device form: a native multi-line input whose content is the runs as styled children, so
 * chips are painted in their own style while the user types. It grows to `maxLines`, then scrolls.
 */
export function SpanTextInput(p: SpanTextInputProps) {
  const forwardDelete = useRef(false);
  // Android may report the selection after an edit before the edit itself; a selection waits one
  // turn of the event loop so that the text it belongs to comes first.
  const pending = useRef<TextSelection | null>(null);
  const flush = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(flush.current), []);

  const onSelectionChange = (selection: TextSelection) => {
    pending.current = selection;
    clearTimeout(flush.current);
    flush.current = setTimeout(() => {
      const s = pending.current;
      pending.current = null;
      if (s) p.onSelection(s);
    }, 0);
  };

  return (
    <TextInput
      {...sharedInputProps(p)}
      cursorColor={p.cursorColor}
      selectionColor={p.selectionColor}
      textAlign="left"
      textAlignVertical="top"
      onKeyPress={(e) => {
        forwardDelete.current = e.nativeEvent.key === 'Delete';
      }}
      onChangeText={(text) => {
        const early = pending.current;
        pending.current = null;
        p.onText(text, early, forwardDelete.current);
        forwardDelete.current = false;
      }}
      onSelectionChange={(e) => onSelectionChange(TextSelection.of(e.nativeEvent.selection))}
      style={[p.style, { maxHeight: p.lineHeight * p.maxLines, padding: 0, margin: 0, borderWidth: 0 }]}
    >
      {/* New keys make the native input take the runs again even when they look unchanged. */}
      {p.spans.map((span, i) => (
        <Text key={`${p.revision}-${i}`} style={span.style}>
          {span.text}
        </Text>
      ))}
    </TextInput>
  );
}
