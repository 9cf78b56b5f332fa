import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const userInfoEntityKeys = {} as const satisfies RecordTable;

export interface UserInfoEntity extends RecordFields<typeof userInfoEntityKeys> {}
export class UserInfoEntity {
  static readonly className = 'UserInfoEntity';
  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoEntityToJson(this);
  }
}
const userInfoEntityCodec = recordCodec(UserInfoEntity, userInfoEntityKeys);
export const $UserInfoEntityFromJson = userInfoEntityCodec.fromJson;
export const $UserInfoEntityToJson = userInfoEntityCodec.toJson;

const userInfoUserInfoKeys = {} as const satisfies RecordTable;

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
const userInfoUserInfoCodec = recordCodec(UserInfoUserInfo, userInfoUserInfoKeys);
export const $UserInfoUserInfoFromJson = userInfoUserInfoCodec.fromJson;
export const $UserInfoUserInfoToJson = userInfoUserInfoCodec.toJson;

const userInfoUserInfoUserInfoKeys = {} as const satisfies RecordTable;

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

const userInfoUserInfoUserAuthKeys = {} as const satisfies RecordTable;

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

const userInfoUserInfoUserStatisticKeys = {} as const satisfies RecordTable;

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

const userInfoUserInfoUserStatisticExperiencesInfoKeys = {} as const satisfies RecordTable;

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

const userInfoUserInfoOrderStatisticKeys = {} as const satisfies RecordTable;

export interface UserInfoUserInfoOrderStatistic extends RecordFields<
  typeof userInfoUserInfoOrderStatisticKeys
> {}
export class UserInfoUserInfoOrderStatistic {
  static readonly className = 'UserInfoUserInfoOrderStatistic';
  static fromJson(json: JsonMap): UserInfoUserInfoOrderStatistic {
    return $UserInfoUserInfoOrderStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoUserInfoOrderStatisticToJson(this);
  }
}
const userInfoUserInfoOrderStatisticCodec = recordCodec(
  UserInfoUserInfoOrderStatistic,
  userInfoUserInfoOrderStatisticKeys,
);
export const $UserInfoUserInfoOrderStatisticFromJson = userInfoUserInfoOrderStatisticCodec.fromJson;
export const $UserInfoUserInfoOrderStatisticToJson = userInfoUserInfoOrderStatisticCodec.toJson;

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
