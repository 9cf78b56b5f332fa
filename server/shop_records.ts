/** The shop's answers as the client reads them: products, coupons, addresses, orders, previews. */
import { accounts } from './accounts';
import { packageRecord, productRecord } from './clinic_store';
import { absolute, picturePath } from './content_store';
import { SEED_HOSPITALS, type SeedProduct } from './seed/clinic';
import { MALL_ADS, type SeedCoupon } from './seed/shop';
import { ShopStore, shop, yuan, type StoredAddress, type StoredGroup, type StoredOrder } from './shop_store';

type Json = Record<string, unknown>;

/**
 * Takes an optional id, so callers can pass a missing doctor straight in: no id and an unknown
 * account both give null. `im_id` is the same value as `user_id` here; orderRecord turns it into
 * text for the buyer.
 */
function person(userId: number | undefined, origin: string): Json | null {
  const a = userId === undefined ? undefined : accounts.byId(userId);
  if (!a) return null;
  return { user_id: a.userId, im_id: a.userId, user_name: a.name, user_photo: absolute(a.photo, origin) };
}

/**
 * A coupon offer or held coupon; `held` gives the state in the user's own list. Priced against a
 * purchase (`amount`, in cents) its "discount_amount" is what it takes off there, for a rate coupon
 * too; otherwise a rate coupon has none.
 */
export function couponRecord(
  c: SeedCoupon,
  opts: { isReceive?: boolean; held?: 1 | 2 | 3; amount?: number } = {},
): Json {
  // `yuan` takes cents while the seed's discount is in yuan, hence the factor of 100, rounded
  // because 19.99 * 100 falls just short of 1999 in floating point. With `amount` 5000 the text is
  // "50.00" whatever the coupon type; without it a "zk" coupon gives an empty text and a discount
  // of 30 gives "30.00". An `amount` of 0 still counts as given and reads "0.00".
  const amount =
    opts.amount !== undefined
      ? yuan(opts.amount)
      : c.couponType === 'zk'
        ? ''
        : yuan(Math.round(c.discount * 100));
  // An empty `productIds` means the coupon holds for all products, the same reading as in
  // ShopStore.productOffers. The ids are copied into the scope rule, so changing an answer cannot
  // change the seed.
  const record: Json = {
    coupon_id: c.couponId,
    coupon_type: c.couponType,
    coupon_name: c.name,
    coupon_desc: c.desc,
    coupon_desc_detail: c.useRule,
    pay_type: c.payType,
    scope_type: c.productIds.length > 0 ? 'product' : 'all',
    launch_amount: 1000,
    zk_amount: c.rate === undefined ? '' : String(c.rate),
    receive_amount: 1,
    consume_amount: null,
    discount_amount: amount,
    threshold_amount: yuan(Math.round(c.threshold * 100)),
    start_time: c.start,
    end_time: c.end,
    stage: 1,
    is_receive: opts.isReceive ? 1 : 0,
    product_count: c.productIds.length,
    scopeRule: {
      scope_rule_id: Number(c.couponId),
      project_ids: [],
      hospital_ids: [],
      product_ids: [...c.productIds],
      max_price: '',
      is_extend: 0,
      product_count: c.productIds.length,
      use_rule_desc: c.useRule,
    },
  };
  // Outside the user's own list the key is absent altogether, not sent as null.
  if (opts.held !== undefined) record.coupon_user_type = opts.held;
  return record;
}

/** A product with the shop's live stock; with `benefit`, the coupons it offers. */
export function shopProductRecord(
  product: SeedProduct,
  origin: string,
  opts: { viewerId?: number; benefit?: boolean; withEvaluations?: boolean; advert?: boolean } = {},
): Json {
  // Called only when `benefit` is set, so plain records skip the coupon lookup. Without a viewer
  // `isReceived` is false, and each offer reads as not yet received.
  const offers = (payType: string) =>
    shop
      .productOffers(product, payType)
      .map((c) => couponRecord(c, { isReceive: shop.isReceived(opts.viewerId, c.couponId) }));
  // The closing `!` checks nothing at run time: the product passed in has to be one that
  // productRecord can find by its id, or the reads of `record` below throw.
  const record = productRecord(product.productId, origin, opts.viewerId, {
    yycoupons: opts.benefit ? offers('yy') : undefined,
    wkcoupons: opts.benefit ? offers('wk') : undefined,
    // Only the mall's advert slot sends a product as an advert.
    adId: opts.advert ? MALL_ADS.find((a) => a.productId === product.productId)?.adId : undefined,
    withEvaluations: opts.withEvaluations,
  })!;
  // The stock stands both on the package and inside its `sale`, and both must be replaced together
  // or the two figures would disagree after a purchase. The stock map is keyed by text ids, hence
  // the String().
  const withStock = (k: Json) => ({
    ...k,
    store: shop.stockOf(String(k.package_id)),
    sale: { ...(k.sale as Json), store: shop.stockOf(String(k.package_id)) },
  });
  // `package` below is taken from this list and not from the original record, so it carries the
  // live stock too; a product without packages gets null.
  const packages = (record.packages as Json[]).map(withStock);
  return { ...record, packages, package: packages[0] ?? null };
}

/**
 * Weight falls as the banner id rises: banner 1 gets 799 and banner 5 gets 795. The picture comes
 * from a 200 by 200 description combined with the entry's own picture.
 */
export function hotProjectRecord(p: ReturnType<ShopStore['hotProjects']>[number], origin: string): Json {
  const image = absolute(picturePath({ width: 200, height: 200, tone: 0 }, p.picture), origin);
  return {
    banner_id: p.bannerId,
    position_id: 3,
    position_key: 'mall_index_hot_class',
    weight: 800 - p.bannerId,
    detail: { name: p.name, image, target: 'project' },
    target_content: {
      class_id: p.classId,
      sale_num: p.saleNum,
      name: p.name,
      project_id: p.projectId,
      project_name: p.name,
      url: `/rankProductList?projectId=${p.projectId}`,
    },
    ad_id: 0,
  };
}

/**
 * `is_default` is the text "1" or "0" here, while the shipping address inside orderRecord sends it
 * as a number; keep the two apart when changing either.
 */
export function addressRecord(a: StoredAddress): Json {
  return {
    user_address: a.address,
    user_area: a.area,
    user_phone: a.phone,
    user_name: a.name,
    is_default: a.isDefault ? '1' : '0',
    address_id: a.addressId,
  };
}

/** The product as an order names it. */
function orderProduct(product: SeedProduct, origin: string): Json {
  // Built without a viewer or options, so the same product reads alike for each buyer, then cut
  // down to the keys below.
  const full = shopProductRecord(product, origin);
  const keys = [
    'product_id',
    'product_type',
    'ym_type',
    'product_name',
    'default_package_id',
    'project_id',
    'is_score',
    'is_deduct_score',
    'services',
    'product_detail',
    'extra_charges',
    'images',
  ];
  // A key that the full record lacks comes out as undefined, which JSON leaves out of the answer.
  return { ...Object.fromEntries(keys.map((k) => [k, full[k]])), evaluation: [] };
}

/** One order as the order screens read it. */
export function orderRecord(group: StoredGroup, order: StoredOrder, origin: string): Json {
  // An order keeps only ids, so names and pictures come from the current product data, while the
  // amounts come from the order itself. Both lookups must succeed: `create` and the seeding take
  // the ids from this same product map, which is what the `!` relies on.
  const product = shop.products.get(order.productId)!;
  const pkg = product.packages.find((p) => p.packageId === order.packageId)!;
  const snapshotPackage = packageRecord(product, pkg, origin);
  // A package's own doctor goes before the product's. With neither, `doctor` is null and
  // `doctor_id` is 0.
  const doctorId = pkg.doctorId ?? product.doctorId;
  const hospital = person(product.hospitalId, origin);
  const doctor = person(doctorId, origin);
  const buyer = person(group.userId, origin);
  // A coupon is looked up only when the order kept its id; otherwise the discount text is empty
  // and the info is null, even though the stored discount is 0.
  const yyCoupon = order.depositCouponId ? shop.coupon(order.depositCouponId) : undefined;
  const wkCoupon = order.toPayCouponId ? shop.coupon(order.toPayCouponId) : undefined;
  return {
    order_id: order.orderId,
    serial_number: order.orderId,
    group_id: group.groupId,
    user_id: group.userId,
    create_id: group.userId,
    hospital_id: product.hospitalId,
    doctor_id: doctorId ?? 0,
    order_type: 'product',
    goods_id: pkg.packageId,
    goods_type: product.type,
    goods_snapshot_id: `${order.orderId}01`,
    project_id: product.project.id,
    order_status: order.status,
    money: yuan(order.cash + order.toPay + order.depositDiscount + order.toPayDiscount),
    cash: yuan(order.cash),
    score: String(order.score),
    amount: yuan(order.cash),
    order_remark: '',
    pay_time: order.payTime,
    cancel_time: order.cancelTime,
    refund_time: order.refundTime,
    refund_cash: order.status === 'refunding' || order.status === 'refund' ? yuan(order.cash) : '',
    appointment_time: '',
    use_time: order.useTime,
    evaluate_time: order.evaluateTime,
    log_time: '',
    reward_time: '',
    source_order: '',
    subscribe_code: order.subscribeCode,
    expiry_time: order.expiryTime,
    created_at: group.createdAt,
    updated_at: group.updatedAt,
    deleted_at: '',
    create_channel: 'lumo_android',
    is_dispatch: order.logistics ? 1 : 0,
    trading_snapshot: {
      product_package: {
        ...snapshotPackage,
        package_detail: { ...(snapshotPackage.package_detail as Json), unit: '次' },
        score: pkg.score,
        wiki_id: '',
        product: orderProduct(product, origin),
        deposit_price_new: snapshotPackage.deposit_price,
        to_pay_price_new: snapshotPackage.to_pay_price,
      },
      order_consume: null,
      order_logistics: '',
    },
    is_score: product.isScore ? 1 : 0,
    doctor: doctor ? { ...doctor, user_attributes: null } : null,
    hospital: hospital
      ? {
          ...hospital,
          user_type: 'hospital',
          user_area: accounts.byId(product.hospitalId)?.area ?? '',
          user_address: SEED_HOSPITALS.find((h) => h.userId === product.hospitalId)?.address ?? '',
        }
      : null,
    consume: {
      consume_id: Number(order.orderId.slice(-6)),
      order_id: order.orderId,
      hospital_id: product.hospitalId,
      doctor_id: doctorId ?? 0,
      goods_id: pkg.packageId,
      goods_type: product.type,
      buy_total: order.quantity,
      goods_extend: '',
      user_id: group.userId,
      consume_type: product.type,
      consume_remark: '',
      consume_status: order.status === 'use' || order.status === 'evaluate' ? 'used' : 'wait',
      to_pay_price: yuan(order.toPay),
      wk_coupon: wkCoupon ? yuan(order.toPayDiscount) : '',
      yy_coupon: yyCoupon ? yuan(order.depositDiscount) : '',
      price_type: null,
      created_at: group.createdAt,
      updated_at: group.updatedAt,
      deleted_at: null,
      yy_info: yyCoupon ? couponRecord(yyCoupon, { amount: order.depositDiscount }) : null,
      wk_info: wkCoupon ? couponRecord(wkCoupon, { amount: order.toPayDiscount }) : null,
    },
    user: buyer
      ? {
          ...buyer,
          user_type: 'general',
          im_id: String(buyer.im_id),
          user_phone: accounts.byId(group.userId)?.phone ?? '',
        }
      : null,
    product: orderProduct(product, origin),
    order_recharge: group.channel
      ? { order_id: order.orderId, group_id: group.groupId, recharge_channel: group.channel }
      : null,
    order_logistics:
      product.type === 'sw' && order.address
        ? {
            logistics_id: order.logistics?.logisticsId ?? 0,
            user_id: group.userId,
            address_id: order.address.addressId,
            order_id: order.orderId,
            user_phone: order.address.phone,
            user_name: order.address.name,
            user_address: order.address.address,
            logistics_state: order.logistics ? 'delivery' : 'wait',
            delivery_time: order.logistics ? group.updatedAt : '',
            arrive_time: '',
            express_name: order.logistics?.expressName ?? '',
            express_id: order.logistics?.expressId ?? '',
            created_at: group.createdAt,
            updated_at: group.updatedAt,
            deleted_at: '',
            shipping_address: {
              address_id: order.address.addressId,
              user_id: group.userId,
              user_name: order.address.name,
              user_address: order.address.address,
              user_area: order.address.area,
              user_phone: order.address.phone,
              is_default: order.address.isDefault ? 1 : 0,
            },
          }
        : null,
  };
}

/** An order group with its orders. */
export function groupRecord(group: StoredGroup, origin: string): Json {
  // Sums the orders as stored, so coupons are already taken off and must not be subtracted again.
  const totals = ShopStore.groupTotals(group);
  // The first order lends the group its status, pay time and goods type. Payment and cancellation
  // move all orders together, but `arrive`, `refund` and `evaluate` move one alone. A group
  // without orders gets an empty status and null for the other two.
  const first = group.orders[0];
  // `is_score` marks a purchase paid in coins alone: 0 cash with 300 coins gives 1, while 0 cash
  // with 0 coins gives 0. An empty pay time is sent as null.
  return {
    group_id: group.groupId,
    group_status: first?.status ?? '',
    group_type: 'normal',
    user_id: group.userId,
    pay_cash: yuan(totals.cash),
    pay_score: totals.score,
    is_score: totals.cash <= 0 && totals.score > 0 ? 1 : 0,
    pay_time: first?.payTime || null,
    goods_type: first ? (shop.products.get(first.productId)?.type ?? null) : null,
    expire_time: group.expireTime,
    source_group: '',
    source_order: '',
    create_channel: 'lumo_android',
    scheme_id: '',
    is_create_group_buy: 0,
    buy_id: 0,
    created_at: group.createdAt,
    updated_at: group.updatedAt,
    deleted_at: '',
    orders: group.orders.map((o) => orderRecord(group, o, origin)),
    is_fq: false,
    fq_option: [],
  };
}

/** A coupon the preview offers, with what it takes off this purchase. */
function offerRecord(c: SeedCoupon, pricing: ReturnType<ShopStore['price']>): Json {
  // The discounts were worked out while pricing, against the deposit or the balance according to
  // the coupon's kind, so they are read by id here and not computed again.
  return couponRecord(c, { isReceive: true, held: 1, amount: pricing.offerDiscounts.get(c.couponId) });
}

/** The price preview's answer. */
export function previewRecord(
  pricing: ReturnType<ShopStore['price']>,
  origin: string,
  viewerId?: number,
): Json {
  // Covers all lines, with the coupons taken off once.
  const totals = ShopStore.totals(pricing);
  // One product stands for the whole purchase, because `price` refuses two lines with different
  // packages. The lines are never empty when they come through parseBuyDetail.
  const product = pricing.lines[0].product;
  // The coupon lists hold what the user could choose, not what was taken; the coupons actually
  // applied show only in the reduced `pay_cash` and `to_pay_price`. The two flags follow the
  // lengths of those lists.
  return {
    goods_list: [shopProductRecord(product, origin, { viewerId })],
    services: [...product.services],
    pay_cash: yuan(totals.cash),
    pay_score: String(totals.score),
    to_pay_price: yuan(totals.toPay),
    deposit_coupon_list: pricing.depositOffers.map((c) => offerRecord(c, pricing)),
    to_pay_coupon_list: pricing.toPayOffers.map((c) => offerRecord(c, pricing)),
    pt_coupon_list: [],
    has_deposit_coupon: pricing.depositOffers.length > 0 ? 1 : 0,
    has_to_pay_coupon: pricing.toPayOffers.length > 0 ? 1 : 0,
    has_pt_coupon: 0,
  };
}

/**
 * Also answers for an order not shipped yet: the express fields are then null, the state is "wait"
 * and the traces are empty. Area and street are joined without a separator, and an order without
 * an address gives an empty text.
 */
export function logisticsRecord(order: StoredOrder): Json {
  const a = order.address;
  return {
    order_id: order.orderId,
    express_name: order.logistics?.expressName ?? null,
    express_id: order.logistics?.expressId ?? null,
    logistics_state: order.logistics ? 'delivery' : 'wait',
    adress: a ? `${a.area}${a.address}` : '',
    traces: order.logistics?.traces ?? [],
  };
}
