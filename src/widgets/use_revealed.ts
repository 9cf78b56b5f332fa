import { useEffect, useState } from 'react';

/** How many entries of a replaced list are added to the screen each frame. */
const REVEAL_PER_FRAME = 2;

/** The first `n` entries of `shown` are also the first entries of `items`. */
function keepsPrefix<T>(items: readonly T[], shown: readonly T[], n: number): boolean {
  if (items.length < n) return false;
  for (let i = 0; i < n; i++) if (items[i] !== shown[i]) return false;
  return true;
}

/**
 * The entries to draw: a list that does not begin with the entries drawn (a reload, entries put in
 * front) is drawn again from its top, a few entries per frame, instead of redrawing every row on
 * screen at once. A list that grew shows its new entries at once: the list view draws only the
 * rows in view, and drawing a page in steps would redraw the list once per step.
 */
export function useRevealed<T>(items: readonly T[]): readonly T[] {
  const [count, setCount] = useState(0);
  const [seen, setSeen] = useState(items);
  let target = count;
  if (seen !== items) {
    setSeen(items);
    const drawn = Math.min(count, seen.length);
    target = keepsPrefix(items, seen, drawn) ? items.length : Math.min(REVEAL_PER_FRAME, items.length);
  }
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
