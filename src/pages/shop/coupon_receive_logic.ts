/*
 * Holds the data of the coupon sheet and claims coupons. Unless a list was handed in, it requests
 * two lists by kind, "yy" and "wk", independently of each other, and each answer goes through
 * store; a successful claim requests both again.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import type { CouponEntity } from '../../model/coupon_entity';
import { Api } from '../../net/api';

/** The coupon sheet's lists: the coupons handed in, or the product's deposit and balance coupons. */
export class CouponReceiveLogic extends Controller {
  static readonly className = 'CouponReceiveLogic';

  yyList: CouponEntity[] | null = null;
  wkList: CouponEntity[] | null = null;
  /** Whether the server lists have answered at least once (loading state until then). */
  yyLoaded = false;
  wkLoaded = false;

  constructor(
    readonly productId: string,
    readonly couponsList?: CouponEntity[] | null,
  ) {
    super();
    makeObservable(this, {
      yyList: observable.ref,
      wkList: observable.ref,
      yyLoaded: observable,
      wkLoaded: observable,
      store: action,
    });
  }

  override onInit(): void {
    // Even an empty array is truthy and skips both requests; the two loaded flags then stay false.
    if (this.couponsList) return;
    void this._getData();
    void this._getData1();
  }

  /**
   * List and flag change in one action, so observers never see one without the other. A null list
   * with its flag set means the request has ended without a list.
   */
  store(kind: 'yy' | 'wk', list: CouponEntity[] | null): void {
    if (kind === 'yy') {
      this.yyList = list;
      this.yyLoaded = true;
    } else {
      this.wkList = list;
      this.wkLoaded = true;
    }
  }

  private async load(kind: 'yy' | 'wk'): Promise<void> {
    try {
      this.store(kind, (await Api.getCouponsList(this.productId, kind)) ?? null);
    } catch {
      // The tab keeps what it showed.
      this.store(kind, kind === 'yy' ? this.yyList : this.wkList);
    }
  }

  _getData(): Promise<void> {
    return this.load('yy');
  }

  _getData1(): Promise<void> {
    return this.load('wk');
  }

  async receive(couponId: string | null | undefined): Promise<void> {
    try {
      await Api.couponsReceive(couponId ?? '');
    } catch {
      return;
    }
    // Neither reload is awaited, so receive settles before the refreshed lists arrive.
    void this._getData();
    void this._getData1();
  }
}
