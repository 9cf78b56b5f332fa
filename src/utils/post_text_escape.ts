/**
 * Escapes of post text markup. Chip texts and attribute values use the XML entities, which the
 * reader's XML parse decodes. Plain text between chips uses numeric references, the only
 * references the reader decodes there: plain text stored before it was escaped keeps any "&amp;"
 * that was typed literally, and must still read as typed.
 */
const CHIP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  // The reader finds chips within one line; a line break inside a chip is written as a reference.
  '\n': '&#10;',
  '\r': '&#13;',
  '\u2028': '&#8232;',
  '\u2029': '&#8233;',
};

const PLAIN_ESCAPES: Record<string, string> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#62;',
  '"': '&#34;',
  "'": '&#39;',
};

const CHIP_SPECIAL = /[&<>"'\n\r\u2028\u2029]/g;
const PLAIN_SPECIAL = /[&<>"']/g;
const PLAIN_REFERENCE = /&#(38|60|62|34|39);/g;

/** A chip's text or attribute value: safe inside a double-quoted attribute and as element content, on one line. */
export function escapeChipText(text: string): string {
  return text.replace(CHIP_SPECIAL, (c) => CHIP_ESCAPES[c]);
}

/** Plain text between chips: it can never form a chip element. */
export function escapePlainText(text: string): string {
  return text.replace(PLAIN_SPECIAL, (c) => PLAIN_ESCAPES[c]);
}

/** Reverses `escapePlainText`; any other reference stays as written. */
export function decodePlainText(text: string): string {
  return text.replace(PLAIN_REFERENCE, (_, code: string) => String.fromCharCode(Number(code)));
}
