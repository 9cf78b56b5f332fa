import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accounts, requireUser, type Account } from '../accounts';
import { clinic, doctorListRecord, hospitalListRecord } from '../clinic_store';
import { content, nowText, type Post, type StoredVideo } from '../content_store';
import { fail, ok, paged } from '../envelope';
import { SEED_TOPICS } from '../seed/content';
import { originOf } from '../user_records';
import { bodyOf, queryOf, text } from './request_utils';
import { pictureList } from './content';
import type { RouteModule } from '../types';
import { uploads } from './upload';
import { issueUploadCredentials } from '../upload_credentials';

type Params = Record<string, unknown>;

const MAX_TEXT = 2000;

/** A link id of the body: absent, or digits only. */
function linkId(v: unknown): number | null | undefined {
  if (v === undefined || v === null || text(v) === '') return undefined;
  const t = text(v).trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/** Topic ids of the topic chips of a post text. */
function topicsOf(markup: string): number[] {
  const ids = new Set<number>();
  for (const m of markup.matchAll(/<div[^>\n]*\btype=["']1["'][^>\n]*\bid=["'](\d+)["'][^>\n]*>/g)) {
    const id = Number(m[1]);
    if (SEED_TOPICS.some((t) => t.id === id)) ids.add(id);
  }
  return [...ids];
}

/**
 * The video of a "video" JSON text: a file uploaded to this server (its upload id) or one of the
 * seed clips; anything else is refused.
 */
function videoOf(value: unknown, contentId: number): StoredVideo | null {
  let v: unknown;
  try {
    v = typeof value === 'string' ? JSON.parse(value) : value;
  } catch {
    return null;
  }
  const vid = text((v as Params | null)?.vid).trim();
  const cover = `/seed-media/picture/${contentId}.jpg?width=360&height=640`;
  const video = { vid, coverUrl: cover, width: 360, height: 640, seconds: 6 };
  const upload = uploads.get(vid);
  if (/^[0-9a-f]{16}$/.test(vid) && upload) {
    return { ...video, playUrl: `/seed-media/uploads/${vid}/${encodeURIComponent(upload.name)}` };
  }
  const seed = /^seed-(clip-\d+)$/.exec(vid);
  if (seed) return { ...video, playUrl: `/seed-media/video/${seed[1]}.webm` };
  return null;
}

interface Fields {
  text?: string;
  pictures?: string[];
  video?: StoredVideo;
  links: Pick<Post, 'doctorId' | 'hospitalId' | 'productId' | 'chatGroupId'>;
  fogstate: 0 | 1;
}

/** Reads and checks what a new or edited post sends; a text is the refusal. */
function readFields(b: Params, contentId: number): Fields | string {
  const body = text(b.content);
  if ([...body].length > MAX_TEXT) return `内容最多${MAX_TEXT}个字`;
  const fields: Fields = {
    text: body,
    links: { doctorId: null, hospitalId: null, productId: null, chatGroupId: null },
    fogstate: 0,
  };
  if (b.images !== undefined && b.images !== null) {
    const pictures = pictureList(b.images);
    if (pictures === null) return '图片有误，请重新上传';
    fields.pictures = pictures;
  }
  if (b.video !== undefined && b.video !== null) {
    const video = videoOf(b.video, contentId);
    if (!video) return '视频不存在，请重新上传';
    fields.video = video;
  }
  const doctorId = linkId(b.doctor_id);
  const hospitalId = linkId(b.hospital_id);
  const productId = linkId(b.product_id);
  if (doctorId === null || (doctorId !== undefined && !clinic.doctorAccount(doctorId))) return '医生不存在';
  if (hospitalId === null || (hospitalId !== undefined && !clinic.hospitalAccount(hospitalId))) {
    return '机构不存在';
  }
  if (productId === null || (productId !== undefined && !clinic.products.has(String(productId)))) {
    return '商品不存在或已下架';
  }
  const room = b.chat_group_id === undefined || b.chat_group_id === null ? '' : text(b.chat_group_id).trim();
  if (room !== '' && !/^[\w@#-]{1,64}$/.test(room)) return '话题房间不存在';
  fields.links = {
    doctorId: doctorId ?? null,
    hospitalId: hospitalId ?? null,
    productId: productId ?? null,
    chatGroupId: room || null,
  };
  const fog = text(b.fogstate);
  if (fog !== '0' && fog !== '1') return '请选择是否公开';
  fields.fogstate = fog === '1' ? 1 : 0;
  return fields;
}

function matches(search: string, ...texts: string[]): boolean {
  return search === '' || texts.some((t) => t.includes(search));
}

function signedIn(handler: (user: Account, req: FastifyRequest) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    return handler(user, req);
  };
}

export const publishRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  // Uploads -----------------------------------------------------------------------------------

  // Short-lived credentials of the stand-in's storage, bound to the user; never kept or logged.
  app.get(
    '/upload/security-token',
    signedIn((user) => ok(issueUploadCredentials(ctx.secrets.get('uploadSignKey'), user.userId))),
  );

  // Publishing --------------------------------------------------------------------------------

  app.post(
    '/v4/user/content',
    signedIn((user, req) => {
      const b = bodyOf(req);
      if (text(b.type) !== 'moment') return fail(400, '内容类型有误');
      const status = text(b.content_status);
      if (status !== 'draft' && status !== 'pending') return fail(400, '发布状态有误');
      const contentId = content.newPostId();
      const fields = readFields(b, contentId);
      if (typeof fields === 'string') return fail(400, fields);
      if (fields.pictures && fields.video) return fail(400, '图片和视频不能同时发布');
      if (status !== 'draft' && !fields.pictures?.length && !fields.video)
        return fail(400, '请添加图片或视频');
      const post: Post = {
        contentId,
        authorId: user.userId,
        text: fields.text ?? '',
        title: '',
        pictures: (fields.pictures ?? []).map((url) => ({ url })),
        video: fields.video ?? null,
        topicIds: topicsOf(fields.text ?? ''),
        ...fields.links,
        status,
        fogstate: fields.fogstate,
        isTop: 0,
        browse: 0,
        createdAt: nowText(),
        useType: null,
        categoryType: null,
      };
      content.posts.set(contentId, post);
      return ok({ content_id: String(contentId), content_status: status });
    }),
  );

  app.post(
    '/v4/user/content/:id',
    signedIn((user, req) => {
      const b = bodyOf(req);
      const post = content.posts.get(linkId((req.params as Params).id) ?? -1);
      if (!post || post.authorId !== user.userId) return fail(400, '内容不存在或无权操作');
      const status = text(b.content_status);
      if (status !== 'draft' && status !== 'normal') return fail(400, '发布状态有误');
      const fields = readFields(b, post.contentId);
      if (typeof fields === 'string') return fail(400, fields);
      if (status !== 'draft' && post.pictures.length === 0 && !fields.video && !post.video) {
        return fail(400, '请添加图片或视频');
      }
      post.text = fields.text ?? post.text;
      post.topicIds = topicsOf(post.text);
      if (fields.video) {
        post.video = fields.video;
        post.pictures = [];
      }
      Object.assign(post, fields.links);
      post.fogstate = fields.fogstate;
      post.status = status;
      return ok({ content_id: String(post.contentId), content_status: status });
    }),
  );

  // Link pickers ------------------------------------------------------------------------------

  app.get('/v4/doctor/list', async (req) => {
    const q = queryOf(req);
    const origin = originOf(req);
    const search = text(q.search).trim();
    const list = [...clinic.doctors.values()]
      .filter((d) => {
        const account = clinic.doctorAccount(d.userId);
        const hospital = accounts.byId(d.hospitalId);
        return account && matches(search, account.name, d.title, hospital?.name ?? '', ...d.goodAt);
      })
      .sort((a, b) => b.weight - a.weight)
      .map((d) => doctorListRecord(d.userId, origin))
      .filter(Boolean);
    return paged('/v4/doctor/list', list, q.page, q.per_page);
  });

  app.get('/v4/hospital/list', async (req) => {
    const q = queryOf(req);
    const origin = originOf(req);
    const search = text(q.search).trim();
    const notId = linkId(q.not_id);
    const list = [...clinic.hospitals.values()]
      .filter((h) => h.userId !== notId)
      .filter((h) => {
        const account = clinic.hospitalAccount(h.userId);
        return account && matches(search, account.name, h.city, h.address, ...h.goodAt);
      })
      .sort((a, b) => b.weight - a.weight)
      .map((h) => hospitalListRecord(h.userId, origin))
      .filter(Boolean);
    return paged('/v4/hospital/list', list, q.page, q.per_page);
  });
};
