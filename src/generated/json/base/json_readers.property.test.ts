import * as fc from 'fast-check';
import { ApiResponse } from '../../../model/response/api_response_entity';
import { JsonReal } from '../../../utils/json_codec';
import { jsonConvert, recordClassList, type JsonMap } from './json_convert_content';
import { recordKeysOf } from './json_record';

// Random JSON with the kinds answers bring (whole reals, huge numbers, numeric and boolean texts),
// keyed mostly by the keys the records know so that nested readers get exercised too.
const knownKeys = [...new Set(recordClassList.flatMap((c) => recordKeysOf(c).map((k) => k.key)))];
const keyArb = fc.oneof(
  { weight: 4, arbitrary: knownKeys.length ? fc.constantFrom(...knownKeys) : fc.string() },
  { weight: 1, arbitrary: fc.constantFrom('data', 'total', 'list', 'constructor', '__proto__', 'toString') },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);
const leafArb = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(1e21, -1e300, Number.MAX_SAFE_INTEGER * 1000, 1.5e308 * 10),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonReal(n)),
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    '12',
    '12.5',
    '-0',
    '1e3',
    'NaN',
    'Infinity',
    'true',
    '1',
    '0',
    '2024-01-02 03:04:05',
    '',
    'null',
  ),
);
const { json } = fc.letrec<{ json: unknown; object: JsonMap }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leafArb,
    fc.array(tie('json'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.dictionary(keyArb, tie('json'), { maxKeys: 8 }) as fc.Arbitrary<JsonMap>,
}));
const objectArb = fc.dictionary(keyArb, json, { maxKeys: 12 }) as fc.Arbitrary<JsonMap>;

let log: jest.SpyInstance;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

describe('readers given random JSON', () => {
  it('never throw, and their output reads back', () => {
    fc.assert(
      fc.property(fc.constantFrom(...recordClassList), objectArb, (cls, input) => {
        const record = cls.fromJson(input) as { toJson?: () => JsonMap };
        if (record.toJson) cls.fromJson(record.toJson());
      }),
      { numRuns: 1500 },
    );
  });

  it('never throw through the conversions, whatever the value and type', () => {
    const types = [
      'String',
      'int',
      'double',
      'bool',
      'DateTime',
      'Map',
      'dynamic',
      'List<int>',
      ...recordClassList.map((c) => c.className),
    ];
    fc.assert(
      fc.property(fc.constantFrom(...types), json, (type, value) => {
        jsonConvert.convert(value, type);
        jsonConvert.convertListNotNull(value, type);
      }),
      { numRuns: 1000 },
    );
  });

  it('read any paged answer of the supported types', () => {
    const pageTypes = [
      'VideoEntity',
      'TopicGroupEntity',
      'WishOrderEntity',
      'RuleBannerEntity',
      'OrderOrders',
      'Map<String, dynamic>',
    ];
    const envelope = fc.record({
      code: json,
      message: json,
      meta: json,
      data: json,
      star_lists: json,
      user_star_lists: json,
      user_focus_lists: json,
    });
    fc.assert(
      fc.property(fc.constantFrom(...pageTypes), envelope, (type, answer) => {
        ApiResponse.fromJson(answer, `PagingData<${type}>`);
      }),
      { numRuns: 500 },
    );
  });

  it('survive deep nesting', () => {
    // One chain, each level under a different known key, inside objects and lists by turns.
    let deep: unknown = { user_id: 1 };
    for (let i = 0; i < 20000; i++) {
      const key = knownKeys[i % knownKeys.length] ?? 'data';
      deep = i % 2 ? { [key]: deep } : { [key]: [deep] };
    }
    for (const cls of recordClassList) expect(() => cls.fromJson(deep as JsonMap)).not.toThrow();
  });
});
