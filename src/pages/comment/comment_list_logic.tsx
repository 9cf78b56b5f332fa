import { action, makeObservable, observable, runInAction } from 'mobx';
import { PagingController, PagingState } from '../../base/paging_controller';
import type { CommentEntity } from '../../model/comment_entity';
import type { CommentReplyEntity } from '../../model/comment_reply_entity';
import type { CommentType } from '../../model/enum_model';
import type { PagingData } from '../../model/response/paging_data';
import { Api } from '../../net/api';
import { ToastUtils } from '../../utils/toast_utils';
import { CommentTextFiled } from './widgets/comment_text_filed';

export class CommentListState extends PagingState<CommentEntity> {}

/** The opener's hook: the new count and comment after a post, or the id of a comment whose like changed. */
export type CommentCall = (count?: number, comment?: CommentEntity, likedId?: string) => void;

export const COMMENT_SENT_TEXT = '评论成功';
export const REPLY_SENT_TEXT = '回复成功';

/** The comments of one post, video or evaluation, registered under the thing's id. */
export class CommentListLogic extends PagingController<CommentEntity, CommentListState> {
  static readonly className = 'CommentListLogic';

  /** The comment count: the last page's total plus the comments posted since. */
  commentCount = 0;
  /** Goes up whenever a row's replies or like changed, so the rows draw again. */
  rowVersion = 0;

  constructor(
    readonly id: string,
    readonly type: CommentType,
    { commentCall }: { commentCall?: CommentCall } = {},
  ) {
    super();
    this.commentCall = commentCall;
    makeObservable(this, { commentCount: observable, rowVersion: observable, refreshWidget: action });
  }

  commentCall: CommentCall | undefined;

  getState(): CommentListState {
    return new CommentListState();
  }

  async loadData(page: number): Promise<PagingData<CommentEntity> | null | undefined> {
    const answer = await Api.getCommentList(page, this.id, this.type);
    runInAction(() => {
      this.commentCount = answer?.total ?? 0;
    });
    return answer;
  }

  getCommentReplyList(page: number, commentId: string): Promise<PagingData<CommentReplyEntity> | null | undefined> {
    return Api.getCommentReplyList(commentId, page);
  }

  refreshWidget(): void {
    this.rowVersion++;
    this.pagingState.revision++;
  }

  /** Opens the input sheet for a new comment. */
  send(): Promise<unknown> {
    return ToastUtils.bottomSheetWidget(
      <CommentTextFiled submit={(text, url) => this._send(text, url)} />,
      { radius: 0 },
    );
  }

  async _send(text: string, imageUrl?: string): Promise<void> {
    const comment = await Api.comment(text, imageUrl ? [imageUrl] : null, this.id, this.type);
    if (!comment) return;
    runInAction(() => {
      this.pagingState.items.unshift(comment);
      this.pagingState.isFirstLoad = false;
    });
    this.refreshWidget();
    ToastUtils.showToast(COMMENT_SENT_TEXT);
    runInAction(() => {
      this.commentCount += 1;
    });
    this.commentCall?.(this.commentCount, comment);
  }

  /** Opens the input sheet for a reply under a comment, optionally to one of its replies' authors. */
  reply(commentId: string, userName: string | undefined, targetUserId?: string): Promise<unknown> {
    return ToastUtils.bottomSheetWidget(
      <CommentTextFiled
        hint={`回复${userName ?? ''}`}
        submit={(text, url) => this._reply(text, url, commentId, targetUserId)}
      />,
      { radius: 0 },
    );
  }

  async _reply(text: string, imageUrl: string | undefined, commentId: string, targetUserId?: string): Promise<void> {
    const answer = await Api.commentReply(commentId, text, imageUrl ? [imageUrl] : null, targetUserId);
    if (!answer) return;
    ToastUtils.showToast(REPLY_SENT_TEXT);
    try {
      const comment = this.pagingState.items.find((c) => c.commentReplyId === commentId);
      if (!comment) return;
      comment.replyList = [];
      comment.replyPage = 1;
      await this.fetchReplies(comment);
    } catch {
      // The reply is posted; a list that cannot be brought up to date stays as it was.
    }
  }

  /** The tap on a comment's expand line. */
  async expand(comment: CommentEntity): Promise<void> {
    comment.replyList ??= [];
    if (comment.showReply) {
      comment.replyPage += 1;
    } else {
      comment.showReply = true;
      if (comment.replyList.length > 0) {
        this.refreshWidget();
        return;
      }
      comment.replyPage = 1;
    }
    await this.fetchReplies(comment, true);
  }

  collapse(comment: CommentEntity): void {
    comment.showReply = false;
    this.refreshWidget();
  }

  /** Appends the comment's current reply page; `noAnswerEnds`: a missing answer counts as the end. */
  private async fetchReplies(comment: CommentEntity, noAnswerEnds = false): Promise<void> {
    const page = await this.getCommentReplyList(comment.replyPage, comment.commentReplyId ?? '');
    const list = page?.list;
    if (list) {
      comment.replyList = [...(comment.replyList ?? []), ...list];
      comment.replyNoMore = comment.replyList.length === (page?.total ?? 0) || list.length === 0;
    } else if (noAnswerEnds) {
      comment.replyNoMore = true;
    } else {
      return;
    }
    this.refreshWidget();
  }

  /** True once the server took the change; false when the request yielded no result. */
  async zan(id: string, like: boolean): Promise<boolean> {
    const answer = await Api.zan(like, id, 'comment');
    return answer !== null && answer !== undefined;
  }

  /** The like button of a comment, or of one of its replies. */
  async toggleLike(target: CommentEntity | CommentReplyEntity, isTopLevel: boolean): Promise<void> {
    const liked = target.isStar === 1;
    if (!(await this.zan(target.commentReplyId ?? '', !liked))) return;
    if (isTopLevel) this.commentCall?.(undefined, undefined, target.commentReplyId);
    target.isStar = liked ? 0 : 1;
    target.starCount = (target.starCount ?? 0) + (liked ? -1 : 1);
    this.refreshWidget();
  }
}
