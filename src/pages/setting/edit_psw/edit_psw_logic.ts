/*
 * Collects the number, the code and the new password and passes all three to Api.setUserPsw. The
 * number is filled in from storage at onInit, clickTimeBtn requests the code, and save submits and
 * closes the page on success.
 */
import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../../net/api';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { inputEndEdit } from '../../../widgets/text_field_widget';
import { CodeFormLogic } from '../widgets/code_form_logic';

/**
 * "/editPsw": a new password for the signed-in user, proven by a code sent to the stored number.
 * The password rule is the server's to judge.
 */
export class EditPswLogic extends CodeFormLogic {
  static readonly className = 'EditPswLogic';

  readonly phoneController = new TextEditingController();
  readonly pswController = new TextEditingController();
  pswHidden = true;

  constructor() {
    super();
    makeObservable(this, { pswHidden: observable, togglePswHidden: action });
  }

  override onInit(): void {
    super.onInit();
    this.phoneController.setText(StorageUtil().mobile);
  }

  /**
   * Checks only for empty fields, so a one-character password passes here.
   */
  get canNext(): boolean {
    return (
      this.codeController.text !== '' && this.phoneController.text !== '' && this.pswController.text !== ''
    );
  }

  togglePswHidden(): void {
    this.pswHidden = !this.pswHidden;
  }

  async clickTimeBtn(): Promise<void> {
    // With whileOpen, an answer that arrives after the page has closed starts no countdown.
    await this.codeButton.requestFor(this.phoneController.text, this.whileOpen(Api.getPswPhoneCode));
  }

  async save(): Promise<void> {
    if (!this.canNext) return;
    inputEndEdit();
    const done = await this.submit(() =>
      Api.setUserPsw(this.codeController.text, this.phoneController.text, this.pswController.text),
    );
    // Without a result the page stays open with its input, so the user can try again.
    if (!done) return;
    ToastUtils.showSuccess('修改成功');
    this.close();
  }
}
