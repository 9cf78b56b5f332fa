import type { ImMessage } from '../../platform/im/types';
import {
  CardType,
  cardSummary,
  cardTypeOf,
  getLinkMessage,
  getProductMessage,
  getWebLinkMessage,
  GROUP_CREATE,
} from './custom_message_reader';
import { DoctorMessage } from './doctor_message';
import { HospitalMessage } from './hospital_message';
import type { LinkMessage } from './link_message';
import { OrderMessage } from './order_message';
import { decodeObject } from './payload_fields';
import type { ProductMessage } from './product_message';
import { RoomMessage } from './room_message';
import { UserMessage } from './user_message';
import type { WebLinkMessage } from './web_link_message';

/** What a custom message is drawn as. The typed cards stand alone; the rest sit in the bubble. */
export type CustomMessageBody =
  | { kind: 'goods'; payload: ProductMessage }
  | { kind: 'reservation' }
  | { kind: 'room'; payload: RoomMessage }
  | { kind: 'order'; payload: OrderMessage }
  | { kind: 'hospital'; payload: HospitalMessage }
  | { kind: 'doctor'; payload: DoctorMessage }
  | { kind: 'user'; payload: UserMessage }
  | { kind: 'link'; payload: LinkMessage }
  | { kind: 'webLink'; payload: WebLinkMessage }
  | { kind: 'text'; text: string };

/** The body of a typed card, or undefined when its payload does not read as that card. */
function typedBody(
  message: ImMessage,
  type: number,
  json: Record<string, unknown>,
): CustomMessageBody | undefined {
  try {
    switch (type) {
      case CardType.product: {
        const payload = getProductMessage(message.customElem);
        return payload ? { kind: 'goods', payload } : undefined;
      }
      case CardType.reservation:
        return { kind: 'reservation' };
      case CardType.room:
        return { kind: 'room', payload: RoomMessage.fromJson(json) };
      case CardType.order:
        return { kind: 'order', payload: OrderMessage.fromJson(json) };
      case CardType.hospital:
        return { kind: 'hospital', payload: HospitalMessage.fromJson(json) };
      case CardType.doctor:
        return { kind: 'doctor', payload: DoctorMessage.fromJson(json) };
      case CardType.user:
        return { kind: 'user', payload: UserMessage.fromJson(json) };
    }
  } catch {
    // A payload of another shape: drawn below as its plain summary.
  }
  return undefined;
}

/**
 * Chooses the body of a custom message: the card of its type; for a typed payload that does not
 * read as its card, that card's summary ("[商品]"); otherwise a link or web link sent by other
 * clients, the created-group notice, or "[自定义]".
 */
export function chooseCustomMessageBody(message: ImMessage | null | undefined): CustomMessageBody {
  const elem = message?.customElem;
  const json = decodeObject(elem?.data);
  const type = json ? cardTypeOf(json) : undefined;
  if (message && json && type !== undefined) {
    return typedBody(message, type, json) ?? { kind: 'text', text: cardSummary(type) };
  }
  const link = getLinkMessage(elem);
  if (link) return { kind: 'link', payload: link };
  const webLink = getWebLinkMessage(elem);
  if (webLink) return { kind: 'webLink', payload: webLink };
  return { kind: 'text', text: elem?.data === GROUP_CREATE ? '群聊创建成功！' : '[自定义]' };
}
