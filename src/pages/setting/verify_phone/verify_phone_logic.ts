import { makeObservable, observable } from 'mobx';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { StorageUtil } from '../../../utils/storage_util';
import { inputEndEdit } from '../../../widgets/text_field_widget';
import { CodeFormLogic } from '../widgets/code_form_logic';

/**
 * "/verifyPhone": confirms a code sent to the stored number, then gives way to "/newPhone". The
 * stored number is sent as it is: it is the account's own.
 */
export class VerifyPhoneLogic extends CodeFormLogic {
  static readonly className = 'VerifyPhoneLogic';

  phone = '';

  constructor() {
    super();
    makeObservable(this, { phone: observable });
  }

  override onInit(): void {
    super.onInit();
    this.phone = StorageUtil().mobile;
  }

  get canNext(): boolean {
    return this.codeController.text !== '';
  }

  async clickTimeBtn(): Promise<void> {
    const phone = this.phone;
    await this.codeButton.request(this.whileOpen(() => Api.getBindingPhoneCode(phone)));
  }

  /** Goes on only once the server has confirmed the code; going back then skips this page. */
  async next(): Promise<void> {
    if (!this.canNext) return;
    inputEndEdit();
    const answer = await this.submit(() => Api.bindingPhone(this.codeController.text, this.phone));
    if (!answer) return;
    void AppNavigator.offNamed('/newPhone');
  }
}
