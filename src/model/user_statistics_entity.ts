/*
 * Converts a set of integer counters between JSON and a typed object. The class holds no
 * conversion logic of its own: its methods call the codec's functions, which work from the key
 * table.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The signed-in user's content statistics. */
const userStatisticsEntityKeys = {
  video_count: 'int',
  browse_count: 'int',
  focus_count: 'int',
  collect_count: 'int',
  comment_count: 'int',
  account_income: 'int',
} as const satisfies RecordTable;

/**
 * Merges with the class of the same name, so a key added to the table becomes a typed field
 * without a second declaration.
 */
export interface UserStatisticsEntity extends RecordFields<typeof userStatisticsEntityKeys> {}
export class UserStatisticsEntity {
  static readonly className = 'UserStatisticsEntity';
  static fromJson(json: JsonMap): UserStatisticsEntity {
    return $UserStatisticsEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserStatisticsEntityToJson(this);
  }
}
const userStatisticsEntityCodec = recordCodec(UserStatisticsEntity, userStatisticsEntityKeys);
export const $UserStatisticsEntityFromJson = userStatisticsEntityCodec.fromJson;
export const $UserStatisticsEntityToJson = userStatisticsEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserStatisticsEntity: UserStatisticsEntity;
  }
}
