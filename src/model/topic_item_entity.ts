import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One topic: a room category, the topic of a room, a topic of a content item. */
const topicItemEntityKeys = {
  id: 'int',
  topic_name: 'String',
  parent_id: 'int',
  topic_img: 'String',
  member_count: 'int',
} as const satisfies RecordTable;

export interface TopicItemEntity extends RecordFields<typeof topicItemEntityKeys> {}
export class TopicItemEntity {
  static readonly className = 'TopicItemEntity';
  /** View state of the room catalogue: a parent category's children; never read or written. */
  children?: TopicItemEntity[];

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
