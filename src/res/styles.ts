import type { TextStyle, ViewStyle } from 'react-native';
import { ScreenUtil } from '../utils/screen_util';

const PINGFANG = 'PingFang SC';
export const DIN_FONT_FAMILY = 'DINAlternateBold';

type Weight = 400 | 500 | 600 | 700;

/** ARGB hex ("FF7357FF") to a CSS colour. */
export function argb(hex: string, opacity = 1): string {
  const a = (parseInt(hex.slice(0, 2), 16) / 255) * opacity;
  const rgb = hex.slice(2);
  if (a >= 1) return `#${rgb}`;
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/**
 * A box's own background running from `from` at its left edge to `to` at its right, for the web,
 * where react-native-web passes it to CSS as it is (native boxes take no gradient style).
 */
export function sideGradientStyle([from, to]: readonly [string, string]): ViewStyle {
  return { backgroundImage: `linear-gradient(to right, ${from}, ${to})` } as ViewStyle;
}

function style(color: string, weight: Weight, size: number, family?: string): TextStyle {
  const s: TextStyle = {
    color,
    fontSize: ScreenUtil.sp(size),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
  if (family) s.fontFamily = family;
  return s;
}

const fixed = (hex: string, weight: Weight, size: number, family?: string) => () =>
  style(argb(hex), weight, size, family);
const given = (hex: string, weight: Weight, family?: string) => (size: number) =>
  style(argb(hex), weight, size, family);

/** Text styles named after the colour's ARGB digits and a weight word. */
export const TextStyles = {
  FF000000: fixed('FF000000', 500, 14),
  FF070E38: given('FF070E38', 400),
  FF070E38Medium: given('FF070E38', 500, PINGFANG),
  FF070E38Bold: given('FF070E38', 700),
  FF070E38Heavy: given('FF070E38', 600),
  FF20C723: given('FF20C723', 400),
  FF333333: fixed('FF333333', 400, 14),
  FF333333Bold: given('FF333333', 700),
  FF4D5481Medium: fixed('FF4D5481', 500, 14),
  FF4F5ECB: fixed('FF4F5ECB', 400, 13),
  FF5566DE: fixed('FF5566DE', 400, 14),
  FF5B86FF: given('FF5B86FF', 400),
  FF7357FF: given('FF7357FF', 400),
  FF7357FFMedium: given('FF7357FF', 500, PINGFANG),
  FF7357FFBold: given('FF7357FF', 700),
  FF777777Medium: fixed('FF777777', 500, 10, PINGFANG),
  FF83869B: given('FF83869B', 400),
  FF83869BMedium: given('FF83869B', 500, PINGFANG),
  FF83869BBold: given('FF83869B', 700),
  FF85D9CBMedium: fixed('FF85D9CB', 500, 14),
  FFB5B7C9: given('FFB5B7C9', 500),
  FFCCCCCC: fixed('FFCCCCCC', 400, 11),
  FFD4BDF0: fixed('FFD4BDF0', 400, 14),
  FFE5E0FF: fixed('FFE5E0FF', 500, 12),
  FFFF4949: given('FFFF4949', 400),
  FFFF4949Medium: given('FFFF4949', 500, PINGFANG),
  FFFF4A4A: given('FFFF4A4A', 400),
  FFFF4A4AMedium: fixed('FFFF4A4A', 500, 15, PINGFANG),
  FFFF4A4ABold: given('FFFF4A4A', 700),
  FFFF6262: given('FFFF6262', 400),
  FFFFFFFF: (size: number, a = 1.0) => style(argb('FFFFFFFF', a), 400, size),
  FFFFFFFFMedium: (size: number, a = 1.0) => style(argb('FFFFFFFF', a), 500, size, PINGFANG),
  FFFFFFFFBold: given('FFFFFFFF', 700),
};

/** A copy of the style in the DIN font (ranking numbers, prices, coupon values). */
export const DINAlternateBold = {
  dinFontFamily(s: TextStyle): TextStyle {
    return { ...s, fontFamily: DIN_FONT_FAMILY };
  },
};

export const AppColors = {
  primary: '#7357FF',
  background: '#FFFFFF',
  text: '#070E38',
  secondaryText: '#83869B',
  divider: '#F2F3F7',
};
