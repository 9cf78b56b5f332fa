import type { JsonMap } from '../../generated/json/base/json_convert_core';
import { readObject, readText } from './payload_fields';

/** A web-link card sent by other clients, read from the custom element's extension. */
export class WebLinkMessage {
  static readonly className = 'WebLinkMessage';
  title?: string;
  description?: string;
  /** "key": the tappable text; "value": its URL. */
  hyperlinksText?: JsonMap;

  static fromJSON(json: JsonMap): WebLinkMessage {
    const m = new WebLinkMessage();
    m.title = readText(json, 'title');
    m.description = readText(json, 'description');
    m.hyperlinksText = readObject(json, 'hyperlinks_text');
    return m;
  }
}
