/** What the share sheet needs of the device's files and album. */
export interface ShareFiles {
  /** Whether the app may write to the album; asks when it may not yet. */
  storagePermission(): Promise<boolean>;
  /** Writes a picture to a temporary file of its own name; its path. */
  writeTempPicture(bytes: Uint8Array): Promise<string>;
  /** Saves picture bytes to the album. */
  savePicture(bytes: Uint8Array): Promise<void>;
  /** Downloads the video under the file name and saves it to the album; whether the album took it. */
  saveVideo(url: string, fileName: string): Promise<boolean>;
}

let last = 0;

/** Milliseconds since the epoch, moved on when two files are named in the same millisecond, plus a random tail. */
export function uniqueStamp(): string {
  const now = Date.now();
  last = now > last ? now : last + 1;
  return `${last}_${Math.random().toString(36).slice(2, 8)}`;
}
