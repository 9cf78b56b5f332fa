import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const productEvaluationKeys = {} as const satisfies RecordTable;

export interface ProductEvaluation extends RecordFields<typeof productEvaluationKeys> {}
export class ProductEvaluation {
  static readonly className = 'ProductEvaluation';
  static fromJson(json: JsonMap): ProductEvaluation {
    return $ProductEvaluationFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationToJson(this);
  }
}
const productEvaluationCodec = recordCodec(ProductEvaluation, productEvaluationKeys);
export const $ProductEvaluationFromJson = productEvaluationCodec.fromJson;
export const $ProductEvaluationToJson = productEvaluationCodec.toJson;

const productEvaluationImagesKeys = {} as const satisfies RecordTable;

export interface ProductEvaluationImages extends RecordFields<typeof productEvaluationImagesKeys> {}
export class ProductEvaluationImages {
  static readonly className = 'ProductEvaluationImages';
  static fromJson(json: JsonMap): ProductEvaluationImages {
    return $ProductEvaluationImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $ProductEvaluationImagesToJson(this);
  }
}
const productEvaluationImagesCodec = recordCodec(ProductEvaluationImages, productEvaluationImagesKeys);
export const $ProductEvaluationImagesFromJson = productEvaluationImagesCodec.fromJson;
export const $ProductEvaluationImagesToJson = productEvaluationImagesCodec.toJson;

const productEvaluationUserKeys = {} as const satisfies RecordTable;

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
const productEvaluationUserCodec = recordCodec(ProductEvaluationUser, productEvaluationUserKeys);
export const $ProductEvaluationUserFromJson = productEvaluationUserCodec.fromJson;
export const $ProductEvaluationUserToJson = productEvaluationUserCodec.toJson;

const productEvaluationUserUserAttributesKeys = {} as const satisfies RecordTable;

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

const productEvaluationRecordKeys = {} as const satisfies RecordTable;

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

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ProductEvaluation: ProductEvaluation;
    ProductEvaluationImages: ProductEvaluationImages;
    ProductEvaluationUser: ProductEvaluationUser;
    ProductEvaluationUserUserAttributes: ProductEvaluationUserUserAttributes;
    ProductEvaluationRecord: ProductEvaluationRecord;
  }
}
