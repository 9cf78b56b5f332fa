import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const friendInfoEntityKeys = {} as const satisfies RecordTable;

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

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    FriendInfoEntity: FriendInfoEntity;
  }
}
