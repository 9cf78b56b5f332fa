import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One withdrawal and its review state (1 under review, 2 approved, else failed). */
const withdrawEntityKeys = {
  month: 'String',
  month_format: 'String',
  channel: 'String',
  amount: 'String',
  status: 'int',
  created_at: 'String',
  desc: 'String',
} as const satisfies RecordTable;

export interface WithdrawEntity extends RecordFields<typeof withdrawEntityKeys> {}
export class WithdrawEntity {
  static readonly className = 'WithdrawEntity';
  /** The JSON text of the record, every key in order, unset ones as null. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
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
