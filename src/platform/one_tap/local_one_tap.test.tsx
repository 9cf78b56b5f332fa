/*
 * Drives `LocalOneTapService` through `JVerifyUtil` on a rendered app stack, pressing the page's
 * own controls by test id. Each test gets a new service and helper that have been through `init`,
 * then changes the service's public fields to pick a SIM, network or carrier outcome. The checks
 * compare the flow's boolean answer with the values its callback received, and several also look
 * at what is left on the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../router/navigation_ref';
import { RouteStack } from '../../router/route_stack';
import { renderAppStack } from '../../testing/render_app';
import { JVerifyUtil } from '../../utils/jverify_util';
import { LocalOneTapService } from './local_one_tap';

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const names = () => RouteStack.routes.map((r) => r.name);

let sdk: LocalOneTapService;
let util: JVerifyUtil;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderAppStack();
  sdk = new LocalOneTapService();
  util = new JVerifyUtil(sdk);
  await act(async () => {
    await util.init();
    // The service reports set-up from a zero-delay timer; waiting on a later one lets that report
    // arrive before the test starts.
    await new Promise((r) => setTimeout(r, 0));
  });
});
afterEach(() => jest.restoreAllMocks());

/** Starts a flow and lets its page come up; gives back the flow's answer (boxed) and what the callback got. */
async function start(flow: 'loginAuth' | 'bindAuth') {
  // Collects each value the callback receives, so an empty array shows that it was not called.
  const seen: string[] = [];
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = util[flow]((v) => void seen.push(v));
  });
  // The promise is wrapped in an object because an async function that returned it bare would make
  // `await start()` wait for the page to close, before the test could press anything.
  return { answer: { result: answer }, seen };
}

describe('the local authorisation page', () => {
  it('shows the masked SIM number and the carrier; success after consent hands over a token for that number', async () => {
    const { answer, seen } = await start('loginAuth');
    expect(screen.getByTestId('one-tap-number').props.children).toBe('138****8001');
    expect(screen.getByText('认证服务由中国移动提供')).toBeTruthy();
    expect(screen.getByText('一键登录/注册')).toBeTruthy();
    expect(screen.getByText('其他号码登录')).toBeTruthy();

    // Pressed before the consent line is ticked: the service asks first.
    await press('one-tap-login');
    expect(screen.getByTestId('one-tap-consent-ask')).toBeTruthy();
    expect(seen).toEqual([]);
    await press('one-tap-consent-agree');
    expect(await answer.result).toBe(true);
    expect(seen).toEqual(['local-onetap:13800138001']);
    expect(screen.queryByTestId('one-tap-page')).toBeNull();
    expect(sdk.isPageShown).toBe(false);
  });

  // Each row gives an action, the callback values expected and the flow's answer. Leaving the page
  // counts as handled (true) in all three, unlike the carrier failure below, which answers false.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    ['the system back cancels', async () => act(async () => navigationRef.goBack()), [], true],
    ['"其他号码登录" hands over "other"', () => press('one-tap-button-login_other'), ['other'], true],
    ['the close icon hands over "close"', () => press('one-tap-button-login_close'), ['close'], true],
  ])('%s and the page closes', async (_, act_, values, handled) => {
    const { answer, seen } = await start('loginAuth');
    await act_();
    expect(await answer.result).toBe(handled);
    expect(seen).toEqual(values);
    expect(names()).toEqual(['/splash']);
  });

  it('a carrier failure ends the page with its code, so the caller falls back', async () => {
    // Set before the flow starts, because the page session takes its failure code when `loginAuth`
    // creates it.
    sdk.tokenFailure = 6001;
    const { answer, seen } = await start('loginAuth');
    // With the box ticked first, the main button ends the page directly instead of raising the
    // consent question.
    await press('one-tap-consent-box');
    await press('one-tap-login');
    expect(await answer.result).toBe(false);
    expect(seen).toEqual([]);
  });

  it('without a SIM or with a network that does not allow one-tap, no page shows', async () => {
    sdk.networkAllowsOneTap = false;
    let answer!: boolean;
    await act(async () => {
      answer = await util.loginAuth(jest.fn());
    });
    expect(answer).toBe(false);
    // An empty number fails the service's phone pattern, so pre-login itself now fails, not just
    // the network check.
    sdk.simPhone = '';
    await util.preLogin();
    expect(util.isPreLoginOk).toBe(false);
    expect(screen.queryByTestId('one-tap-page')).toBeNull();
  });

  it('the binding pop-up binds with "立即绑定"; its close icon closes it without a callback', async () => {
    let flow = await start('bindAuth');
    expect(screen.getByText('立即绑定')).toBeTruthy();
    expect(screen.getByText('其他号码绑定')).toBeTruthy();
    expect(screen.queryByText('一键登录/注册')).toBeNull();
    await press('one-tap-consent-box');
    await press('one-tap-login');
    expect(await flow.answer.result).toBe(true);
    expect(flow.seen).toEqual(['local-onetap:13800138001']);

    // A second flow on the same service also shows that the first one released its session;
    // otherwise it would be answered as busy.
    flow = await start('bindAuth');
    await press('one-tap-button-login_close');
    expect(await flow.answer.result).toBe(true);
    expect(flow.seen).toEqual([]);
    expect(names()).toEqual(['/splash']);
  });

  it('opens a document of the consent line in the web view over the page', async () => {
    const { answer } = await start('loginAuth');
    await act(async () => fireEvent.press(screen.getByTestId('one-tap-document-1')));
    expect(RouteStack.current).toMatchObject({ name: '/webView', params: { title: '隐私协议' } });
    expect(RouteStack.current!.params.url).toMatch(/\/privacy\/$/);
    // The first step back leaves the web view, the second cancels the authorisation page beneath
    // it, which settles the flow.
    await act(async () => void RouteStack.back());
    await act(async () => navigationRef.goBack());
    expect(await answer.result).toBe(true);
  });
});
