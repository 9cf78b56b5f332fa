import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const userDetailEntityKeys = {} as const satisfies RecordTable;

export interface UserDetailEntity extends RecordFields<typeof userDetailEntityKeys> {}
export class UserDetailEntity {
  static readonly className = 'UserDetailEntity';
  static fromJson(json: JsonMap): UserDetailEntity {
    return $UserDetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailEntityToJson(this);
  }
}
const userDetailEntityCodec = recordCodec(UserDetailEntity, userDetailEntityKeys);
export const $UserDetailEntityFromJson = userDetailEntityCodec.fromJson;
export const $UserDetailEntityToJson = userDetailEntityCodec.toJson;

const userDetailUserInfoKeys = {} as const satisfies RecordTable;

export interface UserDetailUserInfo extends RecordFields<typeof userDetailUserInfoKeys> {}
export class UserDetailUserInfo {
  static readonly className = 'UserDetailUserInfo';
  static fromJson(json: JsonMap): UserDetailUserInfo {
    return $UserDetailUserInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailUserInfoToJson(this);
  }
}
const userDetailUserInfoCodec = recordCodec(UserDetailUserInfo, userDetailUserInfoKeys);
export const $UserDetailUserInfoFromJson = userDetailUserInfoCodec.fromJson;
export const $UserDetailUserInfoToJson = userDetailUserInfoCodec.toJson;

const userDetailUserInfoCertAttrKeys = {} as const satisfies RecordTable;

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

const userDetailUserInfoCertAttrTagKeys = {} as const satisfies RecordTable;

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

const userDetailUserAuthKeys = {} as const satisfies RecordTable;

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

const userDetailUserStatisticKeys = {} as const satisfies RecordTable;

export interface UserDetailUserStatistic extends RecordFields<typeof userDetailUserStatisticKeys> {}
export class UserDetailUserStatistic {
  static readonly className = 'UserDetailUserStatistic';
  static fromJson(json: JsonMap): UserDetailUserStatistic {
    return $UserDetailUserStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailUserStatisticToJson(this);
  }
}
const userDetailUserStatisticCodec = recordCodec(UserDetailUserStatistic, userDetailUserStatisticKeys);
export const $UserDetailUserStatisticFromJson = userDetailUserStatisticCodec.fromJson;
export const $UserDetailUserStatisticToJson = userDetailUserStatisticCodec.toJson;

const userDetailOrderStatisticKeys = {} as const satisfies RecordTable;

export interface UserDetailOrderStatistic extends RecordFields<typeof userDetailOrderStatisticKeys> {}
export class UserDetailOrderStatistic {
  static readonly className = 'UserDetailOrderStatistic';
  static fromJson(json: JsonMap): UserDetailOrderStatistic {
    return $UserDetailOrderStatisticFromJson(json);
  }
  toJson(): JsonMap {
    return $UserDetailOrderStatisticToJson(this);
  }
}
const userDetailOrderStatisticCodec = recordCodec(UserDetailOrderStatistic, userDetailOrderStatisticKeys);
export const $UserDetailOrderStatisticFromJson = userDetailOrderStatisticCodec.fromJson;
export const $UserDetailOrderStatisticToJson = userDetailOrderStatisticCodec.toJson;

const userDetailHospitalInfoKeys = {} as const satisfies RecordTable;

export interface UserDetailHospitalInfo extends RecordFields<typeof userDetailHospitalInfoKeys> {}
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

const userDetailHospitalInfoUserStatisticKeys = {} as const satisfies RecordTable;

export interface UserDetailHospitalInfoUserStatistic extends RecordFields<
  typeof userDetailHospitalInfoUserStatisticKeys
> {}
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

const userLevelExperiencesInfoKeys = {} as const satisfies RecordTable;

export interface UserLevelExperiencesInfo extends RecordFields<typeof userLevelExperiencesInfoKeys> {}
export class UserLevelExperiencesInfo {
  static readonly className = 'UserLevelExperiencesInfo';
  static fromJson(json: JsonMap): UserLevelExperiencesInfo {
    return $UserLevelExperiencesInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserLevelExperiencesInfoToJson(this);
  }
}
const userLevelExperiencesInfoCodec = recordCodec(UserLevelExperiencesInfo, userLevelExperiencesInfoKeys);
export const $UserLevelExperiencesInfoFromJson = userLevelExperiencesInfoCodec.fromJson;
export const $UserLevelExperiencesInfoToJson = userLevelExperiencesInfoCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserDetailEntity: UserDetailEntity;
    UserDetailUserInfo: UserDetailUserInfo;
    UserDetailUserInfoCertAttr: UserDetailUserInfoCertAttr;
    UserDetailUserInfoCertAttrTag: UserDetailUserInfoCertAttrTag;
    UserDetailUserAuth: UserDetailUserAuth;
    UserDetailUserStatistic: UserDetailUserStatistic;
    UserDetailOrderStatistic: UserDetailOrderStatistic;
    UserDetailHospitalInfo: UserDetailHospitalInfo;
    UserDetailHospitalInfoUserStatistic: UserDetailHospitalInfoUserStatistic;
    UserLevelExperiencesInfo: UserLevelExperiencesInfo;
  }
}
