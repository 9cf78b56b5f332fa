import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import type { OrderOrders } from '../../model/order_entity';
import { Api } from '../../net/api';
import { EventUtils, OrderInfoRefresh, OrderListRefresh } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { settled } from './order_list_logic';
import { detailTitle } from './order_status';

/** One order's detail page; every open detail page has its own. */
export class OrderDetailLogic extends Controller {
  static readonly className = 'OrderDetailLogic';

  order: OrderOrders | null = null;
  /** The first load is on its way. */
  loading = true;
  /** The last load failed while there was no order to show. */
  failed = false;

  constructor(readonly orderId: string) {
    super();
    makeObservable(this, {
      order: observable.ref,
      loading: observable,
      failed: observable,
      setLoaded: action,
    });
  }

  get title(): string {
    return detailTitle(this.order);
  }

  override onInit(): void {
    void this._getData();
    // Reloads of an order on screen go without the loading indicator, which would end a toast.
    EventUtils.addOn(this, OrderInfoRefresh, () => void this._getData(false));
  }

  override onClose(): void {
    EventUtils.onClose(this, OrderInfoRefresh);
  }

  setLoaded(order: OrderOrders | null, failed: boolean): void {
    // A load that yields nothing, or fails, keeps what is shown.
    if (order) this.order = order;
    this.failed = failed && !this.order;
    this.loading = false;
  }

  async _getData(showLoading = true): Promise<void> {
    try {
      this.setLoaded(await Api.orderInfo(this.orderId, showLoading), false);
    } catch {
      this.setLoaded(null, true);
    }
  }

  /** After a done action: reload this page and tell the lists. */
  private reloadAll(): void {
    void this._getData(false);
    EventUtils.onFire(new OrderListRefresh());
  }

  async cancelOrder(): Promise<void> {
    if (!(await settled(Api.cancelOrder(this.order?.groupId ?? '')))) return;
    ToastUtils.showToast('取消成功');
    this.reloadAll();
  }

  async orderArrive(): Promise<void> {
    if (!(await settled(Api.arriveOrder(this.orderId)))) return;
    ToastUtils.showToast('操作成功');
    this.reloadAll();
  }

  async refundOrder(): Promise<void> {
    if (!(await settled(Api.refundOrder(this.order?.orderId ?? '')))) return;
    ToastUtils.showToast('退款成功');
    this.reloadAll();
  }
}
