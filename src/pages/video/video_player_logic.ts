import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../base/controller';
import type { VideoEntity } from '../../model/video_entity';
import { createListVideoPlayer, ListPlayerInfo, ListPlayerState, type ListVideoPlayer } from '../../platform/list_video_player';
import { AppNavigator } from '../../router/app_navigator';
import { AdPositionType, AnalysisUtil } from '../../utils/analysis_util';
import { EventUtils, VideoReport } from '../../utils/event_utils';
import { ImageUtils } from '../../utils/image_utils';
import { StorageUtil } from '../../utils/storage_util';
import { log } from '../../utils/logger';
import { HOME_VIDEO_TAG } from '../../core/controller/lifecycle_event_handler';

/** One page of videos: the list, with the whole list's total when the server gives it. */
export type VideoPageResult = VideoEntity[] | { list?: VideoEntity[] | null; total?: number | null } | null | undefined;

/** Page number (from 1) to one page of videos. */
export type VideoPageLoader = (page: number) => Promise<VideoPageResult>;

/** What the logic needs of the pager it drives. */
export interface PagerHandle {
  jumpToPage(page: number): void;
}

export { HOME_VIDEO_TAG };
/** The page at which a user without a bound phone is asked to bind one. */
export const BIND_PHONE_INDEX = 7;
const RENDERED_DELAY_MS = 300;

function pageOf(result: VideoPageResult): { list: VideoEntity[]; total: number | undefined } | null {
  if (result === null || result === undefined) return null;
  if (Array.isArray(result)) return { list: result, total: undefined };
  return { list: result.list ?? [], total: result.total ?? undefined };
}

/**
 * The home video pager's controller: pages of videos from the loader, one list player switched
 * from item to item, watch records, advert impressions, the phone-binding prompt and focus.
 */
export class VideoPlayerLogic extends Controller {
  static readonly className = 'VideoPlayerLogic';

  readonly items: IObservableArray<VideoEntity> = observable.array<VideoEntity>([], { deep: false });
  currentIndex = 0;
  paused = false;
  rendered = false;
  loadError = false;
  /**
   * Goes up each time the first page arrives anew (a sign-in reloads it): the pages on screen
   * are drawn afresh from the new answer rather than keeping what the old items showed.
   */
  generation = 0;
  /** The last page that arrived. */
  page = 0;
  /** An empty page or the total was reached. */
  noMore = false;
  resume = true;
  focus = true;
  bindPromptPending = true;
  currentContentId: string | undefined;
  watchedPosition: number | undefined;
  duration: number | undefined;
  /** Pixel offset of the pager when the last swipe ended. */
  settledOffset = 0;

  /** Made with the controller: the page draws its view before the controller starts. */
  readonly player: ListVideoPlayer = createListVideoPlayer();
  pageController: PagerHandle | undefined;
  private loading: Promise<void> | null = null;
  /** Goes up with each refresh; a load asked for before it is dropped. */
  private epoch = 0;
  private renderedTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private jumping = false;
  private readonly initIndex: number;

  constructor(
    readonly loader: VideoPageLoader,
    readonly tag: string = HOME_VIDEO_TAG,
    { initIndex = 0 }: { initIndex?: number } = {},
  ) {
    super();
    this.initIndex = initIndex;
    makeObservable(this, {
      currentIndex: observable,
      paused: observable,
      rendered: observable,
      loadError: observable,
      generation: observable,
      setIndex: action,
      togglePause: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const player = this.player;
    player.setAutoPlay(true);
    player.setLoop(true);
    player.setClearFrameWhenStop(true);
    player.setPreloadCount(2);
    player.selectTrack(-1);
    player.setListener({
      onRenderingStart: () => {
        if (!this.focus) player.pause();
        if (this.currentIndex === 0 && StorageUtil().userToken === '') player.pause();
        clearTimeout(this.renderedTimer);
        this.renderedTimer = setTimeout(() => runInAction(() => (this.rendered = true)), RENDERED_DELAY_MS);
      },
      onPrepared: () => {
        const duration = player.getMediaInfo()?.duration;
        if (Number.isInteger(duration)) this.duration = duration;
      },
      onInfo: (code, extra) => {
        if (code === ListPlayerInfo.currentPosition && extra > (this.watchedPosition ?? 0)) this.watchedPosition = extra;
      },
      onStateChanged: (state) =>
        runInAction(() => {
          if (state === ListPlayerState.started) this.paused = false;
          if (state === ListPlayerState.paused) this.paused = true;
        }),
      onError: (message) => log(`er======${message}`),
    });
    void this.refreshData({ initIndex: this.initIndex });
    EventUtils.addOn(this, VideoReport, (e) => void this.onReport(e.id));
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.renderedTimer);
    this.player.stop();
    this.player.clear();
    this.player.destroy();
    EventUtils.onClose(this, VideoReport);
    super.onClose();
  }

  /** Reloads from page 1 and plays `initIndex`. */
  async refreshData({ initIndex = 0 }: { initIndex?: number } = {}): Promise<void> {
    this.epoch++;
    this.loading = null;
    this.noMore = false;
    await this.load(1);
    this.setIndex(initIndex);
    await this.start();
  }

  /** The next page, one at a time: a second call while one is on its way joins it. */
  loadMoreData(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    this.loading ??= this.load(this.page + 1).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(page: number): Promise<void> {
    const epoch = this.epoch;
    runInAction(() => (this.loadError = false));
    try {
      const arrived = pageOf(await this.loader(page));
      if (epoch !== this.epoch || this.closed) return;
      if (!arrived) {
        this.noMore = true;
        return;
      }
      runInAction(() => {
        if (page === 1) {
          this.generation++;
          this.player.stop();
          this.player.clear();
          this.items.clear();
          // The jump is no swipe: its settling must not start the item a second time.
          this.jumping = true;
          try {
            this.pageController?.jumpToPage(0);
          } catch {
            // The pager may not be drawn yet.
          } finally {
            this.jumping = false;
          }
        }
        for (const item of arrived.list) this.player.addUrlSource(item.playUrl, item.videoId);
        this.items.push(...arrived.list);
      });
      if (arrived.list.length > 0) this.page = page;
      const total = arrived.total ?? 0;
      if (arrived.list.length === 0 || (total > 0 && this.items.length >= total)) this.noMore = true;
    } catch (error) {
      if (epoch !== this.epoch) return;
      log(`er=======${String(error)}`);
      runInAction(() => (this.loadError = true));
    }
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Sends the last item's watch record and plays the item at the current index from its start. */
  async start(): Promise<void> {
    await this.onAnalysis();
    if (this.closed) return;
    const item = this.items[this.currentIndex];
    if (!item) return;
    this.currentContentId = item.contentId;
    this.watchedPosition = undefined;
    this.duration = undefined;
    clearTimeout(this.renderedTimer);
    runInAction(() => {
      this.paused = false;
      this.rendered = false;
    });
    this.player.stop();
    this.player.moveTo(item.videoId);
  }

  /** The watch record of the item measured so far. */
  async onAnalysis(): Promise<void> {
    const id = this.currentContentId;
    const watched = this.watchedPosition;
    const duration = this.duration;
    if (id === undefined || watched === undefined || duration === undefined) return;
    AnalysisUtil._share.onVideo(id, Math.trunc(watched / 1000), Math.trunc(duration / 1000));
  }

  /** The page change (before the swipe has settled): loads ahead, fetches covers, prompts for binding once. */
  onPeLoad(index: number): void {
    if (this.items.length < index + 3) void this.loadMoreData();
    for (const next of [index + 1, index + 2, index + 3]) {
      const cover = this.items[next]?.content?.cover?.imageUrl;
      if (cover) ImageUtils.loadImageProvider(cover);
    }
    if (this.bindPromptPending && index === BIND_PHONE_INDEX && StorageUtil().mobile === '') {
      this.bindPromptPending = false;
      void AppNavigator.bindPhone();
    }
  }

  /** The pager's page-changed callback. */
  onPageChanged(index: number): void {
    this.onPeLoad(index);
    const item = this.items[index];
    if (item && (item.planId ?? 0) > 0) {
      AnalysisUtil._share.onAdShow(String(item.planId), item.contentId, AdPositionType.appHomeVideoFeed);
    }
  }

  /** A swipe settled on `page` (fractional while unknown). */
  onScrollEnd(page: number | undefined, pixels: number): void {
    this.settledOffset = pixels;
    if (this.jumping) return;
    this.setIndex(page === undefined || !Number.isFinite(page) ? 0 : Math.trunc(page));
    void this.start();
  }

  togglePause(): void {
    this.paused = !this.paused;
    if (this.paused) this.player.pause();
    else this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  onFocusLost(): void {
    this.focus = false;
    this.resume = !this.paused;
    this.player.pause();
  }

  onVisibilityGained(): void {
    this.focus = true;
    if (this.resume) this.player.play();
  }

  onForegroundGained(): void {
    this.focus = true;
  }

  private async onReport(contentId: string): Promise<void> {
    const at = this.items.findIndex((v) => v.contentId === contentId);
    if (at < 0) return;
    const item = this.items[at];
    this.player.removeSource(item.videoId);
    runInAction(() => this.items.splice(at, 1));
    await this.start();
  }
}
