import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { PagingController, PagingState } from '../../../base/paging_controller';
import { AddressEntity } from '../../../model/address_entity';
import type { PagingData } from '../../../model/response/paging_data';
import { WishOrderEntity } from '../../../model/wish_order_entity';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';
import { RequestGate } from '../../login/widgets/sms_code_button';

/** The tabs of "/wishOrder": their status text is their position. */
export const PRIZE_TABS = ['全部', '待领取', '待收货'];

export class WishOrderListState extends PagingState<WishOrderEntity> {}

/** One tab's prizes, registered under the tab's status text. */
export class WishOrderListLogic extends PagingController<WishOrderEntity, WishOrderListState> {
  static readonly className = 'WishOrderListLogic';

  constructor(readonly status: string) {
    super();
  }

  getState(): WishOrderListState {
    return new WishOrderListState();
  }

  loadData(page: number): Promise<PagingData<WishOrderEntity> | null> {
    return Api.getWishOrderList(page, this.status);
  }
}

/** "/wishOrderDetail": the prize handed over, if it is one. */
export class WishOrderDetailLogic extends Controller {
  static readonly className = 'WishOrderDetailLogic';

  readonly order: WishOrderEntity | undefined;

  constructor(argument: unknown) {
    super();
    this.order = argument instanceof WishOrderEntity ? argument : undefined;
  }
}

/** The claim sheet: the prize and the delivery address the user chose (none in advance). */
export class WishReceiveLogic extends Controller {
  static readonly className = 'WishReceiveLogic';

  address = new AddressEntity();
  private readonly gate = new RequestGate();

  constructor(readonly order: WishOrderEntity) {
    super();
    makeObservable(this, { address: observable.ref });
  }

  choose(result: unknown): void {
    if (result instanceof AddressEntity) this.address = result;
  }

  /** True when the prize was claimed; the sheet then closes with 1. */
  async receive(): Promise<boolean> {
    const addressId = this.address.addressId;
    if (addressId === undefined || addressId === null) {
      ToastUtils.showToast('请添加收货地址');
      return false;
    }
    const done = await this.gate.run(async () => {
      await Api.wishBind(String(addressId), this.order.id ?? '');
      return true;
    });
    if (!done) return false;
    ToastUtils.showToast('领取成功');
    return true;
  }
}
