import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import type { CouponEntity } from '../../../model/coupon_entity';
import { Api } from '../../../net/api';
import type { CouponPayType } from '../../../net/api/wallet';

const PAY_TYPES: CouponPayType[] = ['yy', 'wk'];

/** The value line of a coupon: "¥20" for an amount off, "8折" for a discount, else the amount alone. */
export function couponValue(c: CouponEntity): string {
  switch (c.couponType) {
    case 'mj':
    case 'wmk':
      return `¥${c.discountAmount ?? ''}`;
    case 'zk':
      return `${c.zkAmount ?? ''}折`;
    default:
      return c.zkAmount ?? '';
  }
}

/** "2024-05-01 ~ 2024-06-30": the first ten characters of each end. */
export function couponValidity(c: CouponEntity): string {
  return `${(c.startTime ?? '').slice(0, 10)} ~ ${(c.endTime ?? '').slice(0, 10)}`;
}

/** The route "去使用" opens, or null when the coupon names no product. */
export function couponTarget(c: CouponEntity): string | null {
  const id = c.scopeRule?.productIds?.[0];
  return id ? `/goodsDetail?productId=${encodeURIComponent(id)}` : null;
}

/** "/myCouponPage": the deposit coupons (tab 0) and the balance coupons (tab 1). */
export class MyCouponLogic extends Controller {
  static readonly className = 'MyCouponLogic';

  lists: (CouponEntity[] | undefined)[] = [undefined, undefined];
  /** Bumped by every answer: cards are built afresh, collapsed. */
  generation = 0;
  readonly refreshControllers = [new RefreshController(), new RefreshController()];

  constructor() {
    super();
    makeObservable(this, { lists: observable.ref, generation: observable });
  }

  override onInit(): void {
    void this.getData(0);
    void this.getData(1);
  }

  async getData(index: number): Promise<void> {
    const rc = this.refreshControllers[index];
    let answer: CouponEntity[] | null;
    try {
      answer = await Api.getCouponList(PAY_TYPES[index]);
    } catch {
      rc.refreshFailed();
      return;
    }
    rc.refreshCompleted();
    runInAction(() => {
      const lists = [...this.lists];
      lists[index] = answer ?? undefined;
      this.lists = lists;
      this.generation += 1;
    });
  }
}
