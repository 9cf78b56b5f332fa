/*
 * Drives the settings, account, number-change and password pages inside the rendered app, with a
 * fixture server answering the requests. Tests act through test IDs, wait until an expected state
 * appears, and then compare the route stack, the values in `StorageUtil` and the toasts or dialogs
 * shown. SMS codes are not fixed in advance: they are read back from the server's log after the
 * form has asked for one. Each test starts from a stack reset to "/main", which the expected route
 * lists rely on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { AppConfig } from '../../config/app_config';
import { UserController } from '../../core/controller/user_controller';
import { signedInServer } from '../../testing/server_fixture';
import { RouteStack } from '../../router/route_stack';
import { StorageUtil } from '../../utils/storage_util';
import { DIALOG_ROUTE } from '../../widgets/overlay/dialog_route';
import { overlayStore } from '../../utils/overlay_store';
import { MainLogic } from '../main_page/main_logic';
import { CANCEL_NOTICE } from './account/account_logic';

// Loading the Node CommonJS build by its path keeps module resolution for React Native from
// picking another build of axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PHONE = '13800138001';

const t = signedInServer({ phone: PHONE, bound: true, renderApp: true });

beforeEach(async () => {
  // The overlay store outlives a single test, so a toast left from the previous one could
  // otherwise satisfy `toast()`.
  overlayStore.dismiss();
  // Start-up makes the session controller; made later, it would load the user's data then.
  await act(async () => void UserController.find());
  await act(async () => RouteStack.reset('/main'));
});

const byId = (id: string) => screen.getByTestId(id);
/**
 * An open dialog is a route of its own. Leaving it out lets a test compare pages alone, even while
 * an alert is showing.
 */
const names = () => RouteStack.routes.map((r) => r.name).filter((n) => n !== DIALOG_ROUTE);
const toast = () => overlayStore.item?.text;

async function open(name: string): Promise<void> {
  // `void` drops what `push` returns, so `act` flushes the navigation without waiting for that
  // result.
  await act(async () => void RouteStack.push(name));
}

async function type(id: string, text: string): Promise<void> {
  await act(async () => void fireEvent.changeText(byId(id), text));
}

async function press(id: string): Promise<void> {
  await act(async () => void fireEvent.press(byId(id)));
}

/**
 * `until` must throw while the state is not reached; returning false would count as success. The
 * empty `act` afterwards flushes updates still queued when the condition first held.
 */
async function settle(until: () => void): Promise<void> {
  await waitFor(until, { timeout: 4000 });
  await act(async () => {});
}

async function lastSms(phone: string): Promise<string> {
  const log = await t.control<{ code: string }[]>('GET', `/__test/sms?phone=${phone}`);
  // The newest code is the last entry. An empty log throws here, so a code must have been
  // requested for this number first.
  return log[log.length - 1].code;
}

/** Asks for a code on the form shown and types it in. */
async function typeSentCode(phone: string): Promise<void> {
  await press('code-button');
  // Waiting for the disabled button keeps the log from being read straight after the press, when
  // the new code could still be absent.
  await settle(() => expect(byId('code-button').props.accessibilityState?.disabled).toBe(true));
  await type('code-field', await lastSms(phone));
}

describe('settings page', () => {
  it('shows the nine rows with their values; the switch is stored and kept when the page opens again', async () => {
    StorageUtil().version = '1.0.0';
    await open('/setting');
    // The position in this list is the index in the row's test ID, so reordering the rows on the
    // page breaks the match. The cache size varies, so only its form is checked, for example
    // 12.30M.
    const rows = [
      ['开启个性化推荐', ''],
      ['我的收货地址', ''],
      ['账号与安全', ''],
      ['推荐给好友', ''],
      ['帮助与反馈', ''],
      ['客服电话', AppConfig.servicePhone],
      ['隐私政策', ''],
      ['清除缓存', /^\d+\.\d{2}[BKMG]$/],
      ['检查更新', '当前版本1.0.0'],
    ] as const;
    for (const [i, [title, value]] of rows.entries()) {
      // The row's text holds the title and the value together, so the title is matched as a part;
      // the value is then checked on its own element.
      expect(screen.getByTestId(`setting-row-${i}`)).toHaveTextContent(title, { exact: false });
      await settle(() => expect(byId(`setting-row-${i}-value`)).toHaveTextContent(value));
    }
    // Android's switch carries its state as `on`.
    expect(byId('personalize-switch')).toHaveProp('on', true);
    await act(async () => void fireEvent(byId('personalize-switch'), 'valueChange', false));
    expect(StorageUtil().isPersonalize).toBe(false);
    await act(async () => void RouteStack.back());
    await open('/setting');
    expect(byId('personalize-switch')).toHaveProp('on', false);
  });

  it('signs out after "确定": back on the first main tab with no stored token', async () => {
    // Starting from tab 4 makes the final check for tab 0 meaningful, since the sign-out itself
    // has to change the tab.
    await act(async () => Registry.find(MainLogic).switchTab(4));
    await open('/account');
    await open('/setting');
    await press('logout-button');
    await settle(() =>
      expect(byId('alert-dialog')).toHaveTextContent('确定要退出当前账号吗？', { exact: false }),
    );
    await press('alert-cancel');
    expect(StorageUtil().userToken).not.toBe('');
    await press('logout-button');
    await settle(() => expect(byId('alert-dialog')).toBeTruthy());
    await press('alert-confirm');
    await settle(() => expect(names()).toEqual(['/main']));
    expect(Registry.find(MainLogic).currentTab).toBe(0);
    // The server forgets the session first; the stored token goes once it answered.
    await settle(() => expect(StorageUtil().userToken).toBe(''));
  });
});

describe('account page', () => {
  it('a refused cancellation shows the server’s message and keeps the user signed in', async () => {
    await open('/account');
    expect(byId('account-phone-value')).toHaveTextContent('138****8001');
    // The canned refusal must be in place before the dialog is confirmed, because confirming sends
    // the request.
    await t.answer('/v4/user/cancel', { code: 500, message: '注销失败，请联系客服' });
    await press('account-cancel');
    await settle(() =>
      expect(byId('alert-dialog')).toHaveTextContent('确定要注销账号吗？', { exact: false }),
    );
    await press('alert-confirm');
    await settle(() => expect(t.ui.showError).toHaveBeenCalledWith('注销失败，请联系客服'));
    expect(StorageUtil().userToken).not.toBe('');
    expect(names()).toEqual(['/main', '/account']);
  });

  it('an accepted cancellation signs out, returns to the main page and shows the notice over it', async () => {
    await open('/account');
    await press('account-cancel');
    await settle(() => expect(byId('alert-dialog')).toBeTruthy());
    await press('alert-confirm');
    // The question and the notice share one test ID. Waiting for the dialog alone would succeed on
    // the question, so the wait is on the notice's text.
    await settle(() => expect(byId('alert-dialog')).toHaveTextContent(CANCEL_NOTICE, { exact: false }));
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(byId('alert-confirm')).toHaveTextContent('我知道了');
    expect(names()).toEqual(['/main']);
    await settle(() => expect(StorageUtil().userToken).toBe(''));
    await press('alert-confirm');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('changing the number', () => {
  it('stores the new number only once the server bound it; the account row shows it masked', async () => {
    await open('/account');
    await press('account-phone');
    await settle(() => expect(byId('new-phone-page')).toBeTruthy());
    await type('phone-field', '13911112222');
    await typeSentCode('13911112222');
    expect(byId('code-field').props.value).toHaveLength(4);

    const code = byId('code-field').props.value as string;
    // Picks a code sure to be wrong: a real code of 0000 gives 1111, and any other gives 0000. The
    // real one was saved above because typing replaces it in the field.
    await type('code-field', code === '0000' ? '1111' : '0000');
    await press('submit-button');
    await settle(() => expect(t.ui.showError).toHaveBeenCalled());
    expect(StorageUtil().mobile).toBe(PHONE);
    expect(names().at(-1)).toBe('/newPhone');

    // The code sent earlier still works after the wrong attempt, so no second one is requested.
    await type('code-field', code);
    await press('submit-button');
    await settle(() => expect(names().at(-1)).toBe('/account'));
    expect(toast()).toBe('修改成功');
    expect(StorageUtil().mobile).toBe('13911112222');
    expect(byId('account-phone-value')).toHaveTextContent('139****2222');
  });

  it('the verify page goes on to the new-number page only after the code was accepted, and is left behind', async () => {
    await open('/account');
    await open('/verifyPhone');
    expect(byId('login-heading')).toHaveTextContent('138****8001');
    await typeSentCode(PHONE);
    const code = byId('code-field').props.value as string;
    await type('code-field', code === '0000' ? '1111' : '0000');
    await press('submit-button');
    await settle(() => expect(t.ui.showError).toHaveBeenCalled());
    expect(names().at(-1)).toBe('/verifyPhone');

    await type('code-field', code);
    await press('submit-button');
    // "/newPhone" takes the place of "/verifyPhone" instead of lying over it, which is why going
    // back lands on "/account".
    await settle(() => expect(names()).toEqual(['/main', '/account', '/newPhone']));
    await act(async () => void RouteStack.back());
    expect(names()).toEqual(['/main', '/account']);
  });
});

describe('set password', () => {
  it('masks the new password with the eye, keeps the number read-only, saves and closes', async () => {
    await open('/account');
    await press('account-password');
    await settle(() => expect(byId('edit-psw-page')).toBeTruthy());
    expect(byId('phone-field').props.value).toBe(PHONE);
    expect(byId('field-cover')).toBeTruthy();
    expect(byId('password-field').props.secureTextEntry).toBe(true);
    await press('password-eye');
    expect(byId('password-field').props.secureTextEntry).toBe(false);

    await typeSentCode(PHONE);
    await type('password-field', 'newpass99');
    await press('submit-button');
    await settle(() => expect(names().at(-1)).toBe('/account'));
    expect(toast()).toBe('修改成功');
    const [sent] = await t.seen('/v4/user/set-password');
    // Matches only the listed fields, so the request may carry others as well.
    expect(sent.body).toMatchObject({ auth_identify: PHONE, auth_password: 'newpass99' });
  });
});
