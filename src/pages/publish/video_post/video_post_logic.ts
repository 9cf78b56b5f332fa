import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { FriendInfoEntity } from '../../../model/friend_info_entity';
import { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';
import { downloadVideo } from '../../../platform/video_editor';
import { videoThumbnail } from '../../../platform/video_thumbnail';
import { TextStyles } from '../../../res/styles';
import { uploadVideoForPost } from '../../../utils/app_channel';
import { EventUtils, UserContentRefresh } from '../../../utils/event_utils';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { PostTextMarkup } from '../../../widgets/text_span_field/post_text_markup';
import { AtTextSpan } from '../../../widgets/text_span_field/text_span';
import { TextSpanBuilder } from '../../../widgets/text_span_field/text_span_builder';
import { postLinkIds, type PostLink } from '../post_link';
import { refreshFeed, showFollowFeed, showHomeFirstTab } from '../publish_done';

export const VIDEO_POST_TEXTS = {
  noText: '请填写作品描述',
  draftDone: '草稿保存成功',
  done: '发布成功',
  downloading: '加载中...',
  downloadFailed: '视频下载失败，请稍后重试',
} as const;

/** The feed is asked again this long after a new video went out. */
export const FEED_REFRESH_DELAY_MS = 2000;

/** What the page shows as the cover: a local file or a cover address. */
export type ShownCover = { file: string } | { url: string };

/** The services the page reaches beyond the API; tests put their own. */
export interface VideoPostServices {
  /** Opens the video editor on a local file; its result, or nothing. */
  openEditor(file: string): Promise<unknown>;
  /** Closes the page. */
  close(): void;
  download?: (address: string) => Promise<string>;
  thumbnail?: typeof videoThumbnail;
  upload?: typeof uploadVideoForPost;
}

function localFile(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A new video post (from a local file) or an edit of one of the user's posts: the text with its
 * topic and mention chips, the cover and video files (the editor changes them), the visibility
 * and the link; publishes, saves a draft or updates the post.
 */
export class VideoPostLogic extends Controller {
  static readonly className = 'VideoPostLogic';

  readonly builder = new TextSpanBuilder();
  /** 0 public, 1 private. */
  fogstate = 0;
  link: PostLink | null = null;
  shownCover: ShownCover | null = null;
  /** No first frame could be taken: the cover box asks for one through the editor. */
  coverFailed = false;
  coverFile: string | null = null;
  videoFile: string | null = null;
  /** The post being edited; the fetched detail once it arrived. */
  record: VideoEntity | null;
  private pendingRuns: VideoEntity | null = null;
  private busy = false;

  constructor(
    readonly source: { path?: string; video?: VideoEntity },
    private readonly services: VideoPostServices,
  ) {
    super();
    this.record = source.video ?? null;
    makeObservable(this, {
      fogstate: observable,
      link: observable.ref,
      shownCover: observable.ref,
      coverFailed: observable,
      setLink: action,
      setFogstate: action,
    });
  }

  get isEdit(): boolean {
    return this.source.video !== undefined;
  }

  onInit(): void {
    if (!this.isEdit) {
      this.videoFile = this.source.path ?? null;
      void this._getThumbnailData();
      return;
    }
    const cover = this.record?.content?.cover?.imageUrl;
    if (cover) this.shownCover = { url: cover };
    void this._getData();
  }

  setLink(link: PostLink | null): void {
    this.link = link;
  }

  setFogstate(value: number): void {
    this.fogstate = value === 1 ? 1 : 0;
  }

  /** The field is built: an edited post's text that arrived before it goes in now. */
  fieldReady(): void {
    if (this.pendingRuns && this.builder.controller) {
      const record = this.pendingRuns;
      this.pendingRuns = null;
      this.restoreText(record);
    }
  }

  /** A topic chip from the dialog's text; a blank topic adds nothing. */
  insertTopic(text: string): void {
    if (text.trim() === '') return;
    this.builder.appendToCursor(
      new AtTextSpan({ text: `#${text}`, type: '1', style: TextStyles.FF5566DE() }),
    );
  }

  /** A mention chip of the friend the picker returned. */
  insertFriend(friend: FriendInfoEntity): void {
    this.builder.appendToCursor(
      new AtTextSpan({
        text: `@${friend.friendsUserName ?? ''}`,
        type: '2',
        id: String(friend.friendsUserId ?? ''),
        style: TextStyles.FF5566DE(),
      }),
    );
  }

  async _getThumbnailData(): Promise<void> {
    const file = this.videoFile;
    const shot = file
      ? await (this.services.thumbnail ?? videoThumbnail)(file, { time: 0, quality: 1 })
      : null;
    runInAction(() => {
      if (shot) {
        this.coverFile = shot.path;
        this.shownCover = { file: shot.path };
      } else if (!this.coverFile) this.coverFailed = true;
    });
  }

  async _getData(): Promise<void> {
    let detail: VideoEntity | null | undefined;
    try {
      detail = await Api.getContentDetail(this.record?.contentId);
    } catch {
      return;
    }
    if (!detail) return;
    runInAction(() => {
      this.record = detail;
      this.link = detail.product ?? detail.doctor ?? detail.hospital ?? detail.chatGroup ?? null;
      this.fogstate = detail.fogstate === 1 ? 1 : 0;
      const cover = detail.content?.cover?.imageUrl;
      if (!this.shownCover && cover) this.shownCover = { url: cover };
    });
    if (this.builder.controller) this.restoreText(detail);
    else this.pendingRuns = detail;
  }

  private restoreText(record: VideoEntity): void {
    for (const run of record.textDivs) {
      if (run.type) {
        this.builder.appendToEnd(
          new AtTextSpan({ text: run.text, id: run.id, type: run.type, style: TextStyles.FF5566DE() }),
        );
      } else {
        this.builder.appendText(run.text ?? '', this.builder.controller!.text.length);
      }
    }
  }

  /** An edited post's video, into the temporary directory; false when it could not be fetched. */
  async downloadFile(): Promise<boolean> {
    const url = this.record?.playUrl ?? '';
    if (url === '') return false;
    ToastUtils.showLoading(VIDEO_POST_TEXTS.downloading);
    try {
      this.videoFile = await (this.services.download ?? downloadVideo)(url);
      ToastUtils.dismissLoading();
      return true;
    } catch (e) {
      console.log(`downloadFile====== ${e instanceof Error ? e.message : String(e)}`);
      ToastUtils.showToast(VIDEO_POST_TEXTS.downloadFailed);
      return false;
    }
  }

  /** The cover box: the editor on the video file (an edited post's video downloaded first). */
  async openEditor(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.videoFile && !(await this.downloadFile())) return;
      const file = this.videoFile;
      if (!file) return;
      const result = await this.services.openEditor(file);
      if (!Array.isArray(result) || result.length === 0) return;
      const cover = localFile(result[0]);
      const video = localFile(result[result.length - 1]);
      runInAction(() => {
        if (cover) {
          this.coverFile = cover;
          this.shownCover = { file: cover };
          this.coverFailed = false;
        }
        if (video) this.videoFile = video;
      });
    } finally {
      this.busy = false;
    }
  }

  /** The post text in markup. */
  _getContent(): string {
    if (!this.builder.controller) return '';
    this.builder.buildSpan();
    return PostTextMarkup.write(this.builder.textSpanWidgets);
  }

  /** "发布" (draft false) and "存草稿" (draft true). */
  async save(draft: boolean): Promise<void> {
    const text = this._getContent();
    if (text === '') {
      ToastUtils.showToast(VIDEO_POST_TEXTS.noText);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      // An edit whose video and cover the editor did not change keeps its own video.
      if (this.isEdit && !this.coverFile) {
        await this._edit(text, this.record?.videoContent?.vid ?? null, draft);
        return;
      }
      const videoId = await (this.services.upload ?? uploadVideoForPost)(this.videoFile, this.coverFile);
      if (!videoId) return;
      if (this.isEdit) await this._edit(text, videoId, draft);
      else await this._save(text, videoId, draft);
    } finally {
      this.busy = false;
    }
  }

  private get common() {
    return { isPublic: this.fogstate === 0, ...postLinkIds(this.link) };
  }

  async _save(text: string, videoId: string, isDraft: boolean): Promise<void> {
    try {
      await Api.postVideo({ text, videoId, isDraft, ...this.common });
    } catch {
      return;
    }
    ToastUtils.showSuccess(isDraft ? VIDEO_POST_TEXTS.draftDone : VIDEO_POST_TEXTS.done);
    EventUtils.onFire(new UserContentRefresh(StorageUtil().userId));
    showFollowFeed();
    showHomeFirstTab();
    this.services.close();
    setTimeout(refreshFeed, FEED_REFRESH_DELAY_MS);
  }

  async _edit(text: string, videoId: string | null, isDraft: boolean): Promise<void> {
    try {
      await Api.editVideo({ contentId: this.record?.contentId, text, videoId, isDraft, ...this.common });
    } catch {
      return;
    }
    ToastUtils.showSuccess(isDraft ? VIDEO_POST_TEXTS.draftDone : VIDEO_POST_TEXTS.done);
    this.services.close();
  }
}
