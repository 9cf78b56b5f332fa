import { Api } from '../../net/api';
import type { RechargeChannel } from '../../net/api/shop';
import { PayType, PayUtil, type PayReport } from '../../utils/pay_util';
import { ToastUtils } from '../../utils/toast_utils';

export const PAY_FAILED = '支付失败';
/** The channel has not settled the payment and the server has not seen the money yet. */
export const PAY_UNSETTLED = '支付结果确认中，请稍后在订单中查看';

/** How long to wait before asking the server again while a reported payment is not confirmed yet. */
export const payRecheck = { delayMs: 1500, tries: 2 };

const UNPAID = new Set(['', 'wait_pay', 'cancel']);

/** Whether the server has the group as paid. */
async function groupPaid(groupId: string): Promise<boolean> {
  try {
    const groups = await Api.orderGroupInfo(groupId);
    return !UNPAID.has(groups?.[0]?.groupStatus ?? '');
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Pays an order group and settles the outcome with the server: the bridge only says what the
 * channel reported, the group's state says whether the money arrived. Resolves true when paid;
 * a payment that never reaches the bridge, or is not paid, resolves false ("支付失败" shown once).
 */
export async function payGroup(groupId: string, channel: RechargeChannel): Promise<boolean> {
  const params = await Api.orderPayment(groupId, channel);
  if (!params) return false;
  const type = channel === 'wx' ? PayType.wx : PayType.alipay;
  const reported = await new Promise<PayReport | undefined>((resolve) => {
    void PayUtil.share
      .pay((paid) => resolve(paid), params, type)
      .then(
        // A bridge that started nothing (no WeChat, no order string) reports nothing.
        () => (PayUtil.share.isPaying ? undefined : resolve(undefined)),
        () => resolve(false),
      );
  });
  if (reported === undefined) return false;
  let paid = await groupPaid(groupId);
  // The channel said paid, or is still settling it, before the server heard of it: ask again.
  for (let i = 0; !paid && reported !== false && i < payRecheck.tries; i++) {
    await wait(payRecheck.delayMs);
    paid = await groupPaid(groupId);
  }
  // Shown after the server's answer: the loading indicator of that read would replace an earlier
  // toast (the Alipay bridge's own), so the user sees this one once. A payment still being settled
  // is no failure: the order's state will tell.
  if (!paid) ToastUtils.showToast(reported === 'unknown' ? PAY_UNSETTLED : PAY_FAILED);
  return paid;
}
