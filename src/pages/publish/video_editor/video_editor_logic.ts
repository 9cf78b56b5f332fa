import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  centredCrop,
  type CropRect,
  type VideoEditorEngine,
  type VideoFrame,
  type VideoInfo,
} from '../../../platform/video_editor';
import { ToastUtils } from '../../../utils/toast_utils';

export const EDITOR_LIMITS = { maxMs: 10_000, minMs: 1_000, ratio: 9 / 16, coverFrames: 8 } as const;

export const EDITOR_TEXTS = {
  saving: '保存中...',
  coverFailed: '封面导出错误',
  videoFailed: '导出视频时出错',
} as const;

/** The editor's answer: the cover, then the trimmed video (absent when nothing was trimmed). */
export type EditorResult = [cover: string | undefined, video: string | undefined];

/** "mm:ss", minutes and seconds each modulo 60. */
export function editorTime(ms: number): string {
  const s = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The video editor's state: a selection of 1 to 10 seconds (the first 10 seconds at the start),
 * a cover frame (the selection's start unless one is chosen), and saving: the cover, and the
 * trimmed range when the selection is not the whole video.
 */
export class VideoEditorLogic {
  static readonly className = 'VideoEditorLogic';

  ready = false;
  info: VideoInfo | null = null;
  startMs = 0;
  endMs = 0;
  frames: VideoFrame[] = [];
  /** The chosen cover frame; null: the start of the selection. */
  coverFrame: VideoFrame | null = null;
  exporting = false;
  progress = 0;
  coverFile: string | undefined = undefined;
  videoFile: string | undefined = undefined;
  private closed = false;
  private saving = false;

  constructor(
    readonly file: string,
    private readonly engine: VideoEditorEngine,
    /** Closes the page, with the result or without one. */
    private readonly pop: (result?: EditorResult) => void,
    /** A short message at the page's bottom. */
    private readonly snack: (text: string) => void,
  ) {
    makeObservable<VideoEditorLogic, 'finish'>(this, {
      ready: observable,
      info: observable.ref,
      startMs: observable,
      endMs: observable,
      frames: observable.ref,
      coverFrame: observable.ref,
      exporting: observable,
      progress: observable,
      isTrimmed: computed,
      setRange: action,
      chooseCover: action,
      finish: action,
    });
  }

  get crop(): CropRect {
    const info = this.info!;
    return centredCrop(info.width, info.height, EDITOR_LIMITS.ratio);
  }

  /** Whether the selection leaves part of the video out. */
  get isTrimmed(): boolean {
    const d = this.info?.durationMs ?? 0;
    return this.startMs > 0 || this.endMs < d;
  }

  async init(): Promise<void> {
    let info: VideoInfo;
    try {
      info = await this.engine.load(this.file);
    } catch (e) {
      console.log(`videoEditor====== ${errorText(e)}`);
      this.leave();
      return;
    }
    if (!(info.durationMs >= EDITOR_LIMITS.minMs)) {
      this.leave();
      return;
    }
    runInAction(() => {
      this.info = info;
      this.startMs = 0;
      this.endMs = Math.min(info.durationMs, EDITOR_LIMITS.maxMs);
      this.ready = true;
    });
    try {
      const frames = await this.engine.frames(this.file, info, EDITOR_LIMITS.coverFrames);
      runInAction(() => (this.frames = frames));
    } catch (e) {
      console.log(`videoEditor frames====== ${errorText(e)}`);
    }
  }

  /** Moves the selection, held between 1 and 10 seconds inside the video. */
  setRange(startMs: number, endMs: number, moved: 'start' | 'end'): void {
    const d = this.info?.durationMs ?? 0;
    let s = Math.max(0, Math.min(startMs, d));
    let e = Math.max(0, Math.min(endMs, d));
    const { minMs, maxMs } = EDITOR_LIMITS;
    if (moved === 'start') {
      s = Math.min(Math.max(s, e - maxMs), e - minMs);
      s = Math.max(0, s);
    } else {
      e = Math.max(Math.min(e, s + maxMs), s + minMs);
      e = Math.min(d, e);
    }
    this.startMs = Math.round(s);
    this.endMs = Math.round(e);
  }

  chooseCover(frame: VideoFrame): void {
    this.coverFrame = frame;
  }

  /** The frame shown as the cover: the chosen one, else the last frame at or before the selection's start. */
  get shownCover(): VideoFrame | null {
    if (this.coverFrame) return this.coverFrame;
    const before = this.frames.filter((f) => f.timeMs <= this.startMs);
    return before[before.length - 1] ?? this.frames[0] ?? null;
  }

  get coverTimeMs(): number {
    return this.coverFrame?.timeMs ?? this.startMs;
  }

  /** "保存": the cover, and the trimmed video when the selection is trimmed. */
  save(): void {
    if (!this.ready || this.saving || !this.info) return;
    this.saving = true;
    ToastUtils.showLoading(EDITOR_TEXTS.saving);
    const info = this.info;
    const trimmed = this.isTrimmed;
    const crop = this.crop;
    let pending = trimmed ? 2 : 1;
    const settle = () => {
      if (--pending === 0) this.saving = false;
    };
    this.engine.exportCover(this.file, info, this.coverTimeMs, crop).then(
      (path) => {
        this.coverFile = path;
        if (!trimmed) this.finish([path, undefined]);
        settle();
      },
      (e) => {
        ToastUtils.dismissLoading();
        this.snack(`${EDITOR_TEXTS.coverFailed}${errorText(e)}`);
        settle();
      },
    );
    if (!trimmed) return;
    runInAction(() => {
      this.progress = 0;
      this.exporting = true;
    });
    // The progress dialog is the indicator from here on.
    ToastUtils.dismissLoading();
    const range = { startMs: this.startMs, endMs: this.endMs };
    this.engine
      .exportVideo(this.file, info, range, crop, (f) => runInAction(() => (this.progress = f)))
      .then(
        (path) => {
          this.videoFile = path;
          runInAction(() => (this.exporting = false));
          this.finish([this.coverFile, path]);
          settle();
        },
        (e) => {
          runInAction(() => (this.exporting = false));
          ToastUtils.dismissLoading();
          this.snack(`${EDITOR_TEXTS.videoFailed}${errorText(e)}`);
          settle();
        },
      );
  }

  /** The close icon, and a video that cannot be edited: no result. */
  leave(): void {
    if (this.closed) return;
    this.closed = true;
    ToastUtils.dismissLoading();
    this.pop(undefined);
  }

  private finish(result: EditorResult): void {
    if (this.closed) return;
    this.closed = true;
    ToastUtils.dismissLoading();
    this.pop(result);
  }

  /** The page went away. */
  dispose(): void {
    if (!this.closed) ToastUtils.dismissLoading();
    this.closed = true;
  }
}
