/*
 * Converts a comment and everything nested in it between server JSON and typed records. Reading
 * starts at CommentEntity and follows the class names in the key tables: to the author, the body
 * with its pictures, and the delivered replies, each with its own author and target. Each person
 * in turn holds attributes, a coordinate and a certificate. Key groups common to the three person
 * families are spread into their tables, while keys that name a class are written out per family.
 * CommentEntity also carries the view state of the comment lists, which stays outside the tables
 * and so outside the JSON.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { coordinateKeys, pictureKeys } from './shared_record_keys';
import type { CommentReplyEntity } from './comment_reply_entity';

/** One comment on a post or a product evaluation, with the replies delivered with it. */
const commentEntityKeys = {
  comment_reply_id: 'String',
  comment_type: 'String',
  relation_id: 'String',
  relation_type: 'String',
  user: 'CommentUser',
  comment: 'CommentComment',
  reply: 'List<CommentReplyReply>',
  is_hot: 'int',
  is_star: 'int',
  star_count: 'int',
  display: 'int',
  created_at: 'String',
} as const satisfies RecordTable;

/**
 * The fields reply and replyList hold different classes: reply is the list of CommentReplyReply
 * that came with the comment, replyList collects CommentReplyEntity rows, each of which wraps a
 * single reply.
 */
export interface CommentEntity extends RecordFields<typeof commentEntityKeys> {}
export class CommentEntity {
  static readonly className = 'CommentEntity';
  // View state of the comment lists: never read or written.
  /** The replies loaded so far are shown under the comment. */
  showReply = false;
  /** Page of the reply list to load next. */
  replyPage = 1;
  /** Replies loaded so far; created empty at the first load. */
  replyList?: CommentReplyEntity[];
  /**
   * Starts false on parsed and on empty comments alike. Since no view state is in the table,
   * reading a comment again gives a record with the replies hidden, page 1 and no loaded list,
   * whatever the old record held.
   */
  replyNoMore = false;

  static fromJson(json: JsonMap): CommentEntity {
    return $CommentEntityFromJson(json);
  }
  /**
   * Call this before JSON.stringify, which looks for a method spelled toJSON and will not find
   * this one; stringifying the record itself would put out camelCase names and the view state.
   */
  toJson(): JsonMap {
    return $CommentEntityToJson(this);
  }
}
/**
 * The table passed here decides what is read and written. A field declared only in the class body,
 * like showReply, keeps its initial value when a comment is parsed.
 */
const commentEntityCodec = recordCodec(CommentEntity, commentEntityKeys);
export const $CommentEntityFromJson = commentEntityCodec.fromJson;
export const $CommentEntityToJson = commentEntityCodec.toJson;

// Comment authors, reply authors and reply targets share one shape, each family with its own classes.

const personHead = {
  user_id: 'int',
  user_type: 'String',
  im_id: 'int',
  tencent_im_id: 'int',
  user_name: 'String',
  user_photo: 'String',
  distance: 'int',
} as const satisfies RecordTable;

/**
 * Kept apart from personHead so that user_attributes can stand between the two. Keys are written
 * in table order, so a person goes out as user_id to distance, user_attributes, is_focus,
 * hospital_albums, cert_attr.
 */
const personTail = {
  is_focus: 'int',
  // Untyped items have no conversion: a non-empty list reads as an empty one.
  hospital_albums: 'List<dynamic>',
} as const satisfies RecordTable;

/**
 * Leaves out user_coord, because its value names a class and that class differs per family. A
 * plain key added here appears in the attributes of all three families.
 */
const attributesHead = {
  type: 'String',
  extension_number: 'String',
  user_area: 'String',
  user_address: 'String',
} as const satisfies RecordTable;

/**
 * Holds only plain values and names no class, so the three certificate classes use this one table
 * as it is, with nothing to add per family.
 */
const certificateKeys = {
  tag_id: 'int',
  tag_name: 'String',
  img_url: 'String',
} as const satisfies RecordTable;

/** The author of a comment. */
const commentUserKeys = {
  ...personHead,
  user_attributes: 'CommentUserUserAttributes',
  ...personTail,
  cert_attr: 'CommentUserCertAttr',
} as const satisfies RecordTable;

/**
 * The three person interfaces have the same shape, so the compiler accepts one family's record
 * where another is expected. Only the class, as seen by instanceof, keeps them apart at run time.
 */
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

/**
 * The nested class is named after its path: the family, then user_attributes, then user_coord. The
 * string must match that class's className and its entry in RecordTypes.
 */
const commentUserUserAttributesKeys = {
  ...attributesHead,
  user_coord: 'CommentUserUserAttributesUserCoord',
} as const satisfies RecordTable;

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

/**
 * Latitude and longitude keep their fraction, unlike a person's distance: 31.2 stays 31.2, while a
 * distance of 12.7 becomes 12.
 */
export interface CommentUserUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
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
  coordinateKeys,
);
export const $CommentUserUserAttributesUserCoordFromJson = commentUserUserAttributesUserCoordCodec.fromJson;
export const $CommentUserUserAttributesUserCoordToJson = commentUserUserAttributesUserCoordCodec.toJson;

/**
 * Reached through cert_attr of the comment's author. An author delivered without one has certAttr
 * undefined, so read its tag name with optional chaining.
 */
export interface CommentUserCertAttr extends RecordFields<typeof certificateKeys> {}
export class CommentUserCertAttr {
  static readonly className = 'CommentUserCertAttr';
  static fromJson(json: JsonMap): CommentUserCertAttr {
    return $CommentUserCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentUserCertAttrToJson(this);
  }
}
const commentUserCertAttrCodec = recordCodec(CommentUserCertAttr, certificateKeys);
export const $CommentUserCertAttrFromJson = commentUserCertAttrCodec.fromJson;
export const $CommentUserCertAttrToJson = commentUserCertAttrCodec.toJson;

/** The body of a comment. */
const commentCommentKeys = {
  comment_id: 'String',
  comment_content: 'String',
  reply_count: 'int',
  created_at: 'String',
  images: 'List<CommentCommentImages>',
} as const satisfies RecordTable;

/**
 * reply_count is a number of its own and need not match the replies delivered: a comment may say
 * '2', read as 2, and carry one reply. Use it for the total, not the length of the list.
 * created_at here is separate from the key of the same name on CommentEntity.
 */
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

/** One picture of a comment or reply; its address is kept as delivered. */
export interface CommentCommentImages extends RecordFields<typeof pictureKeys> {}
/**
 * Unlike the person classes, this one is shared: the images of a comment's body and those of a
 * reply are both lists of it. A change to pictureKeys therefore reaches both.
 */
export class CommentCommentImages {
  static readonly className = 'CommentCommentImages';
  static fromJson(json: JsonMap): CommentCommentImages {
    return $CommentCommentImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentCommentImagesToJson(this);
  }
}
const commentCommentImagesCodec = recordCodec(CommentCommentImages, pictureKeys);
export const $CommentCommentImagesFromJson = commentCommentImagesCodec.fromJson;
export const $CommentCommentImagesToJson = commentCommentImagesCodec.toJson;

/** One reply; "target" is the user it answers when it answers another reply. */
const commentReplyReplyKeys = {
  reply_id: 'String',
  comment_id: 'String',
  reply_content: 'String',
  user_id: 'int',
  target_user_id: 'int',
  created_at: 'String',
  user: 'CommentReplyUser',
  target: 'CommentReplyTarget',
  images: 'List<CommentCommentImages>',
} as const satisfies RecordTable;

/**
 * user_id and target_user_id stand beside the full user and target maps and are converted on their
 * own. Nothing here compares them, so a reply can have a targetUserId while target is undefined.
 */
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

/** The author of a reply. */
const commentReplyUserKeys = {
  ...personHead,
  user_attributes: 'CommentReplyUserUserAttributes',
  ...personTail,
  cert_attr: 'CommentReplyUserCertAttr',
} as const satisfies RecordTable;

/**
 * Has the same keys as CommentUser, but its attributes and certificate name the CommentReplyUser
 * classes. When copying a family, change both names, or the nested records are built as another
 * family's.
 */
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

const commentReplyUserUserAttributesKeys = {
  ...attributesHead,
  user_coord: 'CommentReplyUserUserAttributesUserCoord',
} as const satisfies RecordTable;

/**
 * Gets its four text fields from attributesHead and adds only the coordinate, typed with the class
 * of the reply author's family.
 */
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

export interface CommentReplyUserUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
export class CommentReplyUserUserAttributesUserCoord {
  static readonly className = 'CommentReplyUserUserAttributesUserCoord';
  static fromJson(json: JsonMap): CommentReplyUserUserAttributesUserCoord {
    return $CommentReplyUserUserAttributesUserCoordFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyUserUserAttributesUserCoordToJson(this);
  }
}
/**
 * Three codecs share coordinateKeys; the class passed in is what makes the result a reply author's
 * coordinate.
 */
const commentReplyUserUserAttributesUserCoordCodec = recordCodec(
  CommentReplyUserUserAttributesUserCoord,
  coordinateKeys,
);
export const $CommentReplyUserUserAttributesUserCoordFromJson =
  commentReplyUserUserAttributesUserCoordCodec.fromJson;
export const $CommentReplyUserUserAttributesUserCoordToJson =
  commentReplyUserUserAttributesUserCoordCodec.toJson;

/**
 * Same table as the comment author's certificate, so a key added to certificateKeys shows up here
 * as well.
 */
export interface CommentReplyUserCertAttr extends RecordFields<typeof certificateKeys> {}
export class CommentReplyUserCertAttr {
  static readonly className = 'CommentReplyUserCertAttr';
  static fromJson(json: JsonMap): CommentReplyUserCertAttr {
    return $CommentReplyUserCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyUserCertAttrToJson(this);
  }
}
const commentReplyUserCertAttrCodec = recordCodec(CommentReplyUserCertAttr, certificateKeys);
export const $CommentReplyUserCertAttrFromJson = commentReplyUserCertAttrCodec.fromJson;
export const $CommentReplyUserCertAttrToJson = commentReplyUserCertAttrCodec.toJson;

/** The user a reply answers. */
const commentReplyTargetKeys = {
  ...personHead,
  user_attributes: 'CommentReplyTargetUserAttributes',
  ...personTail,
  cert_attr: 'CommentReplyTargetCertAttr',
} as const satisfies RecordTable;

/**
 * In the reply { user_id: 7, target_user_id: 8 }, this is person 8, the one being answered, while
 * CommentReplyUser is person 7, who wrote it.
 */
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

const commentReplyTargetUserAttributesKeys = {
  ...attributesHead,
  user_coord: 'CommentReplyTargetUserAttributesUserCoord',
} as const satisfies RecordTable;

/**
 * Merges with the class below only because the names are identical and both are exported; renaming
 * one of them alone would leave the class without its fields.
 */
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

/**
 * The innermost record: a comment's reply leads to the target, then to its userAttributes and its
 * userCoord. Any step may be undefined, so chain them with ?. when reading.
 */
export interface CommentReplyTargetUserAttributesUserCoord extends RecordFields<typeof coordinateKeys> {}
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
  coordinateKeys,
);
/**
 * Taken off the codec object as a plain function, so it is called without a receiver; the class
 * method hands over its data as an argument.
 */
export const $CommentReplyTargetUserAttributesUserCoordFromJson =
  commentReplyTargetUserAttributesUserCoordCodec.fromJson;
export const $CommentReplyTargetUserAttributesUserCoordToJson =
  commentReplyTargetUserAttributesUserCoordCodec.toJson;

export interface CommentReplyTargetCertAttr extends RecordFields<typeof certificateKeys> {}
/**
 * Completes the target's family of four classes: the person, the attributes, the coordinate and
 * the certificate.
 */
export class CommentReplyTargetCertAttr {
  static readonly className = 'CommentReplyTargetCertAttr';
  static fromJson(json: JsonMap): CommentReplyTargetCertAttr {
    return $CommentReplyTargetCertAttrFromJson(json);
  }
  toJson(): JsonMap {
    return $CommentReplyTargetCertAttrToJson(this);
  }
}
const commentReplyTargetCertAttrCodec = recordCodec(CommentReplyTargetCertAttr, certificateKeys);
export const $CommentReplyTargetCertAttrFromJson = commentReplyTargetCertAttrCodec.fromJson;
export const $CommentReplyTargetCertAttrToJson = commentReplyTargetCertAttrCodec.toJson;

/**
 * Each key is the name that the tables and className use, and each value is the class it stands
 * for. A new nested class needs its line here besides its codec. The module path has to lead to
 * the same module as the import at the top, or the names would not merge into the interface the
 * codec types come from.
 */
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
