/**
 * A map that keeps at most `maxCount` entries and `maxBytes` bytes of them: the oldest go first.
 * What outsiders can fill (tracking posts, request records, uploads) lives in one of these, so
 * that no amount of posting grows the process without end.
 */
export class BoundedStore<K, V> {
  private readonly entries = new Map<K, { value: V; bytes: number }>();
  private totalBytes = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number,
  ) {}

  /** Keeps a value of `bytes` size; false (and nothing kept) when it alone is over the byte bound. */
  set(key: K, value: V, bytes: number): boolean {
    this.delete(key);
    if (bytes > this.maxBytes) return false;
    while (
      this.entries.size > 0 &&
      (this.entries.size >= this.maxCount || this.totalBytes + bytes > this.maxBytes)
    ) {
      this.delete(this.entries.keys().next().value as K);
    }
    this.entries.set(key, { value, bytes });
    this.totalBytes += bytes;
    return true;
  }

  get(key: K): V | undefined {
    return this.entries.get(key)?.value;
  }

  delete(key: K): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    this.totalBytes -= e.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.totalBytes = 0;
  }

  /** Oldest first. */
  values(): V[] {
    return [...this.entries.values()].map((e) => e.value);
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.totalBytes;
  }
}

/** The size a JSON value takes, as a stand-in for what it keeps resident. */
export function jsonBytes(value: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    return 0;
  }
}

/** A list of records kept in a bounded store, in arrival order. */
export class BoundedLog<T> {
  private readonly store: BoundedStore<number, T>;
  private next = 0;

  constructor(maxCount: number, maxBytes: number) {
    this.store = new BoundedStore(maxCount, maxBytes);
  }

  push(item: T): void {
    this.store.set(this.next++, item, jsonBytes(item));
  }

  clear(): void {
    this.store.clear();
  }

  items(): T[] {
    return this.store.values();
  }

  get bytes(): number {
    return this.store.bytes;
  }
}
