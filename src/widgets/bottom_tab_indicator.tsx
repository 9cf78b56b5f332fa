/*
 * Computes and draws the selection mark of a tab. A `BottomTabIndicator` holds the settings and
 * the geometry, and `createBoxPainter` picks the painter that turns them into an absolutely placed
 * view. Both painters build a rectangle from the tab's offset and size and ask the indicator where
 * the mark sits, so the position is worked out in one place. The indicator's fields are readonly,
 * and blending two indicators builds a new one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { View } from 'react-native';

export interface BorderSide {
  color: string;
  width: number;
}

/** Insets of the tab; `start`/`end` follow the text direction and win over `left`/`right`. */
export interface IndicatorInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /**
   * Which side this means is settled only when the mark is measured, so the same insets serve both
   * text directions.
   */
  start?: number;
  end?: number;
}

export type TextDirection = 'ltr' | 'rtl';
export type StrokeCap = 'round' | 'square' | 'butt';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface ImageConfiguration {
  size: { width: number; height: number };
  /**
   * When absent, the geometry falls back to left to right.
   */
  textDirection?: TextDirection;
}

/** Draws the mark for one tab: a view placed absolutely inside the tab bar. */
export interface BoxPainter {
  paint(offset: Offset, configuration: ImageConfiguration): ReactElement;
}

const GRADIENT_COLORS = ['#439188', '#0B1440'] as const;
const GRADIENT_HEIGHT = 4;

/** The selection mark under the selected tab: a short round-ended underline, or a full-width gradient bar. */
export class BottomTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: IndicatorInsets;
  readonly width: number;
  readonly strokeCap: StrokeCap;
  /**
   * Only its presence counts: it selects the gradient painter, which draws with its own fixed
   * colours. An empty array also selects it.
   */
  readonly gradient?: string[];

  constructor(
    opts: {
      borderSide?: BorderSide;
      insets?: IndicatorInsets;
      width?: number;
      strokeCap?: StrokeCap;
      gradient?: string[];
    } = {},
  ) {
    this.borderSide = opts.borderSide ?? { color: '#FFFFFF', width: 2 };
    this.insets = opts.insets ?? {};
    this.width = opts.width ?? 20;
    this.strokeCap = opts.strokeCap ?? 'round';
    this.gradient = opts.gradient;
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return this.gradient ? new LinearGradientPainter(this, onChanged) : new UnderlinePainter(this, onChanged);
  }

  /** The mark: `width` wide, centred in the inset tab, as high as the line, resting on its lower edge. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection = 'ltr'): Rect {
    const i = resolveInsets(this.insets, textDirection);
    const inner = { left: rect.left + i.left, top: rect.top + i.top, width: rect.width - i.left - i.right };
    // The bottom inset lifts the mark: with a tab 46 high, an inset of 4 and a line of 2.5, the
    // mark spans 39.5 to 42.
    const bottom = rect.top + rect.height - i.bottom;
    const thickness = this.borderSide.width;
    // The insets move the centre but don't limit the width, so a mark wider than the inset tab
    // sticks out equally on both sides.
    return {
      left: inner.left + inner.width / 2 - this.width / 2,
      top: bottom - thickness,
      width: this.width,
      height: thickness,
    };
  }

  getClipPath(rect: Rect, textDirection: TextDirection = 'ltr'): Rect {
    return this._indicatorRectFor(rect, textDirection);
  }

  /**
   * Here `a` is the state at t = 0 and this indicator the state at t = 1; `lerpTo` runs the other
   * way round. Anything that isn't a `BottomTabIndicator` gives null, so callers must handle it.
   */
  lerpFrom(a: unknown, t: number): BottomTabIndicator | null {
    return a instanceof BottomTabIndicator ? lerpIndicator(a, this, t) : null;
  }

  lerpTo(b: unknown, t: number): BottomTabIndicator | null {
    return b instanceof BottomTabIndicator ? lerpIndicator(this, b, t) : null;
  }
}

function resolveInsets(i: IndicatorInsets, dir: TextDirection) {
  const start = i.start;
  const end = i.end;
  // `??` lets an explicit 0 count as set: with `start: 0, left: 10` in left-to-right text, the
  // left inset is 0.
  return {
    top: i.top ?? 0,
    bottom: i.bottom ?? 0,
    left: (dir === 'ltr' ? start : end) ?? i.left ?? 0,
    right: (dir === 'ltr' ? end : start) ?? i.right ?? 0,
  };
}

/**
 * Puts the tab in the coordinates of the offset, which the painted views then use as `left` and
 * `top`.
 */
function tabRect(offset: Offset, configuration: ImageConfiguration): Rect {
  return {
    left: offset.dx,
    top: offset.dy,
    width: configuration.size.width,
    height: configuration.size.height,
  };
}

abstract class IndicatorPainter implements BoxPainter {
  constructor(
    readonly decoration: BottomTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  abstract paint(offset: Offset, configuration: ImageConfiguration): ReactElement;
}

class UnderlinePainter extends IndicatorPainter {
  paint(offset: Offset, configuration: ImageConfiguration): ReactElement {
    const d = this.decoration;
    const mark = d._indicatorRectFor(tabRect(offset, configuration), configuration.textDirection);
    const thickness = d.borderSide.width;
    // A line of this thickness through the middle of the mark: round and square caps reach the mark's ends.
    const inset = d.strokeCap === 'butt' ? thickness / 2 : 0;
    // With butt caps, a mark 12 wide and 2.5 thick loses 1.25 at each end and is drawn 9.5 wide.
    // The floor of 0 prevents a negative width when the line is thicker than the mark is wide.
    return (
      <View
        pointerEvents="none"
        testID="tab-indicator"
        style={{
          position: 'absolute',
          left: mark.left + inset,
          top: mark.top,
          width: Math.max(0, mark.width - 2 * inset),
          height: thickness,
          borderRadius: d.strokeCap === 'round' ? thickness / 2 : 0,
          backgroundColor: d.borderSide.color,
        }}
      />
    );
  }
}

class LinearGradientPainter extends IndicatorPainter {
  paint(offset: Offset, configuration: ImageConfiguration): ReactElement {
    // Left and width come from the whole tab; the mark is used only for its vertical position.
    const rect = tabRect(offset, configuration);
    const mark = this.decoration._indicatorRectFor(rect, configuration.textDirection);
    // From the top of the mark shrunk by half the line, across the whole tab whatever the insets.
    const top = mark.top + this.decoration.borderSide.width / 2;
    return (
      <LinearGradient
        pointerEvents="none"
        testID="tab-indicator"
        colors={GRADIENT_COLORS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ position: 'absolute', left: rect.left, top, width: rect.width, height: GRADIENT_HEIGHT }}
      />
    );
  }
}

/**
 * `t` isn't limited to 0..1, so a value outside that range goes beyond `a` or `b`. That is why the
 * blended line width is floored at 0.
 */
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: IndicatorInsets, b: IndicatorInsets, t: number): IndicatorInsets {
  const keys: (keyof IndicatorInsets)[] = ['top', 'bottom', 'left', 'right', 'start', 'end'];
  const out: IndicatorInsets = {};
  for (const k of keys) {
    // A side set in only one indicator blends from or to 0. A side set in neither stays unset,
    // because a 0 written to `start` would hide a blended `left`.
    if (a[k] !== undefined || b[k] !== undefined) out[k] = mix(a[k] ?? 0, b[k] ?? 0, t);
  }
  return out;
}

/**
 * Only the border side and the insets are blended. Width, cap and gradient take the constructor's
 * defaults, even at t = 0 or t = 1.
 */
function lerpIndicator(a: BottomTabIndicator, b: BottomTabIndicator, t: number): BottomTabIndicator {
  return new BottomTabIndicator({
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: Math.max(0, mix(a.borderSide.width, b.borderSide.width, t)),
    },
    insets: lerpInsets(a.insets, b.insets, t),
  });
}

/** #RGB, #RRGGBB, #RRGGBBAA or rgb()/rgba() to [r, g, b, a]. */
function parseColor(c: string): [number, number, number, number] {
  const s = c.trim();
  if (s.startsWith('#')) {
    let h = s.slice(1);
    // Doubles each digit of the short form, so "f80" becomes "ff8800" and the slices below work
    // for both lengths.
    if (h.length === 3) h = h.replace(/./g, (x) => x + x);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length >= 8 ? n(6) / 255 : 1];
  }
  const m = s.match(/rgba?\(([^)]+)\)/);
  if (m) {
    // `rgb()` has no fourth number, so its alpha becomes 1.
    const [r, g, b, a] = m[1].split(',').map((x) => parseFloat(x));
    return [r, g, b, a ?? 1];
  }
  // Named colours aren't looked up: apart from "transparent", an unrecognised string counts as
  // opaque black.
  return s === 'transparent' ? [0, 0, 0, 0] : [0, 0, 0, 1];
}

/**
 * Mixes each channel separately, alpha included, and always returns the `rgba()` form, which
 * `parseColor` can read again. Colour channels are rounded to whole numbers and alpha to three
 * decimals.
 */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const c = x.map((v, i) => mix(v, y[i], t));
  return `rgba(${Math.round(c[0])},${Math.round(c[1])},${Math.round(c[2])},${Math.round(c[3] * 1000) / 1000})`;
}
