/*
 * Exercises the institution and album records through fromJson and toJson and pins down how
 * loosely typed JSON is read: texts become numbers or booleans, a list with an unfit item becomes
 * empty, and unset values are written as null. The console is silenced around each test, so a
 * conversion may log without cluttering the output.
 */
import type { JsonMap } from '../generated/json/base/json_record';
import { HospitalAlbumsEntity, HospitalAlbumsEnvironmentAlbum } from './hospital_albums_entity';
import {
  HospitalEntity,
  HospitalEvaluationRecordStatRecords,
  HospitalHospitalService,
  HospitalHospitalServiceListImages,
  HospitalUserStatistic,
} from './hospital_entity';

let log: jest.SpyInstance;
// The hooks sit outside the describe blocks and so apply to both of them.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('hospital list record', () => {
  // An unrecognised text such as 'yes' gives false, not undefined.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['true', true],
    ['yes', false],
    [1, true],
  ])('reads the service "tag" %p as %p', (tag, expected) => {
    expect(HospitalHospitalService.fromJson({ tag }).tag).toBe(expected);
  });

  // Each row carries a function instead of a value, so the reading runs inside its own test, with
  // the console spy in place, and not while the table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['a whole-real distance as integer', () => HospitalEntity.fromJson({ distance: 1500.0 }).distance, 1500],
    [
      'an integer score as real',
      () => HospitalEvaluationRecordStatRecords.fromJson({ record_value: 5 }).recordValue,
      5,
    ],
    [
      'a text score as real',
      () => HospitalEvaluationRecordStatRecords.fromJson({ record_value: '4.5' }).recordValue,
      4.5,
    ],
    [
      '"tags" with a text',
      () => HospitalHospitalService.fromJson({ list: [{ tags: ['a'] }] }).list?.[0].tags,
      [],
    ],
    ['a missing reservations count', () => HospitalUserStatistic.fromJson({}).placeTotal, undefined],
    ['the consultations count', () => HospitalUserStatistic.fromJson({ answer_total: '12' }).answerTotal, 12],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each(['https://img/a.png?w=1', 'https://img/a.png'])('keeps the picture address %p as sent', (url) => {
    expect(HospitalHospitalServiceListImages.fromJson({ image_url: url }).toJson().image_url).toBe(url);
  });

  it('writes all ten keys from an empty object, unset records as null', () => {
    const json = HospitalEntity.fromJson({}).toJson();
    // Object.keys counts a key whose value is null, so this fails if unset fields are left out of
    // the output.
    expect(Object.keys(json)).toHaveLength(10);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(HospitalUserStatistic.fromJson({}).toJson())).toHaveLength(16);
  });
});

describe('hospital albums', () => {
  it('holds the videos as texts and writes an absent honour album as null', () => {
    // The declared type of a key decides the result, not the type sent: the number 1 becomes '1'
    // in a text list, while the text '3' becomes 3 for album_id.
    const albums = HospitalAlbumsEntity.fromJson({ video: [1, 'v2'], environment_album: { album_id: '3' } });
    expect(albums.video).toEqual(['1', 'v2']);
    expect(albums.environmentAlbum).toBeInstanceOf(HospitalAlbumsEnvironmentAlbum);
    expect(albums.toJson()).toMatchObject({
      honor_album: null,
      environment_album: { album_id: 3, images: null },
    });
  });

  it('empties an album whose pictures hold a null item', () => {
    // One null item costs the whole list, including the valid picture before it, yet album_name is
    // still read.
    const album = HospitalAlbumsEnvironmentAlbum.fromJson({
      album_name: '环境',
      images: [{ image_url: 'a' }, null],
    });
    expect(album).toMatchObject({ albumName: '环境', images: [] });
  });

  it('writes an album in its key order', () => {
    const json: JsonMap = HospitalAlbumsEnvironmentAlbum.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(['album_id', 'album_name', 'created_at', 'images']);
  });
});
