import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const orderLogisticsEntityKeys = {} as const satisfies RecordTable;

export interface OrderLogisticsEntity extends RecordFields<typeof orderLogisticsEntityKeys> {}
export class OrderLogisticsEntity {
  static readonly className = 'OrderLogisticsEntity';
  static fromJson(json: JsonMap): OrderLogisticsEntity {
    return $OrderLogisticsEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderLogisticsEntityToJson(this);
  }
}
const orderLogisticsEntityCodec = recordCodec(OrderLogisticsEntity, orderLogisticsEntityKeys);
export const $OrderLogisticsEntityFromJson = orderLogisticsEntityCodec.fromJson;
export const $OrderLogisticsEntityToJson = orderLogisticsEntityCodec.toJson;

const orderLogisticsTracesKeys = {} as const satisfies RecordTable;

export interface OrderLogisticsTraces extends RecordFields<typeof orderLogisticsTracesKeys> {}
export class OrderLogisticsTraces {
  static readonly className = 'OrderLogisticsTraces';
  static fromJson(json: JsonMap): OrderLogisticsTraces {
    return $OrderLogisticsTracesFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderLogisticsTracesToJson(this);
  }
}
const orderLogisticsTracesCodec = recordCodec(OrderLogisticsTraces, orderLogisticsTracesKeys);
export const $OrderLogisticsTracesFromJson = orderLogisticsTracesCodec.fromJson;
export const $OrderLogisticsTracesToJson = orderLogisticsTracesCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    OrderLogisticsEntity: OrderLogisticsEntity;
    OrderLogisticsTraces: OrderLogisticsTraces;
  }
}
