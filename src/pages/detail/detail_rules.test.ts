/*
 * Checks the rules behind the detail pages: lead data, chat targets, own-page detection, intro
 * content and follow results. Most cases build a DoctorDetailEntity from a small JSON object and
 * compare what a helper makes of it. The last group replaces Api and ToastUtils methods with
 * spies, so it covers the outcome of a request without sending one.
 */
import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { StorageUtil } from '../../utils/storage_util';
import { getGoodAt } from './doctor_detail_logic';
import { datumRows, honorAlbum, introGoodAt, introIndex, paperSections } from './intro_sections';
import { Api } from '../../net/api';
import { ToastUtils } from '../../utils/toast_utils';
import { buildLead, consultTarget, isOwnRecord, sendLead, setFollowed } from './user_bottom_logic';

/**
 * Goes through fromJson, so the cases use the server's snake_case keys and cover the parsing as
 * well.
 */
const record = (json: Record<string, unknown>) => DoctorDetailEntity.fromJson(json);

describe('the reservation lead', () => {
  it('is stamped with the local time of confirmation', () => {
    // Month 0 is January. The single-digit parts 5, 9, 7 and 3 show that each is padded to two
    // digits.
    jest.useFakeTimers({ now: new Date(2025, 0, 5, 9, 7, 3) });
    try {
      expect(buildLead('doctor', '20001', '13800138001', new Date())).toEqual({
        phone: '13800138001',
        date_time: '2025-01-05 09:07:03',
        doctor_id: '20001',
        source: 2,
      });
      // The id key follows the type, and the other key must be absent, not merely undefined.
      const hospital = buildLead('hospital', '30001', '13800138001', new Date());
      expect(hospital).toHaveProperty('hospital_id', '30001');
      expect(hospital).not.toHaveProperty('doctor_id');
    } finally {
      // In a finally block so that a failed expectation does not leave the frozen clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('the bar', () => {
  // im_id wins as the chat id when present: 55 gives "55". Without it user_id is used, and
  // hookUserId is user_id in both cases.
  it.each([
    [
      { user_id: 20001, im_id: 55 },
      { id: '55', hookUserId: '20001' },
    ],
    [{ user_id: 20001 }, { id: '20001', hookUserId: '20001' }],
  ])('consults %j in %j', (json, target) => expect(consultTarget(record(json))).toEqual(target));

  it.each([
    ['20001', { user_id: 20001 }, true],
    ['10001', { user_id: 20001 }, false],
    ['', {}, false],
  ])('signed in as %p, %j is the own page: %p', (me, json, own) => {
    // Set before the call because isOwnRecord takes no user id and relies on the stored one.
    StorageUtil().userId = me;
    expect(isOwnRecord(record(json))).toBe(own);
  });
});

describe('specialities', () => {
  // In the last row the nameless entry still adds its separator, which leaves a leading blank.
  it.each([
    [[], ''],
    [[{ name: '热玛吉' }, { name: '水光针' }], '热玛吉 水光针'],
    [[{}, { name: '水光针' }], ' 水光针'],
  ])('the doctor card joins %j as %p', (goodAt, text) => {
    expect(getGoodAt(record({ user_attributes: { good_at: goodAt } }))).toBe(text);
  });

  // Same input as the last row above with a different result, so the two helpers cannot simply be
  // swapped.
  it('the intro leaves no blank before a name after an empty one', () => {
    expect(introGoodAt(record({ user_attributes: { good_at: [{}, { name: '水光针' }] } }))).toBe('水光针');
  });
});

describe('intro sections', () => {
  // Titles are compared in order. A hospital's medical_license_photo alone yields no section, and
  // a general user is read by the institution's keys, so license_album is ignored there.
  it.each([
    ['doctor', { license_album: 'l.jpg' }, ['医生执业证书']],
    ['doctor', {}, []],
    [
      'doctor',
      { qualification_album: 'q', license_album: 'l', beauty_license_album: 'b' },
      ['医生资格证书', '医生执业证书', '医疗美容主诊医生资格证书'],
    ],
    ['hospital', { medical_license_photo: 'm.jpg' }, []],
    ['hospital', { business_license_photo: 'b.jpg' }, ['营业执照']],
    [
      'hospital',
      { business_license_photo: 'b', advertise_license_photo: 'a' },
      ['营业执照', '医疗广告审查证明'],
    ],
    ['general', { business_license_photo: 'b', license_album: 'l' }, ['营业执照']],
  ])('%s with %j shows %j', (type, attrs, titles) => {
    expect(paperSections(record({ user_type: type, user_attributes: attrs })).map((s) => s.title)).toEqual(
      titles,
    );
  });

  // No record and a general record both give the doctor's five rows. Missing years, certificate
  // number and introduction show "-", while post and specialities do not.
  it.each([
    [undefined, ['担任职务', '擅长项目', '从业时间', '资格证号', '医师简介'], ['', '', '-', '-', '-']],
    [
      record({ user_type: 'general' }),
      ['担任职务', '擅长项目', '从业时间', '资格证号', '医师简介'],
      ['', '', '-', '-', '-'],
    ],
    [
      record({ user_type: 'hospital', user_attributes: { founded_time: '2015' } }),
      ['成立时间', '机构类型', '机构简介'],
      ['2015', '', '-'],
    ],
  ])('profile rows of %j', (r, labels, values) => {
    const rows = datumRows(r);
    expect(rows.map(([l]) => l)).toEqual(labels);
    expect(rows.map(([, v]) => v)).toEqual(values);
  });

  // An album counts only if it has images; a name alone gives null, and images without a name are
  // still shown.
  it.each([
    [{}, null],
    [{ doctor_albums: { honor_album: { album_name: '荣誉', images: [] } } }, null],
    [{ doctor_albums: { honor_album: { images: ['a.jpg'] } } }, { title: '', images: ['a.jpg'] }],
  ])('honours of %j', (json, album) => expect(honorAlbum(record(json))).toEqual(album));

  // Anything but a whole number within range opens the first tab: "3", "-1" and "1.5" all give 0.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['x', 0],
    ['1.5', 0],
  ])('index %p opens tab %p', (text, index) => expect(introIndex(text)).toBe(index));
});

describe('a follow or lead without a result', () => {
  // Each row names the Api method its action ends in. The const assertion keeps those names as
  // literal types, which spyOn needs.
  it.each([
    ['follow', () => setFollowed(record({ user_id: 20001, is_focus: 0 }), true), 'focusCreate'],
    ['unfollow', () => setFollowed(record({ user_id: 20001, is_focus: 1 }), false), 'focusDestroy'],
    ['lead', () => sendLead('doctor', record({ user_id: 20001 })), 'cluesCreate'],
  ] as const)('%s changes nothing and shows no success', async (_, run, call) => {
    const success = jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
    // A null answer stands for a request that gave no result; the action must then return false
    // and stay quiet.
    jest.spyOn(Api, call).mockResolvedValue(null);
    expect(await run()).toBe(false);
    expect(success).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  // The counterpart of the null cases: only a confirmed answer may change isFocus, here from 0 to
  // 1.
  it('a confirmed follow writes the flag back into the record', async () => {
    jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
    jest.spyOn(Api, 'focusCreate').mockResolvedValue(true);
    const r = record({ user_id: 20001, is_focus: 0 });
    // The same object is passed in and inspected afterwards, since the flag is written into it and
    // not into a copy.
    expect(await setFollowed(r, true)).toBe(true);
    expect(r.isFocus).toBe(1);
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith('关注成功');
    // Puts the real methods back, so the spies and their recorded calls do not carry over into
    // another test.
    jest.restoreAllMocks();
  });
});
