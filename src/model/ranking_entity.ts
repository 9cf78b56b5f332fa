/*
 * Converts the ranking answer, two lists of rows and two single rows, between server JSON and
 * class instances. The key tables set each record's field types, its parsing and its key order on
 * writing; recordCodec builds the function pairs that the class methods forward to. Owner rows and
 * topic rows are separate types because their keys differ, with only user_ranking in common.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The two boards of the topic room ranking, with the viewer's own row on each. */
const rankingEntityKeys = {
  owner_ranking: 'List<RankingOwnerRanking>',
  topic_ranking: 'List<RankingTopicRanking>',
  this_owner: 'RankingOwnerRanking',
  this_topic: 'RankingTopicRanking',
} as const satisfies RecordTable;

/**
 * thisOwner and thisTopic use the same row types as the lists, so a change to a row table reaches
 * the list and the single row together. Either single row is undefined when its key is absent.
 */
export interface RankingEntity extends RecordFields<typeof rankingEntityKeys> {}
export class RankingEntity {
  static readonly className = 'RankingEntity';
  static fromJson(json: JsonMap): RankingEntity {
    return $RankingEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $RankingEntityToJson(this);
  }
}
const rankingEntityCodec = recordCodec(RankingEntity, rankingEntityKeys);
export const $RankingEntityFromJson = rankingEntityCodec.fromJson;
export const $RankingEntityToJson = rankingEntityCodec.toJson;

/** One row of the room owners' board; "all_star" comes as text. */
const rankingOwnerRankingKeys = {
  all_star: 'String',
  owner_account: 'int',
  user_name: 'String',
  user_photo: 'String',
  user_ranking: 'int',
} as const satisfies RecordTable;

/**
 * allStar is text, so convert it before comparing or adding: as strings, '9' sorts after '10'.
 */
export interface RankingOwnerRanking extends RecordFields<typeof rankingOwnerRankingKeys> {}
export class RankingOwnerRanking {
  static readonly className = 'RankingOwnerRanking';
  static fromJson(json: JsonMap): RankingOwnerRanking {
    return $RankingOwnerRankingFromJson(json);
  }
  toJson(): JsonMap {
    return $RankingOwnerRankingToJson(this);
  }
}
const rankingOwnerRankingCodec = recordCodec(RankingOwnerRanking, rankingOwnerRankingKeys);
export const $RankingOwnerRankingFromJson = rankingOwnerRankingCodec.fromJson;
export const $RankingOwnerRankingToJson = rankingOwnerRankingCodec.toJson;

/** One row of the rooms' board. */
const rankingTopicRankingKeys = {
  star_count: 'int',
  faceurl: 'String',
  group_name: 'String',
  group_id: 'String',
  user_ranking: 'int',
} as const satisfies RecordTable;

/**
 * groupId is text even when the server sends a number, while starCount is an integer and can be
 * compared directly.
 */
export interface RankingTopicRanking extends RecordFields<typeof rankingTopicRankingKeys> {}
export class RankingTopicRanking {
  static readonly className = 'RankingTopicRanking';
  static fromJson(json: JsonMap): RankingTopicRanking {
    return $RankingTopicRankingFromJson(json);
  }
  toJson(): JsonMap {
    return $RankingTopicRankingToJson(this);
  }
}
const rankingTopicRankingCodec = recordCodec(RankingTopicRanking, rankingTopicRankingKeys);
export const $RankingTopicRankingFromJson = rankingTopicRankingCodec.fromJson;
export const $RankingTopicRankingToJson = rankingTopicRankingCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    RankingEntity: RankingEntity;
    RankingOwnerRanking: RankingOwnerRanking;
    RankingTopicRanking: RankingTopicRanking;
  }
}
