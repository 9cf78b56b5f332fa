/*
 * Manages the players of a vertical pager so that a few exist around the shown page. A page change
 * initialises that page's controller, then its neighbours one after another, then may append items
 * and disposes the controllers outside the window. Each controller turns its player's
 * notifications into one observable state for the view. Disposing a controller resets it, so the
 * same object can be initialised again when its page comes near.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { VideoEntity } from '../../../model/video_entity';
import { ScreenUtil } from '../../../utils/screen_util';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from './network_video_player';

/** −1 loading or buffering, 0 paused or at the end, 1 playing, 2 failed to initialise, 3 ready. */
export type VideoState = -1 | 0 | 1 | 2 | 3;

/** One item of the detail pager and its own network player. */
export class VideoController {
  player: NetworkVideoPlayer | undefined = undefined;
  state: VideoState = -1;
  aspectRatio = ScreenUtil.screenWidth / 375 / (ScreenUtil.screenHeight / 812);
  /**
   * A wish to play that waits for the player; onValue uses it up once the player is ready and
   * idle.
   */
  playRequest = false;
  /**
   * Whether the page should play when shown again; true at first, so that the first showing plays.
   */
  resume = true;
  /**
   * Stays set after success and failure alike and is cleared by dispose, so a failed clip is not
   * tried again while it is in the window.
   */
  initialising = false;
  private stopListening: (() => void) | undefined;

  constructor(readonly item: VideoEntity) {
    // For the player only its replacement is tracked; what happens inside it reaches observers
    // through state.
    makeObservable(this, { state: observable, aspectRatio: observable, player: observable.ref, setState: action });
    this.onInit();
  }

  onInit(): void {
    const v = this.item.videoContent;
    if (v && (v.width ?? 0) > 0 && (v.height ?? 0) > 0) this.aspectRatio = v.width! / v.height!;
  }

  setState(state: VideoState): void {
    this.state = state;
  }

  get totalSeconds(): number {
    return this.player ? Math.trunc(this.player.value.duration / 1000) : 0;
  }

  get positionSeconds(): number {
    return this.player ? Math.trunc(this.player.value.position / 1000) : 0;
  }

  async initVideoController({ isPlay = false }: { isPlay?: boolean } = {}): Promise<void> {
    // Replaced even when the method returns early below, so preloading a neighbour also withdraws
    // that neighbour's pending request.
    this.playRequest = isPlay;
    if (!this.player) runInAction(() => (this.player = createNetworkVideoPlayer(this.item.playUrl)));
    const player = this.player!;
    if (player.value.isInitialized || this.initialising) return;
    this.initialising = true;
    player.setLooping(true);
    this.stopListening = player.addListener(() => this.onValue());
    try {
      await player.initialize();
      // The controller may have been disposed during the wait; the old player's result must not
      // touch the new state.
      if (this.player !== player) return;
      runInAction(() => {
        this.state = 3;
        const ratio = player.value.aspectRatio;
        if (ratio > 0) this.aspectRatio = ratio;
      });
      this.onValue();
    } catch {
      if (this.player === player) this.setState(2);
    }
  }

  private onValue(): void {
    const p = this.player;
    if (!p) return;
    const v = p.value;
    if (v.isBuffering) this.setState(-1);
    else if (v.isPlaying) this.setState(1);
    else if (v.isInitialized) {
      // Compares whole seconds: position 6000 and duration 6400 both give 6 and count as the end.
      // An unknown length of 0 never does.
      if (this.positionSeconds === this.totalSeconds && this.totalSeconds > 0) this.setState(0);
      if (this.playRequest) {
        // Cleared before playing, so that a notification raised by the start does not ask again.
        this.playRequest = false;
        this.onPlay();
      }
    }
  }

  onPlay(): void {
    const p = this.player;
    if (!p) {
      this.setState(-1);
      return;
    }
    if (p.value.isInitialized && !p.value.isPlaying) {
      p.play();
      this.setState(1);
    } else {
      this.playRequest = true;
    }
  }

  onPause(): void {
    // Cleared even if nothing plays, or a clip still loading would start after the pause.
    this.playRequest = false;
    const p = this.player;
    if (p?.value.isPlaying) {
      p.pause();
      this.setState(0);
    }
  }

  onClick(): void {
    const p = this.player;
    if (!p?.value.isInitialized) return;
    if (p.value.isPlaying) this.onPause();
    else this.onPlay();
  }

  dispose(): void {
    // Listening stops first, so the pause below cannot write a state through onValue.
    this.stopListening?.();
    this.stopListening = undefined;
    const p = this.player;
    if (p) {
      p.pause();
      p.release();
    }
    runInAction(() => {
      this.player = undefined;
      this.state = -1;
    });
    this.initialising = false;
  }
}

/** The detail pager's items; it never grows beyond the list it was opened with. */
export class VideoDetailLogic extends Controller {
  static readonly className = 'VideoDetailLogic';
  page = 1;
  readonly items: VideoEntity[] = [];

  async loadMore(): Promise<VideoEntity[]> {
    // The empty answer makes onPeLoad append nothing, which keeps the pager at its opening list.
    this.page += 1;
    return [];
  }
}

/** Keeps players for [i − 3, i + 2] around the current page i. */
export const WINDOW_BEFORE = 3;
/**
 * Must cover the two pages that onPeInit prepares ahead, or they would be disposed right after
 * loading.
 */
export const WINDOW_AFTER = 2;

/** The pager's per-item controllers and the page-change steps. */
export class VideoPagerState {
  readonly controllers: VideoController[];
  /**
   * The controllers array is not observable; raising this number tells the view that it grew.
   */
  revision = 0;
  private disposed = false;

  constructor(
    items: readonly VideoEntity[],
    private readonly loader: (index: number) => Promise<VideoEntity[] | null | undefined>,
  ) {
    this.controllers = items.map((item) => new VideoController(item));
    makeObservable(this, { revision: observable });
  }

  async onPageChanged(i: number, { isPlay = true }: { isPlay?: boolean } = {}): Promise<void> {
    const c = this.controllers[i];
    if (!c || this.disposed) return;
    await c.initVideoController({ isPlay });
    await this.onPeInit(i);
    await this.onPeLoad(i);
  }

  async onPeInit(i: number): Promise<void> {
    for (const j of [i + 1, i + 2, i - 1]) {
      // Asked before each neighbour, because the pager can close during the await before it.
      if (this.disposed) return;
      if (j >= 0 && j < this.controllers.length) await this.controllers[j].initVideoController();
    }
  }

  async onPeLoad(i: number): Promise<void> {
    // With 10 items page 7 asks for nothing (10 < 10 is false), while page 8 does (10 < 11).
    if (this.controllers.length < i + 3) {
      const more = await this.loader(i);
      if (more && more.length > 0 && !this.disposed) {
        this.controllers.push(...more.map((item) => new VideoController(item)));
        runInAction(() => this.revision++);
      }
    }
    this.controllers.forEach((c, j) => {
      if (j > i + WINDOW_AFTER || j < i - WINDOW_BEFORE) c.dispose();
    });
  }

  dispose(): void {
    // Set first, so that a page change still waiting creates no further players.
    this.disposed = true;
    for (const c of this.controllers) c.dispose();
  }
}
