/*
 * Tests how DivUtil splits post text into plain runs and chips, and what it does with markup it
 * cannot read as one chip. Texts go through toDivList and come back as small rows of text, type
 * and id, which keeps the tables short. The cases cover the splitting first, then the decoding of
 * references, then malformed stretches, which must come back as written without an exception.
 */
import { DivUtil } from './div_util';

const topic = '<div type="1" id="">#beach</div>';
const mention = '<div type="2" id="42">@Anna</div>';

/** Runs as [text, type?, id?] for compact tables. */
function runs(text: string): (string | undefined)[][] {
  return DivUtil.toDivList(text).map((r) => [r.text, r.type, r.id]);
}

describe('DivUtil.toDivList', () => {
  // Touching chips get an empty run between them because a plain run is added before every match
  // that does not start at 0. The last two texts match no chip at all: the pattern stays within
  // one line and is case-sensitive.
  it.each([
    ['plain text', 'abc', [['abc', undefined, undefined]]],
    ['the empty text', '', [['', undefined, undefined]]],
    ['a text that is one chip', '<div type="1" id="5">#hi</div>', [['#hi', '1', '5']]],
    [
      'a chip between plain texts',
      `a${mention}b`,
      [
        ['a', undefined, undefined],
        ['@Anna', '2', '42'],
        ['b', undefined, undefined],
      ],
    ],
    [
      'plain text, then two touching chips',
      `x${mention}${topic}`,
      [
        ['x', undefined, undefined],
        ['@Anna', '2', '42'],
        ['', undefined, undefined],
        ['#beach', '1', ''],
      ],
    ],
    [
      'two touching chips at the start',
      `${mention}${topic}`,
      [
        ['@Anna', '2', '42'],
        ['', undefined, undefined],
        ['#beach', '1', ''],
      ],
    ],
    [
      'a mention and a topic touching, inside plain text',
      `a${mention}${topic}b`,
      [
        ['a', undefined, undefined],
        ['@Anna', '2', '42'],
        ['', undefined, undefined],
        ['#beach', '1', ''],
        ['b', undefined, undefined],
      ],
    ],
    ['a chip without a type', '<div id="9">x</div>', [['x', undefined, '9']]],
    ['a chip without attributes', '<div>x</div>', [['x', undefined, undefined]]],
    ['single-quoted attributes', "<div type='1' id='3'>q</div>", [['q', '1', '3']]],
    ['markup nested in a chip', '<div type="2" id="1"><b>An</b>na</div>', [['Anna', '2', '1']]],
    ['a chip spanning a line break', '<div type="1" id="">a\nb</div>', [['<div type="1" id="">a\nb</div>']]],
    ['an upper-case element', '<DIV type="1">x</DIV>', [['<DIV type="1">x</DIV>']]],
  ])('%s', (_, text, expected) => {
    // Pads short rows to three cells, since toEqual does not accept arrays of different lengths.
    expect(runs(text)).toEqual(expected.map((r) => [r[0], r[1], r[2]]));
  });

  it('decodes references only inside chips', () => {
    // Inside the chip "&#65;&#x42;" becomes "AB", and the bare "&" in "A&B" is escaped before
    // parsing so that it survives. The "&amp;" outside stays as written.
    expect(runs('&amp;<div type="1" id="">A&amp;B &#65;&#x42; A&B &lt;</div>&amp;')).toEqual([
      ['&amp;', undefined, undefined],
      ['A&B AB A&B <', '1', ''],
      ['&amp;', undefined, undefined],
    ]);
  });

  it('keeps an ampersand that starts no known reference', () => {
    // "&nbsp;" is not one of the five names XML knows, and 0x110000 is one above the highest code
    // point, so both keep their characters.
    expect(runs('<div type="2" id="1">A&B &nbsp; &#x110000;</div>')).toEqual([
      ['A&B &nbsp; &#x110000;', '2', '1'],
    ]);
  });

  // Never throws: a matched stretch that is no single well-formed chip stays a plain run as written.
  it.each([
    ['a "<" in the chip text', 'a<div type="2" id="1">x<y</div>b'],
    ['an unquoted attribute', 'a<div type=2>x</div>b'],
    ['a second div element inside', 'a<div type="1"><n:div/>x</div>b'],
    ['a tag name only starting with div', 'a<divider>x</div>b'],
    ['a duplicated attribute', 'a<div id="1" id="2">x</div>b'],
  ])('keeps %s as a plain run', (_, text) => {
    // Each text has one plain letter on either side, so this cuts out exactly the matched stretch.
    // The nested "n:div" parses without error but counts as a second div; the others fail in the
    // parser.
    const stretch = text.slice(1, -1);
    expect(runs(text)).toEqual([
      ['a', undefined, undefined],
      [stretch, undefined, undefined],
      ['b', undefined, undefined],
    ]);
  });

  it('reads the chips after a malformed one', () => {
    expect(runs(`<div>x<</div>${mention}`)).toEqual([
      ['<div>x<</div>', undefined, undefined],
      ['', undefined, undefined],
      ['@Anna', '2', '42'],
    ]);
  });
});
