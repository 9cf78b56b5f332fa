import { Api } from '../../../net/api';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { inputEndEdit } from '../../../widgets/text_field_widget';
import { CodeFormLogic } from '../widgets/code_form_logic';

/** "/newPhone": a new number for the signed-in account, proven by a code sent to it. */
export class NewPhoneLogic extends CodeFormLogic {
  static readonly className = 'NewPhoneLogic';

  readonly phoneController = new TextEditingController();

  get canNext(): boolean {
    return this.codeController.text !== '' && this.phoneController.text !== '';
  }

  async clickTimeBtn(): Promise<void> {
    await this.codeButton.requestFor(this.phoneController.text, this.whileOpen(Api.getEditPhoneCode));
  }

  /** Stores the number and closes only once the server has bound it. */
  async save(): Promise<void> {
    if (!this.canNext) return;
    inputEndEdit();
    const phone = this.phoneController.text;
    const answer = await this.submit(() => Api.bindingPhone(this.codeController.text, phone));
    if (!answer) return;
    ToastUtils.showSuccess('修改成功');
    StorageUtil().mobile = phone;
    this.close();
  }
}
