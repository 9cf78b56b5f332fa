/*
 * Reads a won prize from JSON, writes it back and offers its delivery address as one text. The key
 * table gives the fields their types and the codec its rules, while the address is composed from
 * the record on demand and is not among the written keys.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { addressText } from './record_helpers';

/** A prize won in the wish lottery, with its claim state, shipment and delivery address. */
const wishOrderEntityKeys = {
  id: 'String',
  goods_id: 'String',
  user_id: 'int',
  prize_type: 'int',
  created_at: 'String',
  prize_status: 'int',
  prize_code: 'String',
  express_code: 'String',
  express_name: 'String',
  goods_name: 'String',
  goods_price: 'String',
  goods_description: 'String',
  goods_img: 'String',
  address_id: 'int',
  user_name: 'String',
  user_address: 'String',
  user_area: 'String',
  user_phone: 'String',
} as const satisfies RecordTable;

export interface WishOrderEntity extends RecordFields<typeof wishOrderEntityKeys> {}
export class WishOrderEntity {
  static readonly className = 'WishOrderEntity';
  /** Region then street, as the prize detail shows the delivery address. */
  get addressStr(): string {
    // Worked out afresh on every read, with no cache. Region and street are joined without a
    // blank, a region alone stands by itself, and with neither the result is an empty string.
    return addressText(this);
  }
  static fromJson(json: JsonMap): WishOrderEntity {
    return $WishOrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WishOrderEntityToJson(this);
  }
}
const wishOrderEntityCodec = recordCodec(WishOrderEntity, wishOrderEntityKeys);
export const $WishOrderEntityFromJson = wishOrderEntityCodec.fromJson;
export const $WishOrderEntityToJson = wishOrderEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    WishOrderEntity: WishOrderEntity;
  }
}
