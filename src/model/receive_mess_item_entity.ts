import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One item of a received-notice list; "status" 0 unread, 1 read. */
const receiveMessItemEntityKeys = {
  id: 'int',
  collect_id: 'int',
  star_id: 'int',
  message_type: 'int',
  relation_user_id: 'int',
  user_id: 'int',
  created_at: 'String',
  status: 'int',
  message: 'String',
  title: 'String',
  comment_reply_id: 'String',
} as const satisfies RecordTable;

export interface ReceiveMessItemEntity extends RecordFields<typeof receiveMessItemEntityKeys> {}
export class ReceiveMessItemEntity {
  static readonly className = 'ReceiveMessItemEntity';

  /**
   * The id a notice is deleted and opened by: the first of "id", "collect_id", "star_id" and
   * "comment_reply_id" that is present (0 counts). A notice with none of them has no id, so
   * nothing is deleted or opened by it.
   */
  get messId(): string | undefined {
    const id = this.id ?? this.collectId ?? this.starId;
    return id !== undefined ? String(id) : this.commentReplyId;
  }

  static fromJson(json: JsonMap): ReceiveMessItemEntity {
    return $ReceiveMessItemEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ReceiveMessItemEntityToJson(this);
  }
}
const receiveMessItemEntityCodec = recordCodec(ReceiveMessItemEntity, receiveMessItemEntityKeys);
export const $ReceiveMessItemEntityFromJson = receiveMessItemEntityCodec.fromJson;
export const $ReceiveMessItemEntityToJson = receiveMessItemEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    ReceiveMessItemEntity: ReceiveMessItemEntity;
  }
}
