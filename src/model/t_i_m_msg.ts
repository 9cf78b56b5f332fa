import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const tIMMsgKeys = {} as const satisfies RecordTable;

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

const tIMMsgFromUserKeys = {} as const satisfies RecordTable;

export interface TIMMsgFromUser extends RecordFields<typeof tIMMsgFromUserKeys> {}
export class TIMMsgFromUser {
  static readonly className = 'TIMMsgFromUser';
  static fromJson(json: JsonMap): TIMMsgFromUser {
    return $TIMMsgFromUserFromJson(json);
  }
  toJson(): JsonMap {
    return $TIMMsgFromUserToJson(this);
  }
}
const tIMMsgFromUserCodec = recordCodec(TIMMsgFromUser, tIMMsgFromUserKeys);
export const $TIMMsgFromUserFromJson = tIMMsgFromUserCodec.fromJson;
export const $TIMMsgFromUserToJson = tIMMsgFromUserCodec.toJson;

const tIMMsgChatGroupKeys = {} as const satisfies RecordTable;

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

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    TIMMsg: TIMMsg;
    TIMMsgFromUser: TIMMsgFromUser;
    TIMMsgChatGroup: TIMMsgChatGroup;
  }
}
