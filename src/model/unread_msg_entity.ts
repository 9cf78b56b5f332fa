import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const unreadMsgEntityKeys = {} as const satisfies RecordTable;

export interface UnreadMsgEntity extends RecordFields<typeof unreadMsgEntityKeys> {}
export class UnreadMsgEntity {
  static readonly className = 'UnreadMsgEntity';
  static fromJson(json: JsonMap): UnreadMsgEntity {
    return $UnreadMsgEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UnreadMsgEntityToJson(this);
  }
}
const unreadMsgEntityCodec = recordCodec(UnreadMsgEntity, unreadMsgEntityKeys);
export const $UnreadMsgEntityFromJson = unreadMsgEntityCodec.fromJson;
export const $UnreadMsgEntityToJson = unreadMsgEntityCodec.toJson;

const unreadMsgFissionKeys = {} as const satisfies RecordTable;

export interface UnreadMsgFission extends RecordFields<typeof unreadMsgFissionKeys> {}
export class UnreadMsgFission {
  static readonly className = 'UnreadMsgFission';
  static fromJson(json: JsonMap): UnreadMsgFission {
    return $UnreadMsgFissionFromJson(json);
  }
  toJson(): JsonMap {
    return $UnreadMsgFissionToJson(this);
  }
}
const unreadMsgFissionCodec = recordCodec(UnreadMsgFission, unreadMsgFissionKeys);
export const $UnreadMsgFissionFromJson = unreadMsgFissionCodec.fromJson;
export const $UnreadMsgFissionToJson = unreadMsgFissionCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    UnreadMsgEntity: UnreadMsgEntity;
    UnreadMsgFission: UnreadMsgFission;
  }
}
