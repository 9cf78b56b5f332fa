/*
 * Converts one notice between JSON and a record whose detail is a record itself. The table names
 * VideoEntity by text and no import ties the two together, so a rename there has to be repeated
 * here.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One notice in detail; "content_type" names the linked item: 1 post, 2 topic room, 3 product. */
const messageDetailEntityKeys = {
  title: 'String',
  message: 'String',
  friends_user_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  message_type: 'int',
  content_type: 'int',
  created_at: 'String',
  cover_image_url: 'String',
  detail: 'VideoEntity',
  content_id: 'String',
} as const satisfies RecordTable;

/**
 * The two ids differ in type: friends_user_id is a number and content_id a text, so the same id
 * would be 7 in one and '7' in the other.
 */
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
