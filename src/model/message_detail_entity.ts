import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const messageDetailEntityKeys = {} as const satisfies RecordTable;

export interface MessageDetailEntity extends RecordFields<typeof messageDetailEntityKeys> {}
export class MessageDetailEntity {
  static readonly className = 'MessageDetailEntity';
  static fromJson(json: JsonMap): MessageDetailEntity {
    return $MessageDetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageDetailEntityToJson(this);
  }
}
const messageDetailEntityCodec = recordCodec(MessageDetailEntity, messageDetailEntityKeys);
export const $MessageDetailEntityFromJson = messageDetailEntityCodec.fromJson;
export const $MessageDetailEntityToJson = messageDetailEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    MessageDetailEntity: MessageDetailEntity;
  }
}
