import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import { PagingController, PagingState } from '../../base/paging_controller';
import type { OrderEntity } from '../../model/order_entity';
import type { ProductEntity } from '../../model/product_entity';
import type { PagingData } from '../../model/response/paging_data';
import { Api } from '../../net/api';
import { EventUtils, OrderListRefresh } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';

/** The order screen's own controller; the tabs keep their state in their list controllers. */
export class OrderLogic extends Controller {
  static readonly className = 'OrderLogic';
}

export class OrderListState extends PagingState<OrderEntity> {}

/** One order tab: its paged groups, and the recommendations an empty tab shows. */
export class OrderListLogic extends PagingController<OrderEntity, OrderListState> {
  static readonly className = 'OrderListLogic';

  /** Absent until the first recommendations arrive; from then on it only grows. */
  recommendList: ProductEntity[] | null = null;

  constructor(readonly tag: string) {
    super();
    makeObservable(this, { recommendList: observable.ref, addRecommend: action });
  }

  override onInit(): void {
    super.onInit();
    EventUtils.addOn(this, OrderListRefresh, () => void this.refreshData());
  }

  override onClose(): void {
    EventUtils.onClose(this, OrderListRefresh);
    super.onClose();
  }

  getState(): OrderListState {
    return new OrderListState();
  }

  async loadData(page: number): Promise<PagingData<OrderEntity> | null> {
    const answer = await Api.getOrderList(this.tag, page);
    if (!answer || !answer.list || answer.list.length === 0) void this._getProductRecommend();
    return answer;
  }

  addRecommend(products: ProductEntity[]): void {
    this.recommendList = [...(this.recommendList ?? []), ...products];
  }

  /** Each empty answer appends another first page: the grid is never emptied while the tab lives. */
  async _getProductRecommend(): Promise<void> {
    try {
      const answer = await Api.getProductRecommend({ page: 1 });
      if (answer?.list) this.addRecommend(answer.list);
    } catch {
      // The client has shown the error; the empty state stays as it was.
    }
  }

  /** Cancels an unpaid group; only this tab reloads. */
  async cancelOrder(groupId: string): Promise<void> {
    if (!(await settled(Api.cancelOrder(groupId)))) return;
    ToastUtils.showToast('取消成功');
    void this.refreshData();
  }

  /** Confirms that goods arrived; only this tab reloads. */
  async orderArrive(orderId: string): Promise<void> {
    if (!(await settled(Api.arriveOrder(orderId)))) return;
    ToastUtils.showToast('操作成功');
    void this.refreshData();
  }
}

/** True once the server answered; a failed request (already shown) or one that yielded nothing is false. */
export async function settled(request: Promise<true | null>): Promise<boolean> {
  try {
    return (await request) === true;
  } catch {
    return false;
  }
}
