/**
 * Which pages of a pager are built. Each pager chooses:
 * - 'keepAlive': a page is built when first shown and kept from then on;
 * - 'rebuild': only the pages on screen are built; a page scrolled away is dropped and built afresh;
 * - a window: the `before` pages before the current one, the current one and the `after` pages after
 *   it are built (and those on screen); every other page is dropped.
 */
export type PageKeeping = 'keepAlive' | 'rebuild' | { window: { before: number; after: number } };

/** Where the pager stands, as far as building pages goes. */
export interface PagerSight {
  count: number;
  /** Position in pages (fractional while moving). */
  position: number;
  /** The page nearest the position (the reported page). */
  current: number;
  /**
   * Set while the pager is carried to a page by code (a tab tap, a carousel turn): the page it left
   * and the page it goes to. Pages it merely passes on the way are not built for that.
   */
  animation?: { from: number; to: number } | null;
}

const clampPage = (page: number, count: number) => Math.min(Math.max(page, 0), count - 1);

/** The pages on screen: those under the viewport, or the two ends of an animation by code. */
export function shownPages(sight: PagerSight): number[] {
  const { count, position, animation } = sight;
  if (count <= 0) return [];
  if (animation) {
    const from = clampPage(Math.round(animation.from), count);
    const to = clampPage(Math.round(animation.to), count);
    return from === to ? [from] : [Math.min(from, to), Math.max(from, to)];
  }
  const lo = clampPage(Math.floor(position + 1e-6), count);
  const hi = clampPage(Math.ceil(position - 1e-6), count);
  return lo === hi ? [lo] : [lo, hi];
}

/** The pages to build now, in order; `kept` are those built before (for 'keepAlive'). */
export function pagesToBuild(keeping: PageKeeping, sight: PagerSight, kept: ReadonlySet<number>): number[] {
  const { count } = sight;
  if (count <= 0) return [];
  const out = new Set<number>(shownPages(sight));
  if (keeping === 'keepAlive') {
    for (const k of kept) if (k >= 0 && k < count) out.add(k);
  } else if (keeping !== 'rebuild') {
    const c = clampPage(sight.current, count);
    const from = Math.max(0, c - Math.max(0, keeping.window.before));
    const to = Math.min(count - 1, c + Math.max(0, keeping.window.after));
    for (let i = from; i <= to; i++) out.add(i);
  }
  return [...out].sort((a, b) => a - b);
}
