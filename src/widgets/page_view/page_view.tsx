import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EventUtils, FocusGestureTap } from '../../utils/event_utils';
import { inputEndEdit } from '../text_field_widget';
import { blockBrowserDrag } from './browser_drag';
import { PageController, type ScrollNotification } from './page_controller';
import { pagesToBuild, type PageKeeping } from './page_keeping';
import type { ScrollPhysics } from './scroll_physics';

export type ScrollDirection = 'horizontal' | 'vertical';

/** Movement (pixels) before a press counts as a drag of the pager. */
export const DRAG_SLOP = 10;

/** A move takes the pager when it goes further along the pager's axis than across it. */
export function claimsDrag(direction: ScrollDirection, dx: number, dy: number): boolean {
  const along = Math.abs(direction === 'horizontal' ? dx : dy);
  const across = Math.abs(direction === 'horizontal' ? dy : dx);
  return along >= DRAG_SLOP && along > across;
}

export interface PageViewProps {
  itemCount: number;
  renderPage: (index: number) => ReactNode;
  /** Without one the pager makes its own. */
  controller?: PageController;
  scrollDirection?: ScrollDirection;
  physics?: ScrollPhysics;
  /** Off: the pages move only by code. */
  scrollEnabled?: boolean;
  /** Which pages are built; only those on screen by default. */
  keeping?: PageKeeping;
  /** The page nearest the position changed (before a swipe has settled). */
  onPageChanged?: (page: number) => void;
  onScroll?: (n: ScrollNotification) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SlotProps {
  index: number;
  horizontal: boolean;
  renderPage: (index: number) => ReactNode;
}

// Pages are placed by percentages, so that a change of size moves them without building them again.
const PageSlot = memo(function PageSlot({ index, horizontal, renderPage }: SlotProps) {
  const place: ViewStyle = horizontal
    ? { left: `${index * 100}%`, top: 0 }
    : { top: `${index * 100}%`, left: 0 };
  return <View style={[styles.slot, place]}>{renderPage(index)}</View>;
});

interface BindingProps {
  itemCount: number;
  horizontal: boolean;
  keeping: PageKeeping;
  scrollEnabled: boolean;
  onPageChanged?: (page: number) => void;
  onScroll?: (n: ScrollNotification) => void;
}

interface Slot {
  index: number;
  key: string;
}

/** One pager view's link to its controller: the gesture, and which pages stand built. */
class PagerBinding {
  props: BindingProps;
  slots: Slot[] = [];
  /** A drag moved the pager since the mouse button went down. */
  dragged = false;
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private kept = new Set<number>();
  private generations = new Map<number, number>();
  private onSlots?: (slots: Slot[]) => void;

  constructor(
    readonly controller: PageController,
    props: BindingProps,
  ) {
    this.props = props;
    this.slots = this.compute();
    this.panHandlers = this.createGesture();
  }

  /** Follows the controller; returns the function that stops. */
  start(onSlots: (slots: Slot[]) => void): () => void {
    this.onSlots = onSlots;
    const stops = [
      this.controller.addListener((n) => {
        this.refresh();
        this.props.onScroll?.(n);
      }),
      this.controller.addPageListener((p) => this.props.onPageChanged?.(p)),
      this.controller.onRebuild((page) => {
        this.kept.delete(page);
        this.generations.set(page, (this.generations.get(page) ?? 0) + 1);
        this.refresh(true);
      }),
    ];
    this.refresh();
    return () => {
      this.onSlots = undefined;
      for (const stop of stops) stop();
    };
  }

  update(props: BindingProps): void {
    const changed =
      props.itemCount !== this.props.itemCount ||
      keepingKey(props.keeping) !== keepingKey(this.props.keeping);
    this.props = props;
    if (changed) this.refresh();
  }

  private compute(): Slot[] {
    const c = this.controller;
    const pages = pagesToBuild(
      this.props.keeping,
      { count: this.props.itemCount, position: c.page, current: c.currentPage, animation: c.animationEnds },
      this.kept,
    );
    this.kept = this.props.keeping === 'keepAlive' ? new Set(pages) : new Set();
    return pages.map((index) => ({ index, key: `${index}.${this.generations.get(index) ?? 0}` }));
  }

  private refresh(force = false): void {
    const next = this.compute();
    const same = next.length === this.slots.length && next.every((s, i) => s.key === this.slots[i].key);
    if (same && !force) return;
    this.slots = next;
    this.onSlots?.(next);
  }

  /**
   * The pager takes a press nothing inside it takes (so that it can follow the finger at all, the
   * responder being asked on moves only above the one that holds the press); it lets the press go to
   * whoever asks until the finger moves along its axis, and holds it from then on.
   */
  private createGesture(): PanResponderInstance['panHandlers'] {
    const c = this.controller;
    let last = 0;
    let dragging = false;
    let pressX = 0;
    let pressY = 0;
    const along = (g: PanResponderGestureState) => (this.props.horizontal ? g.dx : g.dy);
    const velocity = (g: PanResponderGestureState) => (this.props.horizontal ? g.vx : g.vy) * 1000;
    const movable = () => this.props.scrollEnabled && this.props.itemCount > 1;
    const claims = (g: PanResponderGestureState) =>
      claimsDrag(this.props.horizontal ? 'horizontal' : 'vertical', g.dx, g.dy);
    const begin = (g: PanResponderGestureState) => {
      dragging = true;
      this.dragged = true;
      last = along(g);
      c.dragStart();
    };
    const end = (g: PanResponderGestureState) => {
      if (!dragging) return false;
      dragging = false;
      c.dragEnd(velocity(g));
      return true;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => movable(),
      // A press on a moving pager catches it.
      onStartShouldSetPanResponderCapture: () => movable() && c.isScrolling && !c.isDragging,
      onMoveShouldSetPanResponder: (_e, g) => movable() && claims(g),
      onPanResponderGrant: (e, g) => {
        pressX = e.nativeEvent.pageX;
        pressY = e.nativeEvent.pageY;
        dragging = false;
        if (claims(g) || c.isScrolling) begin(g);
      },
      onPanResponderMove: (_e, g) => {
        if (!dragging) {
          if (!claims(g)) return;
          begin(g);
        }
        const d = along(g);
        c.dragUpdate(d - last);
        last = d;
      },
      onPanResponderRelease: (_e, g) => {
        if (end(g)) return;
        // A tap on the pager itself: as anywhere else in the app, it drops the keyboard.
        inputEndEdit();
        EventUtils.onFire(new FocusGestureTap());
      },
      onPanResponderTerminate: (_e, g) => void end(g),
      // A move along this pager's axis keeps the press here, also before the drag began: a carousel
      // inside a page of a pager on the same axis turns itself rather than its host. The asking
      // move has not reached this pager's gesture yet, so it is read from the event.
      onPanResponderTerminationRequest: (e) => {
        if (dragging) return false;
        const { pageX, pageY } = e.nativeEvent;
        const moved = claimsDrag(
          this.props.horizontal ? 'horizontal' : 'vertical',
          pageX - pressX,
          pageY - pressY,
        );
        return !(movable() && moved);
      },
      onShouldBlockNativeResponder: () => dragging,
    }).panHandlers;
  }
}

const keepingKey = (k: PageKeeping) => (typeof k === 'string' ? k : `${k.window.before}:${k.window.after}`);

/**
 * The app's pager: one page per viewport, moved by a finger or a mouse drag and snapped to a page by
 * the physics' spring. Only the pages chosen by `keeping` are built; moving the pages re-renders none
 * of them (the strip of pages follows the controller's animated position).
 */
export function PageView({
  itemCount,
  renderPage,
  controller: given,
  scrollDirection = 'horizontal',
  physics,
  scrollEnabled = true,
  keeping = 'rebuild',
  onPageChanged,
  onScroll,
  style,
  testID,
}: PageViewProps) {
  const [own] = useState(() => (given ? null : new PageController()));
  const controller = given ?? own!;
  useEffect(() => () => own?.dispose(), [own]);
  const horizontal = scrollDirection === 'horizontal';
  const [extent, setExtent] = useState(0);
  const props: BindingProps = { itemCount, horizontal, keeping, scrollEnabled, onPageChanged, onScroll };
  const binding = useMemo(
    () => new PagerBinding(controller, props),
    // Later props reach the binding through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );
  const [slots, setSlots] = useState(binding.slots);
  useLayoutEffect(() => binding.update(props));
  useLayoutEffect(() => binding.start(setSlots), [binding]);
  useLayoutEffect(() => controller.setPhysics(physics), [controller, physics]);
  useLayoutEffect(() => controller.attach(itemCount, extent), [controller, itemCount, extent]);

  const translate = useMemo(() => Animated.multiply(controller.position, -extent), [controller, extent]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setExtent(horizontal ? width : height);
  };

  const node = useRef<View>(null);
  useEffect(() => blockBrowserDrag(node.current, binding), [binding]);

  return (
    <View ref={node} style={[styles.clip, webTouch(horizontal), style]} onLayout={onLayout} testID={testID}>
      <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-gesture`} {...binding.panHandlers}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: horizontal ? [{ translateX: translate }] : [{ translateY: translate }] },
          ]}
        >
          {slots.map((s) => (
            <PageSlot key={s.key} index={s.index} horizontal={horizontal} renderPage={renderPage} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/** In the browser, touch panning across the pager stays with the page; along it, with the pager. */
function webTouch(horizontal: boolean): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  return { touchAction: horizontal ? 'pan-y' : 'pan-x', userSelect: 'none' } as ViewStyle;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  slot: { position: 'absolute', width: '100%', height: '100%' },
});
