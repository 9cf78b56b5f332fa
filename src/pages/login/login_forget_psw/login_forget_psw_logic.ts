/*
 * Resets a forgotten password: it requests an SMS code for the typed number, then sends code,
 * number and new password together. On success it shows a toast and closes its own route; without
 * an answer the page stays with its fields intact. The page must set `routeKey` before anything
 * closes it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { Api } from '../../../net/api';
import { RouteStack } from '../../../router/route_stack';
import { ToastUtils } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { inputEndEdit } from '../../../widgets/text_field_widget';
import { RequestGate, resendLabel, SmsCodeButton } from '../widgets/sms_code_button';

/** A new password for a signed-out user, proven by an SMS code; the server judges the three fields. */
export class LoginForgetPswLogic extends Controller {
  static readonly className = 'LoginForgetPswLogic';

  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly pswController = new TextEditingController();
  /**
   * Starts enabled although the number is still empty; the number is checked on the press instead.
   */
  readonly codeButton = new SmsCodeButton(resendLabel, true);
  pswHidden = true;
  routeKey?: string;
  private readonly gate = new RequestGate();

  constructor() {
    super();
    makeObservable(this, { pswHidden: observable, togglePswHidden: action });
  }

  override onClose(): void {
    // Stops the countdown, which would otherwise outlive the page.
    this.codeButton.cancel();
  }

  togglePswHidden(): void {
    this.pswHidden = !this.pswHidden;
  }

  async clickTimeBtn(): Promise<void> {
    await this.codeButton.requestFor(this.phoneController.text, Api.getRetrieveCode);
  }

  async save(): Promise<void> {
    inputEndEdit();
    const done = await this.gate.run(() =>
      Api.setRetrievePsw(this.codeController.text, this.phoneController.text, this.pswController.text),
    );
    // A falsy result means the reset didn't go through, so neither the toast nor the closing may
    // follow.
    if (!done) return;
    ToastUtils.showSuccess('设置成功，请重新登录');
    this.close();
  }

  close(): void {
    RouteStack.back(undefined, this.routeKey);
  }
}
