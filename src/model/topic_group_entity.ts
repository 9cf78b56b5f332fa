import {
  convertField,
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
  type RecordTypes,
} from '../generated/json/base/json_record';

type Member = RecordTypes['UserDetailUserInfo'];

/**
 * Room members arrive either as user records or as their picture addresses; the first item
 * decides. An address becomes a member record holding only that picture.
 */
function readMembers(value: unknown): Member[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  if (typeof value[0] !== 'string') return convertField(value, 'List<UserDetailUserInfo>');
  const photos = convertField(value, 'List<String>') ?? [];
  const members: Member[] = [];
  for (const photo of photos) {
    const member = convertField({}, 'UserDetailUserInfo');
    if (member) members.push(Object.assign(member, { userPhoto: photo }));
  }
  return members;
}

/** One topic chat room: an IM group the server keeps with its topic, counters and the viewer's flags. */
const topicGroupEntityKeys = {
  id: 'int',
  group_id: 'String',
  owner_account: 'int',
  group_name: 'String',
  group_type: 'String',
  group_topic: 'int',
  group_background: 'String',
  introduction: 'String',
  notification: 'String',
  faceurl: 'String',
  max_member_count: 'int',
  apply_join_option: 'String',
  star_count: 'int',
  collect_count: 'int',
  created_at: 'String',
  user_name: 'String',
  topic_name: 'String',
  is_star: 'int',
  is_collect: 'int',
  is_focus: 'int',
  group_members: { type: 'List<UserDetailUserInfo>', read: readMembers },
  user: 'UserDetailUserInfo',
  topic_dict: 'TopicItemEntity',
  member_count: 'int',
} as const satisfies RecordTable;

export interface TopicGroupEntity extends RecordFields<typeof topicGroupEntityKeys> {}
export class TopicGroupEntity {
  static readonly className = 'TopicGroupEntity';
  /** View state of the talk home: 0 the friends' room, 1 the followed users' room; never read or written. */
  friendType?: number;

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

/** A room member in the chat service's own key style. */
const topicGroupGroupMembersKeys = {
  Avatar: { type: 'String', field: 'avatar' },
  JoinTime: { type: 'int', field: 'joinTime' },
  Member_Account: { type: 'String', field: 'memberAccount' },
  NickName: { type: 'String', field: 'nickName' },
} as const satisfies RecordTable;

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
