/*
 * Turns the caption of an order button into its effect, for the list and the detail page alike.
 * Captions that only lead elsewhere are handled here by opening a page, the payment or the chat.
 * Those that change the order first ask for confirmation and then call the target, which sends the
 * request and refreshes its own view.
 */
import { AppConfig } from '../../config/app_config';
import type { OrderOrders } from '../../model/order_entity';
import { AppNavigator } from '../../router/app_navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { showOrderPay } from '../shop/order_pay_page';
import { OrderCommentPage } from './order_comment_page';
import type { OrderAction } from './order_status';

/** What differs between the list and the detail page: the three actions that change an order. */
export interface OrderActionTarget {
  cancelOrder(order: OrderOrders): void;
  orderArrive(order: OrderOrders): void;
  /**
   * Optional: for a target without it "退款" does nothing, not even ask.
   */
  refundOrder?(order: OrderOrders): void;
}

/**
 * Keeps 0 as '0'; only null and undefined become empty.
 */
const idText = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

/** The chat partner of "在线咨询": the hospital's IM account, else its user id, else the help account. */
export function consultId(order: OrderOrders | null | undefined): string {
  // Empty ids fall through as missing ones do: with no imId and a userId of 42 the result is '42'.
  const hospital = order?.hospital;
  const id = idText(hospital?.imId) || idText(hospital?.userId);
  return id || AppConfig.helpImId;
}

function confirm(title: string, content: string, run: () => void): void {
  void ToastUtils.showAlert({ title, content, onConfirm: run });
}

/** Runs the action a button names for an order. */
export function runOrderAction(caption: OrderAction, order: OrderOrders, target: OrderActionTarget): void {
  const productId = idText(order.product?.productId);
  switch (caption) {
    case '去付款':
      void showOrderPay(idText(order.groupId));
      return;
    case '取消订单':
      confirm('取消订单', '商品很抢手哦，真的要取消订单吗？', () => target.cancelOrder(order));
      return;
    case '交易快照':
      void AppNavigator.toNamed('/orderSnapshot', {
        parameters: { productId, orderId: idText(order.orderId) },
      });
      return;
    case '去评价':
      void AppNavigator.to(<OrderCommentPage order={order} />);
      return;
    case '再次购买':
      // Encoding keeps a character such as "&" in the id from splitting the query.
      void AppNavigator.toNamed(`/goodsDetail?productId=${encodeURIComponent(productId)}`);
      return;
    case '确认收货':
      confirm('提示', '确认收货？', () => target.orderArrive(order));
      return;
    case '查看物流':
      void AppNavigator.toNamed(
        `/orderLogistics?logisticsId=${encodeURIComponent(idText(order.orderLogistics?.logisticsId))}`,
      );
      return;
    case '退款':
      // Checked before the dialog opens; the callback needs its own "?." because the narrowing
      // does not reach into it.
      if (target.refundOrder)
        confirm('退款', '商品很抢手哦，真的要退款吗?', () => target.refundOrder?.(order));
      return;
    case '在线咨询':
      void AppNavigator.showChatWId(consultId(order), { link: order });
      return;
  }
}
