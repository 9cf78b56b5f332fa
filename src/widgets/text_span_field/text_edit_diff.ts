import { EMPTY_RANGE, TextSelection, type TextEditingValue } from './text_editing_value';

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/** The number of Unicode code points (an emoji outside the basic plane counts 1). */
export function codePointLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    n++;
    if (isHigh(text.charCodeAt(i)) && isLow(text.charCodeAt(i + 1))) i++;
  }
  return n;
}

/** The first `count` code points of a text. */
export function takeCodePoints(text: string, count: number): string {
  let i = 0;
  for (let n = 0; n < count && i < text.length; n++) {
    i += isHigh(text.charCodeAt(i)) && isLow(text.charCodeAt(i + 1)) ? 2 : 1;
  }
  return text.slice(0, i);
}

/** True when position `i` falls between the two halves of a surrogate pair. */
function splitsPair(text: string, i: number): boolean {
  return i > 0 && i < text.length && isHigh(text.charCodeAt(i - 1)) && isLow(text.charCodeAt(i));
}

function commonPrefix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return splitsPair(a, i) || splitsPair(b, i) ? i - 1 : i;
}

function commonSuffix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a.charCodeAt(a.length - 1 - i) === b.charCodeAt(b.length - 1 - i)) i++;
  return splitsPair(a, a.length - i) || splitsPair(b, b.length - i) ? i - 1 : i;
}

/** Where an edit happened: [start, oldEnd) of the old text became [start, newEnd) of the new one. */
export interface EditRegion {
  start: number;
  oldEnd: number;
  newEnd: number;
}

/**
 * The changed stretch between two texts. Among repeated characters, where the edit happened is
 * ambiguous ("aa" → "a"); with the caret of the new text given, the change is taken to end there.
 */
export function editRegion(oldText: string, newText: string, caret?: number): EditRegion {
  let suffixMax = Math.min(oldText.length, newText.length);
  if (caret !== undefined && caret >= 0 && caret <= newText.length)
    suffixMax = Math.min(suffixMax, newText.length - caret);
  const suffix = commonSuffix(oldText, newText, suffixMax);
  const start = commonPrefix(oldText, newText, Math.min(oldText.length, newText.length) - suffix);
  return { start, oldEnd: oldText.length - suffix, newEnd: newText.length - suffix };
}

/**
 * The caret after an edit that a field reported as text alone (the device reports the new
 * selection separately and later): a deletion at the old caret (backwards unless `forward`),
 * an insertion at it or a replacement of the selected range, else the end of the changed stretch.
 */
export function caretAfterEdit(old: TextEditingValue, newText: string, forward = false): TextSelection {
  const before = old.text;
  const { start: a, end: b } = old.selection;
  if (old.selection.isValid && b <= before.length) {
    const r = before.length - newText.length;
    if (a === b && r > 0) {
      const back = a >= r && before.slice(0, a - r) + before.slice(a) === newText;
      const ahead = before.slice(0, a) + before.slice(a + r) === newText;
      if (back && !(ahead && forward)) return TextSelection.collapsed(a - r);
      if (ahead) return TextSelection.collapsed(a);
    }
    const tail = before.length - b;
    if (
      newText.length >= a + tail &&
      newText.startsWith(before.slice(0, a)) &&
      newText.endsWith(before.slice(b))
    )
      return TextSelection.collapsed(newText.length - tail);
  }
  return TextSelection.collapsed(editRegion(before, newText).newEnd);
}

/**
 * The length limit of typed and pasted input, counted in code points. It only ever cuts what the
 * edit adds: an edit that does not lengthen the text passes (a text that chips made longer than
 * the limit can still be edited), an insertion is cut to the room left, and an edit that would
 * add nothing at all is refused.
 */
export function limitInput(
  old: TextEditingValue,
  next: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  const nextLength = codePointLength(next.text);
  if (maxLength <= 0 || nextLength <= maxLength) return next;
  const oldLength = codePointLength(old.text);
  if (nextLength <= oldLength) return next;
  const caret = next.selection.isValid ? next.selection.extentOffset : undefined;
  const { start, oldEnd, newEnd } = editRegion(old.text, next.text, caret);
  const room = maxLength - (oldLength - codePointLength(old.text.slice(start, oldEnd)));
  const kept = room > 0 ? takeCodePoints(next.text.slice(start, newEnd), room) : '';
  if (kept === '') return old;
  return {
    text: next.text.slice(0, start) + kept + next.text.slice(newEnd),
    selection: TextSelection.collapsed(start + kept.length),
    composing: EMPTY_RANGE,
  };
}
