/*
 * Checks how doctor and institution records are read from JSON, written back and reduced to one
 * rating number. The first block runs a single table of rating inputs through DoctorEntity,
 * DoctorDetailEntity and HospitalEntity, so the three must give the same result for the same
 * input. The second block feeds small maps to the doctor classes and pins their conversions, their
 * key sets and their place in the class registry. The tests share nothing but the console.log spy,
 * which is set up and restored around each of them.
 */
import { jsonConvert, recordClassList } from '../generated/json/base/json_convert_content';
import type { JsonMap } from '../generated/json/base/json_record';
import { DoctorDetailEntity } from './doctor_detail_entity';
import {
  DoctorCertAttr,
  DoctorDoctorServiceListImages,
  DoctorEntity,
  DoctorUserStatistic,
} from './doctor_entity';
import { HospitalEntity } from './hospital_entity';

let log: jest.SpyInstance;
// A fresh no-op spy silences console.log during each test, and restoring it afterwards keeps the
// mock from leaking into the next one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Passing undefined leaves the key out altogether, while {} sends a rating without records; both
 * must end at 0.
 */
const rated = (stat: unknown): JsonMap => (stat === undefined ? {} : { evaluation_record_stat: stat });

describe('recordNum of doctors and institutions', () => {
  const readers: [string, (json: JsonMap) => number][] = [
    ['DoctorEntity', (json) => DoctorEntity.fromJson(json).recordNum],
    ['DoctorDetailEntity', (json) => DoctorDetailEntity.fromJson(json).recordNum],
    ['HospitalEntity', (json) => HospitalEntity.fromJson(json).recordNum],
  ];
  // The first record alone decides: one without a value followed by a 4 gives 0, and is_overall 0
  // does not rule a record out. A null next to a good 4.5 also gives 0, so one bad item costs more
  // than itself.
  const cases: [string, unknown, number][] = [
    ['no rating', undefined, 0],
    ['no records', {}, 0],
    ['empty records', { records: [] }, 0],
    ['a first record without value', { records: [{ is_overall: 1 }, { record_value: 4 }] }, 0],
    [
      'the first of several, whatever it rates',
      { records: [{ is_overall: 0, record_value: 4.5 }, { record_value: 3.0 }] },
      4.5,
    ],
    ['an integer score', { records: [{ record_value: 5 }] }, 5],
    ['a text score', { records: [{ record_value: '5' }] }, 5],
    ['a broken second record', { records: [{ record_value: 4.5 }, null] }, 0],
  ];

  // Crosses 3 readers with 8 cases, which makes 24 tests; a new case has to hold for all three
  // classes.
  describe.each(readers)('%s', (_, recordNum) => {
    it.each(cases)('with %s is %p', (__, stat, expected) => {
      expect(recordNum(rated(stat))).toBe(expected);
    });
  });

  it('is computed at every read', () => {
    const doctor = DoctorEntity.fromJson(rated({ records: [{ record_value: 4.5 }] }));
    // Changes the parsed record in place; a number cached while parsing would still read 4.5.
    doctor.evaluationRecordStat!.records![0].recordValue = 3;
    expect(doctor.recordNum).toBe(3);
  });
});

describe('doctor list record', () => {
  it.each<[string, JsonMap, (d: DoctorEntity) => unknown, unknown]>([
    ['"im_id" as text', { im_id: 1001 }, (d) => d.imId, '1001'],
    ['"user_id" from a text', { user_id: '42' }, (d) => d.userId, 42],
    [
      'a speciality list with a non-object',
      { user_attributes: { good_at: [{ name: '眼综合' }, 3] } },
      (d) => d.userAttributes?.goodAt,
      [],
    ],
    [
      'a speciality id as text',
      { user_attributes: { good_at: [{ id: 3, name: '眼综合' }] } },
      (d) => d.userAttributes?.goodAt?.[0].id,
      '3',
    ],
    [
      '"tags" with items',
      { doctor_service: { list: [{ tags: ['热门'] }] } },
      (d) => d.doctorService?.list?.[0].tags,
      [],
    ],
    [
      'an object "admonitor_url"',
      { doctor_service: { list: [{ admonitor_url: { a: 1 } }] } },
      (d) => d.doctorService?.list?.[0].admonitorUrl,
      { a: 1 },
    ],
  ])('reads %s', (_, json, pick, expected) => {
    // The pickers use optional chaining on parents, so a lost parent object shows up as a failed
    // comparison with undefined.
    expect(pick(DoctorEntity.fromJson(json))).toEqual(expected);
  });

  it('writes an absent service as null and a full one as nested objects', () => {
    expect(DoctorEntity.fromJson({}).toJson().doctor_service).toBeNull();
    // The written form follows the declared types and not the input: 7 becomes '7', '10' becomes
    // 10 and ['x'] becomes [].
    const json = DoctorEntity.fromJson({
      doctor_service: {
        count: 1,
        list: [
          {
            product_id: 7,
            package: { sale: { score: '10' } },
            images: [{ image_url: 'https://a' }],
            tags: ['x'],
          },
        ],
      },
    }).toJson();
    const item = (json.doctor_service as { list: JsonMap[] }).list[0];
    expect(item).toMatchObject({ product_id: '7', tags: [], images: [{ image_url: 'https://a' }] });
    expect((item.package as JsonMap).sale).toMatchObject({ score: 10 });
  });

  it('writes every counter and the tag in order', () => {
    expect(Object.keys(DoctorUserStatistic.fromJson({}).toJson())).toHaveLength(14);
    expect(Object.keys(DoctorCertAttr.fromJson({}).toJson())).toEqual([
      'tag_id',
      'tag_name',
      'img_url',
      'laravel_through_key',
    ]);
  });

  it('keeps picture addresses and names as sent', () => {
    // The number 5 stays a number here, whereas "im_id" turns 1001 into '1001'.
    const image = DoctorDoctorServiceListImages.fromJson({ image_url: 'https://a.png', image_name: 5 });
    expect(image.toJson()).toMatchObject({ image_url: 'https://a.png', image_name: 5 });
  });

  it('registers every doctor and institution class under its own name', () => {
    const ours = recordClassList.filter((c) => /^(Doctor|Hospital)/.test(c.className));
    // Pins the size first, because the loop below would pass on an empty list; adding or removing
    // a class with either prefix means changing 46.
    expect(ours).toHaveLength(46);
    for (const cls of ours) expect(jsonConvert.convert({}, cls.className)).toBeInstanceOf(cls);
  });
});
