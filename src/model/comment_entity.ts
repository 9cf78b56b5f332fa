import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const commentEntityKeys = {} as const satisfies RecordTable;

export interface CommentEntity extends RecordFields<typeof commentEntityKeys> {}
export class CommentEntity {
  static readonly className = 'CommentEntity';
  static fromJson(json: JsonMap): CommentEntity {
    return $CommentEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentEntityToJson(this);
  }
}
const commentEntityCodec = recordCodec(CommentEntity, commentEntityKeys);
export const $CommentEntityFromJson = commentEntityCodec.fromJson;
export const $CommentEntityToJson = commentEntityCodec.toJson;

const commentUserKeys = {} as const satisfies RecordTable;

export interface CommentUser extends RecordFields<typeof commentUserKeys> {}
export class CommentUser {
  static readonly className = 'CommentUser';
  static fromJson(json: JsonMap): CommentUser {
    return $CommentUserFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentUserToJson(this);
  }
}
const commentUserCodec = recordCodec(CommentUser, commentUserKeys);
export const $CommentUserFromJson = commentUserCodec.fromJson;
export const $CommentUserToJson = commentUserCodec.toJson;

const commentUserUserAttributesKeys = {} as const satisfies RecordTable;

export interface CommentUserUserAttributes extends RecordFields<typeof commentUserUserAttributesKeys> {}
export class CommentUserUserAttributes {
  static readonly className = 'CommentUserUserAttributes';
  static fromJson(json: JsonMap): CommentUserUserAttributes {
    return $CommentUserUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentUserUserAttributesToJson(this);
  }
}
const commentUserUserAttributesCodec = recordCodec(CommentUserUserAttributes, commentUserUserAttributesKeys);
export const $CommentUserUserAttributesFromJson = commentUserUserAttributesCodec.fromJson;
export const $CommentUserUserAttributesToJson = commentUserUserAttributesCodec.toJson;

const commentUserUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface CommentUserUserAttributesUserCoord extends RecordFields<
  typeof commentUserUserAttributesUserCoordKeys
> {}
export class CommentUserUserAttributesUserCoord {
  static readonly className = 'CommentUserUserAttributesUserCoord';
  static fromJson(json: JsonMap): CommentUserUserAttributesUserCoord {
    return $CommentUserUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentUserUserAttributesUserCoordToJson(this);
  }
}
const commentUserUserAttributesUserCoordCodec = recordCodec(
  CommentUserUserAttributesUserCoord,
  commentUserUserAttributesUserCoordKeys,
);
export const $CommentUserUserAttributesUserCoordFromJson = commentUserUserAttributesUserCoordCodec.fromJson;
export const $CommentUserUserAttributesUserCoordToJson = commentUserUserAttributesUserCoordCodec.toJson;

const commentUserCertAttrKeys = {} as const satisfies RecordTable;

export interface CommentUserCertAttr extends RecordFields<typeof commentUserCertAttrKeys> {}
export class CommentUserCertAttr {
  static readonly className = 'CommentUserCertAttr';
  static fromJson(json: JsonMap): CommentUserCertAttr {
    return $CommentUserCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentUserCertAttrToJson(this);
  }
}
const commentUserCertAttrCodec = recordCodec(CommentUserCertAttr, commentUserCertAttrKeys);
export const $CommentUserCertAttrFromJson = commentUserCertAttrCodec.fromJson;
export const $CommentUserCertAttrToJson = commentUserCertAttrCodec.toJson;

const commentCommentKeys = {} as const satisfies RecordTable;

export interface CommentComment extends RecordFields<typeof commentCommentKeys> {}
export class CommentComment {
  static readonly className = 'CommentComment';
  static fromJson(json: JsonMap): CommentComment {
    return $CommentCommentFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentCommentToJson(this);
  }
}
const commentCommentCodec = recordCodec(CommentComment, commentCommentKeys);
export const $CommentCommentFromJson = commentCommentCodec.fromJson;
export const $CommentCommentToJson = commentCommentCodec.toJson;

const commentCommentImagesKeys = {} as const satisfies RecordTable;

export interface CommentCommentImages extends RecordFields<typeof commentCommentImagesKeys> {}
export class CommentCommentImages {
  static readonly className = 'CommentCommentImages';
  static fromJson(json: JsonMap): CommentCommentImages {
    return $CommentCommentImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentCommentImagesToJson(this);
  }
}
const commentCommentImagesCodec = recordCodec(CommentCommentImages, commentCommentImagesKeys);
export const $CommentCommentImagesFromJson = commentCommentImagesCodec.fromJson;
export const $CommentCommentImagesToJson = commentCommentImagesCodec.toJson;

const commentReplyReplyKeys = {} as const satisfies RecordTable;

export interface CommentReplyReply extends RecordFields<typeof commentReplyReplyKeys> {}
export class CommentReplyReply {
  static readonly className = 'CommentReplyReply';
  static fromJson(json: JsonMap): CommentReplyReply {
    return $CommentReplyReplyFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyReplyToJson(this);
  }
}
const commentReplyReplyCodec = recordCodec(CommentReplyReply, commentReplyReplyKeys);
export const $CommentReplyReplyFromJson = commentReplyReplyCodec.fromJson;
export const $CommentReplyReplyToJson = commentReplyReplyCodec.toJson;

const commentReplyUserKeys = {} as const satisfies RecordTable;

export interface CommentReplyUser extends RecordFields<typeof commentReplyUserKeys> {}
export class CommentReplyUser {
  static readonly className = 'CommentReplyUser';
  static fromJson(json: JsonMap): CommentReplyUser {
    return $CommentReplyUserFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyUserToJson(this);
  }
}
const commentReplyUserCodec = recordCodec(CommentReplyUser, commentReplyUserKeys);
export const $CommentReplyUserFromJson = commentReplyUserCodec.fromJson;
export const $CommentReplyUserToJson = commentReplyUserCodec.toJson;

const commentReplyUserUserAttributesKeys = {} as const satisfies RecordTable;

export interface CommentReplyUserUserAttributes extends RecordFields<
  typeof commentReplyUserUserAttributesKeys
> {}
export class CommentReplyUserUserAttributes {
  static readonly className = 'CommentReplyUserUserAttributes';
  static fromJson(json: JsonMap): CommentReplyUserUserAttributes {
    return $CommentReplyUserUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyUserUserAttributesToJson(this);
  }
}
const commentReplyUserUserAttributesCodec = recordCodec(
  CommentReplyUserUserAttributes,
  commentReplyUserUserAttributesKeys,
);
export const $CommentReplyUserUserAttributesFromJson = commentReplyUserUserAttributesCodec.fromJson;
export const $CommentReplyUserUserAttributesToJson = commentReplyUserUserAttributesCodec.toJson;

const commentReplyUserUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface CommentReplyUserUserAttributesUserCoord extends RecordFields<
  typeof commentReplyUserUserAttributesUserCoordKeys
> {}
export class CommentReplyUserUserAttributesUserCoord {
  static readonly className = 'CommentReplyUserUserAttributesUserCoord';
  static fromJson(json: JsonMap): CommentReplyUserUserAttributesUserCoord {
    return $CommentReplyUserUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyUserUserAttributesUserCoordToJson(this);
  }
}
const commentReplyUserUserAttributesUserCoordCodec = recordCodec(
  CommentReplyUserUserAttributesUserCoord,
  commentReplyUserUserAttributesUserCoordKeys,
);
export const $CommentReplyUserUserAttributesUserCoordFromJson =
  commentReplyUserUserAttributesUserCoordCodec.fromJson;
export const $CommentReplyUserUserAttributesUserCoordToJson =
  commentReplyUserUserAttributesUserCoordCodec.toJson;

const commentReplyUserCertAttrKeys = {} as const satisfies RecordTable;

export interface CommentReplyUserCertAttr extends RecordFields<typeof commentReplyUserCertAttrKeys> {}
export class CommentReplyUserCertAttr {
  static readonly className = 'CommentReplyUserCertAttr';
  static fromJson(json: JsonMap): CommentReplyUserCertAttr {
    return $CommentReplyUserCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyUserCertAttrToJson(this);
  }
}
const commentReplyUserCertAttrCodec = recordCodec(CommentReplyUserCertAttr, commentReplyUserCertAttrKeys);
export const $CommentReplyUserCertAttrFromJson = commentReplyUserCertAttrCodec.fromJson;
export const $CommentReplyUserCertAttrToJson = commentReplyUserCertAttrCodec.toJson;

const commentReplyTargetKeys = {} as const satisfies RecordTable;

export interface CommentReplyTarget extends RecordFields<typeof commentReplyTargetKeys> {}
export class CommentReplyTarget {
  static readonly className = 'CommentReplyTarget';
  static fromJson(json: JsonMap): CommentReplyTarget {
    return $CommentReplyTargetFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyTargetToJson(this);
  }
}
const commentReplyTargetCodec = recordCodec(CommentReplyTarget, commentReplyTargetKeys);
export const $CommentReplyTargetFromJson = commentReplyTargetCodec.fromJson;
export const $CommentReplyTargetToJson = commentReplyTargetCodec.toJson;

const commentReplyTargetUserAttributesKeys = {} as const satisfies RecordTable;

export interface CommentReplyTargetUserAttributes extends RecordFields<
  typeof commentReplyTargetUserAttributesKeys
> {}
export class CommentReplyTargetUserAttributes {
  static readonly className = 'CommentReplyTargetUserAttributes';
  static fromJson(json: JsonMap): CommentReplyTargetUserAttributes {
    return $CommentReplyTargetUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyTargetUserAttributesToJson(this);
  }
}
const commentReplyTargetUserAttributesCodec = recordCodec(
  CommentReplyTargetUserAttributes,
  commentReplyTargetUserAttributesKeys,
);
export const $CommentReplyTargetUserAttributesFromJson = commentReplyTargetUserAttributesCodec.fromJson;
export const $CommentReplyTargetUserAttributesToJson = commentReplyTargetUserAttributesCodec.toJson;

const commentReplyTargetUserAttributesUserCoordKeys = {} as const satisfies RecordTable;

export interface CommentReplyTargetUserAttributesUserCoord extends RecordFields<
  typeof commentReplyTargetUserAttributesUserCoordKeys
> {}
export class CommentReplyTargetUserAttributesUserCoord {
  static readonly className = 'CommentReplyTargetUserAttributesUserCoord';
  static fromJson(json: JsonMap): CommentReplyTargetUserAttributesUserCoord {
    return $CommentReplyTargetUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyTargetUserAttributesUserCoordToJson(this);
  }
}
const commentReplyTargetUserAttributesUserCoordCodec = recordCodec(
  CommentReplyTargetUserAttributesUserCoord,
  commentReplyTargetUserAttributesUserCoordKeys,
);
export const $CommentReplyTargetUserAttributesUserCoordFromJson =
  commentReplyTargetUserAttributesUserCoordCodec.fromJson;
export const $CommentReplyTargetUserAttributesUserCoordToJson =
  commentReplyTargetUserAttributesUserCoordCodec.toJson;

const commentReplyTargetCertAttrKeys = {} as const satisfies RecordTable;

export interface CommentReplyTargetCertAttr extends RecordFields<typeof commentReplyTargetCertAttrKeys> {}
export class CommentReplyTargetCertAttr {
  static readonly className = 'CommentReplyTargetCertAttr';
  static fromJson(json: JsonMap): CommentReplyTargetCertAttr {
    return $CommentReplyTargetCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyTargetCertAttrToJson(this);
  }
}
const commentReplyTargetCertAttrCodec = recordCodec(
  CommentReplyTargetCertAttr,
  commentReplyTargetCertAttrKeys,
);
export const $CommentReplyTargetCertAttrFromJson = commentReplyTargetCertAttrCodec.fromJson;
export const $CommentReplyTargetCertAttrToJson = commentReplyTargetCertAttrCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    CommentEntity: CommentEntity;
    CommentUser: CommentUser;
    CommentUserUserAttributes: CommentUserUserAttributes;
    CommentUserUserAttributesUserCoord: CommentUserUserAttributesUserCoord;
    CommentUserCertAttr: CommentUserCertAttr;
    CommentComment: CommentComment;
    CommentCommentImages: CommentCommentImages;
    CommentReplyReply: CommentReplyReply;
    CommentReplyUser: CommentReplyUser;
    CommentReplyUserUserAttributes: CommentReplyUserUserAttributes;
    CommentReplyUserUserAttributesUserCoord: CommentReplyUserUserAttributesUserCoord;
    CommentReplyUserCertAttr: CommentReplyUserCertAttr;
    CommentReplyTarget: CommentReplyTarget;
    CommentReplyTargetUserAttributes: CommentReplyTargetUserAttributes;
    CommentReplyTargetUserAttributesUserCoord: CommentReplyTargetUserAttributesUserCoord;
    CommentReplyTargetCertAttr: CommentReplyTargetCertAttr;
  }
}
