import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const rankingEntityKeys = {} as const satisfies RecordTable;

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

const rankingOwnerRankingKeys = {} as const satisfies RecordTable;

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

const rankingTopicRankingKeys = {} as const satisfies RecordTable;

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
