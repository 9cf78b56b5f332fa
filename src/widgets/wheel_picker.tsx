/*
 * Shows a column of labels whose selected row is held by the parent through `index`. A tap calls
 * `pick` at once, while scrolling restarts a timer that calls `pick` with the nearest row after a
 * pause. `pick` lines the wheel up and reports a changed row through `onChange`; a new `index`
 * then moves the scroll offset, where row i rests at i * `rowHeight`.
 */
import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TextStyles, argb } from '../res/styles';

export interface WheelPickerProps {
  labels: string[];
  /** The selected row. */
  index: number;
  onChange: (index: number) => void;
  height: number;
  rowHeight: number;
  testID?: string;
}

/** The wheel settles on a row once scrolling has paused this long (the web has no momentum events). */
const SETTLE_MS = 120;

/**
 * An empty list gives 0, since the outer `Math.max` wins over n - 1 = -1.
 */
const clamp = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

/** One wheel column: rows scroll under a centred selection band; scrolling or tapping a row selects it. */
export function WheelPicker({ labels, index, onChange, height, rowHeight, testID }: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Blank space at both ends lets the first and last rows reach the band: with height 200 and rows
  // of 40 it is 80, so offset 0 puts row 0 at 80 to 120.
  const pad = (height - rowHeight) / 2;
  const selected = clamp(index, labels.length);

  // Keep the wheel on the selected row when it changes from outside (a bound moved it).
  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * rowHeight, animated: false });
  }, [selected, rowHeight, labels.length]);

  // Unmounting cancels a pending settle, which would otherwise still call `onChange`.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const pick = (i: number) => {
    const next = clamp(i, labels.length);
    // Scrolls even when the row is unchanged, so that a wheel left between two rows lines up
    // again.
    scroll.current?.scrollTo({ y: next * rowHeight, animated: true });
    // The animated scroll above can fire `onScroll` and lead to another `pick`; this check keeps
    // an already selected row from being reported again.
    if (next !== selected) onChange(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    // With rows of 40, a pause at y = 95 gives 2.375 and picks row 2.
    settle.current = setTimeout(() => pick(Math.round(y / rowHeight)), SETTLE_MS);
  };

  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: rowHeight }]}
        testID={testID ? `${testID}-band` : undefined}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={Platform.OS === 'web' ? undefined : rowHeight}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: selected * rowHeight }}
      >
        {labels.map((label, i) => (
          <Pressable
            key={`${i}-${label}`}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => pick(i)}
            testID={testID ? `${testID}-row-${i}` : undefined}
            aria-selected={i === selected}
          >
            <Text
              style={i === selected ? TextStyles.FF070E38(16) : [TextStyles.FF83869B(15), styles.dim]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(115,87,255,0.05)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb('FFE6E7EB'),
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.8 },
});
