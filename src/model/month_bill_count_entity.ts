/*
 * Reads and writes one month's bill totals by one key table, which also gives the field types.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The income and withdrawal totals of one month of the bill list. */
const monthBillCountEntityKeys = {
  month: 'String',
  income: 'String',
  expend: 'String',
} as const satisfies RecordTable;

export interface MonthBillCountEntity extends RecordFields<typeof monthBillCountEntityKeys> {}
/**
 * The amounts stay texts, so "12.50" keeps its last zero, which a number would lose. Convert them
 * before adding: "1.00" + "2.00" joins to "1.002.00".
 */
export class MonthBillCountEntity {
  static readonly className = 'MonthBillCountEntity';
  static fromJson(json: JsonMap): MonthBillCountEntity {
    return $MonthBillCountEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MonthBillCountEntityToJson(this);
  }
}
const monthBillCountEntityCodec = recordCodec(MonthBillCountEntity, monthBillCountEntityKeys);
export const $MonthBillCountEntityFromJson = monthBillCountEntityCodec.fromJson;
export const $MonthBillCountEntityToJson = monthBillCountEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MonthBillCountEntity: MonthBillCountEntity;
  }
}
