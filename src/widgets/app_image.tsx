import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { AppColors, argb } from '../res/styles';

/** Draws a named picture at a size; answers null for a name it does not know. */
export type ImageResolver = (name: string, width: number, height: number) => ReactNode | null;

let resolver: ImageResolver | undefined;

/** The app's picture table takes over the names (the shared widgets only draw the few they need themselves). */
export function setImageResolver(r: ImageResolver | undefined): void {
  resolver = r;
}

/** The empty-state picture: an open box with a soft shadow, in the app's violet. */
function EmptyIllustration({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 280 180">
      <Defs>
        <LinearGradient id="emptyBox" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E9E4FF" />
          <Stop offset="1" stopColor="#D3C9FF" />
        </LinearGradient>
        <LinearGradient id="emptyLid" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#B9A9FF" />
          <Stop offset="1" stopColor="#9D87FF" />
        </LinearGradient>
      </Defs>
      <Ellipse cx="140" cy="158" rx="86" ry="10" fill="#F1F2F6" />
      <Path d="M82 78 L140 96 L198 78 L198 138 L140 156 L82 138 Z" fill="url(#emptyBox)" />
      <Path d="M140 96 L140 156 L82 138 L82 78 Z" fill="#DDD5FF" />
      <Path d="M82 78 L140 96 L118 116 L60 98 Z" fill="url(#emptyLid)" />
      <Path d="M198 78 L140 96 L162 116 L220 98 Z" fill="url(#emptyLid)" opacity={0.85} />
      <Path d="M82 78 L140 62 L198 78 L140 96 Z" fill="#C9BDFF" opacity={0.6} />
      <Rect x="126" y="28" width="28" height="6" rx="3" fill={AppColors.primary} opacity={0.25} />
      <Circle cx="110" cy="44" r="4" fill={AppColors.primary} opacity={0.3} />
      <Circle cx="176" cy="40" r="3" fill={AppColors.primary} opacity={0.35} />
      <Path
        d="M140 40 L140 56"
        stroke={AppColors.primary}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.3}
      />
    </Svg>
  );
}

function builtIn(name: string, width: number, height: number): ReactNode | null {
  switch (name) {
    case 'icon_empty':
      return <EmptyIllustration width={width} height={height} />;
    case 'back_but':
      return <ChevronLeft size={Math.min(width, height)} color={AppColors.text} strokeWidth={2.2} />;
    case 'close_icon':
      return <X size={Math.min(width, height)} color={argb('FF83869B')} />;
    default:
      return null;
  }
}

/** A named picture of the app at the given size; an unknown or empty name keeps an empty box of that size. */
export function AppImage({ name, width, height }: { name: string; width: number; height: number }) {
  const drawn = name ? (resolver?.(name, width, height) ?? builtIn(name, width, height)) : null;
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={`image-${name}`}>
      {drawn}
    </View>
  );
}
