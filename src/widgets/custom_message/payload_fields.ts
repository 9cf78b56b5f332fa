import { isJsonObject, type JsonMap } from '../../generated/json/base/json_convert_core';
import { decodeJson, isJsonInt, jsonNumber } from '../../utils/json_codec';

function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isJsonInt(value)) return 'int';
  if (jsonNumber(value) !== undefined) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return isJsonObject(value) ? 'Map<String, dynamic>' : 'Object';
}

function wrongType(key: string, value: unknown, wanted: string): TypeError {
  return new TypeError(`"${key}": type '${kindOf(value)}' is not a subtype of type '${wanted}?'`);
}

/** A text key of a card payload: absent or null leaves it unset; any other kind is a type error. */
export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, value, 'String');
  return value;
}

/** An integer key: a whole real ("5.0") is not an integer either. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonInt(value)) throw wrongType(key, value, 'int');
  return value;
}

/** A JSON-object key. */
export function readObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, value, 'Map<String, dynamic>');
  return value;
}

/** The decoded JSON object of a text, or undefined for no text, text that is not JSON, or a non-object. */
export function decodeObject(text: string | null | undefined): JsonMap | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A field as written: unset goes out as null. */
export function orNull<T>(value: T | undefined | null): T | null {
  return value ?? null;
}

/** An integer id written as decimal text; null when absent. */
export function idText(id: number | null | undefined): string | undefined {
  return id === null || id === undefined ? undefined : String(id);
}

export type FieldKind = 'text' | 'int';

/** A payload's keys in wire order, each with its field name and kind. */
export type PayloadKeys = Readonly<Record<string, readonly [field: string, kind: FieldKind]>>;

/** The optional fields a key table gives: text or integer by kind, named by field. */
export type PayloadFields<K extends PayloadKeys> = {
  -readonly [E in keyof K as K[E][0]]?: (K[E][1] extends 'int' ? number : string) | null;
};

/** The fields of a payload read from a decoded object, key by key in order; throws on a wrong kind. */
export function readPayload(json: JsonMap, keys: PayloadKeys): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, [field, kind]] of Object.entries(keys)) {
    const value = kind === 'int' ? readInt(json, key) : readText(json, key);
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/** Every key in order (null when unset), then "type" with the payload's code. */
export function writePayload(payload: object, keys: PayloadKeys, type: number): JsonMap {
  const out: JsonMap = {};
  const fields = payload as Record<string, unknown>;
  for (const [key, [field]] of Object.entries(keys)) out[key] = orNull(fields[field]);
  out.type = type;
  return out;
}

/** What every card payload class has: its fields, its type code and its JSON form. */
export interface CardPayload {
  readonly type: number;
  toJson(): JsonMap;
}

/**
 * The common part of a card payload class: fields set from a map, read from JSON by the key
 * table, written back with "type" last. Each card class adds its name and builder.
 */
export function payloadClass<const K extends PayloadKeys>(keys: K, type: number) {
  class Payload implements CardPayload {
    readonly type = type;
    constructor(fields: PayloadFields<K> = {}) {
      Object.assign(this, fields);
    }
    toJson(): JsonMap {
      return writePayload(this, keys, type);
    }
    /** The fields of a decoded object; throws a TypeError on a value of the wrong kind. */
    static readFields(json: JsonMap): PayloadFields<K> {
      return readPayload(json, keys) as PayloadFields<K>;
    }
  }
  return Payload as unknown as {
    new (fields?: PayloadFields<K>): Payload & PayloadFields<K>;
    readFields(json: JsonMap): PayloadFields<K>;
  };
}
