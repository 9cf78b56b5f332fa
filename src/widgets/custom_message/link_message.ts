import type { JsonMap } from '../../generated/json/base/json_convert_core';
import { readText } from './payload_fields';

/** A link card sent by other clients, read from the custom element's data. */
export class LinkMessage {
  static readonly className = 'LinkMessage';
  link?: string;
  text?: string;

  static fromJSON(json: JsonMap): LinkMessage {
    const m = new LinkMessage();
    m.link = readText(json, 'link');
    m.text = readText(json, 'text');
    // Checked for its kind like the others, but not kept.
    readText(json, 'businessID');
    return m;
  }
}
