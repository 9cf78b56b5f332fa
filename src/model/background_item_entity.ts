import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One background picture offered when a topic room is created. */
const backgroundItemEntityKeys = {
  id: 'int',
  topic_background: 'String',
} as const satisfies RecordTable;

export interface BackgroundItemEntity extends RecordFields<typeof backgroundItemEntityKeys> {}
export class BackgroundItemEntity {
  static readonly className = 'BackgroundItemEntity';
  /** View state of room creation: the chosen background; never read or written. */
  selected?: boolean;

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
