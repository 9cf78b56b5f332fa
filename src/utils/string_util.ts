import { Decimal } from 'decimal.js';
import { formatDouble } from './json_codec';

export class StringUtil {
  /** Counts in ten-thousands: strictly above 10,000 reads as "1.2w". */
  static toW(count?: number | null): string {
    const n = Math.trunc(count ?? 0);
    if (n > 10000) {
      const oneDecimal = new Decimal(n).div(10000).toFixed(1, Decimal.ROUND_HALF_UP);
      return `${formatDouble(Number(oneDecimal))}w`;
    }
    return String(n);
  }

  static toTwoDecimal(value: number): string {
    return new Decimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
  }

  static toInteger(value: number): string {
    return new Decimal(value).toFixed(0, Decimal.ROUND_HALF_UP);
  }

  /** A space, then each character followed by a zero-width space, so long words wrap anywhere. */
  static breakWord(text: string): string {
    if (text === '') return text;
    let out = ' ';
    for (const ch of text) out += `${ch}\u200B`;
    return out;
  }
}
