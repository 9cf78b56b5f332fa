/**
 * A named place for a piece (a page, a widget, a service function) that one area uses and another
 * area builds. A slot starts with a stand-in and is filled once by the composition root; readers
 * always call `get()` when they need the piece, so the order of imports never matters.
 */
export class Slot<T> {
  private filled: T | undefined;

  constructor(
    /** The piece's class name, shown by its stand-in. */
    readonly name: string,
    /** What stands in until the piece is built. */
    readonly pending: T,
  ) {}

  /** The registered piece, else the stand-in. */
  get(): T {
    return this.filled ?? this.pending;
  }

  get isFilled(): boolean {
    return this.filled !== undefined;
  }

  fill(piece: T): void {
    this.filled = piece;
  }

  /** Back to the stand-in (tests). */
  reset(): void {
    this.filled = undefined;
  }
}

export function slot<T>(name: string, pending: T): Slot<T> {
  return new Slot(name, pending);
}
