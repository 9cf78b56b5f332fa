/** Positions are UTF-16 code units of the text; a range is start inclusive, end exclusive. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const EMPTY_RANGE: TextRange = { start: -1, end: -1 };

/** A caret or a selected range: the base is where the selection began, the extent where it ends. */
export class TextSelection implements TextRange {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number = baseOffset,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  /** From a field's {start, end}, which carries no direction. */
  static of(range: TextRange): TextSelection {
    return new TextSelection(range.start, range.end);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  /** False for the "no caret" selection (-1), which a field has before it is first focused. */
  get isValid(): boolean {
    return this.start >= 0;
  }

  equals(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }
}

export const NO_SELECTION = TextSelection.collapsed(-1);

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The input method's composing region; EMPTY_RANGE when none. */
  readonly composing: TextRange;
}

/** What the chip model needs of a text field's controller. */
export interface TextController {
  value: TextEditingValue;
  /** Setting the text drops the caret (-1) and the composing region. */
  text: string;
  selection: TextSelection;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.equals(b.selection) &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/**
 * The text, selection and composing region of one field. Listeners run synchronously on every
 * change of the value (and not when an equal value is set); a listener may change the value
 * again from inside its call.
 */
export class ListenableTextController implements TextController {
  static readonly className = 'ListenableTextController';

  private _value: TextEditingValue;
  private listeners: (() => void)[] = [];

  constructor(text = '') {
    this._value = { text, selection: NO_SELECTION, composing: EMPTY_RANGE };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (sameValue(this._value, next)) return;
    this._value = next;
    // A copy: a listener may add or remove listeners while it runs.
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = { text, selection: NO_SELECTION, composing: EMPTY_RANGE };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this._value, selection };
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    this.listeners = [];
  }
}
