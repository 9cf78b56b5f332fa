import { fromByteArray } from 'base64-js';

/** The cached start-up advert picture: bytes kept as the JSON text of a list of integers 0 to 255. */

/** The stored text meaning "the server has no start-up advert". */
export const NO_SPLASH_AD = '0';

export function encodeAdBytes(bytes: Uint8Array): string {
  return JSON.stringify(Array.from(bytes));
}

/** The bytes of a stored text; none when it is not a list of bytes (or an empty one). */
export function decodeAdBytes(stored: string): Uint8Array | null {
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list) || list.length === 0) return null;
    if (!list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return null;
    return Uint8Array.from(list as number[]);
  } catch {
    return null;
  }
}

function startsWith(bytes: Uint8Array, head: number[], at = 0): boolean {
  return head.every((b, i) => bytes[at + i] === b);
}

/** The picture's type by its first bytes (the cache keeps no type of its own). */
export function pictureMime(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  const head = String.fromCharCode(...bytes.subarray(0, 256)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return null;
}

/** A data address the image view can draw; none for bytes that are no known picture. */
export function pictureDataUri(bytes: Uint8Array): string | null {
  const mime = pictureMime(bytes);
  return mime ? `data:${mime};base64,${fromByteArray(bytes)}` : null;
}
