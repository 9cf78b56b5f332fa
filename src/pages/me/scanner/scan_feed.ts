type Listener = (text: string) => void;

const listeners = new Set<Listener>();

/**
 * Codes that reach the open scanner without a camera frame (the browser tests feed them here);
 * the scanner treats each as a detection.
 */
export const ScanFeed = {
  listen(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** Hands a code to the open scanner; false when none is open. */
  feed(text: string): boolean {
    for (const l of [...listeners]) l(text);
    return listeners.size > 0;
  },
};
