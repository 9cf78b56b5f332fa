import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const monthWithdrawCountEntityKeys = {} as const satisfies RecordTable;

export interface MonthWithdrawCountEntity extends RecordFields<typeof monthWithdrawCountEntityKeys> {}
export class MonthWithdrawCountEntity {
  static readonly className = 'MonthWithdrawCountEntity';
  static fromJson(json: JsonMap): MonthWithdrawCountEntity {
    return $MonthWithdrawCountEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MonthWithdrawCountEntityToJson(this);
  }
}
const monthWithdrawCountEntityCodec = recordCodec(MonthWithdrawCountEntity, monthWithdrawCountEntityKeys);
export const $MonthWithdrawCountEntityFromJson = monthWithdrawCountEntityCodec.fromJson;
export const $MonthWithdrawCountEntityToJson = monthWithdrawCountEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MonthWithdrawCountEntity: MonthWithdrawCountEntity;
  }
}
