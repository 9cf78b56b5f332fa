import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const fansInfoEntityKeys = {} as const satisfies RecordTable;

export interface FansInfoEntity extends RecordFields<typeof fansInfoEntityKeys> {}
export class FansInfoEntity {
  static readonly className = 'FansInfoEntity';
  static fromJson(json: JsonMap): FansInfoEntity {
    return $FansInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FansInfoEntityToJson(this);
  }
}
const fansInfoEntityCodec = recordCodec(FansInfoEntity, fansInfoEntityKeys);
export const $FansInfoEntityFromJson = fansInfoEntityCodec.fromJson;
export const $FansInfoEntityToJson = fansInfoEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    FansInfoEntity: FansInfoEntity;
  }
}
