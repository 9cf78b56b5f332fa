import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { sharedInputProps, type SpanTextInputProps } from './span_text_input_props';
import { TextSelection } from './text_editing_value';

/** What a chip may change on the web: anything that leaves the glyphs' size and place alone. */
function paintOnly(style: TextStyle | undefined): TextStyle | undefined {
  if (!style) return undefined;
  const { color, backgroundColor, textDecorationLine, textDecorationColor } = style;
  return { color, backgroundColor, textDecorationLine, textDecorationColor };
}

function selectionOf(el: HTMLTextAreaElement): TextSelection {
  const { selectionStart: start, selectionEnd: end } = el;
  return el.selectionDirection === 'backward' ? new TextSelection(end, start) : new TextSelection(start, end);
}

/**
 * The browser form. A textarea cannot style parts of its text, so its own text is transparent
 * and a copy laid out exactly under it paints the runs, chips in their colour; the caret and the
 * selection are the textarea's. The copy follows the textarea's scrolling and gives the field
 * its height: one line at least, `maxLines` at most, then it scrolls.
 */
export function SpanTextInput(p: SpanTextInputProps) {
  const [scrollTop, setScrollTop] = useState(0);
  const [contentHeight, setContentHeight] = useState(p.lineHeight);
  const height = Math.min(Math.max(contentHeight, p.lineHeight), p.lineHeight * p.maxLines);

  return (
    <View style={{ height }}>
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" aria-hidden>
        <Text
          style={[p.style, { transform: [{ translateY: -scrollTop }] }]}
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
          testID={p.testID ? `${p.testID}-paint` : undefined}
        >
          {p.text === '' ? (
            // The hint is drawn by the textarea; here it only gives the field its height.
            <Text style={styles.invisible}>{p.hintText}</Text>
          ) : (
            p.spans.map((span, i) => (
              <Text key={i} style={paintOnly(span.style)}>
                {span.text}
              </Text>
            ))
          )}
          {/* Keeps a last empty line (after a line break) in the height. */}
          {'\u200b'}
        </Text>
      </View>
      <TextInput
        {...sharedInputProps(p)}
        value={p.text}
        onChange={(e) => {
          const el = e.target as unknown as HTMLTextAreaElement;
          p.onText(el.value, selectionOf(el), false);
        }}
        onSelectionChange={(e) => p.onSelection(selectionOf(e.target as unknown as HTMLTextAreaElement))}
        onScroll={(e) => setScrollTop((e.target as unknown as HTMLTextAreaElement).scrollTop)}
        // A tap on the field is the field's: the root's tap-outside handler would drop its focus.
        onStartShouldSetResponder={() => true}
        style={[
          p.style,
          StyleSheet.absoluteFill,
          styles.input,
          { height, caretColor: p.cursorColor } as TextStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  invisible: { color: 'transparent' },
  input: {
    color: 'transparent',
    backgroundColor: 'transparent',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // A scroll bar would narrow the textarea and wrap its lines differently from the copy under it.
    scrollbarWidth: 'none',
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
