import { action, makeObservable, observable } from 'mobx';
import { Animated, Easing, Platform } from 'react-native';
import { ScreenUtil } from '../../utils/screen_util';
import {
  MAX_FLING_VELOCITY,
  MIN_FLING_VELOCITY,
  PageScrollPhysics,
  ScrollPhysics,
  SpringSimulation,
  defaultTolerance,
} from './scroll_physics';

export type ScrollPhase = 'start' | 'update' | 'end';

/** One step of a pager's scrolling: it starts (a drag or an animation), moves, and settles. */
export interface ScrollNotification {
  phase: ScrollPhase;
  /** Offset in pixels from the first page. */
  pixels: number;
  /** Position in pages: 0 the first page, fractional while moving. */
  page: number;
  /** Pixels per page: the pager's width (or height when vertical). */
  extent: number;
  /** A finger (or the mouse) holds the pager. */
  dragging: boolean;
}

export interface AnimateOptions {
  /** Milliseconds; without it the pager's spring carries it there. */
  duration?: number;
  easing?: (t: number) => number;
}

/** The ease curve the app's timed page turns follow. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Drives one pager. `position` is the pager's place in pages as an animated value, for views that
 * follow it without re-rendering (an indicator, a layer under the pager). `currentPage` is the page
 * nearest the position (observable); it changes as soon as a swipe passes half way, before the
 * swipe settles.
 */
export class PageController {
  /** Pages settle off the JS thread on the device; the browser has no native driver. */
  static useNativeDriver = Platform.OS !== 'web';

  readonly position: Animated.Value;
  currentPage: number;
  physics: ScrollPhysics = new PageScrollPhysics();

  private value: number;
  private count = Number.POSITIVE_INFINITY;
  private extentPx = ScreenUtil.screenWidth;
  private active = false;
  private dragging = false;
  private ends: { from: number; to: number } | null = null;
  private token = 0;
  private pending: ((finished: boolean) => void)[] = [];
  private readonly listeners = new Set<(n: ScrollNotification) => void>();
  private readonly pageListeners = new Set<(page: number) => void>();
  private readonly rebuilders = new Set<(page: number) => void>();
  private readonly valueListener: string;

  constructor(opts: { initialPage?: number; position?: Animated.Value } = {}) {
    const initial = opts.initialPage ?? 0;
    this.position = opts.position ?? new Animated.Value(initial);
    if (opts.position) this.position.setValue(initial);
    this.value = initial;
    this.currentPage = Math.max(0, Math.round(initial));
    makeObservable<PageController, 'setCurrentPage'>(this, {
      currentPage: observable,
      setCurrentPage: action,
    });
    this.valueListener = this.position.addListener(({ value }) => this.onValue(value));
  }

  /** Position in pages. */
  get page(): number {
    return this.value;
  }

  get pixels(): number {
    return this.value * this.extentPx;
  }

  get extent(): number {
    return this.extentPx;
  }

  get itemCount(): number {
    return this.count;
  }

  get isScrolling(): boolean {
    return this.active;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** While code carries the pager to a page: the page it left and the one it goes to. */
  get animationEnds(): { from: number; to: number } | null {
    return this.ends;
  }

  private get maxPage(): number {
    return Math.max(0, this.count - 1);
  }

  /** Every scroll step. Returns the function that stops listening. */
  addListener(listener: (n: ScrollNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Each change of `currentPage`. Returns the function that stops listening. */
  addPageListener(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  jumpToPage(page: number): void {
    const target = this.clampPage(page);
    this.interrupt();
    this.begin();
    this.position.setValue(target);
    this.finish();
  }

  /** Resolves true once the pager has arrived, false when a drag or another move took over. */
  animateToPage(page: number, opts: AnimateOptions = {}): Promise<boolean> {
    const target = this.clampPage(page);
    this.interrupt();
    this.ends = { from: this.value, to: target };
    this.begin();
    const done = new Promise<boolean>((resolve) => this.pending.push(resolve));
    if (opts.duration !== undefined && opts.duration > 0) {
      this.run(
        Animated.timing(this.position, {
          toValue: target,
          duration: opts.duration,
          easing: opts.easing ?? EASE,
          useNativeDriver: PageController.useNativeDriver,
        }),
        target,
      );
    } else {
      this.settleOn(target, 0);
    }
    return done;
  }

  nextPage(opts?: AnimateOptions): Promise<boolean> {
    return this.animateToPage(Math.round(this.value) + 1, opts);
  }

  previousPage(opts?: AnimateOptions): Promise<boolean> {
    return this.animateToPage(Math.round(this.value) - 1, opts);
  }

  /** Drops the built page at `page`: built afresh now when on screen, else when next shown. */
  rebuildPage(page: number): void {
    for (const r of this.rebuilders) r(page);
  }

  // What the pager view reports.

  /** The view's physics (the standard page spring when none is given). */
  setPhysics(physics: ScrollPhysics | undefined): void {
    this.physics = physics ?? new PageScrollPhysics();
  }

  /** The view's page count and page size. A page past the new end moves the pager to the last one. */
  attach(count: number, extent: number): void {
    this.count = count;
    if (extent > 0) this.extentPx = extent;
    if (count > 0 && Math.round(this.value) > this.maxPage && !this.dragging) this.jumpToPage(this.maxPage);
  }

  onRebuild(rebuild: (page: number) => void): () => void {
    this.rebuilders.add(rebuild);
    return () => this.rebuilders.delete(rebuild);
  }

  dragStart(): void {
    this.interrupt();
    // The device may still be moving the value: take it where it stopped.
    this.position.stopAnimation((v) => {
      if (typeof v === 'number' && !this.dragging) this.value = v;
    });
    this.dragging = true;
    this.begin();
  }

  /** The finger moved by `deltaPx` along the pager (positive: right or down); the pages follow it. */
  dragUpdate(deltaPx: number): void {
    if (!this.dragging || this.extentPx <= 0) return;
    const delta = -deltaPx / this.extentPx;
    const applied = this.physics.applyPhysicsToUserOffset(this.value, delta, this.maxPage);
    if (applied !== 0) this.position.setValue(this.value + applied);
  }

  /** The finger left at `velocityPx` pixels per second along the pager (positive: right or down). */
  dragEnd(velocityPx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    let v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, -velocityPx));
    if (Math.abs(v) < MIN_FLING_VELOCITY) v = 0;
    this.settleOn(this.physics.targetPage(this.value, v, this.maxPage), v);
  }

  dispose(): void {
    this.interrupt();
    this.position.stopAnimation();
    this.position.removeListener(this.valueListener);
    this.listeners.clear();
    this.pageListeners.clear();
    this.rebuilders.clear();
  }

  private clampPage(page: number): number {
    return Math.min(Math.max(Math.round(page), 0), this.maxPage);
  }

  /** The spring from here to `target`, leaving at `velocity` (pixels per second, towards later pages). */
  private settleOn(target: number, velocity: number): void {
    const start = this.value * this.extentPx;
    const end = target * this.extentPx;
    const tolerance = defaultTolerance();
    if (Math.abs(end - start) < tolerance.distance) {
      this.position.setValue(target);
      this.finish();
      return;
    }
    const sim = new SpringSimulation(this.physics.spring, start, end, velocity, tolerance);
    const seconds = sim.settleTime();
    this.run(
      Animated.timing(this.position, {
        toValue: target,
        duration: Math.max(1, seconds * 1000),
        easing: (t) => (t >= 1 ? 1 : (sim.x(t * seconds) - start) / (end - start)),
        useNativeDriver: PageController.useNativeDriver,
      }),
      target,
    );
  }

  private run(animation: Animated.CompositeAnimation, target: number): void {
    const token = ++this.token;
    animation.start(({ finished }) => {
      if (token !== this.token || !finished) return;
      // A natively driven value may not have reported its last frame yet.
      this.position.setValue(target);
      this.finish();
    });
  }

  /** Another move takes over: the running one will not report its end. */
  private interrupt(): void {
    this.token++;
    this.ends = null;
    this.resolvePending(false);
  }

  private resolvePending(finished: boolean): void {
    const pending = this.pending;
    this.pending = [];
    for (const p of pending) p(finished);
  }

  private begin(): void {
    if (this.active) return;
    this.active = true;
    this.emit('start');
  }

  private finish(): void {
    this.active = false;
    this.dragging = false;
    this.ends = null;
    this.emit('end');
    this.resolvePending(true);
  }

  private onValue(value: number): void {
    this.value = value;
    const page = Math.round(Math.min(Math.max(value, 0), this.maxPage));
    if (page !== this.currentPage) {
      this.setCurrentPage(page);
      for (const l of [...this.pageListeners]) l(page);
    }
    if (this.active) this.emit('update');
  }

  private setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  private emit(phase: ScrollPhase): void {
    const n: ScrollNotification = {
      phase,
      pixels: this.pixels,
      page: this.value,
      extent: this.extentPx,
      dragging: this.dragging,
    };
    for (const l of [...this.listeners]) l(n);
  }
}
