/** Route parameters are always texts. */
export type TextParams = Record<string, string>;

function decode(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape ("%E4") stays as written rather than losing the parameter.
    return spaced;
  }
}

/** The key-value pairs of a query string ("a=1&b=x%20y"); a later key replaces an earlier one. */
export function parseQuery(query: string): TextParams {
  const out: TextParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return out;
}

/**
 * Splits a route name with a query ("/goodsDetail?productId=7") into the name the router matches
 * and its parameters; parameters given as a map are added on top, so both ways of opening a route
 * give the page the same texts.
 */
export function splitRouteName(
  full: string,
  parameters?: Record<string, string> | null,
): {
  name: string;
  params: TextParams;
} {
  const q = full.indexOf('?');
  const name = q < 0 ? full : full.slice(0, q);
  const params = q < 0 ? {} : parseQuery(full.slice(q + 1));
  if (parameters) for (const [k, v] of Object.entries(parameters)) params[k] = String(v);
  return { name, params };
}
