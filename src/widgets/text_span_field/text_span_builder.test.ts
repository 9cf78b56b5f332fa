/*
 * Drives the chip builder through a fake controller and checks what the user would see: the text,
 * the chip ranges and the caret. A helper builds a bound builder with known contents, an action
 * edits the controller, and the synchronous listener call lets the builder correct the value
 * before the action returns. The exception is the caret after a chip deletion, which the builder
 * sets by a timer, so those checks run on fake time. Offsets are UTF-16 units and ranges exclude
 * their end.
 */
import { EMPTY_RANGE, TextSelection, type TextController, type TextEditingValue } from './text_editing_value';
import { AtTextSpan, TextSpan } from './text_span';
import { TextSpanBuilder } from './text_span_builder';

/**
 * A text field's controller as the toolkit behaves: one value (text, selection, composing)
 * changed at once, listeners told synchronously, nothing told when an equal value is set.
 * The user actions edit it the way a keyboard does.
 */
class FakeTextController implements TextController {
  private current: TextEditingValue = {
    text: '',
    selection: TextSelection.collapsed(-1),
    composing: EMPTY_RANGE,
  };
  private listeners: (() => void)[] = [];
  /** Every text the controller held, in order. */
  readonly texts: string[] = [];

  get value() {
    return this.current;
  }
  set value(v: TextEditingValue) {
    const c = this.current;
    // The composing region is not compared: a value that differs only there is neither stored nor
    // announced.
    if (c.text === v.text && c.selection.equals(v.selection)) return;
    this.current = v;
    // Recorded before the listeners run, so a rewrite made by a listener lands after the text that
    // caused it.
    if (c.text !== v.text) this.texts.push(v.text);
    for (const l of [...this.listeners]) l();
  }
  get text() {
    return this.current.text;
  }
  set text(text: string) {
    // Dropping the caret here matters to the builder: when it rewrites the text after a chip
    // deletion, the selection becomes -1 until its timer sets the caret.
    this.value = { text, selection: TextSelection.collapsed(-1), composing: EMPTY_RANGE };
  }
  get selection() {
    return this.current.selection;
  }
  set selection(selection: TextSelection) {
    this.value = { ...this.current, selection };
  }
  addListener(l: () => void) {
    this.listeners.push(l);
  }
  removeListener(l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  private edit(text: string, caret: number) {
    // Text and caret change in one step, so the builder's listener already sees the new caret when
    // it works out where the text changed.
    this.value = { text, selection: TextSelection.collapsed(caret), composing: EMPTY_RANGE };
  }
  tap(offset: number) {
    this.selection = TextSelection.collapsed(offset);
  }
  select(base: number, extent: number) {
    this.selection = new TextSelection(base, extent);
  }
  /** Typing or pasting: replaces the selected range, caret after the input. */
  type(input: string) {
    const { start, end } = this.selection;
    this.edit(this.text.slice(0, start) + input + this.text.slice(end), start + input.length);
  }
  backspace() {
    const { start, end } = this.selection;
    if (start !== end) return this.edit(this.text.slice(0, start) + this.text.slice(end), start);
    // Removes one code unit and needs a caret of at least 1, since a start of 0 would turn into a
    // negative slice index.
    this.edit(this.text.slice(0, start - 1) + this.text.slice(start), start - 1);
  }
  forwardDelete() {
    const { start } = this.selection;
    // Looks at the start of the selection only, so it stands for a delete at a caret, which stays
    // where it is.
    this.edit(this.text.slice(0, start) + this.text.slice(start + 1), start);
  }
  /** An input method turning the `length` characters before the caret into `result`. */
  commitComposing(length: number, result: string) {
    const { start } = this.selection;
    // With «ni» before a caret at 2 and a one-character result, the new caret is 2 - 2 + 1 = 1.
    this.edit(
      this.text.slice(0, start - length) + result + this.text.slice(start),
      start - length + result.length,
    );
  }
  /** An autocorrection that rewrites the word before the caret in place. */
  replaceBefore(length: number, result: string) {
    const { start } = this.selection;
    // The caret keeps its offset, which is right after the word only when the result is as long as
    // what it replaces. With equal lengths the builder shifts no chip, and the changed chip is
    // found by comparing its range with its own text.
    this.edit(this.text.slice(0, start - length) + result + this.text.slice(start), start);
  }
}

const mention = (name: string, id = '42') => new AtTextSpan({ text: `@${name}`, id, type: '2' });
const topic = (name: string) => new AtTextSpan({ text: `#${name}`, type: '1' });

/** A bound builder holding the parts in order: texts as plain text, spans as chips. */
function editor(...parts: (string | TextSpan)[]) {
  // The bind has to come first, because appending throws without a controller. Every append also
  // moves the caret behind the new part, so the editor starts with its caret at the end of the
  // text, not at -1.
  const controller = new FakeTextController();
  const builder = new TextSpanBuilder();
  builder.bind(controller);
  for (const p of parts) {
    if (typeof p === 'string') builder.appendText(p, controller.text.length);
    else builder.appendToEnd(p);
  }
  return { controller, builder };
}

/** The chips as [text, start, end] in text order. */
function chips(builder: TextSpanBuilder) {
  // Sorts a copy: the builder keeps chips in insertion order until a build, and sorting its own
  // list here would hide mistakes that depend on that order.
  return [...builder.specialWidgets]
    .sort((a, b) => a.compareTo(b))
    .map((w) => [w.span.text, w.range.start, w.range.end]);
}

/** «Hi @Anna and #beach»: «@Anna» [3, 8), «#beach» [13, 19). */
const hiAnna = () => editor('Hi ', mention('Anna'), ' and ', topic('beach'));

// A chip deletion defers its caret move with setTimeout; fake timers let a test step past the
// delay without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Editor = ReturnType<typeof editor>;
/**
 * In order: name, set-up, user action, then the expected text, chips and caret.
 */
type Case = [string, () => Editor, (e: Editor) => void, string, (string | number | undefined)[][], number];

describe('TextSpanBuilder editing rules', () => {
  it.each<Case>([
    [
      'a backspace at a chip’s end deletes the whole chip; the caret goes to its start',
      hiAnna,
      ({ controller }) => (controller.tap(8), controller.backspace()),
      'Hi  and #beach',
      [['#beach', 8, 14]],
      3,
    ],
    [
      'a backspace just before a chip deletes the blank and moves the chip',
      hiAnna,
      ({ controller }) => (controller.tap(3), controller.backspace()),
      'Hi@Anna and #beach',
      [
        ['@Anna', 2, 7],
        ['#beach', 12, 18],
      ],
      2,
    ],
    [
      'a forward delete at a chip’s start deletes the whole chip',
      hiAnna,
      ({ controller }) => (controller.tap(3), controller.forwardDelete()),
      'Hi  and #beach',
      [['#beach', 8, 14]],
      3,
    ],
    [
      'typing at a chip’s start pushes it right',
      hiAnna,
      ({ controller }) => (controller.tap(3), controller.type('x')),
      'Hi x@Anna and #beach',
      [
        ['@Anna', 4, 9],
        ['#beach', 14, 20],
      ],
      4,
    ],
    [
      'typing at a chip’s end leaves it in place',
      hiAnna,
      ({ controller }) => (controller.tap(8), controller.type('x')),
      'Hi @Annax and #beach',
      [
        ['@Anna', 3, 8],
        ['#beach', 14, 20],
      ],
      9,
    ],
    [
      'a selected range holding a whole chip is deleted; the chips after it move left by its length',
      hiAnna,
      ({ controller }) => (controller.select(3, 9), controller.backspace()),
      'Hi and #beach',
      [['#beach', 7, 13]],
      3,
    ],
    [
      'pasting over a selected range drops the chips inside it and moves the ones after',
      hiAnna,
      ({ controller }) => (controller.select(3, 8), controller.type('你好呀')),
      'Hi 你好呀 and #beach',
      [['#beach', 11, 17]],
      6,
    ],
    [
      'an input method turning the composing «ni» into one character keeps its result',
      () => editor('ni', mention('Anna')),
      ({ controller }) => (controller.tap(2), controller.commitComposing(2, '你')),
      '你@Anna',
      [['@Anna', 1, 6]],
      1,
    ],
    [
      'a one-character chip is removed by a backspace right after it, with no further change',
      () => editor('a', new AtTextSpan({ text: '@', type: '2', id: '7' }), 'b'),
      ({ controller }) => (controller.tap(2), controller.backspace()),
      'ab',
      [],
      1,
    ],
    [
      'chips added out of text order still close up after a chip is deleted',
      () => {
        const e = editor('Hi ', ' and ', mention('Anna'));
        e.controller.tap(3);
        e.builder.appendToCursor(topic('beach'));
        return e;
      },
      ({ controller }) => (controller.tap(9), controller.backspace()),
      'Hi  and @Anna',
      [['@Anna', 8, 13]],
      3,
    ],
    [
      'a word deletion reaching into a chip deletes the chip whole',
      hiAnna,
      ({ controller }) => {
        // «na a» before the caret at 10 goes at once.
        controller.tap(10);
        controller.value = {
          text: 'Hi @Annd #beach',
          selection: TextSelection.collapsed(6),
          composing: EMPTY_RANGE,
        };
      },
      'Hi nd #beach',
      [['#beach', 6, 12]],
      3,
    ],
    [
      'an autocorrection that rewrites a chip in place makes it plain text',
      hiAnna,
      ({ controller }) => (controller.tap(8), controller.replaceBefore(4, 'Anne')),
      'Hi @Anne and #beach',
      [['#beach', 13, 19]],
      8,
    ],
  ])('%s', (_, setup, act, text, expectedChips, caret) => {
    const e = setup();
    act(e);
    // Matches the builder's 10 ms caret delay. Before it has passed, a case that rewrote the text
    // still has the selection -1, so the caret check must come after.
    jest.advanceTimersByTime(10);
    expect(e.controller.text).toBe(text);
    expect(chips(e.builder)).toEqual(expectedChips);
    expect(e.controller.selection).toEqual(TextSelection.collapsed(caret));
    // The runs always cover the text exactly, chips painted with their own span.
    expect(
      e.builder
        .buildSpan()
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  it('the input method’s result is never rewritten', () => {
    const { controller } = editor('ni', mention('Anna'));
    controller.tap(2);
    // Only texts from here on count; a rewrite by the builder would show up as a second entry.
    const before = controller.texts.length;
    controller.commitComposing(2, '你');
    expect(controller.texts.slice(before)).toEqual(['你@Anna']);
  });

  it.each([
    ['a caret inside «@Anna» before its middle goes to its start', 4, 3],
    ['a caret at its middle goes to its end', 5, 8],
    ['a caret at its start stays', 3, 3],
    ['a caret at its end stays', 8, 8],
  ])('%s', (_, at, expected) => {
    const { controller } = hiAnna();
    // The middle of [3, 8) is 3 + trunc(5 / 2) = 5, and 5 itself already belongs to the right
    // half. The caret comes from 19, so the rule for single steps plays no part.
    controller.tap(at);
    expect(controller.selection).toEqual(TextSelection.collapsed(expected));
  });

  it.each([
    [11, 10],
    [12, 10],
    [13, 16],
    [14, 16],
    [15, 16],
  ])('in a six-character chip [10, 16) a caret at %i goes to %i', (at, expected) => {
    const { controller } = editor('0123456789', topic('abcde'));
    // Moves the caret away from 16, where the set-up left it. From there a tap at 15 would count
    // as a step left from the chip's end and go to 10 instead of 16.
    controller.tap(0);
    controller.tap(at);
    expect(controller.selection.baseOffset).toBe(expected);
  });

  it.each([
    ['left from a chip’s end goes to its start', 8, 7, 3],
    ['right from a chip’s start goes to its end', 3, 4, 8],
  ])('a caret stepping one unit %s', (_, from, to, expected) => {
    const { controller } = hiAnna();
    controller.tap(from);
    // Going to the nearer edge would send 7 back to 8 and 4 back to 3, and an arrow key could
    // never get past the chip.
    controller.tap(to);
    expect(controller.selection).toEqual(TextSelection.collapsed(expected));
  });

  it('a one-character chip is never clamped', () => {
    const { controller } = editor('a', new AtTextSpan({ text: '@', type: '2' }), 'b');
    controller.tap(1);
    controller.tap(2);
    expect(controller.selection.baseOffset).toBe(2);
  });

  it('a selection from inside one chip to inside another ends on chip edges', () => {
    const { controller } = hiAnna();
    // Settled in two rounds: the builder first moves the base from 5 to 8 and sets the selection,
    // and the listener call this causes moves the extent from 15 to 13, as 15 lies before the
    // middle, 16.
    controller.select(5, 15);
    expect(controller.selection).toEqual(new TextSelection(8, 13));
  });

  it('appendToCursor appends at the end before the field ever had a caret, else at the caret', () => {
    const { controller, builder } = editor('abcdef', topic('x'));
    // The set-up left the caret at 8, the end of «abcdef#x», so the chip lands there.
    builder.appendToCursor(mention('Bo'));
    expect(controller.text).toBe('abcdef#x@Bo');
    controller.tap(4);
    builder.appendToCursor(mention('Cy'));
    expect(controller.text).toBe('abcd@Cyef#x@Bo');
    expect(chips(builder)).toEqual([
      ['@Cy', 4, 7],
      ['#x', 9, 11],
      ['@Bo', 11, 14],
    ]);
    // The caret sits just behind the inserted chip, 4 + 3 = 7.
    expect(controller.selection).toEqual(TextSelection.collapsed(7));
  });

  it('a chip appended while a range is selected goes in front of it and keeps the chips inside', () => {
    const { controller, builder } = editor('ab ', topic('x'), ' cd');
    // The range holds all of «#x» [3, 5). The builder records a collapsed caret at 1 before
    // inserting; were the range still on record, the insertion would count as replacing it and
    // drop the chip.
    controller.select(1, 8);
    builder.appendToCursor(mention('Bo'));
    expect(controller.text).toBe('a@Bob #x cd');
    expect(chips(builder)).toEqual([
      ['@Bo', 1, 4],
      ['#x', 6, 8],
    ]);
  });

  it('the deferred caret move is dropped when the user edits again within it', () => {
    const { controller } = hiAnna();
    controller.tap(8);
    controller.backspace();
    controller.tap(14);
    // The text change is what cancels the pending move to 3; the tap alone does not. Without the
    // cancel, the caret would jump from 15 back to 3.
    controller.type('!');
    jest.advanceTimersByTime(10);
    expect(controller.text).toBe('Hi  and #beach!');
    expect(controller.selection).toEqual(TextSelection.collapsed(15));
  });

  it('runs: plain gaps between sorted chips, touching chips without an empty run between them', () => {
    const { builder } = editor('a', topic('x'), mention('Bo'), 'z');
    // The run list is filled only by a build, so it has to be called before reading it.
    builder.buildSpan();
    expect(
      builder.textSpanWidgets.map((w) => [w.isSpecial, w.span.text, w.range.start, w.range.end]),
    ).toEqual([
      [false, 'a', 0, 1],
      [true, '#x', 1, 3],
      [true, '@Bo', 3, 6],
      [false, 'z', 6, 7],
    ]);
    // An empty text still yields one empty run, not an empty list.
    expect(
      editor('')
        .builder.buildSpan()
        .map((s) => s.text),
    ).toEqual(['']);
  });

  it('fails at once without a controller', () => {
    // The message is matched on the word that tells the caller which call has to come first.
    expect(() => new TextSpanBuilder().appendToEnd(topic('x'))).toThrow(/bind/);
  });
});
