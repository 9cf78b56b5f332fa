/*
 * Reads and writes a followed user through a codec built from one key table, which also gives the
 * instance fields their types.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One user whom the signed-in user follows. */
const focusInfoEntityKeys = {
  focus_user_id: 'int',
  focus_user_type: 'String',
  online_state: 'int',
  user_name: 'String',
  user_photo: 'String',
  signature: 'String',
  focus_me: 'bool',
  remark: 'String',
} as const satisfies RecordTable;

/**
 * Merges with the class of the same name, so instances have the table's fields in their type
 * though the class body declares none; a key added to the table needs no second declaration here.
 */
export interface FocusInfoEntity extends RecordFields<typeof focusInfoEntityKeys> {}
export class FocusInfoEntity {
  static readonly className = 'FocusInfoEntity';
  static fromJson(json: JsonMap): FocusInfoEntity {
    return $FocusInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FocusInfoEntityToJson(this);
  }
}
const focusInfoEntityCodec = recordCodec(FocusInfoEntity, focusInfoEntityKeys);
export const $FocusInfoEntityFromJson = focusInfoEntityCodec.fromJson;
export const $FocusInfoEntityToJson = focusInfoEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    FocusInfoEntity: FocusInfoEntity;
  }
}
