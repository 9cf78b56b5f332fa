import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const confirmOrderEntityKeys = {} as const satisfies RecordTable;

export interface ConfirmOrderEntity extends RecordFields<typeof confirmOrderEntityKeys> {}
export class ConfirmOrderEntity {
  static readonly className = 'ConfirmOrderEntity';
  static fromJson(json: JsonMap): ConfirmOrderEntity {
    return $ConfirmOrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ConfirmOrderEntityToJson(this);
  }
}
const confirmOrderEntityCodec = recordCodec(ConfirmOrderEntity, confirmOrderEntityKeys);
export const $ConfirmOrderEntityFromJson = confirmOrderEntityCodec.fromJson;
export const $ConfirmOrderEntityToJson = confirmOrderEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ConfirmOrderEntity: ConfirmOrderEntity;
  }
}
