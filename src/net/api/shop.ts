import { ClassEntity } from '../../model/class_entity';
import { ConfirmOrderEntity } from '../../model/confirm_order_entity';
import { OrderEntity, OrderOrders } from '../../model/order_entity';
import { OrderLogisticsEntity } from '../../model/order_logistics_entity';
import { ProductEntity } from '../../model/product_entity';
import { isJsonInt } from '../../utils/json_codec';
import { isPlainMap } from '../network/interceptor';
import {
  client,
  defined,
  jsonText,
  listOf,
  pageOf,
  pageParams,
  whenGiven,
  withIdPath,
  yieldTrue,
} from './conventions';

/** The payment channels of the order payment request. */
export type RechargeChannel = 'wx' | 'ali';

/** One purchase of the order road: the package sale, the buyer's and a second recipient's share. */
export interface PurchaseLines {
  packageSaleId: string | number | null | undefined;
  quantity: number;
  /** The chosen coupon ids (deposit first, then balance); nulls are skipped. */
  couponIds?: (string | null | undefined)[];
  /** The second recipient's quantity; present exactly when a second line is sent. */
  otherQuantity?: number;
}

function chosenCoupons(ids: (string | null | undefined)[] | undefined): string[] {
  return (ids ?? []).filter((id): id is string => id !== null && id !== undefined);
}

/** The preview's `buy_detail`: the buyer's line with its coupons, and a second line without. */
function previewLines(p: PurchaseLines): Record<string, unknown>[] {
  const coupons = chosenCoupons(p.couponIds);
  const first: Record<string, unknown> = { package_sale_id: p.packageSaleId ?? null, quantity: p.quantity };
  if (coupons.length > 0) first.coupon_ids = coupons;
  const lines = [first];
  if (p.otherQuantity !== undefined)
    lines.push({ package_sale_id: p.packageSaleId ?? null, quantity: p.otherQuantity });
  return lines;
}

/** The creation's `buy_detail`: the preview's lines with each one's address and owner. */
function createLines(
  p: PurchaseLines,
  addressId: number | null | undefined,
  otherAddressId: number | null | undefined,
): Record<string, unknown>[] {
  const [first, second] = previewLines(p);
  const lines = [{ ...first, address_id: addressId ?? null, owner: 'self' }];
  if (second) lines.push({ ...second, address_id: otherAddressId ?? null, owner: 'other' });
  return lines;
}

/** The order list tabs: "1" unpaid, "2" to use or receive, "3" to review; any other tab lists all. */
const ORDER_TAB_STATUS: Record<string, string> = { '1': 'wait_pay', '2': 'wait_use', '3': 'wait_evaluate' };

/** The mall, products and the whole order road. */
export const shopApi = {
  // Mall and products -------------------------------------------------------------------------

  getHotProject: () =>
    client().get('/v4/mall-index/hot-project', {
      queryParameters: { position_key: 'mall_index_hot_class' },
      type: listOf(ClassEntity),
    }),

  getAdProduct: (classId?: string | null) =>
    client().get('/v4/mall-index/ad', {
      queryParameters: { class_id: whenGiven(classId) },
      type: listOf(ProductEntity),
    }),

  getProductList: (page: number, opts: { classId?: string | null; projectId?: string | null } = {}) =>
    client().get('/v4/mall-index/product-list', {
      queryParameters: {
        class_id: whenGiven(opts.classId),
        project_id: whenGiven(opts.projectId),
        ...pageParams(page),
      },
      type: pageOf(ProductEntity),
    }),

  getProduct: (productId: string | number | null | undefined) =>
    withIdPath('/product/', productId, (path) =>
      client().get(path, { showLoading: true, type: ProductEntity }),
    ),

  /** The product with its coupons ("yycoupons" and "wkcoupons"). */
  getProductBenefit: (productId: string | number) =>
    client().get('/v4/product/benefit', {
      queryParameters: { product_id: productId },
      type: ProductEntity,
    }),

  /** Without arguments `page` and `product_id` travel as bare keys. */
  /**
   * Asked without arguments (the empty-state view), page and product id travel as bare keys;
   * asked with a page, a product id without a value is left out.
   */
  getProductRecommend: (opts?: { page?: number | null; productId?: string | number | null }) =>
    client().get('/v4/product/recomm', {
      queryParameters:
        opts === undefined
          ? { page: null, per_page: 10, product_id: null }
          : { page: opts.page ?? undefined, per_page: 10, product_id: opts.productId ?? undefined },
      type: pageOf(ProductEntity),
    }),

  /** True exactly when the answer holds `is_collect` equal to the integer 1; no answer is an error. */
  getCollectStatus: async (productId: string | number): Promise<boolean> => {
    const data = await client().post('/v4/collect/status', {
      data: { relation_type: 'product', relation_id: productId },
      showLoading: false,
    });
    if (!isPlainMap(data)) throw new TypeError('the collect status answer holds no map');
    return isJsonInt(data.is_collect) && data.is_collect === 1;
  },

  getCollectionProductList: (page: number) =>
    client().get('/user/collect/product', {
      queryParameters: pageParams(page),
      type: pageOf(ProductEntity),
    }),

  /** A doctor's or hospital's products, or (with `isScore`) the coin products of the wallet page. */
  getWalletProduct: (
    opts: {
      doctorId?: string | number | null;
      hospitalId?: string | number | null;
      isScore?: boolean | null;
      page?: number;
      showLoading?: boolean;
    } = {},
  ) =>
    client().get('/v4/product/list', {
      queryParameters: {
        ...pageParams(opts.page ?? 1),
        hospital_id: whenGiven(opts.hospitalId),
        doctor_id: whenGiven(opts.doctorId),
        is_score: opts.isScore === null || opts.isScore === undefined ? undefined : '1',
      },
      showLoading: opts.showLoading ?? true,
      type: pageOf(ProductEntity),
    }),

  // Orders ------------------------------------------------------------------------------------

  /**
   * The server's price preview. `auto` "1" marks a preview without a chosen coupon, for which the
   * server may choose the first offered ones.
   */
  orderPreview: (
    depositCouponId: string | null | undefined,
    toPayCouponId: string | null | undefined,
    withOther: boolean,
    packageSaleId: string | number | null | undefined,
    quantity: number,
    otherQuantity: number,
    showLoading: boolean,
  ) =>
    client().get('/v4/order/preview', {
      queryParameters: {
        buy_detail: jsonText(
          previewLines({
            packageSaleId,
            quantity,
            couponIds: [depositCouponId, toPayCouponId],
            otherQuantity: withOther ? otherQuantity : undefined,
          }),
        ),
        auto: chosenCoupons([depositCouponId, toPayCouponId]).length === 0 ? '1' : undefined,
      },
      showLoading,
      type: ConfirmOrderEntity,
    }),

  /** A single order when the answer names an "order_id", else an order group; null without answer. */
  orderCreate: async (
    addressId: number | null | undefined,
    otherAddressId: number | null | undefined,
    depositCouponId: string | null | undefined,
    toPayCouponId: string | null | undefined,
    packageSaleId: string | number | null | undefined,
    quantity: number,
    otherQuantity: number,
  ): Promise<OrderOrders | OrderEntity | null> => {
    const lines = createLines(
      {
        packageSaleId,
        quantity,
        couponIds: [depositCouponId, toPayCouponId],
        // The second recipient's line goes out exactly when that recipient has an address.
        otherQuantity: otherAddressId === null || otherAddressId === undefined ? undefined : otherQuantity,
      },
      addressId,
      otherAddressId,
    );
    const data = await client().post('/order/create', {
      data: defined({ buy_detail: jsonText(lines), address_id: whenGiven(addressId) }),
    });
    if (!isPlainMap(data)) return null;
    return data.order_id !== null && data.order_id !== undefined
      ? OrderOrders.fromJson(data)
      : OrderEntity.fromJson(data);
  },

  /** The parameters the payment bridge hands to WeChat Pay or Alipay. */
  orderPayment: (groupId: string, channel: RechargeChannel) =>
    client().get<Record<string, unknown>>('/order/payment', {
      queryParameters: { group_id: groupId, recharge_channel: channel },
      showLoading: true,
    }),

  orderGroupInfo: (groupId: string) =>
    client().get('/order/group/info', {
      queryParameters: { group_id: groupId },
      showLoading: true,
      type: listOf(OrderEntity),
    }),

  /** A reload while the order is on screen may go without the indicator (which would end a toast). */
  orderInfo: (orderId: string, showLoading = true) =>
    client().get('/order/info', {
      queryParameters: { order_id: orderId },
      showLoading,
      type: OrderOrders,
    }),

  getOrderList: (tab: string, page: number) =>
    client().get('/order/list', {
      queryParameters: { ...pageParams(page), order_status: ORDER_TAB_STATUS[tab] },
      type: pageOf(OrderEntity),
    }),

  getOrderLogistics: (logisticsId: string | number) =>
    client().get('/v4/order/logistics', {
      queryParameters: { logistics_id: logisticsId },
      showLoading: true,
      type: OrderLogisticsEntity,
    }),

  // The order actions answer with no data: true tells a done action from one that yielded nothing.

  /** The group id travels in the query of the POST. */
  cancelOrder: (groupId: string) =>
    yieldTrue(
      client().request('/order/cancel', {
        method: 'POST',
        queryParameters: { group_id: groupId },
        showLoading: true,
      }),
    ),

  arriveOrder: (orderId: string) =>
    yieldTrue(
      client().request('/order/arrive', { method: 'POST', data: { order_id: orderId }, showLoading: true }),
    ),

  refundOrder: (orderId: string) =>
    yieldTrue(
      client().request('/order/refund', { method: 'POST', data: { order_id: orderId }, showLoading: true }),
    ),

  /** A review: pictures only when there are some; one record per score, the first with id 1. */
  commentOrder: (orderId: string, content: string, images: string[], scores: number[]) =>
    yieldTrue(
      client().request('/evaluation', {
        method: 'POST',
        data: defined({
          order_id: orderId,
          evaluation_content: content,
          images: images.length > 0 ? jsonText(images) : undefined,
          records: scores.length > 0 ? jsonText(scores.map((value, i) => ({ id: i + 1, value }))) : undefined,
        }),
        showLoading: true,
      }),
    ),
};
