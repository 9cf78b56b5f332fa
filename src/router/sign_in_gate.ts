import { createElement } from 'react';
import { Registry, type NamedClass } from '../base/registry';
import type { UserInfoEntity } from '../model/user_info_entity';
import { Api } from '../net/api';
import { bindPhoneErrorHandler } from '../net/api/account';
import { JVerifyUtil, ONE_TAP_CLOSE, ONE_TAP_OTHER } from '../utils/jverify_util';
import { StorageUtil, UserInfo } from '../utils/storage_util';
import { ToastUtils } from '../utils/toast_utils';
import { navigatorServices } from './navigator_services';
import { Pieces } from './piece_slots';
import { RouteStack } from './route_stack';
import { log } from '../utils/logger';

/** The SMS login page's controller, looked up by name: while it is registered no login flow starts. */
const LOGIN_LOGIC = { className: 'LoginLogic' } as NamedClass;
const LOGIN_ROUTES = new Set(['/loginMoneyPage', '/loginPage', '/loginPsw']);

/** A login flow is under way (from its start until it hands over to a login page or ends). */
let loginRunning = false;
/** A binding flow is under way, its form included. */
let bindingRunning = false;

function showBindPhoneForm(): Promise<number | undefined> {
  return ToastUtils.showAlert({ title: '', child: createElement(Pieces.BindPhonePage.get()) });
}

async function onLoginValue(value: string): Promise<boolean> {
  const { session, trackClick } = navigatorServices();
  if (value === ONE_TAP_CLOSE) {
    trackClick('loginJGClose', 'click');
    await session().loginTourist();
    return false;
  }
  if (value === ONE_TAP_OTHER) {
    void RouteStack.push('/loginPage');
    return false;
  }
  if (value === '') return false;
  let answer: UserInfoEntity | null = null;
  try {
    answer = await Api.jLogin(value);
  } catch {
    // The HTTP client has shown the error; the session gets no record.
  }
  await session().loginUser(answer);
  return true;
}

/**
 * The login flow: the login offer (unless `isSkip`), then the carrier one-tap page, else the SMS
 * login page. Does nothing while a login is under way.
 */
export async function runLoginFlow(isSkip: boolean): Promise<void> {
  StorageUtil().isRefreshToken = false;
  const top = RouteStack.current?.name;
  if (
    (top !== undefined && LOGIN_ROUTES.has(top)) ||
    UserInfo().isLoggingIn ||
    loginRunning ||
    Registry.isRegistered(LOGIN_LOGIC)
  ) {
    return;
  }
  loginRunning = true;
  try {
    const session = navigatorServices().session();
    // The old session is gone before a new one can be stored.
    await session.logout().catch((e: unknown) => log(`er=====${String(e)}`));
    if (!isSkip) {
      const closedWith = await RouteStack.push('/loginMoneyPage');
      if (closedWith === 'close') {
        void session.loginTourist();
        return;
      }
    }
    UserInfo().isLoggingIn = true;
    let handled = false;
    try {
      handled = await JVerifyUtil.shared.loginAuth(onLoginValue);
    } finally {
      UserInfo().isLoggingIn = false;
    }
    if (!handled) void RouteStack.push('/loginPage');
  } finally {
    loginRunning = false;
  }
}

/**
 * Phone binding: the carrier one-tap binding, else the SMS binding form. A second call while a
 * binding (or its form) is showing does nothing.
 */
export async function runBindingFlow(): Promise<void> {
  if (bindingRunning) return;
  bindingRunning = true;
  let form: Promise<unknown> | undefined;
  try {
    const handled = await JVerifyUtil.shared.bindAuth(async (value) => {
      if (value === ONE_TAP_OTHER) {
        form = showBindPhoneForm();
        return false;
      }
      if (value === '') return false;
      let answer: UserInfoEntity | null = null;
      try {
        answer = await Api.jbindingPhone(value, bindPhoneErrorHandler);
      } catch {
        // The HTTP client has shown the error.
      }
      if (answer) await navigatorServices().session().bindPhone(answer);
      return true;
    });
    if (!handled && !form) form = showBindPhoneForm();
    await form;
  } finally {
    bindingRunning = false;
  }
}

/** Back to the start state (tests). */
export function resetSignInGate(): void {
  loginRunning = false;
  bindingRunning = false;
}
