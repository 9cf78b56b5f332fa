/*
 * Lets the user drag a picture under a square frame and cuts out the part the frame shows.
 * `cropSquare` opens the page as a dialog, the page keeps the picture's offset in screen units,
 * and on confirmation `squareCrop` turns that offset into image pixels for
 * `mediaFiles.cropToJpeg`. The resulting address travels back through the dialog's `close`.
 * Drawing and cropping must use the same frame and scale, or the saved square differs from the one
 * seen.
 */
import { Image } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MAX_APP_WIDTH } from '../screen_util';
import { openDialog, useDialogRoute } from '../../base/screen_port';
import { mediaFiles } from './media_files';

/**
 * Width and height are in image pixels and must be above zero, as the scale divides by the shorter
 * one.
 */
export interface CropSource {
  uri: string;
  width: number;
  height: number;
}

/**
 * Height of the top bar without the safe-area inset, which is added where the bar is drawn.
 */
const BAR = 56;
/** JPEG quality of the cropped picture. */
export const CROP_QUALITY = 90;

/** The crop rectangle in image pixels for a square frame of `frame` units and the image moved by (dx, dy). */
export function squareCrop(
  source: { width: number; height: number },
  frame: number,
  dx: number,
  dy: number,
): { originX: number; originY: number; width: number; height: number } {
  // Screen units per image pixel, with the shorter side filling the frame. A 4000 x 3000 picture
  // in a frame of 300 gives 0.1; moved by (-50, 0), it is cropped from originX 500, originY 0 with
  // a side of 3000.
  const scale = frame / Math.min(source.width, source.height);
  const side = Math.floor(Math.min(source.width, source.height));
  const maxX = source.width - side;
  const maxY = source.height - side;
  // Rounding comes before the bounds, so a rounded origin cannot push the square over the
  // picture's edge.
  const clamp = (v: number, max: number) => Math.max(0, Math.min(max, Math.round(v)));
  return { originX: clamp(-dx / scale, maxX), originY: clamp(-dy / scale, maxY), width: side, height: side };
}

/** A drag as steps from its last move, so the gesture needs no stored start offset. */
class DragSteps {
  /**
   * Totals of the drag at its last move, not a position on the screen.
   */
  private dx = 0;
  private dy = 0;
  /**
   * Must run at the start of each drag. After a drag that ended at 40, a first move of 2 would
   * otherwise count as a step of -38.
   */
  begin(): void {
    this.dx = 0;
    this.dy = 0;
  }
  /**
   * Takes totals since the drag began and returns the change since the last call: totals of 5 and
   * then 12 give steps of 5 and 7.
   */
  step(dx: number, dy: number): { x: number; y: number } {
    const out = { x: dx - this.dx, y: dy - this.dy };
    this.dx = dx;
    this.dy = dy;
    return out;
  }
}

/**
 * The square cropper: a black bar with white controls and an empty title, the picture under a
 * fixed 1 : 1 frame that it can be moved under, no bottom controls.
 */
function CropPage({ source }: { source: CropSource }) {
  const { close } = useDialogRoute();
  const insets = useSafeAreaInsets();
  const win = useWindowDimensions();
  const width = Math.min(win.width, MAX_APP_WIDTH);
  // Leaves 16 units on either side and 64 in height beside the bar, but never goes below 120. A
  // 375 x 812 window with a top inset of 44 gives min(343, 648) = 343.
  const frame = Math.max(120, Math.min(width - 32, win.height - insets.top - BAR - 64));
  const scale = frame / Math.min(source.width, source.height);
  const shown = { w: source.width * scale, h: source.height * scale };
  // Lowest allowed offsets; the highest is 0. A picture shown at 400 x 300 in a frame of 300 may
  // move between -100 and 0 across and not at all down, so the frame stays covered.
  const limits = { x: frame - shown.w, y: frame - shown.h };
  // Centred at first.
  const [offset, setOffset] = useState({ x: limits.x / 2, y: limits.y / 2 });
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // Held in state so that one object lives through all renders; a new one per render would forget
  // the totals in the middle of a drag.
  const [gesture] = useState(() => new DragSteps());
  // Rebuilt only when the limits change, since its move handler closes over them.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => gesture.begin(),
        onPanResponderMove: (_, g) => {
          const step = gesture.step(g.dx, g.dy);
          // The responder outlives single renders, so the step is added to the current offset
          // through the updater; an offset read from the closure would be stale.
          setOffset((o) => ({
            x: Math.min(0, Math.max(limits.x, o.x + step.x)),
            y: Math.min(0, Math.max(limits.y, o.y + step.y)),
          }));
        },
      }),
    [gesture, limits.x, limits.y],
  );

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      const rect = squareCrop(source, frame, offset.x, offset.y);
      // On success `busy` stays true, so a second press cannot start another crop while the dialog
      // closes.
      close(await mediaFiles.cropToJpeg(source.uri, rect, CROP_QUALITY));
    } catch (e) {
      console.log(`crop====== ${String(e)}`);
      // The page stays open after a failure with the offset kept, and clearing `busy` lets the
      // user try again.
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <View style={[styles.page, { width, height: win.height }]} testID="crop-page">
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR + insets.top }]}>
        <Pressable
          onPress={() => close()}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="crop-cancel"
        >
          <X size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} />
        <Pressable
          onPress={confirm}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="完成"
          testID="crop-done"
        >
          {busy ? <ActivityIndicator color="#FFFFFF" /> : <Check size={24} color="#FFFFFF" />}
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={[styles.frame, { width: frame, height: frame }]} {...pan.panHandlers}>
          <Image
            accessibilityLabel=""
            source={{ uri: source.uri }}
            style={{ position: 'absolute', left: offset.x, top: offset.y, width: shown.w, height: shown.h }}
            contentFit="fill"
            accessible={false}
          />
          <View style={styles.frameLine} pointerEvents="none" />
        </View>
        {failed ? <Text style={styles.error}>图片处理失败，请重试</Text> : null}
      </View>
    </View>
  );
}

/** Opens the cropper over the app; resolves with the cropped JPEG file, or null when left. */
export async function cropSquare(source: CropSource): Promise<string | null> {
  const result = await openDialog<string>({
    layout: 'center',
    barrierDismissible: false,
    barrierColor: '#000000',
    content: <CropPage source={source} />,
  });
  // The cancel button closes without a value, which ends here as null, as does an empty address.
  return typeof result === 'string' && result !== '' ? result : null;
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  bar: {
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: '#FFFFFF', fontSize: 17 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden' },
  frameLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  error: { color: '#FFFFFF', marginTop: 16, fontSize: 14 },
});
