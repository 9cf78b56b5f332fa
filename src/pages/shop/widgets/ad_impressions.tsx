import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

/** At least this share of an advert must be on screen for it to count as seen. */
const SEEN_SHARE = 0.5;

/**
 * Which adverts are in view, so that each is reported once as it comes into view. An advert leaves
 * view when it is measured out of sight, or when the list, rebuilt in full, no longer holds it; a
 * reload that takes it off the list for a moment and puts it back is not a new impression.
 */
export class AdImpressions {
  private readonly inView = new Set<string>();

  /** A measurement of an advert on the list: reports it when it has just come into view. */
  seen(key: string, visible: boolean, report: () => void): void {
    if (!visible) {
      this.inView.delete(key);
      return;
    }
    if (this.inView.has(key)) return;
    this.inView.add(key);
    report();
  }

  /** The list is whole again: adverts it no longer holds have left view. */
  settle(listed: ReadonlySet<string>): void {
    for (const key of [...this.inView]) if (!listed.has(key)) this.inView.delete(key);
  }
}

type Rect = { x: number; y: number; width: number; height: number };
type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

/** The share of `r` that lies inside `frame`, by height; nothing when it is outside or hidden. */
export function shareInside(r: Rect, frame: Rect): number {
  if (r.height <= 0 || r.width <= 0) return 0;
  const across = Math.min(r.x + r.width, frame.x + frame.width) - Math.max(r.x, frame.x);
  const down = Math.min(r.y + r.height, frame.y + frame.height) - Math.max(r.y, frame.y);
  return across > 0 && down > 0 ? down / r.height : 0;
}

interface Watched {
  measure: Measure;
  report: () => void;
}

/**
 * The adverts of one scrolling list: each advert's view is measured against the list's frame when
 * it is drawn or moved and whenever the list scrolls.
 */
export class AdImpressionScope {
  readonly impressions = new AdImpressions();
  private readonly watched = new Map<string, Watched>();
  private frame: Measure | null = null;

  /** How to measure the list's own frame on screen. */
  setFrame(measure: Measure | null): void {
    this.frame = measure;
  }

  /** Watches an advert's view; the returned function stops (its impression is kept, see `settle`). */
  watch(key: string, measure: Measure, report: () => void): () => void {
    const entry = { measure, report };
    this.watched.set(key, entry);
    this.checkOne(key, entry);
    return () => {
      if (this.watched.get(key) === entry) this.watched.delete(key);
    };
  }

  /** Measures every watched advert again (the list scrolled or was laid out). */
  check(): void {
    for (const [key, entry] of this.watched) this.checkOne(key, entry);
  }

  settle(listed: ReadonlySet<string>): void {
    this.impressions.settle(listed);
  }

  private checkOne(key: string, entry: Watched): void {
    const frame = this.frame;
    if (!frame) return;
    frame((fx, fy, fw, fh) =>
      entry.measure((x, y, width, height) => {
        // Watching may have moved on to another view of the same advert meanwhile.
        if (this.watched.get(key) !== entry) return;
        const share = shareInside({ x, y, width, height }, { x: fx, y: fy, width: fw, height: fh });
        this.impressions.seen(key, share >= SEEN_SHARE, entry.report);
      }),
    );
  }
}

const ScopeContext = createContext<AdImpressionScope | null>(null);

export function AdImpressionProvider({ scope, children }: { scope: AdImpressionScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * Reports an advert's impression. Inside a list that tracks its adverts (the mall) it is reported as
 * it comes into view; elsewhere once each time its view is drawn for it. `key` is null for a view
 * that shows no advert.
 */
export function useAdImpression(key: string | null, report: () => void): RefObject<View | null> {
  const scope = useContext(ScopeContext);
  const view = useRef<View | null>(null);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    if (key === null) return;
    if (!scope) {
      latest.current();
      return;
    }
    return scope.watch(
      key,
      (done) => view.current?.measureInWindow(done),
      () => latest.current(),
    );
  }, [scope, key]);
  return view;
}
