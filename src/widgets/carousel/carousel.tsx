/*
 * Shows items as pages of a `PageView` and lets a `CarouselController` decide when they turn.
 * Props flow into the controller through effects; index changes flow back through its listeners to
 * `onIndexChanged` and, as an observable, to the dots. The view and the controller each build a
 * `CarouselPages` from the same count and loop flag, so both map pages to items alike.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PageView, type ScrollDirection } from '../page_view/page_view';
import { CarouselController, CarouselPages } from './carousel_controller';

export interface CarouselDots {
  color?: string;
  activeColor?: string;
  size?: number;
  /** Distance from the carousel's bottom edge. */
  bottom?: number;
}

export interface CarouselProps {
  itemCount: number;
  /**
   * Gets an item index, not a page; when looping, the first and last items can each be rendered on
   * two pages.
   */
  renderItem: (index: number) => ReactNode;
  /** Turns by itself every `interval` ms. */
  autoplay?: boolean;
  interval?: number;
  /** How long a turn takes (ms). */
  duration?: number;
  /** Past the last item comes the first again, and before the first the last. */
  loop?: boolean;
  /** Small page dots along the bottom, or none (a screen may draw its own from `onIndexChanged`). */
  pagination?: 'dots' | 'none';
  dots?: CarouselDots;
  onIndexChanged?: (index: number) => void;
  onTap?: (index: number) => void;
  /**
   * A given controller is not disposed on unmount: that stays with its owner.
   */
  controller?: CarouselController;
  scrollDirection?: ScrollDirection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A carousel of items on a `PageView`: swiped, turned by itself, looping, with dots or without. */
export function Carousel({
  itemCount,
  renderItem,
  autoplay = false,
  interval = 3000,
  duration = 300,
  loop = true,
  pagination = 'none',
  dots,
  onIndexChanged,
  onTap,
  controller: given,
  scrollDirection = 'horizontal',
  style,
  testID = 'carousel',
}: CarouselProps) {
  // Decided on the first render only: a carousel that starts with a given controller makes none of
  // its own.
  const [own] = useState(() => (given ? null : new CarouselController()));
  const controller = given ?? own!;
  useEffect(() => () => own?.dispose(), [own]);

  // A layout effect runs before the plain effects below, so the pages are set up before
  // `setRunning` starts the timer. A changed option also restarts the interval.
  useLayoutEffect(
    () => controller.configure(itemCount, { loop, autoplay, interval, duration }),
    [controller, itemCount, loop, autoplay, interval, duration],
  );
  useEffect(() => {
    controller.setRunning(true);
    // On unmount an own controller is disposed first, as cleanups run in order of declaration.
    // This call then just clears the timer, since scheduling stops at the `running` check.
    return () => controller.setRunning(false);
  }, [controller]);
  useEffect(
    () => (onIndexChanged ? controller.addListener(onIndexChanged) : undefined),
    [controller, onIndexChanged],
  );

  const layout = useMemo(() => new CarouselPages(itemCount, loop), [itemCount, loop]);
  const renderPage = useCallback(
    (page: number) => {
      // Taps report the item: with 3 looping items, page 4 reports 0.
      const index = layout.indexOf(page);
      const item = renderItem(index);
      if (!onTap) return item;
      return (
        <Pressable style={styles.fill} onPress={() => onTap(index)} testID={`${testID}-item-${index}`}>
          {item}
        </Pressable>
      );
    },
    [layout, renderItem, onTap, testID],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {itemCount > 0 ? (
        <PageView
          controller={controller.pageController}
          itemCount={layout.pageCount}
          renderPage={renderPage}
          keeping="keepAlive"
          scrollEnabled={itemCount > 1}
          scrollDirection={scrollDirection}
          style={styles.fill}
          testID={`${testID}-pages`}
        />
      ) : null}
      {pagination === 'dots' && itemCount > 1 ? (
        <Dots controller={controller} count={itemCount} dots={dots} />
      ) : null}
    </View>
  );
}

/**
 * As an observer it re-renders by itself when `controller.index` changes, without rendering the
 * carousel again.
 */
const Dots = observer(function Dots({
  controller,
  count,
  dots = {},
}: {
  controller: CarouselController;
  count: number;
  dots?: CarouselDots;
}) {
  // Size 6 gives a radius of 3 and margins of 3 on either side, so dots stand 6 apart.
  const size = dots.size ?? 6;
  return (
    <View pointerEvents="none" style={[styles.dots, { bottom: dots.bottom ?? 6 }]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === controller.index ? 'carousel-dot-active' : 'carousel-dot'}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 2,
            backgroundColor:
              i === controller.index
                ? (dots.activeColor ?? '#FFFFFF')
                : (dots.color ?? 'rgba(255,255,255,0.5)'),
          }}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
