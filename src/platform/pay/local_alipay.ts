import { gatewayCall, localDeviceId } from './local_gateway';
import { appSheets, type WalletSheets } from './local_sheets';
import { ResultStream } from './result_stream';
import { AlipayStatus, type AlipayResult, type AlipayService, type Subscription } from './types';

const APP_NAME = '栖禾';

/**
 * Alipay on this device, in place of the vendor's SDK and app: a payment is looked up at the
 * stand-in Alipay service, shown in a pay sheet and confirmed there; an authorisation asks in a
 * sheet and gets Alipay's result text (with the code) from the stand-in.
 */
export class LocalAlipay implements AlipayService {
  /** Whether Alipay counts as installed (tests switch it off). */
  installed = true;
  readonly device = localDeviceId();
  private readonly payResults = new ResultStream<AlipayResult>();
  private readonly authResults = new ResultStream<AlipayResult>();

  constructor(private readonly sheets: WalletSheets = appSheets) {}

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderInfo: string): Promise<void> {
    void this.runPayment(orderInfo);
  }

  private async runPayment(orderInfo: string): Promise<void> {
    const answer = (resultStatus: number, result: string, memo: string) =>
      this.payResults.emit({ resultStatus, result, memo });
    const view = await gatewayCall<{ amount: string; subject: string; merchant: string }>(
      '/standin/alipay/pay/view',
      { order_string: orderInfo },
    );
    if (!view.ok) return answer(AlipayStatus.FAILED, '', view.message);
    const paid = await this.sheets.confirmPayment({
      app: 'ali',
      amount: view.amount,
      subject: view.subject,
      merchant: view.merchant,
    });
    if (!paid) return answer(AlipayStatus.CANCELLED, '', '用户中途取消');
    const done = await gatewayCall<{ tradeId: string }>('/standin/alipay/pay/confirm', {
      order_string: orderInfo,
    });
    if (!done.ok) return answer(AlipayStatus.FAILED, '', done.message);
    const response = {
      code: '10000',
      msg: 'Success',
      out_trade_no: done.tradeId,
      total_amount: view.amount,
      seller_id: 'standin',
    };
    answer(AlipayStatus.SUCCESS, JSON.stringify({ alipay_trade_app_pay_response: response }), '');
  }

  async auth(authInfo: string): Promise<void> {
    void (async () => {
      const allowed = await this.sheets.allowAuthorisation({ app: 'ali', appName: APP_NAME });
      if (!allowed)
        return this.authResults.emit({ resultStatus: AlipayStatus.CANCELLED, result: '', memo: '用户取消' });
      const granted = await gatewayCall<{ result: string }>('/standin/alipay/oauth/authorize', {
        auth_info: authInfo,
        device: this.device,
      });
      this.authResults.emit(
        granted.ok
          ? { resultStatus: AlipayStatus.SUCCESS, result: granted.result, memo: '' }
          : { resultStatus: AlipayStatus.FAILED, result: '', memo: granted.message },
      );
    })();
  }

  onPayResult(listener: (result: AlipayResult) => void): Subscription {
    return this.payResults.listen(listener);
  }

  onAuthResult(listener: (result: AlipayResult) => void): Subscription {
    return this.authResults.listen(listener);
  }

  /** Hands results to the app as if Alipay had sent them (tests). */
  answerPay(result: AlipayResult): void {
    this.payResults.emit(result);
  }

  answerAuth(result: AlipayResult): void {
    this.authResults.emit(result);
  }

  get listenerCounts(): { pay: number; auth: number } {
    return { pay: this.payResults.listenerCount, auth: this.authResults.listenerCount };
  }
}
