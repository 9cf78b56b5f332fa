import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const kocEntityKeys = {} as const satisfies RecordTable;

export interface KocEntity extends RecordFields<typeof kocEntityKeys> {}
export class KocEntity {
  static readonly className = 'KocEntity';
  static fromJson(json: JsonMap): KocEntity {
    return $KocEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $KocEntityToJson(this);
  }
}
const kocEntityCodec = recordCodec(KocEntity, kocEntityKeys);
export const $KocEntityFromJson = kocEntityCodec.fromJson;
export const $KocEntityToJson = kocEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    KocEntity: KocEntity;
  }
}
