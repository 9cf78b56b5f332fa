import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { UserController } from '../../../core/controller/user_controller';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { RouteStack } from '../../../router/route_stack';
import { AnalysisUtil, LogTrackAction } from '../../../utils/analysis_util';
import { StorageUtil } from '../../../utils/storage_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { hasAgreed } from '../widgets/agree_text_widget';
import { RequestGate, resendLabel, SmsCodeButton } from '../widgets/sms_code_button';

/** The SMS code sign-in: a mobile number, a four-digit code, the agreement. */
export class LoginLogic extends Controller {
  static readonly className = 'LoginLogic';

  readonly phoneController = new TextEditingController(StorageUtil().mobile);
  readonly codeController = new TextEditingController();
  readonly codeButton = new SmsCodeButton(resendLabel, false);
  loginEnabled = false;
  agreed = false;
  /** The key of this page's route, so that closing it never closes another page. */
  routeKey?: string;
  private readonly gate = new RequestGate();

  constructor() {
    super();
    makeObservable<LoginLogic, 'updateLoginEnabled'>(this, {
      loginEnabled: observable,
      agreed: observable,
      toggleAgreed: action,
      onPhoneChanged: action,
      onCodeChanged: action,
      clearPhone: action,
      updateLoginEnabled: action,
    });
  }

  override onInit(): void {
    this.codeButton.setEnabled(this.phoneController.text !== '');
  }

  override onClose(): void {
    this.codeButton.cancel();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  onPhoneChanged(): void {
    this.codeButton.setEnabled(this.phoneController.text !== '' && !this.codeButton.running);
    this.updateLoginEnabled();
  }

  onCodeChanged(): void {
    this.updateLoginEnabled();
  }

  clearPhone(): void {
    this.phoneController.clear();
    this.codeButton.setEnabled(false);
    this.loginEnabled = false;
  }

  private updateLoginEnabled(): void {
    this.loginEnabled = this.phoneController.text !== '' && this.codeController.text !== '';
  }

  /** Asks for a code; a wrong number is refused before anything is sent. */
  async clickTimeBtn(): Promise<void> {
    await this.codeButton.requestFor(this.phoneController.text, Api.getPhoneCode);
  }

  async loginByCode(): Promise<void> {
    if (!hasAgreed(this)) return;
    const answer = await this.gate.run(() =>
      Api.loginByCode(this.codeController.text, this.phoneController.text),
    );
    // No answer (a failure, or the request taken over by the login rules): not signed in, the page stays.
    if (!answer) return;
    await UserController.find().loginUser(answer);
    RouteStack.back(undefined, this.routeKey);
  }

  /** The app-bar back button: leaving this way signs in as a guest. */
  close(): void {
    void UserController.find().loginTourist();
    RouteStack.back(undefined, this.routeKey);
    void AnalysisUtil._share.onClick('loginCodeClose', { action: LogTrackAction.click });
  }

  /** "账号密码登录". */
  toPasswordLogin(): void {
    void AppNavigator.toNamed('/loginPsw');
  }
}
