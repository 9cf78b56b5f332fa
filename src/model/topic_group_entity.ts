import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const topicGroupEntityKeys = {} as const satisfies RecordTable;

export interface TopicGroupEntity extends RecordFields<typeof topicGroupEntityKeys> {}
export class TopicGroupEntity {
  static readonly className = 'TopicGroupEntity';
  static fromJson(json: JsonMap): TopicGroupEntity {
    return $TopicGroupEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $TopicGroupEntityToJson(this);
  }
}
const topicGroupEntityCodec = recordCodec(TopicGroupEntity, topicGroupEntityKeys);
export const $TopicGroupEntityFromJson = topicGroupEntityCodec.fromJson;
export const $TopicGroupEntityToJson = topicGroupEntityCodec.toJson;

const topicGroupGroupMembersKeys = {} as const satisfies RecordTable;

export interface TopicGroupGroupMembers extends RecordFields<typeof topicGroupGroupMembersKeys> {}
export class TopicGroupGroupMembers {
  static readonly className = 'TopicGroupGroupMembers';
  static fromJson(json: JsonMap): TopicGroupGroupMembers {
    return $TopicGroupGroupMembersFromJson(json);
  }
  toJson(): JsonMap {
    return $TopicGroupGroupMembersToJson(this);
  }
}
const topicGroupGroupMembersCodec = recordCodec(TopicGroupGroupMembers, topicGroupGroupMembersKeys);
export const $TopicGroupGroupMembersFromJson = topicGroupGroupMembersCodec.fromJson;
export const $TopicGroupGroupMembersToJson = topicGroupGroupMembersCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    TopicGroupEntity: TopicGroupEntity;
    TopicGroupGroupMembers: TopicGroupGroupMembers;
  }
}
