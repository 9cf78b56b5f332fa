/*
 * Turns a follower's JSON map into a typed record and back: one key table gives both the field
 * types and the codec, and the class methods hand over to the codec's functions.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One follower of the signed-in user; "remark" is read but not written. */
const fansInfoEntityKeys = {
  user_id: 'int',
  online_state: 'int',
  user_name: 'String',
  user_photo: 'String',
  signature: 'String',
  focus_me: 'bool',
  remark: { type: 'String', write: false },
} as const satisfies RecordTable;

export interface FansInfoEntity extends RecordFields<typeof fansInfoEntityKeys> {}
export class FansInfoEntity {
  static readonly className = 'FansInfoEntity';
  /**
   * The constant used here is declared after the class, so a call while this module is still
   * loading would throw a ReferenceError.
   */
  static fromJson(json: JsonMap): FansInfoEntity {
    return $FansInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FansInfoEntityToJson(this);
  }
}
const fansInfoEntityCodec = recordCodec(FansInfoEntity, fansInfoEntityKeys);
export const $FansInfoEntityFromJson = fansInfoEntityCodec.fromJson;
export const $FansInfoEntityToJson = fansInfoEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    FansInfoEntity: FansInfoEntity;
  }
}
