import type { Subscription } from './types';

/** A stream of SDK results: each listener gets every later entry, delivered after the current task. */
export class ResultStream<T> {
  private listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  emit(value: T): void {
    const targets = [...this.listeners];
    // Vendor SDKs call back on a later turn of the event loop, never inside the request call.
    setTimeout(() => {
      for (const l of targets) {
        try {
          l(value);
        } catch (e) {
          console.log('====== result listener failed', e);
        }
      }
    }, 0);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
