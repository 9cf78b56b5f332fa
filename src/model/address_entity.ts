import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const addressEntityKeys = {} as const satisfies RecordTable;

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
