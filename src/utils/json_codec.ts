/**
 * JSON text <-> values. Integers and reals are distinct kinds in answers ("12" vs "12.0"):
 * a whole real is decoded as a JsonReal box so it keeps its ".0" when shown as text.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return formatDouble(this.value);
  }
}

/** Shortest text of a real, with ".0" on whole numbers: 100 -> "100.0", 99.9 -> "99.9". */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value)) {
    if (Math.abs(value) >= 1e21) return String(value).replace('e+', 'e+');
    return `${Object.is(value, -0) ? '-0' : value}.0`;
  }
  return String(value);
}

// decodeJson / encodeJson live here too (records machinery).
