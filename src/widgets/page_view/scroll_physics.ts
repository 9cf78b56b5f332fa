import { PixelRatio } from 'react-native';

/** A damped spring: the mass, how stiff it is and how strongly it is damped. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The spring whose damping is `ratio` times the critical damping (1 settles fastest without overshoot). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** How close to the end (pixels) and how slow (pixels per second) a motion must be to count as settled. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

export function defaultTolerance(): Tolerance {
  const ratio = PixelRatio.get() || 1;
  return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
}

/** A finger leaving faster than this (pixels per second) flings the pager to the next page. */
export const MIN_FLING_VELOCITY = 50;
/** Flings faster than this are taken at this speed. */
export const MAX_FLING_VELOCITY = 8000;

/**
 * Where a spring pulls a point from `start` to `end`, leaving with `velocity` (units per second,
 * positive towards larger values); the motion over time in closed form.
 */
export class SpringSimulation {
  private readonly solve: (t: number) => { x: number; dx: number };

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = defaultTolerance(),
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) < 1e-9) {
      // Critically damped.
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return { x: (c1 + c2 * t) * e, dx: (r * (c1 + c2 * t) + c2) * e };
      };
    } else if (cmk > 0) {
      // Overdamped: two decaying modes, no oscillation.
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return { x: c1 * e1 + c2 * e2, dx: c1 * r1 * e1 + c2 * r2 * e2 };
      };
    } else {
      // Underdamped: a decaying oscillation.
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const decay = -c / (2 * m);
      const c1 = x0;
      const c2 = (v0 - decay * x0) / w;
      this.solve = (t) => {
        const e = Math.exp(decay * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return {
          x: e * (c1 * cos + c2 * sin),
          dx: e * ((c2 * w + decay * c1) * cos + (decay * c2 - c1 * w) * sin),
        };
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t).x;
  }

  dx(t: number): number {
    return this.solve(t).dx;
  }

  isDone(t: number): boolean {
    const s = this.solve(t);
    return Math.abs(s.x) < this.tolerance.distance && Math.abs(s.dx) < this.tolerance.velocity;
  }

  /** The first moment (seconds, to the frame) at which the motion has settled; at most `limit`. */
  settleTime(limit = 3, step = 1 / 120): number {
    let t = 0;
    while (t < limit && !this.isDone(t)) t += step;
    return Math.min(t, limit);
  }
}

/**
 * How a pager moves under the finger and settles. Page units: position 0 is the first page, 1 the
 * second, and so on; `max` is the last page.
 */
export class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  /** The same physics over `ancestor`. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor?: ScrollPhysics): ScrollPhysics | undefined {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  /** The spring that settles the pager on a page and pulls it back from past either end. */
  get spring(): SpringDescription {
    return this.parent?.spring ?? springWithDampingRatio(0.5, 100, 1.1);
  }

  /**
   * A drag of `delta` (pages, positive towards later pages) applied at `position`: in range it moves
   * one for one; past either end it meets growing resistance, and moving back in is eased.
   */
  applyPhysicsToUserOffset(position: number, delta: number, max: number): number {
    if (delta === 0) return 0;
    const end = Math.max(max, 0);
    const pastStart = Math.max(-position, 0);
    const pastEnd = Math.max(position - end, 0);
    if (pastStart === 0 && pastEnd === 0) {
      // Crossing an end: up to it one for one, beyond it with the resistance at the edge.
      const to = position + delta;
      if (to >= 0 && to <= end) return delta;
      const edge = to < 0 ? 0 : to > end ? end : to;
      return edge - position + (to - edge) * frictionFactor(0);
    }
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && delta > 0) || (pastEnd > 0 && delta < 0);
    const friction = frictionFactor(easing ? past - Math.abs(delta) : past);
    return Math.sign(delta) * applyFriction(past, Math.abs(delta), friction);
  }

  /**
   * The page a release settles on: the nearest one, or the next one in the direction of a fling.
   * `velocity` is in pixels per second, positive towards later pages.
   */
  targetPage(position: number, velocity: number, max: number): number {
    let page = position;
    if (velocity <= -MIN_FLING_VELOCITY) page -= 0.5;
    else if (velocity >= MIN_FLING_VELOCITY) page += 0.5;
    return Math.min(Math.max(Math.round(page), 0), Math.max(max, 0));
  }
}

/** Resistance past an end, by how far past it is (in viewports). */
function frictionFactor(overscrollFraction: number): number {
  return 0.52 * (1 - overscrollFraction) ** 2;
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0;
  let rest = absDelta;
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (rest < deltaToLimit) return rest * gamma;
    total += extentOutside;
    rest -= deltaToLimit;
  }
  return total + rest;
}

/** The pager's own physics: the standard page spring. */
export class PageScrollPhysics extends ScrollPhysics {
  applyTo(ancestor?: ScrollPhysics): PageScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }
}

/** Pages that settle quicker: a light, stiff spring, for the full-screen video pagers. */
export class QuickerScrollPhysics extends PageScrollPhysics {
  static readonly SPRING = springWithDampingRatio(0.2, 300, 1.1);

  applyTo(ancestor?: ScrollPhysics): QuickerScrollPhysics {
    return new QuickerScrollPhysics(this.buildParent(ancestor));
  }

  get spring(): SpringDescription {
    return QuickerScrollPhysics.SPRING;
  }
}

/** One shared instance, as both video pagers use it. */
export const quickerScrollPhysics = new QuickerScrollPhysics();
