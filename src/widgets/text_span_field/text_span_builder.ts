import { editRegion } from './text_edit_diff';
import {
  EMPTY_RANGE,
  NO_SELECTION,
  TextSelection,
  type TextController,
  type TextRange,
} from './text_editing_value';
import { TextSpan } from './text_span';

/** One run of the text: a chip (`isSpecial`) or a plain run made by a build. */
export class TextSpanWidget {
  static readonly className = 'TextSpanWidget';

  constructor(
    public range: TextRange,
    readonly isSpecial: boolean,
    readonly span: TextSpan,
  ) {}

  /** By start only; sorting is stable, so runs with one start keep the order they were added in. */
  compareTo(other: TextSpanWidget): number {
    return this.range.start - other.range.start;
  }

  moveBy(delta: number): void {
    this.range = { start: this.range.start + delta, end: this.range.end + delta };
  }
}

/** The caret moves into place this long after a chip was deleted, once the field has taken the new text. */
const CARET_DELAY_MS = 10;

const byStart = (list: TextSpanWidget[]) => [...list].sort((a, b) => a.compareTo(b));

/**
 * Keeps the @-mention and #topic chips of a text field whole: the character range of every chip
 * follows each edit, a deletion that reaches into a chip deletes all of it, and the caret and the
 * selection ends never rest inside a chip. Composes the runs the field paints and the post
 * writer reads. One per post editor; it outlives rebuilds of the field.
 */
export class TextSpanBuilder {
  static readonly className = 'TextSpanBuilder';

  controller?: TextController;
  /** The chips, in insertion order (sorted by start at every build). */
  specialWidgets: TextSpanWidget[] = [];
  /** The runs of the last build, chips and plain runs in text order. */
  textSpanWidgets: TextSpanWidget[] = [];
  lastText = '';
  lastSelection: TextSelection = NO_SELECTION;

  private caretTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listener = () => this._textControllerListener();

  /** Follows this controller from now on; called by the field on every build. */
  bind(controller: TextController): void {
    this.controller?.removeListener(this.listener);
    this.controller = controller;
    this.lastText = controller.text;
    this.lastSelection = controller.selection;
    controller.addListener(this.listener);
  }

  /** Inserts plain text at `index`, with the caret just after it. Chips at or after `index` move right. */
  appendText(text: string, index: number): void {
    const c = this.bound();
    const at = Math.max(0, Math.min(index, c.text.length));
    // Seen as typing at a caret, so chips inside a selected range move along instead of being dropped.
    this.lastSelection = TextSelection.collapsed(at);
    c.value = {
      text: c.text.slice(0, at) + text + c.text.slice(at),
      selection: TextSelection.collapsed(at + text.length),
      composing: EMPTY_RANGE,
    };
  }

  /** Inserts the span's text at `index` and protects it as one chip. */
  append(span: TextSpan, index: number): void {
    const c = this.bound();
    const at = Math.max(0, Math.min(index, c.text.length));
    const text = span.text ?? '';
    this.appendText(text, at);
    this.specialWidgets.push(new TextSpanWidget({ start: at, end: at + text.length }, true, span));
  }

  appendToEnd(span: TextSpan): void {
    this.append(span, this.bound().text.length);
  }

  /** At the caret (in front of a selected range, which stays); at the end while there is no caret. */
  appendToCursor(span: TextSpan): void {
    this.bound();
    const start = this.lastSelection.start;
    if (start === -1) this.appendToEnd(span);
    else this.append(span, start);
  }

  /** The runs of the current text; kept in `textSpanWidgets`. */
  buildSpan(): TextSpan[] {
    this.textSpanWidgets = this._buildTextSpanWidget(this.bound().text);
    return this.textSpanWidgets.map((w) => w.span);
  }

  private bound(): TextController {
    if (!this.controller) throw new Error('TextSpanBuilder: bind a text controller first');
    return this.controller;
  }

  private _textControllerListener(): void {
    const c = this.bound();
    if (c.text !== this.lastText) {
      const old = this.lastText;
      this.lastText = c.text;
      // A pending caret move belongs to the previous text.
      this.cancelCaretMove();
      this._textChangeListener(old, c.text, this.lastSelection, c.selection);
      this.dropBrokenChips(c.text);
    }
    const selection = c.selection;
    if (selection.start !== this.lastSelection.start || selection.end !== this.lastSelection.end) {
      const previous = this.lastSelection;
      this.lastSelection = selection;
      this._cursorPositionLimit(c.text, selection, previous);
    }
  }

  private _textChangeListener(
    oldText: string,
    newText: string,
    oldSelection: TextSelection,
    newSelection: TextSelection,
  ): void {
    if (oldSelection.start !== oldSelection.end) this._pasteLimit(oldText, newText, oldSelection);
    else if (newText.length < oldText.length) this._deleteLimit(oldText, newText, newSelection);
    else if (newText.length > oldText.length) this._addLimit(oldText, newText, newSelection);
  }

  /** Typing at a chip's end leaves it; typing at its start or before pushes it right. */
  private _addLimit(oldText: string, newText: string, newSelection: TextSelection): void {
    if (this.specialWidgets.length === 0) return;
    const n = newText.length - oldText.length;
    const p = newSelection.isValid ? newSelection.extentOffset - n : editRegion(oldText, newText).start;
    for (const chip of this.specialWidgets) if (chip.range.start >= p) chip.moveBy(n);
  }

  /** A selected range was replaced (typed over, pasted over, cut or deleted). */
  private _pasteLimit(oldText: string, newText: string, oldSelection: TextSelection): void {
    const d = newText.length - oldText.length;
    const { start, end } = oldSelection;
    this.specialWidgets = this.specialWidgets.filter(
      (chip) => !(chip.range.start >= start && chip.range.end <= end),
    );
    for (const chip of this.specialWidgets) if (chip.range.start >= end) chip.moveBy(d);
  }

  /**
   * A deletion at a caret. When the text is the old text less `r` code units at the new caret
   * (backspace, forward delete, a word deletion), every chip the deleted range reaches into is
   * deleted whole and the chips after it close up; otherwise (an input method replacing its
   * composing text) the result is kept as it is and only the chips after the change move.
   */
  private _deleteLimit(oldText: string, newText: string, newSelection: TextSelection): void {
    if (this.specialWidgets.length === 0) return;
    const r = oldText.length - newText.length;
    const caret = newSelection.isValid ? Math.min(newSelection.baseOffset, newText.length) : -1;
    const plain = caret >= 0 && oldText.slice(0, caret) + oldText.slice(caret + r) === newText;

    let s: number;
    let e: number;
    if (plain) {
      s = caret;
      e = caret + r;
    } else {
      const region = editRegion(oldText, newText, caret >= 0 ? caret : undefined);
      s = region.start;
      e = region.oldEnd;
    }

    // In text order, so that the range grown by one chip is what the chips after it are tested against.
    const removed = new Set<TextSpanWidget>();
    for (const chip of byStart(this.specialWidgets)) {
      const { start: a, end: b } = chip.range;
      const overlaps = a < e && b > s;
      const equal = a === s && b === e;
      const strictlyInside = Math.max(s, a + 1) <= Math.min(e, b - 1);
      if (!(overlaps || equal || strictlyInside)) continue;
      removed.add(chip);
      if (plain) {
        s = Math.min(s, a);
        e = Math.max(e, b);
      }
    }
    this.specialWidgets = this.specialWidgets.filter((chip) => !removed.has(chip));

    const target = plain ? oldText.slice(0, s) + oldText.slice(e) : newText;
    const shift = oldText.length - target.length;
    for (const chip of this.specialWidgets) if (chip.range.start >= e) chip.moveBy(-shift);

    if (!plain || target === newText) return;
    // Recorded first, so that the listener run the rewrite causes finds nothing to correct.
    this.lastText = target;
    this.lastSelection = TextSelection.collapsed(s);
    const c = this.bound();
    c.text = target;
    this.moveCaretLater(c, s);
  }

  /**
   * Moves the ends of the selection out of a chip, each to the nearer edge. An end that steps
   * one unit into a chip from one of its edges (an arrow key) goes on to the other edge, so the
   * keyboard can pass a chip.
   */
  private _cursorPositionLimit(text: string, selection: TextSelection, previous: TextSelection): void {
    for (const chip of this.specialWidgets) {
      if (!chip.isSpecial || (chip.span.text ?? '').length <= 1) continue;
      const { start: a, end: b } = chip.range;
      const m = a + Math.trunc((b - a) / 2);
      const clamp = (x: number, before: number) => {
        if (x < a || x > b) return x;
        if (before === b && x === b - 1) return Math.max(a, 0);
        if (before === a && x === a + 1) return Math.min(b, text.length);
        return x < m ? Math.max(a, 0) : Math.min(b, text.length);
      };
      const base = clamp(selection.baseOffset, previous.baseOffset);
      const extent = clamp(selection.extentOffset, previous.extentOffset);
      if (base !== selection.baseOffset || extent !== selection.extentOffset) {
        this.bound().selection = new TextSelection(base, extent);
        return;
      }
    }
  }

  /** Plain runs fill the gaps between the chips; plain runs carry no style of their own. */
  private _buildTextSpanWidget(text: string): TextSpanWidget[] {
    const plain = (start: number, end: number) =>
      new TextSpanWidget({ start, end }, false, new TextSpan({ text: text.slice(start, end) }));
    if (this.specialWidgets.length === 0) return [plain(0, text.length)];
    this.specialWidgets = byStart(this.specialWidgets);
    const runs: TextSpanWidget[] = [];
    let previousEnd = 0;
    for (const chip of this.specialWidgets) {
      if (chip.range.start < previousEnd || chip.range.end > text.length) continue;
      if (chip.range.start > previousEnd) runs.push(plain(previousEnd, chip.range.start));
      runs.push(chip);
      previousEnd = chip.range.end;
    }
    if (previousEnd < text.length) runs.push(plain(previousEnd, text.length));
    return runs;
  }

  /**
   * A chip whose range no longer holds exactly its text (an edit across its edge, an input method
   * rewriting it) stops being a chip; its characters stay in the text as plain text.
   */
  private dropBrokenChips(text: string): void {
    const broken = new Set<TextSpanWidget>();
    let previousEnd = 0;
    for (const chip of byStart(this.specialWidgets)) {
      const { start, end } = chip.range;
      if (
        start < previousEnd ||
        start < 0 ||
        text.slice(start, end) !== (chip.span.text ?? '') ||
        end > text.length
      )
        broken.add(chip);
      else previousEnd = end;
    }
    if (broken.size > 0) this.specialWidgets = this.specialWidgets.filter((chip) => !broken.has(chip));
  }

  private moveCaretLater(c: TextController, offset: number): void {
    this.cancelCaretMove();
    this.caretTimer = setTimeout(() => {
      this.caretTimer = undefined;
      if (this.controller !== c) return;
      c.selection = TextSelection.collapsed(Math.min(offset, c.text.length));
    }, CARET_DELAY_MS);
  }

  private cancelCaretMove(): void {
    if (this.caretTimer !== undefined) clearTimeout(this.caretTimer);
    this.caretTimer = undefined;
  }
}
