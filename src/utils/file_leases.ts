/**
 * Files that an upload in progress still reads. Clearing the cache leaves them (and the
 * directories that hold them) in place until the upload has finished.
 */
const held = new Map<string, number>();

/** One spelling for a local file: without the "file://" scheme and without a trailing slash. */
export function leaseKey(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export class FileLeases {
  /** Holds the files for the run of `task` (a file may be held by several tasks at once). */
  static async during<T>(files: (string | null | undefined)[], task: () => Promise<T>): Promise<T> {
    const keys = files.filter((f): f is string => !!f).map(leaseKey);
    for (const k of keys) held.set(k, (held.get(k) ?? 0) + 1);
    try {
      return await task();
    } finally {
      for (const k of keys) {
        const n = (held.get(k) ?? 1) - 1;
        if (n <= 0) held.delete(k);
        else held.set(k, n);
      }
    }
  }

  static isHeld(uri: string): boolean {
    return held.has(leaseKey(uri));
  }

  /** Whether a held file lies in the directory (at any depth). */
  static holdsInside(dirUri: string): boolean {
    const prefix = `${leaseKey(dirUri)}/`;
    for (const k of held.keys()) if (k.startsWith(prefix)) return true;
    return false;
  }
}
