import { reaction } from 'mobx';
import {
  Animated,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { EventUtils, FocusGestureTap } from '../../utils/event_utils';
import { inputEndEdit } from '../text_field_widget';
import type { RefreshController } from '../../base/refresh_controller';

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 50;
/** How long the header keeps "刷新完成" (or its failure) before it slides away. */
export const HEADER_DONE_MS = 600;
/** After a load the footer waits this long before another load can start. */
export const FOOTER_DONE_MS = 300;
/** Finger travel is halved while pulling, so the list resists. */
const DAMPING = 0.5;
/** Movement before a touch counts as a drag. */
const SLOP = 6;

export interface PullOptions {
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  reverse: boolean;
}

type Mode = 'none' | 'start' | 'end' | 'scroll';
type Edge = 'start' | 'end';

const isMouse = (e: GestureResponderEvent) =>
  Platform.OS === 'web' && String((e.nativeEvent as { type?: string }).type ?? '').startsWith('mouse');

/** Calls a callback; when it returns a promise, makes sure the list does not wait forever on it. */
function runGuarded(fn: () => unknown, settled: () => void, failed: () => void): void {
  let result: unknown;
  try {
    result = fn();
  } catch {
    failed();
    return;
  }
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then(settled, failed);
  }
}

/**
 * The pull-to-refresh and load-more gestures of one list, the same for a finger and a mouse: a drag
 * down at the top (or up at the end) pulls the content, and letting go far enough refreshes (or
 * loads). A mouse also scrolls the content by dragging, as a finger would.
 */
export class PullGesture {
  /** How far the content is pulled (positive: down). */
  readonly shift = new Animated.Value(0);
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private options: PullOptions = { enablePullDown: true, enablePullUp: true, reverse: false };
  private onDragging?: (dragging: boolean) => void;
  private onScrollers?: (count: number) => void;

  private metrics = { offset: 0, viewport: 0, content: 0 };
  private scrollers = new Set<(offset: number) => void>();
  private mode: Mode = 'none';
  private anchorOffset = 0;
  private pull = 0;
  private lockUntil = 0;
  /** The header is held open on screen (a pulled refresh). */
  private headerShown = false;

  constructor(readonly controller: RefreshController) {
    this.panHandlers = PanResponder.create({
      // Touches no control takes (the list's background) come here, so pulls can start on them.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (e, g) => this.startsDrag(e, g),
      onPanResponderGrant: () => {
        this.mode = 'none';
        this.pull = 0;
      },
      onPanResponderMove: (e, g) => this.move(e, g),
      onPanResponderRelease: (_e, g) => {
        const tap = this.mode === 'none' && Math.abs(g.dx) < SLOP && Math.abs(g.dy) < SLOP;
        this.release();
        if (tap) {
          // A tap on the list's background drops the keyboard, as anywhere else in the app.
          inputEndEdit();
          EventUtils.onFire(new FocusGestureTap());
        }
      },
      onPanResponderTerminationRequest: () => this.mode === 'none',
      onPanResponderTerminate: () => this.release(),
      onShouldBlockNativeResponder: () => this.mode !== 'none',
    }).panHandlers;
  }

  /** The wrapper's latest options. */
  setOptions(options: PullOptions): void {
    this.options = options;
  }

  /**
   * Follows the controller (the header held open while refreshing, then back after a moment) and
   * tells the view when a drag starts and ends and when a scrollable attaches or leaves.
   */
  start(
    listeners: { onDragging?: (dragging: boolean) => void; onScrollers?: (count: number) => void } = {},
  ): () => void {
    this.onDragging = listeners.onDragging;
    this.onScrollers = listeners.onScrollers;
    // Scrollables inside attach before this runs (children's effects come first).
    this.onScrollers?.(this.scrollers.size);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const header = reaction(
      () => this.controller.headerStatus,
      (status) => {
        if (timer) clearTimeout(timer);
        if (status === 'refreshing') {
          this.headerShown = true;
          this.animateTo(this.options.reverse ? -HEADER_HEIGHT : HEADER_HEIGHT);
        }
        if (status === 'completed' || status === 'failed') {
          // A refresh nobody pulled for (the first load) has no header on screen to linger in.
          if (!this.headerShown) {
            this.controller.refreshToIdle();
            return;
          }
          timer = setTimeout(() => {
            this.headerShown = false;
            this.animateTo(0, () => {
              if (this.controller.headerStatus === status) this.controller.refreshToIdle();
            });
          }, HEADER_DONE_MS);
        }
      },
      { fireImmediately: true },
    );
    // A finished load keeps the footer quiet for a moment, so one scroll does not load twice. A
    // list scrolled to its new end meanwhile sends no more scroll events: it is looked at again
    // once the moment is over.
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const footer = reaction(
      () => this.controller.footerStatus,
      (status, previous) => {
        if (previous !== 'loading' || status !== 'idle') return;
        this.lockUntil = Date.now() + FOOTER_DONE_MS;
        if (quiet) clearTimeout(quiet);
        quiet = setTimeout(() => this.loadAtFooter(), FOOTER_DONE_MS);
      },
    );
    return () => {
      if (timer) clearTimeout(timer);
      if (quiet) clearTimeout(quiet);
      header();
      footer();
      this.onDragging = undefined;
      this.onScrollers = undefined;
    };
  }

  beginRefresh = (): boolean => {
    const { enablePullDown, onRefresh } = this.options;
    const c = this.controller;
    if (!enablePullDown || !onRefresh) return false;
    if (c.headerStatus === 'refreshing' || c.headerStatus === 'completed' || c.headerStatus === 'failed')
      return false;
    c.setHeader('refreshing');
    runGuarded(
      onRefresh,
      () => c.headerStatus === 'refreshing' && c.refreshCompleted(),
      () => c.headerStatus === 'refreshing' && c.refreshFailed(),
    );
    return true;
  };

  beginLoad = (): void => {
    const { enablePullUp, onLoad } = this.options;
    const c = this.controller;
    if (!enablePullUp || !onLoad) return;
    if (c.footerStatus === 'loading' || c.footerStatus === 'noMore') return;
    if (c.headerStatus === 'refreshing' || Date.now() < this.lockUntil) return;
    c.setFooter('loading');
    runGuarded(
      onLoad,
      () => c.footerStatus === 'loading' && c.loadComplete(),
      () => c.footerStatus === 'loading' && c.loadFailed(),
    );
  };

  // What the scrollable inside reports.
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const n = e.nativeEvent;
    const m = this.metrics;
    m.offset = n.contentOffset.y;
    m.viewport = n.layoutMeasurement.height;
    m.content = n.contentSize.height;
    this.loadAtFooter();
  };

  /** The footer in view loads the next page. */
  private loadAtFooter(): void {
    const m = this.metrics;
    if (m.content <= m.viewport) return;
    const toEdge = this.options.reverse ? m.offset : m.content - (m.offset + m.viewport);
    if (toEdge <= FOOTER_HEIGHT && this.controller.footerStatus === 'idle') this.beginLoad();
  }

  onLayout = (e: LayoutChangeEvent): void => {
    this.metrics.viewport = e.nativeEvent.layout.height;
  };

  onContentSizeChange = (_width: number, height: number): void => {
    this.metrics.content = height;
  };

  attach = (scrollTo: (offset: number) => void): (() => void) => {
    this.scrollers.add(scrollTo);
    this.onScrollers?.(this.scrollers.size);
    return () => {
      this.scrollers.delete(scrollTo);
      this.onScrollers?.(this.scrollers.size);
    };
  };

  private atStart(): boolean {
    return !this.scrollers.size || this.metrics.offset <= 0.5;
  }

  private atEnd(): boolean {
    const m = this.metrics;
    return !this.scrollers.size || m.offset + m.viewport >= m.content - 1;
  }

  /** What dragging down at the top (start) or up at the bottom (end) does now. */
  private edgeAction(edge: Edge): 'refresh' | 'load' | null {
    const o = this.options;
    const c = this.controller;
    if (edge === (o.reverse ? 'end' : 'start')) {
      const s = c.headerStatus;
      return o.enablePullDown && o.onRefresh && (s === 'idle' || s === 'canRefresh') ? 'refresh' : null;
    }
    const f = c.footerStatus;
    return o.enablePullUp && o.onLoad && f !== 'loading' && f !== 'noMore' ? 'load' : null;
  }

  private startsDrag(e: GestureResponderEvent, g: PanResponderGestureState): boolean {
    if (Math.abs(g.dy) < SLOP || Math.abs(g.dy) < Math.abs(g.dx)) return false;
    if (g.dy > 0 && this.atStart() && this.edgeAction('start')) return true;
    if (g.dy < 0 && this.atEnd() && this.edgeAction('end')) return true;
    return isMouse(e) && this.scrollers.size > 0;
  }

  private move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    if (this.mode === 'none') {
      if (!this.startsDrag(e, g)) return;
      this.onDragging?.(true);
      this.anchorOffset = this.metrics.offset;
      if (g.dy > 0 && this.atStart() && this.edgeAction('start')) this.mode = 'start';
      else if (g.dy < 0 && this.atEnd() && this.edgeAction('end')) this.mode = 'end';
      else this.mode = 'scroll';
    }
    if (this.mode === 'scroll') {
      const target = this.anchorOffset - g.dy;
      const max = Math.max(0, this.metrics.content - this.metrics.viewport);
      // Dragged past an edge: the mouse goes on as a pull, as a finger would.
      if (target < 0 && this.edgeAction('start')) {
        this.scrollContentTo(0);
        this.mode = 'start';
      } else if (target > max && this.edgeAction('end')) {
        this.scrollContentTo(max);
        this.mode = 'end';
      } else {
        this.scrollContentTo(target);
        return;
      }
    }
    // Travel past the edge, from where the finger went down (or where this list took the touch
    // over), less what the content scrolled on the way there.
    const travel =
      this.mode === 'start' ? g.dy - this.anchorOffset : -g.dy - (this.metricsMax() - this.anchorOffset);
    this.setPull(this.mode as Edge, travel);
  }

  private metricsMax(): number {
    return this.scrollers.size ? Math.max(0, this.metrics.content - this.metrics.viewport) : 0;
  }

  private scrollContentTo(offset: number): void {
    const clamped = Math.max(0, Math.min(offset, this.metricsMax()));
    this.metrics.offset = clamped;
    for (const s of this.scrollers) s(clamped);
  }

  private setPull(edge: Edge, travel: number): void {
    this.pull = Math.max(0, travel) * DAMPING;
    this.shift.setValue(edge === 'start' ? this.pull : -this.pull);
    const armed = this.pull >= HEADER_HEIGHT;
    const c = this.controller;
    if (this.edgeAction(edge) === 'refresh') c.setHeader(armed ? 'canRefresh' : 'idle');
    else if (armed) c.setFooter('canLoading');
    else if (c.footerStatus === 'canLoading') c.setFooter('idle');
  }

  private release(): void {
    const mode = this.mode;
    this.mode = 'none';
    this.onDragging?.(false);
    if (mode !== 'start' && mode !== 'end') return;
    const action = this.edgeAction(mode);
    const armed = this.pull >= HEADER_HEIGHT;
    this.pull = 0;
    if (action === 'refresh') {
      if (armed && this.beginRefresh()) return;
      this.controller.setHeader('idle');
      this.animateTo(0);
      return;
    }
    if (this.controller.footerStatus === 'canLoading') this.controller.setFooter('idle');
    this.animateTo(0);
    if (action === 'load' && armed) this.beginLoad();
  }

  private animateTo(value: number, done?: () => void): void {
    Animated.timing(this.shift, {
      toValue: value,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => done?.());
  }
}
