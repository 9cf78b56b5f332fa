/*
 * Drives the login pages through the rendered app stack against a local API server, so routing,
 * controllers, storage and requests are exercised together. Each test starts from a reset server,
 * registry, navigator and overlay. Helpers open routes, type and press inside act, then wait for
 * the effects of a request. The checks look at what the user sees as well as what the server
 * received, and for refusals that it received nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { UserController } from '../../core/controller/user_controller';
import { startApiTestServer, type ApiTestServer } from '../../net/testing/api_test_server';
import { AppNavigator } from '../../router/app_navigator';
import { RouteStack } from '../../router/route_stack';
import { renderAppStack } from '../../testing/render_app';
import { AnalysisUtil, LogTrackAction } from '../../utils/analysis_util';
import { EventUtils, UserBindPhone } from '../../utils/event_utils';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { overlayStore } from '../../utils/overlay_store';
import { BindPhoneLogic } from './bind_phone_page/bind_phone_logic';
import { BindPhonePage } from './bind_phone_page/bind_phone_page';
import { LoginForgetPswLogic } from './login_forget_psw/login_forget_psw_logic';
import { LoginLogic } from './login_page/login_logic';

// Forces the Node build of axios, so requests travel over Node's HTTP stack to the local server;
// requireActual keeps the mock from resolving to itself.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The password login test signs in with this pair, so the local server must know an account with
 * it.
 */
const PHONE = '13800138001';
const PASSWORD = 'qihe2024';

let t: ApiTestServer;
let clicks: string[];

beforeAll(async () => {
  // One server serves the whole suite; the reset before each test clears what the previous one
  // left on it.
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  Registry.resetForTests();
  AppNavigator.resetForTests();
  overlayStore.dismiss();
  clicks = [];
  // Spying on the prototype also catches calls made through the shared instance. Only click
  // actions are kept, so other recorded events don't disturb the exact comparisons of `clicks`.
  jest.spyOn(AnalysisUtil.prototype, 'onClick').mockImplementation(async (key, opts) => {
    if (opts?.action === LogTrackAction.click) clicks.push(key);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Answers of the local server land between the test's steps, outside act(): nothing to see there.
  const error = console.error;
  // Other errors go to the function captured above; calling console.error here would enter the spy
  // again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
  // The guest sign-in test expects this very id in the request body.
  StorageUtil().deviceId = 'device-test-1';
  // The new-user mission pop-up stays away from these pages.
  StorageUtil().isFirst = false;
  // Rendered last, so that the app starts with the reset state and the stored flags already in
  // place.
  await renderAppStack();
});
// Gives console.error back its real function, so the next setup captures that and not a spy.
afterEach(() => jest.restoreAllMocks());

const byId = (id: string) => screen.getByTestId(id);
const top = () => RouteStack.current?.name;
const toast = () => overlayStore.item?.text;

/** Opens a route; `closed` resolves with its result once it has closed. */
async function open(name: string): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  await act(async () => {
    // Not awaited here, because the push settles only when the route closes, which is up to the
    // test.
    closed = RouteStack.push(name);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await open()` would hang until the page closed.
  return { closed };
}

async function type(id: string, text: string): Promise<void> {
  await act(async () => {
    await fireEvent.changeText(byId(id), text);
  });
}

async function press(id: string): Promise<void> {
  await act(async () => {
    await fireEvent.press(byId(id));
  });
}

/** Lets requests to the local server finish. */
async function settle(until: () => void): Promise<void> {
  await waitFor(until, { timeout: 4000 });
  // An empty act flushes the state updates still pending once the condition holds.
  await act(async () => {});
}

async function lastSms(phone: string): Promise<string> {
  const log = await t.control<{ code: string }[]>('GET', `/__test/sms?phone=${phone}`);
  // Takes the last entry, so a test that asked more than once gets the latest code. With no code
  // sent yet this throws, so wait for the request first.
  return log[log.length - 1].code;
}

/**
 * An element without an accessibility state counts as enabled, so this says something only about
 * buttons that report one.
 */
const enabled = (id: string) => !byId(id).props.accessibilityState?.disabled;

describe('SMS code login', () => {
  it('starts from the stored number with the code button enabled; without one both buttons are off', async () => {
    // Must be set before opening, because the controller reads the stored number when it is
    // constructed.
    StorageUtil().mobile = PHONE;
    await open('/loginPage');
    expect(byId('phone-field').props.value).toBe(PHONE);
    expect(enabled('code-button')).toBe(true);
    // The number is filled in, but the code is still empty, and signing in needs both.
    expect(enabled('login-button')).toBe(false);
    // Closing the first page lets the second opening build a new controller, which then reads the
    // emptied number.
    await act(async () => void RouteStack.back());

    StorageUtil().mobile = '';
    await open('/loginPage');
    expect(byId('phone-field').props.value).toBe('');
    expect(enabled('code-button')).toBe(false);
  });

  // In order: ten digits, twelve digits, a wrong first digit, a country prefix, and spaces between
  // the digits.
  it.each(['1380013800', '138001380012', '23800138001', '+8613800138001', '138 0013 8001'])(
    'refuses %j before sending anything',
    async (phone) => {
      await open('/loginPage');
      await type('phone-field', phone);
      // The button is enabled for any non-empty number, so the press does go through and the
      // refusal comes from the check behind it.
      await press('code-button');
      expect(toast()).toBe('请输入正确的手机号');
      expect(overlayStore.item?.kind).toBe('error');
      expect(await t.seen('/sms/login')).toHaveLength(0);
    },
  );

  it('sends a code, counts down, keeps the code to 4 digits, gates on the agreement, then signs in and closes', async () => {
    const { closed } = await open('/loginPage');
    await type('phone-field', PHONE);
    await press('code-button');
    await settle(() => expect(enabled('code-button')).toBe(false));
    const [sent] = await t.seen('/sms/login');
    expect(sent.query.user_phone).toBe(PHONE);
    // Kept in a variable because the registry no longer has the controller after the page closes,
    // and its countdown is checked then.
    const logic = Registry.find(LoginLogic);
    expect(logic.codeButton.running).toBe(true);
    // Editing the number during the countdown leaves the button off.
    await type('phone-field', '1380013800');
    // Two edits, one to an incomplete number and one back, each run the enabling rule; the running
    // countdown must win both times.
    await type('phone-field', PHONE);
    expect(enabled('code-button')).toBe(false);

    const code = await lastSms(PHONE);
    // Five characters go in and the first four stay, which is the field's limit.
    await type('code-field', `${code}9`);
    expect(byId('code-field').props.value).toBe(code);
    expect(enabled('login-button')).toBe(true);

    await press('login-button');
    expect(toast()).toBe('请先阅读并同意协议');
    // The agreement is checked before the request starts, so the server must have seen nothing.
    expect(await t.seen('/auth/code-login')).toHaveLength(0);

    await press('agree-check');
    await press('login-button');
    await settle(() => expect(top()).not.toBe('/loginPage'));
    expect(StorageUtil().userToken).not.toBe('');
    expect(StorageUtil().mobile).toBe(PHONE);
    await closed;
    // The page is gone with its controller, and its countdown with it.
    expect(Registry.isRegistered(LoginLogic)).toBe(false);
    expect(logic.codeButton.running).toBe(false);
    // The logger printed the request, but never the code.
    const lines = t.logs.join('\n');
    // Proves that the request was logged at all; without it the two negative checks below would
    // pass on an empty log.
    expect(lines).toContain('/auth/code-login');
    expect(lines).not.toContain(`code=${code}`);
    // Covers the code printed as an object field, where the line above covers the form-encoded
    // shape. The word boundary keeps a longer number that starts with the same digits from
    // matching.
    expect(lines).not.toMatch(new RegExp(`code: ${code}\\b`));
  });

  it('a wrong code shows the server message and leaves the page as it was', async () => {
    await open('/loginPage');
    await type('phone-field', PHONE);
    // No code was requested for this number, so the server has none to match.
    await type('code-field', '0000');
    await press('agree-check');
    await press('login-button');
    await settle(() => expect(t.ui.showError).toHaveBeenCalledWith('验证码错误或已过期'));
    expect(top()).toBe('/loginPage');
    expect(byId('code-field').props.value).toBe('0000');
    expect(StorageUtil().userToken).toBe('');
  });

  it('the clear icon empties the number and turns both buttons off', async () => {
    await open('/loginPage');
    await type('phone-field', PHONE);
    await type('code-field', '1234');
    expect(enabled('login-button')).toBe(true);
    await press('phone-field-clear');
    expect(byId('phone-field').props.value).toBe('');
    expect(enabled('code-button')).toBe(false);
    // The code is still filled in here, so the button is off because of the emptied number alone.
    expect(enabled('login-button')).toBe(false);
  });

  it('the app-bar back signs in as a guest and records the click; the system back only closes', async () => {
    await open('/loginPage');
    await press('login-back');
    // The page closes without waiting for the guest sign-in, so the token has to be waited for.
    await settle(() => expect(StorageUtil().userToken).not.toBe(''));
    expect(top()).not.toBe('/loginPage');
    expect(clicks).toEqual(['loginCodeClose']);
    expect((await t.seen('/auth/tourist'))[0].body).toMatchObject({ auth_identify: 'device-test-1' });

    // Emptied so that the last check can show the system back button signs nobody in; the count of
    // guest requests must stay at one for the same reason.
    StorageUtil().userToken = '';
    await open('/loginPage');
    await act(async () => void RouteStack.back());
    expect(top()).not.toBe('/loginPage');
    expect(await t.seen('/auth/tourist')).toHaveLength(1);
    expect(StorageUtil().userToken).toBe('');
  });

  it('the agreement text does not toggle; its links open the web pages', async () => {
    // Stubbed so that no web view opens and the arguments can be compared in order.
    const opened = jest.spyOn(AppNavigator, 'openWebView').mockImplementation(() => {});
    await open('/loginPage');
    await press('agree-user-link');
    await press('agree-privacy-link');
    expect(opened.mock.calls).toEqual([
      [expect.stringMatching(/\/privacy\/agreement\/$/), '栖禾用户服务协议'],
      [expect.stringMatching(/\/h5\/privacy\/$/), '隐私协议'],
    ]);
    expect(Registry.find(LoginLogic).agreed).toBe(false);
  });
});

describe('password login', () => {
  it('hides the password behind the eye, sends even with empty fields, and signs in back to the main page', async () => {
    StorageUtil().mobile = PHONE;
    await open('/main');
    await open('/loginPage');
    await press('to-password-login');
    expect(top()).toBe('/loginPsw');
    expect(byId('phone-field').props.value).toBe(PHONE);
    expect(screen.queryByTestId('password-field-clear')).toBeNull();
    expect(byId('password-field').props.secureTextEntry).toBe(true);
    await press('password-eye');
    expect(byId('password-field').props.secureTextEntry).toBe(false);
    await press('password-eye');
    expect(byId('password-field').props.secureTextEntry).toBe(true);

    await press('login-button');
    expect(toast()).toBe('请先阅读并同意协议');
    await press('agree-check');
    await press('phone-field-clear');
    await press('login-button');
    await settle(() => expect(t.ui.showError).toHaveBeenCalledWith('请输入正确的手机号'));
    // Exactly one: the press without the agreement sent nothing, while the one with empty fields
    // did reach the server.
    expect(await t.seen('/auth/login')).toHaveLength(1);

    await type('phone-field', PHONE);
    await type('password-field', PASSWORD);
    await press('login-button');
    await settle(() => expect(top()).toBe('/main'));
    // Both login routes are gone, not just the top one, although the SMS page lay under the
    // password page.
    expect(RouteStack.routes.map((r) => r.name)).toEqual(['/splash', '/main']);
    expect(StorageUtil().userToken).not.toBe('');
    expect(t.logs.join('\n')).not.toContain(PASSWORD);
  });

  // The SMS page stays on the stack beneath the password page, so its controller and typed number
  // survive the detour.
  it('"手机号快捷登录" goes back to the SMS login as it was left', async () => {
    await open('/loginPage');
    await type('phone-field', PHONE);
    await press('to-password-login');
    await press('to-code-login');
    expect(top()).toBe('/loginPage');
    expect(byId('phone-field').props.value).toBe(PHONE);
  });
});

describe('forgotten password', () => {
  it('refuses a wrong number, resets with the SMS code, says so and goes back', async () => {
    await open('/loginPage');
    await press('to-password-login');
    await press('to-forget-psw');
    expect(top()).toBe('/loginForgetPsw');
    // Unlike on the SMS sign-in page, this button is on with an empty number, and the press is
    // what gets refused.
    expect(enabled('code-button')).toBe(true);
    await press('code-button');
    expect(toast()).toBe('请输入正确的手机号');
    expect(await t.seen('/v4/user/retrieve-code')).toHaveLength(0);

    await type('phone-field', PHONE);
    await press('code-button');
    await settle(() => expect(enabled('code-button')).toBe(false));
    const logic = Registry.find(LoginForgetPswLogic);
    expect(logic.codeButton.running).toBe(true);
    await type('code-field', await lastSms(PHONE));
    await type('password-field', 'newpass88');
    await press('submit-button');
    await settle(() => expect(top()).toBe('/loginPsw'));
    expect(toast()).toBe('设置成功，请重新登录');
    expect(overlayStore.item?.kind).toBe('success');
    expect(logic.codeButton.running).toBe(false);
    expect(t.logs.join('\n')).not.toContain('newpass88');

    // Signing in with the new password shows that the server really changed it, beyond the success
    // toast.
    await press('agree-check');
    await type('phone-field', PHONE);
    await type('password-field', 'newpass88');
    await press('login-button');
    await settle(() => expect(StorageUtil().userToken).not.toBe(''));
  });

  it('"提交" with empty fields still asks the server, whose refusal shows and keeps the page', async () => {
    await open('/loginForgetPsw');
    await press('submit-button');
    await settle(() => expect(t.ui.showError).toHaveBeenCalled());
    // One request shows that the refusal came from the server and not from a check in the form.
    expect(await t.seen('/v4/user/retrieve-password')).toHaveLength(1);
    expect(top()).toBe('/loginForgetPsw');
  });
});

describe('phone binding form', () => {
  async function signInWithoutPhone(): Promise<void> {
    StorageUtil().deviceId = 'guest-device-9';
    await UserController.find().loginTourist();
    expect(StorageUtil().userToken).not.toBe('');
    // Has to be empty at the start, or the later checks of the stored number would prove nothing
    // about binding.
    expect(StorageUtil().mobile).toBe('');
  }

  async function openForm(): Promise<{ closed: Promise<unknown> }> {
    let closed!: Promise<unknown>;
    await act(async () => {
      // The promise settles when the dialog closes, so it is handed back in an object and not
      // awaited, as with routes.
      closed = ToastUtils.showAlert({ title: '', child: <BindPhonePage /> });
    });
    return { closed };
  }

  // Binding starts enabled because the rules run only on edits; the first typed character applies
  // them, and the missing number turns both buttons off.
  it('opens with both buttons on; a code typed with no number turns both off', async () => {
    await openForm();
    expect(enabled('bind-button')).toBe(true);
    expect(byId('bind-code-button')).toBeTruthy();
    await type('bind-code-field', '1');
    expect(enabled('bind-button')).toBe(false);
    // Read from the controller because this button reports no disabled state for the helper to
    // see.
    expect(Registry.find(BindPhoneLogic).codeButton.enabled).toBe(false);
    await press('bind-code-button');
    expect(await t.seen('/sms/bind-phone')).toHaveLength(0);
  });

  it('binds with the SMS code: the number is stored, listeners hear of it, the dialog closes', async () => {
    await signInWithoutPhone();
    const heard = jest.fn();
    // The same mock serves as the owner of the subscription and as its handler, so the final
    // onClose can remove it by that owner.
    EventUtils.addOn(heard, UserBindPhone, heard);
    const { closed } = await openForm();
    await type('bind-phone-field', '13612345678');
    await press('bind-code-button');
    const logic = Registry.find(BindPhoneLogic);
    await settle(() => expect(logic.codeButton.running).toBe(true));
    expect((await t.seen('/sms/bind-phone'))[0].body).toMatchObject({ user_phone: '13612345678' });
    await type('bind-code-field', await lastSms('13612345678'));
    await press('bind-button');
    await closed;
    expect(StorageUtil().mobile).toBe('13612345678');
    expect(toast()).toBe('绑定成功');
    // Waited for, since the listener may be called after the dialog has closed.
    await waitFor(() => expect(heard).toHaveBeenCalled());
    expect(Registry.isRegistered(BindPhoneLogic)).toBe(false);
    expect(logic.codeButton.running).toBe(false);
    EventUtils.onClose(heard, UserBindPhone);
  });

  it('425: the alert "提示" without an error toast; "取消" keeps the form, "去登录" closes both and logs in skipping the offer', async () => {
    // Stubbed so that confirming doesn't open a real login flow; only the call and its argument
    // matter.
    const startLogin = jest.spyOn(AppNavigator, 'startLogin').mockResolvedValue(undefined);
    await signInWithoutPhone();
    // `always` keeps the 425 in force for the second press of the bind button, after the first
    // alert was cancelled.
    await t.answer(
      '/user/bind-phone',
      { code: 425, message: '该手机号已注册，请使用该手机号登录' },
      { always: true },
    );
    const { closed } = await openForm();
    await type('bind-phone-field', PHONE);
    await type('bind-code-field', '1234');
    await press('bind-button');
    await settle(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('该手机号已注册，请使用该手机号登录')).toBeTruthy();
    expect(screen.getByText('去登录')).toBeTruthy();
    // The form's error handler returns true for 425, which marks the error as handled and keeps
    // the usual toast away.
    expect(t.ui.showError).not.toHaveBeenCalled();

    await press('alert-cancel');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(byId('bind-phone-page')).toBeTruthy();
    expect(startLogin).not.toHaveBeenCalled();

    await press('bind-button');
    await settle(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    await press('alert-confirm');
    await closed;
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('bind-phone-page')).toBeNull();
    expect(startLogin).toHaveBeenCalledWith({ isSkip: true });
    // The refused request gave no answer to store, so the number must still be empty after the
    // dialog closes.
    expect(StorageUtil().mobile).toBe('');
  });
});

describe('login offer', () => {
  it('"跳过" closes with "close" and records the click; "登录去提现" closes with nothing', async () => {
    let { closed } = await open('/loginMoneyPage');
    await press('login-money-skip');
    // The literal pins the value of the skip marker, so changing the constant fails here.
    expect(await closed).toBe('close');
    expect(clicks).toEqual(['loginMoneyClose']);
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ closed } = await open('/loginMoneyPage'));
    await press('login-money-login');
    expect(await closed).toBeUndefined();
    expect(top()).not.toBe('/loginMoneyPage');
  });
});
