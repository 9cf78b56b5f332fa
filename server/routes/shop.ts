/*
 * Serves the mall over HTTP: product lists and details, coupons, delivery addresses, and orders
 * from preview to review. Handlers read loosely typed query or body values, pass them to the
 * shared `shop` store, and turn what it returns into answer records built with the request's
 * origin and viewer. Routes that need an account go through `signedIn`, which supplies the user
 * and turns a thrown `ShopError` into a failed envelope; browsing routes merely look up an
 * optional viewer. A purchase goes through create, which makes a group of orders, then payment by
 * group id. Registering the routes resets the store, as does the reset control.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, sessionUser, type Account } from '../accounts';
import { fail, ok, paged, type Envelope } from '../envelope';
import { PRODUCT_RELATION, clinic } from '../clinic_store';
import { content } from '../content_store';
import { payGateway } from '../pay_gateway';
import type { SeedProduct } from '../seed/clinic';
import { COIN_CLASS, MALL_ADS, MALL_CLASSES } from '../seed/shop';
import {
  addressRecord,
  couponRecord,
  groupRecord,
  hotProjectRecord,
  logisticsRecord,
  orderRecord,
  previewRecord,
  shopProductRecord,
} from '../shop_records';
import { ShopError, ShopStore, parseBuyDetail, shop } from '../shop_store';
import { originOf } from '../user_records';
import type { RouteModule } from '../types';
import { bodyOf, queryOf, text, type Params } from './request_utils';

/**
 * Null and arrays also report `typeof` 'object', so both are ruled out by hand; after this test a
 * property of a parsed JSON value can be read without throwing.
 */
function isPlainObject(v: unknown): v is Params {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Runs a handler of the signed-in user; a refusal of the shop or wallet becomes its answer. */
export function signedIn(
  handler: (user: Account, req: FastifyRequest) => Envelope | Promise<Envelope>,
): (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => {
    const user = await requireUser(req, reply);
    // Returning `reply` tells Fastify that the answer goes out through the reply object, so the
    // handler is not run and no second payload is sent.
    if (!user) return reply;
    return refusals(() => handler(user, req));
  };
}

export async function refusals(run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    // The `await` must stay inside the `try`: with a bare `return run()`, the rejection of an
    // async handler would pass the catch below and never become an answer.
    return await run();
  } catch (e) {
    if (e instanceof ShopError) return fail(e.code, e.message);
    // Other errors are not the shop's refusals, so they go on to Fastify's own error handling.
    throw e;
  }
}

/** The mall's category of a product, by its project; the coin mall's for coin products. */
function inClass(p: SeedProduct, classId: string): boolean {
  // No class asked for means no filter. The coin class goes by the product's flag, other classes
  // by its project, and an id that `MALL_CLASSES` lacks matches nothing.
  if (classId === '') return true;
  if (classId === COIN_CLASS) return p.isScore;
  return MALL_CLASSES.some((c) => c.classId === classId && c.projectIds.includes(p.project.id));
}

/**
 * Heaviest first; products of equal weight keep their order in the store, since the sort is
 * stable.
 */
const byWeight = (a: SeedProduct, b: SeedProduct) => b.weight - a.weight;

/** The mall, products, coupons, delivery addresses and the order road. */
export const shopRoutes: RouteModule = (app, ctx) => {
  shop.reset();
  ctx.controls.onReset(() => shop.reset());

  // The spread makes a new array, so sorting leaves the order of the store's map alone. Callers
  // give just a filter and always get the list by weight.
  const products = (filter: (p: SeedProduct) => boolean) =>
    [...shop.products.values()].filter(filter).sort(byWeight);

  // The list is cut to one page before records are built, so only the products shown are rendered.
  // Callers must finish filtering and ordering beforehand, or the paging would count the wrong
  // items.
  const productPage = (req: FastifyRequest, list: SeedProduct[]) => {
    const q = queryOf(req);
    const origin = originOf(req);
    const viewerId = sessionUser(req)?.userId;
    // The page gets the path without its query: '/product?page=2' is passed as '/product'.
    const page = paged(req.url.split('?')[0], list, q.page, q.per_page);
    return { ...page, data: (page.data ?? []).map((p) => shopProductRecord(p, origin, { viewerId })) };
  };

  // Mall and products -------------------------------------------------------------------------

  app.get('/v4/mall-index/hot-project', async (req) =>
    ok(shop.hotProjects().map((p) => hotProjectRecord(p, originOf(req)))),
  );

  app.get('/v4/mall-index/ad', async (req) => {
    const classId = text(queryOf(req).class_id);
    const origin = originOf(req);
    const viewerId = sessionUser(req)?.userId;
    // Adverts keep the order of `MALL_ADS` rather than going by weight. An advert whose product is
    // not in the store is dropped, as is one outside the requested class.
    return ok(
      MALL_ADS.map((a) => shop.product(a.productId))
        .filter((p): p is SeedProduct => p !== undefined && inClass(p, classId))
        .map((p) => shopProductRecord(p, origin, { viewerId, advert: true })),
    );
  });

  app.get('/v4/mall-index/product-list', async (req) => {
    const q = queryOf(req);
    const classId = text(q.class_id);
    const projectId = text(q.project_id);
    // Coin products are excluded before the class is tested, so asking for `COIN_CLASS` here gives
    // an empty list; `/product` serves that class.
    return productPage(
      req,
      products((p) => !p.isScore && inClass(p, classId) && (projectId === '' || p.project.id === projectId)),
    );
  });

  app.get('/product/:id', async (req) => {
    const product = shop.product((req.params as Params).id);
    if (!product) return fail(400, '商品不存在或已下架');
    return ok(
      shopProductRecord(product, originOf(req), { viewerId: sessionUser(req)?.userId, withEvaluations: true }),
    );
  });

  app.get('/v4/product/benefit', async (req) => {
    const product = shop.product(queryOf(req).product_id);
    if (!product) return fail(400, '商品不存在或已下架');
    return ok(
      shopProductRecord(product, originOf(req), { viewerId: sessionUser(req)?.userId, benefit: true }),
    );
  });

  app.get('/v4/product/recomm', async (req) => {
    const except = text(queryOf(req).product_id);
    return productPage(
      req,
      products((p) => !p.isScore && p.productId !== except),
    );
  });

  app.post('/v4/collect/status', async (req) => {
    const b = bodyOf(req);
    const collected = content.hasReaction(
      'collect',
      text(b.relation_type),
      text(b.relation_id),
      sessionUser(req)?.userId,
    );
    return ok({ is_collect: collected ? 1 : 0 });
  });

  app.get(
    '/user/collect/product',
    signedIn((user, req) => {
      // Products come in the order of the collected ids, not by weight. Ids without a product are
      // dropped before paging, so they take up no places on a page.
      const ids = content.reactedIds('collect', PRODUCT_RELATION, user.userId);
      return productPage(
        req,
        ids.map((id) => shop.product(id)).filter((p): p is SeedProduct => p !== undefined),
      );
    }),
  );

  /** A doctor's or hospital's products, or the coin products. */
  app.get('/v4/product/list', async (req) => {
    const q = queryOf(req);
    const hospitalId = text(q.hospital_id);
    const doctorId = text(q.doctor_id);
    // The presence of the parameter decides, whatever its value; `/product` compares the value
    // with '1' instead.
    const isScore = q.is_score !== undefined;
    // The filters combine, and an empty one lets everything through. A doctor matches through the
    // product or one of its packages: a product of doctor 3 with a package of doctor 7 is listed
    // for both.
    return productPage(
      req,
      products(
        (p) =>
          (!isScore || p.isScore) &&
          (hospitalId === '' || String(p.hospitalId) === hospitalId) &&
          (doctorId === '' ||
            String(p.doctorId) === doctorId ||
            p.packages.some((k) => String(k.doctorId) === doctorId)),
      ),
    );
  });

  /** The coin mall. */
  app.get('/product', async (req) => {
    const q = queryOf(req);
    const classId = text(q.class_id);
    return productPage(
      req,
      products((p) => (text(q.is_score) !== '1' || p.isScore) && inClass(p, classId)),
    );
  });

  // Coupons -----------------------------------------------------------------------------------

  app.get('/coupon/product/:id', async (req) => {
    const product = shop.product((req.params as Params).id);
    if (!product) return fail(400, '商品不存在或已下架');
    const viewerId = sessionUser(req)?.userId;
    return ok(
      shop
        .productOffers(product, text(queryOf(req).pay_type))
        .map((c) => couponRecord(c, { isReceive: shop.isReceived(viewerId, c.couponId) })),
    );
  });

  app.post(
    '/coupon/receive',
    signedIn((user, req) => {
      // A `ShopError` thrown here is answered by `signedIn`, so the success below is reached only
      // when the store raised nothing.
      shop.receive(user.userId, queryOf(req).coupon_id);
      return ok(null);
    }),
  );

  app.get(
    '/coupon/user',
    signedIn((user, req) =>
      ok(
        shop
          .userCoupons(user.userId, text(queryOf(req).pay_type))
          .map((h) => couponRecord(h.coupon, { isReceive: true, held: h.state })),
      ),
    ),
  );

  // Delivery addresses ------------------------------------------------------------------------

  app.get(
    '/shipping-address/list',
    signedIn((user) => ok(shop.addressList(user.userId).map(addressRecord))),
  );
  // Create and update share `saveAddress`; the last argument tells them apart, true for a new
  // address and false for an existing one.
  app.post(
    '/shipping-address/create',
    signedIn((user, req) => ok(addressRecord(shop.saveAddress(user.userId, bodyOf(req), true)))),
  );
  app.post(
    '/shipping-address/update',
    signedIn((user, req) => ok(addressRecord(shop.saveAddress(user.userId, bodyOf(req), false)))),
  );
  app.post(
    '/shipping-address/delete',
    signedIn((user, req) => {
      shop.deleteAddress(user.userId, bodyOf(req).address_id);
      return ok({ address_id: Number(bodyOf(req).address_id) });
    }),
  );

  // Orders ------------------------------------------------------------------------------------

  app.get('/v4/order/preview', async (req) => {
    const q = queryOf(req);
    const viewerId = sessionUser(req)?.userId;
    // A preview needs no account, so it uses `refusals` directly instead of `signedIn`. Parsing
    // happens inside the callback so that a `ShopError` from a malformed `buy_detail` is answered
    // like one from pricing.
    return refusals(() =>
      ok(
        previewRecord(
          shop.price(viewerId, parseBuyDetail(q.buy_detail), text(q.auto) === '1'),
          originOf(req),
          viewerId,
        ),
      ),
    );
  });

  app.post(
    '/order/create',
    signedIn((user, req) => {
      const b = bodyOf(req);
      // The purchase detail is parsed before `create` is entered, so a parse error leaves no order
      // behind.
      const group = shop.create(user.userId, parseBuyDetail(b.buy_detail), b.address_id);
      const origin = originOf(req);
      // One order answers as that order, several as their group.
      return ok(
        group.orders.length === 1 ? orderRecord(group, group.orders[0], origin) : groupRecord(group, origin),
      );
    }),
  );

  app.get(
    '/order/payment',
    signedIn((user, req) => {
      const q = queryOf(req);
      const channel = q.recharge_channel;
      if (channel !== 'wx' && channel !== 'ali') return fail(400, '请选择支付方式');
      const group = shop.payable(user.userId, q.group_id);
      // The amount is worked out from the stored group, never taken from the request.
      const cash = ShopStore.groupTotals(group).cash;
      // One payment covers the whole group, so the first order's product lends its name; a general
      // title stands in when that product is no longer in the store.
      const subject = shop.products.get(group.orders[0].productId)?.name ?? '栖禾订单';
      return ok(
        channel === 'wx'
          ? payGateway.wechatPrepay(group.groupId, cash, subject)
          : payGateway.alipayOrder(group.groupId, cash, subject, `${originOf(req)}/standin/alipay/notify`),
      );
    }),
  );

  app.get(
    '/order/group/info',
    signedIn((user, req) => {
      const group = shop.group(user.userId, queryOf(req).group_id);
      // The answer is a list of one group or none: an unknown group is an empty list here, not a
      // failure as in `/order/info`.
      return ok(group ? [groupRecord(group, originOf(req))] : []);
    }),
  );

  app.get(
    '/order/info',
    signedIn((user, req) => {
      const found = shop.findOrder(user.userId, queryOf(req).order_id);
      if (!found) return fail(400, '订单不存在');
      return ok(orderRecord(found.group, found.order, originOf(req)));
    }),
  );

  app.get(
    '/order/list',
    signedIn((user, req) => {
      const q = queryOf(req);
      const origin = originOf(req);
      const page = paged('/order/list', shop.orderGroups(user.userId, q.order_status), q.page, q.per_page);
      return { ...page, data: (page.data ?? []).map((g) => groupRecord(g, origin)) };
    }),
  );

  app.get(
    '/v4/order/logistics',
    signedIn((user, req) => {
      const order = shop.findLogistics(user.userId, queryOf(req).logistics_id);
      if (!order) return fail(400, '暂无物流信息');
      return ok(logisticsRecord(order));
    }),
  );

  app.post(
    '/order/cancel',
    signedIn((user, req) => {
      shop.cancel(user.userId, queryOf(req).group_id);
      return ok(null);
    }),
  );

  // Delivered goods arrive, a paid project is refunded: the order id in the body.
  for (const [path, act] of [
    ['/order/arrive', (userId: number, id: unknown) => shop.arrive(userId, id)],
    ['/order/refund', (userId: number, id: unknown) => shop.refund(userId, id)],
  ] as const) {
    // Each pass of the loop has its own `path` and `act`, so each route keeps the store call it
    // was registered with.
    app.post(
      path,
      signedIn((user, req) => {
        act(user.userId, bodyOf(req).order_id);
        return ok(null);
      }),
    );
  }

  app.post(
    '/evaluation',
    signedIn((user, req) => {
      const b = bodyOf(req);
      // Reads a list sent as JSON text. Absent or empty input and valid JSON that is no array both
      // give an empty list; text that does not parse is refused, and since both lists are read
      // before `evaluate`, nothing has been recorded by then.
      const list = (raw: unknown): unknown[] => {
        if (raw === undefined || raw === null || raw === '') return [];
        try {
          const v: unknown = JSON.parse(String(raw));
          return Array.isArray(v) ? v : [];
        } catch {
          throw new ShopError('评价信息有误');
        }
      };
      const images = list(b.images).map(text);
      const records = list(b.records);
      // Must come before the review is added to the clinic: a refusal thrown here then leaves no
      // review behind, and the order read next supplies its `evaluateTime`.
      shop.evaluate(user.userId, b.order_id, text(b.evaluation_content), images, records);
      // The assertion relies on `evaluate` having accepted this same user and order id.
      const found = shop.findOrder(user.userId, b.order_id)!;
      // The review joins the product's reviews; a missing score counts as full marks.
      const score = (id: number) => {
        // The first record with the id counts. With records [{id: 1, value: 4}, {id: 2, value: 9}]
        // the three scores become 4, 5 and 5: the 9 is out of range and id 3 is missing.
        const r = records.find((x) => isPlainObject(x) && Number(x.id) === id) as
          { value?: unknown } | undefined;
        const v = Number(r?.value);
        return Number.isFinite(v) && v >= 1 && v <= 5 ? v : 5;
      };
      clinic.addEvaluation({
        productId: found.order.productId,
        userId: user.userId,
        orderId: found.order.orderId,
        text: text(b.evaluation_content),
        pictures: [],
        scores: [score(1), score(2), score(3)],
        createdAt: found.order.evaluateTime,
      });
      return ok(null);
    }),
  );
};
