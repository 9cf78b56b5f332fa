import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/**
 * One delivery address. Its `toJson` map, every key included (unset ones as null), is the request body
 * of address creation and update.
 */
const addressEntityKeys = {
  user_address: 'String',
  user_area: 'String',
  user_phone: 'String',
  user_name: 'String',
  is_default: 'String',
  address_id: 'int',
} as const satisfies RecordTable;

export interface AddressEntity extends RecordFields<typeof addressEntityKeys> {}
export class AddressEntity {
  static readonly className = 'AddressEntity';
  static fromJson(json: JsonMap): AddressEntity {
    return $AddressEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $AddressEntityToJson(this);
  }
}
const addressEntityCodec = recordCodec(AddressEntity, addressEntityKeys);
export const $AddressEntityFromJson = addressEntityCodec.fromJson;
export const $AddressEntityToJson = addressEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    AddressEntity: AddressEntity;
  }
}
