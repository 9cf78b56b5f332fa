/*
 * Converts a user profile and the records nested in it between server JSON and class instances. A
 * key table fixes a record's JSON keys and their types, gives the class its fields and drives its
 * codec. Reading starts at the profile, whose table refers by name to the account, sign-in,
 * counter, order and institution records; those lead on to the certification and level records.
 * Entries marked write: false are read but left out on writing, so a profile that is written and
 * read again can lose values.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { orderStatisticKeys } from './shared_record_keys';

/** The profile of one user, from "/user/info" (the signed-in user) and "/v4/user/detail". */
const userDetailEntityKeys = {
  user_info: 'UserDetailUserInfo',
  user_auth: 'UserDetailUserAuth',
  user_statistic: 'UserDetailUserStatistic',
  order_statistic: 'UserDetailOrderStatistic',
  user_remark: 'String',
  be_expert_status: 'int',
  hospital_info: 'UserDetailHospitalInfo',
  is_focus: 'int',
  user_type: 'String',
  is_friends: { type: 'int', write: false },
  remark: { type: 'String', write: false },
  koc_user_info: { type: 'KocEntity', write: false },
} as const satisfies RecordTable;

/**
 * Declaration merging gives the class its typed fields. The class body declares none, so an
 * instance holds a field only once something has assigned it.
 */
export interface UserDetailEntity extends RecordFields<typeof userDetailEntityKeys> {}
export class UserDetailEntity {
  static readonly className = 'UserDetailEntity';
  static fromJson(json: JsonMap): UserDetailEntity {
    return $UserDetailEntityFromJson(json);
  }
  /**
   * Nine of the twelve keys are written. A reply with is_friends 1 gives a record that has the
   * value, but the JSON written from it has no is_friends, so reading that JSON again leaves the
   * field absent.
   */
  toJson(): JsonMap {
    return $UserDetailEntityToJson(this);
  }
}
/**
 * The table names nested records as text, so this codec can be built while UserDetailUserInfo and
 * the other classes further down are not yet initialised. Passing those classes directly could not
 * work at this point.
 */
const userDetailEntityCodec = recordCodec(UserDetailEntity, userDetailEntityKeys);
export const $UserDetailEntityFromJson = userDetailEntityCodec.fromJson;
export const $UserDetailEntityToJson = userDetailEntityCodec.toJson;

/** The account keys a user's basic record shares with an institution's own account. */
const userAccountHeadKeys = {
  user_id: 'int',
  user_phone: 'String',
  user_email: 'String',
  user_type: 'String',
  user_state: 'String',
  user_name: 'String',
  user_photo: 'String',
  invite_code: 'String',
} as const satisfies RecordTable;

/**
 * The second part of the shared account keys. The split lets mission_channel stand between the two
 * parts in a user's record while an institution's account goes without it. Records are written in
 * table order, so joining or reordering the parts would change the output. A key added here
 * reaches both kinds of account.
 */
const userAccountTailKeys = {
  create_id: 'int',
  hospital_id: 'dynamic',
  is_zy: 'int',
  online_state: 'int',
  im_tencent_uuid: 'String',
  im_tencent_expire: 'dynamic',
  im_tencent_sign: 'String',
  im_password: 'String',
  im_uuid: 'String',
  register_channel: 'String',
  customer_admin_id: 'dynamic',
  source: 'dynamic',
  display: 'int',
  bind_phone_time: 'dynamic',
  created_at: 'String',
  is_unlock_face: 'int',
  export_id: 'dynamic',
  sort_weight: 'int',
  tong: 'int',
} as const satisfies RecordTable;

/** The basic record of one user account; also a person of a topic room. */
const userDetailUserInfoKeys = {
  ...userAccountHeadKeys,
  mission_channel: { type: 'String', write: false },
  ...userAccountTailKeys,
  cert_attr: 'UserDetailUserInfoCertAttr',
  cert_tag: 'dynamic',
  user_sex: 'String',
  user_birthday: 'String',
  user_age: 'dynamic',
  user_area: 'String',
  adcode: 'dynamic',
  user_address: 'String',
  user_wx: 'dynamic',
  user_coord: 'dynamic',
  user_latitude: 'dynamic',
  user_longitude: 'dynamic',
  user_business: 'String',
  user_remark: 'dynamic',
  signature: 'String',
  layered_id: 'int',
  behavior_type: 'dynamic',
  update_ss: 'dynamic',
} as const satisfies RecordTable;

/**
 * Many of the personal keys also occur in personalAttributesKeys, but user_age, adcode and several
 * others are 'String' there and 'dynamic' here, so using that table instead would change the field
 * types.
 */
export interface UserDetailUserInfo extends RecordFields<typeof userDetailUserInfoKeys> {}
/**
 * The room record builds this one from an empty map when members arrive as picture addresses, and
 * then sets userPhoto alone. Code that handles a room member therefore cannot count on userId or
 * userName being there.
 */
export class UserDetailUserInfo {
  static readonly className = 'UserDetailUserInfo';
  static fromJson(json: JsonMap): UserDetailUserInfo {
    return $UserDetailUserInfoFromJson(json);
  }
  /**
   * missionChannel is left out because its entry says write: false; cert_attr goes out as a nested
   * map.
   */
  toJson(): JsonMap {
    return $UserDetailUserInfoToJson(this);
  }
}
/**
 * The class goes in along with the table, so reading yields real instances that have toJson, not
 * plain maps.
 */
const userDetailUserInfoCodec = recordCodec(UserDetailUserInfo, userDetailUserInfoKeys);
export const $UserDetailUserInfoFromJson = userDetailUserInfoCodec.fromJson;
export const $UserDetailUserInfoToJson = userDetailUserInfoCodec.toJson;

/** A user's certification attribute; "img_url" is the badge on the avatar. */
const userDetailUserInfoCertAttrKeys = {
  tag_id: 'int',
  tag_name: 'String',
  img_url: 'String',
  laravel_through_key: 'String',
  tag: 'UserDetailUserInfoCertAttrTag',
} as const satisfies RecordTable;

/**
 * The first four keys equal certAttrKeys; the nested tag is the addition. Both levels carry
 * img_url and tag_name, and neither fills in for the other: if only tag.img_url is sent, imgUrl
 * stays undefined on the attribute itself.
 */
export interface UserDetailUserInfoCertAttr extends RecordFields<typeof userDetailUserInfoCertAttrKeys> {}
export class UserDetailUserInfoCertAttr {
  static readonly className = 'UserDetailUserInfoCertAttr';
  static fromJson(json: JsonMap): UserDetailUserInfoCertAttr {
    return $UserDetailUserInfoCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailUserInfoCertAttrToJson(this);
  }
}
const userDetailUserInfoCertAttrCodec = recordCodec(
  UserDetailUserInfoCertAttr,
  userDetailUserInfoCertAttrKeys,
);
export const $UserDetailUserInfoCertAttrFromJson = userDetailUserInfoCertAttrCodec.fromJson;
export const $UserDetailUserInfoCertAttrToJson = userDetailUserInfoCertAttrCodec.toJson;

/** The tag of a certification. */
const userDetailUserInfoCertAttrTagKeys = {
  img_url: 'String',
  tag_name: 'String',
} as const satisfies RecordTable;

/**
 * Sits three steps down in a profile, at user_info.cert_attr.tag. Each step may be absent, so a
 * caller needs optional chaining along the whole path.
 */
export interface UserDetailUserInfoCertAttrTag extends RecordFields<
  typeof userDetailUserInfoCertAttrTagKeys
> {}
export class UserDetailUserInfoCertAttrTag {
  static readonly className = 'UserDetailUserInfoCertAttrTag';
  static fromJson(json: JsonMap): UserDetailUserInfoCertAttrTag {
    return $UserDetailUserInfoCertAttrTagFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailUserInfoCertAttrTagToJson(this);
  }
}
const userDetailUserInfoCertAttrTagCodec = recordCodec(
  UserDetailUserInfoCertAttrTag,
  userDetailUserInfoCertAttrTagKeys,
);
export const $UserDetailUserInfoCertAttrTagFromJson = userDetailUserInfoCertAttrTagCodec.fromJson;
export const $UserDetailUserInfoCertAttrTagToJson = userDetailUserInfoCertAttrTagCodec.toJson;

/** The account's sign-in record. */
const userDetailUserAuthKeys = {
  auth_id: 'int',
  auth_state: 'String',
  user_id: 'int',
  before_user_id: 'int',
  auth_identify: 'String',
  auth_password: 'String',
  unionid: 'dynamic',
  social_type: 'dynamic',
  nick_name: 'String',
  last_login_time: 'String',
  user_photo: 'String',
  app_id: 'String',
  register_ip: 'dynamic',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * user_id, user_photo and created_at occur in the account record as well. The values here are
 * separate, and changing one record does not update the other.
 */
export interface UserDetailUserAuth extends RecordFields<typeof userDetailUserAuthKeys> {}
export class UserDetailUserAuth {
  static readonly className = 'UserDetailUserAuth';
  static fromJson(json: JsonMap): UserDetailUserAuth {
    return $UserDetailUserAuthFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailUserAuthToJson(this);
  }
}
const userDetailUserAuthCodec = recordCodec(UserDetailUserAuth, userDetailUserAuthKeys);
export const $UserDetailUserAuthFromJson = userDetailUserAuthCodec.fromJson;
export const $UserDetailUserAuthToJson = userDetailUserAuthCodec.toJson;

/** The user's counters and level. */
const userDetailUserStatisticKeys = {
  focus_total: 'int',
  fans_total: 'int',
  friends_total: 'int',
  star_total: 'int',
  creation_total: 'int',
  moment_total: 'int',
  moment_video_total: 'int',
  article_total: 'int',
  answer_total: 'int',
  content_collect_total: 'int',
  case: 'int',
  satisfaction: 'int',
  place_total: 'int',
  doctor: 'int',
  conversation_total: 'int',
  diary_total: 'int',
  product_total: 'int',
  topic_total: 'int',
  experiences_info: { type: 'UserLevelExperiencesInfo', write: false },
  prize_times_total: { type: 'int', write: false },
} as const satisfies RecordTable;

/**
 * "case" is a reserved word but a valid property name: record.case works, while destructuring has
 * to rename it, as in { case: cases }.
 */
export interface UserDetailUserStatistic extends RecordFields<typeof userDetailUserStatisticKeys> {}
export class UserDetailUserStatistic {
  static readonly className = 'UserDetailUserStatistic';
  static fromJson(json: JsonMap): UserDetailUserStatistic {
    return $UserDetailUserStatisticFromJson(json);
  }
  /**
   * Writes the eighteen plain counters; the level and the prize count are marked write: false and
   * stay out.
   */
  toJson(): JsonMap {
    return $UserDetailUserStatisticToJson(this);
  }
}
const userDetailUserStatisticCodec = recordCodec(UserDetailUserStatistic, userDetailUserStatisticKeys);
export const $UserDetailUserStatisticFromJson = userDetailUserStatisticCodec.fromJson;
export const $UserDetailUserStatisticToJson = userDetailUserStatisticCodec.toJson;

/** The user's level; read only (it has no writer). */
const userLevelExperiencesInfoKeys = {
  level: 'int',
  level_image: 'String',
} as const satisfies RecordTable;

export interface UserLevelExperiencesInfo extends RecordFields<typeof userLevelExperiencesInfoKeys> {}
/**
 * The missing toJson goes together with write: false on experiences_info in the counters' table.
 * Without that flag the counters' writer would meet a record that cannot write itself, so the two
 * have to change together.
 */
export class UserLevelExperiencesInfo {
  static readonly className = 'UserLevelExperiencesInfo';
  static fromJson(json: JsonMap): UserLevelExperiencesInfo {
    return $UserLevelExperiencesInfoFromJson(json);
  }
}
const userLevelExperiencesInfoCodec = recordCodec(UserLevelExperiencesInfo, userLevelExperiencesInfoKeys);
export const $UserLevelExperiencesInfoFromJson = userLevelExperiencesInfoCodec.fromJson;

/** The user's orders counted by state. */
export interface UserDetailOrderStatistic extends RecordFields<typeof orderStatisticKeys> {}
/**
 * Its five counters come from the shared orderStatisticKeys table, so a key changed there changes
 * this record too. The class still needs its own name, because the profile's table refers to it by
 * that name.
 */
export class UserDetailOrderStatistic {
  static readonly className = 'UserDetailOrderStatistic';
  static fromJson(json: JsonMap): UserDetailOrderStatistic {
    return $UserDetailOrderStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailOrderStatisticToJson(this);
  }
}
const userDetailOrderStatisticCodec = recordCodec(UserDetailOrderStatistic, orderStatisticKeys);
export const $UserDetailOrderStatisticFromJson = userDetailOrderStatisticCodec.fromJson;
export const $UserDetailOrderStatisticToJson = userDetailOrderStatisticCodec.toJson;

/** An institution's own account. */
const userDetailHospitalInfoKeys = {
  ...userAccountHeadKeys,
  ...userAccountTailKeys,
  user_statistic: 'UserDetailHospitalInfoUserStatistic',
} as const satisfies RecordTable;

/**
 * Takes the same 27 account keys as a user's record, 8 from the head and 19 from the tail, with
 * user_statistic as the 28th. The personal and certification keys are not part of it.
 */
export interface UserDetailHospitalInfo extends RecordFields<typeof userDetailHospitalInfoKeys> {}
/**
 * The key user_statistic means a different record here than in the profile: under hospital_info it
 * is read as UserDetailHospitalInfoUserStatistic, at the top level as UserDetailUserStatistic.
 */
export class UserDetailHospitalInfo {
  static readonly className = 'UserDetailHospitalInfo';
  static fromJson(json: JsonMap): UserDetailHospitalInfo {
    return $UserDetailHospitalInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailHospitalInfoToJson(this);
  }
}
const userDetailHospitalInfoCodec = recordCodec(UserDetailHospitalInfo, userDetailHospitalInfoKeys);
export const $UserDetailHospitalInfoFromJson = userDetailHospitalInfoCodec.fromJson;
export const $UserDetailHospitalInfoToJson = userDetailHospitalInfoCodec.toJson;

/** An institution's counters. */
const userDetailHospitalInfoUserStatisticKeys = {
  statistic_id: 'int',
  user_id: 'int',
  user_name: 'String',
  user_type: 'String',
  case: 'int',
  order_create: 'int',
  order_create_total: 'String',
  order_pay: 'int',
  order_pay_total: 'String',
  order_consume: 'int',
  order_consume_total: 'String',
  appointment: 'int',
  evaluation: 'int',
  doctor: 'int',
  diary_total: 'int',
  focus_total: 'int',
  fans_total: 'int',
  friends_total: 'int',
  custom_fans_total: 'int',
  satisfaction: 'String',
  star_total: 'int',
  invite_total: 'int',
  creation_total: 'int',
  behavior_total: 'int',
  place_total: 'int',
  conversation_total: 'int',
  product_total: 'int',
  search_total: 'int',
  info_pv: 'int',
  article_total: 'int',
  moment_total: 'int',
  moment_video_total: 'int',
  answer_total: 'int',
  professional_index: 'int',
  sentiment_index: 'int',
  hospital_id: 'dynamic',
  content_collect_total: 'int',
  experience: 'int',
  intervene_experience: 'int',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * Equal key names do not mean equal types: satisfaction is an int among a user's counters and a
 * String here, so a sent 5 becomes 5 there and '5' here.
 */
export interface UserDetailHospitalInfoUserStatistic extends RecordFields<
  typeof userDetailHospitalInfoUserStatisticKeys
> {}
/**
 * Order counts are integers, but the totals beside them are text. order_pay 2 with order_pay_total
 * '100' gives the number 2 and the text '100', so totals must be converted before they are summed:
 * '100' + '50' is '10050'.
 */
export class UserDetailHospitalInfoUserStatistic {
  static readonly className = 'UserDetailHospitalInfoUserStatistic';
  static fromJson(json: JsonMap): UserDetailHospitalInfoUserStatistic {
    return $UserDetailHospitalInfoUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailHospitalInfoUserStatisticToJson(this);
  }
}
const userDetailHospitalInfoUserStatisticCodec = recordCodec(
  UserDetailHospitalInfoUserStatistic,
  userDetailHospitalInfoUserStatisticKeys,
);
export const $UserDetailHospitalInfoUserStatisticFromJson = userDetailHospitalInfoUserStatisticCodec.fromJson;
export const $UserDetailHospitalInfoUserStatisticToJson = userDetailHospitalInfoUserStatisticCodec.toJson;

/**
 * Registers the ten records under the names that key tables use. The room record also depends on
 * it, taking its member type from RecordTypes['UserDetailUserInfo']. Renaming a class means
 * changing this entry, its className and the table entries that name it. The block exists for the
 * type checker alone and creates nothing at run time.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserDetailEntity: UserDetailEntity;
    UserDetailUserInfo: UserDetailUserInfo;
    UserDetailUserInfoCertAttr: UserDetailUserInfoCertAttr;
    UserDetailUserInfoCertAttrTag: UserDetailUserInfoCertAttrTag;
    UserDetailUserAuth: UserDetailUserAuth;
    UserDetailUserStatistic: UserDetailUserStatistic;
    UserLevelExperiencesInfo: UserLevelExperiencesInfo;
    UserDetailOrderStatistic: UserDetailOrderStatistic;
    UserDetailHospitalInfo: UserDetailHospitalInfo;
    UserDetailHospitalInfoUserStatistic: UserDetailHospitalInfoUserStatistic;
  }
}
