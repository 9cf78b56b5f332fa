import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import { UserController } from '../../../core/controller/user_controller';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { ALERT_CONFIRMED } from '../../../widgets/overlay/alert_dialog';
import { backToMainFirstTab } from '../widgets/back_to_main';

/** An 11-character number as "138****5678"; anything else (an empty one too) as stored. */
export function maskPhone(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

export const CANCEL_NOTICE = '注销申请成功，账号将在24小时内删除账户相关信息，在此期间该账号不可用';

/** "/account": the bound number, links to change it and the password, and account cancellation. */
export class AccountLogic extends Controller {
  static readonly className = 'AccountLogic';

  /** Bumped to rebuild the page (the number is read from the store at every build). */
  version = 0;
  private cancelling = false;

  constructor() {
    super();
    makeObservable(this, { version: observable, refresh: action });
  }

  get mobile(): string {
    void this.version;
    return maskPhone(StorageUtil().mobile);
  }

  refresh(): void {
    this.version += 1;
  }

  /** The change-number page; the row shows the new number once it has closed. */
  async changePhone(): Promise<void> {
    await AppNavigator.toNamed('/newPhone');
    this.refresh();
  }

  editPassword(): void {
    void AppNavigator.toNamed('/editPsw');
  }

  async confirmCancel(): Promise<void> {
    const confirmed = await ToastUtils.showAlert({ title: '提示', content: '确定要注销账号吗？' });
    if (confirmed === ALERT_CONFIRMED) await this.cancle();
  }

  /**
   * Cancels the account. Only an accepted request signs out and shows the notice; a refused one has
   * shown the server's message and the user stays signed in.
   */
  async cancle(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    let accepted: true | null = null;
    try {
      accepted = await Api.cancel();
    } catch {
      // The HTTP client has shown the error.
    } finally {
      this.cancelling = false;
    }
    if (!accepted) return;
    void UserController.find().logout();
    backToMainFirstTab();
    void ToastUtils.showAlert({
      title: '提示',
      content: CANCEL_NOTICE,
      textConfirm: '我知道了',
      textCancel: null,
    });
  }
}
