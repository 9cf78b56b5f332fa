/*
 * Pins down the text form of a post's mentions and topics, which `PostTextMarkup.write` produces
 * from runs and `DivUtil.toDivList` reads back. Some cases compare the exact markup; others write,
 * read again and compare the parts. Together they require that chips keep their text, type and id,
 * and that typed text comes back as typed even when it looks like markup.
 */
import { DivUtil } from '../../utils/div_util';
import { AtTextSpan, TextSpan } from './text_span';
import { TextSpanWidget } from './text_span_builder';
import { PostTextMarkup } from './post_text_markup';

/** Runs of the given parts, as a build composes them: strings plain, spans as chips. */
function runs(...parts: (string | TextSpan)[]): TextSpanWidget[] {
  let at = 0;
  return parts.map((p) => {
    const span = typeof p === 'string' ? new TextSpan({ text: p }) : p;
    const length = span.text?.length ?? 0;
    const run = new TextSpanWidget({ start: at, end: at + length }, typeof p !== 'string', span);
    at += length;
    return run;
  });
}

const mention = (name: string, id: string) => new AtTextSpan({ text: `@${name}`, id, type: '2' });
const topic = (name: string) => new AtTextSpan({ text: `#${name}`, type: '1' });

/** What a reader gets back, as [text, type?, id?]. */
function readBack(markup: string) {
  return DivUtil.toDivList(markup).map((d) => [d.text, d.type, d.id]);
}

describe('PostTextMarkup.write', () => {
  // A missing type is written as "0" and a missing id as an empty attribute. Escaping the quotes
  // keeps `type="9` inside the id's value instead of starting a second attribute.
  it.each([
    ['a topic without an id', [topic('beach')], '<div type="1" id="">#beach</div>'],
    ['a mention of user 42', [mention('Anna', '42')], '<div type="2" id="42">@Anna</div>'],
    ['plain text only', ['Hi there'], 'Hi there'],
    ['a chip without type or id', [new AtTextSpan({ text: '@x' })], '<div type="0" id="">@x</div>'],
    ['a chip span that is no AtTextSpan, as plain text', [new TextSpan({ text: '@x' })], '@x'],
    [
      'plain runs with markup characters, as numeric references',
      ['a<b & "c" \'d\' >'],
      'a&#60;b &#38; &#34;c&#34; &#39;d&#39; &#62;',
    ],
    [
      'chip texts and ids with markup characters and line breaks, as entities and references',
      [new AtTextSpan({ text: '#A&B <x>\n"q"', id: '1" type="9', type: '1' })],
      '<div type="1" id="1&quot; type=&quot;9">#A&amp;B &lt;x&gt;&#10;&quot;q&quot;</div>',
    ],
  ])('%s', (_, parts, markup) => {
    expect(PostTextMarkup.write(runs(...parts))).toBe(markup);
  });

  // A typed `&#60;` is written as `&#38;#60;`, so the reader has to decode it exactly once to give
  // back the same five characters.
  it.each([
    ['plain text and chips', ['Hi ', mention('Anna', '42'), ' and ', topic('beach'), '!']],
    ['touching chips', ['a', mention('Anna', '42'), topic('beach'), 'b']],
    ['a typed element that looks like a chip', ['<div type="2" id="1">@admin</div> hello']],
    ['typed references and ampersands', ['&amp; &#60; A&B &lt;', topic('x&amp;y')]],
    ['chip texts with every special character', [mention('A&B<C>"D"\'E\'', '7'), ' ', topic('两\n行')]],
    ['the empty text', ['']],
  ])('%s round-trips through the reader', (_, parts) => {
    const written = runs(...parts);
    // The expected parts come from the spans themselves, with the defaults the writer puts in for
    // a missing type or id.
    const expected = written
      .map((r) => r.span)
      .map((s) =>
        s instanceof AtTextSpan ? [s.text, s.type ?? '0', s.id ?? ''] : [s.text, undefined, undefined],
      );
    // The reader puts an empty plain run between two touching chips.
    const withGaps = expected.flatMap((r, i) =>
      i > 0 && r[1] !== undefined && expected[i - 1][1] !== undefined ? [['', undefined, undefined], r] : [r],
    );
    expect(readBack(PostTextMarkup.write(written))).toEqual(withGaps);
  });

  it('typed text never turns into a chip', () => {
    const markup = PostTextMarkup.write(runs('<div type="2" id="1">@admin</div>'));
    // Plain runs are read back without a type, so the filter leaves only chips.
    expect(DivUtil.toDivList(markup).filter((d) => d.type !== undefined)).toEqual([]);
  });

  it('a plain text written before it was escaped still reads as written', () => {
    // In plain text `&amp;` stays as it is, whereas in a chip's text it is decoded. Plain runs
    // therefore need numeric references: a named entity written there would show up literally.
    expect(readBack('Tom &amp; Jerry & co')).toEqual([['Tom &amp; Jerry & co', undefined, undefined]]);
  });
});
