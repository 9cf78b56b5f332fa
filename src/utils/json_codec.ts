import { parse as losslessParse } from 'lossless-json';

/**
 * JSON text <-> values. Integers and reals are distinct kinds in answers ("12" vs "12.0"):
 * a whole real is decoded as a JsonReal box so it keeps its ".0" when shown as text.
 * Every other number decodes as a plain number: an integer when it is whole, a real otherwise.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return formatDouble(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/**
 * An integer written with more digits than a number holds exactly (beyond 2^53): kept as its
 * digits, so that an id read as text keeps every one. Its `value` is the nearest number.
 */
export class JsonBigInt {
  readonly value: number;
  constructor(readonly text: string) {
    this.value = Number(text);
  }
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return this.text;
  }
  toJSON(): number {
    return this.value;
  }
}

/** Shortest text of a real, with ".0" on whole numbers: 100 -> "100.0", 99.9 -> "99.9". */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value)) {
    if (Math.abs(value) >= 1e21) return String(value);
    return `${Object.is(value, -0) ? '-0' : value}.0`;
  }
  return String(value);
}

/** The numeric value of a decoded JSON number (plain or boxed), else undefined. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal || value instanceof JsonBigInt) return value.value;
  return undefined;
}

/** True when the decoded value is an integer (a whole plain number). */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** True when the decoded value is a real (a fractional or non-finite number, or a boxed whole real). */
export function isJsonReal(value: unknown): boolean {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

const CODE_QUOTE = 34;
const CODE_BACKSLASH = 92;
const CODE_MINUS = 45;
const CODE_ZERO = 48;

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Digits of an integer token from which it may lie beyond the exact range (2^53 has 16). */
const BIG_DIGITS = 16;

/**
 * The number tokens outside strings that need a box: those written as reals with a whole value
 * ("12.0", "1e3", "1.5e1") and integers beyond the exact range, as [start, end] offsets, flat.
 * Strings are skipped with indexOf. Only tokens of valid JSON number syntax count, so replacing
 * them cannot turn invalid text into valid text.
 */
function boxedNumberTokens(text: string): number[] {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === CODE_QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (j !== -1) {
        let k = j - 1;
        while (text.charCodeAt(k) === CODE_BACKSLASH) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) break;
      i = j + 1;
    } else if (c === CODE_MINUS || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if ((d >= 48 && d <= 57) || d === 43 || d === 45) i++;
        else if (d === 46 || d === 101 || d === 69) {
          real = true;
          i++;
        } else break;
      }
      if (real || i - start >= BIG_DIGITS) {
        const token = text.slice(start, i);
        const value = Number(token);
        const boxed = real ? Number.isInteger(value) : !Number.isSafeInteger(value);
        if (boxed && JSON_NUMBER.test(token)) found.push(start, i);
      }
    } else {
      i++;
    }
  }
  return found;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** What may stand before a value: ":", ",", "[" or the start of the text. */
function opensValue(c: number): boolean {
  return c === 58 || c === 44 || c === 91 || Number.isNaN(c);
}

/** What may stand after a value: ",", "}", "]" or the end of the text. */
function closesValue(c: number): boolean {
  return c === 44 || c === 125 || c === 93 || Number.isNaN(c);
}

/**
 * The whole reals of the common shape, a zero fraction ("11520.00", "-3.0") in value position,
 * found from each ".0" alone without reading the rest of the text. A match that stands inside a
 * string is not told apart here: its stand-in then breaks the text, and the exact scan takes over.
 */
function zeroFractionTokens(text: string): number[] {
  const found: number[] = [];
  let dot = text.indexOf('.0');
  while (dot !== -1) {
    let end = dot + 2;
    while (text.charCodeAt(end) === CODE_ZERO) end++;
    let start = dot;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    // An integer part of one or more digits, without a leading zero unless it is "0".
    const digits = dot - start;
    if (digits > 0 && (digits === 1 || text.charCodeAt(start) !== CODE_ZERO)) {
      if (text.charCodeAt(start - 1) === CODE_MINUS) start--;
      let before = start - 1;
      while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
      let after = end;
      while (isBlank(text.charCodeAt(after))) after++;
      if (opensValue(text.charCodeAt(before)) && closesValue(text.charCodeAt(after))) found.push(start, end);
    }
    dot = text.indexOf('.0', end);
  }
  return found;
}

// Boxed numbers are swapped for strings "\u0000<index>" before the native parse and swapped back after.
const SENTINEL_ESCAPE = '\\u0000';

function isSentinel(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === 0;
}

type NumberBox = JsonReal | JsonBigInt;

/**
 * Puts the boxes back where their stand-in strings are, stopping once all are back; throws
 * if one stood as a key (a number in key position: not JSON).
 */
function reviveBoxes(root: unknown, boxes: NumberBox[]): unknown {
  let left = boxes.length;
  const box = (v: string): NumberBox => {
    left--;
    return boxes[Number(v.slice(1))];
  };
  if (isSentinel(root)) return box(root);
  const stack: unknown[] = [root];
  while (stack.length > 0 && left > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (isSentinel(v)) node[i] = box(v);
        else if (v !== null && typeof v === 'object') stack.push(v);
      }
    } else if (node !== null && typeof node === 'object') {
      const obj = node as Record<string, unknown>;
      // Decoded objects have no inherited enumerable keys, so for-in sees exactly their own.
      for (const k in obj) {
        if (k.charCodeAt(0) === 0) throw new SyntaxError('Unexpected number in JSON at an object key');
        const v = obj[k];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) !== 0) continue;
          if (k === '__proto__') {
            Object.defineProperty(obj, k, {
              value: box(v),
              writable: true,
              enumerable: true,
              configurable: true,
            });
          } else obj[k] = box(v);
        } else if (v !== null && typeof v === 'object') stack.push(v);
      }
    }
  }
  // A stand-in still missing was overwritten by a repeated key; the walk then saw every key.
  return root;
}

function boxOf(token: string): NumberBox {
  return /[.eE]/.test(token) ? new JsonReal(Number(token)) : new JsonBigInt(token);
}

/** Native parse of a text with boxed numbers: each is swapped for a stand-in string, then back. */
function parseMarked(text: string, tokens: number[]): unknown {
  const parts: string[] = [];
  const boxes: NumberBox[] = [];
  let at = 0;
  for (let t = 0; t < tokens.length; t += 2) {
    parts.push(text.slice(at, tokens[t]), `"${SENTINEL_ESCAPE}${boxes.length}"`);
    boxes.push(boxOf(text.slice(tokens[t], tokens[t + 1])));
    at = tokens[t + 1];
  }
  parts.push(text.slice(at));
  return reviveBoxes(JSON.parse(parts.join('')), boxes);
}

/**
 * Shapes that only the exact scan reads right: an exponent ("1e3"), eight digits before a point
 * (from 1e7 on a short fraction can round away), a fraction of seven zeros or nines before other
 * digits (below 1e7 a fraction only rounds away with eight), and integers of 16 digits or more.
 * One search for all of them, cheap next to the parse (the engine finds digits written out one
 * by one far faster than a counted repetition); a match inside a string only costs the exact scan.
 */
const EXACT_SHAPES = /\d(?:[eE][-+]?\d|\d\d\d\d\d\d\d(?:\.|\d\d\d\d\d\d\d\d))|\.(?:0000000|9999999)/;

function needsExactScan(text: string): boolean {
  return EXACT_SHAPES.test(text);
}

function parseNumberToken(token: string): unknown {
  const n = Number(token);
  if (/[.eE]/.test(token)) return Number.isInteger(n) ? new JsonReal(n) : n;
  return Number.isSafeInteger(n) ? n : new JsonBigInt(token);
}

const losslessOptions = {
  parseNumber: parseNumberToken,
  // Like the platform decoder: a repeated key keeps its last value.
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

function decodeExact(text: string): unknown {
  const tokens = boxedNumberTokens(text);
  if (tokens.length === 0) return JSON.parse(text);
  // A text that itself holds the stand-in's escape takes the slower lossless parser.
  if (text.includes(SENTINEL_ESCAPE)) return losslessParse(text, null, losslessOptions);
  return parseMarked(text, tokens);
}

/**
 * Decodes JSON text, keeping the kind of every number: whole reals come back as JsonReal,
 * integers beyond the exact range as JsonBigInt. Texts without either go straight to the native
 * parser; the common shape of whole reals is marked from its ".0" alone; anything else is marked
 * after an exact scan of the text. Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  if (!needsExactScan(text)) {
    const tokens = zeroFractionTokens(text);
    if (tokens.length === 0) return JSON.parse(text);
    if (!text.includes(SENTINEL_ESCAPE)) {
      try {
        return parseMarked(text, tokens);
      } catch (e) {
        // A stand-in inside a string (or text that is no JSON): the exact scan decides.
        if (!(e instanceof SyntaxError)) throw e;
      }
    }
  }
  return decodeExact(text);
}

/**
 * Encodes a value as JSON text. JsonReal keeps its ".0"; an object with a `toJson` method
 * (a record) is written as what that method gives; non-finite numbers become null.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value) ?? 'null';
}

function encodeValue(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      // Whole numbers from 1e21 on are written in full, so they read back as integers.
      return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  if (value instanceof JsonBigInt) return value.text;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) return `[${value.map((v) => encodeValue(v) ?? 'null').join(',')}]`;
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return encodeValue(toJson.call(value));
  const parts: string[] = [];
  for (const key of Object.keys(value as object)) {
    const v = encodeValue((value as Record<string, unknown>)[key]);
    if (v !== undefined) parts.push(`${JSON.stringify(key)}:${v}`);
  }
  return `{${parts.join(',')}}`;
}
