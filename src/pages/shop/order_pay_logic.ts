/*
 * Loads one order group and pays it through the chosen channel, holding the state a payment sheet
 * displays. onInit starts the load; pay then waits for payGroup and, only on success, changes the
 * route and later fires the refresh events.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import type { OrderEntity } from '../../model/order_entity';
import { Api } from '../../net/api';
import type { RechargeChannel } from '../../net/api/shop';
import { AppNavigator } from '../../router/app_navigator';
import { EventUtils, OrderInfoRefresh, OrderListRefresh } from '../../utils/event_utils';
import { ORDER_PAY_SUCCESS } from './order_submit_logic';
import { payGroup } from './pay_outcome';

/** Delay before the order screens are told to reload after a payment. */
export const REFRESH_DELAY_MS = 1000;

/** The payment sheet of an unpaid order group. */
export class OrderPayLogic extends Controller {
  static readonly className = 'OrderPayLogic';

  payType: RechargeChannel = 'wx';
  groupInfo: OrderEntity | null = null;
  loading = true;
  paying = false;

  constructor(readonly groupId: string) {
    super();
    // groupInfo is tracked by reference, so observers notice a replaced object but not a change
    // inside it.
    makeObservable(this, {
      payType: observable,
      groupInfo: observable.ref,
      loading: observable,
      paying: observable,
      setPayType: action,
      setInfo: action,
      setPaying: action,
    });
  }

  override onInit(): void {
    void this._getInfo();
  }

  setPayType(t: RechargeChannel): void {
    this.payType = t;
  }

  setInfo(info: OrderEntity | null): void {
    this.groupInfo = info;
    this.loading = false;
  }

  setPaying(on: boolean): void {
    this.paying = on;
  }

  async _getInfo(): Promise<void> {
    try {
      // The reply is a list; its first entry is used, or null if it is empty.
      this.setInfo((await Api.orderGroupInfo(this.groupId))?.[0] ?? null);
    } catch {
      // Keeps the current info but still ends the loading state.
      this.setInfo(this.groupInfo);
    }
  }

  /** One payment at a time; the outcome is the server's. */
  async pay(): Promise<void> {
    if (this.paying) return;
    // Set before the first await, so a second tap already finds it true.
    this.setPaying(true);
    let paid = false;
    try {
      paid = await payGroup(this.groupId, this.payType);
    } catch {
      paid = false;
    } finally {
      this.setPaying(false);
    }
    // A thrown error and a refusal both end here, with paying cleared for another try.
    if (!paid) return;
    const orderId = this.groupInfo?.orders?.[0]?.orderId;
    void AppNavigator.offNamed(ORDER_PAY_SUCCESS, { parameters: orderId ? { orderId } : {} });
    setTimeout(() => {
      EventUtils.onFire(new OrderInfoRefresh());
      EventUtils.onFire(new OrderListRefresh());
    }, REFRESH_DELAY_MS);
  }
}
