/** The first quality of the compression passes; each pass lowers it by 10. */
export const START_QUALITY = 95;

/** The next quality: 10 lower, or 1 once it is 10 or less (which ends the passes). */
export function nextQuality(quality: number): number {
  return quality <= 10 ? 1 : quality - 10;
}

/**
 * Shrinks the bytes of a cached file below `limit`: each pass compresses the file itself at the
 * next quality (95, 85, … 5), never the previous result; a pass that yields nothing keeps the
 * previous bytes. After the pass at 5 the bytes are returned even when still too long.
 */
export async function shrinkFromSource(
  bytes: Uint8Array,
  limit: number,
  compressSource: (quality: number) => Promise<Uint8Array | null>,
): Promise<Uint8Array> {
  console.log(`imageBytes.lengthInBytes11====${bytes.length}`);
  let current = bytes;
  let quality = START_QUALITY;
  while (current.length > limit && quality > 1) {
    current = (await compressSource(quality)) ?? current;
    console.log(`imageBytes.lengthInBytes====${current.length}`);
    quality = nextQuality(quality);
  }
  return current;
}

/**
 * Shrinks bytes below `limit` by compressing the previous pass's result again at the next
 * quality, until a result fits or the quality has reached 1.
 */
export async function shrinkChained(
  bytes: Uint8Array,
  limit: number,
  compressBytes: (bytes: Uint8Array, quality: number) => Promise<Uint8Array | null>,
): Promise<Uint8Array> {
  let current = bytes;
  let quality = START_QUALITY;
  while (current.length > limit && quality > 1) {
    current = (await compressBytes(current, quality)) ?? current;
    quality = nextQuality(quality);
  }
  return current;
}
