const NON_ASCII = /[^\x00-\x7F]/;

/** A value's percent escapes decoded once (UTF-8); kept as it is when that decoding is not sound. */
function decodeValue(value: string): string {
  if (!value.includes('%') || NON_ASCII.test(value)) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    // An incomplete or invalid escape, or bytes that are no UTF-8: the value stays as written.
    return value;
  }
}

/**
 * The query parameters of a link, decoded; undefined when the link has none.
 * Everything after the first "?" is the query (a "#" does not end it); "+" reads as a space;
 * a pair without "=" has an empty value, a pair without a key is dropped, a later pair wins.
 */
export function getUrlParameter(link?: string | null): Record<string, string> | undefined {
  if (link === undefined || link === null) return undefined;
  try {
    const q = link.indexOf('?');
    if (q < 0) return undefined;
    // No prototype: a key such as "__proto__" from a link stays an ordinary key.
    const params: Record<string, string> = Object.create(null);
    let count = 0;
    for (const pair of link.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq === 0) continue;
      const key = (eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' ');
      const value = eq < 0 ? '' : pair.slice(eq + 1).replace(/\+/g, ' ');
      if (!(key in params)) count++;
      params[key] = decodeValue(value);
    }
    return count === 0 ? undefined : params;
  } catch (e) {
    console.log(`====== getUrlParameter ${String(e)}`);
    return undefined;
  }
}
