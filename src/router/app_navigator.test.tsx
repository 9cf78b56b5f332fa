/*
 * Drives AppNavigator against a rendered app stack, a local API test server and a local one-tap
 * service, then reads the result from the route stack, the stored user state and the requests the
 * server saw. Setup rebuilds the shared state before every test, so each one begins on "/splash".
 * Flows that stay open until the user acts are started without awaiting them; the test then waits
 * for the page, presses something, and only afterwards awaits the flow. Pages that live in piece
 * slots are filled with small text components so that the props they get can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Registry, type NamedClass } from '../base/registry';
import { AppConfig } from '../config/app_config';
import { IMController } from '../core/controller/im_controller';
import { UserController } from '../core/controller/user_controller';
import { UserType } from '../model/enum_model';
import { Api } from '../net/api';
import { startApiTestServer, type ApiTestServer } from '../net/testing/api_test_server';
import { LocalOneTapService } from '../platform/one_tap';
import { imTestWorld } from '../testing/im_world';
import { EventUtils, UserBindPhone, UserLoginRefresh } from '../utils/event_utils';
import { JVerifyUtil } from '../utils/jverify_util';
import { StorageUtil, UserInfo } from '../utils/storage_util';
import { ToastUtils } from '../utils/toast_utils';
import { getUrlParameter } from '../utils/url_parameter';
import { DIALOG_ROUTE } from '../widgets/overlay/dialog_route';
import {
  AppEvent,
  AppNavigator,
  installLoginGate,
  installNavigatorServices,
  type NativeRecorder,
} from './app_navigator';
import { navigationRef } from './navigation_ref';
import { PAGE_ROUTE } from './page_route';
import { Pieces } from './piece_slots';
import { RouteArgs } from './route_args';
import { RouteStack } from './route_stack';
import { renderAppStack } from '../testing/render_app';

// Loads axios's CommonJS build for Node, which Jest can run without transforming ES modules and
// which sends real HTTP to the test server. babel-jest hoists this call above the imports, so the
// API code gets the same build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One server serves the whole suite; its state is reset before each test instead of starting it
 * again.
 */
let t: ApiTestServer;
/**
 * Replaced in every setup, so a switch such as networkAllowsOneTap or tokenFailure set by one test
 * can't reach the next.
 */
let sdk: LocalOneTapService;

/**
 * Route names from the bottom of the stack to the top; comparing the whole list also catches a
 * page opened by mistake underneath.
 */
const names = () => RouteStack.routes.map((r) => r.name);
const top = () => RouteStack.current!;
/**
 * getByTestId throws on no match and on several, so a press also proves that exactly one such
 * element is shown. The async act flushes the promises that the handler starts.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/** Lets requests, timers and the stack settle. */
const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Polls up to 100 times, 20 ms apart, so it gives up after roughly two seconds. A condition that
 * already holds returns without waiting, and the check after the loop still accepts one that
 * became true during the last wait. The error lists the stack to show where the flow stopped.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await settle(20);
  if (!check()) throw new Error(`timed out waiting for ${what}; stack ${names().join(' ')}`);
}
/**
 * Exactly one, not at least one: if two one-tap pages were open together, a wait on this would
 * time out.
 */
const onePageShown = () => screen.queryAllByTestId('one-tap-page').length === 1;

/** Signs in through the server's password sign-in, as the SMS and password pages do. */
async function signIn(phone = '13800138001'): Promise<void> {
  // The request alone doesn't sign anyone in here; its answer has to be handed to UserController,
  // which the next line does.
  const answer = await Api.loginByPsw(phone, 'qihe2024');
  await UserController.find().loginUser(answer);
}

/**
 * Ticks the consent box before pressing the login button, and expects the one-tap page to be open
 * already.
 */
async function acceptOneTap(): Promise<void> {
  await press('one-tap-consent-box');
  await press('one-tap-login');
}

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());

beforeEach(async () => {
  // Keeps log output out of the test report; the restore after each test brings the real function
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await t.reset();
  installLoginGate();
  Registry.resetForTests();
  AppNavigator.resetForTests();
  // Slots are shared between tests, so a component filled in by one test would otherwise still be
  // rendered in the next.
  Pieces.BindPhonePage.reset();
  Pieces.ShareWidget.reset();
  Pieces.VideoPostPage.reset();
  // One startLogin case sets this flag and doesn't clear it. Left on, it would make the next
  // startLogin return early.
  UserInfo().isLoggingIn = false;
  // The guest sign-in test expects this very value as auth_identify in the request body.
  StorageUtil().deviceId = 'device-test-1';
  // The guest accounts are at level 1: keep the new-user mission pop-up out of these flows.
  StorageUtil().isFirst = false;
  // Puts "/splash" on the stack, the starting point that the name lists in the tests are written
  // against.
  await renderAppStack();
  sdk = new LocalOneTapService();
  // The new service must be handed over before init runs below, so that the shared instance is
  // initialised with the one the test controls.
  JVerifyUtil.resetForTests(sdk);
  await act(async () => {
    await JVerifyUtil.shared.init();
    // Waits one timer turn inside act, so work that init queued is finished before the test body
    // starts.
    await new Promise((r) => setTimeout(r, 0));
  });
});
// Undoes the spies, so a bindPhone or showChatWId mocked in one test is real again in the next.
afterEach(() => jest.restoreAllMocks());

describe('in-app events', () => {
  it('the table holds exactly the six events, in order, and reads links with the shared query reader', () => {
    // Spreading a Map's keys gives insertion order, so this comparison fails on a reordered table
    // as well as on a missing or extra event.
    expect([...AppEvent.getEvents.keys()]).toEqual([
      '/applyFriends',
      '/shareLink',
      '/postVideo',
      '/launchUrl',
      '/bindPhone',
      '/toChat',
    ]);
    // Compares identity, not behaviour: a second reader that parsed links the same way would still
    // fail.
    expect(AppEvent.getUrlParameter).toBe(getUrlParameter);
  });

  // Each row gives a link and the arguments expected for showChatWId; null means that it must not
  // be called. Ids stay strings, as they come from the query.
  it.each<[string, [string, { isGroup?: boolean }?] | null]>([
    ['/toChat?userId=5', ['5']],
    // Both ids: the user's one-to-one conversation.
    ['/toChat?userId=5&groupId=77', ['5']],
    ['/toChat?groupId=77', ['77', { isGroup: true }]],
    ['/toChat', null],
  ])('%s opens %p', async (link, expected) => {
    // Mocking showChatWId limits the test to how the link is read; no IM controller is needed.
    const chat = jest.spyOn(AppNavigator, 'showChatWId').mockResolvedValue();
    await expect(AppNavigator.toNamed(link)).resolves.toBeUndefined();
    if (expected) expect(chat).toHaveBeenCalledWith(...expected);
    else expect(chat).not.toHaveBeenCalled();
    expect(names()).toEqual(['/splash']);
  });

  it('"/toChat" with a user id opens that one-to-one conversation on "/chat", and no "/toChat" route', async () => {
    // Registers a real controller over the test IM client, because this test lets showChatWId run
    // and look the conversation up.
    const { client } = await imTestWorld().signedIn('10001');
    Registry.put(IMController, new IMController(client, client));
    await act(async () => void AppNavigator.toNamed('/toChat?userId=10002'));
    await until(() => top().name === '/chat', 'the chat');
    // The conversation travels as the route's argument, found by the route handle, and not in the
    // string parameters. User 10002 becomes "c2c_10002".
    expect(RouteArgs.argument<{ conversationID: string }>(top().handle)?.conversationID).toBe('c2c_10002');
    expect(names()).toEqual(['/splash', '/chat']);
  });

  it('"/applyFriends" opens the profile with the user id alone; without one it opens nothing', async () => {
    await act(async () => void AppNavigator.toNamed('/applyFriends?userId=12&inviteCode=AB'));
    expect(top()).toMatchObject({ name: '/userDetail', params: { id: '12' } });
    // The link has an invite code but no user id, so the stack must stay as the first link left
    // it.
    await act(async () => void AppNavigator.toNamed('/applyFriends?inviteCode=AB'));
    expect(names()).toEqual(['/splash', '/userDetail']);
  });

  it('"/shareLink" shows the share sheet "分享到" with the default description and an empty image', async () => {
    // A mock used as the component records its props, which makes the model built from the link
    // readable.
    const sheet = jest.fn((_: { model?: unknown }) => <Text>share-sheet</Text>);
    Pieces.ShareWidget.fill(sheet);
    // Title and link are percent-encoded in the query; the model below must hold them decoded. The
    // link names neither a description nor an image, so those two fields show the defaults.
    await act(
      async () =>
        void AppNavigator.toNamed('/shareLink?title=%E9%82%80%E8%AF%B7&link=https%3A%2F%2Fh5.example%2Fa'),
    );
    expect(sheet.mock.calls[0][0]).toEqual({
      model: { title: '邀请', link: 'https://h5.example/a', desc: '您的好友向您发送一个邀请', imageUrl: '' },
    });
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(screen.getByText('share-sheet')).toBeTruthy();
  });

  it('"/bindPhone" starts binding even with a phone bound; "/postVideo" starts video posting', async () => {
    // With a phone already stored, a shortcut for bound users would skip the binding; the event is
    // expected to start it regardless.
    StorageUtil().mobile = '13800138001';
    const bind = jest.spyOn(AppNavigator, 'bindPhone').mockResolvedValue();
    const post = jest.spyOn(AppNavigator, 'postVideo').mockResolvedValue();
    await AppNavigator.toNamed('/bindPhone');
    await AppNavigator.toNamed('/postVideo');
    expect(bind).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash']);
  });

  it.each([
    ['https://h5.example/app/lottery/?a=1', true],
    ['http://h5.example', true],
    ['tel:4008001234', true],
    ['lumo://goodsDetail?productId=7', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['sms:10086', false],
    ['https://', false],
    ['not a url', false],
  ])('"/launchUrl" hands %p to the system: %p', async (uri, opened) => {
    const open = jest.fn(async () => true);
    installNavigatorServices({ openUrl: open });
    // The target must be encoded, since its own "?", "&" or "#" would otherwise be read as part of
    // the outer link.
    await AppNavigator.toNamed(`/launchUrl?uri=${encodeURIComponent(uri)}`);
    await settle(0);
    // Comparing the full call list checks three things at once: one call at most, the address
    // unchanged, and no call at all for a refused one.
    expect(open.mock.calls).toEqual(opened ? [[uri]] : []);
  });

  // Event names must match whole, so "/toChatX" and "/bindPhones" don't count as the events they
  // resemble. The routes used for dialogs and page objects can't be opened by name either, nor can
  // a name without its leading slash.
  it.each([
    '/toChatX?userId=5',
    '/bindPhones',
    '/noSuchPage?id=1',
    DIALOG_ROUTE,
    PAGE_ROUTE,
    'userDetail?id=1',
  ])('%p is no event and no route of the table: nothing opens', async (name) => {
    // These spies have no replacement body: the real methods would run if called, and the calls
    // would be counted.
    const chat = jest.spyOn(AppNavigator, 'showChatWId');
    const bind = jest.spyOn(AppNavigator, 'bindPhone');
    await expect(AppNavigator.toNamed(name)).resolves.toBeUndefined();
    // offNamed normally replaces the top page. For an unknown name it must leave "/splash" in
    // place, not remove it first.
    await expect(AppNavigator.offNamed(name)).resolves.toBeUndefined();
    expect(chat).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
    expect(names()).toEqual(['/splash']);
  });
});

describe('named navigation and the chat-room gate', () => {
  it.each(['/chatRoom?id=3', '/chatRoom', '/chatRoomGroup?id=3'])(
    '%p without a bound phone starts binding and opens nothing',
    async (name) => {
      // The gate calls bindPhone itself; the mock keeps the one-tap page from opening, so the
      // stack shows just what the gate did with the room.
      const bind = jest.spyOn(AppNavigator, 'bindPhone').mockResolvedValue();
      await expect(AppNavigator.toNamed(name)).resolves.toBeUndefined();
      expect(bind).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/splash']);
    },
  );

  it('with a bound phone the room opens with its parameters', async () => {
    // A stored number is all this test changes compared with the gated cases above.
    StorageUtil().mobile = '13800138001';
    await act(async () => void AppNavigator.toNamed('/chatRoom?id=3'));
    expect(top()).toMatchObject({ name: '/chatRoom', params: { id: '3' } });
  });

  it('does not push the route on top again, but opens the same page for other parameters', async () => {
    await act(async () => void AppNavigator.toNamed('/search?search=%E7%8E%BB%E5%B0%BF%E9%85%B8'));
    // These parameters equal the decoded query of the first call, so the page counts as the same
    // one although the two calls are written differently.
    await act(async () => void AppNavigator.toNamed('/search', { parameters: { search: '玻尿酸' } }));
    expect(names()).toEqual(['/splash', '/search']);
    await act(async () => void AppNavigator.toNamed('/search', { parameters: { search: '水光' } }));
    // Same route and same search as the page on top; it is pushed because preventDuplicates is
    // off. The stack grows from two "/search" entries to three.
    await act(
      async () =>
        void AppNavigator.toNamed('/search?search=%E6%B0%B4%E5%85%89', { preventDuplicates: false }),
    );
    expect(names()).toEqual(['/splash', '/search', '/search', '/search']);
  });

  it('offNamed replaces; page objects open on their own route and close with a result', async () => {
    await act(async () => void AppNavigator.toNamed('/testBlank?id=1'));
    await act(async () => void AppNavigator.offNamed('/orderPaySuccess', { parameters: { orderId: '1' } }));
    expect(names()).toEqual(['/splash', '/orderPaySuccess']);
    // The promise from to() settles when the page closes, so it is kept here and awaited after
    // back(). Awaiting it inside act would never finish.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = AppNavigator.to(<Text>live page</Text>);
    });
    expect(screen.getByText('live page')).toBeTruthy();
    expect(names()).toEqual(['/splash', '/orderPaySuccess', PAGE_ROUTE]);
    await act(async () => void RouteStack.back('posted'));
    await expect(closed).resolves.toBe('posted');
    // off() takes the place of the top page, here "/orderPaySuccess", which is why two entries
    // remain and not three.
    await act(async () => void AppNavigator.off(<Text>detail page</Text>));
    expect(names()).toEqual(['/splash', PAGE_ROUTE]);
    // Starting the main page clears what was open before, so neither "/splash" nor the page object
    // is left below "/main".
    await act(async () => AppNavigator.startMain({ path: '/goodsDetail?productId=2' }));
    // The main page opens the route it was given and drops it from its own parameters.
    expect(RouteStack.routes.map((r) => [r.name, r.params])).toEqual([
      ['/main', {}],
      ['/goodsDetail', { productId: '2' }],
    ]);
  });
});

describe('startLogin', () => {
  // The registry key is a plain object carrying just className, so the case needs no import of the
  // controller class.
  const LoginLogic = { className: 'LoginLogic' } as NamedClass;

  it.each<[string, () => Promise<void> | void]>([
    ['the login offer is on top', () => void RouteStack.push('/loginMoneyPage')],
    ['the SMS login page is on top', () => void RouteStack.push('/loginPage')],
    ['the password login page is on top', () => void RouteStack.push('/loginPsw')],
    ['a sign-in is running', () => void (UserInfo().isLoggingIn = true)],
    ['the SMS login controller is registered', () => void Registry.put(LoginLogic, {})],
  ])('while %s it only clears the renewal flag', async (_, arrange) => {
    // Signing in first makes an unwanted sign-out visible: isLogin must still be true at the end.
    await signIn();
    await act(async () => void arrange());
    // Taken after the arrangement, because some cases push a login page themselves and that page
    // must stay.
    const before = names();
    // Set by hand so that the clearing can be seen; startLogin has to reset it even when it does
    // nothing else.
    StorageUtil().isRefreshToken = true;
    await act(() => AppNavigator.startLogin());
    expect(StorageUtil().isRefreshToken).toBe(false);
    expect(names()).toEqual(before);
    expect(UserInfo().isLogin).toBe(true);
  });

  it('signs out, and a skipped login offer signs in as a guest without a one-tap or SMS page', async () => {
    await signIn();
    let flow!: Promise<void>;
    await act(async () => {
      // The flow doesn't finish until the offer is answered, so act only starts it and the test
      // awaits it further down.
      flow = AppNavigator.startLogin();
    });
    await until(() => top().name === '/loginMoneyPage', 'the login offer');
    // The account is already signed out while the offer is showing, before the user has chosen
    // anything.
    expect(UserInfo().isLogin).toBe(false);
    // The result "close" is what marks the offer as skipped; leaving without it leads on to the
    // one-tap page, as the next test shows.
    await act(async () => void RouteStack.back('close'));
    await act(() => flow);
    await until(() => UserInfo().isLogin, 'the guest sign-in');
    expect((await t.seen('/auth/tourist'))[0].body).toMatchObject({ auth_identify: 'device-test-1' });
    expect(names()).toEqual(['/splash']);
    expect(screen.queryByTestId('one-tap-page')).toBeNull();
    expect(UserInfo().isLoggingIn).toBe(false);
  });

  it('leaving the offer another way goes on to one-tap; success signs in with the carrier-checked number', async () => {
    // A plain object serves as the listener's owner, and the same object is needed to remove the
    // listener at the end.
    const owner = {};
    const refreshed = jest.fn();
    EventUtils.addOn(owner, UserLoginRefresh, refreshed);
    let flow!: Promise<void>;
    await act(async () => {
      flow = AppNavigator.startLogin();
    });
    await until(() => top().name === '/loginMoneyPage', 'the login offer');
    // Goes back through the navigation container, so the offer closes without the "close" result.
    await act(async () => navigationRef.goBack());
    await until(onePageShown, 'the one-tap page');
    // The flag is up while the one-tap page waits for the user, which makes a second startLogin
    // return early; it must be down again once the flow ends.
    expect(UserInfo().isLoggingIn).toBe(true);
    await acceptOneTap();
    await act(() => flow);
    expect(UserInfo().isLogin).toBe(true);
    expect(StorageUtil().mobile).toBe('13800138001');
    expect(StorageUtil().userId).toBe('10001');
    expect(UserInfo().isLoggingIn).toBe(false);
    expect((await t.seen('/auth/jpush-phone/login'))[0].body).toMatchObject({
      login_token: 'local-onetap:13800138001',
    });
    expect(names()).toEqual(['/splash']);
    // Gives the refresh event one timer turn to reach its listener before the check.
    await settle(0);
    expect(refreshed).toHaveBeenCalled();
    EventUtils.onClose(owner, UserLoginRefresh);
  });

  it('with isSkip it signs out and goes straight to the one-tap page', async () => {
    await signIn();
    await act(async () => void AppNavigator.startLogin({ isSkip: true }));
    await until(onePageShown, 'the one-tap page');
    expect(UserInfo().isLogin).toBe(false);
    expect(names()).not.toContain('/loginMoneyPage');
  });

  // The columns are the action, the stack expected afterwards and whether a guest is signed in.
  // All three actions must let the flow's promise finish, or the await below would hang.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    [
      '"其他号码登录" opens the SMS login page once',
      () => press('one-tap-button-login_other'),
      ['/splash', '/loginPage'],
      false,
    ],
    ['the close icon signs in as a guest', () => press('one-tap-button-login_close'), ['/splash'], true],
    ['the system back only cancels', async () => act(async () => navigationRef.goBack()), ['/splash'], false],
  ])('on the one-tap page, %s', async (_, action, stack, guest) => {
    const clicks = jest.fn();
    installNavigatorServices({ trackClick: clicks });
    let flow!: Promise<void>;
    await act(async () => {
      flow = AppNavigator.startLogin({ isSkip: true });
    });
    await until(onePageShown, 'the one-tap page');
    await action();
    await act(() => flow);
    await settle();
    expect(names()).toEqual(stack);
    expect(UserInfo().isLogin).toBe(guest);
    // Just the close icon reports a click, exactly once; the other two ways out must report none.
    expect(clicks.mock.calls).toEqual(guest ? [['loginJGClose', 'click']] : []);
  });

  // The two failures come at different moments: a network without one-tap is known before any page
  // opens, while a carrier error arrives after the user has pressed login.
  it.each<[string, (s: LocalOneTapService) => void]>([
    ['one-tap is not available on the network', (s) => void (s.networkAllowsOneTap = false)],
    ['the carrier fails', (s) => void (s.tokenFailure = 6001)],
  ])('opens the SMS login page when %s', async (_, arrange) => {
    arrange(sdk);
    let flow!: Promise<void>;
    await act(async () => {
      flow = AppNavigator.startLogin({ isSkip: true });
    });
    // Only the carrier case shows a one-tap page, so only there is something to accept. In the
    // other case, waiting for the page would time out.
    if (sdk.tokenFailure !== null) {
      await until(onePageShown, 'the one-tap page');
      await acceptOneTap();
    }
    await act(() => flow);
    await until(() => top().name === '/loginPage', 'the SMS login page');
    expect(names()).toEqual(['/splash', '/loginPage']);
  });

  it('waits for the sign-out to finish before the login offer opens', async () => {
    await signIn();
    let signedOut!: () => void;
    // The logout promise stays open until the test calls signedOut, which holds the sign-out at a
    // chosen point.
    const im = { logout: () => new Promise<boolean>((r) => (signedOut = () => r(true))) };
    Registry.put(IMController, im as unknown as IMController);
    await act(async () => void AppNavigator.startLogin());
    // Time passes with the logout still pending; an offer opened too early would show up in the
    // stack here.
    await settle();
    expect(names()).toEqual(['/splash']);
    await act(async () => signedOut());
    await until(() => top().name === '/loginMoneyPage', 'the login offer');
  });

  it('requests failing with login codes at once open one login offer', async () => {
    await act(async () => {
      // Nobody is signed in, so the three requests all run into the login gate together.
      // Promise.all also requires that none of them rejects.
      await Promise.all([Api.getUserInfo(), Api.getUserStatistics(), Api.getUserInfo()]);
    });
    await until(() => top().name === '/loginMoneyPage', 'the login offer');
    // Leaves time for a second offer to appear before the stack is compared.
    await settle();
    expect(names()).toEqual(['/splash', '/loginMoneyPage']);
  });
});

describe('bindPhone', () => {
  it('without one-tap shows the binding form in the standard dialog, and a second call shows no second one', async () => {
    Pieces.BindPhonePage.fill(() => <Text>bind-form</Text>);
    // Without one-tap, bindPhone goes straight to the form in the dialog.
    sdk.networkAllowsOneTap = false;
    let first!: Promise<void>;
    await act(async () => {
      first = AppNavigator.bindPhone();
    });
    await until(() => screen.queryAllByText('bind-form').length === 1, 'the binding form');
    // Awaited in full while the first call is still open: a repeated call must return at once and
    // not wait for the dialog to close.
    await act(() => AppNavigator.bindPhone());
    // The in-app event takes the same route into binding, so it must not add a second dialog
    // either.
    await act(async () => void AppEvent.onEvent('/bindPhone'));
    await settle();
    expect(screen.getAllByText('bind-form')).toHaveLength(1);
    expect(names().filter((n) => n === DIALOG_ROUTE)).toHaveLength(1);
    // A tap outside closes it; binding can start again.
    await press('dialog-barrier');
    await act(() => first);
    // Checks that closing the dialog also ended the "binding in progress" state; otherwise this
    // call would do nothing.
    await act(async () => void AppNavigator.bindPhone());
    await until(() => screen.queryAllByText('bind-form').length === 1, 'the binding form again');
  });

  it('"其他号码绑定" swaps the one-tap pop-up for the binding form', async () => {
    Pieces.BindPhonePage.fill(() => <Text>bind-form</Text>);
    let flow!: Promise<void>;
    await act(async () => {
      flow = AppNavigator.bindPhone();
    });
    await until(onePageShown, 'the binding pop-up');
    await press('one-tap-button-login_other');
    await until(() => screen.queryAllByText('bind-form').length === 1, 'the binding form');
    await settle();
    // The pop-up has to be gone, not merely covered by the form.
    expect(screen.queryByTestId('one-tap-page')).toBeNull();
    expect(screen.getAllByText('bind-form')).toHaveLength(1);
    await press('dialog-barrier');
    await act(() => flow);
  });

  it('binds the carrier-checked number to the signed-in account', async () => {
    await act(async () => {
      // A guest account has no phone, which gives the binding something to change.
      await UserController.find().loginTourist();
    });
    expect(UserInfo().isBindMobile).toBe(false);
    // Differs from the number used by the sign-in tests, whose account already exists; that one
    // leads to the 425 case below.
    sdk.simPhone = '13612345678';
    const owner = {};
    const bound = jest.fn();
    EventUtils.addOn(owner, UserBindPhone, bound);
    const toast = jest.spyOn(ToastUtils, 'showToast');
    let flow!: Promise<void>;
    await act(async () => {
      flow = AppNavigator.bindPhone();
    });
    await until(onePageShown, 'the binding pop-up');
    // The pop-up shows the first three and last four digits with four stars between: 136, ****,
    // 5678.
    expect(screen.getByText('136****5678')).toBeTruthy();
    await acceptOneTap();
    await act(() => flow);
    expect(StorageUtil().mobile).toBe('13612345678');
    expect(toast).toHaveBeenCalledWith('绑定成功');
    await settle(0);
    expect(bound).toHaveBeenCalledTimes(1);
    EventUtils.onClose(owner, UserBindPhone);
  });

  it('a number with its own account (425) shows "提示" with the server message; "去登录" goes to one-tap sign-in', async () => {
    await act(async () => {
      await UserController.find().loginTourist();
    });
    let flow!: Promise<void>;
    await act(async () => {
      flow = AppNavigator.bindPhone();
    });
    await until(onePageShown, 'the binding pop-up');
    await acceptOneTap();
    // The binding flow ends before the alert is answered, so it can be awaited here without
    // pressing a button.
    await act(() => flow);
    await until(() => screen.queryByTestId('alert-dialog') !== null, 'the alert');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('该手机号已注册，请使用该手机号登录')).toBeTruthy();
    expect(screen.getByText('去登录')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    // The server message appears in the alert alone; the general error display must not repeat it.
    expect(t.ui.showError).not.toHaveBeenCalled();
    await press('alert-confirm');
    // Sign-in and binding share the same page test id, so the button text is needed to tell which
    // of them is open.
    await until(() => onePageShown() && screen.queryByText('一键登录/注册') !== null, 'the one-tap sign-in');
    expect(names()).not.toContain('/loginMoneyPage');
    // Choosing to log in also signs the guest out, so nobody is signed in while the one-tap page
    // waits.
    expect(UserInfo().isLogin).toBe(false);
  });

  it('a request answered 601 starts binding', async () => {
    await signIn();
    // Removes the number stored by the sign-in, so the account counts as unbound when the answer
    // with code 601 arrives.
    StorageUtil().mobile = '';
    await t.answer('/user/info', { code: 601, message: '请先绑定手机号', data: null });
    await act(async () => void (await Api.getUserInfo()));
    await until(onePageShown, 'the binding pop-up');
    expect(screen.getByText('立即绑定')).toBeTruthy();
  });
});

describe('showChatWId', () => {
  it.each([null, undefined, ''])('with the id %p shows "聊天信息有误" and asks IM nothing', async (id) => {
    const lookup = jest.fn();
    // Holds only the lookup method, enough to prove that an empty id is turned away before IM is
    // asked.
    Registry.put(IMController, { manager: { conversationManager: { getConversation: lookup } } } as never);
    const error = jest.spyOn(ToastUtils, 'showError');
    await act(() => AppNavigator.showChatWId(id));
    expect(error).toHaveBeenCalledWith('聊天信息有误');
    expect(lookup).not.toHaveBeenCalled();
  });

  it('opens the conversation under the loading indicator with the card, text and hook user', async () => {
    const { client } = await imTestWorld().signedIn('10001');
    Registry.put(IMController, new IMController(client, client));
    const loading = jest.spyOn(ToastUtils, 'showLoading');
    const product = { productId: 7, productName: '水光针' };
    await act(() =>
      AppNavigator.showChatWId(10002, { link: product, text: '你好，想咨询一下', hookUserId: 30001 }),
    );
    expect(loading).toHaveBeenCalled();
    // Route parameters are strings, so the numeric hookUserId 30001 arrives as "30001".
    expect(top()).toMatchObject({ name: '/chat', params: { text: '你好，想咨询一下', hookUserId: '30001' } });
    const arg = RouteArgs.argument<{ conversation: { conversationID: string }; link: unknown }>(top().handle);
    expect(arg?.conversation.conversationID).toBe('c2c_10002');
    // Identity check: the product card is passed on as the same object and isn't turned into text
    // on the way.
    expect(arg?.link).toBe(product);

    // With isOff the new chat replaces the current one, so the stack keeps its length. The text
    // given here is dropped, which the empty parameters confirm.
    await act(() => AppNavigator.showChatWId('10003', { isOff: true, text: 'dropped' }));
    expect(names()).toEqual(['/splash', '/chat']);
    expect(top().params).toEqual({});
    expect(RouteArgs.argument<{ conversationID: string }>(top().handle)?.conversationID).toBe('c2c_10003');
  });

  it('a failed lookup shows the service description and opens nothing', async () => {
    const lookup = jest.fn(async () => ({ code: 10010, desc: 'group not found' }));
    Registry.put(IMController, { manager: { conversationManager: { getConversation: lookup } } } as never);
    const error = jest.spyOn(ToastUtils, 'showError');
    await act(() => AppNavigator.showChatWId('88', { isGroup: true }));
    // isGroup selects the "group_" prefix; a one-to-one id gets "c2c_" instead.
    expect(lookup).toHaveBeenCalledWith('group_88');
    expect(error).toHaveBeenCalledWith('group not found');
    expect(names()).toEqual(['/splash']);
  });
});

describe('toUserPage', () => {
  // The profile page itself asks for an ordinary user's detail (or an unknown kind's); the
  // navigator never does when it was given a kind.
  it.each<[string, { type?: string; userType?: UserType }, Record<string, string>, number]>([
    ['type "doctor"', { type: 'doctor' }, { id: '20001', userType: '1' }, 0],
    ['type "2"', { type: '2' }, { id: '20001', userType: '2' }, 0],
    ['a user type', { userType: UserType.user }, { id: '20001', userType: '0' }, 1],
    ['an unknown type', { type: 'vip' }, { id: '20001' }, 1],
  ])('with %s opens the profile without asking the server', async (_, opts, params, byPage) => {
    // The number 20001 must arrive as the string "20001", and both "doctor" and the digit text "2"
    // are accepted as a kind.
    await act(async () => void AppNavigator.toUserPage(20001, opts));
    expect(top()).toMatchObject({ name: '/userDetail', params });
    // Counts the requests made by the profile page itself: none for the doctor and the "2" row,
    // one for the ordinary user and the unknown type.
    expect(await t.seen('/v4/user/detail')).toHaveLength(byPage);
  });

  it.each<[string, unknown, Record<string, string>]>([
    ['the user record', undefined, { id: '20001', userType: '1' }],
    ['a record of a kind outside the six texts', { code: 200, data: { user_type: 'vip' } }, { id: '20001' }],
    ['a failed request', { code: 400, message: '用户不存在' }, { id: '20001' }],
  ])('without a type reads the kind from %s', async (_, answer, params) => {
    // Only the second and third rows override the answer; the first uses the server's own record
    // of user 20001.
    if (answer) await t.answer('/v4/user/detail', answer);
    await act(async () => void AppNavigator.toUserPage('20001'));
    // The page opens after the detail request has been answered, so one act isn't enough and the
    // test has to wait. A failed request must still open the profile.
    await until(() => top().name === '/userDetail', 'the profile');
    expect(top()).toMatchObject({ name: '/userDetail', params });
  });
});

describe('web view and gallery', () => {
  it('a mission page without a bound phone starts binding instead; other pages open as asked', async () => {
    const bind = jest.spyOn(AppNavigator, 'bindPhone').mockResolvedValue();
    // The query added to the address must not hide that this is a mission page.
    await act(async () => AppNavigator.openWebView(`${AppConfig.taskHome}?id=3`, '任务'));
    expect(bind).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash']);
    // Not a mission page, so it opens although no phone is bound yet.
    await act(async () => AppNavigator.openWebView(AppConfig.lottery, '抽奖', { isFullScreen: true }));
    expect(top()).toMatchObject({
      name: '/webView',
      params: { url: AppConfig.lottery, title: '抽奖', isFullScreen: '1' },
    });
    StorageUtil().mobile = '13800138001';
    await act(async () => AppNavigator.openWebView(`${AppConfig.taskHome}?id=3`));
    expect(top().params).toEqual({ url: `${AppConfig.taskHome}?id=3`, title: '', isFullScreen: '0' });
    // offWebView replaces the mission page: three web views were opened, but two remain.
    await act(async () => AppNavigator.offWebView('https://h5.example/x', 'X'));
    expect(names()).toEqual(['/splash', '/webView', '/webView']);
    await act(async () => void AppNavigator.photoGallery(['a.webp', 'b.webp'], 1));
    // The start position goes into the parameters as text, while the image list is the route's
    // argument.
    expect(top()).toMatchObject({ name: '/photoGallery', params: { index: '1' } });
    expect(RouteArgs.argument(top().handle)).toEqual(['a.webp', 'b.webp']);
  });

  // Apart from other schemes, the list varies letter case, leading and inner spaces, a control
  // character, backslashes, a missing colon, a missing host, a missing scheme and an empty
  // address.
  const HOSTILE = [
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'intent://scan#Intent;scheme=zxing;end',
    'https://',
    'http//h5.example/a',
    'https://h5.example/a b',
    'https://h5.example/\u0000a',
    'https:\\\\h5.example',
    '//h5.example/a',
    '',
  ];

  it.each(HOSTILE)(
    'a web view of %p opens nothing, by name, by link or through the entry point',
    async (url) => {
      await act(async () => void AppNavigator.toNamed(`/webView?url=${encodeURIComponent(url)}&title=x`));
      await act(async () => void AppNavigator.toNamed('/webView', { parameters: { url, title: 'x' } }));
      await act(async () => AppNavigator.openWebView(url, 'x'));
      expect(names()).toEqual(['/splash']);
      // Reached without the navigator (a hand-written address): the route closes at once.
      await act(async () => void RouteStack.push('/webView', { parameters: { url } }));
      // The pushed route exists for a moment and then closes itself, so the stack is read only
      // after it has settled.
      await settle();
      expect(names()).toEqual(['/splash']);
    },
  );

  it('a web page opens in the web view by name and by link', async () => {
    await act(async () => void AppNavigator.toNamed('/webView?url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1'));
    await act(
      async () => void AppNavigator.toNamed('/webView', { parameters: { url: 'http://h5.example' } }),
    );
    // The first entry is "/splash", which has no url parameter. The two web views differ in
    // address, so the second isn't taken for a duplicate.
    expect(RouteStack.routes.map((r) => r.params.url)).toEqual([
      undefined,
      'https://h5.example/a?b=1',
      'http://h5.example',
    ]);
  });
});

describe('postVideo', () => {
  it('with the native recorder subscribes once; each recorded file opens one video post page', async () => {
    // Collects each subscription, so the test can count them and send recorder events by hand.
    const handlers: ((e: unknown) => void)[] = [];
    const recorder: NativeRecorder = { postVideo: jest.fn(), onEvent: (h) => void handlers.push(h) };
    installNavigatorServices({ recorder });
    Pieces.VideoPostPage.fill(({ path }) => <Text>{`post ${path}`}</Text>);
    await AppNavigator.postVideo();
    await AppNavigator.postVideo();
    // Two calls leave one subscription but start the recorder twice. With a second subscription,
    // one recorded file would open two post pages.
    expect(handlers).toHaveLength(1);
    expect(recorder.postVideo).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Of the three events only a non-empty string is a usable path; the empty string and the
      // object must open nothing.
      handlers[0]('/tmp/v1.mp4');
      handlers[0]('');
      handlers[0]({ path: 'x' });
    });
    expect(names()).toEqual(['/splash', PAGE_ROUTE]);
    expect(screen.getByText('post /tmp/v1.mp4')).toBeTruthy();
  });

  it('with the recorder off records with the camera; a cancelled recording opens nothing', async () => {
    // A setting on AppNavigator itself, so the finally block puts it back even when an assertion
    // fails.
    AppNavigator.useNativeRecorder = false;
    try {
      Pieces.VideoPostPage.fill(({ path }) => <Text>{`post ${path}`}</Text>);
      // A camera that yields undefined means the recording was cancelled.
      installNavigatorServices({ camera: async () => undefined });
      await act(() => AppNavigator.postVideo());
      expect(names()).toEqual(['/splash']);
      installNavigatorServices({ camera: async () => '/tmp/cam.mp4' });
      await act(() => AppNavigator.postVideo());
      expect(screen.getByText('post /tmp/cam.mp4')).toBeTruthy();
      installNavigatorServices({ selectVideo: async () => '/tmp/pick.mp4' });
      await act(() => AppNavigator.selectVideo());
      expect(screen.getByText('post /tmp/pick.mp4')).toBeTruthy();
    } finally {
      AppNavigator.useNativeRecorder = true;
    }
  });
});
