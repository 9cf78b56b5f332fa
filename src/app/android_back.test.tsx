/*
 * Presses the Android back button on one page after another and checks what that does to the route
 * stack and to the opened page's pending result. Each row of ROWS supplies an opener, the stack it
 * must produce and a list of steps, and a single parametrised test runs them in order, starting
 * from /main. The opener's promise travels along in Opened, so a row can await the result once a
 * press has closed the page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { DIALOG_ROUTE, PAGE_ROUTE } from '../base/route_keys';
import { UserController } from '../core/controller/user_controller';
import { PagingData } from '../model/response/paging_data';
import { UserDetailEntity } from '../model/user_detail_entity';
import { WishProductEntity } from '../model/wish_product_entity';
import { Api } from '../net/api';
import { VideoEditor } from '../pages/publish/video_editor/video_editor_page';
import { LocalShortVideo } from '../platform/ali_ugsv/local_short_video';
import { installVideoEditorEngine, type VideoEditorEngine } from '../platform/video_editor';
import { scriptedWebViews } from '../platform/web_view/scripted_web_view';
import { AppNavigator } from '../router/app_navigator';
import { RouteStack } from '../router/route_stack';
import { signedInServer } from '../testing/server_fixture';
import { ToastUtils } from '../utils/toast_utils';

// Jest hoists this call above the imports, so the modules loaded there already get axios's Node
// build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Called before the beforeEach below is declared, because Jest runs such hooks in order of
// declaration and the ones below need the app in place.
signedInServer({ bound: true, renderApp: true });

let exitApp: jest.SpyInstance;

beforeEach(async () => {
  // BackHandler calls exitApp when no subscriber handles a press. The stub lets the main-page row
  // count that call and the other rows prove its absence.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // These arrays are shared with the scripted web view module, so they are emptied in place rather
  // than replaced.
  scriptedWebViews.props.length = 0;
  scriptedWebViews.calls.length = 0;
  await act(async () => UserController.find());
  await act(async () => RouteStack.reset('/main'));
});

// The video editor row installs a fake engine; removing it after each test keeps it out of the
// other rows.
afterEach(() => installVideoEditorEngine(undefined));

/** The stack, a dialog or sheet shown as "dialog", a page object as "page". */
const stack = () =>
  RouteStack.routes.map((r) =>
    r.name === DIALOG_ROUTE ? 'dialog' : r.name === PAGE_ROUTE ? 'page' : r.name,
  );

/** The Android back button, as the phone sends it. */
async function pressBack(): Promise<void> {
  // BackHandler listens for this device event. The void drops emit's return value, so the callback
  // resolves to nothing.
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  // Handlers may finish asynchronously. Waiting 20 ms inside act applies their updates before the
  // next step looks at the stack.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

/**
 * Opens a page and waits for the expected stack, but not for the page's result, which may stay
 * pending until the page closes. The promise is returned inside an object because an async
 * function that returned it directly would wait for it to settle, and the test would hang before
 * its first press.
 */
async function opened(open: () => unknown, shown: string[]): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => void (result = Promise.resolve(open())));
  await waitFor(() => expect(stack()).toEqual(shown));
  return { result };
}

/** The web page reports where its history stands. */
async function webHistory(canGoBack: boolean): Promise<void> {
  // The last recorded props hold the newest handler; an earlier entry could belong to a previous
  // render.
  const props = scriptedWebViews.props[scriptedWebViews.props.length - 1];
  await act(async () =>
    (props.onNavigationStateChange as (s: { canGoBack: boolean }) => void)({ canGoBack }),
  );
}

/**
 * Answers with fixed values, so the editor needs no real video. The frames are spaced 100 ms
 * apart: asking for 3 gives the times 0, 100 and 200.
 */
const editorEngine: VideoEditorEngine = {
  load: async () => ({ durationMs: 6000, width: 720, height: 1280 }),
  frames: async (_f, _i, n) =>
    Array.from({ length: n }, (_, i) => ({ timeMs: i * 100, uri: `frame-${i}.jpg` })),
  exportCover: async () => 'cover.jpg',
  exportVideo: async () => 'video.mp4',
};

/** One lottery chance left (once the user's own detail has arrived). */
function oneChanceLeft(): void {
  const detail = UserDetailEntity.fromJson({
    user_statistic: { prize_times_total: 1, experiences_info: { level: 0 } },
  });
  // Replaces the whole detail in one MobX action, so observers see the new chance count in a
  // single change.
  runInAction(() => (UserController.find().userDetail = detail));
}

/**
 * Offers one product and leaves the user's own wish list empty, short of the 8 products the
 * question on leaving asks for.
 */
function wishCatalogue(): void {
  const list = [WishProductEntity.fromJson({ id: 600, goods_name: '心愿600', goods_price: '99.00' })];
  jest.spyOn(Api, 'getWishList').mockResolvedValue(new PagingData(list, 1));
  jest.spyOn(Api, 'getUserWishList').mockResolvedValue(new PagingData([], 0));
}

type Opened = { result: Promise<unknown> };
/** A press of the back button, or a check (or a change the page reports) between presses. */
type Step = 'back' | ((o: Opened) => unknown);

/**
 * Set by the SMS login row's opener and read by its check. ROWS is built while the module loads,
 * before any test has set up the controller to spy on.
 */
let guestSignIn: jest.SpyInstance | undefined;

/**
 * Each row: how the top page is opened, the stack that makes, then the presses of the back button
 * and what each one did.
 */
const ROWS: [string, () => unknown, string[], Step[]][] = [
  [
    'the main page: the app leaves (no handling of its own)',
    () => undefined,
    ['/main'],
    ['back', () => expect([stack(), exitApp.mock.calls.length]).toEqual([['/main'], 1])],
  ],
  [
    'an alert: closes with no result',
    () => ToastUtils.showAlert({ title: '提示', content: '确定吗？' }),
    ['/main', 'dialog'],
    ['back', async (o) => expect([stack(), await o.result]).toEqual([['/main'], undefined])],
  ],
  [
    'an alert only its buttons close: stays',
    () => ToastUtils.showAlert({ title: '提示', content: '必须选择', barrierDismissible: false }),
    ['/main', 'dialog'],
    ['back', () => expect(stack()).toEqual(['/main', 'dialog'])],
  ],
  [
    'a bottom sheet: closes with no result',
    () => ToastUtils.bottomMenu(['拍照', '从手机相册选择'], '上传头像'),
    ['/main', 'dialog'],
    ['back', async (o) => expect([stack(), await o.result]).toEqual([['/main'], undefined])],
  ],
  [
    'the web view: walks back through its history, then closes',
    () => AppNavigator.openWebView('https://other.example/a', '页面'),
    ['/main', '/webView'],
    [
      () => webHistory(true),
      'back',
      () => expect([stack(), scriptedWebViews.calls]).toEqual([['/main', '/webView'], ['goBack']]),
      () => webHistory(false),
      'back',
      () => expect(stack()).toEqual(['/main']),
    ],
  ],
  [
    'the video editor: ignores it',
    () => {
      // Installed before the page is opened, so the editor finds the engine from its first render.
      installVideoEditorEngine(editorEngine);
      return AppNavigator.to(<VideoEditor file="file:///cache/clip.mp4" />);
    },
    ['/main', 'page'],
    ['back', 'back', () => expect(stack()).toEqual(['/main', 'page'])],
  ],
  [
    'the recorder: closes without a video',
    () => new LocalShortVideo().openRecorder(),
    ['/main', 'dialog'],
    ['back', async (o) => expect([stack(), await o.result]).toEqual([['/main'], null])],
  ],
  [
    'the photo gallery: closes',
    () => AppNavigator.photoGallery(['https://pic.example/1.jpg', 'https://pic.example/2.jpg'], 1),
    ['/main', '/photoGallery'],
    ['back', () => expect(stack()).toEqual(['/main'])],
  ],
  [
    'the wish catalogue with a chance left: asks first; dismissing the question leaves',
    () => {
      // The API stubs must be in place before the push, since the page may request its lists as
      // soon as it opens.
      wishCatalogue();
      return RouteStack.push('/wishList');
    },
    ['/main', '/wishList'],
    [
      oneChanceLeft,
      'back',
      () => waitFor(() => expect(screen.getByText('需要选择8个心愿商品才可以抽奖哦')).toBeTruthy()),
      () => expect(stack()).toEqual(['/main', '/wishList', 'dialog']),
      'back',
      () => waitFor(() => expect(stack()).toEqual(['/main'])),
    ],
  ],
  [
    'the login offer: closes with no result (the one-tap login follows)',
    () => RouteStack.push('/loginMoneyPage'),
    ['/main', '/loginMoneyPage'],
    ['back', async (o) => expect([stack(), await o.result]).toEqual([['/main'], undefined])],
  ],
  [
    'the SMS login page: only closes (no guest sign-in)',
    () => {
      // Spying before the push also counts a guest sign-in started while the page opens.
      guestSignIn = jest.spyOn(UserController.find(), 'loginTourist');
      return RouteStack.push('/loginPage');
    },
    ['/main', '/loginPage'],
    ['back', () => expect([stack(), guestSignIn?.mock.calls.length]).toEqual([['/main'], 0])],
  ],
  // Pages that say nothing of it: one step back.
  ...(['/setting', '/goodsDetail?productId=1', '/qrcode', '/order'] as const).map(
    (name): [string, () => unknown, string[], Step[]] => [
      `${name}: pops one`,
      () => {
        // Puts a page between /main and the one under test, so that popping one step can be told
        // from returning to the root. The expected stack drops the query:
        // "/goodsDetail?productId=1" is listed as "/goodsDetail".
        void RouteStack.push('/account');
        return RouteStack.push(name);
      },
      ['/main', '/account', name.split('?')[0]],
      ['back', () => expect(stack()).toEqual(['/main', '/account'])],
    ],
  ),
];

describe('the Android back button', () => {
  it.each(ROWS)('%s', async (name, open, shown, steps) => {
    const o = await opened(open, shown);
    // Steps run strictly in turn, because each check describes the stack left by the presses
    // before it. Awaiting the return value lets a step be a plain check or a waitFor.
    for (const step of steps) {
      if (step === 'back') await pressBack();
      else await step(o);
    }
    // Holds for a whole row, not one press: a page that looks right on the stack still fails if
    // any press fell through to leaving the app.
    if (!name.startsWith('the main page')) expect(exitApp).not.toHaveBeenCalled();
  });
});
