/*
 * Holds the user card's payload, read from received JSON or built from a user's detail record; one
 * key table checks the fields on reading and orders them on writing.
 */
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import { idText, orNull, payloadClass, type PayloadFields } from './payload_fields';

const keys = {
  userId: ['userId', 'text'],
  coverUrl: ['coverUrl', 'text'],
  name: ['name', 'text'],
  certAttr: ['certAttr', 'text'],
} as const;

export type UserMessageFields = PayloadFields<typeof keys>;

/** The user card (type 7). */
export class UserMessage extends payloadClass(keys, 7) {
  static readonly className = 'UserMessage';

  static fromJson(json: JsonMap): UserMessage {
    return new UserMessage(UserMessage.readFields(json));
  }

  static from(user: UserDetailEntity): UserMessage {
    // userInfo may be absent: the card is then still built, with all four fields null and only its
    // type set.
    const info = user.userInfo;
    return new UserMessage({
      userId: orNull(idText(info?.userId)),
      coverUrl: orNull(info?.userPhoto),
      name: orNull(info?.userName),
      certAttr: orNull(info?.certAttr?.imgUrl),
    });
  }
}
