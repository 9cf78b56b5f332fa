import { action, computed, makeObservable, observable } from 'mobx';
import type { Animated } from 'react-native';
import { PageController } from '../page_view/page_controller';

/**
 * The selected tab of a tab bar and its tab view, kept in step: a tap on a tab moves the pages, a
 * swipe of the pages moves the selection. `index` (observable) changes at once on a tap and when a
 * swipe settles; `displayIndex` is the tab to highlight, which follows a swipe as soon as it passes
 * half way.
 */
export class TabController {
  length: number;
  index: number;
  previousIndex: number;
  /** A tap's animation towards `index` is running. */
  indexIsChanging = false;
  readonly animationDuration: number;
  /** Drives the tab view; its position is the tabs' animation. */
  readonly pageController: PageController;
  private readonly listeners = new Set<(index: number) => void>();
  private readonly stopSettled: () => void;

  constructor(opts: { length: number; initialIndex?: number; animationDuration?: number }) {
    this.length = Math.max(0, opts.length);
    const initial = clampIndex(opts.initialIndex ?? 0, this.length);
    this.index = initial;
    this.previousIndex = initial;
    this.animationDuration = opts.animationDuration ?? 300;
    this.pageController = new PageController({ initialPage: initial });
    this.pageController.attach(this.length, 0);
    makeObservable<TabController, 'setIndex' | 'settled'>(this, {
      length: observable,
      index: observable,
      indexIsChanging: observable,
      displayIndex: computed,
      setIndex: action,
      settled: action,
      setLength: action,
    });
    this.stopSettled = this.pageController.addListener((n) => {
      if (n.phase === 'end') this.settled();
    });
  }

  /** The animation of the tabs: the position in tabs, fractional while moving. */
  get animation(): Animated.Value {
    return this.pageController.position;
  }

  /** How far the pages stand from the selected tab (in tabs). */
  get offset(): number {
    return this.pageController.page - this.index;
  }

  get displayIndex(): number {
    return this.indexIsChanging ? this.index : clampIndex(this.pageController.currentPage, this.length);
  }

  /** Selects a tab, the pages following over `duration` ms (the controller's own by default). */
  animateTo(index: number, opts: { duration?: number } = {}): void {
    const target = clampIndex(index, this.length);
    const duration = opts.duration ?? this.animationDuration;
    if (target === this.index && !this.indexIsChanging && this.offset === 0) return;
    this.setIndex(target, duration > 0);
    if (duration > 0) void this.pageController.animateToPage(target, { duration });
    else this.pageController.jumpToPage(target);
  }

  /** Selects a tab at once. */
  jumpTo(index: number): void {
    this.animateTo(index, { duration: 0 });
  }

  /** A change of the number of tabs (a list of categories that came from the server). */
  setLength(length: number): void {
    this.length = Math.max(0, length);
    this.pageController.attach(this.length, 0);
    if (this.index > this.length - 1) this.jumpTo(this.length - 1);
  }

  /** Each change of `index`. Returns the function that stops listening. */
  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The tab view builds this tab's page afresh (now when it is shown, else when next shown). */
  rebuildTab(index: number): void {
    this.pageController.rebuildPage(index);
  }

  dispose(): void {
    this.stopSettled();
    this.listeners.clear();
    this.pageController.dispose();
  }

  private setIndex(index: number, changing: boolean): void {
    this.indexIsChanging = changing;
    if (index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
    for (const l of [...this.listeners]) l(index);
  }

  /** The pages came to rest (after a swipe or a tap's animation). */
  private settled(): void {
    this.setIndex(clampIndex(Math.round(this.pageController.page), this.length), false);
  }
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(0, length - 1));
}
