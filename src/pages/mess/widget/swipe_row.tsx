import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';
import { blockBrowserDrag, type DragMark } from '../../../widgets/page_view/browser_drag';
import { claimsDrag } from '../../../widgets/page_view/page_view';

export interface SwipeRowProps {
  children: ReactNode;
  /** The pane revealed from the trailing edge, half the row's width. */
  actions: (close: () => void) => ReactNode;
  testID?: string;
}

const SETTLE_MS = 160;

/**
 * The row's drag. It asks for the press on every horizontal move, which reaches it before any
 * pager around it (a move is offered to the holder's ancestors deepest first), and it keeps the
 * press from the first horizontal move on, so a tab pager never takes a drag that began on a row.
 */
class SwipeGesture implements DragMark {
  readonly x = new Animated.Value(0);
  width = 0;
  open = false;
  /** A drag moved the row since the mouse button went down: the browser's click is no tap. */
  dragged = false;
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private dragging = false;
  private base = 0;
  private press = { x: 0, y: 0 };
  private claimed = false;

  constructor(private readonly onOpen: (open: boolean) => void) {
    this.panHandlers = this.createGesture();
  }

  settle(toOpen: boolean): void {
    if (this.open !== toOpen) {
      this.open = toOpen;
      this.onOpen(toOpen);
    }
    Animated.timing(this.x, { toValue: toOpen ? -this.width : 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  }

  resize(paneWidth: number): void {
    this.width = paneWidth;
    if (this.open) this.x.setValue(-paneWidth);
  }

  private claims(dx: number, dy: number): boolean {
    return this.width > 0 && claimsDrag('horizontal', dx, dy);
  }

  private begin(): void {
    this.dragging = true;
    this.dragged = true;
    this.base = this.open ? -this.width : 0;
    this.x.stopAnimation();
  }

  private createGesture(): PanResponderInstance['panHandlers'] {
    const moved = (e: GestureResponderEvent) =>
      this.claims(e.nativeEvent.pageX - this.press.x, e.nativeEvent.pageY - this.press.y);
    return PanResponder.create({
      // A press nothing inside takes stays here rather than going to a pager around the row.
      onStartShouldSetPanResponder: () => {
        this.claimed = false;
        return this.width > 0;
      },
      onMoveShouldSetPanResponder: (_e, g) => (this.claimed = this.claims(g.dx, g.dy)),
      onPanResponderGrant: (e) => {
        this.press = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        this.dragging = false;
        // Taken over on a horizontal move: the drag is on.
        if (this.claimed) this.begin();
        this.claimed = false;
      },
      onPanResponderMove: (e, g) => {
        if (!this.dragging) {
          if (!moved(e)) return;
          this.begin();
        }
        this.x.setValue(Math.min(0, Math.max(-this.width, this.base + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        if (!this.dragging) return;
        this.dragging = false;
        this.settle(this.base + g.dx < -this.width / 3);
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.settle(this.open);
      },
      // The asking move has not reached this gesture yet, so it is read from the event.
      onPanResponderTerminationRequest: (e) => !this.dragging && !moved(e),
      onShouldBlockNativeResponder: () => this.dragging,
    }).panHandlers;
  }
}

/**
 * A row that a drag towards the leading edge (touch or mouse) opens to show its actions, which wait
 * past its trailing edge and come in with it. A drag back, a tap on the row or on an action closes
 * it; while open, a tap on the row only closes it.
 */
export function SwipeRow({ children, actions, testID }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SwipeGesture(setOpen));
  const node = useRef<View>(null);
  useEffect(() => blockBrowserDrag(node.current, gesture), [gesture]);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    gesture.resize(w / 2);
    setWidth(w);
  };
  const close = () => gesture.settle(false);
  return (
    <View ref={node} style={[styles.clip, webTouch]} onLayout={onLayout} testID={testID} {...gesture.panHandlers}>
      <Animated.View style={{ transform: [{ translateX: gesture.x }] }}>
        {children}
        {open ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={testID && `${testID}-close`} />
        ) : null}
        <View style={[styles.pane, { width: width / 2 }]}>{actions(close)}</View>
      </Animated.View>
    </View>
  );
}

/** In the browser a finger's horizontal move stays with the row; vertical ones scroll the list. */
const webTouch = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { position: 'absolute', left: '100%', top: 0, bottom: 0, flexDirection: 'row' },
});
