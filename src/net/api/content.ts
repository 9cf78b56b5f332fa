import { CommentEntity } from '../../model/comment_entity';
import { CommentReplyEntity } from '../../model/comment_reply_entity';
import type { CommentType } from '../../model/enum_model';
import { UserRecommendEntity } from '../../model/user_recommend_entity';
import { VideoEntity } from '../../model/video_entity';
import {
  client,
  defined,
  jsonText,
  oneZero,
  pageOf,
  pageParams,
  silent,
  whenGiven,
  withIdPath,
  yieldTrue,
} from './conventions';

/** What a report names: a post or video, a topic room, a chat conversation. */
export const ReportKind = { content: 1, chatRoom: 2, conversation: 3 } as const;
export type ReportKindCode = (typeof ReportKind)[keyof typeof ReportKind];

export interface UserVideoListQuery {
  /** Private posts only. */
  isPrivate?: boolean;
  /** Videos (default) or image posts. */
  isVideo?: boolean;
  /** Comma-separated content states: "normal", "pending,normal" or "draft". */
  status?: string;
  /** Absent for the signed-in user's drafts; the key then travels bare. */
  userId?: number | string | null;
}

function videoPage(url: string, queryParameters: Record<string, unknown>, showLoading = false) {
  return client().get(url, {
    queryParameters,
    showLoading,
    type: pageOf(VideoEntity),
  });
}

/** Picture addresses as one JSON text, or nothing for no pictures. */
function imagesText(images: string[] | null | undefined): string | undefined {
  return images && images.length > 0 ? jsonText(images) : undefined;
}

function postRaw(url: string, data: Record<string, unknown>, showLoading: boolean) {
  return client().post<unknown>(url, { data, showLoading });
}

/** Posts and videos, the follow feed, likes and collections, comments, and a post's management. */
export const contentApi = {
  // Feed and content lists --------------------------------------------------------------------

  getFeedList: (page: number) => videoPage('/v4/content/follow/list', pageParams(page)),

  getRecommendUserList: (page: number, opts: { perPage?: number } = {}) =>
    client().get('/v4/content/follow/recommend', {
      queryParameters: { is_random: 1, ...pageParams(page, opts.perPage) },
      type: pageOf(UserRecommendEntity),
    }),

  getHomeVideoList: (page: number) => videoPage('/v4/content/listNew', { is_video: 1, ...pageParams(page) }),

  /** Always the first page; the empty-state view shows it. */
  getVideoList: () => videoPage('/v4/content/list', { is_video: 1, ...pageParams(1) }, true),

  /** No request (and no result) for an empty id. */
  getContentDetail: (contentId: string | number | null | undefined, opts: { showLoading?: boolean } = {}) =>
    withIdPath('/v4/content/detail/', contentId, (url) =>
      client().get(url, { showLoading: opts.showLoading ?? false, type: VideoEntity }),
    ),

  /** Content a user liked: videos by default, image posts with `isVideo` false. */
  getStarVideoList: (page: number, userId: number | string, opts: { isVideo?: boolean } = {}) =>
    videoPage('/v4/user/star/content', {
      ...pageParams(page),
      type: 'moment',
      is_video: oneZero(opts.isVideo ?? true),
      user_id: userId,
    }),

  getUserVideoList: (page: number, opts: UserVideoListQuery = {}) =>
    videoPage('/v4/user/content/list', {
      ...pageParams(page),
      type: 'moment',
      is_video: oneZero(opts.isVideo ?? true),
      status: opts.status ?? 'normal',
      fogstate: oneZero(opts.isPrivate === true),
      sort: 'is_top',
      user_id: opts.userId ?? null,
    }),

  getCollectionVideoList: (page: number, opts: { isVideo?: boolean } = {}) =>
    videoPage('/v4/user/collect/content', { ...pageParams(page), is_video: oneZero(opts.isVideo ?? true) }),

  // Likes and collections (the flag is the state wanted after the call) -------------------------

  zan: (flag: boolean, relationId: number | string, relationType: string) =>
    postRaw(
      flag ? '/content/star' : '/content/unstar',
      { relation_id: relationId, relation_type: relationType },
      false,
    ),

  collect: (flag: boolean, relationId: number | string, relationType: string) =>
    postRaw(
      flag ? '/content/collect' : '/content/uncollect',
      { relation_id: relationId, relation_type: relationType },
      false,
    ),

  // Comments ----------------------------------------------------------------------------------

  getCommentList: (page: number, relationId: number | string, type: CommentType) =>
    client().get('/comment', {
      queryParameters: {
        relation_id: relationId,
        ...pageParams(page),
        sort: 'created_at',
        sortBy: 'desc',
        relation_type: type.relationType,
      },
      type: pageOf(CommentEntity),
    }),

  getCommentReplyList: (commentId: number | string, page: number) =>
    client().get('/comment/reply', {
      queryParameters: { comment_id: commentId, ...pageParams(page), sort: 'created_at', sortBy: 'desc' },
      showLoading: true,
      type: pageOf(CommentReplyEntity),
    }),

  comment: (
    text: string,
    images: string[] | null | undefined,
    relationId: number | string,
    type: CommentType,
  ) =>
    client().post('/comment', {
      data: defined({
        relation_id: relationId,
        relation_type: type.relationType,
        comment_content: text,
        images: imagesText(images),
      }),
      type: CommentEntity,
    }),

  /** `targetUserId` names the author of the reply answered; a reply to the comment leaves it out. */
  commentReply: (
    commentId: number | string,
    text: string,
    images: string[] | null | undefined,
    targetUserId: number | string | null | undefined,
  ) =>
    client().post<Record<string, unknown>>('/comment/reply', {
      data: defined({
        comment_id: commentId,
        target_user_id: whenGiven(targetUserId),
        reply_content: text,
        images: imagesText(images),
      }),
    }),

  // Content management and moderation ---------------------------------------------------------

  /** No request for an empty id: there is nothing to delete. */
  deleteContent: (contentId: string | number | null | undefined) =>
    withIdPath('/content/', contentId, (url) =>
      yieldTrue(client().request(url, { method: 'DELETE', showLoading: true })),
    ),

  contentTop: (contentId: number | string, flag: boolean) =>
    postRaw('/v4/user/content/top', { content_id: contentId, is_top: oneZero(flag) }, true),

  /** `isPublic` true sends "0", false "1" (text, unlike the list query). */
  contentFogstate: (contentId: number | string, isPublic: boolean) =>
    postRaw('/v4/user/content/fogstate', { content_id: contentId, fogstate: isPublic ? '0' : '1' }, true),

  /**
   * The reason is the label picked on the report screen. True once the server took the report,
   * null when the request yielded no result; a failure shows its error and is thrown.
   */
  report: (reason: string, targetId: number | string, kind: ReportKindCode) =>
    yieldTrue(
      client().request('/v4/system/report-violations', {
        method: 'POST',
        data: { id: targetId, type: kind, content: reason },
        showLoading: true,
      }),
    ),

  /** Hides a post for the user; fails unless the server answers with a boolean. */
  addBlock: async (contentId: number | string): Promise<boolean> => {
    const outcome = await client().request<unknown>('/v4/system/block', {
      method: 'POST',
      data: { user_id: null, content_id: contentId },
      showLoading: true,
      onError: silent,
    });
    if (!outcome.answered) throw new Error('block: no answer');
    if (typeof outcome.data !== 'boolean') throw new TypeError('block: the answer is not a boolean');
    return outcome.data;
  },
};
