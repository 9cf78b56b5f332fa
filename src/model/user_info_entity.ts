/*
 * Maps the sign-in answer and the records nested in it between server JSON and typed objects. Each
 * record has one key table that works twice: RecordFields derives the typed fields from it at
 * compile time, and recordCodec builds the reader and the writer from it at run time. The class
 * methods only forward to those two functions. Nested records are named by string in the tables,
 * so reading goes from the answer down through the profile to the counters and the experience
 * record. The block at the end ties those names to the classes for the type checker.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { orderStatisticKeys } from './shared_record_keys';

/** The answer of every sign-in and phone binding: the login token, the IM credentials and the profile. */
const userInfoEntityKeys = {
  token: 'String',
  is_new_user: 'int',
  user_id: 'int',
  im_password: 'String',
  im_uuid: 'String',
  im_tencent_uuid: 'String',
  im_tencent_sign: 'String',
  user_info: 'UserInfoUserInfo',
  koc_user_info: { type: 'KocEntity', write: false },
} as const satisfies RecordTable;

/**
 * Merges with the class of the same name, which is why the class body lists no fields. A key added
 * to the table becomes a typed property here, with its wire name turned into camel case:
 * is_new_user is read as isNewUser.
 */
export interface UserInfoEntity extends RecordFields<typeof userInfoEntityKeys> {}
export class UserInfoEntity {
  /**
   * Has to be spelled like the entry in RecordTypes at the end. Being a literal, it stays the same
   * when a minifier renames the class, which the built-in name property would not.
   */
  static readonly className = 'UserInfoEntity';
  /**
   * Converts values to the types in the table instead of demanding an exact match: a token sent as
   * 12345 becomes '12345', and a user_id sent as '10001' becomes 10001. An unusable value, such as
   * 'x' for user_id, does not stop the other keys from being read.
   */
  static fromJson(json: JsonMap): UserInfoEntity {
    // The constant is defined further down. That works because this body runs only when called; a
    // call made while the module is still loading, before that line, would throw a ReferenceError.
    return $UserInfoEntityFromJson(json);
  }
  /**
   * Omits koc_user_info, which the table marks with write: false, so an object that is written and
   * read again has no kocUserInfo. JSON.stringify calls this method by itself, so stringifying an
   * instance gives the wire keys too.
   */
  toJson(): JsonMap {
    return $UserInfoEntityToJson(this);
  }
}
/**
 * Has to come after the class, which is passed as a value and cannot be used before its
 * declaration has run. The table must be the one given to RecordFields above, or the typed fields
 * and the keys read would drift apart.
 */
const userInfoEntityCodec = recordCodec(UserInfoEntity, userInfoEntityKeys);
/**
 * Taken off the codec and called as a plain function, so the codec's functions must not rely on
 * "this".
 */
export const $UserInfoEntityFromJson = userInfoEntityCodec.fromJson;
export const $UserInfoEntityToJson = userInfoEntityCodec.toJson;

/** The signed-in user's profile, shaped like the first keys of the user detail record. */
const userInfoUserInfoKeys = {
  user_info: 'UserInfoUserInfoUserInfo',
  user_auth: 'UserInfoUserInfoUserAuth',
  user_statistic: 'UserInfoUserInfoUserStatistic',
  order_statistic: 'UserInfoUserInfoOrderStatistic',
  user_remark: 'String',
  be_expert_status: 'int',
} as const satisfies RecordTable;

/**
 * Adds a level that is easy to overlook: the wire path user_info.user_info.user_phone is read from
 * the answer as userInfo.userInfo.userPhone. Either level can be missing, so callers chain with
 * "?.".
 */
export interface UserInfoUserInfo extends RecordFields<typeof userInfoUserInfoKeys> {}
export class UserInfoUserInfo {
  static readonly className = 'UserInfoUserInfo';
  static fromJson(json: JsonMap): UserInfoUserInfo {
    return $UserInfoUserInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoToJson(this);
  }
}
/**
 * The table names its nested records by string, so this line can run before their classes further
 * down exist. A direct reference to those classes here would throw.
 */
const userInfoUserInfoCodec = recordCodec(UserInfoUserInfo, userInfoUserInfoKeys);
export const $UserInfoUserInfoFromJson = userInfoUserInfoCodec.fromJson;
export const $UserInfoUserInfoToJson = userInfoUserInfoCodec.toJson;

/** The signed-in user's basic record. */
const userInfoUserInfoUserInfoKeys = {
  user_id: 'int',
  user_phone: 'String',
  user_email: 'String',
  user_type: 'String',
  user_state: 'String',
  user_name: 'String',
  user_photo: 'String',
  invite_code: 'String',
  create_id: 'int',
  hospital_id: 'dynamic',
  is_zy: 'int',
  im_password: 'String',
  im_uuid: 'String',
  register_channel: 'String',
  customer_admin_id: 'dynamic',
  source: 'String',
  display: 'int',
  bind_phone_time: 'dynamic',
  created_at: 'String',
  is_unlock_face: 'int',
  export_id: 'dynamic',
  sort_weight: 'int',
  tong: 'int',
  online_state: 'int',
  im_tencent_uuid: 'String',
  im_tencent_sign: 'String',
  cert_attr: 'dynamic',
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
  signature: 'dynamic',
  layered_id: 'int',
  behavior_type: 'dynamic',
  update_ss: 'dynamic',
} as const satisfies RecordTable;

/**
 * Keys typed 'dynamic' keep the shape the server sent, so a cert_attr of { a: 1 } comes out as {
 * a: 1 } and callers must check such a value before using it. UserRecommendEntity declares the
 * same key as a typed record instead.
 */
export interface UserInfoUserInfoUserInfo extends RecordFields<typeof userInfoUserInfoUserInfoKeys> {}
export class UserInfoUserInfoUserInfo {
  static readonly className = 'UserInfoUserInfoUserInfo';
  static fromJson(json: JsonMap): UserInfoUserInfoUserInfo {
    return $UserInfoUserInfoUserInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoUserInfoToJson(this);
  }
}
const userInfoUserInfoUserInfoCodec = recordCodec(UserInfoUserInfoUserInfo, userInfoUserInfoUserInfoKeys);
export const $UserInfoUserInfoUserInfoFromJson = userInfoUserInfoUserInfoCodec.fromJson;
export const $UserInfoUserInfoUserInfoToJson = userInfoUserInfoUserInfoCodec.toJson;

/** The account's sign-in record. */
const userInfoUserInfoUserAuthKeys = {
  auth_id: 'int',
  auth_state: 'String',
  user_id: 'int',
  before_user_id: 'int',
  auth_identify: 'String',
  auth_password: 'dynamic',
  unionid: 'dynamic',
  social_type: 'dynamic',
  nick_name: 'String',
  last_login_time: 'String',
  user_photo: 'String',
  app_id: 'String',
  register_ip: 'String',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * Shares the key names user_id, user_photo and created_at with the basic record, but each is read
 * from its own map, so a value missing here is not filled in from there.
 */
export interface UserInfoUserInfoUserAuth extends RecordFields<typeof userInfoUserInfoUserAuthKeys> {}
export class UserInfoUserInfoUserAuth {
  static readonly className = 'UserInfoUserInfoUserAuth';
  static fromJson(json: JsonMap): UserInfoUserInfoUserAuth {
    return $UserInfoUserInfoUserAuthFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoUserAuthToJson(this);
  }
}
const userInfoUserInfoUserAuthCodec = recordCodec(UserInfoUserInfoUserAuth, userInfoUserInfoUserAuthKeys);
export const $UserInfoUserInfoUserAuthFromJson = userInfoUserInfoUserAuthCodec.fromJson;
export const $UserInfoUserInfoUserAuthToJson = userInfoUserInfoUserAuthCodec.toJson;

/** A user's counters; also those of a user search result. */
const userInfoUserInfoUserStatisticKeys = {
  focus_total: 'int',
  fans_total: 'int',
  star_total: 'int',
  creation_total: 'int',
  moment_total: 'int',
  moment_video_total: 'int',
  article_total: 'int',
  answer_total: 'int',
  content_collect_total: 'int',
  order_create: 'int',
  order_create_total: 'String',
  order_pay: 'int',
  order_pay_total: 'String',
  order_consume: 'int',
  order_consume_total: 'String',
  appointment: 'int',
  evaluation: 'int',
  diary_total: 'int',
  behavior_total: 'int',
  invite_total: 'int',
  experience: 'int',
  intervene_experience: 'int',
  experiences_info: 'UserInfoUserInfoUserStatisticExperiencesInfo',
} as const satisfies RecordTable;

/**
 * The counts are numbers, but order_create_total, order_pay_total and order_consume_total are
 * text: 12.5 on the wire becomes '12.5'. Convert them before adding, since "+" would join the
 * strings.
 */
export interface UserInfoUserInfoUserStatistic extends RecordFields<
  typeof userInfoUserInfoUserStatisticKeys
> {}
export class UserInfoUserInfoUserStatistic {
  static readonly className = 'UserInfoUserInfoUserStatistic';
  static fromJson(json: JsonMap): UserInfoUserInfoUserStatistic {
    return $UserInfoUserInfoUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoUserStatisticToJson(this);
  }
}
const userInfoUserInfoUserStatisticCodec = recordCodec(
  UserInfoUserInfoUserStatistic,
  userInfoUserInfoUserStatisticKeys,
);
export const $UserInfoUserInfoUserStatisticFromJson = userInfoUserInfoUserStatisticCodec.fromJson;
export const $UserInfoUserInfoUserStatisticToJson = userInfoUserInfoUserStatisticCodec.toJson;

/** The user's level and experience. */
const userInfoUserInfoUserStatisticExperiencesInfoKeys = {
  level: 'int',
  pim_score: 'int',
  experience: 'int',
  level_up: 'int',
  level_need: 'int',
} as const satisfies RecordTable;

/**
 * Its experience key is separate from the one of the same name in the counters a level up. The
 * wire path user_statistic.experiences_info.level_need ends here as levelNeed.
 */
export interface UserInfoUserInfoUserStatisticExperiencesInfo extends RecordFields<
  typeof userInfoUserInfoUserStatisticExperiencesInfoKeys
> {}
export class UserInfoUserInfoUserStatisticExperiencesInfo {
  static readonly className = 'UserInfoUserInfoUserStatisticExperiencesInfo';
  static fromJson(json: JsonMap): UserInfoUserInfoUserStatisticExperiencesInfo {
    return $UserInfoUserInfoUserStatisticExperiencesInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoUserStatisticExperiencesInfoToJson(this);
  }
}
const userInfoUserInfoUserStatisticExperiencesInfoCodec = recordCodec(
  UserInfoUserInfoUserStatisticExperiencesInfo,
  userInfoUserInfoUserStatisticExperiencesInfoKeys,
);
export const $UserInfoUserInfoUserStatisticExperiencesInfoFromJson =
  userInfoUserInfoUserStatisticExperiencesInfoCodec.fromJson;
export const $UserInfoUserInfoUserStatisticExperiencesInfoToJson =
  userInfoUserInfoUserStatisticExperiencesInfoCodec.toJson;

/** The user's orders counted by state. */
export interface UserInfoUserInfoOrderStatistic extends RecordFields<typeof orderStatisticKeys> {}
/**
 * Its keys come from a shared table, so a key added there changes the fields and the JSON of this
 * record without any edit here.
 */
export class UserInfoUserInfoOrderStatistic {
  static readonly className = 'UserInfoUserInfoOrderStatistic';
  static fromJson(json: JsonMap): UserInfoUserInfoOrderStatistic {
    return $UserInfoUserInfoOrderStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoOrderStatisticToJson(this);
  }
}
/**
 * Builds its own codec on the shared table, so that reading creates this class and not another one
 * that uses the same keys.
 */
const userInfoUserInfoOrderStatisticCodec = recordCodec(UserInfoUserInfoOrderStatistic, orderStatisticKeys);
export const $UserInfoUserInfoOrderStatisticFromJson = userInfoUserInfoOrderStatisticCodec.fromJson;
export const $UserInfoUserInfoOrderStatisticToJson = userInfoUserInfoOrderStatisticCodec.toJson;

/**
 * Extends the RecordTypes interface of the codec module. The entries serve the type checker and
 * leave nothing at run time. Each key must match, letter for letter, the string by which the
 * tables refer to the record.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserInfoEntity: UserInfoEntity;
    UserInfoUserInfo: UserInfoUserInfo;
    UserInfoUserInfoUserInfo: UserInfoUserInfoUserInfo;
    UserInfoUserInfoUserAuth: UserInfoUserInfoUserAuth;
    UserInfoUserInfoUserStatistic: UserInfoUserInfoUserStatistic;
    UserInfoUserInfoUserStatisticExperiencesInfo: UserInfoUserInfoUserStatisticExperiencesInfo;
    UserInfoUserInfoOrderStatistic: UserInfoUserInfoOrderStatistic;
  }
}
