import { action, makeObservable, observable } from 'mobx';

export type OverlayKind = 'toast' | 'success' | 'error' | 'loading';

export interface OverlayItem {
  id: number;
  kind: OverlayKind;
  /** The toast's text, or the loading indicator's status (may be empty). */
  text: string;
}

/** How long a toast stays before it closes itself. */
export const TOAST_MS = 2000;

/**
 * The global loading and toast overlay: one item at a time. A new item replaces the one on
 * screen at once; toasts end themselves after TOAST_MS; the loading indicator stays until
 * `dismiss`, which removes whatever item is up.
 */
class OverlayStore {
  item: OverlayItem | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<OverlayStore, 'put'>(this, { item: observable.ref, put: action, dismiss: action });
  }

  show(kind: OverlayKind, text: string): void {
    this.put({ id: ++this.seq, kind, text });
    if (kind !== 'loading') {
      const id = this.seq;
      this.timer = setTimeout(() => {
        if (this.item?.id === id) this.dismiss();
      }, TOAST_MS);
    }
  }

  /** A toast of `kind`; a blank text shows nothing. */
  showText(kind: OverlayKind, text: string | null | undefined): void {
    if (text == null || text.trim() === '') return;
    this.show(kind, text);
  }

  dismiss(): void {
    this.clearTimer();
    this.item = null;
  }

  private put(item: OverlayItem): void {
    this.clearTimer();
    this.item = item;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const overlayStore = new OverlayStore();
