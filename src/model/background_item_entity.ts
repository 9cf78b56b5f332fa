import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const backgroundItemEntityKeys = {} as const satisfies RecordTable;

export interface BackgroundItemEntity extends RecordFields<typeof backgroundItemEntityKeys> {}
export class BackgroundItemEntity {
  static readonly className = 'BackgroundItemEntity';
  static fromJson(json: JsonMap): BackgroundItemEntity {
    return $BackgroundItemEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $BackgroundItemEntityToJson(this);
  }
}
const backgroundItemEntityCodec = recordCodec(BackgroundItemEntity, backgroundItemEntityKeys);
export const $BackgroundItemEntityFromJson = backgroundItemEntityCodec.fromJson;
export const $BackgroundItemEntityToJson = backgroundItemEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    BackgroundItemEntity: BackgroundItemEntity;
  }
}
