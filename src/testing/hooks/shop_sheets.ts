import type { JsonMap } from '../../generated/json/base/json_record';
import { CouponEntity } from '../../model/coupon_entity';
import { ProductEntity } from '../../model/product_entity';
import { Api } from '../../net/api';
import { showCouponSheet } from '../../pages/shop/coupon_receive_page';
import { showOrderPay } from '../../pages/shop/order_pay_page';
import { showOrderSubmit } from '../../pages/shop/order_submit_page';
import type { TestHook } from '../test_hook';

/** Opens the order sheets the way the product page and the order screens do. */
export const shopSheetsHook: TestHook = {
  expose: (hooks) =>
    Object.assign(hooks, {
      shopSheets: {
        /** The confirmation for a product (as the server answers it, or a given record) and package. */
        async openSubmit(product: string | JsonMap, packageIndex = 0): Promise<void> {
          const p =
            typeof product === 'string' ? await Api.getProduct(product) : ProductEntity.fromJson(product);
          const pkg = p?.packages?.[packageIndex];
          if (p && pkg) void showOrderSubmit(p, pkg);
        },
        openPay: (groupId: string) => void showOrderPay(groupId),
        /** Resolves with the chosen coupon's id (selection mode), or null. */
        async openCoupons(productId: string, isSelect = false, list?: JsonMap[]): Promise<string | null> {
          const coupons = list?.map((c) => CouponEntity.fromJson(c));
          const chosen = await showCouponSheet(productId, isSelect, coupons);
          return chosen?.couponId ?? null;
        },
      },
    }),
};
