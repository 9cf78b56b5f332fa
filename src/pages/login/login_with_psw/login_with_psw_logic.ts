/*
 * Holds the state of the password sign-in form and carries out its actions. A login passes the
 * consent check, then the request gate, then UserController, and the login pages close only when
 * that last step reports success. Each earlier step can end the attempt, leaving the page open
 * with its fields untouched.
 */
import { StackActions } from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { UserController } from '../../../core/controller/user_controller';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { navigationRef } from '../../../router/navigation_ref';
import { RouteGet } from '../../../router/route_get';
import { RouteStack } from '../../../router/route_stack';
import { StorageUtil } from '../../../utils/storage_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { inputEndEdit } from '../../../widgets/text_field_widget';
import { hasAgreed } from '../widgets/agree_text_widget';
import { RequestGate } from '../widgets/sms_code_button';

/** Closes every page above the main page (the sign-in pages and whatever the login interrupted). */
function closeUntilMain(): void {
  const names = RouteStack.routes.map((r) => r.name);
  const main = names.lastIndexOf(RouteGet.main);
  // With names [main, login, loginPsw], main is 0 and 3 - 1 - 0 = 2 pages are popped. If main is
  // already on top, neither branch runs, since there is nothing to pop.
  if (main < 0) AppNavigator.startMain();
  else if (main < names.length - 1) navigationRef.dispatch(StackActions.pop(names.length - 1 - main));
}

/** The password sign-in. Neither field is checked here: the server judges both. */
export class LoginWithPswLogic extends Controller {
  static readonly className = 'LoginWithPswLogic';

  readonly phoneController = new TextEditingController(StorageUtil().mobile);
  readonly pswController = new TextEditingController();
  pswHidden = true;
  agreed = false;
  routeKey?: string;
  private readonly gate = new RequestGate();

  constructor() {
    super();
    makeObservable(this, {
      pswHidden: observable,
      agreed: observable,
      toggleAgreed: action,
      togglePswHidden: action,
    });
  }

  /**
   * Affects the button's look only: loginByPsw does not consult it, so a tap with an empty field
   * still sends the request.
   */
  get loginLooksEnabled(): boolean {
    return this.phoneController.text !== '' && this.pswController.text !== '';
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  togglePswHidden(): void {
    this.pswHidden = !this.pswHidden;
  }

  async loginByPsw(): Promise<void> {
    inputEndEdit();
    // Consent is checked before the gate, so a refused attempt shows its toast and sends nothing.
    if (!hasAgreed(this)) return;
    const answer = await this.gate.run(() =>
      Api.loginByPsw(this.phoneController.text, this.pswController.text),
    );
    // Null means that a login was already under way or that the request failed; both end here
    // without a further message.
    if (!answer) return;
    const done = await UserController.find().loginUser(answer);
    if (done) closeUntilMain();
  }

  /** "手机号快捷登录": back to the SMS code sign-in below. */
  toCodeLogin(): void {
    RouteStack.back(undefined, this.routeKey);
  }

  toForgetPsw(): void {
    void AppNavigator.toNamed('/loginForgetPsw');
  }
}
