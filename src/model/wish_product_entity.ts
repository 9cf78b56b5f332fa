/*
 * Maps a prize product between JSON and a typed object by way of a codec built from the key table.
 * The id is an integer here, whereas the prize record reads its own as text, so the two need
 * converting before a comparison. Items of the picture list are turned into text one by one, and a
 * null item becomes 'null'.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** A prize product of the wish lottery. */
const wishProductEntityKeys = {
  id: 'int',
  wish_id: 'String',
  goods_name: 'String',
  display_name: 'String',
  goods_price: 'String',
  goods_description: 'String',
  goods_img: 'String',
  prize_probability: 'int',
  created_at: 'String',
  is_already: 'int',
  goods_imgs: 'List<String>',
} as const satisfies RecordTable;

export interface WishProductEntity extends RecordFields<typeof wishProductEntityKeys> {}
export class WishProductEntity {
  static readonly className = 'WishProductEntity';
  static fromJson(json: JsonMap): WishProductEntity {
    return $WishProductEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WishProductEntityToJson(this);
  }
}
const wishProductEntityCodec = recordCodec(WishProductEntity, wishProductEntityKeys);
export const $WishProductEntityFromJson = wishProductEntityCodec.fromJson;
export const $WishProductEntityToJson = wishProductEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    WishProductEntity: WishProductEntity;
  }
}
