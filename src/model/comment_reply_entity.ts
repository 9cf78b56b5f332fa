import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const commentReplyEntityKeys = {} as const satisfies RecordTable;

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
const commentReplyEntityCodec = recordCodec(CommentReplyEntity, commentReplyEntityKeys);
export const $CommentReplyEntityFromJson = commentReplyEntityCodec.fromJson;
export const $CommentReplyEntityToJson = commentReplyEntityCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CommentReplyEntity: CommentReplyEntity;
  }
}
