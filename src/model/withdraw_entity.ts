import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const withdrawEntityKeys = {} as const satisfies RecordTable;

export interface WithdrawEntity extends RecordFields<typeof withdrawEntityKeys> {}
export class WithdrawEntity {
  static readonly className = 'WithdrawEntity';
  static fromJson(json: JsonMap): WithdrawEntity {
    return $WithdrawEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WithdrawEntityToJson(this);
  }
}
const withdrawEntityCodec = recordCodec(WithdrawEntity, withdrawEntityKeys);
export const $WithdrawEntityFromJson = withdrawEntityCodec.fromJson;
export const $WithdrawEntityToJson = withdrawEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    WithdrawEntity: WithdrawEntity;
  }
}
