import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import type { ArrivalState } from '../../widgets/empty_widget';

/**
 * What the user and doctor profiles share: the header measured 300 ms after each answer, the bar
 * collapsing once the header has scrolled away, and the own page's video/post mode.
 */
export abstract class ProfileHeaderLogic extends Controller {
  /** The own page's first tabs list videos (true) or posts. */
  videoMode = true;
  headerHeight = 0;
  collapsed = false;
  /** The header box's last laid-out height. */
  laidOutHeight = 0;
  /** The page shows a spinner until the profile's record comes, a reload when it does not. */
  state: ArrivalState = 'loading';
  protected closed = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    makeObservable(this, { videoMode: observable, collapsed: observable, state: observable });
  }

  override onClose(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
  }

  /** Loads the profile's record and hands it to `keep`; undefined when it did not come or the page closed. */
  protected async loadRecord<T>(
    request: () => Promise<T | null | undefined>,
    keep: (record: T | undefined) => void,
  ): Promise<T | undefined> {
    runInAction(() => (this.state = 'loading'));
    // The HTTP layer has shown a failure; the page offers a reload.
    const record = (await request().catch(() => null)) ?? undefined;
    if (this.closed) return undefined;
    runInAction(() => {
      keep(record);
      this.state = record ? 'shown' : 'failed';
    });
    return record;
  }

  /** Measures the header once it has settled after an answer changed it. */
  updateHeight(): void {
    this.timers.push(setTimeout(() => (this.headerHeight = this.laidOutHeight), 300));
  }

  onScroll(offset: number): void {
    const collapsed = offset >= this.headerHeight - 1;
    if (collapsed !== this.collapsed) runInAction(() => (this.collapsed = collapsed));
  }

  changeVideoStatus(label: string): void {
    if (label === '视频' && !this.videoMode) runInAction(() => (this.videoMode = true));
    else if (label === '动态' && this.videoMode) runInAction(() => (this.videoMode = false));
  }
}
