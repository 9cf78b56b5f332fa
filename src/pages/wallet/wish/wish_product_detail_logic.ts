import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import type { WishProductEntity } from '../../../model/wish_product_entity';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';
import { RequestGate } from '../../login/widgets/sms_code_button';

/** "/wishProductDetail": one wish product; "加入心愿单" always adds. */
export class WishProductDetailLogic extends Controller {
  static readonly className = 'WishProductDetailLogic';

  wish: WishProductEntity | undefined = undefined;
  /** The carousel page on screen. */
  index = 0;
  /** The first request has ended (with or without a product). */
  loaded = false;
  /** The request failed: the page offers a retry. */
  failed = false;
  private readonly adding = new RequestGate();

  constructor(readonly id: string | null | undefined) {
    super();
    makeObservable(this, { wish: observable.ref, index: observable, loaded: observable, failed: observable });
  }

  override onInit(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    action(() => (this.failed = false))();
    try {
      const wish = await Api.getWishDetail(this.id ?? '');
      action(() => {
        this.wish = wish ?? undefined;
        this.loaded = true;
      })();
    } catch {
      // The client has shown its toast.
      action(() => (this.failed = true))();
    }
  }

  setIndex(i: number): void {
    action(() => (this.index = i))();
  }

  async wishAdd(): Promise<void> {
    const id = this.id ?? '';
    const done = await this.adding.run(async () => {
      await Api.wishAdd(true, id);
      return true;
    });
    if (done) ToastUtils.showToast('添加成功');
  }
}
