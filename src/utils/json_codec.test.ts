import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { decodeJson, encodeJson, formatDouble, isJsonInt, isJsonReal, JsonReal } from './json_codec';

// Reference decoding: lossless-json with the same number rule (a whole value written as a real is boxed).
const reference = (text: string): unknown =>
  losslessParse(text, null, {
    parseNumber: (t: string) => {
      const n = Number(t);
      return /[.eE]/.test(t) && Number.isInteger(n) ? new JsonReal(n) : n;
    },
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
    '0.1e1',
  ),
);
const stringToken = fc
  .oneof(
    fc.string({ maxLength: 6 }),
    fc.constantFrom('1.0', 'a"b', 'x\\', '\\"', '5e3', '{"a":1.0}', '\u2028', '\u0000', '\u00001'),
  )
  .map((s) => JSON.stringify(s));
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

  it.each([
    ['12', 12, 'int'],
    ['12.0', new JsonReal(12), 'real'],
    ['1e3', new JsonReal(1000), 'real'],
    ['12.5', 12.5, 'real'],
    ['-0.0', new JsonReal(-0), 'real'],
    ['9007199254740993', 9007199254740992, 'int'],
    ['1.0000000000000001', new JsonReal(1), 'real'],
  ])('keeps the kind of %s', (text, expected, kind) => {
    const v = decodeJson(text);
    expect(v).toEqual(expected);
    expect(kind === 'int' ? isJsonInt(v) : isJsonReal(v)).toBe(true);
  });

  it('finds whole reals only outside strings', () => {
    expect(decodeJson('{"a":"1.0","b\\"":"x\\\\","c":2.0}')).toEqual({
      a: '1.0',
      'b"': 'x\\',
      c: new JsonReal(2),
    });
    expect(decodeJson('["1.0", 3]')).toEqual(['1.0', 3]);
  });

  it.each(['', '{', '[1,]', '{"a":1.0,}', '"open', '1.0.0', "{'a':1}", '01', '{1.0: 2}'])(
    'rejects %p',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes whole reals with ".0" and reads its own output back', () => {
    fc.assert(
      fc.property(value, (text) => {
        fc.pre(!text.includes('1e400')); // infinite numbers have no JSON form
        const decoded = decodeJson(text);
        expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
      }),
      { numRuns: 1000 },
    );
    expect(encodeJson({ a: new JsonReal(100), b: [1, 2.5, null], c: 'x' })).toBe(
      '{"a":100.0,"b":[1,2.5,null],"c":"x"}',
    );
  });

  it('writes records through their toJson and drops undefined properties', () => {
    const record = { toJson: () => ({ k: 1 }) };
    expect(encodeJson({ r: record, u: undefined, n: NaN })).toBe('{"r":{"k":1},"n":null}');
  });

  it('formats reals for display', () => {
    expect([100, 99.9, -0, 1e21].map(formatDouble)).toEqual(['100.0', '99.9', '-0.0', '1e+21']);
  });
});
