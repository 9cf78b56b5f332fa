/*
 * Checks the JSON codec's handling of number kinds, which plain JSON.parse loses: "1" and "1.0"
 * must decode differently, and large integers must keep their digits. Random JSON text is decoded
 * both by the codec and by a lossless-json reference, and the results must agree. Fixed cases then
 * pin down number forms, strings that look like numbers, and malformed text. Encoding is tested by
 * decoding its output again, so those tests depend on decodeJson being right.
 */
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import {
  decodeJson,
  encodeJson,
  formatDouble,
  isJsonInt,
  isJsonReal,
  JsonBigInt,
  JsonReal,
} from './json_codec';

// Reference decoding: lossless-json with the same number rules (a whole value written as a real
// is boxed, and so is an integer beyond the exact range).
const reference = (text: string): unknown =>
  losslessParse(text, null, {
    // "12.0" becomes a boxed 12 and "12.5" stays a plain number. "1e400" overflows to Infinity,
    // which is not an integer, so it stays plain too. An oversized integer keeps its text because
    // Number would round it.
    parseNumber: (t: string) => {
      const n = Number(t);
      if (/[.eE]/.test(t)) return Number.isInteger(n) ? new JsonReal(n) : n;
      return Number.isSafeInteger(n) ? n : new JsonBigInt(t);
    },
    // Generated objects can repeat a key. The last value wins, as in JSON.parse, where
    // lossless-json by default throws on conflicting duplicates.
    onDuplicateKey: ({ newValue }) => newValue,
  });

// JSON text built token by token, so numbers come in every written form ("1.0", "15e-1", "-0.0", "1E+2").
const numberToken = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc
    .tuple(
      fc.integer({ min: -999, max: 999 }),
      fc.stringMatching(/^[0-9]{1,3}$/),
      fc.option(fc.integer({ min: -3, max: 3 })),
    )
    .map(([i, f, e]) => `${i}.${f}${e === null ? '' : `e${e}`}`),
  fc.constantFrom(
    '1.0',
    '-0.0',
    '1e3',
    '1E+2',
    '15e-1',
    '12.000',
    '1e400',
    '123456789012345678901234567890',
    '-9007199254740993',
    '9007199254740991',
    '0.1e1',
    '11520.00',
    '-0.00',
    '0.0',
  ),
);
/**
 * Mixes random strings with ones holding number-like text, quotes and backslashes, so that a
 * search for ".0" that loses track of string boundaries gives a wrong result.
 */
const stringToken = fc
  .oneof(
    fc.string({ maxLength: 6 }),
    fc.constantFrom(
      '1.0',
      'a"b',
      'x\\',
      '\\"',
      '5e3',
      '{"a":1.0}',
      '\u2028',
      '\u0000',
      '\u00001',
      ':1.0,',
      '[2.00]',
      '"k": 3.0}',
    ),
  )
  .map((s) => JSON.stringify(s));
/**
 * Nested values refer back to this generator; the small depth size and the limit of four entries
 * keep the texts short. The uneven blanks and newlines between tokens are deliberate input as
 * well.
 */
const { value } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberToken,
    stringToken,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(', ')}]`),
    fc
      .array(fc.tuple(stringToken, tie('value')), { maxLength: 4 })
      .map((entries) => `{ ${entries.map(([k, v]) => `${k}:${v}`).join(',\n')} }`),
  ),
}));

describe('decodeJson', () => {
  it('decodes every text as the lossless reference does', () => {
    fc.assert(
      fc.property(value, (text) => {
        expect(decodeJson(text)).toEqual(reference(text));
      }),
      { numRuns: 3000 },
    );
  });

  // 9007199254740991 is the last integer in the exact range, so 9007199254740993 must be boxed.
  // "1.0000000000000001" rounds to 1 but was written with a fraction, so it counts as a real.
  it.each([
    ['12', 12, 'int'],
    ['12.0', new JsonReal(12), 'real'],
    ['1e3', new JsonReal(1000), 'real'],
    ['12.5', 12.5, 'real'],
    ['-0.0', new JsonReal(-0), 'real'],
    ['1.0000000000000001', new JsonReal(1), 'real'],
    ['9007199254740991', 9007199254740991, 'int'],
    ['9007199254740993', new JsonBigInt('9007199254740993'), 'big'],
    ['-12345678901234567890', new JsonBigInt('-12345678901234567890'), 'big'],
  ])('keeps the kind of %s', (text, expected, kind) => {
    const v = decodeJson(text);
    expect(v).toEqual(expected);
    // toEqual ignores an object's class, so the kind needs a check of its own.
    if (kind === 'big') expect(v).toBeInstanceOf(JsonBigInt);
    else expect(kind === 'int' ? isJsonInt(v) : isJsonReal(v)).toBe(true);
  });

  // The common shape of whole reals is found from its ".0" alone; these are the cases that
  // shortcut must still get right.
  it.each<[string, string, unknown]>([
    ['a price with two zero decimals', '{"price":11520.00,"n":3}', { price: new JsonReal(11520), n: 3 }],
    ['a negative whole real', '[-3.0, -0.00, 0.0]', [new JsonReal(-3), new JsonReal(-0), new JsonReal(0)]],
    ['"1.0" against "1"', '{"a":1.0,"b":1,"c":1.5}', { a: new JsonReal(1), b: 1, c: 1.5 }],
    ['blanks around the value', '{ "a" :\n 2.00 \n}', { a: new JsonReal(2) }],
    ['a whole real alone', ' 7.0 ', new JsonReal(7)],
    [
      'an exponent beside a zero fraction',
      '{"a":1.0,"b":1.5e1,"c":2e-1}',
      { a: new JsonReal(1), b: new JsonReal(15), c: 0.2 },
    ],
    ['a fraction that rounds away', '[1.000000000000000001, 2.0]', [new JsonReal(1), new JsonReal(2)]],
    [
      'a big integer beside a zero fraction',
      '{"id":12345678901234567890,"p":9.00}',
      { id: new JsonBigInt('12345678901234567890'), p: new JsonReal(9) },
    ],
    [
      'zero fractions inside strings',
      '{"t":"价格:100.0,","u":[1.0],"v":"[2.0]"}',
      { t: '价格:100.0,', u: [new JsonReal(1)], v: '[2.0]' },
    ],
    ['eight digits before the point', '[123456789.0, 1.50]', [new JsonReal(123456789), 1.5]],
    ['a version text', '{"v":"1.0.0","w":3.00}', { v: '1.0.0', w: new JsonReal(3) }],
  ])('finds whole reals in %s', (_n, text, expected) => {
    // Whole reals also come without a zero fraction: 1.5e1 is 15 and gets boxed, while 2e-1 is 0.2
    // and does not. In the other direction, 1.50 ends in a zero but is not whole.
    expect(decodeJson(text)).toEqual(expected);
  });

  it('finds whole reals only outside strings', () => {
    // Once JavaScript has read the literal, the second key holds an escaped quote and its value
    // ends in an escaped backslash. Misreading either one would put the 2.0 on the wrong side of a
    // string boundary.
    expect(decodeJson('{"a":"1.0","b\\"":"x\\\\","c":2.0}')).toEqual({
      a: '1.0',
      'b"': 'x\\',
      c: new JsonReal(2),
    });
    expect(decodeJson('["1.0", 3]')).toEqual(['1.0', 3]);
  });

  // Several of these contain ".0" in places or forms JSON forbids, such as an object key, "00.0"
  // and "+1.0". Recognising whole reals must not make them acceptable.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1.0,}',
    '"open',
    '1.0.0',
    "{'a':1}",
    '01',
    '{1.0: 2}',
    '[00.0]',
    '[+1.0]',
    '[1.0 2]',
  ])('rejects %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes whole reals with ".0" and reads its own output back', () => {
    fc.assert(
      fc.property(value, (text) => {
        // Such a number decodes to Infinity, which could not come back from its encoded form.
        // fc.pre discards the sample instead of failing it.
        fc.pre(!text.includes('1e400')); // infinite numbers have no JSON form
        const decoded = decodeJson(text);
        // Compares decoded values and not texts, since the spelling may change: "12.000" and
        // "12.0" decode alike.
        expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
      }),
      { numRuns: 1000 },
    );
    expect(encodeJson({ a: new JsonReal(100), b: [1, 2.5, null], c: 'x' })).toBe(
      '{"a":100.0,"b":[1,2.5,null],"c":"x"}',
    );
  });

  it('writes records through their toJson and drops undefined properties', () => {
    // The method is toJson, not the toJSON that JSON.stringify calls by itself, so the encoder has
    // to call it.
    const record = { toJson: () => ({ k: 1 }) };
    expect(encodeJson({ r: record, u: undefined, n: NaN })).toBe('{"r":{"k":1},"n":null}');
  });

  it('formats reals for display', () => {
    // String(-0) gives "0", so the sign needs separate care. 1e21 already prints with an exponent
    // and gets no ".0".
    expect([100, 99.9, -0, 1e21].map(formatDouble)).toEqual(['100.0', '99.9', '-0.0', '1e+21']);
  });
});
