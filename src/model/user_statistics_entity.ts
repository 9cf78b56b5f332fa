import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const userStatisticsEntityKeys = {} as const satisfies RecordTable;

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
