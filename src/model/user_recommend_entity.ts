import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const userRecommendEntityKeys = {} as const satisfies RecordTable;

export interface UserRecommendEntity extends RecordFields<typeof userRecommendEntityKeys> {}
export class UserRecommendEntity {
  static readonly className = 'UserRecommendEntity';
  static fromJson(json: JsonMap): UserRecommendEntity {
    return $UserRecommendEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendEntityToJson(this);
  }
}
const userRecommendEntityCodec = recordCodec(UserRecommendEntity, userRecommendEntityKeys);
export const $UserRecommendEntityFromJson = userRecommendEntityCodec.fromJson;
export const $UserRecommendEntityToJson = userRecommendEntityCodec.toJson;

const userRecommendTagRelationsKeys = {} as const satisfies RecordTable;

export interface UserRecommendTagRelations extends RecordFields<typeof userRecommendTagRelationsKeys> {}
export class UserRecommendTagRelations {
  static readonly className = 'UserRecommendTagRelations';
  static fromJson(json: JsonMap): UserRecommendTagRelations {
    return $UserRecommendTagRelationsFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendTagRelationsToJson(this);
  }
}
const userRecommendTagRelationsCodec = recordCodec(UserRecommendTagRelations, userRecommendTagRelationsKeys);
export const $UserRecommendTagRelationsFromJson = userRecommendTagRelationsCodec.fromJson;
export const $UserRecommendTagRelationsToJson = userRecommendTagRelationsCodec.toJson;

const userRecommendCertAttrKeys = {} as const satisfies RecordTable;

export interface UserRecommendCertAttr extends RecordFields<typeof userRecommendCertAttrKeys> {}
export class UserRecommendCertAttr {
  static readonly className = 'UserRecommendCertAttr';
  static fromJson(json: JsonMap): UserRecommendCertAttr {
    return $UserRecommendCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendCertAttrToJson(this);
  }
}
const userRecommendCertAttrCodec = recordCodec(UserRecommendCertAttr, userRecommendCertAttrKeys);
export const $UserRecommendCertAttrFromJson = userRecommendCertAttrCodec.fromJson;
export const $UserRecommendCertAttrToJson = userRecommendCertAttrCodec.toJson;

const userRecommendCertTagKeys = {} as const satisfies RecordTable;

export interface UserRecommendCertTag extends RecordFields<typeof userRecommendCertTagKeys> {}
export class UserRecommendCertTag {
  static readonly className = 'UserRecommendCertTag';
  static fromJson(json: JsonMap): UserRecommendCertTag {
    return $UserRecommendCertTagFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendCertTagToJson(this);
  }
}
const userRecommendCertTagCodec = recordCodec(UserRecommendCertTag, userRecommendCertTagKeys);
export const $UserRecommendCertTagFromJson = userRecommendCertTagCodec.fromJson;
export const $UserRecommendCertTagToJson = userRecommendCertTagCodec.toJson;

const userRecommendUserAttributesKeys = {} as const satisfies RecordTable;

export interface UserRecommendUserAttributes extends RecordFields<typeof userRecommendUserAttributesKeys> {}
export class UserRecommendUserAttributes {
  static readonly className = 'UserRecommendUserAttributes';
  static fromJson(json: JsonMap): UserRecommendUserAttributes {
    return $UserRecommendUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendUserAttributesToJson(this);
  }
}
const userRecommendUserAttributesCodec = recordCodec(
  UserRecommendUserAttributes,
  userRecommendUserAttributesKeys,
);
export const $UserRecommendUserAttributesFromJson = userRecommendUserAttributesCodec.fromJson;
export const $UserRecommendUserAttributesToJson = userRecommendUserAttributesCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserRecommendEntity: UserRecommendEntity;
    UserRecommendTagRelations: UserRecommendTagRelations;
    UserRecommendCertAttr: UserRecommendCertAttr;
    UserRecommendCertTag: UserRecommendCertTag;
    UserRecommendUserAttributes: UserRecommendUserAttributes;
  }
}
