import { useEffect, useState } from 'react';

/** How many of a grown list's new entries are added to the screen each frame. */
const REVEAL_PER_FRAME = 2;

export interface RevealOptions {
  /**
   * A list that does not begin with the entries on screen (a reload, entries put in front) is drawn
   * again from its top, a few entries per frame, instead of redrawing every row on screen at once.
   */
  redrawReplaced?: boolean;
}

/** The first `n` entries of `shown` are also the first entries of `items`. */
function keepsPrefix<T>(items: readonly T[], shown: readonly T[], n: number): boolean {
  if (items.length < n) return false;
  for (let i = 0; i < n; i++) if (items[i] !== shown[i]) return false;
  return true;
}

/**
 * The entries to draw: a list that grew shows its new entries a few per frame, so that a page of
 * rows arriving is mounted over several frames instead of in one long task.
 */
export function useRevealed<T>(
  items: readonly T[],
  { redrawReplaced = false }: RevealOptions = {},
): readonly T[] {
  const [count, setCount] = useState(0);
  const [seen, setSeen] = useState(items);
  let target = count;
  if (seen !== items) {
    setSeen(items);
    const drawn = Math.min(count, seen.length);
    if (redrawReplaced && !keepsPrefix(items, seen, drawn)) target = Math.min(REVEAL_PER_FRAME, items.length);
  }
  // A shorter list (a refresh) starts the count over from its own length.
  if (target > items.length) target = items.length;
  if (target !== count) setCount(target);
  const shown = target;
  useEffect(() => {
    if (count >= items.length) return;
    const frame = requestAnimationFrame(() => setCount((c) => Math.min(items.length, c + REVEAL_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [count, items.length]);
  return shown === items.length ? items : items.slice(0, shown);
}
