/*
 * Renders the pop-ups' artwork as SVG, so it scales to any width without bitmap files. A picture's
 * name selects its design size and its body: the card background, the close cross, or a pill
 * button whose words and colours come from a table. Bodies are drawn in design coordinates, and
 * the view box scales them to the requested width.
 */
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The mission pop-ups' pictures, drawn as vectors under their asset names. */
export type TaskPictureName =
  | 'me/task_bg'
  | 'me/task_but'
  | 'me/task_but1'
  | 'me/task_but2'
  | 'me/task_but3'
  | 'me/task_but4'
  | 'me/task_close';

/** Design sizes of each picture (width × height). */
export const TASK_PICTURE_SIZE: Record<TaskPictureName, [number, number]> = {
  'me/task_bg': [300, 340],
  'me/task_but': [200, 46],
  'me/task_but1': [124, 44],
  'me/task_but2': [124, 44],
  'me/task_but3': [124, 44],
  'me/task_but4': [124, 44],
  'me/task_close': [32, 32],
};

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

/**
 * Draws a rounded button in its design units. The shape is inset by 1 on each side, so a 124 × 44
 * pill has a 122 × 42 rectangle with radius 21, which makes its ends full half circles. The label
 * is centred at x 62 with its baseline at y 27.5, the extra 5.5 bringing 16-unit text to the
 * optical middle.
 */
function Pill({ w, h, label, warm }: { w: number; h: number; label: string; warm: boolean }) {
  // The gradient id carries the label because ids on the web are shared by the whole document:
  // pills with different words and colours on one page must not pick up each other's fill.
  return (
    <>
      <Defs>
        <LinearGradient id={`pill-${label}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={warm ? '#FFE27A' : '#FFFFFF'} />
          <Stop offset="1" stopColor={warm ? '#FF9F43' : '#F1EDFF'} />
        </LinearGradient>
      </Defs>
      <Rect x="1" y="1" width={w - 2} height={h - 2} rx={(h - 2) / 2} fill={`url(#pill-${label})`} />
      <SvgText
        x={w / 2}
        y={h / 2 + 5.5}
        fontSize="16"
        fontWeight="700"
        fontFamily={FONT}
        fill={warm ? '#7A3B00' : '#7357FF'}
        textAnchor="middle"
      >
        {label}
      </SvgText>
    </>
  );
}

/**
 * The clip rectangle and the painted card share the same 300 × 340 size and radius 22, so change
 * them together. The upper circle reaches x 320 and the lower one x -40 and y 370, which is why
 * both need clipping.
 */
function Background() {
  return (
    <>
      <Defs>
        <ClipPath id="task-card">
          <Rect x="0" y="0" width="300" height="340" rx="22" />
        </ClipPath>
        <LinearGradient id="task-bg" x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor="#9D82FF" />
          <Stop offset="1" stopColor="#6242F5" />
        </LinearGradient>
        <LinearGradient id="task-gift" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE27A" />
          <Stop offset="1" stopColor="#FFA93A" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="340" rx="22" fill="url(#task-bg)" />
      {/* The card's circles stay inside its rounded corners. */}
      <G clipPath="url(#task-card)">
        <Circle cx="262" cy="38" r="58" fill="#FFFFFF" opacity="0.08" />
        <Circle cx="30" cy="300" r="70" fill="#FFFFFF" opacity="0.06" />
      </G>
      <SvgText
        x="150"
        y="62"
        fontSize="28"
        fontWeight="700"
        fontFamily={FONT}
        fill="#FFFFFF"
        textAnchor="middle"
      >
        新人任务
      </SvgText>
      <SvgText
        x="150"
        y="90"
        fontSize="14"
        fontFamily={FONT}
        fill="#FFFFFF"
        opacity="0.88"
        textAnchor="middle"
      >
        完成使命任务，赢取禾币与心愿好礼
      </SvgText>
      <G>
        <Rect x="96" y="150" width="108" height="96" rx="10" fill="url(#task-gift)" />
        <Rect x="86" y="128" width="128" height="32" rx="8" fill="#FFD15C" />
        <Rect x="141" y="128" width="18" height="118" fill="#FF6B8B" />
        <Path d="M150 128 C 128 96, 104 112, 122 128 Z" fill="#FF6B8B" />
        <Path d="M150 128 C 172 96, 196 112, 178 128 Z" fill="#FF6B8B" />
      </G>
      <Path d="M66 132 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z" fill="#FFFFFF" opacity="0.9" />
      <Path d="M236 176 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" fill="#FFFFFF" opacity="0.8" />
    </>
  );
}

/**
 * Words and colour scheme of each pill: true gives the warm yellow-orange fill, false the pale one
 * with violet text.
 */
const LABELS: Partial<Record<TaskPictureName, [string, boolean]>> = {
  'me/task_but': ['立即抽奖', true],
  'me/task_but1': ['心愿商品', false],
  'me/task_but2': ['去做任务', true],
  'me/task_but3': ['我的钱包', false],
  'me/task_but4': ['继续任务', true],
};

export function TaskPicture({ name, width }: { name: TaskPictureName; width: number }) {
  const [w, h] = TASK_PICTURE_SIZE[name];
  // Height follows from the design proportions: the 300 × 340 card at width 150 becomes 170 high.
  const height = (width * h) / w;
  let body;
  if (name === 'me/task_bg') body = <Background />;
  else if (name === 'me/task_close')
    body = (
      <>
        <Circle cx="16" cy="16" r="15" stroke="#FFFFFF" strokeWidth="1.6" fill="rgba(0,0,0,0.15)" />
        <Path d="M11 11 L21 21 M21 11 L11 21" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
      </>
    );
  else {
    // The assertion holds because the two names absent from the table are handled by the branches
    // above. A new picture name needs either an entry there or a branch of its own, or this
    // destructuring throws.
    const [label, warm] = LABELS[name]!;
    body = <Pill w={w} h={h} label={label} warm={warm} />;
  }
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`}>
      {body}
    </Svg>
  );
}
