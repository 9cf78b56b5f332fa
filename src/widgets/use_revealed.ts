import { useEffect, useState } from 'react';

/** How many of a grown list's new entries are added to the screen each frame. */
const REVEAL_PER_FRAME = 2;

/**
 * The entries to draw: a list that grew shows its new entries a few per frame, so that a page of
 * rows arriving is mounted over several frames instead of in one long task.
 */
export function useRevealed<T>(items: readonly T[]): readonly T[] {
  const [count, setCount] = useState(0);
  // A shorter list (a refresh) starts the count over from its own length.
  if (count > items.length) setCount(items.length);
  const shown = Math.min(count, items.length);
  useEffect(() => {
    if (count >= items.length) return;
    const frame = requestAnimationFrame(() => setCount((c) => Math.min(items.length, c + REVEAL_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [count, items.length]);
  return shown === items.length ? items : items.slice(0, shown);
}
