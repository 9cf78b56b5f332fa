/*
 * Checks the doctor profile in two parts. The first covers the years of practice, which depend on
 * the clock, so these tests set a fake date before they read the value. The second reads a sample
 * profile and follows its rating, albums, coupons and nested institution through reading and
 * writing, above all where a value of the wrong shape is emptied, shortened or kept as sent.
 */
import type { JsonMap } from '../generated/json/base/json_record';
import {
  DoctorDetailCoupon,
  DoctorDetailDoctorAlbumsHonorAlbum,
  DoctorDetailEntity,
  DoctorDetailEvaluationRecordStatRecords,
  DoctorDetailHospital,
  DoctorDetailHospitalUserAttributesUserCoord,
  DoctorDetailUserAttributes,
} from './doctor_detail_entity';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Returning to the real clock here keeps a date set by one test from reaching the next.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** Reads `workYear` of fresh attributes on the given local date. */
function workYearOn(today: Date, json: JsonMap): string {
  // The date has to be set before the read, because workYear takes the current time on its first
  // use.
  jest.useFakeTimers({ now: today });
  return DoctorDetailUserAttributes.fromJson(json).workYear;
}

describe('workYear', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The parts are local time, as are the
  // getters workYearOf uses, so the results don't depend on the time zone of the machine.
  const may2024 = new Date(2024, 4, 15, 12);

  // The rows around June turn on whole months: from 2015-06 to May 2024 there are 107, which gives
  // 8 years, and on the first of June 2024 there are 108, which gives 9. A start next month gives
  // -1 month, which is cut to zero.
  it.each<[string, Date, JsonMap, string]>([
    ['the server count first', may2024, { working_years: '10', working_seniority: '2015-06' }, '10'],
    ['a seniority without "-" as it is', may2024, { working_years: '', working_seniority: '12' }, '12'],
    ['an empty seniority as it is', may2024, { working_seniority: '' }, ''],
    ['nothing without either', may2024, {}, ''],
    ['8 on the first day of the 8th year', new Date(2023, 5, 1, 0, 0), { working_seniority: '2015-06' }, '8'],
    [
      '8 on the last day before the 9th',
      new Date(2024, 4, 31, 23, 59),
      { working_seniority: '2015-06' },
      '8',
    ],
    ['9 from the first of June 2024', new Date(2024, 5, 1, 0, 0), { working_seniority: '2015-06' }, '9'],
    ['0 within the first year', may2024, { working_seniority: '2023-06' }, '0'],
    ['0 in the starting month', may2024, { working_seniority: '2024-05' }, '0'],
    ['0, never negative, for a start in the future', may2024, { working_seniority: '2030-01' }, '0'],
    ['0 for a start next month', may2024, { working_seniority: '2024-06' }, '0'],
    ['a six-digit year', may2024, { working_seniority: '002015-06' }, '8'],
    ['a seniority given as a number (read as text)', may2024, { working_seniority: 12 }, '12'],
  ])('gives %s', (_, today, json, expected) => {
    expect(workYearOn(today, json)).toBe(expected);
  });

  // Each of these contains a hyphen, so none is passed through as it is. 2015-13 and 2015-00 have
  // the right digits and fail on the month range; the others don't match the date pattern.
  it.each(['2015-6', '2015-06-15', '2015-13', '2015-00', '15-06', 'abcd-ef', ' 2015-06', '2015-06 ', '-'])(
    'gives the empty text for the malformed seniority %p',
    (seniority) => {
      expect(workYearOn(may2024, { working_seniority: seniority })).toBe('');
    },
  );

  it('keeps the first result, whatever changes later', () => {
    jest.useFakeTimers({ now: may2024 });
    const attrs = DoctorDetailUserAttributes.fromJson({ working_seniority: '2015-06' });
    expect(attrs.workYear).toBe('8');
    attrs.workingYears = '20';
    attrs.workingSeniority = '2000-01';
    jest.setSystemTime(new Date(2030, 0, 1));
    expect(attrs.workYear).toBe('8');
    // A fresh record gives the new count, so the kept value belongs to one instance and not to the
    // class.
    expect(DoctorDetailUserAttributes.fromJson({ working_years: '20' }).workYear).toBe('20');
  });

  it('is never written, and neither is "working_years"', () => {
    jest.useFakeTimers({ now: may2024 });
    const attrs = DoctorDetailUserAttributes.fromJson({ working_years: '9', working_seniority: '2015-06' });
    // Read before writing on purpose: the kept value exists by now and still must not show up in
    // the JSON.
    expect(attrs.workYear).toBe('9');
    const json = attrs.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(json).not.toHaveProperty('working_years');
    expect(json).not.toHaveProperty('workYear');
    expect(json.working_seniority).toBe('2015-06');
  });
});

describe('doctor detail record', () => {
  // A profile with something in each part the tests look at. The two scores differ so that the
  // choice of the first one shows, and the coupon list ends in a null item.
  const detail: JsonMap = {
    user_id: '88',
    im_id: '1001',
    user_type: 'doctor',
    rose_doctor: '1',
    user_attributes: { statistic: { case: 3 }, working_years: '5', good_at: [{ id: 1, name: '鼻整形' }] },
    evaluation_record_stat: { records: [{ record_value: 4.5 }, { record_value: 3.0 }] },
    hospital_albums: { environment_album: { images: [{ image_url: 'https://img/h.png' }] } },
    doctor_albums: {
      honor_album: { album_name: '荣誉', images: ['https://img/a.png', 'https://img/b.png'] },
    },
    content: { count: 2, list: [{ id: 1 }, 'x'] },
    coupon: { count: 2, list: [{ coupon_id: 1 }, null] },
  };

  it('holds "rose_doctor" and "working_years" but writes neither', () => {
    const record = DoctorDetailEntity.fromJson(detail);
    expect(record.roseDoctor).toBe('1');
    expect(record.userAttributes?.workingYears).toBe('5');
    const json = record.toJson();
    // The table has twenty keys; only rose_doctor is held back.
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).not.toHaveProperty('rose_doctor');
    expect(json.user_attributes).not.toHaveProperty('working_years');
  });

  // A numeric text is converted to the integer; a text that can't be converted leaves the field
  // undefined, the same as if it had not been sent.
  it.each<[string, JsonMap, unknown]>([
    ['"im_id" from a numeric text', { im_id: '1001' }, 1001],
    ['"im_id" that is no number', { im_id: 'u1001' }, undefined],
  ])('reads %s', (_, json, expected) => {
    expect(DoctorDetailEntity.fromJson(json).imId).toBe(expected);
  });

  it('reads its rating as the product rating record, with real scores', () => {
    const record = DoctorDetailEntity.fromJson(detail);
    // The first record's 4.5 comes out with its fraction. With an empty list or no summary at all
    // the rating is 0, not undefined.
    expect(record.recordNum).toBe(4.5);
    expect(DoctorDetailEntity.fromJson({ evaluation_record_stat: { records: [] } }).recordNum).toBe(0);
    expect(DoctorDetailEntity.fromJson({}).recordNum).toBe(0);
  });

  it('holds integer scores in its own rating entries', () => {
    // The fraction is cut off, not rounded up.
    expect(DoctorDetailEvaluationRecordStatRecords.fromJson({ record_value: 4.5 }).recordValue).toBe(4);
  });

  it('keeps "statistic" and writes it back as sent', () => {
    const json = DoctorDetailEntity.fromJson(detail).toJson();
    expect((json.user_attributes as JsonMap).statistic).toEqual({ case: 3 });
  });

  it('empties the coupon list when one item is null', () => {
    // The count stays at 2 as the server sent it, although no coupon is left in the list.
    expect(DoctorDetailEntity.fromJson(detail).coupon).toMatchObject({ count: 2, list: [] });
    expect(DoctorDetailCoupon.fromJson({ list: [{ coupon_id: 1 }] }).list).toHaveLength(1);
  });

  it('holds the pictures of the honour album as sent, so that they can be shown', () => {
    const honor = DoctorDetailEntity.fromJson(detail).doctorAlbums?.honorAlbum;
    expect(honor).toBeInstanceOf(DoctorDetailDoctorAlbumsHonorAlbum);
    expect(honor?.images).toEqual(['https://img/a.png', 'https://img/b.png']);
    // A single address outside a list isn't wrapped into one; the field becomes an empty list.
    expect(DoctorDetailDoctorAlbumsHonorAlbum.fromJson({ images: 'https://img/a.png' }).images).toEqual([]);
    expect(DoctorDetailEntity.fromJson(detail).toJson().content).toEqual({
      count: 2,
      list: [{ id: 1 }, 'x'],
    });
  });

  it('reads the institution albums through their own record', () => {
    const json = DoctorDetailEntity.fromJson(detail).toJson();
    // Nested records are filled out on writing: from one image address come all the keys of the
    // album and the image, with null for what was not sent. Absent albums are a plain null.
    expect(json.hospital_albums).toEqual({
      environment_album: {
        album_id: null,
        album_name: null,
        created_at: null,
        images: [
          {
            image_id: null,
            image_url: 'https://img/h.png',
            thumbnail_url: null,
            image_name: null,
            image_desc: null,
            image_type: null,
          },
        ],
      },
      honor_album: null,
      video: null,
    });
  });
});

describe('institution inside a doctor detail', () => {
  it('writes all nine keys as null from an empty map', () => {
    const json = DoctorDetailHospital.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'im_id',
      'user_name',
      'user_photo',
      'distance',
      'user_attributes',
      'user_statistic',
      'evaluation_record_stat',
      'hospital_albums',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a list with one object', [{ album_id: 1 }]],
    ['an object', { album_id: 1 }],
  ])('holds "hospital_albums" sent as %s as an empty list', (_, albums) => {
    const record = DoctorDetailHospital.fromJson({ hospital_albums: albums });
    // Whatever was sent under this key, the held list is empty, whereas an absent key is written
    // as null, as the test above shows.
    expect(record.hospitalAlbums).toEqual([]);
    expect(record.toJson().hospital_albums).toEqual([]);
  });

  it.each<[string, JsonMap, unknown]>([
    [
      'a fractional score as the integer',
      { evaluation_record_stat: { records: [{ record_value: 4.5 }] } },
      [4],
    ],
    ['a text record as an empty list', { evaluation_record_stat: { records: ['5'] } }, []],
  ])('reads %s', (_, json, expected) => {
    const stat = DoctorDetailHospital.fromJson(json).toJson().evaluation_record_stat as JsonMap;
    // The text "5" is no record, so the list that holds it is read as empty instead of giving a
    // score of 5.
    expect((stat.records as JsonMap[]).map((r) => r.record_value)).toEqual(expected);
  });

  // Unlike the scores, a coordinate keeps its fraction, even when it comes as text; one that is no
  // number is left undefined.
  it.each<[unknown, number | undefined]>([
    [40, 40],
    ['39.9', 39.9],
    ['北纬', undefined],
  ])('reads the latitude %p as %p', (latitude, expected) => {
    expect(DoctorDetailHospitalUserAttributesUserCoord.fromJson({ latitude }).latitude).toBe(expected);
  });
});
