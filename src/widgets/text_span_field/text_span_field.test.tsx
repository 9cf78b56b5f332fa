/*
 * Drives the description field through a rendered TextSpanField and a TextSpanBuilder the test
 * keeps. Edits arrive the way the device sends them, as whole new texts and caret moves, while
 * chips are appended through the builder. The results are read back from three places: the
 * controller's text, the painted styles and the counter. The cases cover chip deletion, the length
 * limit and the disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { TextStyles } from '../../res/styles';
import { AtTextSpan } from './text_span';
import { TextSpanBuilder } from './text_span_builder';
import { TextSpanField } from './text_span_field';

const chip = (text: string) => new AtTextSpan({ text, type: '2', id: '9', style: TextStyles.FF5566DE() });

/**
 * The builder is returned with the queries because its controller is bound only once the field has
 * rendered.
 */
async function field(props: Partial<Parameters<typeof TextSpanField>[0]> = {}) {
  const builder = new TextSpanBuilder();
  await render(<TextSpanField textSpanBuilder={builder} testID="desc" {...props} />);
  const input = () => screen.getByTestId('desc');
  const counter = () => screen.getByTestId('desc-counter');
  /** The user's edit as the device reports it: the whole new text, the selection afterwards. */
  const typeText = async (text: string) => {
    await fireEvent.changeText(input(), text);
  };
  const moveCaret = async (at: number) => {
    await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
    // Waiting out a zero-delay timer inside act lets work queued by the caret move finish before
    // the next edit is sent.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  return { builder, input, counter, typeText, moveCaret };
}

/**
 * Reads a node's own colour only. Undefined means the node sets none, as for a plain run that
 * takes the field's colour.
 */
const color = (node: { props: Record<string, unknown> }) =>
  (StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined)?.color;

describe('TextSpanField', () => {
  it('empty: the hint and 0/100; typing counts code points after every change', async () => {
    const f = await field();
    expect(f.input().props.placeholder).toBe('请您添加作品描述…');
    expect(f.counter().props.children).toBe('0/100');
    await f.typeText('你好');
    expect(f.counter().props.children).toBe('2/100');
    // The emoji is two UTF-16 units but one code point, so the string's length is 4 while the
    // counter shows 3.
    await f.typeText('你好😀');
    expect(f.counter().props.children).toBe('3/100');
  });

  it('paints chips in their own style and plain text in the field’s', async () => {
    const f = await field();
    await f.typeText('Hi ');
    await act(() => f.builder.appendToEnd(chip('@Anna')));
    expect(color(screen.getByText('@Anna'))).toBe(TextStyles.FF5566DE().color);
    expect(color(screen.getByText('Hi '))).toBeUndefined();
    expect(color(f.input())).toBe(TextStyles.FF070E38(14).color);
  });

  it('a backspace at a chip’s end deletes the whole chip', async () => {
    const f = await field();
    await f.typeText('Hi ');
    await act(() => f.builder.appendToEnd(chip('@Anna')));
    await f.typeText('Hi @Anna!');
    await f.moveCaret(8);
    await f.typeText('Hi @Ann!');
    expect(f.builder.controller?.text).toBe('Hi !');
    expect(f.builder.specialWidgets).toEqual([]);
    expect(f.counter().props.children).toBe('4/100');
  });

  it('at the limit typing adds nothing and a paste is cut to the room left', async () => {
    const f = await field({ maxLength: 5 });
    await f.typeText('abcd');
    // Four of five places are taken, so only X of the pasted XYZ fits.
    await f.typeText('abcdXYZ');
    expect(f.builder.controller?.text).toBe('abcdX');
    await f.typeText('abcdXQ');
    expect(f.builder.controller?.text).toBe('abcdX');
    expect(f.counter().props.children).toBe('5/5');
  });

  it('chips may pass the limit: the counter turns to the error colour, and deleting cuts nothing else', async () => {
    const f = await field({ maxLength: 5 });
    await f.typeText('abcd');
    const normal = color(f.counter());
    await act(() => f.builder.appendToEnd(chip('@Anna')));
    expect(f.counter().props.children).toBe('9/5');
    expect(color(f.counter())).not.toBe(normal);
    // The caret stands behind "b", the character removed next. The result is 8 long, still over 5,
    // yet it must stay uncut.
    await f.moveCaret(2);
    await f.typeText('acd@Anna');
    expect(f.builder.controller?.text).toBe('acd@Anna');
    expect(f.counter().props.children).toBe('8/5');
  });

  it('takes no input while its decoration is disabled', async () => {
    const f = await field({ decoration: { enabled: false } });
    expect(f.input().props.editable).toBe(false);
    expect(screen.getByTestId('desc-box').props.pointerEvents).toBe('none');
  });
});
