import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accounts, requireUser } from '../accounts';
import {
  byNewest,
  commentRecord,
  content,
  nowText,
  postPage,
  postRecord,
  replyEntityRecord,
  replyRecord,
  type Post,
} from '../content_store';
import { fail, ok, paged } from '../envelope';
import { recommendRecord, social } from '../social_store';
import { originOf } from '../user_records';
import { bodyOf, queryOf, svg, text } from './request_utils';
import { pictureArt, pictureRaster, pictureSvg, rasterFormat } from './seed_pictures';
import { idOf, viewerOf } from './area_helpers';
import type { RouteModule } from '../types';

type Params = Record<string, unknown>;

const MEDIA_DIR = path.resolve(__dirname, '..', 'seed', 'media');
const MAX_COMMENT = 500;
const MAX_IMAGES = 9;

/** Relation types a like or a collection may name. */
const STAR_TYPES = new Set(['moment', 'comment', 'evaluation', 'chat-group', 'mission']);
const COLLECT_TYPES = new Set(['moment', 'product', 'chat-group']);

/** A 1/0 filter of the query: true, false, or undefined when not given. */
function flag(v: unknown): boolean | undefined {
  const t = text(v);
  if (t === '1' || t === 'true') return true;
  if (t === '0' || t === 'false') return false;
  return undefined;
}

function videoFilter(q: Params): (p: Post) => boolean {
  const isVideo = flag(q.is_video);
  return (p) => isVideo === undefined || Boolean(p.video) === isVideo;
}

/** Picture addresses from a JSON text or list: http(s) addresses only, at most nine. */
export function pictureList(value: unknown, key = 'image_url'): string[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length > MAX_IMAGES) return null;
  const urls: string[] = [];
  for (const item of list) {
    const url = typeof item === 'string' ? item : text((item as Params | null)?.[key]);
    if (!/^https?:\/\/[^\s"'<>]+$/.test(url)) return null;
    urls.push(url);
  }
  return urls;
}

function sortComments<T extends { createdAt: string }>(items: T[], q: Params, stars: (t: T) => number): T[] {
  const desc = text(q.sortBy || 'desc').toLowerCase() !== 'asc';
  const byStars = text(q.sort) === 'star_count';
  return items.sort((a, b) => {
    const order = byStars ? stars(b) - stars(a) || byNewest(a, b) : byNewest(a, b);
    return desc ? order : -order;
  });
}

export const contentRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  content.reset();
  ctx.controls.onReset(() => content.reset());

  if (ctx.testMode) {
    // The stand-in has no review desk: tests publish a pending post by hand.
    app.post('/__test/content/approve', async (req) => {
      const post = content.posts.get(Number(bodyOf(req).contentId));
      if (!post) return { ok: false };
      post.status = 'normal';
      return { ok: true };
    });
  }

  // Feed and content lists --------------------------------------------------------------------

  app.get('/v4/content/follow/list', async (req) => {
    const viewer = viewerOf(req);
    const posts =
      viewer === undefined
        ? []
        : content
            .visiblePosts(viewer)
            .filter((p) => p.authorId !== viewer && accounts.isFocus(viewer, p.authorId));
    return postPage('/v4/content/follow/list', posts, queryOf(req), originOf(req), viewer);
  });

  app.get('/v4/content/follow/recommend', async (req) => {
    const viewer = viewerOf(req);
    const origin = originOf(req);
    const q = queryOf(req);
    const users = [...accounts.accounts.values()]
      .filter((a) => !a.closed && a.userId !== viewer && a.phone !== '')
      .filter((a) => viewer === undefined || !accounts.isFocus(viewer, a.userId))
      .sort((a, b) => accounts.fansTotal(b.userId) - accounts.fansTotal(a.userId) || a.userId - b.userId);
    return paged(
      '/v4/content/follow/recommend',
      users.map((a) => recommendRecord(a, origin, viewer)),
      q.page,
      q.per_page,
    );
  });

  const publicList = (pathName: string) => async (req: FastifyRequest) => {
    const viewer = viewerOf(req);
    const q = queryOf(req);
    const useType = idOf(q.use_type);
    const category = idOf(q.category_type);
    let posts = content
      .visiblePosts(viewer)
      .filter((p) => p.status === 'normal' && p.fogstate === 0)
      .filter(videoFilter(q))
      .filter((p) => p.useType === useType)
      .filter((p) => category === null || p.categoryType === category);
    if (text(q.sort) === 'star_count') {
      posts = posts.sort(
        (a, b) =>
          content.reactionCount('star', 'moment', b.contentId) -
            content.reactionCount('star', 'moment', a.contentId) || byNewest(a, b),
      );
    }
    return postPage(pathName, posts, q, originOf(req), viewer);
  };
  app.get('/v4/content/listNew', publicList('/v4/content/listNew'));
  app.get('/v4/content/list', publicList('/v4/content/list'));

  app.get('/v4/content/detail/:id', async (req) => {
    const viewer = viewerOf(req);
    const id = idOf((req.params as { id: string }).id);
    const post = id === null ? undefined : content.posts.get(id);
    if (!post || !content.visibleTo(post, viewer)) return fail(400, '内容不存在或已删除');
    post.browse++;
    return ok(postRecord(post, originOf(req), viewer, true));
  });

  app.get('/v4/user/star/content', async (req) => {
    const viewer = viewerOf(req);
    const q = queryOf(req);
    const userId = idOf(q.user_id) ?? viewer;
    if (userId === undefined) return fail(400, '用户不存在');
    const posts = content
      .reactedIds('star', text(q.type || 'moment'), userId)
      .map((id) => content.posts.get(Number(id)))
      .filter((p): p is Post => p !== undefined && content.visibleTo(p, viewer))
      .filter(videoFilter(q));
    return postPage('/v4/user/star/content', posts, q, originOf(req), viewer);
  });

  app.get('/v4/user/content/list', async (req, reply) => {
    const q = queryOf(req);
    const given = idOf(q.user_id);
    const viewer = given === null ? (await requireUser(req, reply))?.userId : viewerOf(req);
    if (viewer === undefined && given === null) return reply;
    const userId = given ?? viewer!;
    const own = userId === viewer;
    const statuses = new Set(
      text(q.status || 'normal')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => own || s === 'normal'),
    );
    const privateOnly = flag(q.fogstate) === true;
    const posts = [...content.posts.values()]
      .filter((p) => p.authorId === userId && statuses.has(p.status) && content.visibleTo(p, viewer))
      .filter((p) => p.status === 'draft' || p.fogstate === (privateOnly ? 1 : 0))
      .filter(videoFilter(q))
      .sort((a, b) => (text(q.sort) === 'is_top' ? b.isTop - a.isTop : 0) || byNewest(a, b));
    return postPage('/v4/user/content/list', posts, q, originOf(req), viewer);
  });

  app.get('/v4/user/collect/content', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const posts = content
      .reactedIds('collect', 'moment', user.userId)
      .map((id) => content.posts.get(Number(id)))
      .filter((p): p is Post => p !== undefined && content.visibleTo(p, user.userId))
      .filter(videoFilter(q));
    return postPage('/v4/user/collect/content', posts, q, originOf(req), user.userId);
  });

  // Likes and collections ---------------------------------------------------------------------

  const react =
    (kind: 'star' | 'collect', on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
      const user = await requireUser(req, reply);
      if (!user) return reply;
      const b = bodyOf(req);
      const type = text(b.relation_type);
      const id = text(b.relation_id).trim();
      if (!(kind === 'star' ? STAR_TYPES : COLLECT_TYPES).has(type)) return fail(400, '操作对象有误');
      if (!/^[\w@#-]{1,64}$/.test(id)) return fail(400, '操作对象有误');
      const post = type === 'moment' ? content.posts.get(Number(id)) : undefined;
      if (type === 'moment' && (!post || !content.visibleTo(post, user.userId))) {
        return fail(400, '内容不存在或已删除');
      }
      const changed = content.react(kind, type, id, user.userId, on);
      if (changed && on && post && post.authorId !== user.userId) {
        social.notify({
          kind,
          toUserId: post.authorId,
          fromUserId: user.userId,
          title: kind === 'star' ? '赞了你的内容' : '收藏了你的内容',
          message: `${user.name} ${kind === 'star' ? '赞' : '收藏'}了你的笔记`,
          contentType: 1,
          contentId: id,
        });
      }
      const count = content.reactionCount(kind, type, id);
      return ok(
        kind === 'star'
          ? { star_count: count, is_star: on ? 1 : 0 }
          : { collect_count: count, is_collect: on ? 1 : 0 },
      );
    };
  app.post('/content/star', react('star', true));
  app.post('/content/unstar', react('star', false));
  app.post('/content/collect', react('collect', true));
  app.post('/content/uncollect', react('collect', false));

  // Comments ----------------------------------------------------------------------------------

  app.get('/comment', async (req) => {
    const viewer = viewerOf(req);
    const q = queryOf(req);
    const origin = originOf(req);
    const list = sortComments(
      content.commentsOf(text(q.relation_type || 'moment'), text(q.relation_id)),
      q,
      (c) => content.reactionCount('star', 'comment', c.commentId),
    );
    return paged(
      '/comment',
      list.map((c) => commentRecord(c, origin, viewer)).filter(Boolean),
      q.page,
      q.per_page,
    );
  });

  app.get('/comment/reply', async (req) => {
    const viewer = viewerOf(req);
    const q = queryOf(req);
    const origin = originOf(req);
    const commentId = idOf(q.comment_id);
    const list = commentId === null ? [] : content.repliesOf(commentId);
    sortComments(list, q, (r) => content.reactionCount('star', 'comment', r.replyId));
    return paged(
      '/comment/reply',
      list.map((r) => replyEntityRecord(r, origin, viewer)).filter(Boolean),
      q.page,
      q.per_page,
    );
  });

  const commentText = (v: unknown): string | null => {
    const t = text(v).trim();
    return t === '' || [...t].length > MAX_COMMENT ? null : t;
  };
  const commentImages = (v: unknown): string[] | null =>
    v === undefined || v === null ? [] : pictureList(v);

  app.post('/comment', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const type = text(b.relation_type);
    const relationId = text(b.relation_id).trim();
    const body = commentText(b.comment_content);
    const images = commentImages(b.images);
    if (type !== 'moment' && type !== 'evaluation') return fail(400, '评论对象有误');
    if (!/^\d{1,12}$/.test(relationId)) return fail(400, '评论对象有误');
    if (body === null) return fail(400, `评论内容需为1-${MAX_COMMENT}个字`);
    if (images === null) return fail(400, '图片地址有误');
    const post = type === 'moment' ? content.posts.get(Number(relationId)) : undefined;
    if (type === 'moment' && (!post || !content.visibleTo(post, user.userId))) {
      return fail(400, '内容不存在或已删除');
    }
    const comment = {
      commentId: content.newCommentId(),
      relationId,
      relationType: type,
      authorId: user.userId,
      text: body,
      images,
      isHot: 0 as const,
      createdAt: nowText(),
    };
    content.comments.set(comment.commentId, comment);
    if (post && post.authorId !== user.userId) {
      social.notify({
        kind: 'comment',
        toUserId: post.authorId,
        fromUserId: user.userId,
        title: '评论了你的内容',
        message: body,
        contentType: 1,
        contentId: relationId,
        commentId: comment.commentId,
      });
    }
    return ok(commentRecord(comment, originOf(req), user.userId));
  });

  app.post('/comment/reply', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const comment = content.comments.get(idOf(b.comment_id) ?? -1);
    const body = commentText(b.reply_content);
    const images = commentImages(b.images);
    if (!comment) return fail(400, '评论不存在或已删除');
    if (body === null) return fail(400, `回复内容需为1-${MAX_COMMENT}个字`);
    if (images === null) return fail(400, '图片地址有误');
    let target: number | null = null;
    if (b.target_user_id !== undefined && b.target_user_id !== null) {
      target = idOf(b.target_user_id);
      if (target === null || !accounts.byId(target)) return fail(400, '回复对象不存在');
    }
    const r = {
      replyId: content.newCommentId(),
      commentId: comment.commentId,
      authorId: user.userId,
      targetUserId: target,
      text: body,
      images,
      createdAt: nowText(),
    };
    content.replies.set(r.replyId, r);
    const notifyId = target ?? comment.authorId;
    if (notifyId !== user.userId) {
      social.notify({
        kind: 'comment',
        toUserId: notifyId,
        fromUserId: user.userId,
        title: '回复了你的评论',
        message: body,
        contentType: comment.relationType === 'moment' ? 1 : undefined,
        contentId: comment.relationId,
        commentId: comment.commentId,
      });
    }
    return ok(replyRecord(r, originOf(req), user.userId));
  });

  // Content management and moderation ---------------------------------------------------------

  /** The signed-in author's own post named in the body, or an answer refusing it. */
  const ownPost = async (req: FastifyRequest, reply: FastifyReply, idValue: unknown) => {
    const user = await requireUser(req, reply);
    if (!user) return { answer: reply };
    const post = content.posts.get(idOf(idValue) ?? -1);
    if (!post || post.authorId !== user.userId) return { answer: fail(400, '内容不存在或无权操作') };
    return { post };
  };

  app.delete('/content/:id', async (req, reply) => {
    const { post, answer } = await ownPost(req, reply, (req.params as { id: string }).id);
    if (!post) return answer;
    content.deletePost(post.contentId);
    return ok(null);
  });

  app.post('/v4/user/content/top', async (req, reply) => {
    const b = bodyOf(req);
    const { post, answer } = await ownPost(req, reply, b.content_id);
    if (!post) return answer;
    const top = flag(b.is_top);
    if (top === undefined) return fail(400, '参数有误');
    post.isTop = top ? 1 : 0;
    return ok({ content_id: String(post.contentId), is_top: post.isTop });
  });

  app.post('/v4/user/content/fogstate', async (req, reply) => {
    const b = bodyOf(req);
    const { post, answer } = await ownPost(req, reply, b.content_id);
    if (!post) return answer;
    const fog = text(b.fogstate);
    if (fog !== '0' && fog !== '1') return fail(400, '参数有误');
    post.fogstate = fog === '1' ? 1 : 0;
    return ok({ content_id: String(post.contentId), fogstate: fog });
  });

  app.post('/v4/system/report-violations', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const reason = text(b.content).trim();
    if (![1, 2, 3].includes(b.type as number)) return fail(400, '举报类型有误');
    if (text(b.id).trim() === '') return fail(400, '举报对象有误');
    if (reason === '' || [...reason].length > 200) return fail(400, '请选择举报原因');
    content.reports.push({
      userId: user.userId,
      id: text(b.id),
      type: b.type as number,
      content: reason,
      time: nowText(),
    });
    return ok(null);
  });

  app.post('/v4/system/block', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const post = content.posts.get(idOf(bodyOf(req).content_id) ?? -1);
    if (!post) return fail(400, '内容不存在或已删除');
    content.block(user.userId, post.contentId);
    return ok(true);
  });

  // Pictures and clips ------------------------------------------------------------------------

  // A photo address is what the image service would serve: "<key>.jpg" (or ".png") as a raster, and
  // "x-oss-process=image/format,..." converts whatever the original is. A ".svg" address asking for
  // no format stays the drawing itself.
  app.get('/seed-media/picture/:file', async (req, reply) => {
    const m = /^(.*?)(?:\.(svg|jpe?g|png))?$/i.exec(String((req.params as { file: string }).file))!;
    const q = queryOf(req);
    const art = pictureArt(m[1], Number(q.width), Number(q.height));
    const format = rasterFormat(m[2] ?? 'svg', text(q['x-oss-process']));
    if (format === 'svg') return svg(reply, pictureSvg(art));
    return reply
      .type(`image/${format}`)
      .header('cache-control', 'public, max-age=86400')
      .send(pictureRaster(m[1], art, format));
  });

  app.get('/seed-media/video/:file', async (req, reply) => {
    const file = String((req.params as { file: string }).file);
    // Only the seed's own clips, by exact name.
    if (!/^clip-\d+\.webm$/.test(file)) return reply.code(404).send(fail(404, '文件不存在'));
    const full = path.join(MEDIA_DIR, file);
    if (!fs.existsSync(full)) return reply.code(404).send(fail(404, '文件不存在'));
    return reply
      .type('video/webm')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.readFileSync(full));
  });
};
