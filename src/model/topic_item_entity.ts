import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const topicItemEntityKeys = {} as const satisfies RecordTable;

export interface TopicItemEntity extends RecordFields<typeof topicItemEntityKeys> {}
export class TopicItemEntity {
  static readonly className = 'TopicItemEntity';
  static fromJson(json: JsonMap): TopicItemEntity {
    return $TopicItemEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $TopicItemEntityToJson(this);
  }
}
const topicItemEntityCodec = recordCodec(TopicItemEntity, topicItemEntityKeys);
export const $TopicItemEntityFromJson = topicItemEntityCodec.fromJson;
export const $TopicItemEntityToJson = topicItemEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    TopicItemEntity: TopicItemEntity;
  }
}
