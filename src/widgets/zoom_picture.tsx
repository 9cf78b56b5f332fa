import { Image } from 'expo-image';
import ImageOff from 'lucide-react-native/icons/image-off';
import { useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

/** A picture to show: read from the web (through the image cache) or from a local file. */
export interface ZoomSource {
  uri: string;
  local: boolean;
}

/** Zoom of one picture, relative to the fitted size: opens at 1, down to half, up to 1.1 × covering the screen. */
export interface ZoomRange {
  min: number;
  max: number;
}

export const MIN_ZOOM = 0.5;

export function zoomRange(
  picture: { width: number; height: number } | null | undefined,
  screen: { width: number; height: number },
): ZoomRange {
  const w = picture?.width ?? 0;
  const h = picture?.height ?? 0;
  if (w <= 0 || h <= 0 || screen.width <= 0 || screen.height <= 0) return { min: MIN_ZOOM, max: 1.1 };
  const fitted = Math.min(screen.width / w, screen.height / h);
  const cover = Math.max(screen.width / w, screen.height / h);
  return { min: MIN_ZOOM, max: Math.max((1.1 * cover) / fitted, MIN_ZOOM) };
}

/** A finger that moved less than this between down and up made a tap. */
const TAP_SLOP = 8;

function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

interface ZoomConfig {
  onTap(): void;
  onZoomed(zoomed: boolean): void;
  range: ZoomRange;
  natural: { width: number; height: number } | null;
  width: number;
  height: number;
}

const fingers = (e: GestureResponderEvent): number => e.nativeEvent.touches?.length ?? 0;

/** The two-finger zoom, the move of a zoomed picture and the tap, outside of rendering. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  readonly panHandlers: PanResponderInstance['panHandlers'];
  config: ZoomConfig;
  private live = { scale: 1, x: 0, y: 0 };
  /** Where the current stretch of the gesture began: the picture then, and the finger (or the spread). */
  private start = { scale: 1, x: 0, y: 0, spread: 0, dx: 0, dy: 0 };
  private pinching = false;
  private pinched = false;
  private moved = false;

  constructor(config: ZoomConfig) {
    this.config = config;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (e) => spread(e) !== null || this.live.scale > 1,
      onPanResponderGrant: (e, g) => {
        this.pinching = false;
        this.pinched = false;
        this.moved = false;
        this.rebase(spread(e), g);
      },
      onPanResponderMove: (e, g) => this.move(e, g),
      onPanResponderRelease: () => {
        if (!this.pinched && !this.moved) this.config.onTap();
        this.config.onZoomed(this.live.scale > 1);
      },
      // A sideways swipe of a fitted picture belongs to the pager. Two fingers down, a zoom or the
      // move of a zoomed picture stay here: the second finger of a pinch lands on its own, and the
      // views around (the pager, the app's root) ask for the gesture as it does.
      onPanResponderTerminationRequest: (e) => !this.pinched && this.live.scale <= 1 && fingers(e) < 2,
      onPanResponderTerminate: () => this.config.onZoomed(this.live.scale > 1),
    }).panHandlers;
  }

  configure(config: ZoomConfig): void {
    this.config = config;
  }

  /** A finger landed or lifted: the zoom or the move goes on from where the picture is. */
  private rebase(d: number | null, g: PanResponderGestureState): void {
    this.start = { ...this.live, spread: d ?? 0, dx: g.dx, dy: g.dy };
  }

  private move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    const d = spread(e);
    if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) this.moved = true;
    if ((d !== null) !== this.pinching) {
      this.pinching = d !== null;
      this.rebase(d, g);
    }
    if (d !== null) {
      this.pinched = true;
      const { min, max } = this.config.range;
      const s = Math.min(max, Math.max(min, (this.start.scale * d) / Math.max(this.start.spread, 1)));
      this.apply(s, this.live.x, this.live.y);
      this.config.onZoomed(s > 1);
      return;
    }
    if (this.live.scale > 1) {
      this.apply(this.live.scale, this.start.x + g.dx - this.start.dx, this.start.y + g.dy - this.start.dy);
    }
  }

  /** The picture's overhang past the page at a zoom (how far it may move). */
  private bounds(s: number): { x: number; y: number } {
    const { natural: n, width: w, height: h } = this.config;
    const fit = n && n.width > 0 && n.height > 0 ? Math.min(w / n.width, h / n.height) : 1;
    const pw = (n ? n.width * fit : w) * s;
    const ph = (n ? n.height * fit : h) * s;
    return { x: Math.max(0, (pw - w) / 2), y: Math.max(0, (ph - h) / 2) };
  }

  private apply(s: number, x: number, y: number): void {
    const b = this.bounds(s);
    this.live = { scale: s, x: Math.min(b.x, Math.max(-b.x, x)), y: Math.min(b.y, Math.max(-b.y, y)) };
    this.scale.setValue(this.live.scale);
    this.pan.setValue({ x: this.live.x, y: this.live.y });
  }
}

export interface ZoomPictureProps {
  picture: ZoomSource;
  width: number;
  height: number;
  onTap(): void;
  /** Zoomed in past the fitted size (the pager should stand still), or back. */
  onZoomed(zoomed: boolean): void;
  testID?: string;
}

/**
 * A picture full page on black: opens fitted inside the page, two fingers zoom it within its range
 * (also when they land one after the other), one finger moves it while zoomed in; a tap is `onTap`.
 */
export function ZoomPicture({ picture, width, height, onTap, onZoomed, testID }: ZoomPictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(picture.uri ? 'loading' : 'failed');
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const range = zoomRange(natural, { width, height });
  const [gesture] = useState(() => new ZoomGesture({ onTap, onZoomed, range, natural, width, height }));
  useLayoutEffect(() => {
    gesture.configure({ onTap, onZoomed, range, natural, width, height });
  });
  const { scale, pan } = gesture;

  return (
    <View style={styles.page} {...gesture.panHandlers} testID={testID}>
      {state !== 'failed' ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
          ]}
          pointerEvents="none"
        >
          <Image
            accessibilityLabel=""
            source={{ uri: picture.uri }}
            cachePolicy={picture.local ? 'none' : 'disk'}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            accessible={false}
            onLoad={(e) => {
              setNatural({ width: e.source.width, height: e.source.height });
              setState('shown');
            }}
            onError={() => setState('failed')}
            testID={testID && `${testID}-image`}
          />
        </Animated.View>
      ) : null}
      {state === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size={28} color="#FFFFFF" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.center} pointerEvents="none" testID={testID && `${testID}-failed`}>
          <ImageOff size={40} color="rgba(255,255,255,0.6)" strokeWidth={1.6} />
          <Text style={styles.failed}>图片加载失败</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 10 },
});
