/*
 * Builds small JSON texts from the compiled keys of the registered record classes, reads them
 * through decodeJson and each class's fromJson, and checks that numbers a field cannot hold come
 * out as absent. The class tables are computed while the suites are being defined, because it.each
 * needs its rows before any test runs. Each test gets its own console.log spy, which keeps the
 * output quiet and lets the integer suite look for the warning.
 */
import { decodeJson } from '../../../utils/json_codec';
import { recordClassList, type JsonMap, type RecordClass } from './json_convert_content';
import { recordKeysOf, type CompiledKey } from './json_record';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const NUMBER_TYPES = new Set(['int', 'double', 'List<int>', 'List<double>']);

function keysOf(cls: RecordClass, test: (k: CompiledKey) => boolean): CompiledKey[] {
  return recordKeysOf(cls).filter(test);
}

/**
 * Classes without a number field are dropped, as their test would have nothing to check. The row
 * order (name, class, keys) matches the callback parameters, and %s prints the name.
 */
const numberClasses = recordClassList
  .map((cls) => [cls.className, cls, keysOf(cls, (k) => NUMBER_TYPES.has(k.type))] as const)
  .filter(([, , keys]) => keys.length > 0);

/** Every number held anywhere in a record, nested records and lists included. */
function numbersIn(value: unknown, out: number[] = []): number[] {
  if (typeof value === 'number') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => numbersIn(v, out));
  else if (value !== null && typeof value === 'object' && !(value instanceof Date))
    Object.values(value).forEach((v) => numbersIn(v, out));
  return out;
}

// Each bad number as an answer would bring it: a text, or a literal that overflows.
const badNumbers: [string, string][] = [
  ['the text "NaN"', '"NaN"'],
  ['the text "Infinity"', '"Infinity"'],
  ['the text "-Infinity"', '"-Infinity"'],
  ['an overflowing literal', '1E400'],
  ['a negative overflowing literal', '-1e400'],
];

describe('bad numbers', () => {
  it.each(numberClasses)('in every number field of %s read as absent', (_name, cls, keys) => {
    for (const [label, literal] of badNumbers) {
      // The literal is spliced in unquoted, so 1E400 reaches the decoder as a number token, while
      // "NaN" brings its own quotes. A list key gets a one-item list, such as [1E400].
      const fields = keys.map((k) => `"${k.key}":${k.type.startsWith('List<') ? `[${literal}]` : literal}`);
      const json = decodeJson(`{${fields.join(',')}}`) as JsonMap;
      const record = cls.fromJson(json) as Record<string, unknown>;
      // The label stands on both sides so that a failing comparison shows which bad number caused
      // it.
      expect([label, numbersIn(record).filter((n) => !Number.isFinite(n))]).toEqual([label, []]);
      for (const k of keys) {
        const read = record[k.field];
        // One bad item empties a whole list, so a list field must be empty or absent: `read && []`
        // gives [] for any array and undefined for undefined.
        expect([label, k.key, read]).toEqual([
          label,
          k.key,
          k.type.startsWith('List<') ? read && [] : undefined,
        ]);
      }
    }
  });
});

describe('integers beyond the exact range', () => {
  // Far above 2^53 - 1, so exactInt throws; convert logs that and returns undefined.
  const BIG = '12345678901234567890123';

  const intClasses = numberClasses.filter(([, , keys]) => keys.some((k) => k.type === 'int'));
  it.each(intClasses)('read as absent with a warning in the integer fields of %s', (_name, cls, keys) => {
    // Double fields are left out because doubleRule has no exact-range check.
    const ints = keys.filter((k) => k.type === 'int');
    const record = cls.fromJson(
      decodeJson(`{${ints.map((k) => `"${k.key}":${BIG}`).join(',')}}`) as JsonMap,
    ) as Record<string, unknown>;
    for (const k of ints) expect(record[k.field]).toBeUndefined();
    expect(
      log.mock.calls.some((c) => String(c[0]).includes(`${BIG} lies beyond the exact integer range`)),
    ).toBe(true);
  });

  // The pattern takes "id" and "user_id" but not "paid".
  const idClasses = recordClassList
    .map(
      (cls) =>
        [cls.className, cls, keysOf(cls, (k) => k.type === 'String' && /(^|_)id$/.test(k.key))] as const,
    )
    .filter(([, , keys]) => keys.length > 0);
  it.each(idClasses)('keep every digit in the text id fields of %s', (_name, cls, keys) => {
    const record = cls.fromJson(
      decodeJson(`{${keys.map((k) => `"${k.key}":${BIG}`).join(',')}}`) as JsonMap,
    ) as Record<string, unknown>;
    for (const k of keys) expect(record[k.field]).toBe(BIG);
  });
});

describe('text fields filled from an overflowing number', () => {
  const textClasses = recordClassList
    .map((cls) => [cls.className, cls, keysOf(cls, (k) => k.type === 'String')] as const)
    .filter(([, , keys]) => keys.length > 0);

  /** Every text a record gives: its fields and the getters of its class. */
  function textsOf(record: object): [string, unknown][] {
    // Object.entries sees only own fields, so the prototype chain is climbed to reach getters,
    // inherited ones included.
    const out: [string, unknown][] = Object.entries(record);
    for (let proto = Object.getPrototypeOf(record); proto && proto !== Object.prototype; ) {
      for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto)))
        if (d.get) out.push([name, (record as Record<string, unknown>)[name]]);
      proto = Object.getPrototypeOf(proto);
    }
    return out.filter(([, v]) => typeof v === 'string');
  }

  it.each(textClasses)('read as absent in %s, and no text of it reads "Infinity"', (_name, cls, keys) => {
    for (const literal of ['1E400', '-1e400']) {
      const record = cls.fromJson(
        decodeJson(`{${keys.map((k) => `"${k.key}":${literal}`).join(',')}}`) as JsonMap,
      ) as Record<string, unknown>;
      expect([literal, keys.filter((k) => record[k.field] !== undefined).map((k) => k.key)]).toEqual([
        literal,
        [],
      ]);
      // A getter may build its text from other fields, so the derived texts are searched too;
      // "-Infinity" also matches.
      expect([literal, textsOf(record).filter(([, v]) => String(v).includes('Infinity'))]).toEqual([
        literal,
        [],
      ]);
    }
  });
});
