import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const wishProductEntityKeys = {} as const satisfies RecordTable;

export interface WishProductEntity extends RecordFields<typeof wishProductEntityKeys> {}
export class WishProductEntity {
  static readonly className = 'WishProductEntity';
  static fromJson(json: JsonMap): WishProductEntity {
    return $WishProductEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WishProductEntityToJson(this);
  }
}
const wishProductEntityCodec = recordCodec(WishProductEntity, wishProductEntityKeys);
export const $WishProductEntityFromJson = wishProductEntityCodec.fromJson;
export const $WishProductEntityToJson = wishProductEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    WishProductEntity: WishProductEntity;
  }
}
