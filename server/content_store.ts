/**
 * Posts, videos, comments, replies, likes and collections of the local server, one store per
 * process, reset with the server. Other areas (search, rooms, missions, courses) read posts and
 * reactions through it and build post records with `postRecord`.
 */
import { accounts, type Account } from './accounts';
import { pageMeta } from './envelope';
import {
  SEED_COMMENTS,
  SEED_POSTS,
  SEED_REPLIES,
  SEED_TOPICS,
  type ContentStatus,
  type SeedPicture,
  type SeedPost,
} from './seed/content';
import { SEED_ADVERTS } from './seed/adverts';
import { SEED_COLLECTIONS } from './seed/collections';
import { SEED_FEED_POSTS } from './seed/feed';
import { SEED_DETAIL_COMMENTS, SEED_DETAIL_POSTS } from './seed/post_detail';
import { certAttr } from './user_records';

type Json = Record<string, unknown>;

export interface StoredPicture {
  /** A path of the server ("/seed-media/...") or an address as the client sent it. */
  url: string;
}

export interface StoredVideo {
  vid: string;
  playUrl: string;
  coverUrl: string;
  width: number;
  height: number;
  seconds: number;
}

export interface Post {
  contentId: number;
  authorId: number;
  text: string;
  title: string;
  pictures: StoredPicture[];
  video: StoredVideo | null;
  topicIds: number[];
  doctorId: number | null;
  hospitalId: number | null;
  productId: number | null;
  chatGroupId: string | null;
  status: ContentStatus;
  fogstate: 0 | 1;
  isTop: 0 | 1;
  browse: number;
  createdAt: string;
  /** Course and study content carry a use type and a category. */
  useType: number | null;
  categoryType: number | null;
  /** Rule and course articles: a title, a brief and the full text. */
  article?: ArticleText;
  /** An advert's plan (0 for ordinary content) and the page it opens. */
  planId?: number;
  pageUrl?: string;
}

export interface ArticleText {
  title: string;
  brief: string;
  body: string;
}

export interface Comment {
  commentId: number;
  relationId: string;
  relationType: string;
  authorId: number;
  text: string;
  images: string[];
  isHot: 0 | 1;
  createdAt: string;
}

export interface Reply {
  replyId: number;
  commentId: number;
  authorId: number;
  targetUserId: number | null;
  text: string;
  images: string[];
  createdAt: string;
}

export type ReactionKind = 'star' | 'collect';

/** Course or study items other areas add to the seed; kept across resets. */
export interface ExtraSeedPost extends SeedPost {
  useType?: number;
  categoryType?: number;
  article?: ArticleText;
}

/** Builders of the records a post links to; the areas that own them set these. */
export const contentLinks: {
  doctor?: (id: number, origin: string, viewerId?: number) => Json | null;
  hospital?: (id: number, origin: string, viewerId?: number) => Json | null;
  product?: (id: number, origin: string, viewerId?: number) => Json | null;
  chatGroup?: (id: string, origin: string, viewerId?: number) => Json | null;
} = {};

export function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function picturePath(p: SeedPicture, key: string | number = p.tone): string {
  return `/seed-media/picture/${key}.jpg?width=${p.width}&height=${p.height}`;
}

export function absolute(url: string, origin: string): string {
  return url.startsWith('/') ? origin + url : url;
}

function fromSeed(seed: ExtraSeedPost): Post {
  return {
    contentId: seed.contentId,
    authorId: seed.authorId,
    text: seed.text,
    title: seed.title ?? '',
    pictures: seed.pictures.map((p) => ({ url: picturePath(p) })),
    video: seed.video
      ? {
          vid: `seed-${seed.video.file.replace(/\.webm$/, '')}`,
          playUrl: `/seed-media/video/${seed.video.file}`,
          coverUrl: picturePath({ width: seed.video.width, height: seed.video.height, tone: seed.contentId }),
          width: seed.video.width,
          height: seed.video.height,
          seconds: seed.video.seconds,
        }
      : null,
    topicIds: [...seed.topicIds],
    doctorId: seed.doctorId ?? null,
    hospitalId: seed.hospitalId ?? null,
    productId: seed.productId ?? null,
    chatGroupId: seed.chatGroupId ?? null,
    status: seed.status,
    fogstate: seed.fogstate,
    isTop: seed.isTop,
    browse: seed.browse,
    createdAt: seed.createdAt,
    useType: seed.useType ?? null,
    categoryType: seed.categoryType ?? null,
    planId: seed.planId ?? 0,
    pageUrl: seed.pageUrl ?? '',
    ...(seed.article ? { article: { ...seed.article } } : {}),
  };
}

/** Newest first; pinned items first where asked. */
export function byNewest(a: { createdAt: string }, b: { createdAt: string }): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

export class ContentStore {
  readonly posts = new Map<number, Post>();
  readonly comments = new Map<number, Comment>();
  readonly replies = new Map<number, Reply>();
  /** "kind|relationType|relationId|userId", in the order they were made. */
  private readonly reactions = new Set<string>();
  /** "userId>contentId" of posts a user asked not to see again. */
  private readonly blocks = new Set<string>();
  readonly reports: { userId: number; id: string; type: number; content: string; time: string }[] = [];
  private readonly extraSeeds: ExtraSeedPost[] = [];
  private nextPostId = 60001;
  private nextCommentId = 70001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.posts.clear();
    this.comments.clear();
    this.replies.clear();
    this.reactions.clear();
    this.blocks.clear();
    this.reports.length = 0;
    this.nextPostId = 60001;
    this.nextCommentId = 70001;
    for (const seed of [...SEED_POSTS, ...SEED_ADVERTS, ...SEED_FEED_POSTS, ...SEED_DETAIL_POSTS, ...this.extraSeeds]) this.addSeed(seed);
    for (const c of [...SEED_COMMENTS, ...SEED_DETAIL_COMMENTS]) {
      this.comments.set(c.commentId, {
        commentId: c.commentId,
        relationId: String(c.contentId),
        relationType: 'moment',
        authorId: c.authorId,
        text: c.text,
        images: (c.pictures ?? []).map((p) => picturePath(p)),
        isHot: c.isHot ?? 0,
        createdAt: c.createdAt,
      });
      for (const u of c.likedBy) this.react('star', 'comment', c.commentId, u, true);
    }
    for (const c of SEED_COLLECTIONS) for (const id of c.ids) this.react('collect', c.type, id, c.userId, true);
    for (const r of SEED_REPLIES) {
      this.replies.set(r.replyId, {
        replyId: r.replyId,
        commentId: r.commentId,
        authorId: r.authorId,
        targetUserId: r.targetUserId ?? null,
        text: r.text,
        images: [],
        createdAt: r.createdAt,
      });
    }
  }

  private addSeed(seed: ExtraSeedPost): void {
    this.posts.set(seed.contentId, fromSeed(seed));
    for (const u of seed.likedBy) this.react('star', 'moment', seed.contentId, u, true);
    for (const u of seed.collectedBy) this.react('collect', 'moment', seed.contentId, u, true);
  }

  /** Seed items of other areas (courses, study videos); they come back after every reset. */
  addSeedPosts(seeds: ExtraSeedPost[]): void {
    for (const seed of seeds) {
      this.extraSeeds.push(seed);
      this.addSeed(seed);
    }
  }

  newPostId(): number {
    return this.nextPostId++;
  }

  newCommentId(): number {
    return this.nextCommentId++;
  }

  // Reactions (likes and collections of posts, comments, rooms, missions, products) ---------

  private key(kind: ReactionKind, type: string, id: string | number, userId: number): string {
    return `${kind}|${type}|${id}|${userId}`;
  }

  /** Sets a reaction; false when it already was in that state. */
  react(kind: ReactionKind, type: string, id: string | number, userId: number, on: boolean): boolean {
    const k = this.key(kind, type, id, userId);
    if (on === this.reactions.has(k)) return false;
    if (on) this.reactions.add(k);
    else this.reactions.delete(k);
    return true;
  }

  hasReaction(kind: ReactionKind, type: string, id: string | number, userId: number | undefined): boolean {
    return userId !== undefined && this.reactions.has(this.key(kind, type, id, userId));
  }

  reactionCount(kind: ReactionKind, type: string, id: string | number): number {
    const prefix = `${kind}|${type}|${id}|`;
    let n = 0;
    for (const k of this.reactions) if (k.startsWith(prefix)) n++;
    return n;
  }

  /** Ids a user reacted to, the latest first. */
  reactedIds(kind: ReactionKind, type: string, userId: number): string[] {
    const prefix = `${kind}|${type}|`;
    const suffix = `|${userId}`;
    const ids: string[] = [];
    for (const k of this.reactions) {
      if (k.startsWith(prefix) && k.endsWith(suffix)) ids.push(k.slice(prefix.length, -suffix.length));
    }
    return ids.reverse();
  }

  // Posts --------------------------------------------------------------------------------------

  author(post: Post): Account | undefined {
    return accounts.byId(post.authorId);
  }

  block(userId: number, contentId: number): void {
    this.blocks.add(`${userId}>${contentId}`);
  }

  /** Published and public, or the viewer's own; never one the viewer blocked or of a closed account. */
  visibleTo(post: Post, viewerId: number | undefined): boolean {
    if (!this.author(post)) return false;
    if (viewerId !== undefined && this.blocks.has(`${viewerId}>${post.contentId}`)) return false;
    if (post.authorId === viewerId) return true;
    return post.status === 'normal' && post.fogstate === 0;
  }

  /** Every post the viewer may see, newest first. */
  visiblePosts(viewerId: number | undefined): Post[] {
    return [...this.posts.values()].filter((p) => this.visibleTo(p, viewerId)).sort(byNewest);
  }

  commentsOf(relationType: string, relationId: string): Comment[] {
    return [...this.comments.values()].filter(
      (c) => c.relationType === relationType && c.relationId === relationId,
    );
  }

  repliesOf(commentId: number): Reply[] {
    return [...this.replies.values()].filter((r) => r.commentId === commentId);
  }

  /** Comments and their replies. */
  commentCount(post: Post): number {
    const comments = this.commentsOf('moment', String(post.contentId));
    return comments.reduce((n, c) => n + 1 + this.repliesOf(c.commentId).length, 0);
  }

  deletePost(contentId: number): void {
    this.posts.delete(contentId);
    for (const c of this.commentsOf('moment', String(contentId))) this.deleteComment(c.commentId);
  }

  private deleteComment(commentId: number): void {
    this.comments.delete(commentId);
    for (const r of this.repliesOf(commentId)) this.replies.delete(r.replyId);
  }

  /** What a user's statistic counts of their content. */
  statistic(userId: number): Record<string, number> {
    const own = [...this.posts.values()].filter((p) => p.authorId === userId && p.status !== 'draft');
    const stars = own.reduce((n, p) => n + this.reactionCount('star', 'moment', p.contentId), 0);
    return {
      moment_total: own.filter((p) => !p.video).length,
      moment_video_total: own.filter((p) => p.video).length,
      creation_total: own.length,
      star_total: stars,
      content_collect_total: this.reactedIds('collect', 'moment', userId).length,
      browse_total: own.reduce((n, p) => n + p.browse, 0),
      comment_total: own.reduce((n, p) => n + this.commentCount(p), 0),
    };
  }
}

export const content = new ContentStore();
accounts.addStatisticSource((userId) => content.statistic(userId));

// Records -------------------------------------------------------------------------------------

/** The identity keys every person record of content starts with. */
function identity(account: Account): Json {
  return {
    user_id: account.userId,
    user_type: account.userType,
    im_id: account.userId,
    tencent_im_id: account.userId,
    user_name: account.name,
  };
}

export function focusFlag(viewerId: number | undefined, userId: number): 0 | 1 {
  return viewerId !== undefined && accounts.isFocus(viewerId, userId) ? 1 : 0;
}

/** A person in comments and replies (the comment, reply and target records share one shape). */
export function personRecord(account: Account, origin: string, viewerId?: number): Json {
  const cert = certAttr(account, origin);
  return {
    ...identity(account),
    user_photo: origin + account.photo,
    distance: 0,
    user_attributes: {
      type: account.userType,
      extension_number: '',
      user_area: account.area,
      user_address: '',
      user_coord: null,
    },
    is_focus: focusFlag(viewerId, account.userId),
    hospital_albums: [],
    cert_attr: cert ? { tag_id: cert.tag_id, tag_name: cert.tag_name, img_url: cert.img_url } : null,
  };
}

function authorRecord(account: Account, origin: string, viewerId?: number): Json {
  return {
    ...identity(account),
    register_channel: account.registerChannel,
    source: 'app',
    user_photo: origin + account.photo,
    user_attributes: {
      user_area: account.area,
      user_sex: account.sex,
      user_birthday: account.birthday,
      signature: account.signature,
    },
    is_focus: focusFlag(viewerId, account.userId),
    cert_attr: certAttr(account, origin),
  };
}

/** A picture record of content (posts, comments, replies). */
export function imageRecord(url: string, id: number, origin: string): Json {
  const address = absolute(url, origin);
  return {
    image_id: id,
    image_url: address,
    thumbnail_url: address,
    image_name: address.split('?')[0].split('/').pop() ?? '',
    image_desc: '',
    image_type: 'image',
  };
}

export function topicRecord(id: number, origin: string): Json | null {
  const t = SEED_TOPICS.find((x) => x.id === id);
  if (!t) return null;
  return {
    id: t.id,
    topic_name: t.name,
    parent_id: 0,
    topic_img: `${origin}/seed-media/picture/topic-${t.id}.jpg?width=200&height=200`,
    member_count: t.memberCount,
  };
}

export function replyRecord(r: Reply, origin: string, viewerId?: number): Json | null {
  const author = accounts.byId(r.authorId);
  if (!author) return null;
  const target = r.targetUserId !== null ? accounts.byId(r.targetUserId) : undefined;
  return {
    reply_id: String(r.replyId),
    comment_id: String(r.commentId),
    reply_content: r.text,
    user_id: r.authorId,
    target_user_id: r.targetUserId,
    created_at: r.createdAt,
    user: personRecord(author, origin, viewerId),
    target: target ? personRecord(target, origin, viewerId) : null,
    images: r.images.map((url, i) => imageRecord(url, r.replyId * 10 + i, origin)),
  };
}

/** Replies, oldest first (a conversation reads downwards). */
function sortedReplies(commentId: number): Reply[] {
  return content.repliesOf(commentId).sort((a, b) => -byNewest(a, b));
}

export function commentRecord(c: Comment, origin: string, viewerId?: number): Json | null {
  const author = accounts.byId(c.authorId);
  if (!author) return null;
  const replies = sortedReplies(c.commentId);
  return {
    comment_reply_id: String(c.commentId),
    comment_type: 'comment',
    relation_id: c.relationId,
    relation_type: c.relationType,
    user: personRecord(author, origin, viewerId),
    comment: {
      comment_id: String(c.commentId),
      comment_content: c.text,
      reply_count: replies.length,
      created_at: c.createdAt,
      images: c.images.map((url, i) => imageRecord(url, c.commentId * 10 + i, origin)),
    },
    reply: replies
      .slice(0, 2)
      .map((r) => replyRecord(r, origin, viewerId))
      .filter(Boolean),
    is_hot: c.isHot,
    is_star: content.hasReaction('star', 'comment', c.commentId, viewerId) ? 1 : 0,
    star_count: content.reactionCount('star', 'comment', c.commentId),
    display: 1,
    created_at: c.createdAt,
  };
}

/** One reply as the paged reply list gives it. */
export function replyEntityRecord(r: Reply, origin: string, viewerId?: number): Json | null {
  const reply = replyRecord(r, origin, viewerId);
  const comment = content.comments.get(r.commentId);
  if (!reply || !comment) return null;
  return {
    comment_reply_id: String(r.replyId),
    comment_type: 'reply',
    relation_id: comment.relationId,
    relation_type: comment.relationType,
    user: reply.user,
    reply,
    is_hot: 0,
    is_star: content.hasReaction('star', 'comment', r.replyId, viewerId) ? 1 : 0,
    star_count: content.reactionCount('star', 'comment', r.replyId),
    display: 1,
    created_at: r.createdAt,
  };
}

/** A post or video as every list and the detail give it; `withComments` adds the first comments. */
export function postRecord(post: Post, origin: string, viewerId?: number, withComments = false): Json {
  const author = content.author(post);
  const id = post.contentId;
  const video = post.video;
  const pictures = post.pictures.map((p, i) => imageRecord(p.url, id * 10 + i, origin));
  const comments = withComments
    ? content
        .commentsOf('moment', String(id))
        .sort(byNewest)
        .slice(0, 3)
        .map((c) => commentRecord(c, origin, viewerId))
        .filter(Boolean)
    : [];
  return {
    content_id: String(id),
    content_type: post.article ? 'article' : 'moment',
    is_video: video ? 1 : 0,
    is_top: post.isTop,
    display: 1,
    weight: 0,
    doctor_id: post.doctorId,
    hospital_id: post.hospitalId,
    product_id: post.productId === null ? null : String(post.productId),
    created_at: post.createdAt,
    topic: post.topicIds.map((t) => topicRecord(t, origin)).filter(Boolean),
    product:
      post.productId !== null ? (contentLinks.product?.(post.productId, origin, viewerId) ?? null) : null,
    doctor: post.doctorId !== null ? (contentLinks.doctor?.(post.doctorId, origin, viewerId) ?? null) : null,
    hospital:
      post.hospitalId !== null ? (contentLinks.hospital?.(post.hospitalId, origin, viewerId) ?? null) : null,
    user: author ? authorRecord(author, origin, viewerId) : null,
    recommend_expert: 0,
    circle: null,
    content: {
      moment_id: String(id),
      moment_content: post.text,
      moment_title: post.title,
      moment_extend: null,
      created_at: post.createdAt,
      images: pictures,
      videos: video
        ? [
            {
              video_id: id,
              vid: video.vid,
              play_url: absolute(video.playUrl, origin),
              mp4_play_url: '',
              cover_url: absolute(video.coverUrl, origin),
              first_cover_url: absolute(video.coverUrl, origin),
              preview_start_time: 1,
              preview_vid: null,
              preview_play_url: null,
              preview_cover_url: '',
              format: 'webm',
              width: video.width,
              height: video.height,
              video_type: null,
              time: video.seconds,
            },
          ]
        : [],
      cover: video ? imageRecord(video.coverUrl, id * 10, origin) : (pictures[0] ?? null),
      article_title: post.article?.title ?? '',
      article_content: post.article?.body ?? '',
      article_content_brief: post.article?.brief ?? '',
      page_url: post.pageUrl ? absolute(post.pageUrl, origin) : '',
    },
    comment_count: content.commentCount(post),
    star_count: content.reactionCount('star', 'moment', id),
    is_star: content.hasReaction('star', 'moment', id, viewerId) ? 1 : 0,
    collect_count: content.reactionCount('collect', 'moment', id),
    is_collect: content.hasReaction('collect', 'moment', id, viewerId) ? 1 : 0,
    browse_count: post.browse,
    fogstate: post.fogstate,
    plan_id: post.planId ?? 0,
    comment: comments,
    content_status: post.status,
    chat_group:
      post.chatGroupId !== null
        ? (contentLinks.chatGroup?.(post.chatGroupId, origin, viewerId) ?? null)
        : null,
  };
}

/**
 * One page of posts in the envelope, with the side tables of counters and the viewer's own
 * likes, collections and follows beside "data".
 */
export function postPage(path: string, posts: Post[], query: Json, origin: string, viewerId?: number): Json {
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1);
  const perPage = Math.min(50, Math.max(1, Math.trunc(Number(query.per_page)) || 10));
  const slice = posts.slice((page - 1) * perPage, page * perPage);
  const ids = slice.map((p) => String(p.contentId));
  const counts = (f: (p: Post) => number) =>
    Object.fromEntries(slice.map((p) => [String(p.contentId), f(p)]));
  const side: Json = {
    star_lists: counts((p) => content.reactionCount('star', 'moment', p.contentId)),
    comment_lists: counts((p) => content.commentCount(p)),
    collect_lists: counts((p) => content.reactionCount('collect', 'moment', p.contentId)),
  };
  if (viewerId !== undefined) {
    side.user_star_lists = ids.filter((id) => content.hasReaction('star', 'moment', id, viewerId));
    side.user_collect_lists = ids.filter((id) => content.hasReaction('collect', 'moment', id, viewerId));
    side.user_focus_lists = [
      ...new Set(slice.filter((p) => accounts.isFocus(viewerId, p.authorId)).map((p) => String(p.authorId))),
    ];
  }
  return {
    code: 200,
    message: 'success',
    data: slice.map((p) => postRecord(p, origin, viewerId)),
    meta: pageMeta(path, page, perPage, posts.length),
    ...side,
  };
}
