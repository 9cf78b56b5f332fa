import { FileLeases } from './file_leases';
import { mediaFiles } from './media/media_files';
import type { TempEntry, TempOther } from './media/media_types';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The app's temporary directory: its size, the size as text, and clearing it. */
export class CacheManage {
  /** Total size in bytes of every file under the temporary directory. */
  static async loadApplicationCache(): Promise<number> {
    try {
      return await CacheManage.getTotalSizeOfFilesInDir(mediaFiles.tempRoot());
    } catch (e) {
      console.log(`loadApplicationCache====== ${String(e)}`);
      return 0;
    }
  }

  /** A file's length, a directory's summed content (recursively), 0 for anything else. */
  static async getTotalSizeOfFilesInDir(entry: TempEntry | TempOther): Promise<number> {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind !== 'dir') return 0;
    let total = 0;
    for (const child of await entry.list()) total += await CacheManage.getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** "1.50M": divided by 1024 while above 1024 (at most up to G), two decimals and the unit letter. */
  static formatSize(bytes: number): string {
    let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Deletes everything in the temporary directory. Files an upload still reads stay, with the
   * directories that hold them; the directory itself stays for the files written later.
   */
  static async clearApplicationCache(): Promise<void> {
    const root = mediaFiles.tempRoot();
    for (const child of await root.list()) await CacheManage.deleteDirectory(child);
  }

  /** Deletes a directory's entries recursively, then the entry itself; files in use are kept. */
  static async deleteDirectory(entry: TempEntry | TempOther): Promise<void> {
    if (entry.kind === 'other') return;
    if (entry.kind === 'dir') {
      for (const child of await entry.list()) await CacheManage.deleteDirectory(child);
      if (FileLeases.holdsInside(entry.uri)) return;
    } else if (FileLeases.isHeld(entry.uri)) {
      return;
    }
    try {
      await entry.delete();
    } catch (e) {
      // One entry that cannot go (gone already, locked) must not stop the rest.
      console.log(`deleteDirectory====== ${String(e)}`);
    }
  }
}
