import { escapeChipText, escapePlainText } from '../../utils/post_text_escape';
import { AtTextSpan } from './text_span';
import type { TextSpanWidget } from './text_span_builder';

/** Post text markup: plain text with each chip as `<div type="…" id="…">text</div>`, read back by `DivUtil.toDivList`. */
export class PostTextMarkup {
  static readonly className = 'PostTextMarkup';

  /**
   * The markup of the composed runs, in order: a chip span as its element (type "0" and an empty
   * id when it has none), any other run as its text. Every text is escaped, so typed text can
   * never turn into a chip.
   */
  static write(runs: readonly TextSpanWidget[]): string {
    let out = '';
    for (const { span } of runs) {
      if (span instanceof AtTextSpan) {
        const type = escapeChipText(span.type ?? '0');
        const id = escapeChipText(span.id ?? '');
        out += `<div type="${type}" id="${id}">${escapeChipText(span.text ?? '')}</div>`;
      } else {
        out += escapePlainText(span.text ?? '');
      }
    }
    return out;
  }
}
