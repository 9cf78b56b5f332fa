/** A node of the temporary directory: a file with its length, or a directory with its entries. */
export type TempEntry = TempFile | TempDirectory;

export interface TempFile {
  kind: 'file';
  uri: string;
  size(): Promise<number>;
  delete(): Promise<void>;
}

export interface TempDirectory {
  kind: 'dir';
  uri: string;
  list(): Promise<TempEntry[]>;
  delete(): Promise<void>;
}

/** Anything else the file system may hold (a link, an entry gone meanwhile): size 0, never deleted. */
export interface TempOther {
  kind: 'other';
  uri: string;
}

/** What the image helpers need of the device: the image cache, bytes, the compressor and the gallery. */
export interface MediaFiles {
  /** A local file of the image at the address, from the image cache (downloaded when not cached). */
  cachedImageFile(address: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** Starts fetching the address into the image cache. */
  prefetch(address: string): Promise<void>;
  /**
   * JPEG at the quality (1–100): the picture scaled down until its shorter side is 100 pixels
   * (never up), orientation applied, metadata dropped. Null when the compressor yields nothing.
   */
  compress(source: string | Uint8Array, quality: number): Promise<Uint8Array | null>;
  /** Bytes of an image asset shipped with the app ("logo_round"). */
  assetBytes(name: 'logo_round'): Promise<Uint8Array>;
  /** Whether the app may write to the gallery; asks when `request` is set. */
  galleryPermission(request: boolean): Promise<boolean>;
  /** Saves the image to the gallery, encoded as JPEG at the quality. */
  saveToGallery(bytes: Uint8Array, quality: number): Promise<void>;
  /** The app's temporary directory. */
  tempRoot(): TempDirectory;
  /** A picked or cropped file, re-encoded as a square JPEG crop: `rect` in image pixels. */
  cropToJpeg(
    file: string,
    rect: { originX: number; originY: number; width: number; height: number },
    quality: number,
  ): Promise<string>;
}

/** The scale-down of the compression passes: the shorter side becomes `min` pixels, never more. */
export function compressedSize(width: number, height: number, min = 100): { width: number; height: number } {
  const scale = Math.min(width / min, height / min);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
