/*
 * Checks the phone book from number cleaning up to the rendered page, with an in-memory address
 * book and a spied Api in place of the device and the server. The number tests call toContactModel
 * and smsUri directly. The matching tests run getData on a PhoneBookLogic first, since search,
 * remark, follow and invite work on the list it leaves behind. The page tests put such a logic in
 * the Registry before PhoneBookPage renders, then wait for the pending promises before they look
 * at the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Registry } from '../../../base/registry';
import { PagingData } from '../../../model/response/paging_data';
import { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { Api } from '../../../net/api';
import { LocalContacts, type DeviceContact } from '../../../platform/contacts';
import { AppConfig } from '../../../config/app_config';
import { ToastUtils } from '../../../utils/toast_utils';
import { PhoneBookLogic, SMS_TEXT, smsUri, toContactModel } from './phone_book_logic';
import { PhoneBookPage } from './phone_book_page';

// Jest moves this call above the imports, so the logic and the page both load the mocked toasts
// and nothing is drawn.
jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showLoading: jest.fn(), dismissLoading: jest.fn(), showTopInput: jest.fn() },
}));

/**
 * A plain string becomes a number without a normalised form; a pair gives the number first and its
 * normalised form second.
 */
const contact = (name: string, ...numbers: (string | [string, string])[]): DeviceContact => ({
  name,
  numbers: numbers.map((n) => (typeof n === 'string' ? { number: n } : { number: n[0], normalized: n[1] })),
});

/**
 * Built through fromJson from the server's field names. The user starts out not followed, and
 * extra is spread last so that it can override any of the defaults.
 */
const registered = (phone: string, id: number, extra: Record<string, unknown> = {}) =>
  UserRecommendEntity.fromJson({ user_id: id, user_phone: phone, user_name: `用户${id}`, is_focus: 0, ...extra } as never);

/**
 * An address book holding just these contacts. It also records the SMS addresses and settings
 * visits that the tests read back.
 */
function book(contacts: DeviceContact[], permission: 'granted' | 'denied' = 'granted') {
  const local = new LocalContacts();
  local.contacts = contacts;
  local.permission = permission;
  return local;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of mocked replies
 * runs to its end inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The Api spies go back to the real methods, recorded toast calls are dropped, and the Registry is
// emptied so that no test meets the controller of an earlier one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  Registry.resetForTests();
});

describe('numbers as the phone book sends them', () => {
  // In the second row the blank splits "+8 6", so no "+86" is found, and removing blanks
  // afterwards leaves "+8613800138000". In the third, "+86 - " shrinks to nothing and the
  // normalised form is cleaned instead. The fourth has two numbers and the first wins.
  it.each([
    [contact('a', '+86 138-0013-8000'), '13800138000'],
    [contact('b', '+8 6 13800138000'), '+8613800138000'],
    [contact('c', ['+86 - ', '+86 139 0000 1111']), '13900001111'],
    [contact('d', '13600000000', '13700000000'), '13600000000'],
  ])('%j → %s', (c, phone) => expect(toContactModel(c)?.phone).toBe(phone));

  it('a contact without numbers is dropped', () => expect(toContactModel(contact('e'))).toBeNull());

  it('the SMS address carries the invitation encoded', () => {
    const uri = smsUri('13612345678');
    expect(uri.startsWith('sms:13612345678?body=')).toBe(true);
    expect(decodeURIComponent(uri.slice('sms:13612345678?body='.length))).toBe(SMS_TEXT + AppConfig.inviteShare);
    // An unencoded body would fail here, because the invitation holds Chinese characters.
    expect(uri.slice('sms:13612345678?body='.length)).not.toMatch(/[?&=\u4e00-\u9fff]/);
  });
});

describe('matching and search', () => {
  // The spy has to stand before getData runs. Once that is awaited, showList is filled and the
  // caller can search or change it at once; the spy is returned for checks on the request.
  async function matched(contacts: DeviceContact[], users: UserRecommendEntity[]) {
    const ask = jest.spyOn(Api, 'getContactList').mockResolvedValue(new PagingData(users, users.length));
    const logic = new PhoneBookLogic(book(contacts));
    await logic.getData();
    return { logic, ask };
  }

  it('sends every contact once and lists registered contacts first, in the full list and every search', async () => {
    const { logic, ask } = await matched(
      [contact('阿明', '13600000001'), contact('陈晓', '13900139001'), contact('林小满', '13600000002'), contact('周沐阳', '13800138002')],
      [registered('13900139001', 3), registered('13800138002', 2)],
    );
    expect(ask).toHaveBeenCalledTimes(1);
    // The first argument is the number of contacts sent, here four.
    expect(ask.mock.calls[0][0]).toBe(4);
    const names = () => logic.showList.map((c) => c.name);
    expect(names()).toEqual(['陈晓', '周沐阳', '阿明', '林小满']);
    // "136" occurs only in two unregistered numbers, "1" in all four, and "小" only in the name
    // 林小满. Each search filters contactList anew, so a narrow search does not limit the next one.
    logic.search('136');
    expect(names()).toEqual(['阿明', '林小满']);
    logic.search('1');
    expect(names()).toEqual(['陈晓', '周沐阳', '阿明', '林小满']);
    logic.search('小');
    expect(names()).toEqual(['林小满']);
    logic.search('');
    expect(names()).toHaveLength(4);
  });

  it('a remark shows only once the server took it; a failed follow keeps the button', async () => {
    const { logic } = await matched([contact('陈晓', '13900139001')], [registered('13900139001', 3)]);
    const user = logic.showList[0].user!;
    // A null reply counts as a refusal: setRemark returns false before it touches the user.
    jest.spyOn(Api, 'addUserRemark').mockResolvedValueOnce(null);
    expect(await logic.setRemark(user, '小陈')).toBe(false);
    expect(user.remark ?? '').toBe('');
    // A truthy reply is enough; the remark stored is the text passed in, not the one in the reply.
    jest.spyOn(Api, 'addUserRemark').mockResolvedValueOnce({ remark: '小陈' });
    expect(await logic.setRemark(user, '小陈')).toBe(true);
    expect(user.remark).toBe('小陈');
    expect(ToastUtils.showToast).toHaveBeenCalledWith('修改成功');

    // Following obeys the same rule, so isFocus stays 0 after null and turns 1 after true.
    jest.spyOn(Api, 'focusCreate').mockResolvedValueOnce(null);
    expect(await logic.addUser(true, user)).toBe(false);
    expect(user.isFocus).toBe(0);
    jest.spyOn(Api, 'focusCreate').mockResolvedValueOnce(true);
    expect(await logic.addUser(true, user)).toBe(true);
    expect(user.isFocus).toBe(1);
  });

  it('"去邀请" opens the composer only where the device has one', async () => {
    const local = book([contact('林小满', '13612345678')]);
    jest.spyOn(Api, 'getContactList').mockResolvedValue(new PagingData([], 0));
    const logic = new PhoneBookLogic(local);
    await logic.getData();
    await logic.invite(logic.showList[0]);
    // The second invite meets a device without a composer. The single address in openedSms
    // therefore comes from the first call.
    local.smsCapable = false;
    await logic.invite(logic.showList[0]);
    expect(local.openedSms).toEqual([smsUri('13612345678')]);
  });
});

describe('the phone book page', () => {
  // Registry.put sits inside the JSX expression, so the logic is registered before PhoneBookPage
  // renders and asks for it. The fixed metrics let SafeAreaProvider draw its children without
  // waiting for a native measurement.
  async function show(local: LocalContacts) {
    jest.spyOn(Api, 'getContactList').mockResolvedValue(new PagingData([registered('13900139001', 3)], 1));
    await render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <NavigationContainer>{Registry.put(PhoneBookLogic, new PhoneBookLogic(local)) && <PhoneBookPage />}</NavigationContainer>
      </SafeAreaProvider>,
    );
    await settle();
  }

  // The contact would match the registered user, so the missing request is due to the refusal
  // alone: getData returns before it reads any contact.
  it('refused: asks to enable the address book, and "去启用" opens the settings', async () => {
    const local = book([contact('陈晓', '13900139001')], 'denied');
    await show(local);
    expect(screen.getByText('启用通讯录，快速找到好友')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('phone-book-enable'));
    await settle();
    expect(local.settingsOpened).toBe(1);
    expect(Api.getContactList).not.toHaveBeenCalled();
  });

  // The only contact has no number and is dropped, which leaves an empty list, and _getUserList
  // returns before the request.
  it('granted with no numbers: "暂无数据" without a request', async () => {
    await show(book([contact('吴老师')]));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(Api.getContactList).not.toHaveBeenCalled();
  });

  // 陈晓 matches user 3 by number and gets the name line and the follow button. 林小满 matches nobody,
  // so the row shows the number and the invitation.
  it('granted: the registered contact with "栖禾：" and its follow button, the others with "去邀请"', async () => {
    await show(book([contact('林小满', '13612345678'), contact('陈晓', '13900139001')]));
    expect(screen.getByText('栖禾：用户3')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByText('去邀请')).toBeTruthy();
    expect(screen.getByText('13612345678')).toBeTruthy();
  });
});
