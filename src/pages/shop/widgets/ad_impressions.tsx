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
  /** The advert's element on the web, for the browser to watch. */
  node: Element | null;
}

/** A view's element on the web (react-native-web views are DOM elements); null elsewhere. */
function elementOf(view: unknown): Element | null {
  return typeof IntersectionObserver === 'function' && view instanceof Element ? view : null;
}

/**
 * The adverts of one scrolling list. On the web the browser tells when an advert crosses half in
 * view of the list's frame; elsewhere each advert's view is measured against the frame when it is
 * drawn or moved and whenever the list scrolls.
 */
export class AdImpressionScope {
  readonly impressions = new AdImpressions();
  private readonly watched = new Map<string, Watched>();
  private frame: Measure | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly observed = new Map<Element, string>();

  /** How to measure the list's own frame on screen; `view` is the frame's own view. */
  setFrame(measure: Measure | null, view?: unknown): void {
    this.frame = measure;
    this.observer?.disconnect();
    this.observer = null;
    this.observed.clear();
    const root = measure ? elementOf(view) : null;
    if (!root) return;
    this.observer = new IntersectionObserver((changes) => this.observedChanges(changes), {
      root,
      threshold: [0, SEEN_SHARE],
    });
    for (const [key, entry] of this.watched) this.observe(key, entry);
  }

  /** Watches an advert's view; the returned function stops (its impression is kept, see `settle`). */
  watch(key: string, measure: Measure, report: () => void, view?: unknown): () => void {
    const entry = { measure, report, node: elementOf(view) };
    this.watched.set(key, entry);
    if (this.observer) this.observe(key, entry);
    else this.checkOne(key, entry);
    return () => {
      const current = this.watched.get(key);
      if (current === entry) this.watched.delete(key);
      // Left observed only when a newer watch of the same advert took over this very element.
      const node = entry.node;
      if (node && this.observed.get(node) === key && (current === entry || current?.node !== node)) {
        this.observed.delete(node);
        this.observer?.unobserve(node);
      }
    };
  }

  /** Measures every watched advert again (the list scrolled or was laid out); the web's observer needs none. */
  check(): void {
    if (this.observer) return;
    for (const [key, entry] of this.watched) this.checkOne(key, entry);
  }

  settle(listed: ReadonlySet<string>): void {
    this.impressions.settle(listed);
  }

  private observe(key: string, entry: Watched): void {
    if (!entry.node) return this.checkOne(key, entry);
    // A recycled cell's element may still be observed for its previous advert.
    this.observer!.unobserve(entry.node);
    this.observed.set(entry.node, key);
    this.observer!.observe(entry.node);
  }

  private observedChanges(changes: IntersectionObserverEntry[]): void {
    for (const c of changes) {
      const key = this.observed.get(c.target);
      const entry = key === undefined ? undefined : this.watched.get(key);
      if (!entry || entry.node !== c.target) continue;
      const height = c.boundingClientRect.height;
      const share = c.isIntersecting && height > 0 ? c.intersectionRect.height / height : 0;
      this.impressions.seen(key!, share >= SEEN_SHARE, entry.report);
    }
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
      view.current,
    );
  }, [scope, key]);
  return view;
}
