import { Controller } from '../../../base/controller';
import { Api } from '../../../net/api';
import { RouteStack } from '../../../router/route_stack';
import { StorageUtil } from '../../../utils/storage_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { inputEndEdit } from '../../../widgets/text_field_widget';
import { RequestGate, resendAgainLabel, SmsCodeButton } from '../../login/widgets/sms_code_button';

export const CODE_LENGTH = 4;

/** A stored number of 11 characters as "138****8000"; any other text unchanged. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** "/walletVerifyPhone": an SMS code sent to the account's number proves the user holds it. */
export class WalletVerifyPhoneLogic extends Controller {
  static readonly className = 'WalletVerifyPhoneLogic';

  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly codeButton = new SmsCodeButton(resendAgainLabel, true);
  phoneReadOnly = false;
  routeKey?: string;
  private readonly checkGate = new RequestGate();

  override onInit(): void {
    const stored = StorageUtil().mobile;
    this.phoneController.setText(stored);
    this.phoneReadOnly = stored !== '';
  }

  override onClose(): void {
    this.codeButton.cancel();
  }

  /** The number is only checked against the mobile pattern: the server sends to its own record. */
  async clickTimeBtn(): Promise<void> {
    await this.codeButton.requestFor(this.phoneController.text, () => Api.getWalletPhoneCode());
  }

  get canSave(): boolean {
    return this.phoneController.text !== '' && this.codeController.text !== '';
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    inputEndEdit();
    const ok = await this.checkGate.run(() => Api.checkWalletPhoneCode(this.codeController.text));
    if (ok) RouteStack.back(1, this.routeKey);
  }
}

/** "/walletPhone": the stored number, masked, with two ways into the code check. */
export class WalletPhoneLogic extends Controller {
  static readonly className = 'WalletPhoneLogic';

  phone = '';

  override onInit(): void {
    this.phone = StorageUtil().mobile;
  }
}
