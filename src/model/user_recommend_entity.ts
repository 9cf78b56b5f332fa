/*
 * Maps a recommended user, with tags, certificate records and personal attributes, between JSON
 * and typed objects. The outer table names the nested records by string, and each of those has its
 * own class and codec. The tag relation table is the base of both certificate records, so the
 * three change together, while the personal attributes use a table shared from another module.
 * Data enters through a fromJson and leaves through a toJson, both of which forward to the codec
 * built from the table.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { personalAttributesKeys } from './shared_record_keys';

/** A user offered to follow, or matched from the address book. */
const userRecommendEntityKeys = {
  user_id: 'int',
  user_phone: 'String',
  user_email: 'String',
  user_type: 'String',
  user_state: 'String',
  user_name: 'String',
  user_photo: 'String',
  invite_code: 'String',
  create_id: 'int',
  hospital_id: 'String',
  is_zy: 'int',
  online_state: 'int',
  im_tencent_uuid: 'String',
  im_tencent_expire: 'String',
  im_tencent_sign: 'String',
  im_password: 'String',
  im_uuid: 'String',
  register_channel: 'String',
  customer_admin_id: 'String',
  source: 'String',
  display: 'int',
  bind_phone_time: 'String',
  created_at: 'String',
  is_unlock_face: 'int',
  export_id: 'String',
  sort_weight: 'int',
  tong: 'int',
  tag_relations: 'List<UserRecommendTagRelations>',
  cert_attr: 'UserRecommendCertAttr',
  cert_tag: 'UserRecommendCertTag',
  user_attributes: 'UserRecommendUserAttributes',
  user_sex: 'String',
  user_birthday: 'String',
  user_area: 'String',
  user_address: 'String',
  user_coord: 'String',
  user_latitude: 'String',
  user_longitude: 'String',
  user_business: 'String',
  user_remark: 'String',
  customer_attribute: 'String',
  wish_project: 'String',
  is_focus: 'int',
  signature: 'String',
  remark: 'String',
} as const satisfies RecordTable;

/**
 * Some keys are typed differently from the signed-in user's basic record: hospital_id,
 * customer_admin_id and export_id are text here and 'dynamic' there. A hospital_id sent as 12
 * becomes '12' here but stays 12 there, so comparing the two with "===" fails.
 */
export interface UserRecommendEntity extends RecordFields<typeof userRecommendEntityKeys> {}
export class UserRecommendEntity {
  static readonly className = 'UserRecommendEntity';
  /**
   * The tag list is read as a whole or not at all: [{ tag_id: 1 }, 'x'] gives an empty list,
   * losing the valid first tag too, and so does a plain text. The rest of the record is still
   * read.
   */
  static fromJson(json: JsonMap): UserRecommendEntity {
    return $UserRecommendEntityFromJson(json);
  }
  /**
   * Writes what was understood, not what was received: a tag_relations that could not be read goes
   * out as an empty list.
   */
  toJson(): JsonMap {
    return $UserRecommendEntityToJson(this);
  }
}
const userRecommendEntityCodec = recordCodec(UserRecommendEntity, userRecommendEntityKeys);
export const $UserRecommendEntityFromJson = userRecommendEntityCodec.fromJson;
export const $UserRecommendEntityToJson = userRecommendEntityCodec.toJson;

/** One tag attached to the user. */
const userRecommendTagRelationsKeys = {
  tag_id: 'int',
  tag_name: 'String',
  relation_id: 'String',
  relation_type: 'String',
  created_at: 'String',
  updated_at: 'String',
} as const satisfies RecordTable;

/**
 * The table behind this type is also spread into the certificate attribute and reused for the
 * certificate tag, so a new key here appears in the JSON of all three. Note that tag_id is a
 * number while relation_id is text.
 */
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

/** The user's certificate attribute: the keys of a tag relation and an image. */
const userRecommendCertAttrKeys = {
  ...userRecommendTagRelationsKeys,
  img_url: 'String',
} as const satisfies RecordTable;

/**
 * The shared keys are spread first, so img_url comes last: six keys of a tag relation plus one
 * make seven, written in that order.
 */
export interface UserRecommendCertAttr extends RecordFields<typeof userRecommendCertAttrKeys> {}
export class UserRecommendCertAttr {
  static readonly className = 'UserRecommendCertAttr';
  static fromJson(json: JsonMap): UserRecommendCertAttr {
    return $UserRecommendCertAttrFromJson(json);
  }
  /**
   * Writes its keys even for a new, empty instance; unset fields do not shorten the result.
   */
  toJson(): JsonMap {
    return $UserRecommendCertAttrToJson(this);
  }
}
const userRecommendCertAttrCodec = recordCodec(UserRecommendCertAttr, userRecommendCertAttrKeys);
export const $UserRecommendCertAttrFromJson = userRecommendCertAttrCodec.fromJson;
export const $UserRecommendCertAttrToJson = userRecommendCertAttrCodec.toJson;

/** The user's certificate tag: the keys of a tag relation. */
const userRecommendCertTagKeys = userRecommendTagRelationsKeys;

export interface UserRecommendCertTag extends RecordFields<typeof userRecommendCertTagKeys> {}
/**
 * Has the same shape as UserRecommendTagRelations, so the compiler accepts one in place of the
 * other. Only instanceof and className tell them apart.
 */
export class UserRecommendCertTag {
  static readonly className = 'UserRecommendCertTag';
  static fromJson(json: JsonMap): UserRecommendCertTag {
    return $UserRecommendCertTagFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendCertTagToJson(this);
  }
}
/**
 * A separate codec on the same table is what makes cert_tag yield this class instead of
 * UserRecommendTagRelations.
 */
const userRecommendCertTagCodec = recordCodec(UserRecommendCertTag, userRecommendCertTagKeys);
export const $UserRecommendCertTagFromJson = userRecommendCertTagCodec.fromJson;
export const $UserRecommendCertTagToJson = userRecommendCertTagCodec.toJson;

/** The user's personal attributes. */
export interface UserRecommendUserAttributes extends RecordFields<typeof personalAttributesKeys> {}
/**
 * Takes its keys from the shared personal attributes table; edits to that table reach the
 * user_attributes of a recommended user as well.
 */
export class UserRecommendUserAttributes {
  static readonly className = 'UserRecommendUserAttributes';
  static fromJson(json: JsonMap): UserRecommendUserAttributes {
    return $UserRecommendUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $UserRecommendUserAttributesToJson(this);
  }
}
const userRecommendUserAttributesCodec = recordCodec(UserRecommendUserAttributes, personalAttributesKeys);
export const $UserRecommendUserAttributesFromJson = userRecommendUserAttributesCodec.fromJson;
export const $UserRecommendUserAttributesToJson = userRecommendUserAttributesCodec.toJson;

/**
 * Lists the nested records along with the outer one, because the outer table refers to them by
 * these names.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserRecommendEntity: UserRecommendEntity;
    UserRecommendTagRelations: UserRecommendTagRelations;
    UserRecommendCertAttr: UserRecommendCertAttr;
    UserRecommendCertTag: UserRecommendCertTag;
    UserRecommendUserAttributes: UserRecommendUserAttributes;
  }
}
