/** An http or https address with a host, and no blank or control character anywhere in it. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Whether a text from outside (a push, a link, a server record) is a web page the in-app web
 * view may open: `javascript:`, `data:`, `file:` and malformed addresses are not.
 */
export function isWebAddress(text: unknown): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text) && !CONTROL.test(text);
}
