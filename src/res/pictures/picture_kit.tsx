import type { LucideIcon } from 'lucide-react-native';
import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { labelGroundStyle } from './label_ground';

/** The palette every picture is drawn from, so that they read as one set. */
export const Tone = {
  brand: '#7357FF',
  brandLight: '#9A83FF',
  brandPale: '#E9E4FF',
  brandMist: '#F7F7FF',
  text: '#070E38',
  grey: '#83869B',
  greyLight: '#B5B7C9',
  line: '#E6E7EB',
  white: '#FFFFFF',
  red: '#FF4A4A',
  redLight: '#FF8A7A',
  orange: '#FFA249',
  orangeLight: '#FFC46D',
  gold: '#FFB400',
  goldLight: '#FFD66B',
  green: '#19C27A',
  wechat: '#07C160',
  alipay: '#1677FF',
  qq: '#12B7F5',
  blue: '#4A90FF',
  pink: '#FF6FA8',
} as const;

export type Gradient = readonly [string, string];

/** A lucide glyph, bare or on a round or rounded-square ground. */
export interface GlyphSpec {
  k: 'glyph';
  icon: LucideIcon;
  color?: string;
  /** Filled glyph (a liked heart). */
  fill?: string;
  /** Share of the box the glyph takes (bare: 0.9, on a ground: 0.54). */
  scale?: number;
  strokeWidth?: number;
  on?: { shape: 'circle' | 'round'; bg: string | Gradient };
  size?: readonly [number, number];
}

/** A soft gradient ground with light decoration: headers, cards and strips. */
export interface BackdropSpec {
  k: 'backdrop';
  colors: Gradient;
  dir?: 'v' | 'h' | 'd';
  radius?: number;
  deco?: 'bubbles' | 'sparkles' | 'none';
  decoColor?: string;
  size?: readonly [number, number];
}

/** A button or tag picture that carries a short label. */
export interface LabelSpec {
  k: 'label';
  text: string;
  colors: Gradient;
  textColor?: string;
  outline?: string;
  icon?: LucideIcon;
  shape?: 'pill' | 'left' | 'right' | 'soft';
  size?: readonly [number, number];
}

/** A round stamp ("已领取"). */
export interface StampSpec {
  k: 'stamp';
  text: string;
  color: string;
  size?: readonly [number, number];
}

/** A place badge for the first three of a ranking. */
export interface MedalSpec {
  k: 'medal';
  place: number;
  form: 'medal' | 'crown' | 'ribbon';
  size?: readonly [number, number];
}

/** A thin bar: tab indicators, underlines and dividers. */
export interface BarSpec {
  k: 'bar';
  colors: Gradient;
  vertical?: boolean;
  size?: readonly [number, number];
}

/** A drawing of its own, in SVG units of the box it is given. */
export interface ArtSpec {
  k: 'art';
  draw: (w: number, h: number, id: string) => ReactNode;
  size?: readonly [number, number];
}

export type PictureSpec = GlyphSpec | BackdropSpec | LabelSpec | StampSpec | MedalSpec | BarSpec | ArtSpec;

const NATURAL: Record<PictureSpec['k'], readonly [number, number]> = {
  glyph: [24, 24],
  backdrop: [375, 200],
  label: [80, 32],
  stamp: [64, 64],
  medal: [24, 24],
  bar: [24, 4],
  art: [100, 100],
};

/** The box a picture takes: the given sides, a missing side from the picture's own proportions. */
export function pictureBox(spec: PictureSpec, width?: number, height?: number): { w: number; h: number } {
  const [nw, nh] = spec.size ?? NATURAL[spec.k];
  if (width != null && height != null) return { w: width, h: height };
  if (width != null) return { w: width, h: (width * nh) / nw };
  if (height != null) return { w: (height * nw) / nh, h: height };
  return { w: nw, h: nh };
}

/** An SVG id unique to one drawing (React ids carry characters that url(#…) does not take). */
export function useSvgId(): string {
  return `p${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

export function GradientDef({
  id,
  colors,
  dir = 'd',
}: {
  id: string;
  colors: Gradient;
  dir?: 'v' | 'h' | 'd';
}) {
  const [x2, y2] = dir === 'v' ? ['0', '1'] : dir === 'h' ? ['1', '0'] : ['1', '1'];
  return (
    <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
      <Stop offset="0" stopColor={colors[0]} />
      <Stop offset="1" stopColor={colors[1]} />
    </LinearGradient>
  );
}

function asGradient(bg: string | Gradient): Gradient {
  return typeof bg === 'string' ? [bg, bg] : bg;
}

function Glyph({ spec, w, h }: { spec: GlyphSpec; w: number; h: number }) {
  const id = useSvgId();
  const side = Math.min(w, h);
  const Icon = spec.icon;
  const size = side * (spec.scale ?? (spec.on ? 0.54 : 0.9));
  const stroke = spec.strokeWidth ?? 2;
  const icon = (
    <Icon
      size={size}
      color={spec.color ?? (spec.on ? Tone.white : Tone.text)}
      fill={spec.fill ?? 'none'}
      strokeWidth={stroke}
    />
  );
  if (!spec.on) return icon;
  const r = spec.on.shape === 'circle' ? side / 2 : side * 0.3;
  return (
    <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Defs>
          <GradientDef id={id} colors={asGradient(spec.on.bg)} />
        </Defs>
        <Rect x={0} y={0} width={side} height={side} rx={r} fill={`url(#${id})`} />
      </Svg>
      {/* A view of its own, so that the glyph stays above the positioned ground on the web. */}
      <View>{icon}</View>
    </View>
  );
}

/** Soft circles or four-point sparkles over a ground, placed the same way at every size. */
export function Decoration({
  w,
  h,
  kind,
  color,
}: {
  w: number;
  h: number;
  kind: 'bubbles' | 'sparkles';
  color: string;
}) {
  if (kind === 'bubbles') {
    return (
      <>
        <Circle cx={w * 0.88} cy={h * 0.12} r={Math.min(w, h) * 0.42} fill={color} opacity={0.12} />
        <Circle cx={w * 0.08} cy={h * 0.95} r={Math.min(w, h) * 0.3} fill={color} opacity={0.1} />
        <Circle cx={w * 0.62} cy={h * 0.78} r={Math.min(w, h) * 0.08} fill={color} opacity={0.16} />
      </>
    );
  }
  return (
    <>
      {/* Clear of the upper left, where the cards over these grounds put their texts. */}
      {[
        [0.82, 0.28, 0.09],
        [0.92, 0.62, 0.05],
        [0.5, 0.62, 0.05],
      ].map(([x, y, s], i) => (
        <Path key={i} d={sparklePath(w * x, h * y, Math.min(w, h) * s)} fill={color} opacity={0.5} />
      ))}
    </>
  );
}

/** A four-point sparkle centred at (x, y) with arm length r. */
export function sparklePath(x: number, y: number, r: number): string {
  const k = r * 0.28;
  return `M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z`;
}

function Backdrop({ spec, w, h }: { spec: BackdropSpec; w: number; h: number }) {
  const id = useSvgId();
  const deco = spec.deco ?? 'bubbles';
  return (
    <Svg width={w} height={h}>
      <Defs>
        <GradientDef id={id} colors={spec.colors} dir={spec.dir ?? 'v'} />
      </Defs>
      <Rect x={0} y={0} width={w} height={h} rx={spec.radius ?? 0} fill={`url(#${id})`} />
      {deco !== 'none' ? <Decoration w={w} h={h} kind={deco} color={spec.decoColor ?? Tone.white} /> : null}
    </Svg>
  );
}

function labelPath(shape: LabelSpec['shape'], w: number, h: number): string {
  const r = h / 2;
  switch (shape) {
    case 'left':
      return `M${r} 0 H${w} V${h} H${r} A${r} ${r} 0 0 1 ${r} 0 Z`;
    case 'right':
      return `M0 0 H${w - r} A${r} ${r} 0 0 1 ${w - r} ${h} H0 Z`;
    case 'soft': {
      const s = Math.min(r, 4);
      return `M${s} 0 H${w - s} Q${w} 0 ${w} ${s} V${h - s} Q${w} ${h} ${w - s} ${h} H${s} Q0 ${h} 0 ${h - s} V${s} Q0 0 ${s} 0 Z`;
    }
    default:
      return `M${r} 0 H${w - r} A${r} ${r} 0 0 1 ${w - r} ${h} H${r} A${r} ${r} 0 0 1 ${r} 0 Z`;
  }
}

function Label({ spec, w, h }: { spec: LabelSpec; w: number; h: number }) {
  const id = useSvgId();
  const color = spec.textColor ?? Tone.white;
  const fontSize = Math.max(
    6,
    Math.min(h * 0.5, (w * 0.8) / Math.max(1, spec.text.length + (spec.icon ? 1.2 : 0))),
  );
  const Icon = spec.icon;
  const inset = spec.outline ? 0.75 : 0;
  const ground = labelGroundStyle(spec, h);
  return (
    <View
      style={[
        { width: w, height: h, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
        ground,
      ]}
    >
      {ground ? null : (
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Defs>
            <GradientDef id={id} colors={spec.colors} dir="h" />
          </Defs>
          <Path
            d={labelPath(spec.shape, w - inset * 2, h - inset * 2)}
            x={inset}
            y={inset}
            fill={`url(#${id})`}
            stroke={spec.outline ?? 'none'}
            strokeWidth={spec.outline ? 1.5 : 0}
          />
        </Svg>
      )}
      {Icon ? (
        <View style={{ marginRight: fontSize * 0.25 }}>
          <Icon size={fontSize * 1.1} color={color} strokeWidth={2.4} />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        style={{ color, fontSize, fontWeight: '700', includeFontPadding: false }}
        accessible={false}
      >
        {spec.text}
      </Text>
    </View>
  );
}

function Stamp({ spec, w, h }: { spec: StampSpec; w: number; h: number }) {
  const side = Math.min(w, h);
  const fontSize = side / (spec.text.length + 1.4);
  return (
    <View style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={side} height={side} style={{ position: 'absolute', transform: [{ rotate: '-18deg' }] }}>
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={side / 2 - 1.5}
          stroke={spec.color}
          strokeWidth={2}
          fill="none"
        />
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={side / 2 - side * 0.11}
          stroke={spec.color}
          strokeWidth={1}
          strokeDasharray="3 2"
          fill="none"
        />
      </Svg>
      <Text
        numberOfLines={1}
        style={{ color: spec.color, fontSize, fontWeight: '700', transform: [{ rotate: '-18deg' }] }}
        accessible={false}
      >
        {spec.text}
      </Text>
    </View>
  );
}

const PLACE_COLORS: Record<number, Gradient> = {
  1: ['#FFD66B', '#FFA41B'],
  2: ['#E3E8F2', '#A9B4C8'],
  3: ['#F5C8A0', '#D3864C'],
};

function Medal({ spec, w, h }: { spec: MedalSpec; w: number; h: number }) {
  const id = useSvgId();
  const colors = PLACE_COLORS[spec.place] ?? PLACE_COLORS[3];
  const side = Math.min(w, h);
  const cx = w / 2;
  let shape: ReactNode;
  let textY = h / 2;
  if (spec.form === 'crown') {
    const top = h * 0.12;
    const base = h * 0.88;
    shape = (
      <Path
        d={`M${cx - side * 0.44} ${base} L${cx - side * 0.46} ${top + side * 0.22} L${cx - side * 0.2} ${top + side * 0.42} L${cx} ${top} L${cx + side * 0.2} ${top + side * 0.42} L${cx + side * 0.46} ${top + side * 0.22} L${cx + side * 0.44} ${base} Z`}
        fill={`url(#${id})`}
        stroke={Tone.white}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    );
    textY = h * 0.64;
  } else if (spec.form === 'ribbon') {
    shape = (
      <Path
        d={`M${w * 0.12} 0 H${w * 0.88} V${h * 0.86} L${cx} ${h * 0.68} L${w * 0.12} ${h * 0.86} Z`}
        fill={`url(#${id})`}
      />
    );
    textY = h * 0.4;
  } else {
    shape = (
      <>
        <Path
          d={`M${cx - side * 0.3} 0 L${cx - side * 0.05} ${h * 0.5} L${cx - side * 0.4} ${h * 0.42} Z`}
          fill={colors[1]}
        />
        <Path
          d={`M${cx + side * 0.3} 0 L${cx + side * 0.05} ${h * 0.5} L${cx + side * 0.4} ${h * 0.42} Z`}
          fill={colors[1]}
        />
        <Circle
          cx={cx}
          cy={h * 0.6}
          r={side * 0.38}
          fill={`url(#${id})`}
          stroke={Tone.white}
          strokeWidth={1.2}
        />
      </>
    );
    textY = h * 0.6;
  }
  return (
    <View style={{ width: w, height: h }}>
      <Svg width={w} height={h}>
        <Defs>
          <GradientDef id={id} colors={colors} dir="v" />
        </Defs>
        {shape}
      </Svg>
      <View
        style={[
          StyleSheet.absoluteFill,
          { alignItems: 'center', justifyContent: 'center', top: textY - h / 2 },
        ]}
      >
        <Text style={{ color: Tone.white, fontWeight: '800', fontSize: side * 0.42 }} accessible={false}>
          {spec.place}
        </Text>
      </View>
    </View>
  );
}

function Bar({ spec, w, h }: { spec: BarSpec; w: number; h: number }) {
  const id = useSvgId();
  const r = Math.min(w, h) / 2;
  return (
    <Svg width={w} height={h}>
      <Defs>
        <GradientDef id={id} colors={spec.colors} dir={spec.vertical ? 'v' : 'h'} />
      </Defs>
      <Rect x={0} y={0} width={w} height={h} rx={r} fill={`url(#${id})`} />
    </Svg>
  );
}

function Art({ spec, w, h }: { spec: ArtSpec; w: number; h: number }) {
  const id = useSvgId();
  return <View style={{ width: w, height: h }}>{spec.draw(w, h, id)}</View>;
}

/** Draws one picture in the box it is given. */
export function VectorPicture({ spec, width, height }: { spec: PictureSpec; width: number; height: number }) {
  switch (spec.k) {
    case 'glyph':
      return <Glyph spec={spec} w={width} h={height} />;
    case 'backdrop':
      return <Backdrop spec={spec} w={width} h={height} />;
    case 'label':
      return <Label spec={spec} w={width} h={height} />;
    case 'stamp':
      return <Stamp spec={spec} w={width} h={height} />;
    case 'medal':
      return <Medal spec={spec} w={width} h={height} />;
    case 'bar':
      return <Bar spec={spec} w={width} h={height} />;
    case 'art':
      return <Art spec={spec} w={width} h={height} />;
  }
}
