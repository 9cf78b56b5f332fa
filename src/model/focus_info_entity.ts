import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const focusInfoEntityKeys = {} as const satisfies RecordTable;

export interface FocusInfoEntity extends RecordFields<typeof focusInfoEntityKeys> {}
export class FocusInfoEntity {
  static readonly className = 'FocusInfoEntity';
  static fromJson(json: JsonMap): FocusInfoEntity {
    return $FocusInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FocusInfoEntityToJson(this);
  }
}
const focusInfoEntityCodec = recordCodec(FocusInfoEntity, focusInfoEntityKeys);
export const $FocusInfoEntityFromJson = focusInfoEntityCodec.fromJson;
export const $FocusInfoEntityToJson = focusInfoEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    FocusInfoEntity: FocusInfoEntity;
  }
}
