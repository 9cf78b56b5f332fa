import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const wishOrderEntityKeys = {} as const satisfies RecordTable;

export interface WishOrderEntity extends RecordFields<typeof wishOrderEntityKeys> {}
export class WishOrderEntity {
  static readonly className = 'WishOrderEntity';
  static fromJson(json: JsonMap): WishOrderEntity {
    return $WishOrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WishOrderEntityToJson(this);
  }
}
const wishOrderEntityCodec = recordCodec(WishOrderEntity, wishOrderEntityKeys);
export const $WishOrderEntityFromJson = wishOrderEntityCodec.fromJson;
export const $WishOrderEntityToJson = wishOrderEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    WishOrderEntity: WishOrderEntity;
  }
}
