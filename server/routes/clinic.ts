import type { FastifyInstance } from 'fastify';
import { accounts, isPhone, requireUser, type Account } from '../accounts';
import {
  clinic,
  doctorDetailRecord,
  evaluationRecord,
  hospitalDetailRecord,
  hospitalListRecord,
  productRecord,
} from '../clinic_store';
import { content, postPage, type Post } from '../content_store';
import { fail, ok } from '../envelope';
import { SEED_HOT_SEARCH, type SeedDoctor, type SeedHospital, type SeedProduct } from '../seed/clinic';
import { SEED_TOPICS } from '../seed/content';
import { SEED_DRAFTS } from '../seed/profile';
import { kocRecord, originOf } from '../user_records';
import { queryOf, text } from './request_utils';
import { WEB_BASE_PATH } from './web_pages';
import { idOf, pageOf, viewerOf } from './area_helpers';
import type { RouteModule } from '../types';

type Json = Record<string, unknown>;

const ALL_CITIES = '全部城市';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A search key matches a field when the field contains it, ignoring case; an empty key matches all. */
function matcher(key: unknown): (...fields: (string | undefined)[]) => boolean {
  const k = text(key).trim().toLowerCase();
  return (...fields) => k === '' || fields.some((f) => (f ?? '').toLowerCase().includes(k));
}

/** Post text without its chip markup, for matching. */
function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '');
}

function byWeight(a: { weight: number }, b: { weight: number }): number {
  return b.weight - a.weight;
}

/** The orderings of the doctor and hospital searches; anything else is the default (weight). */
function directorySort<T extends { weight: number; conversationTotal: number; placeTotal: number }>(
  key: string,
  distance: (item: T) => number,
): (a: T, b: T) => number {
  switch (key) {
    case 'nearest':
      return (a, b) => distance(a) - distance(b) || byWeight(a, b);
    case 'conversation_total':
      return (a, b) => b.conversationTotal - a.conversationTotal;
    case 'place_total':
      return (a, b) => b.placeTotal - a.placeTotal;
    default:
      return byWeight;
  }
}

function sellingPrice(p: SeedProduct): number {
  return Number(p.packages[0].sellingPrice);
}

function productSort(key: string): (a: SeedProduct, b: SeedProduct) => number {
  switch (key) {
    case 'place_count':
      return (a, b) => b.placeCount - a.placeCount;
    case 'evaluation_count':
      return (a, b) => clinic.evaluationCount(b.productId) - clinic.evaluationCount(a.productId);
    case 'online_time':
      return (a, b) => b.onlineTime.localeCompare(a.onlineTime);
    case 'selling_price_desc':
      return (a, b) => sellingPrice(b) - sellingPrice(a);
    case 'selling_price_asc':
      return (a, b) => sellingPrice(a) - sellingPrice(b);
    default:
      return byWeight;
  }
}

/** The city of a search's own `area` (JSON text); null for no city limit. */
function searchCity(area: unknown): string | null {
  try {
    const parsed = JSON.parse(text(area)) as unknown;
    const city = parsed && typeof parsed === 'object' ? text((parsed as Json).user_area).trim() : '';
    return city === '' || city === ALL_CITIES ? null : city.replace(/市$/, '');
  } catch {
    return null;
  }
}

/** Whether the institution lies in the searched city (none: any city). */
function inCity(hospitalId: number, city: string | null): boolean {
  return city === null || (accounts.byId(hospitalId)?.area ?? '').includes(city);
}

function nameOf(userId: number): string {
  return accounts.byId(userId)?.name ?? '';
}

/** A user as the user search (and the add-friend screen) lists them. */
function userSearchRecord(a: Account, origin: string, viewerId?: number): Json {
  const s = accounts.statisticExtras(a.userId);
  return {
    user_id: a.userId,
    im_id: a.userId,
    user_name: a.name,
    user_photo: origin + a.photo,
    is_focus: viewerId !== undefined && accounts.isFocus(viewerId, a.userId) ? 1 : 0,
    is_friends: viewerId !== undefined && accounts.isFriends(viewerId, a.userId) ? 1 : 0,
    user_statistic: {
      focus_total: accounts.focusTotal(a.userId),
      fans_total: accounts.fansTotal(a.userId),
      star_total: s.star_total ?? 0,
      creation_total: s.creation_total ?? 0,
      moment_total: s.moment_total ?? 0,
      moment_video_total: s.moment_video_total ?? 0,
      content_collect_total: s.content_collect_total ?? 0,
      experience: a.experience,
      experiences_info: { level: a.level, level_image: `${origin}/seed-media/level/${a.level}.svg` },
    },
    signature: a.signature,
  };
}

export const clinicRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  clinic.reset();
  ctx.controls.onReset(() => clinic.reset());
  content.addSeedPosts(SEED_DRAFTS);

  // Doctors and hospitals ---------------------------------------------------------------------

  app.get('/doctor/info', async (req) => {
    const id = idOf(queryOf(req).user_id);
    const record = id === null ? null : doctorDetailRecord(id, originOf(req), viewerOf(req));
    return record ? ok(record) : fail(400, '医生不存在');
  });

  app.get('/v4/hospital/info', async (req) => {
    const id = idOf(queryOf(req).user_id);
    const record = id === null ? null : hospitalDetailRecord(id, originOf(req), viewerOf(req));
    return record ? ok(record) : fail(400, '机构不存在');
  });

  app.get('/v4/hospital/question', async (req) => {
    const id = idOf(queryOf(req).hospital_id);
    return ok((id !== null && clinic.hospitals.get(id)?.questions) || []);
  });

  // Without a hospital (the bare key) every doctor is listed.
  app.get('/doctor/list', async (req) => {
    const q = queryOf(req);
    const hospitalId = idOf(q.hospital_id);
    const given = text(q.hospital_id).trim() !== '';
    const doctors = [...clinic.doctors.values()]
      .filter((d) => !given || d.hospitalId === hospitalId)
      .filter((d) => clinic.doctorAccount(d.userId))
      .sort(byWeight);
    const origin = originOf(req);
    const viewer = viewerOf(req);
    return pageOf('/doctor/list', doctors, q, (d) => doctorDetailRecord(d.userId, origin, viewer));
  });

  app.post('/v4/hospital/clues/create', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const phone = text(q.phone).trim();
    if (phone === '') return fail(601, '请先绑定手机号');
    if (!isPhone(phone)) return fail(400, '请输入正确的手机号');
    const dateTime = text(q.date_time).trim();
    if (!DATE_TIME.test(dateTime)) return fail(400, '预约时间有误');
    const hospitalId = idOf(q.hospital_id);
    const doctorId = idOf(q.doctor_id);
    const known =
      (hospitalId !== null && clinic.hospitalAccount(hospitalId)) ||
      (doctorId !== null && clinic.doctorAccount(doctorId));
    if (!known) return fail(400, '预约的医生或机构不存在');
    clinic.leads.push({
      userId: user.userId,
      phone,
      dateTime,
      hospitalId,
      doctorId,
      source: idOf(q.source) ?? 0,
    });
    return ok(null);
  });

  // Product reviews ---------------------------------------------------------------------------

  app.get('/evaluation', async (req) => {
    const q = queryOf(req);
    const filter: { productId?: string; hospitalId?: number; doctorId?: number } = {};
    if (text(q.product_id) !== '') filter.productId = text(q.product_id);
    const hospitalId = idOf(q.hospital_id);
    if (hospitalId !== null) filter.hospitalId = hospitalId;
    const doctorId = idOf(q.doctor_id);
    if (doctorId !== null) filter.doctorId = doctorId;
    const sort = text(q.sort);
    let list = clinic.evaluationsOf(filter).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    if (sort === 'image') list = list.filter((e) => e.pictures.length > 0);
    if (sort === 'weight') list = list.sort((a, b) => clinic.starCount(b) - clinic.starCount(a));
    const origin = originOf(req);
    const viewer = viewerOf(req);
    return pageOf('/evaluation', list, q, (e) => evaluationRecord(e, origin, viewer));
  });

  app.get('/v4/evaluation/:id', async (req) => {
    const e = clinic.evaluations.get(String((req.params as { id: string }).id));
    if (!e) return fail(400, '评价不存在或已删除');
    e.browse++;
    return ok(evaluationRecord(e, originOf(req), viewerOf(req)));
  });

  // Search ------------------------------------------------------------------------------------

  app.get('/v4/search/guess-you-search', async () => ok(SEED_HOT_SEARCH));

  // A creator's code opens their coupon page instead of a search.
  app.get('/v4/search/koc', async (req) => {
    const code = text(queryOf(req).search_key).trim().toUpperCase();
    const koc = code === '' ? undefined : accounts.byInviteCode(code);
    const record = koc ? kocRecord(koc) : null;
    if (!record) return ok(null);
    return ok({ ...record, url: `${originOf(req)}${WEB_BASE_PATH}/invite/share?invite_code=${encodeURIComponent(code)}` });
  });

  app.get('/v4/search/video', async (req) => {
    const q = queryOf(req);
    const viewer = viewerOf(req);
    const matches = matcher(q.search_key);
    const topicName = (id: number) => SEED_TOPICS.find((t) => t.id === id)?.name;
    const posts = content
      .visiblePosts(viewer)
      .filter((p: Post) => p.status === 'normal' && p.fogstate === 0 && p.useType === null)
      .filter((p) => matches(plainText(p.text), p.title, ...p.topicIds.map(topicName), nameOf(p.authorId)));
    return postPage('/v4/search/video', posts, q, originOf(req), viewer);
  });

  app.get('/v4/search/user', async (req) => {
    const q = queryOf(req);
    const viewer = viewerOf(req);
    const key = text(q.search_key).trim();
    const matches = matcher(key);
    const users = [...accounts.accounts.values()]
      .filter((a) => !a.closed && !a.guestDevice && a.userId !== viewer)
      // A full phone number or an invitation code finds its user; names match in part.
      .filter(
        (a) => matches(a.name) || (key !== '' && (a.phone === key || a.inviteCode === key.toUpperCase())),
      );
    const origin = originOf(req);
    return pageOf('/v4/search/user', users, q, (a) => userSearchRecord(a, origin, viewer));
  });

  app.get('/v4/search/doctor', async (req) => {
    const q = queryOf(req);
    const matches = matcher(q.search_key);
    const city = searchCity(q.area);
    const doctors = [...clinic.doctors.values()]
      .filter((d) => clinic.doctorAccount(d.userId))
      .filter((d) => inCity(d.hospitalId, city))
      .filter((d) =>
        matches(
          nameOf(d.userId),
          d.title,
          nameOf(d.hospitalId),
          ...d.goodAt,
          ...clinic.productsOfDoctor(d.userId).map((p) => p.name),
        ),
      )
      .sort(
        directorySort(
          text(q.sort_key),
          (d: SeedDoctor) => clinic.hospitals.get(d.hospitalId)?.distance ?? Infinity,
        ),
      );
    const origin = originOf(req);
    const viewer = viewerOf(req);
    return pageOf('/v4/search/doctor', doctors, q, (d) => doctorDetailRecord(d.userId, origin, viewer));
  });

  app.get('/v4/search/hospital', async (req) => {
    const q = queryOf(req);
    const matches = matcher(q.search_key);
    const city = searchCity(q.area);
    const hospitals = [...clinic.hospitals.values()]
      .filter((h) => clinic.hospitalAccount(h.userId))
      .filter((h) => inCity(h.userId, city))
      .filter((h) =>
        matches(
          nameOf(h.userId),
          h.type,
          h.address,
          ...h.goodAt,
          ...clinic.productsOfHospital(h.userId).map((p) => p.name),
        ),
      )
      .sort(directorySort(text(q.sort_key), (h: SeedHospital) => h.distance));
    const origin = originOf(req);
    return pageOf('/v4/search/hospital', hospitals, q, (h) => hospitalListRecord(h.userId, origin));
  });

  app.get('/v4/search/product', async (req) => {
    const q = queryOf(req);
    const matches = matcher(q.search_key);
    const city = searchCity(q.area);
    // Coin products belong to the coin mall, not to the search.
    const products = [...clinic.products.values()]
      .filter((p) => !p.isScore)
      .filter((p) => inCity(p.hospitalId, city))
      .filter((p) => matches(p.name, p.project.name, nameOf(p.hospitalId)))
      .sort(productSort(text(q.orderBy)));
    const origin = originOf(req);
    const viewer = viewerOf(req);
    return pageOf('/v4/search/product', products, q, (p) => productRecord(p.productId, origin, viewer));
  });
};
