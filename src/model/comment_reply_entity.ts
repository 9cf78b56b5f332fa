/*
 * Converts one reply of a comment between server JSON and a typed object. The key table gives the
 * fields and their types, recordCodec builds a reader and a writer from it, and the class's two
 * methods pass straight on to these.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** One reply as the paged reply list of a comment delivers it. */
const commentReplyEntityKeys = {
  comment_reply_id: 'String',
  comment_type: 'String',
  relation_id: 'String',
  relation_type: 'String',
  user: 'CommentReplyUser',
  reply: 'CommentReplyReply',
  is_hot: 'int',
  is_star: 'int',
  star_count: 'int',
  display: 'int',
  created_at: 'String',
} as const satisfies RecordTable;

export interface CommentReplyEntity extends RecordFields<typeof commentReplyEntityKeys> {}
export class CommentReplyEntity {
  static readonly className = 'CommentReplyEntity';
  static fromJson(json: JsonMap): CommentReplyEntity {
    return $CommentReplyEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyEntityToJson(this);
  }
}
/**
 * Has to come after the class and the table, because both are passed as values and can't be used
 * before their declarations have run.
 */
const commentReplyEntityCodec = recordCodec(CommentReplyEntity, commentReplyEntityKeys);
export const $CommentReplyEntityFromJson = commentReplyEntityCodec.fromJson;
export const $CommentReplyEntityToJson = commentReplyEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CommentReplyEntity: CommentReplyEntity;
  }
}
