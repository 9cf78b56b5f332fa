/*
 * Draws a strip of video frames with two draggable handles and converts between pixels and
 * milliseconds in both directions. Positions are derived from logic.startMs and logic.endMs on
 * each render, and a drag writes back through logic.setRange, so the component keeps no selection
 * of its own. Being an observer, it redraws as the range changes, and the handles land where the
 * logic allowed them rather than where the finger is.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import type { VideoEditorLogic } from './video_editor_logic';

export const SLIDER_HEIGHT = 60;
const HANDLE = 14;

/** Second marks for the timeline: every second up to 10 s, then every 5 or 10. */
export function timelineSeconds(durationMs: number): number[] {
  // Part seconds are cut off first: 25,900 ms gives 25, step 5 and marks 0, 5, 10, 15, 20, 25. At
  // 45 s the step is 10 and the last mark is 40. A zero duration still yields the mark 0.
  const total = Math.floor(durationMs / 1000);
  const step = total <= 10 ? 1 : total <= 30 ? 5 : 10;
  const marks: number[] = [];
  for (let s = 0; s <= total; s += step) marks.push(s);
  return marks;
}

/** A handle that moves one end of the selection while dragged. */
function useHandleDrag(
  logic: VideoEditorLogic,
  which: 'start' | 'end',
  width: number,
  onDragging: (on: boolean) => void,
) {
  // Each move changes the range and re-renders the slider, so without the memo a new responder
  // with from reset to 0 would appear mid-drag. For the same reason the caller should pass an
  // onDragging that keeps its identity.
  const responder = useMemo(() => {
    const drag = { from: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refusing the request keeps the gesture here when another view, such as a surrounding
      // scroll view, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        drag.from = which === 'start' ? logic.startMs : logic.endMs;
        onDragging(true);
      },
      onPanResponderMove: (_, g) => {
        const d = logic.info?.durationMs ?? 0;
        // Without a measured width or a loaded duration the conversion below has no meaning, and a
        // zero width would divide by zero.
        if (width <= 0 || d <= 0) return;
        // dx counts from the start of the gesture, so it is added to the position saved at the
        // grant, not to the current one. With a width of 300 and 25,000 ms, a dx of 30 adds 2,500
        // ms.
        const ms = drag.from + (g.dx / width) * d;
        if (which === 'start') logic.setRange(ms, logic.endMs, 'start');
        else logic.setRange(logic.startMs, ms, 'end');
      },
      onPanResponderRelease: () => onDragging(false),
      // A gesture taken away by the system must clear the flag too, or the parent would go on
      // believing a drag is running.
      onPanResponderTerminate: () => onDragging(false),
    });
  }, [logic, which, width, onDragging]);
  return responder.panHandlers;
}

/** The trim slider: the video's frames, the selection between two handles, and a timeline of seconds. */
export const TrimSlider = observer(function TrimSlider({
  logic,
  width,
  onDragging,
}: {
  logic: VideoEditorLogic;
  width: number;
  onDragging: (on: boolean) => void;
}) {
  const d = logic.info?.durationMs ?? 0;
  const x = (ms: number) => (d > 0 ? (ms / d) * width : 0);
  const left = x(logic.startMs);
  const right = x(logic.endMs);
  const startDrag = useHandleDrag(logic, 'start', width, onDragging);
  const endDrag = useHandleDrag(logic, 'end', width, onDragging);
  // The frames share the width equally, 8 of them in 320 giving 40 each; the fallback avoids a
  // division by zero before frames arrive.
  const frameWidth = logic.frames.length > 0 ? width / logic.frames.length : width;
  return (
    <View style={{ width }}>
      <View style={[styles.strip, { width }]} testID="trim-slider">
        {logic.frames.map((f) => (
          <Image
            accessibilityLabel=""
            key={f.timeMs}
            source={{ uri: f.uri }}
            style={{ width: frameWidth, height: SLIDER_HEIGHT }}
            contentFit="cover"
          />
        ))}
        <View style={[styles.shade, { left: 0, width: left }]} />
        <View style={[styles.shade, { left: right, width: Math.max(0, width - right) }]} />
        <View style={[styles.selection, { left, width: Math.max(0, right - left) }]} pointerEvents="none" />
        <View
          {...startDrag}
          style={[styles.handle, { left: left - HANDLE / 2 }]}
          accessibilityLabel="开始"
          testID="trim-start-handle"
        >
          <View style={styles.grip} />
        </View>
        <View
          {...endDrag}
          style={[styles.handle, { left: right - HANDLE / 2 }]}
          accessibilityLabel="结束"
          testID="trim-end-handle"
        >
          <View style={styles.grip} />
        </View>
      </View>
      <View style={[styles.timeline, { width }]}>
        {timelineSeconds(d).map((s) => (
          <Text key={s} style={[styles.mark, { left: Math.min(x(s * 1000) - 12, width - 20) }]}>
            {`${s}s`}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * Marks are 24 wide, so the slider moves them back by 12 to centre them, and its limit of width -
 * 20 lets the last one overhang by at most 4. Handles are likewise shifted by half of HANDLE to
 * straddle their edge.
 */
const styles = StyleSheet.create({
  strip: { height: SLIDER_HEIGHT, flexDirection: 'row', backgroundColor: '#222222' },
  shade: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  selection: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
  },
  handle: {
    position: 'absolute',
    top: -4,
    bottom: -4,
    width: HANDLE,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: { width: 2, height: 18, borderRadius: 1, backgroundColor: '#9A9A9A' },
  timeline: { height: 16, marginTop: 10 },
  mark: {
    position: 'absolute',
    width: 24,
    textAlign: 'center',
    color: 'rgba(255,255,255,0.7)',
    fontSize: 10,
  },
});
