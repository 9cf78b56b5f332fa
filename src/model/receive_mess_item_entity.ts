import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const receiveMessItemEntityKeys = {} as const satisfies RecordTable;

export interface ReceiveMessItemEntity extends RecordFields<typeof receiveMessItemEntityKeys> {}
export class ReceiveMessItemEntity {
  static readonly className = 'ReceiveMessItemEntity';
  static fromJson(json: JsonMap): ReceiveMessItemEntity {
    return $ReceiveMessItemEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ReceiveMessItemEntityToJson(this);
  }
}
const receiveMessItemEntityCodec = recordCodec(ReceiveMessItemEntity, receiveMessItemEntityKeys);
export const $ReceiveMessItemEntityFromJson = receiveMessItemEntityCodec.fromJson;
export const $ReceiveMessItemEntityToJson = receiveMessItemEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ReceiveMessItemEntity: ReceiveMessItemEntity;
  }
}
