import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { ImCustomElem, ImMessage } from '../../platform/im/types';
import { jsonNumber } from '../../utils/json_codec';
import { LinkMessage } from './link_message';
import { decodeObject } from './payload_fields';
import { ProductMessage } from './product_message';
import { WebLinkMessage } from './web_link_message';

/** The text of a created group's notice (not JSON). */
export const GROUP_CREATE = 'group_create';

/** The card kinds by their "type" code. */
export const CardType = {
  product: 1,
  reservation: 2,
  room: 3,
  order: 4,
  hospital: 5,
  doctor: 6,
  user: 7,
} as const;

const SUMMARIES: Record<number, string> = {
  1: '[商品]',
  2: '[预约消息]',
  3: '[话题室]',
  4: '[订单]',
  5: '[机构]',
  6: '[医生]',
  7: '[用户]',
};

/** The card code of a decoded payload: its "type" when that is a number from 1 to 7 (2.0 counts as 2). */
export function cardTypeOf(json: JsonMap): number | undefined {
  const type = jsonNumber(json.type);
  return type !== undefined && SUMMARIES[type] !== undefined ? type : undefined;
}

/** The summary of a card code ("[商品]" ...). */
export function cardSummary(type: number): string {
  return SUMMARIES[type] ?? '[自定义消息]';
}

function readWith<T>(text: string | null | undefined, read: (json: JsonMap) => T): T | null {
  const json = decodeObject(text);
  if (!json) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/** The product card of an element's data, or null when there is none or it does not read. */
export function getProductMessage(elem: ImCustomElem | null | undefined): ProductMessage | null {
  return readWith(elem?.data, ProductMessage.fromJson);
}

/** The link message of an element's data, or null. */
export function getLinkMessage(elem: ImCustomElem | null | undefined): LinkMessage | null {
  return readWith(elem?.data, LinkMessage.fromJSON);
}

/** The web-link message of an element's extension, or null. */
export function getWebLinkMessage(elem: ImCustomElem | null | undefined): WebLinkMessage | null {
  return readWith(elem?.extension, WebLinkMessage.fromJSON);
}

/** The conversation-list line of a custom message; never fails. */
export function getCustomMessageText(message: ImMessage | null | undefined): string {
  const json = decodeObject(message?.customElem?.data);
  if (!json) return '[未知]';
  const type = cardTypeOf(json);
  return type === undefined ? '[自定义消息]' : cardSummary(type);
}
