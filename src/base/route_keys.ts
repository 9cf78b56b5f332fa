import type { TextParams } from '../utils/route_name';

/** The param under which a route's in-memory handle travels; it never reaches the URL. */
export const ROUTE_HANDLE_PARAM = '__handle';

/** The one stack route that hosts page objects (pages built with live inputs). */
export const PAGE_ROUTE = '/__page';

/** The one stack route every dialog and sheet is pushed as; it never reaches the URL. */
export const DIALOG_ROUTE = '/__dialog';

/** The text parameters of a route's params object (drops the handle and anything not a text). */
export function textParams(params: object | undefined): TextParams {
  const out: TextParams = {};
  if (!params) return out;
  for (const [k, v] of Object.entries(params)) {
    if (k !== ROUTE_HANDLE_PARAM && typeof v === 'string') out[k] = v;
  }
  return out;
}
