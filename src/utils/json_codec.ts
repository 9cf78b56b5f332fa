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
  if (value instanceof JsonReal) return value.value;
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

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The number tokens outside strings that are written as reals with a whole value ("12.0", "1e3",
 * "1.5e1"), as [start, end] offsets, flat. Strings are skipped with indexOf. Only tokens of valid
 * JSON number syntax count, so replacing them cannot turn invalid text into valid text.
 */
function wholeRealTokens(text: string): number[] {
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
    } else if (c === 45 || (c >= 48 && c <= 57)) {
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
      if (real) {
        const token = text.slice(start, i);
        if (Number.isInteger(Number(token)) && JSON_NUMBER.test(token)) found.push(start, i);
      }
    } else {
      i++;
    }
  }
  return found;
}

// Whole reals are swapped for strings "\u0000<index>" before the native parse and swapped back after.
const SENTINEL_ESCAPE = '\\u0000';

function isSentinel(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === 0;
}

/**
 * Puts the boxed reals back where their stand-in strings are, stopping once all are back; throws
 * if one stood as a key (a number in key position: not JSON).
 */
function reviveReals(root: unknown, reals: JsonReal[]): unknown {
  let left = reals.length;
  const real = (v: string): JsonReal => {
    left--;
    return reals[Number(v.slice(1))];
  };
  if (isSentinel(root)) return real(root);
  const stack: unknown[] = [root];
  while (stack.length > 0 && left > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (isSentinel(v)) node[i] = real(v);
        else if (v !== null && typeof v === 'object') stack.push(v);
      }
    } else if (node !== null && typeof node === 'object') {
      const obj = node as Record<string, unknown>;
      for (const k of Object.keys(obj)) {
        if (k.charCodeAt(0) === 0) throw new SyntaxError('Unexpected number in JSON at an object key');
        const v = obj[k];
        if (isSentinel(v)) {
          Object.defineProperty(obj, k, {
            value: real(v),
            writable: true,
            enumerable: true,
            configurable: true,
          });
        } else if (v !== null && typeof v === 'object') stack.push(v);
      }
    }
  }
  // A stand-in still missing was overwritten by a repeated key; the walk then saw every key.
  return root;
}

/** Native parse of a text with whole reals: each is swapped for a stand-in string, then back. */
function parseMarked(text: string, tokens: number[]): unknown {
  const parts: string[] = [];
  const reals: JsonReal[] = [];
  let at = 0;
  for (let t = 0; t < tokens.length; t += 2) {
    parts.push(text.slice(at, tokens[t]), `"${SENTINEL_ESCAPE}${reals.length}"`);
    reals.push(new JsonReal(Number(text.slice(tokens[t], tokens[t + 1]))));
    at = tokens[t + 1];
  }
  parts.push(text.slice(at));
  return reviveReals(JSON.parse(parts.join('')), reals);
}

/**
 * A quick first look for number tokens that may decode as whole reals: a fraction starting ".00"
 * or ".0" at its end, a fraction starting with seven nines, eight digits before a point (from 1e7
 * on shorter fractions can round away), or an exponent. Below 1e7 a fraction only rounds away
 * with nine leading zeros or nines, so nothing is missed. Each search is for a short fixed
 * pattern and is cheap next to the parse; a match inside a string only costs the exact scan.
 */
const ZERO_FRACTION = /\.0(?![1-9])/;
const NINE_FRACTION = /\.9999999/;
const LONG_INTEGER_PART = /\d\d\d\d\d\d\d\d\./;
const EXPONENT = /\d[eE][-+]?\d/;

function mayHoldWholeReal(text: string): boolean {
  return (
    ZERO_FRACTION.test(text) ||
    NINE_FRACTION.test(text) ||
    LONG_INTEGER_PART.test(text) ||
    EXPONENT.test(text)
  );
}

function parseNumberToken(token: string): unknown {
  const n = Number(token);
  if (Number.isInteger(n) && /[.eE]/.test(token)) return new JsonReal(n);
  return n;
}

const losslessOptions = {
  parseNumber: parseNumberToken,
  // Like the platform decoder: a repeated key keeps its last value.
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

/**
 * Decodes JSON text, keeping the kind of every number: whole reals come back as JsonReal.
 * Texts without whole reals go straight to the native parser; texts with them are parsed natively
 * too, with each whole real marked in the text first.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  if (!mayHoldWholeReal(text)) return JSON.parse(text);
  const tokens = wholeRealTokens(text);
  if (tokens.length === 0) return JSON.parse(text);
  // A text that itself holds the stand-in's escape takes the slower lossless parser.
  if (text.includes(SENTINEL_ESCAPE)) return losslessParse(text, null, losslessOptions);
  return parseMarked(text, tokens);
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
