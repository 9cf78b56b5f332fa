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

/**
 * Whether the text holds, outside strings, a number token written as a real whose value is whole
 * ("12.0", "1e3", "1.5e1"), or an integer too large for 64 bits. Strings are skipped with indexOf, so the scan costs little next to
 * the parse itself; a false "no" is impossible for valid JSON, and invalid JSON fails in the parser.
 */
function hasWholeReal(text: string): boolean {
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
      if (j === -1) return false;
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
      if (
        real
          ? Number.isInteger(Number(text.slice(start, i)))
          : i - start > 18 && beyondInt(Number(text.slice(start, i)))
      )
        return true;
    } else {
      i++;
    }
  }
  return false;
}

/** Integers beyond the 64-bit range decode as reals, as the platform's decoder does. */
function beyondInt(n: number): boolean {
  return Math.abs(n) >= 2 ** 63;
}

function parseNumberToken(token: string): unknown {
  const n = Number(token);
  if (Number.isInteger(n) && (/[.eE]/.test(token) || beyondInt(n))) return new JsonReal(n);
  return n;
}

const losslessOptions = {
  parseNumber: parseNumberToken,
  // Like the platform decoder: a repeated key keeps its last value.
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

/**
 * Decodes JSON text, keeping the kind of every number: whole reals come back as JsonReal.
 * Texts without whole reals (nearly every answer) go straight to the native parser.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  if (!hasWholeReal(text)) return JSON.parse(text);
  return losslessParse(text, null, losslessOptions);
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
      return Number.isFinite(value) ? String(value) : 'null';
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
