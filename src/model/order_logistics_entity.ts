/*
 * Declares a shipment and its tracking events as key tables, from which recordCodec builds the
 * reader and writer of each class. The same tables type the fields through RecordFields, so a
 * changed entry affects typing and conversion together. The class methods just pass on to the
 * codec functions.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The tracking of one shipment. */
const orderLogisticsEntityKeys = {
  order_id: 'String',
  express_name: 'dynamic',
  express_id: 'dynamic',
  logistics_state: 'String',
  adress: 'String', // spelt so on the wire
  traces: 'List<OrderLogisticsTraces>',
} as const satisfies RecordTable;

/**
 * Merges with the class of the same name: the fields are typed here, and the compiler does not
 * check that they get initialised.
 */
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
/**
 * Has to follow the class, which it takes as a value. fromJson and toJson look up the constants
 * below when called, so they work once the module has loaded.
 */
const orderLogisticsEntityCodec = recordCodec(OrderLogisticsEntity, orderLogisticsEntityKeys);
export const $OrderLogisticsEntityFromJson = orderLogisticsEntityCodec.fromJson;
export const $OrderLogisticsEntityToJson = orderLogisticsEntityCodec.toJson;

/** One tracking event. */
const orderLogisticsTracesKeys = {
  title: 'String',
  time: 'String',
} as const satisfies RecordTable;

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

/**
 * Type-level only: registers both classes under the names used in table strings such as
 * 'List<OrderLogisticsTraces>'.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    OrderLogisticsEntity: OrderLogisticsEntity;
    OrderLogisticsTraces: OrderLogisticsTraces;
  }
}
