/*
 * Converts bill lines between server JSON and typed records through one key table. No grouping or
 * arithmetic happens here; callers get the converted fields as they are.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One income (type 1) or expense (type 2) line of the bill list, grouped by its month. */
const billEntityKeys = {
  month: 'String',
  month_format: 'String',
  type: 'int',
  amount: 'String',
  title: 'String',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * The amount is text, so parse it before adding up: "1" + "2" gives "12", not 3.
 */
export interface BillEntity extends RecordFields<typeof billEntityKeys> {}
export class BillEntity {
  static readonly className = 'BillEntity';
  static fromJson(json: JsonMap): BillEntity {
    return $BillEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $BillEntityToJson(this);
  }
}
const billEntityCodec = recordCodec(BillEntity, billEntityKeys);
export const $BillEntityFromJson = billEntityCodec.fromJson;
export const $BillEntityToJson = billEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    BillEntity: BillEntity;
  }
}
