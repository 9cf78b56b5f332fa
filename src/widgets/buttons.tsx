/*
 * Builds the app's buttons as ready React elements from plain arguments. Each static method works
 * out its defaults and content, then hands them to `Ink`, which owns the tap handling and the
 * press highlight. Nothing is kept between calls, so a caller changes a button by calling the
 * method again with other arguments. Sizes and test IDs are passed through to the outer box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { argb } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { AppImage } from './app_image';
import type { EdgeInsets } from './text_field_widget';

/**
 * Translucent, since it is laid over the button's content, which has to stay visible while
 * pressed.
 */
const PRESSED = 'rgba(0,0,0,0.08)';

/**
 * Turns either form of padding into style keys. Undefined adds no keys, and a number, 0 included,
 * applies to all four sides.
 */
function paddingOf(p?: EdgeInsets | number): ViewStyle {
  if (p === undefined) return {};
  if (typeof p === 'number') return { padding: p };
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}

interface InkProps {
  /**
   * Leaving it out disables the box, so no highlight appears on touch either.
   */
  onTap?: () => void;
  /** Corner radius of the press highlight, which may differ from the box's own corners. */
  inkRadius: number;
  style: ViewStyle | ViewStyle[];
  children: ReactNode;
  testID?: string;
}

/** A tappable box with a press highlight of its own radius. */
function Ink({ onTap, inkRadius, style, children, testID }: InkProps) {
  // The highlight comes after the children so that it is painted over them, and it ignores touches
  // so that the press stays with the box. It exists only while pressed; a test can find it under
  // the button's test ID plus "-ink".
  return (
    <Pressable onPress={onTap} disabled={!onTap} style={style} accessibilityRole="button" testID={testID}>
      {({ pressed }) => (
        <>
          {children}
          {pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { borderRadius: inkRadius, backgroundColor: PRESSED }]}
              testID={testID ? `${testID}-ink` : undefined}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

export interface RadiusColorOptions {
  text?: string;
  /**
   * Takes the place of the label; `text`, `style`, `textColor` and `fontSize` then have no effect.
   */
  widget?: ReactNode;
  /**
   * Replaces the default text style as a whole: when it is set, `textColor` and `fontSize` are
   * ignored, not merged in.
   */
  style?: TextStyle;
  textColor?: string;
  fontSize?: number;
  bgColor?: string;
  radius?: number;
  padding?: EdgeInsets | number;
  width?: DimensionValue;
  onTap?: () => void;
  testID?: string;
}

export interface BorderOptions {
  bgColor?: string;
  borderColor?: string;
  /**
   * Shapes the outline only, 30 when absent.
   */
  radius?: number;
  padding?: EdgeInsets | number;
  width?: DimensionValue;
  testID?: string;
}

export interface UpAndDownOptions {
  imageWidth?: number;
  imageHeight?: number;
  spacing?: number;
  style?: TextStyle;
  textColor?: string;
  fontSize?: number;
  width?: DimensionValue;
  /**
   * Also decides the alignment: with a height the content is centred in the box, without one it
   * sits at the top left.
   */
  height?: DimensionValue;
  testID?: string;
}

/** The app's button styles. */
export class Buttons {
  /** A filled, rounded button; without `onTap` it does nothing. */
  static buttonRadiusColor(height: number, opts: RadiusColorOptions = {}): ReactElement {
    // One radius serves both the box and its highlight, so the two corners match.
    const radius = opts.radius ?? 30;
    const content = opts.widget ?? (
      <Text style={opts.style ?? { color: opts.textColor ?? '#FFFFFF', fontSize: opts.fontSize ?? 16 }}>
        {opts.text}
      </Text>
    );
    return (
      <Ink
        onTap={opts.onTap}
        inkRadius={radius}
        testID={opts.testID}
        style={[
          styles.centered,
          {
            height,
            width: opts.width,
            backgroundColor: opts.bgColor ?? argb('FF7357FF'),
            borderRadius: radius,
          },
          paddingOf(opts.padding),
        ]}
      >
        {content}
      </Ink>
    );
  }

  /** An outlined button; its press highlight keeps radius 30 whatever its corners. */
  static buttonBorder(
    height: number,
    onTap: (() => void) | undefined,
    style: TextStyle,
    text: string,
    opts: BorderOptions = {},
  ): ReactElement {
    // With no `bgColor` the fill stays unset, and whatever lies behind the button shows inside the
    // outline.
    return (
      <Ink
        onTap={onTap}
        inkRadius={30}
        testID={opts.testID}
        style={[
          styles.centered,
          {
            height,
            width: opts.width,
            borderWidth: 1,
            borderColor: opts.borderColor ?? argb('FFDBDBDB'),
            borderRadius: opts.radius ?? 30,
            backgroundColor: opts.bgColor,
          },
          paddingOf(opts.padding),
        ]}
      >
        <Text style={style}>{text}</Text>
      </Ink>
    );
  }

  /** A pill filled with a gradient from the bottom edge (first colour) to the top edge (last colour). */
  static buttonGradient(
    text: string,
    colors: string[],
    fontSize: number,
    height: number,
    onTap: (() => void) | undefined,
    width: DimensionValue,
    testID?: string,
  ): ReactElement {
    // `LinearGradient` needs at least two colours. A single colour is doubled into a plain fill,
    // and an empty list becomes fully transparent, which leaves just the white text.
    const stops = (colors.length > 1 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent']) as [
      string,
      string,
      ...string[],
    ];
    // The gradient is placed absolutely and gives the pill no size of its own, so height and width
    // have to come from the caller. The pill clips its overflow; otherwise the gradient's square
    // corners would show past the rounded ones.
    return (
      <Ink onTap={onTap} inkRadius={30} testID={testID} style={[styles.pill, { height, width }]}>
        <LinearGradient
          colors={stops}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.centered]}
        >
          <Text style={{ color: '#FFFFFF', fontSize }}>{text}</Text>
        </LinearGradient>
      </Ink>
    );
  }

  /** A picture above a text; centred in its box only when a height is given. */
  static upAndDown(
    image: string,
    onTap: (() => void) | undefined,
    text: string,
    opts: UpAndDownOptions = {},
  ): ReactElement {
    // The picture's default size goes through `ScreenUtil`, while a size passed in is used exactly
    // as given.
    const imageWidth = opts.imageWidth ?? ScreenUtil.w(24);
    const imageHeight = opts.imageHeight ?? ScreenUtil.w(24);
    // The check is against undefined, so a height of 0 still counts as given. The inner column
    // keeps the picture and text centred on each other in both cases, even when the pair sits at
    // the top left.
    return (
      <Ink
        onTap={onTap}
        inkRadius={0}
        testID={opts.testID}
        style={[
          { width: opts.width, height: opts.height, backgroundColor: 'transparent' },
          opts.height !== undefined ? styles.centered : styles.start,
        ]}
      >
        <View style={styles.column}>
          <AppImage name={image} width={imageWidth} height={imageHeight} />
          {opts.spacing !== undefined ? <View style={{ height: opts.spacing }} /> : null}
          <Text
            style={opts.style ?? { color: opts.textColor ?? argb('FF070E38'), fontSize: opts.fontSize ?? 12 }}
          >
            {text}
          </Text>
        </View>
      </Ink>
    );
  }
}

/**
 * `centered` also lays out the gradient's label, because in the pill it is the gradient, not the
 * outer box, that holds the text.
 */
const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 30, overflow: 'hidden' },
  start: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  column: { alignItems: 'center' },
});
