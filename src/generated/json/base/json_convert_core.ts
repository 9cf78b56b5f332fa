import { encodeJson, formatDouble, isJsonInt, JsonBigInt, JsonReal } from '../../../utils/json_codec';
import { log } from '../../../utils/logger';

/** A decoded JSON object (text keys). */
export type JsonMap = Record<string, unknown>;

/** What the registry needs of a record class. */
export interface RecordClass<T = unknown> {
  readonly className: string;
  new (): T;
  fromJson(json: JsonMap): T;
}

/** Parser of one registered record class. */
export type RecordParser = (json: JsonMap) => unknown;

// Error kinds named like the platform's, so the log lines read the same.
export class FormatException extends Error {
  override name = 'FormatException';
}
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

/** True for a plain decoded JSON object (not a list, a boxed number, a date or a record). */
export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A date-time's text form: "2024-01-02 10:11:12.000" (local), with "Z" only for UTC dates we never make. */
function dateText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  const y = d.getFullYear();
  const year = y >= 0 && y < 10000 ? String(y).padStart(4, '0') : String(y);
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** The text form of a value, as every conversion rule uses it. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : formatDouble(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'bigint':
      return value.toString();
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return formatDouble(value.value);
  if (value instanceof JsonBigInt) return value.text;
  if (value instanceof Date) return dateText(value);
  try {
    return encodeJson(value);
  } catch {
    return String(value);
  }
}

/** The kind of a value as the error texts name it. */
function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isJsonInt(value) || value instanceof JsonBigInt) return 'int';
  if (typeof value === 'number' || value instanceof JsonReal) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (value instanceof Date) return 'DateTime';
  if (isJsonObject(value)) return 'Map<String, dynamic>';
  const name = (value as { constructor?: { className?: string; name?: string } }).constructor;
  return name?.className ?? name?.name ?? 'Object';
}

function notA(value: unknown, type: string): TypeError {
  return new TypeError(`type '${kindName(value)}' is not a subtype of type '${type}'`);
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
// No "NaN" or "Infinity": a number field never takes a value that is no number or has no end.
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseIntText(text: string): number | undefined {
  if (!INT_TEXT.test(text)) return undefined;
  const n = Number(text);
  return n === 0 ? 0 : n;
}

function parseRealText(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  return Number(text);
}

const ISO_DATE =
  /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?\s*$/;

/** ISO 8601 date-time text (date alone, "T" or a blank before the time; zone optional, else local). */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, oh, om = '0'] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (z || sign) {
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
    date = new Date(utc.getTime() - offset * 60000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * One conversion rule: `is` answers whether a value already is of the target type (then `convert`
 * passes it through unchanged); `asT` converts a value, gives undefined for "no value", or throws.
 */
interface Rule {
  is(value: unknown): boolean;
  asT(value: unknown): unknown;
}

const never = (): boolean => false;

const stringRule: Rule = {
  is: (v) => typeof v === 'string',
  // A number too large to have an end (1E400) gives no text, as it gives no number: no value.
  asT(v) {
    const n = v instanceof JsonReal ? v.value : v;
    return typeof n === 'number' && !Number.isFinite(n) ? undefined : textForm(v);
  },
};

/** An integer an integer field can hold exactly; beyond 2^53 it would be silently rounded. */
function exactInt(n: number, written: unknown): number {
  if (!Number.isSafeInteger(n)) {
    throw new RangeError(`${textForm(written)} lies beyond the exact integer range`);
  }
  return n === 0 ? 0 : n;
}

const intRule: Rule = {
  is: Number.isSafeInteger,
  asT(v) {
    if (isJsonInt(v) || v instanceof JsonBigInt) return exactInt(Number(v), v);
    const text = textForm(v);
    const i = parseIntText(text);
    if (i !== undefined) return exactInt(i, text);
    const real = parseRealText(text);
    // Not a number, or one too large to have an end (1E400): no value, as for any bad number.
    if (real === undefined || !Number.isFinite(real)) return undefined;
    return exactInt(Math.trunc(real), text);
  },
};

const doubleRule: Rule = {
  is: Number.isFinite,
  asT(v) {
    const real =
      typeof v === 'number'
        ? v
        : v instanceof JsonReal || v instanceof JsonBigInt
          ? v.value
          : parseRealText(textForm(v));
    if (real === undefined || !Number.isFinite(real))
      throw new FormatException(`Invalid double\n${textForm(v)}`);
    return real;
  },
};

const dateTimeRule: Rule = {
  is: (v) => v instanceof Date,
  asT(v) {
    const text = textForm(v);
    const date = parseDateTime(text);
    if (date === undefined) throw new FormatException(`Invalid date format\n${text}`);
    return date;
  },
};

const boolRule: Rule = {
  is: (v) => typeof v === 'boolean',
  asT(v) {
    if (typeof v === 'boolean') return v;
    const text = textForm(v);
    if (text === '0' || text === '1') return text === '1';
    return text === 'true';
  },
};

function mapRule(type: string): Rule {
  return {
    is: isJsonObject,
    asT(v) {
      if (isJsonObject(v)) return v;
      throw notA(v, type.startsWith('Map<') ? type : 'Map<String, dynamic>');
    },
  };
}

const dynamicRule: Rule = {
  is: () => true,
  asT() {
    throw new UnimplementedError('dynamic unimplemented');
  },
};

function unimplementedRule(type: string): Rule {
  const anyList = type === 'List' || type === 'List<dynamic>';
  return {
    is: anyList ? Array.isArray : never,
    asT() {
      throw new UnimplementedError(`${type} unimplemented`);
    },
  };
}

function recordRule(cls: RecordClass): Rule {
  return {
    is: (v) => v instanceof cls,
    asT(v) {
      // Parsers only read their argument, so the decoded object is handed over as it is.
      if (!isJsonObject(v)) throw notA(v, 'Map<String, dynamic>');
      return cls.fromJson(v);
    },
  };
}

// ---- the registry, filled by the registry module (json_convert_content) on its first load ----

let registeredClasses: readonly RecordClass[] | undefined;
let funcMap: Map<string, RecordParser> | undefined;
let classByName: Map<string, RecordClass> | undefined;

/** Called once by the registry module with the record classes in registry order. */
export function installRecordClasses(classes: readonly RecordClass[]): void {
  if (registeredClasses) return;
  registeredClasses = classes;
}

function recordClasses(): readonly RecordClass[] {
  if (!registeredClasses) {
    // The registry module imports every model file, which in turn import this module, so it is
    // loaded here on the first conversion that needs it rather than imported at the top.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./json_convert_content');
  }
  return registeredClasses ?? [];
}

function classes(): Map<string, RecordClass> {
  if (!classByName) {
    classByName = new Map();
    for (const cls of recordClasses()) classByName.set(cls.className, cls);
  }
  return classByName;
}

const scalarRules: Record<string, Rule> = {
  String: stringRule,
  int: intRule,
  double: doubleRule,
  DateTime: dateTimeRule,
  bool: boolRule,
  dynamic: dynamicRule,
};

const rules = new Map<string, Rule>();

/** The rule that a target type's name selects, in the order of the rule table. */
function ruleFor(type: string): Rule {
  let rule = rules.get(type);
  if (rule) return rule;
  rule = scalarRules[type];
  if (!rule || !Object.prototype.hasOwnProperty.call(scalarRules, type)) {
    if (type === 'Map' || type.startsWith('Map<')) rule = mapRule(type);
    else {
      const cls = classes().get(type);
      rule = cls ? recordRule(cls) : unimplementedRule(type);
    }
  }
  rules.set(type, rule);
  return rule;
}

/** Where conversion failures are reported: the debug log. */
export function debugPrint(line: string): void {
  log(line);
}

function logFailure(type: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugPrint(`asT<${type}> ${String(error)} ${stack}`);
}

/** The item type's name of a list type name ("List<X>" gives "X"), else undefined. */
function listItemName(type: string): string | undefined {
  return type.startsWith('List<') && type.endsWith('>') ? type.slice(5, -1) : undefined;
}

/**
 * The conversion core: decoded JSON values to the type a reader asks for, by the type's name
 * ('String', 'int', 'double', 'bool', 'DateTime', 'Map', 'dynamic', or a record class name).
 * Lenient: a value that does not convert gives undefined (a list: an empty list) and one log line.
 */
export class JsonConvert {
  static readonly className = 'JsonConvert';

  /** Record class name -> parser, in registry order; built on first use. */
  static get convertFuncMap(): ReadonlyMap<string, RecordParser> {
    if (!funcMap) {
      funcMap = new Map();
      for (const cls of recordClasses()) funcMap.set(cls.className, (json) => cls.fromJson(json));
    }
    return funcMap;
  }

  /** One value to `type`; undefined when absent or not convertible. A record class may be passed for its name. */
  convert<T = unknown>(value: unknown, type: string | RecordClass<T>): T | undefined {
    if (value === null || value === undefined) return undefined;
    const name = typeof type === 'string' ? type : type.className;
    const rule = ruleFor(name);
    if (rule.is(value)) return value as T;
    try {
      return rule.asT(value) as T | undefined;
    } catch (e) {
      logFailure(name, e);
      return undefined;
    }
  }

  /** A list to a list of `itemType`: all items convert or the result is empty; undefined only when absent. */
  convertListNotNull<T = unknown>(value: unknown, itemType: string | RecordClass<T>): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    const name = typeof itemType === 'string' ? itemType : itemType.className;
    try {
      if (!Array.isArray(value)) throw notA(value, 'List<dynamic>');
      const rule = ruleFor(name);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = rule.asT(value[i]);
        if (item === undefined) throw new TypeError('Null check operator used on a null value');
        out[i] = item as T;
      }
      return out;
    } catch (e) {
      logFailure(name, e);
      return [];
    }
  }

  /** Same as the class's `asT` rule for one value (may throw); for readers with logic of their own. */
  _asT<T = unknown>(value: unknown, type: string): T | undefined {
    return ruleFor(type).asT(value) as T | undefined;
  }

  /** See the static form. */
  fromJsonAsT<M = unknown>(json: unknown, type: string): M | undefined {
    return JsonConvert.fromJsonAsT<M>(json, type);
  }

  /**
   * An envelope's payload to `type` ("List<X>" or a single type). A list must hold only JSON
   * objects: any other item throws to the caller, as does a failing record parser.
   */
  static fromJsonAsT<M = unknown>(json: unknown, type: string): M | undefined {
    if (json === null || json === undefined) return undefined;
    if (ruleFor(type).is(json)) return json as M;
    if (Array.isArray(json)) {
      const data = json.map((item) => {
        if (!isJsonObject(item)) throw notA(item, 'Map<String, dynamic>');
        return item;
      });
      return JsonConvert._getListChildType<M>(type, data);
    }
    return jsonConvert.convert<M>(json, type);
  }

  /** A list of objects read as a list of the first registered class X for which "List<X>" is `type`. */
  static _getListChildType<M = unknown>(type: string, data: JsonMap[]): M | undefined {
    const item = listItemName(type);
    for (const cls of recordClasses()) {
      if (cls.className === item) return data.map((json) => cls.fromJson(json)) as M;
    }
    debugPrint(`${type} not found`);
    return undefined;
  }
}

/** The process-wide converter. */
export const jsonConvert = new JsonConvert();

/**
 * A converter for one field type, made once per record key: a fast pass for values that already
 * have the target kind, else the full rule. Gives what `convert` (or, for "List<X>",
 * `convertListNotNull`) would give.
 */
export function fieldConverter(type: string): (value: unknown) => unknown {
  const item = listItemName(type);
  if (item !== undefined) return (v) => jsonConvert.convertListNotNull(v, item);
  switch (type) {
    case 'String':
      return (v) => (typeof v === 'string' ? v : jsonConvert.convert(v, type));
    case 'int':
      return (v) => (Number.isSafeInteger(v) ? v : jsonConvert.convert(v, type));
    case 'dynamic':
      return (v) => (v === null ? undefined : v);
  }
  return (v) => jsonConvert.convert(v, type);
}
