/**
 * A named place for a piece (a page, a widget, a service function) that one area uses and another
 * area builds. A slot starts with a stand-in and is filled once by the composition root; readers
 * always call `get()` when they need the piece, so the order of imports never matters.
 */
export class Slot<T> {
  private filled: T | undefined;
  private provide: (() => T) | undefined;

  constructor(
    /** The piece's class name, shown by its stand-in. */
    readonly name: string,
    /** What stands in until the piece is built. */
    readonly pending: T,
  ) {}

  /** The registered piece, else the stand-in. */
  get(): T {
    if (this.filled === undefined && this.provide) this.filled = this.provide();
    return this.filled ?? this.pending;
  }

  fill(piece: T): void {
    this.filled = piece;
    this.provide = undefined;
  }

  /**
   * Fills the slot with a piece taken on its first use. With modules evaluated on first use, the
   * piece's code then runs only once something needs it, not at start-up.
   */
  fillWith(provide: () => T): void {
    this.filled = undefined;
    this.provide = provide;
  }

  /** Back to the stand-in (tests). */
  reset(): void {
    this.filled = undefined;
    this.provide = undefined;
  }
}

export function slot<T>(name: string, pending: T): Slot<T> {
  return new Slot(name, pending);
}
