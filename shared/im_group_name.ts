// The group-name limit of the IM protocol, counted alike by the app and the stand-in server.
import { IM_GROUP_NAME_MAX_BYTES } from './im_protocol';

/** The text's length in UTF-8 bytes, as the IM service counts its limits. */
export function utf8Length(s: string): number {
  let n = 0;
  for (const ch of s) {
    const cp = ch.codePointAt(0)!;
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return n;
}

/** Whether the IM service takes the text as a work group's name (blank aside). */
export function groupNameFits(name: string): boolean {
  return utf8Length(name) <= IM_GROUP_NAME_MAX_BYTES;
}

/**
 * The longest start of the text, in whole characters (an emoji is never halved), that holds at
 * most `maxChars` characters and that the IM service takes as a group name.
 */
export function cutGroupName(text: string, maxChars: number): string {
  let out = '';
  let chars = 0;
  for (const ch of text) {
    if (chars === maxChars || !groupNameFits(out + ch)) break;
    out += ch;
    chars++;
  }
  return out;
}
