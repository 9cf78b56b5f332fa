/*
 * Maps a friend between JSON and a typed record, with the key table as the one place where the
 * keys and their value types are set.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One friend of the signed-in user. */
const friendInfoEntityKeys = {
  friends_id: 'int',
  user_id: 'int',
  friends_user_id: 'int',
  created_at: 'String',
  friends_user_name: 'String',
  online_state: 'int',
  user_photo: 'String',
  friends_name: 'String',
  signature: 'String',
  remark: 'String',
} as const satisfies RecordTable;

export interface FriendInfoEntity extends RecordFields<typeof friendInfoEntityKeys> {}
export class FriendInfoEntity {
  static readonly className = 'FriendInfoEntity';
  static fromJson(json: JsonMap): FriendInfoEntity {
    return $FriendInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FriendInfoEntityToJson(this);
  }
}
const friendInfoEntityCodec = recordCodec(FriendInfoEntity, friendInfoEntityKeys);
export const $FriendInfoEntityFromJson = friendInfoEntityCodec.fromJson;
export const $FriendInfoEntityToJson = friendInfoEntityCodec.toJson;

/**
 * Declaration merging adds this entry to the imported module's type map at compile time only; it
 * emits no code, so by itself it changes nothing at run time.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    FriendInfoEntity: FriendInfoEntity;
  }
}
