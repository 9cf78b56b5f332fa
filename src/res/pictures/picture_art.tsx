/**
 * Drawings that are more than one glyph: the mark, placeholders, empty states, stickers, tickets,
 * cards and banners. Each draws into the box it is given (SVG units = layout units).
 */
import type { LucideIcon } from 'lucide-react-native';
import Check from 'lucide-react-native/icons/check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Gift from 'lucide-react-native/icons/gift';
import ImageGlyph from 'lucide-react-native/icons/image';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, Path, Rect, SvgAst, Text as SvgText, parse, type JsxAST } from 'react-native-svg';
import { logoSvg } from './logo_svg';
import { Decoration, GradientDef, Tone, sparklePath, type ArtSpec, type BackdropSpec, type Gradient } from './picture_kit';

const art = (draw: ArtSpec['draw'], size: readonly [number, number]): ArtSpec => ({ k: 'art', draw, size });

function centred(children: React.ReactNode) {
  return (
    <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
      {children}
    </View>
  );
}

// The mark's source is read once per shape, not on every draw.
const logoTrees = new Map<'round' | 'square', JsxAST | null>();

function LogoMark({ shape, width, height }: { shape: 'round' | 'square'; width: number; height: number }) {
  let tree = logoTrees.get(shape);
  if (tree === undefined) {
    tree = parse(logoSvg(shape));
    logoTrees.set(shape, tree);
  }
  return <SvgAst ast={tree} override={{ width, height }} />;
}

export const logo = (shape: 'round' | 'square') =>
  art((w, h) => <LogoMark shape={shape} width={w} height={h} />, [80, 80]);

/** The splash screen's ground: the brand's pale gradient with its bubbles. */
export const splashGround: BackdropSpec = {
  k: 'backdrop',
  colors: ['#EFEBFF', '#FFFFFF'],
  size: [375, 812],
  deco: 'bubbles',
  decoColor: Tone.brand,
};

/** The mark over the app's name, at the foot of the splash screen. */
export const splashMark = art(
  (w, h) => (
    <View style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}>
      <LogoMark shape="square" width={h * 0.5} height={h * 0.5} />
      <Text
        style={{
          marginTop: h * 0.08,
          fontSize: h * 0.17,
          fontWeight: '800',
          color: Tone.text,
          letterSpacing: h * 0.04,
        }}
      >
        栖禾
      </Text>
    </View>
  ),
  [170, 150],
);

/** The image placeholder: a pale violet ground with a soft glyph of what is coming. */
export const placeholder = (Icon: LucideIcon) =>
  art(
    (w, h, id) => (
      <View style={{ width: w, height: h }}>
        <Svg width={w} height={h}>
          <Defs>
            <GradientDef id={id} colors={['#F1EEFF', '#E6E1FB']} />
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </Svg>
        {centred(<Icon size={Math.max(8, Math.min(w, h) * 0.36)} color="#C7BDF5" strokeWidth={1.6} />)}
      </View>
    ),
    [100, 100],
  );

export const placeholders = {
  h: placeholder(ImageGlyph),
  g: placeholder(Users),
  p: placeholder(ShoppingBag),
};

/** Empty-state art: a soft box or card with the subject's glyph floating over it. */
export const emptyArt = (Icon: LucideIcon | null, size: readonly [number, number] = [280, 180]) =>
  art((w, h, id) => {
    const s = Math.min(w / 280, h / 180);
    const ox = (w - 280 * s) / 2;
    const oy = (h - 180 * s) / 2;
    return (
      <View style={{ width: w, height: h }}>
        <Svg width={w} height={h}>
          <Defs>
            <GradientDef id={`${id}a`} colors={['#E9E4FF', '#D3C9FF']} dir="v" />
            <GradientDef id={`${id}b`} colors={['#B9A9FF', '#9D87FF']} dir="h" />
          </Defs>
          <G transform={`translate(${ox} ${oy}) scale(${s})`}>
            <Ellipse cx={140} cy={158} rx={86} ry={10} fill="#F1F2F6" />
            <Path d="M82 78 L140 96 L198 78 L198 138 L140 156 L82 138 Z" fill={`url(#${id}a)`} />
            <Path d="M140 96 L140 156 L82 138 L82 78 Z" fill="#DDD5FF" />
            <Path d="M82 78 L140 96 L118 116 L60 98 Z" fill={`url(#${id}b)`} />
            <Path d="M198 78 L140 96 L162 116 L220 98 Z" fill={`url(#${id}b)`} opacity={0.85} />
            <Path d={sparklePath(214, 40, 9)} fill={Tone.brand} opacity={0.35} />
            <Path d={sparklePath(70, 52, 6)} fill={Tone.brand} opacity={0.3} />
            <Circle cx={104} cy={34} r={4} fill={Tone.brand} opacity={0.25} />
          </G>
        </Svg>
        {Icon ? (
          <View style={{ position: 'absolute', left: ox + 118 * s, top: oy + 26 * s }}>
            <Icon size={44 * s} color={Tone.brandLight} strokeWidth={1.8} />
          </View>
        ) : null}
      </View>
    );
  }, size);

/** The loading picture: the mark breathing inside a ring of dots. */
export const loadingArt = art(
  (w, h) => {
    const side = Math.min(w, h);
    return (
      <View style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}>
        <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
          {Array.from({ length: 8 }, (_, i) => {
            const a = (i / 8) * Math.PI * 2;
            return (
              <Circle
                key={i}
                cx={side / 2 + Math.cos(a) * side * 0.4}
                cy={side / 2 + Math.sin(a) * side * 0.4}
                r={side * 0.04}
                fill={Tone.brand}
                opacity={0.2 + (i / 8) * 0.7}
              />
            );
          })}
        </Svg>
        <View>
          <LogoMark shape="round" width={side * 0.5} height={side * 0.5} />
        </View>
      </View>
    );
  },
  [120, 120],
);

/** Sixteen cat-face stickers: one round face, the expression changing with the number. */
const EYES = ['dot', 'arc', 'wink', 'star', 'line', 'heart', 'dot', 'arc'] as const;
const MOUTHS = ['w', 'open', 'smile', 'tongue'] as const;
const CHEEKS: Gradient[] = [
  ['#FFD9A8', '#FFB36B'],
  ['#E8E2FF', '#B9A9FF'],
  ['#FFE0EC', '#FF9DC2'],
  ['#DFF5EA', '#8EDCB5'],
];

export const catSticker = (k: number) =>
  art(
    (w, h, id) => {
      const eye = EYES[(k - 1) % EYES.length];
      const mouth = MOUTHS[Math.floor((k - 1) / 4) % MOUTHS.length];
      const fur = CHEEKS[(k - 1) % CHEEKS.length];
      const eyeAt = (cx: number, right: boolean) => {
        const cy = 52;
        switch (right && eye === 'wink' ? 'line' : eye) {
          case 'arc':
            return (
              <Path
                d={`M${cx - 6} ${cy + 2} Q${cx} ${cy - 6} ${cx + 6} ${cy + 2}`}
                stroke={Tone.text}
                strokeWidth={3}
                fill="none"
                strokeLinecap="round"
              />
            );
          case 'line':
            return (
              <Path
                d={`M${cx - 6} ${cy} H${cx + 6}`}
                stroke={Tone.text}
                strokeWidth={3}
                strokeLinecap="round"
              />
            );
          case 'star':
            return <Path d={sparklePath(cx, cy, 7)} fill={Tone.gold} />;
          case 'heart':
            return (
              <Path
                d={`M${cx} ${cy + 6} C${cx - 10} ${cy - 1} ${cx - 5} ${cy - 9} ${cx} ${cy - 3} C${cx + 5} ${cy - 9} ${cx + 10} ${cy - 1} ${cx} ${cy + 6} Z`}
                fill={Tone.red}
              />
            );
          default:
            return <Circle cx={cx} cy={cy} r={4.5} fill={Tone.text} />;
        }
      };
      const mouthPath = {
        w: 'M42 66 Q46 71 50 66 Q54 71 58 66',
        open: 'M44 65 Q50 76 56 65 Z',
        smile: 'M40 64 Q50 74 60 64',
        tongue: 'M42 65 Q50 72 58 65',
      }[mouth];
      return (
        <Svg width={w} height={h} viewBox="0 0 100 100">
          <Defs>
            <GradientDef id={id} colors={fur} dir="v" />
          </Defs>
          <G>
            <Path d="M18 40 L22 10 L42 26 Z" fill={fur[1]} />
            <Path d="M82 40 L78 10 L58 26 Z" fill={fur[1]} />
            <Ellipse cx={50} cy={56} rx={38} ry={34} fill={`url(#${id})`} />
            {eyeAt(36, false)}
            {eyeAt(64, true)}
            <Path d="M47 59 L53 59 L50 62 Z" fill={Tone.pink} />
            <Path
              d={mouthPath}
              stroke={Tone.text}
              strokeWidth={2.4}
              fill={mouth === 'open' ? Tone.red : 'none'}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            {mouth === 'tongue' ? <Ellipse cx={50} cy={71} rx={4} ry={3.5} fill={Tone.pink} /> : null}
            <Ellipse cx={27} cy={64} rx={5} ry={3} fill={Tone.pink} opacity={0.45} />
            <Ellipse cx={73} cy={64} rx={5} ry={3} fill={Tone.pink} opacity={0.45} />
          </G>
        </Svg>
      );
    },
    [100, 100],
  );

/** A coupon ticket: a tinted ground with a stripe at the left and notches on the fold. */
export const ticket = (ground: Gradient, stripe: string) =>
  art(
    (w, h, id) => {
      const fold = w * 0.3;
      const r = Math.min(8, h * 0.12);
      return (
        <Svg width={w} height={h}>
          <Defs>
            <GradientDef id={id} colors={ground} dir="h" />
          </Defs>
          <Rect x={0} y={0} width={w} height={h} rx={8} fill={`url(#${id})`} />
          <Rect x={0} y={0} width={6} height={h} rx={3} fill={stripe} />
          <Circle cx={fold} cy={0} r={r} fill={Tone.white} />
          <Circle cx={fold} cy={h} r={r} fill={Tone.white} />
          <Path
            d={`M${fold} ${r + 4} V${h - r - 4}`}
            stroke={stripe}
            strokeWidth={1}
            strokeDasharray="4 4"
            opacity={0.5}
          />
        </Svg>
      );
    },
    [343, 100],
  );

/** The QR card: a violet frame with a white field where the code sits. */
export const qrCard = (size: readonly [number, number]) =>
  art(
    (w, h, id) => (
      <Svg width={w} height={h}>
        <Defs>
          <GradientDef id={id} colors={['#8C73FF', '#6A4CFF']} dir="v" />
        </Defs>
        <Rect x={0} y={0} width={w} height={h} rx={Math.min(16, w * 0.05)} fill={`url(#${id})`} />
        <Decoration w={w} h={h} kind="bubbles" color={Tone.white} />
        <Rect x={w * 0.14} y={h * 0.19} width={w * 0.72} height={w * 0.72} rx={12} fill={Tone.white} />
        <Path d={sparklePath(w * 0.12, h * 0.1, 8)} fill={Tone.white} opacity={0.7} />
      </Svg>
    ),
    size,
  );

/** The withdrawal result card: white, with the result's badge at its top right. */
export const resultCard = (ok: boolean) =>
  art(
    (w, h, id) => {
      const Icon = ok ? CircleCheck : CircleX;
      const tint: Gradient = ok ? ['#EEEAFF', '#FFFFFF'] : ['#FFECE8', '#FFFFFF'];
      return (
        <View style={{ width: w, height: h }}>
          <Svg width={w} height={h}>
            <Defs>
              <GradientDef id={id} colors={tint} dir="v" />
            </Defs>
            <Rect x={0} y={0} width={w} height={h} rx={12} fill={`url(#${id})`} />
          </Svg>
          <View style={{ position: 'absolute', right: w * 0.05, top: h * 0.08 }}>
            <Icon
              size={Math.min(w, h) * 0.22}
              color={ok ? Tone.brand : Tone.red}
              strokeWidth={1.6}
              opacity={0.35}
            />
          </View>
        </View>
      );
    },
    [343, 200],
  );

/** A speech bubble pointing down (the publish pop-up over the tab bar). */
export const bubble = art(
  (w, h, id) => {
    const body = h * 0.82;
    return (
      <Svg width={w} height={h}>
        <Defs>
          <GradientDef id={id} colors={['#9A83FF', '#7357FF']} dir="h" />
        </Defs>
        <Rect x={0} y={0} width={w} height={body} rx={body / 2} fill={`url(#${id})`} />
        <Path d={`M${w / 2 - 9} ${body - 1} L${w / 2} ${h} L${w / 2 + 9} ${body - 1} Z`} fill="#8670FF" />
      </Svg>
    );
  },
  [276, 60],
);

/** A red envelope with a golden clasp (the sign-in reward). */
export const redEnvelope = art(
  (w, h, id) => {
    const ew = Math.min(w * 0.6, h * 0.78);
    const eh = ew * 1.25;
    const x = (w - ew) / 2;
    const y = (h - eh) / 2;
    return (
      <Svg width={w} height={h}>
        <Defs>
          <GradientDef id={id} colors={['#FF6A5A', '#E9352D']} dir="v" />
        </Defs>
        <Decoration w={w} h={h} kind="sparkles" color={Tone.goldLight} />
        <Rect x={x} y={y} width={ew} height={eh} rx={ew * 0.1} fill={`url(#${id})`} />
        <Path
          d={`M${x} ${y + eh * 0.28} Q${w / 2} ${y + eh * 0.5} ${x + ew} ${y + eh * 0.28}`}
          fill="none"
          stroke="#C92A22"
          strokeWidth={2}
        />
        <Circle
          cx={w / 2}
          cy={y + eh * 0.42}
          r={ew * 0.16}
          fill={Tone.goldLight}
          stroke="#E9A800"
          strokeWidth={2}
        />
        {/* The coin carries the cash sign and the envelope says what is inside: no empty slot. */}
        <SvgText
          x={w / 2}
          y={y + eh * 0.42 + ew * 0.075}
          fontSize={ew * 0.2}
          fontWeight="bold"
          fill="#C92A22"
          textAnchor="middle"
        >
          ¥
        </SvgText>
        <SvgText
          x={w / 2}
          y={y + eh * 0.78}
          fontSize={ew * 0.13}
          fontWeight="bold"
          fill={Tone.goldLight}
          textAnchor="middle"
        >
          现金红包
        </SvgText>
      </Svg>
    );
  },
  [375, 200],
);

/** A floating gift: a gradient disc with the gift glyph and sparkles (lottery shortcuts). */
export const floatingGift = (size: readonly [number, number]) =>
  art((w, h, id) => {
    const side = Math.min(w, h);
    return (
      <View style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}>
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Defs>
            <GradientDef id={id} colors={['#FF8A7A', '#FF4A4A']} />
          </Defs>
          <Circle cx={w / 2} cy={h / 2} r={side * 0.4} fill={`url(#${id})`} />
          <Path d={sparklePath(w * 0.85, h * 0.18, side * 0.1)} fill={Tone.gold} />
          <Path d={sparklePath(w * 0.15, h * 0.8, side * 0.07)} fill={Tone.gold} />
        </Svg>
        <View>
          <Gift size={side * 0.4} color={Tone.white} strokeWidth={2} />
        </View>
      </View>
    );
  }, size);

/** A corner tag in the brand colour with a tick (the chosen package). */
export const cornerTag = art(
  (w, h) => (
    <View style={{ width: w, height: h }}>
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        <Path d={`M${w} 0 V${h} H0 Z`} fill={Tone.brand} />
      </Svg>
      <View style={{ position: 'absolute', right: w * 0.06, bottom: h * 0.04 }}>
        <Check size={Math.min(w, h) * 0.5} color={Tone.white} strokeWidth={3} />
      </View>
    </View>
  ),
  [16, 16],
);

/** A small brand-coloured corner mark (the chosen category tab). */
export const cornerMark = art(
  (w, h) => (
    <Svg width={w} height={h}>
      <Path d={sparklePath(w / 2, h / 2, Math.min(w, h) / 2)} fill={Tone.brand} />
    </Svg>
  ),
  [8, 8],
);

/** The tab above a picture: a rounded top edge in translucent violet. */
export const earTab = art(
  (w, h) => (
    <Svg width={w} height={h}>
      <Path
        d={`M0 ${h} V${h * 0.45} Q0 0 ${w * 0.12} 0 H${w * 0.88} Q${w} 0 ${w} ${h * 0.45} V${h} Z`}
        fill={Tone.brand}
        opacity={0.18}
      />
    </Svg>
  ),
  [44, 23],
);

/** A fade from clear to dark at the foot of a picture. */
export const footFade = art(
  (w, h, id) => (
    <Svg width={w} height={h}>
      <Defs>
        <GradientDef id={id} colors={['rgba(7,14,56,0)', 'rgba(7,14,56,0.45)']} dir="v" />
      </Defs>
      <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
    </Svg>
  ),
  [170, 40],
);

/** A banner: gradient, sparkles and a large glyph at the right. */
export const banner = (colors: Gradient, Icon: LucideIcon, size: readonly [number, number] = [343, 75]) =>
  art(
    (w, h, id) => (
      <View style={{ width: w, height: h }}>
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Defs>
            <GradientDef id={id} colors={colors} dir="h" />
          </Defs>
          <Rect x={0} y={0} width={w} height={h} rx={Math.min(10, h * 0.15)} fill={`url(#${id})`} />
          <Decoration w={w} h={h} kind="sparkles" color={Tone.white} />
          <Circle cx={w * 0.84} cy={h * 0.5} r={h * 0.42} fill={Tone.white} opacity={0.14} />
        </Svg>
        <View style={{ position: 'absolute', right: w * 0.16 - h * 0.25, top: h * 0.25 }}>
          <Icon size={h * 0.5} color={Tone.white} strokeWidth={1.8} />
        </View>
      </View>
    ),
    size,
  );

/** A short wordmark in the brand gradient's colour, with a sparkle (picture tabs and slogans). */
export const wordmark = (text: string, color: string, size: readonly [number, number], sparkle = true) =>
  art(
    (w, h) => (
      <View style={{ width: w, height: h, justifyContent: 'center' }}>
        <Text
          numberOfLines={1}
          style={{
            color,
            fontSize: Math.min(h * 0.72, (w * 0.92) / text.length),
            fontWeight: '800',
            fontStyle: 'italic',
          }}
        >
          {text}
        </Text>
        {sparkle ? (
          <Svg width={h * 0.5} height={h * 0.5} style={{ position: 'absolute', right: 0, top: 0 }}>
            <Path d={sparklePath(h * 0.25, h * 0.25, h * 0.24)} fill={Tone.gold} />
          </Svg>
        ) : null}
      </View>
    ),
    size,
  );

/** A heading strip: gradient fading to clear with a glyph and a title. */
export const headingStrip = (text: string, Icon: LucideIcon, colors: Gradient) =>
  art(
    (w, h, id) => (
      <View style={{ width: w, height: h, flexDirection: 'row', alignItems: 'center', paddingLeft: h * 0.3 }}>
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Defs>
            <GradientDef id={id} colors={colors} dir="h" />
          </Defs>
          <Rect x={0} y={0} width={w} height={h} rx={h / 2} fill={`url(#${id})`} />
        </Svg>
        <View>
          <Icon size={h * 0.55} color={Tone.white} fill={Tone.white} strokeWidth={1.6} />
        </View>
        <Text style={{ marginLeft: h * 0.2, color: Tone.white, fontWeight: '800', fontSize: h * 0.48 }}>
          {text}
        </Text>
      </View>
    ),
    [343, 35],
  );

/** A card picture: a gradient ground with a glyph and a title (cards of the talk home). */
export const glyphCard = (
  text: string,
  Icon: LucideIcon,
  colors: Gradient,
  size: readonly [number, number],
) =>
  art(
    (w, h, id) => (
      <View style={{ width: w, height: h, justifyContent: 'center', paddingLeft: w * 0.08 }}>
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Defs>
            <GradientDef id={id} colors={colors} />
          </Defs>
          <Rect x={0} y={0} width={w} height={h} rx={Math.min(12, h * 0.16)} fill={`url(#${id})`} />
          <Decoration w={w} h={h} kind="bubbles" color={Tone.white} />
        </Svg>
        <Text style={{ color: Tone.white, fontWeight: '800', fontSize: Math.min(h * 0.22, w * 0.1) }}>
          {text}
        </Text>
        <View style={{ position: 'absolute', right: w * 0.08, bottom: h * 0.14 }}>
          <Icon size={Math.min(w, h) * 0.36} color={Tone.white} strokeWidth={1.8} />
        </View>
      </View>
    ),
    size,
  );
