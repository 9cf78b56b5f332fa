/*
 * Reads a found user from a JSON map into a typed object and writes it back. One key table drives
 * both directions: it types the fields through the merged interface and is handed to the codec, to
 * which the class methods forward.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One user found by a search. */
const userSearchEntityKeys = {
  user_id: 'int',
  im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  is_focus: 'int',
  is_friends: 'int',
  user_statistic: 'UserInfoUserInfoUserStatistic',
  signature: 'String',
} as const satisfies RecordTable;

export interface UserSearchEntity extends RecordFields<typeof userSearchEntityKeys> {}
export class UserSearchEntity {
  static readonly className = 'UserSearchEntity';
  static fromJson(json: JsonMap): UserSearchEntity {
    return $UserSearchEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserSearchEntityToJson(this);
  }
}
/**
 * Has to stand below the table and the class, since both are used as values while the module
 * loads.
 */
const userSearchEntityCodec = recordCodec(UserSearchEntity, userSearchEntityKeys);
export const $UserSearchEntityFromJson = userSearchEntityCodec.fromJson;
export const $UserSearchEntityToJson = userSearchEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UserSearchEntity: UserSearchEntity;
  }
}
