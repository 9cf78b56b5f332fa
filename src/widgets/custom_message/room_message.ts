import type { JsonMap } from '../../generated/json/base/json_convert_core';
import { payloadClass, type PayloadFields } from './payload_fields';

// The room card is the one payload written in snake case.
const keys = {
  id: ['id', 'int'],
  group_id: ['groupId', 'text'],
  face_url: ['faceUrl', 'text'],
  group_name: ['groupName', 'text'],
  topic_name: ['topicName', 'text'],
  user_name: ['userName', 'text'],
} as const;

export type RoomMessageFields = PayloadFields<typeof keys>;

/** The topic-room card (type 3); the share sheet fills it field by field. */
export class RoomMessage extends payloadClass(keys, 3) {
  static readonly className = 'RoomMessage';

  static fromJson(json: JsonMap): RoomMessage {
    return new RoomMessage(RoomMessage.readFields(json));
  }
}
