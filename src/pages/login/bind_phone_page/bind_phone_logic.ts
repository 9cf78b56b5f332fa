import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { UserController } from '../../../core/controller/user_controller';
import { Api } from '../../../net/api';
import type { ApiException } from '../../../net/network/exception';
import { showBindPhoneAlert } from '../../../router/app_navigator';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { RequestGate, resendAgainLabel, SmsCodeButton } from '../widgets/sms_code_button';

/** The phone-binding form shown in the standard dialog. The server judges the number. */
export class BindPhoneLogic extends Controller {
  static readonly className = 'BindPhoneLogic';

  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly codeButton = new SmsCodeButton(resendAgainLabel, true);
  bindEnabled = true;
  /** Closes the dialog the form is shown in. */
  closeDialog: () => void = () => undefined;
  private readonly gate = new RequestGate();

  constructor() {
    super();
    makeObservable(this, { bindEnabled: observable, updateState: action });
  }

  override onClose(): void {
    this.codeButton.cancel();
  }

  /** The enabling rules, on every edit of either field. */
  updateState(): void {
    const phone = this.phoneController.text;
    this.codeButton.setEnabled(phone !== '' && !this.codeButton.running);
    this.bindEnabled = phone !== '' && this.codeController.text !== '';
  }

  async clickTimeBtn(): Promise<void> {
    const phone = this.phoneController.text;
    await this.codeButton.request(() => Api.getBindingPhoneCode(phone));
  }

  async next(): Promise<void> {
    if (!this.bindEnabled) return;
    const answer = await this.gate.run(() =>
      Api.bindingPhone(this.codeController.text, this.phoneController.text, {
        onError: this.onBindError,
      }),
    );
    if (!answer) return;
    await UserController.find().bindPhone(answer);
    this.closeDialog();
  }

  /** 425: the number has an account of its own; the user may stay or sign in with it. */
  private readonly onBindError = (error: ApiException): boolean => {
    if (error.code !== 425) return false;
    showBindPhoneAlert(error.message, () => this.closeDialog());
    return true;
  };
}
