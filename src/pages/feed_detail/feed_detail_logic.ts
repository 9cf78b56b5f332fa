import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '../../base/controller';
import { PAGE_ROUTE } from '../../base/route_keys';
import { Registry } from '../../base/registry';
import { CommentType } from '../../model/enum_model';
import type { VideoContentImages, VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { Pieces } from '../../router/piece_slots';
import { RouteStack } from '../../router/route_stack';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { CommentListLogic } from '../comment/comment_list_logic';

/** The lowest width / height of the picture carousel: a very tall first picture is shown at 1 : 2. */
export const MIN_CAROUSEL_RATIO = 0.5;

/** The carousel's aspect ratio: the first picture's, 1 when its size is unknown, never below 1 : 2. */
export function carouselRatio(images: readonly VideoContentImages[] | null | undefined): number {
  const first = images?.[0];
  const w = first?.widthValue ?? 0;
  const h = first?.heightValue ?? 0;
  const ratio = w > 0 && h > 0 ? w / h : 1;
  return Math.max(ratio, MIN_CAROUSEL_RATIO);
}

/** Whether the post is the signed-in user's own (no follow button then). */
export function isOwnPost(post: VideoEntity | null | undefined): boolean {
  const id = post?.user?.userId;
  return id !== undefined && id !== null && String(id) === StorageUtil().userId;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** "/feedDetail": one image post with its comments; a video post hands over to the video pager. */
export class FeedDetailLogic extends Controller {
  static readonly className = 'FeedDetailLogic';

  readonly commentLogic: CommentListLogic;
  post: VideoEntity | null = null;
  followed = false;
  state: LoadState = 'loading';
  /** Goes up when the post changed in place (a like, a collect). */
  revision = 0;
  private closed = false;
  /** One like, collect or follow request at a time: a second tap while it runs would toggle twice. */
  private busy = new Set<'zan' | 'collect' | 'focus'>();

  constructor(
    readonly contentId: string,
    /** The route this page stands on: a video post replaces exactly it. */
    private readonly routeKey?: string,
  ) {
    super();
    this.commentLogic = new CommentListLogic(contentId, CommentType.moment, {
      commentCall: (count) => {
        if (count !== undefined && this.post) this.post.commentCount = count;
      },
    });
    makeObservable(this, {
      post: observable.ref,
      followed: observable,
      state: observable,
      revision: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    Registry.put(CommentListLogic, this.commentLogic, this.contentId);
    void this._getData();
  }

  override onReady(): void {
    super.onReady();
    this.commentLogic.onReady();
  }

  override onClose(): void {
    this.closed = true;
    Registry.remove(CommentListLogic, this.contentId, this.commentLogic);
    super.onClose();
  }

  async _getData(): Promise<void> {
    runInAction(() => (this.state = 'loading'));
    let post: VideoEntity | null = null;
    try {
      post = await Api.getContentDetail(this.contentId, { showLoading: true });
    } catch {
      // The client has shown the error; the page offers a reload.
    }
    if (this.closed) return;
    if (post && (post.content?.videos?.length ?? 0) > 0) {
      const page = createElement(Pieces.VideoDetailPage.get(), { list: [post], index: 0 });
      void RouteStack.replace(PAGE_ROUTE, { arguments: page }, this.routeKey);
      return;
    }
    runInAction(() => {
      this.post = post;
      this.followed = post?.user?.isFocus === 1;
      this.state = post ? 'shown' : 'failed';
    });
  }

  /** Likes or unlikes; the icon and the count change only once the server took it. */
  onZan(): Promise<void> {
    return this.toggle('zan', async (post) => {
      const liked = post.isStar === 1;
      if (!answered(await Api.zan(!liked, this.contentId, 'moment'))) return;
      post.isStar = liked ? 0 : 1;
      post.starCount = Math.max(0, (post.starCount ?? 0) + (liked ? -1 : 1));
    });
  }

  onCollect(): Promise<void> {
    return this.toggle('collect', async (post) => {
      const collected = post.isCollect === 1;
      if (!answered(await Api.collect(!collected, this.contentId, 'moment'))) return;
      post.isCollect = collected ? 0 : 1;
      post.collectCount = Math.max(0, (post.collectCount ?? 0) + (collected ? -1 : 1));
    });
  }

  /** Follows or unfollows the author, with its toast once the server took it. */
  focusCreate(): Promise<void> {
    return this.toggle('focus', async (post) => {
      const userId = String(post.user?.userId ?? '');
      const followed = this.followed;
      const ok = followed ? await Api.focusDestroy(userId) : await Api.focusCreate(userId);
      if (!ok) return;
      ToastUtils.showSuccess(followed ? '取消成功' : '关注成功');
      runInAction(() => (this.followed = !followed));
      if (post.user) post.user.isFocus = followed ? 0 : 1;
    });
  }

  private async toggle(
    kind: 'zan' | 'collect' | 'focus',
    run: (post: VideoEntity) => Promise<void>,
  ): Promise<void> {
    const post = this.post;
    if (!post || this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await run(post);
    } catch {
      // The client has shown the error; nothing changes.
    } finally {
      this.busy.delete(kind);
      runInAction(() => this.revision++);
    }
  }
}

/** A request answered with a result (a claimed error or a login code yields none). */
function answered(result: unknown): boolean {
  return result !== null && result !== undefined;
}
