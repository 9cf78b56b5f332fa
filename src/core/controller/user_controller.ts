// The session operations the navigator needs; the rest of the session controller is added here later.
import { Controller } from '../../base/controller';
import { Registry } from '../../base/registry';
import type { UserInfoEntity } from '../../model/user_info_entity';
import { Api } from '../../net/api';
import { AppNavigator } from '../../router/app_navigator';
import { EventUtils, UserBindPhone, UserLoginRefresh } from '../../utils/event_utils';
import { StorageUtil, UserInfo } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { IMController } from './im_controller';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function log(line: string): void {
  console.log(line);
}

/** The app's session: turns a login answer into a stored session, guest sign-in, sign-out, binding. */
export class UserController extends Controller {
  static readonly className = 'UserController';

  /** The registered instance; registered on first use when start-up has not done it yet. */
  static find(): UserController {
    return Registry.tryFind(UserController) ?? Registry.put(UserController, new UserController());
  }

  private get im(): IMController | undefined {
    return Registry.tryFind(IMController);
  }

  /** Stores the session of a login answer (an absent answer stores empty keys). Always true. */
  async loginUser(answer: UserInfoEntity | null | undefined): Promise<boolean> {
    const userId = answer?.userId;
    const sign = text(answer?.imTencentSign);
    if (sign !== '') {
      this.im?.login(text(userId ?? 0), sign).catch((e: unknown) => log(`er=====${String(e)}`));
    }
    UserInfo().isLoggingIn = false;
    const store = StorageUtil();
    store.imId = text(userId ?? 0);
    store.imSign = sign;
    store.userToken = text(answer?.token);
    store.userId = text(userId);
    store.mobile = text(answer?.userInfo?.userInfo?.userPhone);
    store.inviteCode = text(answer?.userInfo?.userInfo?.inviteCode);
    EventUtils.onFire(new UserLoginRefresh());
    const creatorPage = text(answer?.kocUserInfo?.url);
    if (creatorPage !== '') {
      store.isFirst = false;
      setTimeout(() => AppNavigator.openWebView(creatorPage, ''), 1000);
    }
    return true;
  }

  /** Guest sign-in with the stored device id; the sign-in flag is held while it runs. */
  async loginTourist(): Promise<void> {
    UserInfo().isLoggingIn = true;
    try {
      const answer = await Api.loginTourist(StorageUtil().deviceId);
      await this.loginUser(answer);
    } catch {
      // The HTTP client has already shown its error.
    } finally {
      UserInfo().isLoggingIn = false;
    }
  }

  /** Ends a signed-in session: clears the stored sign-in keys and signs out of IM. */
  async logout(): Promise<void> {
    if (StorageUtil().userToken === '') return;
    this.removeData();
    try {
      await this.im?.logout();
    } catch (e) {
      log(`er=====${String(e)}`);
    }
  }

  removeData(): void {
    const store = StorageUtil();
    store.imId = '';
    store.imSign = '';
    store.userToken = '';
    store.userId = '';
  }

  /** After a phone binding: stores the bound number, says so and tells the screens. Always true. */
  async bindPhone(answer: UserInfoEntity | null | undefined): Promise<boolean> {
    const phone = text(answer?.userInfo?.userInfo?.userPhone);
    if (phone !== '') {
      StorageUtil().mobile = phone;
      ToastUtils.showToast('绑定成功');
      EventUtils.onFire(new UserBindPhone());
    }
    return true;
  }
}
