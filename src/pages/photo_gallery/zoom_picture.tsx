/*
 * Draws one picture that can be pinched, dragged while zoomed, and tapped. ZoomPicture holds the
 * loading state and the picture's natural size, while a ZoomGesture created once per mounted
 * picture holds the zoom and position. Touches change Animated values directly, so following a
 * finger needs no React render. After each commit the component hands the gesture its current
 * callbacks and sizes, because the responder's handlers are built only once. Zoom changes leave
 * through onZoomed and taps through onTap.
 */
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
import { zoomRange, type GalleryPicture, type ZoomRange } from './photo_gallery_logic';

/** A finger that moved less than this between down and up made a tap. */
const TAP_SLOP = 8;

/**
 * Distance between the first two fingers, or null with fewer than two. Touches at (100, 200) and
 * (130, 240) give 50.
 */
function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

interface ZoomConfig {
  onTap(): void;
  onZoomed(zoomed: boolean): void;
  range: ZoomRange;
  /**
   * Null until the image has loaded; bounds then treats the picture as filling the page.
   */
  natural: { width: number; height: number } | null;
  width: number;
  height: number;
}

/** The two-finger zoom, the move of a zoomed picture and the tap, outside of rendering. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  readonly panHandlers: PanResponderInstance['panHandlers'];
  config: ZoomConfig;
  /**
   * Plain copy of what the Animated values show, since those offer no public synchronous read.
   * apply writes both together and they must stay equal.
   */
  private live = { scale: 1, x: 0, y: 0 };
  /**
   * Snapshot from which a gesture is measured. It is taken at the grant and again when a pinch
   * begins.
   */
  private start = { scale: 1, x: 0, y: 0, spread: 0 };
  /**
   * Stays true until the next grant. After one finger lifts from a pinch, the other neither drags
   * the picture nor counts as a tap.
   */
  private pinched = false;
  private moved = false;

  constructor(config: ZoomConfig) {
    this.config = config;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (e) => spread(e) !== null || this.live.scale > 1,
      onPanResponderGrant: (e) => {
        this.pinched = false;
        this.moved = false;
        this.start = { ...this.live, spread: spread(e) ?? 0 };
      },
      onPanResponderMove: (e, g) => this.move(e, g),
      onPanResponderRelease: () => {
        // Only distance and pinching are checked, not time, so a long press without movement is a
        // tap too.
        if (!this.pinched && !this.moved) this.config.onTap();
        this.config.onZoomed(this.live.scale > 1);
      },
      // A sideways swipe of a fitted picture belongs to the pager; a zoom or a move of a zoomed one stays here.
      onPanResponderTerminationRequest: () => !this.pinched && this.live.scale <= 1,
      // Losing the touch to another responder reports the zoom state but never fires a tap.
      onPanResponderTerminate: () => this.config.onZoomed(this.live.scale > 1),
    }).panHandlers;
  }

  configure(config: ZoomConfig): void {
    this.config = config;
  }

  private move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    const d = spread(e);
    if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) this.moved = true;
    if (d !== null) {
      // The second finger may land long after the first. Taking a new snapshot here makes the
      // ratio start at 1, so the picture does not jump.
      if (!this.pinched) {
        this.pinched = true;
        this.start = { ...this.live, spread: d };
      }
      const { min, max } = this.config.range;
      // Starting at scale 1 with fingers 100 apart, a spread of 250 asks for 2.5, which is then
      // held between min and max. The floor of 1 on the starting spread prevents division by zero.
      const s = Math.min(max, Math.max(min, (this.start.scale * d) / Math.max(this.start.spread, 1)));
      this.apply(s, this.live.x, this.live.y);
      this.config.onZoomed(s > 1);
      return;
    }
    // g.dx and g.dy count from the grant, so they are added to the snapshot; adding them to live
    // would count earlier movement again.
    if (this.live.scale > 1 && !this.pinched)
      this.apply(this.live.scale, this.start.x + g.dx, this.start.y + g.dy);
  }

  /** The picture's overhang past the page at a zoom (how far it may move). */
  private bounds(s: number): { x: number; y: number } {
    // Uses the same fit as contentFit="contain". An 800 by 800 picture on a 400 by 800 page fits
    // at 0.5, giving 400 by 400. At zoom 3 it is 1200 by 1200, so it may move 400 sideways and 200
    // up or down. At zoom 1 both limits are 0.
    const { natural: n, width: w, height: h } = this.config;
    const fit = n && n.width > 0 && n.height > 0 ? Math.min(w / n.width, h / n.height) : 1;
    const pw = (n ? n.width * fit : w) * s;
    const ph = (n ? n.height * fit : h) * s;
    return { x: Math.max(0, (pw - w) / 2), y: Math.max(0, (ph - h) / 2) };
  }

  private apply(s: number, x: number, y: number): void {
    // The limits come from the new scale, so zooming out also pulls a shifted picture back towards
    // the centre.
    const b = this.bounds(s);
    this.live = { scale: s, x: Math.min(b.x, Math.max(-b.x, x)), y: Math.min(b.y, Math.max(-b.y, y)) };
    this.scale.setValue(this.live.scale);
    this.pan.setValue({ x: this.live.x, y: this.live.y });
  }
}

export interface ZoomPictureProps {
  picture: GalleryPicture;
  width: number;
  height: number;
  onTap(): void;
  /** Zoomed in past the fitted size (the pager should stand still), or back. */
  onZoomed(zoomed: boolean): void;
  testID?: string;
}

/**
 * One picture of the gallery: opens fitted inside the page, two fingers zoom it within its range,
 * one finger moves it while zoomed in, a tap closes the gallery.
 */
export function ZoomPicture({ picture, width, height, onTap, onZoomed, testID }: ZoomPictureProps) {
  // A picture without an address starts as failed, so no Image is mounted for it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(picture.uri ? 'loading' : 'failed');
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const range = zoomRange(natural, { width, height });
  const [gesture] = useState(() => new ZoomGesture({ onTap, onZoomed, range, natural, width, height }));
  // No dependency list: this runs after every commit, so the handlers do not keep callbacks or
  // sizes from the first render.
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

/**
 * Hidden overflow keeps an enlarged picture inside its own page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 10 },
});
