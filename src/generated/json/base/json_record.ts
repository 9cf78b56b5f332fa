/**
 * Records as data: a record class declares its JSON keys in order, and one generic reader and
 * writer do the rest.
 *
 * How to declare a record (see src/model/banner_entity.ts for a complete file):
 *
 * ```ts
 * import { recordCodec, type JsonMap, type RecordFields, type RecordTable } from '../generated/json/base/json_record';
 *
 * // 1. The keys in reading order. The value is the type descriptor:
 * //    'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic' | '<RecordClass>',
 * //    or 'List<...>' of any of these. The field is the key in lower camel case ("star_count" -> starCount).
 * const bannerEntityKeys = {
 *   banner_id: 'int',
 *   position_key: 'String',
 *   detail: 'BannerDetail',                      // nested record, by class name
 *   images: 'List<VideoContentImages>',          // list of records
 *   remark: { type: 'String', write: false },    // read, but left out of toJson
 *   '2x_url': { type: 'String', field: 'url2x' },// field name other than the camel-case one
 *   image_url: { type: 'String', read: (v) => ... }, // reading logic of its own (result stored when not undefined)
 * } as const satisfies RecordTable;
 *
 * // 2. The class: fields come from the table; view state and computed getters are written by hand.
 * export interface BannerEntity extends RecordFields<typeof bannerEntityKeys> {}
 * export class BannerEntity {
 *   static readonly className = 'BannerEntity';
 *   isSelected = false;                          // view state: never read or written
 *   get hasImage(): boolean { return !!this.detail?.image; }   // computed member
 *   static fromJson(json: JsonMap): BannerEntity { return $BannerEntityFromJson(json); }
 *   toJson(): JsonMap { return $BannerEntityToJson(this); }
 * }
 *
 * // 3. The generated-style converters, and the class's name for the field types of other records.
 * const bannerEntityCodec = recordCodec(BannerEntity, bannerEntityKeys);   // options: { afterRead(record, json) }
 * export const $BannerEntityFromJson = bannerEntityCodec.fromJson;
 * export const $BannerEntityToJson = bannerEntityCodec.toJson;
 *
 * declare module '../generated/json/base/json_record' {
 *   interface RecordTypes { BannerEntity: BannerEntity }
 * }
 * ```
 *
 * Model files import only this module; the registry (json_convert_content) imports them all, so
 * classes refer to one another by name and never import each other for conversion.
 * The reader: each key in order through `jsonConvert.convert` (a list: `convertListNotNull`), stored
 * when it gives a value. The writer: every written key in order; absent as null, nested records
 * through their `toJson`, lists of records item by item; view-state fields never.
 * 'double' fields hold plain numbers; 'Map' and 'dynamic' values are kept as decoded, so a whole
 * real inside them is a `JsonReal` box (`jsonNumber(v)` from utils/json_codec reads either form).
 */
import { JsonReal } from '../../../utils/json_codec';
import { fieldConverter, jsonConvert, type JsonMap, type RecordClass } from './json_convert_core';

export type { JsonMap } from './json_convert_core';
export { jsonConvert } from './json_convert_core';

/** Value types of the scalar descriptors. */
export interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
  dynamic: unknown;
}

/** Record class name -> class type; each model file adds its classes (declaration merging). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordTypes {}

export type ItemTypeName = keyof ScalarTypes | keyof RecordTypes;
export type FieldType = ItemTypeName | `List<${ItemTypeName}>`;

export interface KeyOptions {
  type: FieldType;
  /** Field name, when not the key in lower camel case. */
  field?: string;
  /** `false`: read but never written. */
  write?: false;
  /** Reading logic of its own, in place of the conversion; the result is stored when not undefined. */
  read?: (value: unknown, json: JsonMap) => unknown;
}

export type KeySpec = FieldType | KeyOptions;
export type RecordTable = Readonly<Record<string, KeySpec>>;

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
type SpecType<S> = S extends { type: infer T } ? T : S;
type SpecField<K extends string, S> = S extends { field: infer F extends string } ? F : CamelCase<K>;
type ItemValue<N> = N extends keyof ScalarTypes
  ? ScalarTypes[N]
  : N extends keyof RecordTypes
    ? RecordTypes[N]
    : never;
export type FieldValue<T> = T extends `List<${infer I}>` ? ItemValue<I>[] : ItemValue<T>;

/** The optional fields a table gives its record. */
export type RecordFields<T extends RecordTable> = {
  -readonly [K in keyof T & string as SpecField<K, T[K]>]?: FieldValue<SpecType<T[K]>>;
};

/** "star_count" -> "starCount"; a key without underscores stays as it is. */
export function camelCase(key: string): string {
  const parts = key.split('_');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const p = parts[i];
    out += p.charAt(0).toUpperCase() + p.slice(1);
  }
  return out;
}

/** One key of a table, ready to run. */
export interface CompiledKey {
  key: string;
  field: string;
  type: FieldType;
  write: boolean;
  read: (value: unknown, json: JsonMap) => unknown;
  /** Whether the key names something every object inherits ("constructor"), so it needs an own-property test. */
  inherited: boolean;
  /** Whether the key has reading logic of its own, which also runs for an absent value. */
  custom: boolean;
  /** Text, integer and real keys: a value already of that kind is stored as it is, without a call. */
  kind: KeyKind;
}

const enum KeyKind {
  Other,
  Text,
  Integer,
  Real,
}

const KEY_KINDS: Partial<Record<FieldType, KeyKind>> = {
  String: KeyKind.Text,
  int: KeyKind.Integer,
  double: KeyKind.Real,
};

export interface RecordCodecOptions<C> {
  /** Runs after the keys are read: reading logic that spans several keys. */
  afterRead?: (record: C, json: JsonMap) => void;
}

export interface RecordCodec<C> {
  readonly keys: readonly CompiledKey[];
  fromJson(json: JsonMap): C;
  toJson(record: C): JsonMap;
}

function compileKey(key: string, spec: KeySpec): CompiledKey {
  const options: KeyOptions = typeof spec === 'string' ? { type: spec } : spec;
  const convert = fieldConverter(options.type);
  return {
    key,
    field: options.field ?? camelCase(key),
    type: options.type,
    write: options.write !== false,
    read: options.read ?? convert,
    inherited: key in Object.prototype,
    custom: options.read !== undefined,
    kind: options.read ? KeyKind.Other : (KEY_KINDS[options.type] ?? KeyKind.Other),
  };
}

/** A value as a writer writes it: a record through its `toJson`, a list item by item, absent as null. */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(writeItem);
  return writeItem(value);
}

function writeItem(value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === 'function') return toJson.call(value);
    if (value instanceof Date) return value.toISOString();
  }
  return value;
}

const compiledTables = new WeakMap<object, readonly CompiledKey[]>();
const tablesOfClasses = new WeakMap<object, RecordTable>();
const compiledByTable = new WeakMap<RecordTable, readonly CompiledKey[]>();

/** The keys a record class reads, in order (empty for a class without a table). */
export function recordKeysOf(cls: object): readonly CompiledKey[] {
  return compiledTables.get(cls) ?? [];
}

/** The key table a record class was declared with; classes of one shape share one table. */
export function recordTableOf(cls: object): RecordTable | undefined {
  return tablesOfClasses.get(cls);
}

/** The generic reader and writer of one record class, from its table. */
export function recordCodec<C extends object>(
  cls: RecordClass<C> | (new () => C),
  table: RecordTable,
  options: RecordCodecOptions<C> = {},
): RecordCodec<C> {
  // A table shared by several classes is compiled once.
  let keys = compiledByTable.get(table);
  if (!keys) {
    keys = Object.keys(table).map((k) => compileKey(k, table[k]));
    compiledByTable.set(table, keys);
  }
  const written = keys.filter((k) => k.write);
  const afterRead = options.afterRead;
  compiledTables.set(cls, keys);
  tablesOfClasses.set(cls, table);
  return {
    keys,
    fromJson(json: JsonMap): C {
      const record = new cls() as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i];
        const raw =
          k.inherited && !Object.prototype.hasOwnProperty.call(json, k.key) ? undefined : json[k.key];
        // Every conversion gives nothing for an absent value; only reading logic of its own may not.
        if ((raw === undefined || raw === null) && !k.custom) continue;
        let value: unknown;
        if (k.kind === KeyKind.Text && typeof raw === 'string') value = raw;
        else if (k.kind === KeyKind.Integer && Number.isSafeInteger(raw)) value = raw;
        else if (k.kind === KeyKind.Real && Number.isFinite(raw)) value = raw;
        else if (k.kind === KeyKind.Real && raw instanceof JsonReal) value = raw.value;
        else value = k.read(raw, json);
        if (value !== undefined) record[k.field] = value;
      }
      if (afterRead) afterRead(record as C, json);
      return record as C;
    },
    toJson(record: C): JsonMap {
      const out: JsonMap = {};
      const r = record as Record<string, unknown>;
      for (let i = 0; i < written.length; i++) {
        const k = written[i];
        out[k.key] = toJsonValue(r[k.field]);
      }
      return out;
    },
  };
}

/** Converts `value` as the field type of a table would; for `read` hooks that fall back to the usual rule. */
export function convertField<T extends FieldType>(value: unknown, type: T): FieldValue<T> | undefined {
  const item = type.startsWith('List<') ? type.slice(5, -1) : undefined;
  return (item ? jsonConvert.convertListNotNull(value, item) : jsonConvert.convert(value, type)) as
    FieldValue<T> | undefined;
}
