/*
 * Converts one month's withdrawal total between JSON and a typed object, with one key table behind
 * the codec and the field types.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The withdrawn total of one month of the withdrawal list. */
const monthWithdrawCountEntityKeys = {
  month: 'String',
  total_amount: 'String',
} as const satisfies RecordTable;

export interface MonthWithdrawCountEntity extends RecordFields<typeof monthWithdrawCountEntityKeys> {}
export class MonthWithdrawCountEntity {
  static readonly className = 'MonthWithdrawCountEntity';
  /**
   * Delegates to a constant assigned below the class, so it can be called only once the module has
   * loaded.
   */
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

/**
 * Adds this class to RecordTypes for the compiler; it produces no runtime code.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MonthWithdrawCountEntity: MonthWithdrawCountEntity;
  }
}
