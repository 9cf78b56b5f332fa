/*
 * Holds the unread counters of the five notice kinds and adds them up. The outer record has one
 * field per kind, and each of them is read as the same inner record, so the kinds differ only by
 * key. Both records go through codecs built from their key tables.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The unread notice counters, one per notice kind; their sum is part of the messages tab's badge. */
const unreadMsgEntityKeys = {
  fission: 'UnreadMsgFission',
  friends: 'UnreadMsgFission',
  appointment: 'UnreadMsgFission',
  achievement: 'UnreadMsgFission',
  system: 'UnreadMsgFission',
} as const satisfies RecordTable;

export interface UnreadMsgEntity extends RecordFields<typeof unreadMsgEntityKeys> {}
export class UnreadMsgEntity {
  static readonly className = 'UnreadMsgEntity';

  /** Unread notices of all five kinds; a missing kind or count adds nothing. */
  get getAllCount(): number {
    // The kinds are listed by hand: a sixth one added to the key table would be read and written
    // but not counted until it is added here as well.
    const kinds = [this.fission, this.friends, this.appointment, this.achievement, this.system];
    let total = 0;
    // Counts are already integers here, because the table converts a text such as '5' on reading;
    // raw text would turn the sum into string concatenation.
    for (const kind of kinds) total += kind?.count ?? 0;
    return total;
  }

  static fromJson(json: JsonMap): UnreadMsgEntity {
    return $UnreadMsgEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UnreadMsgEntityToJson(this);
  }
}
/**
 * UnreadMsgFission is declared further down, which works because the table refers to it by name
 * and not by class.
 */
const unreadMsgEntityCodec = recordCodec(UnreadMsgEntity, unreadMsgEntityKeys);
export const $UnreadMsgEntityFromJson = unreadMsgEntityCodec.fromJson;
export const $UnreadMsgEntityToJson = unreadMsgEntityCodec.toJson;

/** One notice kind's unread count and its latest notice. */
const unreadMsgFissionKeys = {
  count: 'int',
  message: 'String',
  created_at: 'String',
  title: 'String',
  pop_up_img: 'String',
  last_message_id: 'int',
  mission_channel: 'int',
  user_level: 'int',
} as const satisfies RecordTable;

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
