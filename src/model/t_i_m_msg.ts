/*
 * Turns a stored room message, with its sender and room nested inside, from JSON into class
 * instances and back. The key tables drive both the field types and the codecs, and the message
 * table refers to its two nested records by class name. Converting a message therefore converts
 * the sender and the room as well, each by its own table, and keys outside the tables are dropped.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { personBriefKeys } from './shared_record_keys';

/** One stored message of a topic chat room; "msg_body" is the IM element as JSON text. */
const tIMMsgKeys = {
  msg_id: 'int',
  group_id: 'String',
  group_type: 'int',
  msg_body: 'String',
  msg_type: 'String',
  msg_type_origin: 'String',
  from_user_id: 'int',
  created_at: 'String',
  msg_time: 'int',
  from_user: 'TIMMsgFromUser',
  chat_group: 'TIMMsgChatGroup',
  group_type_name: 'String',
} as const satisfies RecordTable;

/**
 * Merges with the class below, which declares no fields itself; a key added to the table brings
 * both the typed field and its JSON handling.
 */
export interface TIMMsg extends RecordFields<typeof tIMMsgKeys> {}
export class TIMMsg {
  static readonly className = 'TIMMsg';
  static fromJson(json: JsonMap): TIMMsg {
    return $TIMMsgFromJson(json);
  }
  toJson(): JsonMap {
    return $TIMMsgToJson(this);
  }
}
const tIMMsgCodec = recordCodec(TIMMsg, tIMMsgKeys);
export const $TIMMsgFromJson = tIMMsgCodec.fromJson;
export const $TIMMsgToJson = tIMMsgCodec.toJson;

/** The sender of a stored message. */
export interface TIMMsgFromUser extends RecordFields<typeof personBriefKeys> {}
export class TIMMsgFromUser {
  static readonly className = 'TIMMsgFromUser';
  static fromJson(json: JsonMap): TIMMsgFromUser {
    return $TIMMsgFromUserFromJson(json);
  }
  toJson(): JsonMap {
    return $TIMMsgFromUserToJson(this);
  }
}
/**
 * The sender has no table of its own here: a key added to personBriefKeys becomes part of this
 * record too.
 */
const tIMMsgFromUserCodec = recordCodec(TIMMsgFromUser, personBriefKeys);
export const $TIMMsgFromUserFromJson = tIMMsgFromUserCodec.fromJson;
export const $TIMMsgFromUserToJson = tIMMsgFromUserCodec.toJson;

/** The room of a stored message. */
const tIMMsgChatGroupKeys = {
  group_id: 'String',
  group_name: 'String',
} as const satisfies RecordTable;

export interface TIMMsgChatGroup extends RecordFields<typeof tIMMsgChatGroupKeys> {}
export class TIMMsgChatGroup {
  static readonly className = 'TIMMsgChatGroup';
  static fromJson(json: JsonMap): TIMMsgChatGroup {
    return $TIMMsgChatGroupFromJson(json);
  }
  toJson(): JsonMap {
    return $TIMMsgChatGroupToJson(this);
  }
}
const tIMMsgChatGroupCodec = recordCodec(TIMMsgChatGroup, tIMMsgChatGroupKeys);
export const $TIMMsgChatGroupFromJson = tIMMsgChatGroupCodec.fromJson;
export const $TIMMsgChatGroupToJson = tIMMsgChatGroupCodec.toJson;

/**
 * Lets the names used in key tables, such as 'TIMMsgFromUser', resolve to these classes at type
 * level.
 */
declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    TIMMsg: TIMMsg;
    TIMMsgFromUser: TIMMsgFromUser;
    TIMMsgChatGroup: TIMMsgChatGroup;
  }
}
