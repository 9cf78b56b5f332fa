import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export interface SwipeRowProps {
  children: ReactNode;
  /** The pane revealed from the trailing edge. */
  actions: (close: () => void) => ReactNode;
  /** Width of the revealed pane. */
  actionsWidth: number;
  testID?: string;
}

/**
 * A row that a drag towards the leading edge opens to show its actions (touch and mouse alike);
 * a drag back, or a tap on an action, closes it.
 */
export function SwipeRow({ children, actions, actionsWidth, testID }: SwipeRowProps) {
  const width = useRef(actionsWidth);
  // The handlers read the width when a gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [row] = useState(() => {
    const x = new Animated.Value(0);
    const state = { open: false };
    const settle = (toOpen: boolean) => {
      state.open = toOpen;
      Animated.timing(x, { toValue: toOpen ? -width.current : 0, duration: 160, useNativeDriver: false }).start();
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => {
        const base = state.open ? -width.current : 0;
        x.setValue(Math.min(0, Math.max(-width.current, base + g.dx)));
      },
      onPanResponderRelease: (_e, g) => settle((state.open ? -width.current : 0) + g.dx < -width.current / 3),
      onPanResponderTerminate: () => settle(state.open),
    });
    return { x, state, settle, pan, close: () => settle(false) };
  });
  useEffect(() => {
    width.current = actionsWidth;
  }, [actionsWidth]);
  return (
    <View style={styles.clip} testID={testID}>
      <View style={[styles.actions, { width: actionsWidth }]}>{actions(row.close)}</View>
      <Animated.View style={{ transform: [{ translateX: row.x }] }} {...row.pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
});
