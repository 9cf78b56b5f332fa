/*
 * Loads one product and what surrounds it, and tells the page when to redraw. `onInit` starts two
 * independent chains: the product, followed by its collect state, doctors and coupons, and the
 * recommendations. The results go into plain fields that MobX doesn't track, so each step ends
 * with `update()`, and views read `version` to be redrawn. `state` follows the product request
 * alone; when one of the other requests fails, its part simply stays as it was.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { ProductEntity, ProductPackages } from '../../model/product_entity';
import { Api } from '../../net/api';
import { ToastUtils } from '../../utils/toast_utils';

/** The product detail screen's data: product, packages, collect state, doctors, coupons, recommendations. */
export class GoodsDetailLogic extends Controller {
  static readonly className = 'GoodsDetailLogic';

  /**
   * Plain like the three fields after it: a write here redraws nothing until `update()` is called.
   */
  product: ProductEntity | null = null;
  selectedPackage: ProductPackages | null = null;
  doctorList: DoctorDetailEntity[] | null = null;
  recommendList: ProductEntity[] = [];
  /** The picture the carousel shows; its counter reads it. */
  bannerIndex = 0;
  /** Bumped by every step that changes what the sections show. */
  version = 0;
  /** Whether the product itself has come: until then the page shows a spinner, after a failure a retry. */
  state: 'loading' | 'shown' | 'failed' = 'loading';

  constructor(readonly productId: string | null | undefined) {
    super();
    makeObservable(this, {
      bannerIndex: observable,
      version: observable,
      state: observable,
      update: action,
      setBannerIndex: action,
      setState: action,
    });
  }

  override onInit(): void {
    void this._getData();
    void this._getProductRecommend();
  }

  update(): void {
    this.version++;
  }

  setState(state: GoodsDetailLogic['state']): void {
    this.state = state;
  }

  setBannerIndex(i: number): void {
    this.bannerIndex = i;
  }

  /**
   * For the requests that need a string; the product request gets `productId` as it is, null
   * included.
   */
  private get id(): string {
    return this.productId ?? '';
  }

  /**
   * Runs on opening and again on a reload, so it first goes back to 'loading'. A thrown error and
   * an empty answer both end as 'failed', and then no follow-up request is sent.
   */
  async _getData(): Promise<void> {
    this.setState('loading');
    let product: ProductEntity | null;
    try {
      product = await Api.getProduct(this.productId);
    } catch {
      // The client has shown the error; the page offers a reload.
      product = null;
    }
    this.setState(product ? 'shown' : 'failed');
    if (!product) return;
    this.product = product;
    this.selectedPackage = this.product?.pricePackage ?? null;
    // Must come after `product` is set: the doctors need its hospital id, and the other two write
    // their results into it. None is awaited, so the page appears at once and each part fills in
    // as it arrives.
    void this._getCollectStatus();
    void this._getDoctorList();
    void this._getCouponsList();
    this.update();
  }

  async _getCollectStatus(): Promise<void> {
    let collected: boolean;
    try {
      collected = await Api.getCollectStatus(this.id);
    } catch {
      return;
    }
    if (this.product) this.product.isCollect = collected ? 1 : 0;
    this.update();
  }

  async _getDoctorList(): Promise<void> {
    const hospitalId = this.product?.hospital?.userId;
    // A product without a hospital has no doctors to ask for; `doctorList` stays null.
    if (hospitalId === null || hospitalId === undefined) return;
    try {
      const page = await Api.getDoctorList({ hospitalId: String(hospitalId), page: 1 });
      this.doctorList = page?.list ?? null;
    } catch {
      return;
    }
    this.update();
  }

  async _getCouponsList(): Promise<void> {
    let benefit: ProductEntity | null;
    try {
      benefit = await Api.getProductBenefit(this.id);
    } catch {
      return;
    }
    if (this.product) {
      this.product.wkcoupons = benefit?.wkcoupons;
      this.product.yycoupons = benefit?.yycoupons;
    }
    this.update();
  }

  async _getProductRecommend(): Promise<void> {
    try {
      const page = await Api.getProductRecommend({ page: 1, productId: this.id });
      if (page?.list) this.recommendList.push(...page.list);
    } catch {
      return;
    }
    this.update();
  }

  /** Collects or removes the product; a request that yields no result changes nothing. */
  async collect(): Promise<void> {
    // The wanted state is fixed before the request and used for the request, the field and the
    // toast, so the three agree even if `isCollect` changes in the meantime.
    const collect = this.product?.isCollect !== 1;
    let answer: unknown;
    try {
      answer = await Api.collect(collect, this.id, 'product');
    } catch {
      return;
    }
    if (answer === null || answer === undefined) return;
    if (this.product) this.product.isCollect = collect ? 1 : 0;
    ToastUtils.showToast(collect ? '收藏成功' : '取消收藏成功');
    this.update();
  }

  selectPackage(pkg: ProductPackages): void {
    this.selectedPackage = pkg;
    this.update();
  }
}
