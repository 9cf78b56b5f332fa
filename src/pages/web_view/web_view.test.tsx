/*
 * Checks how a web page gets its address, which handler calls from a page are honoured, and how
 * the page behaves in the rendered app. The first groups call the address and handler functions
 * directly with fixed values. Later ones build a WebViewState or render the whole route stack, so
 * they depend on shared state: the web base variable, the stored consent and token, the Registry
 * and RouteStack. Consent and the base are reset before each test; the last group also clears the
 * token, the spies and the Registry after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Logger } from '../../utils/logger';
import { RouteStack } from '../../router/route_stack';
import { AppNavigator } from '../../router/app_navigator';
import { StorageUtil } from '../../utils/storage_util';
import { renderAppStack } from '../../testing/render_app';
import type { AppWebViewController, WebViewHandlerCall } from '../../platform/web_view';
import { scriptedWebViews } from '../../platform/web_view/scripted_web_view';
import { webViewAddress, type WebSession } from './web_view_address';
import { webViewAction, type WebViewAction } from './web_view_handlers';
import { mayNavigate, WebViewState } from './web_view_state';
import { runInAction } from 'mobx';
import { Registry } from '../../base/registry';
import { UserController } from '../../core/controller/user_controller';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { openDocument } from '../../base/screen_port';
import { taskPopupLinks } from '../../widgets/overlay/task_popup';
import { AppConfig } from '../../config/app_config';
import { mayOpenInWebView } from '../../utils/web_address';

/**
 * Has neither path nor trailing slash, because webViewAction compares it with a call's origin by
 * strict equality.
 */
const OWN = 'https://h5.example';
/**
 * The space in the token and the Chinese name make percent-encoding visible: "tok en" has to come
 * out as "tok%20en".
 */
const session: WebSession = {
  mobile: '13800138001',
  level: 3,
  token: 'tok en',
  userId: '10001',
  missionChannel: 'koc',
  userName: '林小禾',
  inviteCode: 'QH8',
};
/**
 * Leaves out invite_code, which sessionQuery adds last and only when the address does not contain
 * "invite_code=" already; each row states that part itself.
 */
const PARAMS =
  'mobile=13800138001&level=3&token=tok%20en&userId=10001&mission_channel=koc&user_name=%E6%9E%97%E5%B0%8F%E7%A6%BE';

beforeEach(() => {
  // Set again before each test because some tests delete it to fall back to the app's default web
  // base.
  process.env.EXPO_PUBLIC_H5_BASE_URL = OWN;
  // Without consent WebViewState loads the bare address, so tests expecting session values need
  // this set; the consent test turns it off for itself.
  StorageUtil().isAgree = true;
});
afterAll(() => {
  // Deleted rather than assigned undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_H5_BASE_URL;
});

describe('the address a web view loads', () => {
  it.each<[string, string, Partial<WebSession>, string]>([
    [
      'an own page without a query',
      `${OWN}/app/task-detail`,
      {},
      `${OWN}/app/task-detail?${PARAMS}&invite_code=QH8`,
    ],
    [
      'an own page with a query',
      `${OWN}/invite/share?x=1`,
      {},
      `${OWN}/invite/share?x=1&${PARAMS}&invite_code=QH8`,
    ],
    [
      'a page that already has "invite_code="',
      `${OWN}/invite/share?invite_code=A`,
      {},
      `${OWN}/invite/share?invite_code=A&${PARAMS}`,
    ],
    [
      'a user of unknown level, signed out',
      `${OWN}/privacy/`,
      {
        level: undefined,
        mobile: '',
        token: '',
        userId: '',
        missionChannel: null,
        userName: null,
        inviteCode: '',
      },
      `${OWN}/privacy/?mobile=&level=1&token=&userId=&mission_channel=&user_name=&invite_code=`,
    ],
    ['another host', 'https://other.example/app/task-detail', {}, 'https://other.example/app/task-detail'],
    ['http on the own host', 'http://h5.example/app/task-detail', {}, 'http://h5.example/app/task-detail'],
    ['another port of the own host', 'https://h5.example:8443/a', {}, 'https://h5.example:8443/a'],
    [
      'a host that only starts like the own one',
      'https://h5.example.evil.cn/a',
      {},
      'https://h5.example.evil.cn/a',
    ],
  ])('%s', (_name, url, change, expected) => {
    // Spreading the change last lets an explicit undefined or null replace a session value: an
    // undefined level goes out as level=1, a null name as an empty user_name.
    expect(webViewAddress(url, { ...session, ...change }, OWN)).toBe(expected);
  });

  it('gives no page the session when the web base is plain http on a public host', () => {
    const url = 'http://h5.example/app/task-detail';
    expect(webViewAddress(url, session, 'http://h5.example')).toBe(url);
    expect(webViewAddress('http://127.0.0.1:8787/h5/a', session, 'http://127.0.0.1:8787/h5')).toContain(
      'token=',
    );
  });
});

describe('addresses the web view refuses', () => {
  // A function, so the base address is read while a test runs and not while the tables are being
  // built.
  const app = () => AppConfig.apiBaseUrl;
  const refused: [string, () => string][] = [
    ['javascript:', () => 'javascript:alert(1)'],
    ['data:', () => 'data:text/html,<script>alert(1)</script>'],
    ['file:', () => 'file:///etc/passwd'],
    ['malformed', () => 'http//h5.example/a'],
    ['chat media on the app’s own origin', () => `${app()}/im/media/12`],
    ['the app’s own origin climbing out of its pages', () => `${app()}/h5/../im/media/12`],
  ];
  // Each way of reaching "/webView" goes through the same refusal. The query form encodes the
  // address so that its own "?" and "&" cannot split the route's query.
  const openers: [string, (url: string) => unknown][] = [
    ['openWebView', (url) => AppNavigator.openWebView(url, '标题')],
    ['toNamed with parameters', (url) => AppNavigator.toNamed('/webView', { parameters: { url } })],
    ['toNamed with a query', (url) => AppNavigator.toNamed(`/webView?url=${encodeURIComponent(url)}`)],
    ['a document link', (url) => openDocument(url, '协议')],
    ['the mission pop-up', (url) => taskPopupLinks.openWebView(url, '使命')],
  ];

  it.each(refused)('%s opens nothing from any opener; the page below stays on top', async (_, url) => {
    delete process.env.EXPO_PUBLIC_H5_BASE_URL;
    await renderAppStack();
    // A page with a recognisable parameter goes on the stack first, so that the test can tell
    // whether an opener pushed, popped or replaced anything.
    await act(async () => void RouteStack.push('/testBlank', { parameters: { id: 'here' } }));
    const before = RouteStack.routes.map((r) => r.name);
    for (const [, open] of openers) {
      // The async act lets pending promises and renders finish, so a page pushed late would still
      // show up in the comparison.
      await act(async () => void open(url()));
      expect(RouteStack.routes.map((r) => r.name)).toEqual(before);
    }
    // Equal names would not reveal a page swapped for another of the same name; the parameter
    // does.
    expect(RouteStack.current?.params).toEqual({ id: 'here' });
  });

  it('opens the app’s own h5 and link pages and other hosts; only the h5 pages get the session', () => {
    delete process.env.EXPO_PUBLIC_H5_BASE_URL;
    for (const url of [`${app()}/h5/privacy/`, `${app()}/link/abc`, 'https://other.example/im/media/1']) {
      expect(mayOpenInWebView(url)).toBe(true);
    }
    // Being on the app's origin is not enough to get the session: the path must lie under the
    // base's own path. "/h5x/a" starts with the same letters as "/h5" but is a different folder,
    // so it is returned unchanged.
    const media = `${app()}/im/media/12`;
    expect(webViewAddress(media, session)).toBe(media);
    expect(webViewAddress(`${app()}/h5x/a`, session)).toBe(`${app()}/h5x/a`);
    expect(webViewAddress(`${app()}/h5/a`, session)).toContain('token=tok%20en');
  });
});

describe('the pages’ handlers', () => {
  // The origin defaults to the service's own, so only the rows about origins need to name one.
  const call = (name: string, args: unknown[], origin = OWN): WebViewHandlerCall => ({ name, args, origin });
  it.each<[string, WebViewHandlerCall, WebViewAction]>([
    [
      'a route from the own origin',
      call('PageJump', ['/goodsDetail?productId=7']),
      { kind: 'open', route: '/goodsDetail?productId=7' },
    ],
    ['"goBack…"', call('EventHandler', ['goBack']), { kind: 'close' }],
    ['"goBackHome"', call('EventHandler', ['goBackHome']), { kind: 'close' }],
    ['"reload"', call('EventHandler', ['reload']), { kind: 'reload' }],
    ['an unknown text', call('EventHandler', ['share']), { kind: 'none' }],
    ['an empty list', call('PageJump', []), { kind: 'none' }],
    ['an empty route', call('PageJump', ['']), { kind: 'none' }],
    ['another handler', call('OpenWallet', ['/wallet']), { kind: 'none' }],
    ['another origin', call('PageJump', ['/wallet'], 'https://other.example'), { kind: 'refused' }],
    ['http on the own host', call('EventHandler', ['goBack'], 'http://h5.example'), { kind: 'refused' }],
    ['an unknown origin', call('EventHandler', ['goBack'], ''), { kind: 'refused' }],
  ])('%s', (_name, c, expected) => {
    // The origin is tested before the name and arguments, hence "refused" for a foreign page and
    // "none" for an own page asking for nothing known. "goBackHome" closes because only the start
    // of the text is compared.
    expect(webViewAction(c, OWN)).toEqual(expected);
  });

  it('honours nothing when no origin is the service’s own', () => {
    // A null own origin is refused before any comparison, so even a call that reports the usual
    // own origin gets nothing.
    expect(webViewAction(call('EventHandler', ['goBack']), null)).toEqual({ kind: 'refused' });
  });

  // An empty address passes because there is no scheme to judge; "tel:10086" yields the scheme
  // "tel", which does not start with "http", and is cancelled.
  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['', true],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
  ])('a navigation to %p goes on: %p', (url, ok) => expect(mayNavigate(url)).toBe(ok));
});

describe('the web view page', () => {
  function history(depth: number): AppWebViewController & { backs: number; reloads: number } {
    const c = {
      depth,
      backs: 0,
      reloads: 0,
      canGoBack: () => c.depth > 0,
      goBack: () => {
        c.depth--;
        c.backs++;
      },
      reload: () => void c.reloads++,
    };
    return c;
  }

  it('walks back through the history before it closes; "goBack" closes at once; "reload" reloads', () => {
    // Mocked so that closing is recorded without touching the real route stack.
    const close = jest.spyOn(RouteStack, 'back').mockReturnValue(true);
    // Passing a session skips the wait for the user's detail, so the address is known as soon as
    // the constructor returns.
    const state = new WebViewState({ url: `${OWN}/a`, title: '活动' }, 'route-1', session);
    const engine = history(1);
    // Must come before back(): with no controller attached, back() closes the route straight away.
    state.attach(engine);
    state.back();
    expect([engine.backs, close.mock.calls.length]).toEqual([1, 0]);
    // The first back used up the depth of 1, so canGoBack is now false and the route closes,
    // addressed by its own key.
    state.back();
    expect(close).toHaveBeenLastCalledWith(undefined, 'route-1');

    const again = history(2);
    state.attach(again);
    state.onHandlerCall({ name: 'EventHandler', args: ['goBack'], origin: OWN });
    // Two pages of history remain unused because the handler calls close() and not back(). The
    // count of 2 includes the close from the first engine.
    expect([again.backs, close.mock.calls.length]).toEqual([0, 2]);
    state.onHandlerCall({ name: 'EventHandler', args: ['reload'], origin: OWN });
    expect(again.reloads).toBe(1);
    close.mockRestore();
  });

  it('drops another origin’s calls with a log line by name, and never logs the address it loads', () => {
    const lines: string[] = [];
    // The sink is shared by the whole process, so it is kept here and put back in the finally
    // block even when an assertion fails.
    const sink = Logger.sink;
    Logger.sink = (l) => void lines.push(l);
    const open = jest.spyOn(AppNavigator, 'toNamed');
    try {
      const state = new WebViewState({ url: `${OWN}/a` }, 'route-1', session);
      state.onHandlerCall({ name: 'PageJump', args: ['/wallet'], origin: 'https://other.example' });
      expect(open).not.toHaveBeenCalled();
      // Comparing the whole list also proves that neither the constructor nor the handler wrote
      // the address to the log.
      expect(lines).toEqual(['====== webView handler PageJump refused from https://other.example']);
      // Shows that the address really holds the token; otherwise its absence from the log would
      // prove nothing.
      expect(state.address).toContain('token=tok%20en');
    } finally {
      Logger.sink = sink;
      open.mockRestore();
    }
  });

  it('shows the spinner up to 90 %, and the page’s own title once it has loaded', () => {
    const state = new WebViewState({ url: `${OWN}/a`, title: '活动' }, 'route-1', session);
    // The limit is inclusive: the spinner still shows at exactly 90 and goes at 91.
    state.setProgress(90);
    expect(state.showSpinner).toBe(true);
    state.setProgress(91);
    expect(state.showSpinner).toBe(false);
    // A page that reports no title keeps the one given by the route.
    state.loadFinished(undefined);
    expect(state.title).toBe('活动');
    state.loadFinished('任务详情');
    expect(state.title).toBe('任务详情');
  });

  it('on the device: the header for an own page only, the app’s name in the user agent, other schemes cancelled, handlers by origin', async () => {
    StorageUtil().userToken = 'tk';
    const user = UserController.find();
    // Even a detail built from an empty object ends the wait, since WebViewState holds back an own
    // page only while userDetail is undefined.
    runInAction(() => (user.userDetail = UserDetailEntity.fromJson({})));
    await renderAppStack();
    const engines = scriptedWebViews.props;
    // Emptied in place, because the scripted web view keeps writing to this same array.
    engines.length = 0;
    await act(async () => void AppNavigator.openWebView(`${OWN}/privacy/`, '隐私协议'));
    // The first web view has to be mounted before a second page covers it, so that both sets of
    // props are recorded.
    await screen.findByTestId('scripted-web-view');
    await act(async () => void AppNavigator.openWebView('https://other.example/a', '外部'));
    // Looked up by address rather than by position, so the order and number of renders do not
    // matter.
    const [own, other] = [
      engines.find((p) => isFor(p, OWN)),
      engines.find((p) => isFor(p, 'https://other.example')),
    ];
    expect(own?.source).toEqual({ uri: expect.stringContaining('token=tk'), headers: { inLumoApp: '1' } });
    expect(other?.source).toEqual({ uri: 'https://other.example/a', headers: undefined });
    for (const p of [own, other]) {
      expect(p?.applicationNameForUserAgent).toBe('lumo_app');
      const start = p?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
      // Both pages follow the same navigation rule; being an own page gives no right to other
      // schemes.
      expect([start({ url: 'tel:10086' }), start({ url: 'https://x.cn' })]).toEqual([false, true]);
    }

    // The bridge's message from the page on top (another origin) does nothing; the own page's opens the route.
    const message = (p: Record<string, unknown> | undefined, url: string) =>
      act(async () => {
        // The url beside the data is what gives the call its origin, so each message is sent with
        // the address of its page.
        const send = p?.onMessage as (e: { nativeEvent: { data: string; url: string } }) => void;
        send({
          nativeEvent: { data: JSON.stringify({ lumoHandler: 'PageJump', args: ['/testBlank?id=3'] }), url },
        });
      });
    await message(other, 'https://other.example/a');
    expect(RouteStack.current?.name).toBe('/webView');
    // The own page lies beneath the other one here and is still obeyed: the check concerns the
    // origin, not which page is on top.
    await message(own, `${OWN}/privacy/`);
    expect(RouteStack.current).toMatchObject({ name: '/testBlank', params: { id: '3' } });
  });
});

describe('the session an own page gets', () => {
  // Level 4 differs from the fallback of 1, so the tests can tell a loaded detail from a missing
  // one.
  const detail = UserDetailEntity.fromJson({
    user_info: { user_name: '林小禾', mission_channel: 'koc' },
    user_statistic: { experiences_info: { level: 4 } },
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Registry.resetForTests();
    StorageUtil().userToken = '';
  });

  /** A user controller whose detail arrives (or fails) when the test says so. */
  function pendingDetail() {
    // A controller left by an earlier test may already hold a detail, and then nothing would wait.
    Registry.resetForTests();
    StorageUtil().userToken = 'tk';
    let resolve!: (ok: boolean) => void;
    // The Promise constructor runs its callback at once, so resolve is assigned before settle can
    // be called.
    const loading = new Promise<boolean>((r) => (resolve = r));
    // Patched on the prototype before the controller is found, so a newly created instance uses it
    // from its first call.
    const load = jest.spyOn(UserController.prototype, 'getUserData').mockReturnValue(loading);
    const user = UserController.find();
    const settle = (ok: boolean) => {
      // The detail is stored before the promise resolves, because the waiting page reads the
      // session just once when it resumes.
      if (ok) runInAction(() => (user.userDetail = detail));
      resolve(ok);
    };
    return { load, settle };
  }

  it('opened before the user detail arrived, waits for it and then sends the user’s level and name', async () => {
    const { load, settle } = pendingDetail();
    const state = new WebViewState({ url: `${OWN}/app/task-detail` }, 'route-1');
    // No session was passed, a token is stored and the detail is missing, so the own page has no
    // address yet.
    expect(state.address).toBeUndefined();
    expect(load).toHaveBeenCalled();
    await act(async () => settle(true));
    expect(state.address).toContain(`level=4&token=tk&`);
    expect(state.address).toContain(`mission_channel=koc&user_name=${encodeURIComponent('林小禾')}`);
  });

  it('a detail that cannot be loaded still opens the page, with the stored values', async () => {
    const { settle } = pendingDetail();
    const state = new WebViewState({ url: `${OWN}/app/task-detail` }, 'route-1');
    // Loading ends with false and leaves userDetail undefined: the page opens with the stored
    // token and level 1.
    await act(async () => settle(false));
    expect(state.address).toContain('level=1&token=tk&');
  });

  it('another host, or no one signed in, does not wait', () => {
    // This detail never settles, so a page that waited would keep an undefined address and fail
    // the checks below.
    pendingDetail();
    expect(new WebViewState({ url: 'https://other.example/a' }, 'r').address).toBe('https://other.example/a');
    StorageUtil().userToken = '';
    expect(new WebViewState({ url: `${OWN}/a` }, 'r').address).toContain('token=&');
  });

  it('before consent, an agreement opens as it is, without any session value', () => {
    StorageUtil().isAgree = false;
    // A token is stored and the detail is pending, so the missing consent alone explains both the
    // immediate address and the absent parameters.
    pendingDetail();
    expect(new WebViewState({ url: `${OWN}/privacy/agreement/` }, 'r').address).toBe(
      `${OWN}/privacy/agreement/`,
    );
  });
});

/**
 * The added slash keeps a longer host with the same beginning from matching; props without a
 * source count as no match.
 */
function isFor(props: Record<string, unknown>, origin: string): boolean {
  const uri = (props.source as { uri?: string } | undefined)?.uri ?? '';
  return uri.startsWith(`${origin}/`);
}
