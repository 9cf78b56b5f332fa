/*
 * Proves the drawn path by a round trip: it is painted into an RGBA buffer and a QR reader must
 * give back the original text. Texts that cannot be encoded must yield null instead.
 */
import jsQR from 'jsqr';
import { qrCodePath } from './qr_code_view';

/** Paints the path's rectangles at `scale` pixels a module inside a 4-module quiet zone. */
function paint(code: { count: number; d: string }, scale = 4): { data: Uint8ClampedArray; side: number } {
  // Four quiet modules on each side add 8: a 21-module code gives (21 + 8) × 4 = 116 pixels.
  const side = (code.count + 8) * scale;
  // Starts as opaque white; painting zeroes three of a pixel's four bytes, leaving alpha at 255.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of code.d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = (+y + 4) * scale; py < (+y + 5) * scale; py++)
      for (let px = (+x + 4) * scale; px < (+x + 4 + +w) * scale; px++) data.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
  }
  return { data, side };
}

describe('qrCodePath', () => {
  it.each([
    ['a profile link', 'lumo://applyFriends?userId=10002&inviteCode=ZMY', 'L' as const],
    ['Chinese text', '栖禾号：这里是栖禾的账号', 'M' as const],
    ['a long link', `https://example.com/${'x'.repeat(300)}`, 'H' as const],
  ])('draws %s so that a reader decodes it', (_, text, level) => {
    const code = qrCodePath(text, level)!;
    // Painting skips whatever its pattern does not match, so the whole path is checked first.
    expect(code.d).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
    const { data, side } = paint(code);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it.each([
    ['empty text', ''],
    ['text too long for a code', 'x'.repeat(8000)],
  ])('draws nothing for %s', (_, text) => {
    expect(qrCodePath(text, 'L')).toBeNull();
  });
});
