/*
 * Maps the user's mission answer between JSON and typed objects: an outer record holding two
 * lists, one of summary lines defined here and one of MissionEntity, which is referred to by name
 * without an import. Tables supply both the field types and the codecs, and the class methods
 * forward to the codec functions.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The signed-in user's missions with their summary lines. */
const userMissionEntityKeys = {
  mission_info: 'List<UserMissionMissionInfo>',
  mission: 'List<MissionEntity>',
} as const satisfies RecordTable;

export interface UserMissionEntity extends RecordFields<typeof userMissionEntityKeys> {}
export class UserMissionEntity {
  static readonly className = 'UserMissionEntity';
  static fromJson(json: JsonMap): UserMissionEntity {
    return $UserMissionEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserMissionEntityToJson(this);
  }
}
const userMissionEntityCodec = recordCodec(UserMissionEntity, userMissionEntityKeys);
export const $UserMissionEntityFromJson = userMissionEntityCodec.fromJson;
export const $UserMissionEntityToJson = userMissionEntityCodec.toJson;

/** One summary line of the user's missions; "m_coin" comes as text. */
const userMissionMissionInfoKeys = {
  m_num: 'int',
  m_coin: 'String',
} as const satisfies RecordTable;

/**
 * The fields mNum and mCoin differ in type: mNum can be summed directly, while mCoin must be
 * converted first, since '5' + '10' gives '510'.
 */
export interface UserMissionMissionInfo extends RecordFields<typeof userMissionMissionInfoKeys> {}
export class UserMissionMissionInfo {
  static readonly className = 'UserMissionMissionInfo';
  static fromJson(json: JsonMap): UserMissionMissionInfo {
    return $UserMissionMissionInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $UserMissionMissionInfoToJson(this);
  }
}
const userMissionMissionInfoCodec = recordCodec(UserMissionMissionInfo, userMissionMissionInfoKeys);
export const $UserMissionMissionInfoFromJson = userMissionMissionInfoCodec.fromJson;
export const $UserMissionMissionInfoToJson = userMissionMissionInfoCodec.toJson;

/**
 * The second name must stay equal to the one inside 'List<UserMissionMissionInfo>' in the table
 * above; renaming the class means changing the table, className and this entry together.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserMissionEntity: UserMissionEntity;
    UserMissionMissionInfo: UserMissionMissionInfo;
  }
}
