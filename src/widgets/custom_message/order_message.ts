/*
 * Holds the order card's payload and composes the one-line text describing the package bought. The
 * card comes from received JSON or from an order, and goes out through the inherited toJson.
 */
import { textForm, type JsonMap } from '../../generated/json/base/json_convert_core';
import type { OrderOrders } from '../../model/order_entity';
import { orNull, payloadClass, type PayloadFields } from './payload_fields';

const keys = {
  orderId: ['orderId', 'text'],
  createdTime: ['createdTime', 'text'],
  coverUrl: ['coverUrl', 'text'],
  productName: ['productName', 'text'],
  desc: ['desc', 'text'],
  amount: ['amount', 'text'],
  score: ['score', 'text'],
} as const;

export type OrderMessageFields = PayloadFields<typeof keys>;

/** Doctor, item, unit and count of the bought package, the non-empty ones joined by ",". */
export function packageDescription(order: OrderOrders): string {
  const detail = order.tradingSnapshot?.productPackage?.packageDetail;
  const matterName = detail?.matter?.name;
  const parts = [
    detail?.doctor?.userName ?? '',
    matterName === undefined || matterName === null ? '' : textForm(matterName),
    detail?.unit ?? '',
    detail?.num ?? '',
  ];
  // Empty parts are dropped before joining, so no stray commas appear: doctor "A", no matter name,
  // unit "次" and num "3" give "A,次,3". Without a trading snapshot the result is "", not null.
  return parts.filter((p) => p !== '').join(',');
}

/** The order card (type 4). */
export class OrderMessage extends payloadClass(keys, 4) {
  static readonly className = 'OrderMessage';

  static fromJson(json: JsonMap): OrderMessage {
    return new OrderMessage(OrderMessage.readFields(json));
  }

  static from(order: OrderOrders): OrderMessage {
    const product = order.product;
    // desc needs no orNull, since packageDescription returns a string even for an order without a
    // package; without a product, coverUrl and productName are both null.
    return new OrderMessage({
      orderId: orNull(order.orderId),
      createdTime: orNull(order.createdAt),
      coverUrl: product ? product.coverUrl : null,
      productName: orNull(product?.productName),
      desc: packageDescription(order),
      amount: orNull(order.amount),
      score: orNull(order.score),
    });
  }
}
