/*
 * Converts evaluations, with their images, author and ratings, between server JSON and class
 * instances. Each record has one key table that drives its field types, its parsing and the order
 * of its keys on writing. recordCodec turns a class and its table into a fromJson/toJson pair, and
 * the class methods only forward to that pair. Nested records are named by strings in the tables,
 * and the block at the end ties the names declared here to their types.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { sentImageKeys } from './shared_record_keys';
import { firstRecordValue } from './record_helpers';

/** A buyer's evaluation of a product after an order. */
const productEvaluationKeys = {
  evaluation_id: 'String',
  evaluation_content: 'String',
  order_id: 'String',
  product: 'ProductEntity',
  images: 'List<ProductEvaluationImages>',
  user: 'ProductEvaluationUser',
  record: 'List<ProductEvaluationRecordStatRecords>',
  comment: 'List<CommentEntity>',
  is_star: 'int',
  browse_count: 'int',
  comment_count: 'int',
  star_count: 'int',
  display: 'dynamic',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * Merges with the class below, so the table's keys appear as typed camelCase fields such as
 * evaluationId without being declared twice. The merge exists only at compile time: a bare new
 * ProductEvaluation() has none of these properties until something sets them.
 */
export interface ProductEvaluation extends RecordFields<typeof productEvaluationKeys> {}
export class ProductEvaluation {
  static readonly className = 'ProductEvaluation';

  /** The stars of the evaluation card: the first rating entry's value, 0 without one. */
  get recordNum(): number {
    // Takes the first entry whatever its is_overall says: values 2.5 then 5 give 2.5. The list's
    // order therefore matters, and a list emptied by a bad item gives 0.
    return firstRecordValue(this.record);
  }

  static fromJson(json: JsonMap): ProductEvaluation {
    // The constant is initialised after the class. This works because it is read when the method
    // is called, so fromJson must not run before the module has loaded past that point.
    return $ProductEvaluationFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationToJson(this);
  }
}
/**
 * Has to follow the class, which is passed as a value and cannot be read before its declaration
 * has run.
 */
const productEvaluationCodec = recordCodec(ProductEvaluation, productEvaluationKeys);
export const $ProductEvaluationFromJson = productEvaluationCodec.fromJson;
export const $ProductEvaluationToJson = productEvaluationCodec.toJson;

/**
 * The key table is shared, so an edit to sentImageKeys changes this record's fields and JSON as
 * well.
 */
export interface ProductEvaluationImages extends RecordFields<typeof sentImageKeys> {}
export class ProductEvaluationImages {
  static readonly className = 'ProductEvaluationImages';
  static fromJson(json: JsonMap): ProductEvaluationImages {
    return $ProductEvaluationImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationImagesToJson(this);
  }
}
const productEvaluationImagesCodec = recordCodec(ProductEvaluationImages, sentImageKeys);
export const $ProductEvaluationImagesFromJson = productEvaluationImagesCodec.fromJson;
export const $ProductEvaluationImagesToJson = productEvaluationImagesCodec.toJson;

const productEvaluationUserKeys = {
  user_id: 'int',
  user_type: 'String',
  im_id: 'int',
  tencent_im_id: 'int',
  user_name: 'String',
  register_channel: 'String',
  source: 'String',
  user_photo: 'String',
  user_attributes: 'ProductEvaluationUserUserAttributes',
  is_focus: 'int',
  cert_attr: 'dynamic',
} as const satisfies RecordTable;

export interface ProductEvaluationUser extends RecordFields<typeof productEvaluationUserKeys> {}
export class ProductEvaluationUser {
  static readonly className = 'ProductEvaluationUser';
  static fromJson(json: JsonMap): ProductEvaluationUser {
    return $ProductEvaluationUserFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationUserToJson(this);
  }
}
/**
 * user_id is an int, so the text '5' is read as 5 and written back as a number; cert_attr is
 * dynamic, and an object such as { img_url: 'v.png' } comes out as it went in.
 */
const productEvaluationUserCodec = recordCodec(ProductEvaluationUser, productEvaluationUserKeys);
export const $ProductEvaluationUserFromJson = productEvaluationUserCodec.fromJson;
export const $ProductEvaluationUserToJson = productEvaluationUserCodec.toJson;

const productEvaluationUserUserAttributesKeys = {
  user_area: 'String',
  user_sex: 'String',
  user_birthday: 'String',
} as const satisfies RecordTable;

export interface ProductEvaluationUserUserAttributes extends RecordFields<
  typeof productEvaluationUserUserAttributesKeys
> {}
export class ProductEvaluationUserUserAttributes {
  static readonly className = 'ProductEvaluationUserUserAttributes';
  static fromJson(json: JsonMap): ProductEvaluationUserUserAttributes {
    return $ProductEvaluationUserUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationUserUserAttributesToJson(this);
  }
}
const productEvaluationUserUserAttributesCodec = recordCodec(
  ProductEvaluationUserUserAttributes,
  productEvaluationUserUserAttributesKeys,
);
export const $ProductEvaluationUserUserAttributesFromJson = productEvaluationUserUserAttributesCodec.fromJson;
export const $ProductEvaluationUserUserAttributesToJson = productEvaluationUserUserAttributesCodec.toJson;

// Registered for completeness: an evaluation's "record" holds ProductEvaluationRecordStatRecords.
// Note the key order: "record_value" before "is_overall".
const productEvaluationRecordKeys = {
  record_id: 'int',
  record_config_name: 'String',
  record_value: 'double',
  is_overall: 'int',
} as const satisfies RecordTable;

export interface ProductEvaluationRecord extends RecordFields<typeof productEvaluationRecordKeys> {}
export class ProductEvaluationRecord {
  static readonly className = 'ProductEvaluationRecord';
  static fromJson(json: JsonMap): ProductEvaluationRecord {
    return $ProductEvaluationRecordFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationRecordToJson(this);
  }
}
const productEvaluationRecordCodec = recordCodec(ProductEvaluationRecord, productEvaluationRecordKeys);
export const $ProductEvaluationRecordFromJson = productEvaluationRecordCodec.fromJson;
export const $ProductEvaluationRecordToJson = productEvaluationRecordCodec.toJson;

/**
 * Extends the shared RecordTypes interface by declaration merging, at compile time only. The
 * property names have to match the strings used in key tables, such as 'ProductEvaluationUser'
 * above, so renaming a record means changing both.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ProductEvaluation: ProductEvaluation;
    ProductEvaluationImages: ProductEvaluationImages;
    ProductEvaluationUser: ProductEvaluationUser;
    ProductEvaluationUserUserAttributes: ProductEvaluationUserUserAttributes;
    ProductEvaluationRecord: ProductEvaluationRecord;
  }
}
