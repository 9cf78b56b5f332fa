import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../accounts';
import { content } from '../content_store';
import { fail, ok, pageMeta } from '../envelope';
import {
  missionFriendRows,
  missionContentSeeds,
  missionRecord,
  missions,
  prizeRecord,
  ruleBannerRecord,
  studyBannerRecord,
  userMissionRecord,
  wishProductRecord,
} from '../mission_store';
import { SEED_STUDY_BANNERS, SEED_WISH_PRODUCTS, type SeedUserMission } from '../seed/missions';
import { shop } from '../shop_store';
import { originOf } from '../user_records';
import { bodyOf, queryOf, text } from './request_utils';
import { nestedPageOf, pageOf, viewerOf } from './area_helpers';
import type { RouteModule } from '../types';

/** The user-mission filter: 0 taking part, 1 finished, 2 unfinished. */
const MISSION_FILTER: Record<string, SeedUserMission['state']> = {
  '0': 'ongoing',
  '1': 'finished',
  '2': 'unfinished',
};

/** Prize states a prize list may ask for. */
const PRIZE_STATUSES = new Set(['1', '2']);

let contentSeeded = false;

function idParam(req: FastifyRequest): string {
  return String((req.params as { id: string }).id);
}

export const missionRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  missions.reset();
  ctx.controls.onReset(() => missions.reset());
  // Rule articles and courses are content items; the content store keeps them across resets.
  if (!contentSeeded) {
    content.addSeedPosts(missionContentSeeds());
    contentSeeded = true;
  }

  // Missions ----------------------------------------------------------------------------------

  // The whole list in one answer: the app sends no paging keys.
  app.get('/v4/mission/mission-center', async (req) => {
    const origin = originOf(req);
    const viewer = viewerOf(req);
    const list = [...missions.missions.values()]
      .sort((a, b) => missions.status(a) - missions.status(b) || b.startTime.localeCompare(a.startTime))
      .map((m) => missionRecord(m, origin, viewer));
    return ok(list, pageMeta('/v4/mission/mission-center', 1, Math.max(1, list.length), list.length));
  });

  app.get('/v4/mission/user-mission', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const status = text(queryOf(req).mission_status).trim();
    if (status !== '' && !MISSION_FILTER[status]) return fail(400, '使命状态有误');
    return ok(userMissionRecord(user.userId, status === '' ? null : MISSION_FILTER[status], originOf(req)));
  });

  app.get('/v4/mission/:id', async (req) => {
    const m = missions.missions.get(Number(idParam(req)));
    if (!m) return fail(400, '使命不存在');
    missions.viewed(m);
    return ok(missionRecord(m, originOf(req), viewerOf(req)));
  });

  app.post('/v4/mission/receiveMission/:id', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const m = missions.missions.get(Number(idParam(req)));
    if (!m) return fail(400, '使命不存在');
    if (!missions.receive(user.userId, m)) return fail(400, '使命未开始或已结束');
    return ok(null);
  });

  app.get('/v4/user/mission/statistics', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const rows = missionFriendRows(user.userId, originOf(req));
    return pageOf('/v4/user/mission/statistics', rows, queryOf(req), (r) => r);
  });

  // Rule centre and courses (their lists are the content list's, by use type) -----------------

  // The rule banner comes as one object.
  app.get('/v4/content/banner/rule', async (req) =>
    ok(ruleBannerRecord(1, originOf(req)), pageMeta('/v4/content/banner/rule', 1, 10, 1)),
  );

  app.get('/v4/content/banner/study', async (req) => {
    const origin = originOf(req);
    const banners = Array.from({ length: SEED_STUDY_BANNERS }, (_, i) => studyBannerRecord(i + 1, origin));
    return ok(banners, pageMeta('/v4/content/banner/study', 1, 10, banners.length));
  });

  // Wish lottery ------------------------------------------------------------------------------

  app.get('/v4/wish/wish-index', async (req) => {
    const origin = originOf(req);
    const viewer = viewerOf(req);
    // The wish answers nest their page inside "data".
    return nestedPageOf('/v4/wish/wish-index', SEED_WISH_PRODUCTS, queryOf(req), (p) =>
      wishProductRecord(p, origin, viewer),
    );
  });

  app.get('/v4/wish/user-wish', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const origin = originOf(req);
    const products = missions
      .wishesOf(user.userId)
      .map((w) => SEED_WISH_PRODUCTS.find((p) => p.id === w.productId))
      .filter((p) => p !== undefined);
    // One request holds every wish.
    return nestedPageOf('/v4/wish/user-wish', products, { per_page: Math.max(1, products.length) }, (p) =>
      wishProductRecord(p, origin, user.userId),
    );
  });

  app.get('/v4/wish/show/:id', async (req) => {
    const viewer = viewerOf(req);
    const product = missions.wishProduct(idParam(req), viewer);
    return product ? ok(wishProductRecord(product, originOf(req), viewer)) : fail(400, '心愿商品不存在');
  });

  app.post('/v4/wish/add-wish/:id', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const product = missions.wishProduct(idParam(req), user.userId);
    if (!product) return fail(400, '心愿商品不存在');
    const wish = missions.addWish(user.userId, product);
    return ok({ wish_id: wish.wishId, is_already: 1 });
  });

  app.post('/v4/wish/cancel-wish/:id', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const product = missions.wishProduct(idParam(req), user.userId);
    if (!product) return fail(400, '心愿商品不存在');
    missions.cancelWish(user.userId, product);
    return ok({ is_already: 0 });
  });

  // Gives a prize not yet claimed one of the user's own delivery addresses.
  app.post('/v4/wish/bind', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const prize = missions.prizes.get(text(b.id));
    if (!prize || prize.userId !== user.userId) return fail(400, '奖品不存在');
    if (prize.status !== 1) return fail(400, '该奖品已领取');
    const address = shop.address(user.userId, b.address_id);
    if (!address) return fail(400, '请选择收货地址');
    prize.address = {
      addressId: address.addressId,
      name: address.name,
      phone: address.phone,
      area: address.area,
      address: address.address,
    };
    prize.status = 2;
    return ok(prizeRecord(prize, originOf(req)));
  });

  // The prizes of the signed-in user; a `user_id` naming someone else is refused.
  app.get('/v4/wish/user-prize', async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const asked = text(q.user_id).trim();
    if (asked !== '' && asked !== String(user.userId)) return fail(400, '无权查看该用户的奖品');
    const status = text(q.prize_status).trim();
    if (status !== '' && !PRIZE_STATUSES.has(status)) return fail(400, '奖品状态有误');
    const origin = originOf(req);
    const prizes = missions.prizesOf(user.userId).filter((p) => status === '' || String(p.status) === status);
    return nestedPageOf('/v4/wish/user-prize', prizes, q, (p) => prizeRecord(p, origin));
  });
};
