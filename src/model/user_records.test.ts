/*
 * Pins down how the user records read loosely typed JSON and what they write back. The cases feed
 * in values of the wrong type, missing records and broken lists, then check the converted fields,
 * the keys that a round trip drops and the classes that the registry creates by name. Two sample
 * objects at the top are shared by several tests, which copy them by spreading when they need a
 * variation. Tests that provoke conversion failures first replace console.log, where those
 * failures are reported.
 */
import { jsonConvert } from '../generated/json/base/json_record';
import { decodeJson } from '../utils/json_codec';
import { FansInfoEntity } from './fans_info_entity';
import { FocusInfoEntity } from './focus_info_entity';
import { FriendInfoEntity } from './friend_info_entity';
import { KocEntity } from './koc_entity';
import { UserDetailEntity, UserDetailUserInfo } from './user_detail_entity';
import { UserInfoEntity } from './user_info_entity';
import {
  UserRecommendCertAttr,
  UserRecommendCertTag,
  UserRecommendEntity,
  UserRecommendTagRelations,
} from './user_recommend_entity';
import { UserSearchEntity } from './user_search_entity';

/**
 * Has 13 keys, of which user_receive_coupon_status is read but not written; that is where the 12
 * keys expected further down come from. It serves as the nested promoter record in both the detail
 * and the sign-in answer.
 */
const koc = {
  koc_id: 5,
  user_id: 1,
  user_name: '林小满',
  invite_code: 'LXM',
  type: 1,
  password: null,
  url: 'https://h5/koc/5',
  coupon_ids: '1,2',
  mission_done_amount: 0,
  verify_amount: 0,
  search_count: 3,
  created_at: '2024-01-01 10:00:00',
  user_receive_coupon_status: '1',
};

/**
 * Mixes keys that survive writing with keys that are only read, such as mission_channel,
 * experiences_info, prize_times_total, is_friends and remark. The null hospital_info covers a key
 * that is present without a value.
 */
const detail = {
  user_info: {
    user_id: 10001,
    user_name: '林小满',
    user_type: '0',
    mission_channel: 'mc',
    cert_attr: {
      tag_id: 2,
      tag_name: '认证',
      img_url: 'b.png',
      laravel_through_key: '1',
      tag: { img_url: 't.png', tag_name: '认证' },
    },
    user_latitude: '22.5',
    signature: '你好',
  },
  user_auth: { auth_id: 1, auth_identify: '13800138001' },
  user_statistic: {
    fans_total: 3,
    experiences_info: { level: 4, level_image: 'l.png' },
    prize_times_total: 2,
  },
  order_statistic: { wait_pay: 1, wait_use: 0, wait_evaluate: 0, wait_log: 0, refund: 0 },
  user_remark: 'r',
  be_expert_status: 0,
  hospital_info: null,
  is_focus: 1,
  user_type: 'general',
  is_friends: 1,
  remark: '小满',
  koc_user_info: koc,
};

/**
 * Returns the spy so that a test can also inspect the logged lines, not just keep them off the
 * console.
 */
function silenceFailures(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}

describe('UserDetailEntity', () => {
  // Each case is wrapped in its own array because it.each spreads the inner array into arguments:
  // [[]] passes one empty array, while a bare [] would pass nothing. The empty array is worth a
  // case because typeof reports it as 'object'.
  it.each([[[]], ['text'], [7]])(
    'leaves a nested record delivered as %p absent and reads the rest',
    (bad) => {
      const log = silenceFailures();
      // The bad values stand after the spread, so they replace the good ones of the sample.
      const e = UserDetailEntity.fromJson({
        ...detail,
        koc_user_info: bad,
        user_auth: bad,
        hospital_info: bad,
      });
      // A record that cannot be read stays undefined; it is not replaced by an empty instance.
      expect(e.kocUserInfo).toBeUndefined();
      expect(e.userAuth).toBeUndefined();
      expect(e.hospitalInfo).toBeUndefined();
      expect(e.userInfo?.userName).toBe('林小满');
      expect(e.remark).toBe('小满');
      // The failure must also be reported: at least one logged line has to start with "asT<", so
      // changing that prefix breaks this test.
      expect(log.mock.calls.some(([line]) => String(line).startsWith('asT<'))).toBe(true);
    },
  );

  // Each row is wire key, delivered value, expected field. Numeric text is parsed and 10.9 loses
  // its fraction, but 'abc' and true give undefined, not NaN or 1. Text keys turn 1 into '1',
  // whereas user_latitude keeps whichever type it was sent with.
  it.each<[string, unknown, unknown]>([
    ['user_id', '42', 42],
    ['user_id', 10.9, 10],
    ['user_id', 'abc', undefined],
    ['user_id', true, undefined],
    ['user_type', 1, '1'],
    ['user_type', 'doctor', 'doctor'],
    ['signature', 12, '12'],
    ['user_latitude', '22.5', '22.5'],
    ['user_latitude', 22.5, 22.5],
  ])('reads %s delivered as %p as %p', (key, value, expected) => {
    silenceFailures();
    // The field name is computed at run time, so the instance is viewed as a plain string-keyed
    // record to allow the lookup.
    const info = UserDetailUserInfo.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    // Rebuilds the codec's naming rule: user_latitude becomes userLatitude, and signature, having
    // no underscore, stays as it is.
    const field = key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
    expect(info[field]).toEqual(expected);
  });

  // A flag typed as a number accepts '1' but not true. The focus_me flag tested further down is a
  // boolean and accepts both.
  it.each<[unknown, unknown]>([
    ['1', 1],
    [true, undefined],
  ])('reads is_focus %p as %p', (value, expected) => {
    silenceFailures();
    expect(UserDetailEntity.fromJson({ is_focus: value }).isFocus).toBe(expected);
  });

  // Unset fields are written as null, not left out, so the count stays at 45 however little is
  // filled in. Only keys excluded from writing, such as mission_channel, are missing.
  it('writes 45 keys of a basic record made empty with a photo', () => {
    const info = new UserDetailUserInfo();
    info.userPhoto = 'p.png';
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(45);
    expect(json).not.toHaveProperty('mission_channel');
    expect(json.user_photo).toBe('p.png');
    expect(
      Object.entries(json)
        .filter(([k]) => k !== 'user_photo')
        .every(([, v]) => v === null),
    ).toBe(true);
  });

  it('loses in a round trip exactly the keys its writers leave out', () => {
    // Goes through JSON text and decodeJson, so the record is read from freshly parsed data and
    // shares no objects with the sample.
    const first = UserDetailEntity.fromJson(decodeJson(JSON.stringify(detail)) as Record<string, unknown>);
    const json = first.toJson();
    // Comparing arrays checks the order as well as the names, so reordering the written keys fails
    // here. The sample's is_friends, remark and koc_user_info are the ones dropped at this level.
    expect(Object.keys(json)).toEqual([
      'user_info',
      'user_auth',
      'user_statistic',
      'order_statistic',
      'user_remark',
      'be_expert_status',
      'hospital_info',
      'is_focus',
      'user_type',
    ]);
    // Being null differs from being dropped: the key is still written.
    expect(json.hospital_info).toBeNull();
    const again = UserDetailEntity.fromJson(decodeJson(JSON.stringify(json)) as Record<string, unknown>);
    expect(again.userInfo?.missionChannel).toBeUndefined();
    // Checks three levels down that nested records are written and read again in full depth.
    expect(again.userInfo?.certAttr?.tag?.tagName).toBe('认证');
    expect(again.userStatistic?.fansTotal).toBe(3);
    // The detail record's counters do not write experiences_info, unlike those of the sign-in
    // answer, where the same key survives the round trip tested below.
    expect(again.userStatistic?.experiencesInfo).toBeUndefined();
    expect(again.userStatistic?.prizeTimesTotal).toBeUndefined();
    expect(again.isFriends).toBeUndefined();
  });
});

describe('UserInfoEntity', () => {
  // Sends several values in the wrong type on purpose: the token as a number, the ids and the flag
  // as text, and order_pay_total as a number where text is declared.
  const answer = {
    token: 12345,
    is_new_user: '1',
    user_id: '10001',
    im_tencent_sign: 'sig',
    user_info: {
      user_info: { user_phone: '13800138001', invite_code: 'LXM', cert_attr: { a: 1 }, signature: 'hi' },
      user_statistic: { order_pay_total: 12.5, experiences_info: { level: 3, level_need: 100 } },
      be_expert_status: 0,
    },
    koc_user_info: koc,
  };

  it('reads what the sign-in step uses', () => {
    const e = UserInfoEntity.fromJson(answer);
    expect([e.token, e.isNewUser, e.userId, e.imTencentSign]).toEqual(['12345', 1, 10001, 'sig']);
    expect(e.userInfo?.userInfo?.userPhone).toBe('13800138001');
    expect(e.userInfo?.userInfo?.certAttr).toEqual({ a: 1 });
    expect(e.userInfo?.userStatistic?.orderPayTotal).toBe('12.5');
    expect(e.kocUserInfo?.url).toBe('https://h5/koc/5');
  });

  it('loses only koc_user_info in a round trip, and reads without a profile', () => {
    const json = UserInfoEntity.fromJson(answer).toJson();
    expect(json).not.toHaveProperty('koc_user_info');
    // Reads the written map directly, without turning it into text first, so toJson must produce
    // something fromJson accepts as it stands.
    const again = UserInfoEntity.fromJson(json);
    expect(again.userInfo?.userInfo?.signature).toBe('hi');
    expect(again.userInfo?.userStatistic?.experiencesInfo?.levelNeed).toBe(100);
    // An answer without a profile leaves userInfo undefined, and the optional chain ends in
    // undefined instead of throwing.
    expect(UserInfoEntity.fromJson({ token: 't' }).userInfo?.userInfo?.userPhone).toBeUndefined();
    silenceFailures();
    // Unusable values for the flag and the id must neither throw nor cost the token.
    expect(UserInfoEntity.fromJson({ ...answer, is_new_user: true, user_id: 'x' })).toMatchObject({
      token: '12345',
    });
  });
});

describe('user list records', () => {
  it('write back remark but for followers, and never the coupon status of a promoter', () => {
    // One row feeds three record classes, so the differences in what they write come from their
    // tables and not from the input.
    const row = { user_id: 1, user_name: 'a', remark: '备注', focus_me: 1 };
    expect(FansInfoEntity.fromJson(row).toJson()).not.toHaveProperty('remark');
    // The row has four keys and remark is dropped, so at least three of the six written keys were
    // never delivered.
    expect(Object.keys(FansInfoEntity.fromJson(row).toJson())).toHaveLength(6);
    expect(FocusInfoEntity.fromJson({ ...row, focus_user_id: 2 }).toJson().remark).toBe('备注');
    expect(FriendInfoEntity.fromJson(row).toJson().remark).toBe('备注');
    const k = KocEntity.fromJson(koc).toJson();
    expect(Object.keys(k)).toHaveLength(12);
    expect(k).not.toHaveProperty('user_receive_coupon_status');
  });

  // Numbers, text and real booleans all end up as a boolean. The text '0' must give false,
  // although JavaScript itself treats any non-empty string as true.
  it.each<[unknown, boolean | undefined]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    [false, false],
  ])('reads focus_me %p as %p', (value, expected) => {
    expect(FansInfoEntity.fromJson({ focus_me: value }).focusMe).toBe(expected);
  });

  // Text that is not a number leaves imId undefined, so callers cannot count on having an id for
  // every search result.
  it.each<[unknown, number | undefined]>([
    ['77', 77],
    ['im-77', undefined],
  ])('reads a search result im_id %p as %p', (value, expected) => {
    silenceFailures();
    expect(UserSearchEntity.fromJson({ im_id: value }).imId).toBe(expected);
  });

  it('reads a search result’s counters with the signed-in user’s counter record', () => {
    const s = UserSearchEntity.fromJson({
      user_id: 3,
      user_statistic: { fans_total: 9, order_pay_total: 1 },
    });
    expect(s.userStatistic?.fansTotal).toBe(9);
    expect(s.userStatistic?.orderPayTotal).toBe('1');
  });

  // One bad item empties the whole list, including the valid { tag_id: 1 } before it. The result
  // is an empty list and not undefined, so callers can loop over it.
  it.each<[string, unknown]>([
    ['a list with one non-object item', [{ tag_id: 1 }, 'x']],
    ['a text', 'tags'],
  ])('reads tag_relations given as %s as an empty list, written back empty', (_n, value) => {
    silenceFailures();
    const r = UserRecommendEntity.fromJson({ user_id: 1, tag_relations: value });
    expect(r.tagRelations).toEqual([]);
    expect(r.toJson().tag_relations).toEqual([]);
  });

  // Works on new, empty instances, which is enough because unset keys are written too. The
  // comparison includes key order, so img_url has to stay last.
  it('gives the certificate tag the keys of a tag relation, and the attribute an image as well', () => {
    const keys = (json: Record<string, unknown>) => Object.keys(json);
    expect(keys(new UserRecommendCertTag().toJson())).toEqual(keys(new UserRecommendTagRelations().toJson()));
    expect(keys(new UserRecommendCertAttr().toJson())).toEqual([
      ...keys(new UserRecommendCertTag().toJson()),
      'img_url',
    ]);
  });

  it('are known to the registry by name, lists included', () => {
    // The string picks the class at run time, while the type argument only informs the compiler;
    // the two must name the same record, which the instanceof check confirms.
    const list = jsonConvert.convertListNotNull<FriendInfoEntity>(
      [{ friends_user_id: 4 }],
      'FriendInfoEntity',
    );
    expect(list?.[0]).toBeInstanceOf(FriendInfoEntity);
    expect(jsonConvert.convert({ koc_id: 1 }, 'KocEntity')).toBeInstanceOf(KocEntity);
  });
});
