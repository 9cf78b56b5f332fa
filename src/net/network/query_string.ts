import { encodeJson } from '../../utils/json_codec';

/** A query value as text: numbers and booleans as written, lists and maps as JSON text. */
export function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    // Boxed numbers (a real that keeps its ".0") print themselves.
    if (own && own !== Object.prototype.toString && !Array.isArray(value)) return own.call(value);
    return encodeJson(value);
  }
  return String(value);
}

/**
 * The query text of a parameter map, in the map's order. A null value travels as the bare key
 * (no "=" and no value); an undefined one is left out.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    parts.push(value === null ? k : `${k}=${encodeURIComponent(queryValueText(value))}`);
  }
  return parts.join('&');
}
