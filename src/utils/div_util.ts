import { SaxesParser } from 'saxes';

import { TextDiv } from '../model/text_div';
import { decodePlainText } from './post_text_escape';

/** A chip element, within one line: from "<div" to the first ">" and on to the first "</div>". */
const CHIP = /<div.*?>(.*?)<\/div>/g;

/** An ampersand that starts none of the references XML decodes (the editor writes "&" unescaped). */
const LONE_AMPERSAND = /&(?!(?:amp|apos|gt|lt|quot);)(?:#(\d+);|#x([0-9a-fA-F]+);)?/g;

/** Makes every ampersand that is no reference a literal one, so "A&B" reads as itself. */
function escapeLoneAmpersands(stretch: string): string {
  return stretch.replace(LONE_AMPERSAND, (ref: string, dec?: string, hex?: string) => {
    if (dec === undefined && hex === undefined) return '&amp;';
    const code = dec !== undefined ? Number(dec) : parseInt(hex as string, 16);
    return code <= 0x10ffff ? ref : `&amp;${ref.slice(1)}`;
  });
}

function localName(name: string): string {
  return name.slice(name.indexOf(':') + 1);
}

/**
 * One matched stretch as a chip run: the only element named div gives the type, the id and
 * its inner text. A stretch that is no well-formed single chip (a "<" in the chip text, a
 * nested div) stays a plain run of the characters as written.
 */
function getTextDiv(stretch: string): TextDiv {
  let divs = 0;
  let type: string | undefined;
  let id: string | undefined;
  let text = '';
  try {
    const parser = new SaxesParser();
    parser.on('opentag', (tag) => {
      if (localName(tag.name) !== 'div') return;
      divs++;
      type = Object.prototype.hasOwnProperty.call(tag.attributes, 'type') ? tag.attributes.type : undefined;
      id = Object.prototype.hasOwnProperty.call(tag.attributes, 'id') ? tag.attributes.id : undefined;
    });
    parser.on('text', (t) => {
      text += t;
    });
    parser.on('cdata', (t) => {
      text += t;
    });
    parser.write(escapeLoneAmpersands(stretch)).close();
  } catch {
    return new TextDiv(stretch);
  }
  return divs === 1 ? new TextDiv(text, type, id) : new TextDiv(stretch);
}

/** Reads post text markup: plain text with chip elements `<div type=".." id="..">text</div>` inline. */
export class DivUtil {
  static readonly className = 'DivUtil';

  /**
   * The runs of a text in order, never empty: chips decoded, plain runs as written but for the
   * numeric references the post writer escapes plain text with. Two touching
   * chips have an empty plain run between them; nothing is added before a leading chip or after
   * a trailing one.
   */
  static toDivList(text?: string | null): TextDiv[] {
    const source = text ?? '';
    const runs: TextDiv[] = [];
    let position = 0;
    for (const match of source.matchAll(CHIP)) {
      const start = match.index;
      if (start > 0) runs.push(new TextDiv(decodePlainText(source.slice(position, start))));
      runs.push(getTextDiv(match[0]));
      position = start + match[0].length;
    }
    if (runs.length === 0) return [new TextDiv(decodePlainText(source))];
    if (position < source.length) runs.push(new TextDiv(decodePlainText(source.slice(position))));
    return runs;
  }
}
