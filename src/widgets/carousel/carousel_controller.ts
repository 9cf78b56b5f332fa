import { action, makeObservable, observable } from 'mobx';
import { PageController } from '../page_view/page_controller';

/**
 * A looping carousel of n items lays out n + 2 pages: the last item before the first and the first
 * after the last, so that it turns on past either end; arriving on one of those it jumps to the
 * item's own page.
 */
export class CarouselPages {
  constructor(
    readonly count: number,
    readonly loop: boolean,
  ) {}

  /** The loop only runs with two items or more. */
  get loops(): boolean {
    return this.loop && this.count > 1;
  }

  get pageCount(): number {
    return this.loops ? this.count + 2 : this.count;
  }

  pageOf(index: number): number {
    return this.loops ? index + 1 : index;
  }

  indexOf(page: number): number {
    if (!this.loops) return Math.min(Math.max(page, 0), Math.max(0, this.count - 1));
    return (((page - 1) % this.count) + this.count) % this.count;
  }

  /** The item's own page, when `page` is one of the two stand-ins. */
  wrap(page: number): number | null {
    if (!this.loops) return null;
    if (page <= 0) return this.count;
    if (page >= this.count + 1) return 1;
    return null;
  }
}

export interface CarouselOptions {
  loop: boolean;
  autoplay: boolean;
  /** Milliseconds each item stays before the next one comes. */
  interval: number;
  /** Milliseconds a turn takes. */
  duration: number;
}

/**
 * The carousel's item (`index`, observable) and its turning: by a swipe, by code (`next`, `previous`,
 * `move`) and by itself every `interval` while autoplay is on (paused while a finger holds it).
 */
export class CarouselController {
  index: number;
  readonly pageController: PageController;
  private pages: CarouselPages;
  private options: CarouselOptions = { loop: true, autoplay: false, interval: 3000, duration: 300 };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private readonly listeners = new Set<(index: number) => void>();
  private readonly stops: (() => void)[];

  constructor(opts: { initialIndex?: number } = {}) {
    this.index = Math.max(0, opts.initialIndex ?? 0);
    this.pages = new CarouselPages(0, true);
    this.pageController = new PageController({ initialPage: this.index });
    makeObservable<CarouselController, 'setIndex'>(this, { index: observable, setIndex: action });
    this.stops = [
      this.pageController.addPageListener((page) => this.setIndex(this.pages.indexOf(page))),
      this.pageController.addListener((n) => {
        if (n.phase === 'start' && n.dragging) this.cancelTimer();
        if (n.phase === 'end') this.settled();
      }),
    ];
  }

  get itemCount(): number {
    return this.pages.count;
  }

  /** Each change of the item shown (as soon as a swipe passes half way). */
  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view's items and settings. */
  configure(count: number, options: CarouselOptions): void {
    const layoutChanged = count !== this.pages.count || options.loop !== this.options.loop;
    this.options = options;
    if (layoutChanged) {
      this.pages = new CarouselPages(count, options.loop);
      this.pageController.attach(this.pages.pageCount, 0);
      this.setIndex(count > 0 ? Math.min(this.index, count - 1) : 0);
      this.pageController.jumpToPage(this.pages.pageOf(this.index));
    }
    this.schedule();
  }

  /** Starts or stops the turning by itself (the view runs it while it is shown). */
  setRunning(running: boolean): void {
    this.running = running;
    this.schedule();
  }

  next(): Promise<boolean> {
    return this.pageController.animateToPage(Math.round(this.pageController.page) + 1, {
      duration: this.options.duration,
    });
  }

  previous(): Promise<boolean> {
    return this.pageController.animateToPage(Math.round(this.pageController.page) - 1, {
      duration: this.options.duration,
    });
  }

  move(index: number, animate = true): void {
    const page = this.pages.pageOf(Math.min(Math.max(index, 0), Math.max(0, this.pages.count - 1)));
    if (animate) void this.pageController.animateToPage(page, { duration: this.options.duration });
    else this.pageController.jumpToPage(page);
  }

  dispose(): void {
    this.cancelTimer();
    for (const stop of this.stops) stop();
    this.listeners.clear();
    this.pageController.dispose();
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l(index);
  }

  private settled(): void {
    const page = Math.round(this.pageController.page);
    const own = this.pages.wrap(page);
    // The jump lands on the same item: nothing changes on screen.
    if (own !== null) this.pageController.jumpToPage(own);
    else this.schedule();
  }

  private schedule(): void {
    this.cancelTimer();
    const { autoplay, interval, loop } = this.options;
    if (!this.running || !autoplay || this.pages.count < 2 || this.pageController.isScrolling) return;
    // Without the loop it stops at the last item.
    if (!loop && this.index >= this.pages.count - 1) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.next();
    }, interval);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
