/*
 * Pins down how decoded JSON becomes typed values and records: single values through convert,
 * lists through convertListNotNull, and either kind through fromJsonAsT, with the wanted type
 * usually given by name. console.log is spied on in each test because many failures show only as
 * an undefined or empty result plus a log line, and the tables check both. A bad item in a record
 * list read by fromJsonAsT is different: it throws. Numbers enter as raw text through decodeJson
 * where their written form or size matters. The last tests fix the names, order and home files of
 * the record classes.
 */
import { BannerDetail, BannerEntity } from '../../../model/banner_entity';
import { decodeJson, JsonReal } from '../../../utils/json_codec';
import { JsonConvert, jsonConvert, recordClassList } from './json_convert_content';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const lines = (): string[] => log.mock.calls.map((c) => String(c[0]));

/** [type, input, expected, logged] */
type Case = [string, unknown, unknown, boolean];

describe('convert', () => {
  // In TypeScript 100.0 and 100 are the same number, so a real that must stay a real has to enter
  // as JSON text. That is why '100.0' gives back '100.0' as a String while a plain 12 gives '12'.
  const real = (text: string) => decodeJson(text);
  // An int drops its fraction towards zero, so 12.9 gives 12 and -12.9 gives -12, and text is read
  // as a number first: '1e3' is 1000. Text that is no number, NaN and overflow such as 1E400 give
  // undefined without a log line, but a whole number beyond 9007199254740991 is logged, since it
  // may not be held exactly. For a double it is the other way round: unreadable and non-finite
  // values are logged, yet 9007199254740993 is accepted, rounded to 9007199254740992.
  const cases: Case[] = [
    ['String', 12, '12', false],
    ['String', 12.5, '12.5', false],
    ['String', real('100.0'), '100.0', false],
    ['String', real('1e3'), '1000.0', false],
    ['String', -7, '-7', false],
    ['String', true, 'true', false],
    ['String', 'abc', 'abc', false],
    ['String', null, undefined, false],
    ['String', undefined, undefined, false],
    ['int', 12, 12, false],
    ['int', '12', 12, false],
    ['int', '12.5', 12, false],
    ['int', 12.9, 12, false],
    ['int', -12.9, -12, false],
    ['int', real('12.0'), 12, false],
    ['int', '1e3', 1000, false],
    ['int', 'abc', undefined, false],
    ['int', '', undefined, false],
    ['int', true, undefined, false],
    ['int', 'NaN', undefined, false],
    ['int', 'Infinity', undefined, false],
    ['int', '1E400', undefined, false],
    ['int', decodeJson('1E400'), undefined, false],
    ['int', decodeJson('9007199254740993'), undefined, true],
    ['int', '12345678901234567890', undefined, true],
    ['int', decodeJson('1e20'), undefined, true],
    ['int', 9007199254740991, 9007199254740991, false],
    ['String', decodeJson('12345678901234567890'), '12345678901234567890', false],
    ['double', 5, 5, false],
    ['double', real('5.0'), 5, false],
    ['double', '5.5', 5.5, false],
    ['double', 'abc', undefined, true],
    ['double', 'NaN', undefined, true],
    ['double', '-Infinity', undefined, true],
    ['double', decodeJson('1E400'), undefined, true],
    ['double', '1E400', undefined, true],
    ['double', decodeJson('9007199254740993'), 9007199254740992, false],
    ['double', true, undefined, true],
    ['bool', 1, true, false],
    ['bool', '1', true, false],
    ['bool', true, true, false],
    ['bool', 'true', true, false],
    ['bool', 0, false, false],
    ['bool', '0', false, false],
    ['bool', 'false', false, false],
    ['bool', 'yes', false, false],
    ['bool', 'TRUE', false, false],
    ['bool', 2, false, false],
    ['bool', real('1.0'), false, false],
    ['bool', null, undefined, false],
    ['DateTime', 'not a date', undefined, true],
    ['Map', [1], undefined, true],
    ['Map<String, dynamic>', 'x', undefined, true],
    ['BannerEntity', [], undefined, true],
    ['BannerEntity', 'text', undefined, true],
    ['BannerEntity', 5, undefined, true],
    ['dynamic', real('2.0'), real('2.0'), false],
    ['dynamic', [1, 'a'], [1, 'a'], false],
    ['List<int>', [1], undefined, true],
    ['NoSuchRecord', { a: 1 }, undefined, true],
  ];

  // In these rows a bool is true for 1, '1', true and 'true', while other values such as 'TRUE', 2
  // and the real 1.0 are false and not errors. Null gives undefined silently, so an undefined
  // result alone does not say that a conversion failed. List<int> is refused even for a list of
  // ints; typed lists of plain values go through convertListNotNull.
  it.each(cases)('%s from %p gives %p', (type, input, expected, logged) => {
    expect(jsonConvert.convert(input, type)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('reads date-times in ISO 8601 form, local without a zone', () => {
    const local = jsonConvert.convert<Date>('2024-03-05 08:09:10', 'DateTime');
    // Month 2 is March, as Date counts months from 0. With no zone in the text the time is local,
    // so this holds in whatever zone the tests run.
    expect(local).toEqual(new Date(2024, 2, 5, 8, 9, 10));
    // The offset is taken off to reach UTC: 08:09:10.250 at +02:00 is 06:09:10.250Z.
    const utc = jsonConvert.convert<Date>('2024-03-05T08:09:10.250+02:00', 'DateTime');
    expect(utc?.toISOString()).toBe('2024-03-05T06:09:10.250Z');
    // Date's own parser reads a bare date as UTC midnight; here it must be local midnight, like
    // the other form without a zone.
    expect(jsonConvert.convert<Date>('2024-03-05', 'DateTime')).toEqual(new Date(2024, 2, 5));
  });

  it('passes values that already have the type through unchanged', () => {
    const map = { a: 1 };
    const banner = new BannerEntity();
    const date = new Date();
    // toBe compares identity: no copy is made, so a caller that later changes the result also
    // changes the input.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(banner, 'BannerEntity')).toBe(banner);
    expect(jsonConvert.convert(banner, BannerEntity)).toBe(banner);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
    const list = [1, 2];
    expect(jsonConvert.convert(list, 'List<dynamic>')).toBe(list);
  });

  it('builds a record from a JSON object', () => {
    // banner_id arrives as the text '7' and must land in its field as the number 7, and the nested
    // object must become a record of its own class. Fields are thus converted and not just copied
    // across.
    const b = jsonConvert.convert<BannerEntity>(
      { banner_id: '7', detail: { image: 'a.png' } },
      'BannerEntity',
    );
    expect(b).toBeInstanceOf(BannerEntity);
    expect(b?.bannerId).toBe(7);
    expect(b?.detail).toBeInstanceOf(BannerDetail);
    expect(b?.detail?.image).toBe('a.png');
  });

  it('logs "asT<type> error stack" once per failure', () => {
    jsonConvert.convert('abc', 'double');
    jsonConvert.convert([], 'BannerEntity');
    jsonConvert.convert(1, 'Foo');
    const [d, r, u] = lines();
    // The error message itself contains a line break followed by the text that failed, so one log
    // entry spans several rows. The \S after the blank requires something to follow it, which the
    // next check ties to the stack.
    expect(d).toMatch(/^asT<double> FormatException: Invalid double\nabc \S/);
    expect(d).toContain('json_convert_core');
    // An empty array is reported as List<dynamic>: the message uses the same type names that
    // callers pass in, and not JavaScript's own.
    expect(r).toMatch(
      /^asT<BannerEntity> TypeError: type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic>' /,
    );
    expect(u).toMatch(/^asT<Foo> UnimplementedError: Foo unimplemented /);
  });
});

describe('convertListNotNull', () => {
  // One item that cannot be converted costs the whole list: [1, 'x'] as int gives [] and not [1].
  // Null items differ by type: an int list fails, a String list gets the text 'null' and a bool
  // list gets false, whereas convert gives undefined for a single null String or bool. The item
  // type dynamic is refused for a list with items, while an empty list passes without a log line.
  const cases: [string, unknown, unknown, boolean][] = [
    ['int', [1, '2', 3.7], [1, 2, 3], false],
    ['int', [1, 'x'], [], true],
    ['int', [1, null], [], true],
    ['String', [1, null, 'a', 2.5], ['1', 'null', 'a', '2.5'], false],
    ['bool', [1, null, 'true'], [true, false, true], false],
    ['double', [1, '2.5'], [1, 2.5], false],
    ['dynamic', [1, 'a'], [], true],
    ['dynamic', [], [], false],
    ['Map', [{ a: 1 }, 2], [], true],
    ['BannerEntity', [], [], false],
    ['BannerEntity', { banner_id: 1 }, [], true],
    ['BannerEntity', [{ banner_id: 1 }, 'x'], [], true],
    ['BannerEntity', null, undefined, false],
    ['int', 'not a list', [], true],
  ];

  it.each(cases)('List<%s> from %p gives %p', (type, input, expected, logged) => {
    // Undefined comes back for a null input and [] for a failure, and toEqual tells the two apart.
    // An empty result may also stem from an empty input, so the log line is what separates that
    // case from a failure.
    expect(jsonConvert.convertListNotNull(input, type)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('converts record items in order and names the item type in the log line', () => {
    const list = jsonConvert.convertListNotNull<BannerEntity>([{ weight: 2 }, { weight: 1 }], 'BannerEntity');
    expect(list?.map((b) => b.weight)).toEqual([2, 1]);
    jsonConvert.convertListNotNull([1, 'x'], 'int');
    expect(lines()[0]).toMatch(/^asT<int> /);
  });

  it('has no shortcut for items that are already records', () => {
    // convert returns a finished BannerEntity as it is, but a list item must be a plain JSON
    // object, so the same kind of instance makes the list fail here.
    expect(jsonConvert.convertListNotNull([new BannerEntity()], 'BannerEntity')).toEqual([]);
  });
});

describe('fromJsonAsT', () => {
  it('reads a list of objects as records of the requested list type, in order', () => {
    const list = JsonConvert.fromJsonAsT<BannerEntity[]>(
      [{ banner_id: 1 }, { banner_id: 2 }],
      'List<BannerEntity>',
    );
    expect(list?.map((b) => b.bannerId)).toEqual([1, 2]);
    expect(list?.[0]).toBeInstanceOf(BannerEntity);
    expect(JsonConvert.fromJsonAsT([], 'List<BannerEntity>')).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('throws to the caller when a list item is not a JSON object', () => {
    // A bad item is not turned into [] and a log line as in convertListNotNull: the TypeError
    // leaves fromJsonAsT, so callers that read record lists this way have to be ready for it. The
    // valid first item {} does not save the call.
    expect(() => JsonConvert.fromJsonAsT([{}, 'x'], 'List<BannerEntity>')).toThrow(TypeError);
    expect(log).not.toHaveBeenCalled();
  });

  // A list value needs a type of the form List<record class>. A single record type, an unknown
  // class and List<String> all miss, the last one even for an empty list, where List<BannerEntity>
  // gives []. The miss yields undefined and a bare line without the asT prefix or a stack.
  it.each([
    ['BannerEntity', []],
    ['List<NoSuchRecord>', [{}]],
    ['List<String>', []],
  ])('logs "%s not found" for a list it cannot place', (type, value) => {
    expect(JsonConvert.fromJsonAsT(value, type)).toBeUndefined();
    expect(lines()).toEqual([`${type} not found`]);
  });

  it('converts a single value like convert', () => {
    expect(JsonConvert.fromJsonAsT({ banner_id: 3 }, 'BannerEntity')).toBeInstanceOf(BannerEntity);
    expect(jsonConvert.fromJsonAsT('5', 'int')).toBe(5);
    expect(JsonConvert.fromJsonAsT(null, 'BannerEntity')).toBeUndefined();
    const list = [1];
    // A list with the type dynamic is handed back as the same object and does not end in the 'not
    // found' case above.
    expect(JsonConvert.fromJsonAsT(list, 'dynamic')).toBe(list);
  });
});

// The table pairs each model file with its record classes and is the yardstick for the tests
// below: flattened, it gives the order of the registry, and pair by pair it says which file must
// export which class. A class added to the registry needs its name at the same position here, in
// convertFuncMap and in recordClassList, and the count raised.
describe('registry', () => {
  // Model files by file name, classes within a file in declared order.
  const expected: [string, string[]][] = [
    ['address_entity', ['AddressEntity']],
    ['app_version', ['AppVersion', 'AppVersionAndroid', 'AppVersionIos']],
    ['background_item_entity', ['BackgroundItemEntity']],
    ['banner_entity', ['BannerEntity', 'BannerDetail']],
    ['bill_entity', ['BillEntity']],
    ['channel_entity', ['ChannelEntity']],
    ['city_area_entity', ['CityAreaEntity']],
    ['class_entity', ['ClassEntity', 'ClassDetail', 'ClassTargetContent']],
    [
      'comment_entity',
      [
        'CommentEntity',
        'CommentUser',
        'CommentUserUserAttributes',
        'CommentUserUserAttributesUserCoord',
        'CommentUserCertAttr',
        'CommentComment',
        'CommentCommentImages',
        'CommentReplyReply',
        'CommentReplyUser',
        'CommentReplyUserUserAttributes',
        'CommentReplyUserUserAttributesUserCoord',
        'CommentReplyUserCertAttr',
        'CommentReplyTarget',
        'CommentReplyTargetUserAttributes',
        'CommentReplyTargetUserAttributesUserCoord',
        'CommentReplyTargetCertAttr',
      ],
    ],
    ['comment_reply_entity', ['CommentReplyEntity']],
    ['confirm_order_entity', ['ConfirmOrderEntity']],
    ['coupon_entity', ['CouponEntity', 'CouponScopeRule']],
    ['create_group_entity', ['CreateGroupEntity']],
    [
      'doctor_detail_entity',
      [
        'DoctorDetailEntity',
        'DoctorDetailUserAttributes',
        'DoctorDetailUserAttributesGoodAt',
        'DoctorDetailUserStatistic',
        'DoctorDetailEvaluationRecordStat',
        'DoctorDetailEvaluationRecordStatRecords',
        'DoctorDetailDoctorAlbums',
        'DoctorDetailDoctorAlbumsAptitudesAlbum',
        'DoctorDetailDoctorAlbumsHonorAlbum',
        'DoctorDetailHospital',
        'DoctorDetailHospitalUserAttributes',
        'DoctorDetailHospitalUserAttributesUserCoord',
        'DoctorDetailHospitalUserStatistic',
        'DoctorDetailHospitalEvaluationRecordStat',
        'DoctorDetailHospitalEvaluationRecordStatRecords',
        'DoctorDetailCertAttr',
        'DoctorDetailContent',
        'DoctorDetailCoupon',
      ],
    ],
    [
      'doctor_entity',
      [
        'DoctorEntity',
        'DoctorUserAttributes',
        'DoctorUserAttributesGoodAt',
        'DoctorUserAttributesStatistic',
        'DoctorUserStatistic',
        'DoctorDoctorService',
        'DoctorDoctorServiceList',
        'DoctorDoctorServiceListPackage',
        'DoctorDoctorServiceListPackageSale',
        'DoctorDoctorServiceListImages',
        'DoctorCertAttr',
        'DoctorEvaluationRecordStat',
        'DoctorEvaluationRecordStatRecords',
      ],
    ],
    ['fans_info_entity', ['FansInfoEntity']],
    ['focus_info_entity', ['FocusInfoEntity']],
    ['friend_info_entity', ['FriendInfoEntity']],
    [
      'hospital_albums_entity',
      ['HospitalAlbumsEntity', 'HospitalAlbumsEnvironmentAlbum', 'HospitalAlbumsHonorAlbum'],
    ],
    [
      'hospital_entity',
      [
        'HospitalEntity',
        'HospitalUserAttributes',
        'HospitalUserAttributesUserCoord',
        'HospitalUserStatistic',
        'HospitalEvaluationRecordStat',
        'HospitalEvaluationRecordStatRecords',
        'HospitalHospitalService',
        'HospitalHospitalServiceList',
        'HospitalHospitalServiceListPackage',
        'HospitalHospitalServiceListPackageSale',
        'HospitalHospitalServiceListImages',
        'HospitalCertAttr',
      ],
    ],
    ['koc_entity', ['KocEntity']],
    ['location_address_entity', ['LocationAddressEntity', 'LocationAddressLocation']],
    ['message_detail_entity', ['MessageDetailEntity']],
    ['meta_page_entity', ['MetaPageEntity']],
    ['mission_entity', ['MissionEntity']],
    ['month_bill_count_entity', ['MonthBillCountEntity']],
    ['month_withdraw_count_entity', ['MonthWithdrawCountEntity']],
    [
      'order_entity',
      [
        'OrderEntity',
        'OrderOrders',
        'OrderOrdersTradingSnapshot',
        'OrderOrdersTradingSnapshotProductPackage',
        'OrderOrdersTradingSnapshotProductPackagePackageDetail',
        'OrderOrdersTradingSnapshotProductPackagePackageDetailDoctor',
        'OrderOrdersTradingSnapshotProductPackageDoctor',
        'OrderOrdersTradingSnapshotProductPackageProduct',
        'OrderOrdersTradingSnapshotProductPackageProductHospital',
        'OrderOrdersTradingSnapshotProductPackageProductImages',
        'OrderOrdersTradingSnapshotProductPackageProductAlbum',
        'OrderOrdersTradingSnapshotProductPackageProductAlbumImages',
        'OrderOrdersTradingSnapshotOrderConsume',
        'OrderOrdersDoctor',
        'OrderOrdersDoctorUserAttributes',
        'OrderOrdersDoctorUserAttributesGoodAt',
        'OrderOrdersDoctorUserAttributesStatistic',
        'OrderOrdersHospital',
        'OrderOrdersHospitalUserAttributes',
        'OrderOrdersHospitalUserAttributesUserCoord',
        'OrderOrdersHospitalUserAttributesGoodAt',
        'OrderOrdersHospitalCoupon',
        'OrderOrdersHospitalUserCoord',
        'OrderOrdersConsume',
        'OrderOrdersUser',
        'OrderOrdersUserUserAttributes',
        'OrderOrdersProduct',
        'OrderOrdersProductExtraCharges',
        'OrderOrdersProductImages',
        'OrderOrdersOrderRecharge',
        'OrderFqOption',
        'OrderOrdersOrderLogistics',
        'OrderOrdersOrderLogisticsShippingAddress',
      ],
    ],
    ['order_logistics_entity', ['OrderLogisticsEntity', 'OrderLogisticsTraces']],
    [
      'product_entity',
      [
        'ProductEntity',
        'ProductExtraCharges',
        'ProductProject',
        'ProductHospital',
        'ProductHospitalUserAttributes',
        'ProductHospitalUserAttributesUserCoord',
        'ProductHospitalUserStatistic',
        'ProductHospitalEvaluationRecordStat',
        'ProductHospitalEvaluationRecordStatRecords',
        'ProductHospitalHospitalAlbums',
        'ProductHospitalHospitalAlbumsEnvironmentAlbum',
        'ProductHospitalHospitalAlbumsEnvironmentAlbumImages',
        'ProductImages',
        'ProductSubImage',
        'ProductEvaluationRecordStat',
        'ProductEvaluationRecordStatRecords',
        'ProductPackages',
        'ProductPackagesPackageDetail',
        'ProductPackagesPackageDetailDoctor',
        'ProductPackagesDoctor',
        'ProductPackagesDoctorUserAttributes',
        'ProductPackagesDoctorUserAttributesGoodAt',
        'ProductPackagesDoctorUserAttributesStatistic',
        'ProductPackagesSale',
        'ProductPackagesFqOption',
      ],
    ],
    [
      'product_evaluation',
      [
        'ProductEvaluation',
        'ProductEvaluationImages',
        'ProductEvaluationUser',
        'ProductEvaluationUserUserAttributes',
        'ProductEvaluationRecord',
      ],
    ],
    ['ranking_entity', ['RankingEntity', 'RankingOwnerRanking', 'RankingTopicRanking']],
    ['receive_mess_item_entity', ['ReceiveMessItemEntity']],
    ['rule_banner_entity', ['RuleBannerEntity']],
    ['t_i_m_msg', ['TIMMsg', 'TIMMsgFromUser', 'TIMMsgChatGroup']],
    ['topic_group_entity', ['TopicGroupEntity', 'TopicGroupGroupMembers']],
    ['topic_item_entity', ['TopicItemEntity']],
    ['unread_msg_entity', ['UnreadMsgEntity', 'UnreadMsgFission']],
    ['upload_entity', ['UploadEntity']],
    [
      'user_detail_entity',
      [
        'UserDetailEntity',
        'UserDetailUserInfo',
        'UserDetailUserInfoCertAttr',
        'UserDetailUserInfoCertAttrTag',
        'UserDetailUserAuth',
        'UserDetailUserStatistic',
        'UserDetailOrderStatistic',
        'UserDetailHospitalInfo',
        'UserDetailHospitalInfoUserStatistic',
        'UserLevelExperiencesInfo',
      ],
    ],
    [
      'user_info_entity',
      [
        'UserInfoEntity',
        'UserInfoUserInfo',
        'UserInfoUserInfoUserInfo',
        'UserInfoUserInfoUserAuth',
        'UserInfoUserInfoUserStatistic',
        'UserInfoUserInfoUserStatisticExperiencesInfo',
        'UserInfoUserInfoOrderStatistic',
      ],
    ],
    ['user_mission_entity', ['UserMissionEntity', 'UserMissionMissionInfo']],
    [
      'user_recommend_entity',
      [
        'UserRecommendEntity',
        'UserRecommendTagRelations',
        'UserRecommendCertAttr',
        'UserRecommendCertTag',
        'UserRecommendUserAttributes',
      ],
    ],
    ['user_search_entity', ['UserSearchEntity']],
    ['user_statistics_entity', ['UserStatisticsEntity']],
    [
      'video_entity',
      [
        'VideoEntity',
        'VideoUser',
        'VideoUserUserAttributes',
        'VideoCircle',
        'VideoContent',
        'VideoContentImages',
        'VideoContentVideos',
      ],
    ],
    ['wallet_account_entity', ['WalletAccountEntity']],
    ['wish_order_entity', ['WishOrderEntity']],
    ['wish_product_entity', ['WishProductEntity']],
    ['withdraw_entity', ['WithdrawEntity']],
  ];

  it('holds the 207 record classes in order, each under its own name', () => {
    const names = expected.flatMap(([, classes]) => classes);
    // The count guards the table itself: a name dropped from the table and the registry alike
    // would otherwise go unnoticed.
    expect(names).toHaveLength(207);
    // A Map yields its keys in insertion order, so comparing arrays checks the order of the rows
    // as well as their names.
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual(names);
    expect(recordClassList.map((c) => c.className)).toEqual(names);
  });

  it('has no row for the envelope or the page', () => {
    expect(JsonConvert.convertFuncMap.has('ApiResponse')).toBe(false);
    expect(JsonConvert.convertFuncMap.has('PagingData')).toBe(false);
  });

  it('builds each class from its row', () => {
    for (const cls of recordClassList) {
      // An empty object has to be enough for each class, so a record must be buildable with all
      // its fields absent. A missing row gives undefined through the optional call and fails the
      // instance check.
      expect(JsonConvert.convertFuncMap.get(cls.className)?.({})).toBeInstanceOf(cls);
    }
  });

  it('keeps every class in the model file its name belongs to', () => {
    for (const [file, classes] of expected) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(`../../../model/${file}`) as Record<string, unknown>;
      for (const name of classes) {
        // Identity again: the model file has to export the very class object that the list holds,
        // not another class of the same name.
        expect(mod[name]).toBe(recordClassList.find((c) => c.className === name));
        // The first $ is literal and only the name is filled in, so BannerEntity asks for an
        // export called $BannerEntityFromJson.
        expect(typeof mod[`$${name}FromJson`]).toBe('function');
      }
    }
  });
});

describe('whole reals from raw text', () => {
  it('keep their kind through decoding and conversion', () => {
    // JSON.parse would turn 12.0 into 12 and 1e3 into 1000, and String(-0) is '0'. decodeJson has
    // to keep the written kind, so that 12.0 and -0.0 come back as written, 1e3 becomes '1000.0'
    // and the plain 12 stays without a fraction.
    const json = decodeJson('{"a":12.0,"b":1e3,"c":12,"d":12.5,"e":-0.0}') as Record<string, unknown>;
    expect(json.a).toBeInstanceOf(JsonReal);
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => jsonConvert.convert(json[k], 'String'))).toEqual([
      '12.0',
      '1000.0',
      '12',
      '12.5',
      '-0.0',
    ]);
  });
});
