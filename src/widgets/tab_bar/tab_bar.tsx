import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextStyles } from '../../res/styles';
import type { Rect } from '../bottom_tab_indicator';
import { blockBrowserDrag } from '../page_view/browser_drag';
import { claimsDrag } from '../page_view/page_view';
import type { TabController } from './tab_controller';
import type { TabIndicator } from './tab_indicators';

/** The indicator's box is the whole tab, or only its label (across the tab's full height). */
export type TabBarIndicatorSize = 'tab' | 'label';

export interface TabBarProps {
  controller: TabController;
  /** The tabs' titles, drawn in the label styles; or `labelBuilder` draws each label. */
  labels?: readonly string[];
  labelBuilder?: (index: number, selected: boolean) => ReactNode;
  /**
   * Tabs whose drawn label holds controls of its own (a switch inside the tab): the label alone
   * takes the taps, so no control sits inside another.
   */
  labelIsControl?: (index: number) => boolean;
  /** Tabs as wide as their labels in a row that scrolls; else the tabs share the bar's width. */
  isScrollable?: boolean;
  height?: number;
  /** A fixed width for every tab. */
  tabWidth?: number;
  /** Space on either side of each label. */
  labelPadding?: number;
  /** Space before the first tab. */
  indent?: number;
  indicator?: TabIndicator | null;
  indicatorSize?: TabBarIndicatorSize;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  /** After the controller has moved to the tapped tab. */
  onTap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * How the indicator slides: drawn once at the first tab's mark, moved (and stretched, when the marks
 * differ in width) to each tab's mark as the tabs' animation passes that tab.
 */
export function indicatorTrack(marks: readonly Rect[]): { translate: number[]; scale: number[] } {
  const first = marks[0];
  const center = (m: Rect) => m.left + m.width / 2;
  return {
    translate: marks.map((m) => center(m) - center(first)),
    scale: marks.map((m) => (first.width > 0 ? m.width / first.width : 1)),
  };
}

/** The scroll offset that centres `rect` in a `viewport`-wide row, kept within the content. */
export function scrollToCentre(rect: Rect, viewport: number, content: number): number {
  const x = rect.left + rect.width / 2 - viewport / 2;
  return Math.max(0, Math.min(x, Math.max(0, content - viewport)));
}

/** Where each tab and its label were laid out, relative to the row. */
class TabBoxes {
  tabs: (LayoutRectangle | undefined)[] = [];
  labels: (LayoutRectangle | undefined)[] = [];

  set(kind: 'tabs' | 'labels', index: number, box: LayoutRectangle): boolean {
    const old = this[kind][index];
    if (old && old.x === box.x && old.y === box.y && old.width === box.width && old.height === box.height)
      return false;
    this[kind][index] = box;
    return true;
  }

  /** Every tab's box for the indicator, once all are laid out. */
  rects(count: number, size: TabBarIndicatorSize): Rect[] | null {
    const out: Rect[] = [];
    for (let i = 0; i < count; i++) {
      const tab = this.tabs[i];
      const label = this.labels[i];
      if (!tab || (size === 'label' && !label)) return null;
      out.push(
        size === 'label' && label
          ? { left: tab.x + label.x, top: tab.y, width: label.width, height: tab.height }
          : { left: tab.x, top: tab.y, width: tab.width, height: tab.height },
      );
    }
    return out;
  }
}

const DEFAULT_SELECTED = TextStyles.FF7357FFMedium(16);
const DEFAULT_UNSELECTED = TextStyles.FF070E38(16);

/**
 * The tab bar over a `TabController`: fixed or scrollable, labels drawn from titles or a builder, and
 * an indicator (a line or a picture) that slides with the pages.
 */
export const TabBar = observer(function TabBar({
  controller,
  labels,
  labelBuilder,
  labelIsControl,
  isScrollable = false,
  height = 46,
  tabWidth,
  labelPadding = 16,
  indent = 0,
  indicator = null,
  indicatorSize = 'tab',
  labelStyle = DEFAULT_SELECTED,
  unselectedLabelStyle = DEFAULT_UNSELECTED,
  onTap,
  style,
  testID = 'tab-bar',
}: TabBarProps) {
  const count = controller.length;
  const selected = controller.displayIndex;
  const [boxes] = useState(() => new TabBoxes());
  const [version, setVersion] = useState(0);
  const measured = (kind: 'tabs' | 'labels', i: number, box: LayoutRectangle) => {
    if (boxes.set(kind, i, box)) setVersion((v) => v + 1);
  };
  const rects = indicator ? boxes.rects(count, indicatorSize) : null;

  const tap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  const row = (
    <View style={[styles.row, { height, paddingLeft: indent }]} role="tablist">
      {Array.from({ length: count }, (_, i) => {
        const label = (
          <View onLayout={(e) => measured('labels', i, e.nativeEvent.layout)}>
            {labelBuilder ? (
              labelBuilder(i, i === selected)
            ) : (
              <Text style={i === selected ? labelStyle : unselectedLabelStyle} numberOfLines={1}>
                {labels?.[i] ?? ''}
              </Text>
            )}
          </View>
        );
        const tabStyle = [
          styles.tab,
          { paddingHorizontal: labelPadding },
          tabWidth !== undefined ? { width: tabWidth } : !isScrollable ? styles.fill : null,
        ];
        if (labelIsControl?.(i))
          return (
            <View
              key={i}
              onLayout={(e) => measured('tabs', i, e.nativeEvent.layout)}
              style={tabStyle}
              testID={`${testID}-${i}`}
            >
              {label}
            </View>
          );
        return (
          <Pressable
            key={i}
            onPress={() => tap(i)}
            onLayout={(e) => measured('tabs', i, e.nativeEvent.layout)}
            style={tabStyle}
            role="tab"
            aria-selected={i === selected}
            testID={`${testID}-${i}`}
          >
            {label}
          </Pressable>
        );
      })}
      {indicator && rects && rects.length > 0 ? (
        <IndicatorLayer indicator={indicator} rects={rects} position={controller.animation} />
      ) : null}
    </View>
  );

  if (!isScrollable)
    return (
      <View style={style} testID={testID}>
        {row}
      </View>
    );
  return (
    <ScrollingRow
      style={[{ height }, style]}
      testID={testID}
      centre={rects?.[selected] ?? tabRect(boxes.tabs[selected])}
      version={version}
    >
      {row}
    </ScrollingRow>
  );
});

const tabRect = (box: LayoutRectangle | undefined): Rect | undefined =>
  box && { left: box.x, top: box.y, width: box.width, height: box.height };

/** The indicator's animated nodes, made again only when the marks move (not on every re-render). */
class IndicatorNodes {
  private key = '';
  private nodes: {
    translateX: Animated.AnimatedInterpolation<number>;
    scaleX: Animated.AnimatedInterpolation<number>;
  } | null = null;
  private position: Animated.Value | null = null;

  for(marks: Rect[], position: Animated.Value) {
    const key = JSON.stringify(marks);
    if (!this.nodes || key !== this.key || position !== this.position) {
      const track = indicatorTrack(marks);
      // An interpolation needs two stops; a single tab stands still.
      const inputRange = track.translate.length > 1 ? track.translate.map((_, i) => i) : [0, 1];
      const stops = (v: number[]) => (v.length > 1 ? v : [v[0], v[0]]);
      const along = (v: number[]) =>
        position.interpolate({ inputRange, outputRange: stops(v), extrapolate: 'clamp' });
      this.nodes = { translateX: along(track.translate), scaleX: along(track.scale) };
      this.key = key;
      this.position = position;
    }
    return this.nodes;
  }
}

function IndicatorLayer({
  indicator,
  rects,
  position,
}: {
  indicator: TabIndicator;
  rects: Rect[];
  position: Animated.Value;
}) {
  const painter = useMemo(() => indicator.createBoxPainter(), [indicator]);
  const marks = rects.map((r) => indicator.getClipPath(r, 'ltr'));
  const [nodes] = useState(() => new IndicatorNodes());
  const { translateX, scaleX } = nodes.for(marks, position);
  const [r0, m0] = [rects[0], marks[0]];
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: m0.left,
        top: m0.top,
        width: m0.width,
        height: m0.height,
        transform: [{ translateX }, { scaleX }],
      }}
    >
      {painter.paint(
        { dx: r0.left - m0.left, dy: r0.top - m0.top },
        { size: { width: r0.width, height: r0.height } },
      )}
    </Animated.View>
  );
}

const isMouse = (e: GestureResponderEvent) =>
  Platform.OS === 'web' && String((e.nativeEvent as { type?: string }).type ?? '').startsWith('mouse');

/** The scrolling row's scroll view, where it stands, and the mouse drag that scrolls it. */
class RowScroller {
  /** A mouse drag scrolled the row since the button went down. */
  dragged = false;
  private view: ScrollView | null = null;
  private x = 0;
  private viewport = 0;
  private content = 0;
  readonly panHandlers = this.createMouseDrag();

  setView(view: ScrollView | null): void {
    this.view = view;
  }

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.x = e.nativeEvent.contentOffset.x;
  };

  onLayout = (e: LayoutChangeEvent) => {
    this.viewport = e.nativeEvent.layout.width;
  };

  onContentSizeChange = (width: number) => {
    this.content = width;
  };

  centre(rect: Rect): void {
    if (this.viewport <= 0) return;
    this.view?.scrollTo({ x: scrollToCentre(rect, this.viewport, this.content), animated: true });
  }

  private createMouseDrag() {
    let from = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) => isMouse(e) && claimsDrag('horizontal', g.dx, g.dy),
      onPanResponderGrant: () => {
        this.dragged = true;
        from = this.x;
      },
      onPanResponderMove: (_e, g) => {
        const max = Math.max(0, this.content - this.viewport);
        this.view?.scrollTo({ x: Math.max(0, Math.min(from - g.dx, max)), animated: false });
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }
}

/** The scrolling row of tabs: keeps the highlighted tab centred, and scrolls under a mouse drag too. */
function ScrollingRow({
  children,
  centre,
  version,
  style,
  testID,
}: {
  children: ReactNode;
  centre: Rect | undefined;
  version: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const [scroller] = useState(() => new RowScroller());
  const setView = useCallback((view: ScrollView | null) => scroller.setView(view), [scroller]);
  const outer = useRef<View>(null);
  useEffect(() => blockBrowserDrag(outer.current, scroller), [scroller]);
  const left = centre?.left;
  const width = centre?.width;
  useEffect(() => {
    if (left !== undefined && width !== undefined) scroller.centre({ left, width, top: 0, height: 0 });
  }, [left, width, version, scroller]);

  return (
    <View ref={outer} style={style} testID={testID} {...scroller.panHandlers}>
      <ScrollView
        ref={setView}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scroller.onScroll}
        onLayout={scroller.onLayout}
        onContentSizeChange={scroller.onContentSizeChange}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
