/*
 * Drives the start-up controller step by step against a local API server: caching the advert,
 * filling in package information, restoring the sign-in and replacing the splash by the main page.
 * The steps meet in StorageUtil, where one step's writes are the next one's input, so most tests
 * fill the store, run a single method and read the store back. Navigation is replaced by spies,
 * and the arguments they receive show which way the hand-over went.
 */
import { Registry } from '../../base/registry';
import { IMController } from '../../core/controller/im_controller';
import { startApiTestServer, type ApiTestServer } from '../../net/testing/api_test_server';
import { AppNavigator } from '../../router/app_navigator';
import { navigationRef } from '../../router/navigation_ref';
import { StorageUtil } from '../../utils/storage_util';
import { decodeAdBytes, pictureMime } from './splash_ad_bytes';
import { SplashLogic, handOverToMain } from './splash_logic';

// Jest lifts this call above the imports, so the API code loads axios in its Node build and can
// reach the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;
let startMain: jest.SpyInstance;

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
// Server state and registered controllers are renewed for each test, and startMain is stubbed
// afresh because afterEach restores the spies.
beforeEach(async () => {
  await t.reset();
  Registry.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startMain = jest.spyOn(AppNavigator, 'startMain').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>');

/**
 * Only fetch is replaced, which the picture download uses; the advert record still comes from the
 * test server. Passing null makes the download fail.
 */
function answerPicture(bytes: Uint8Array | null): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (!bytes) throw new Error('offline');
    return new Response(new Blob([bytes as BlobPart]), { status: 200 });
  });
}

describe('the start-up advert cache', () => {
  it('keeps the record and the picture together; a failed download keeps the previous pair', async () => {
    await t.control('POST', '/__test/splash-ad', { enabled: true });
    const download = answerPicture(SVG);
    await new SplashLogic()._getAdData();
    const store = StorageUtil();
    expect((store.splashAdMap as { detail: { target: string } }).detail.target).toBe('/goodsDetail?productId=1003');
    expect(pictureMime(decodeAdBytes(store.splashAdImage)!)).toBe('image/svg+xml');
    // The picture comes by a plain request: no token, no common parameters.
    expect(String(download.mock.calls[0][0])).toMatch(/\/seed-media\/ad\/start-up\.svg$/);

    // A record unlike the server's makes an overwrite visible. The list request offers the new
    // advert, but the download throws before either store field is written.
    store.splashAdMap = { banner_id: 1, detail: { target: '/old' } };
    const before = store.splashAdImage;
    answerPicture(null);
    await new SplashLogic()._getAdData();
    expect(store.splashAdMap).toEqual({ banner_id: 1, detail: { target: '/old' } });
    expect(store.splashAdImage).toBe(before);
  });

  // The marker "0" differs from having no image stored yet: with it, _login neither waits a second
  // for the download nor opens an advert page.
  it('a server without a start-up advert leaves "0" and no record', async () => {
    StorageUtil().splashAdMap = { banner_id: 1 };
    await new SplashLogic()._getAdData();
    expect(StorageUtil().splashAdMap).toEqual({});
    expect(StorageUtil().splashAdImage).toBe('0');
  });
});

describe('package information', () => {
  // The pattern is that of a version 4 UUID. Each id is filled in only while it is empty, so the
  // second run changes neither, and the device id is not copied over the earlier unique id.
  it('makes a random device id once and keeps a unique id stored earlier', async () => {
    const store = StorageUtil();
    store.uniqueId = 'from-attribution';
    await new SplashLogic().initPackageInfo();
    const first = store.deviceId;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.isRefreshToken).toBe(false);
    await new SplashLogic().initPackageInfo();
    expect(store.deviceId).toBe(first);
    expect(store.uniqueId).toBe('from-attribution');
  });
});

describe('sign-in restore', () => {
  const session = () => {
    const s = StorageUtil();
    return [s.imId, s.imSign, s.userToken, s.userId];
  };

  // The marker '0' takes _login straight past the wait and the advert, and the missing imSign then
  // leads to removeData.
  it('clears a session that lacks either IM key and opens "/main"', async () => {
    Object.assign(StorageUtil(), { splashAdImage: '0', imId: '5', imSign: '', userToken: 'tk', userId: '5' });
    await new SplashLogic()._login();
    expect(session()).toEqual(['', '', '', '']);
    expect(startMain).toHaveBeenCalledWith(undefined);
  });

  // Fake timers must be on before _login starts, since it notes the launch token and then begins
  // its one-second wait at once. The token set meanwhile differs from the noted one, so neither
  // the IM sign-in nor removeData runs.
  it('leaves alone a session made while start-up waited', async () => {
    jest.useFakeTimers();
    const restoring = new SplashLogic()._login();
    Object.assign(StorageUtil(), { userToken: 'fresh', userId: '8' });
    await jest.advanceTimersByTimeAsync(1000);
    await restoring;
    jest.useRealTimers();
    expect(StorageUtil().userToken).toBe('fresh');
    expect(startMain).toHaveBeenCalledTimes(1);
  });

  it('signs in to IM with the stored keys and keeps the session whatever IM answers', async () => {
    // The result false is only logged by _login; neither a refusal nor a timeout clears the stored
    // session.
    const login = jest.fn(async () => false);
    Registry.put(IMController, { login } as unknown as IMController);
    Object.assign(StorageUtil(), { splashAdImage: '0', imId: '5', imSign: 'sig', userToken: 'tk', userId: '5' });
    await new SplashLogic()._login();
    expect(login).toHaveBeenCalledWith('5', 'sig');
    expect(session()).toEqual(['5', 'sig', 'tk', '5']);
    expect(startMain).toHaveBeenCalledTimes(1);
  });

  it('shows a cached advert first and hands its route to "/main"; an unreadable picture is skipped', async () => {
    // Resolving with a route stands for a tap on the picture; the page closes with that route as
    // its result.
    const to = jest.spyOn(AppNavigator, 'to').mockResolvedValue('/goodsDetail?productId=1003');
    Object.assign(StorageUtil(), {
      splashAdImage: JSON.stringify(Array.from(SVG)),
      splashAdMap: { detail: { target: '/goodsDetail?productId=1003' } },
    });
    await new SplashLogic()._login();
    expect(to).toHaveBeenCalledTimes(1);
    expect(startMain).toHaveBeenCalledWith({ path: '/goodsDetail?productId=1003' });

    // The "x" is no integer from 0 to 255, so decodeAdBytes rejects the whole list and no page
    // opens: the call count stays at 1.
    StorageUtil().splashAdImage = '[1,2,"x"]';
    await new SplashLogic()._login();
    expect(to).toHaveBeenCalledTimes(1);
    expect(startMain).toHaveBeenLastCalledWith(undefined);
  });
});

describe('hand-over to "/main"', () => {
  const stack = (...names: string[]) => ({
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name) => ({ name, key: `${name}-k` })),
    stale: false as const,
    type: 'stack',
  });
  const navigated = (names: string[] | null) => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(names !== null);
    if (names) jest.spyOn(navigationRef, 'getRootState').mockReturnValue(stack(...names) as never);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    return { dispatch, toNamed };
  };
  // Gives undefined when nothing was dispatched, which equals the absent reset in the cases that
  // expect none.
  const resetTo = (d: jest.SpyInstance) =>
    (d.mock.calls[0]?.[0] as { payload: { routes: { name: string }[] } } | undefined)?.payload.routes.map(
      (r) => r.name,
    );

  // Each case names its one expected outcome, or none. For the reloaded page the splash is at
  // index 0 with '/chatRoom' above it, so the reset puts '/main' beneath the room. Once overtaken,
  // the splash is gone and '/main' comes first, so the stack is left alone and just an advert
  // route is opened on top.
  it.each([
    ['navigator not ready', null, undefined, { start: true }],
    ['the splash alone', ['/splash'], undefined, { start: true }],
    ['a reloaded deeper page', ['/splash', '/chatRoom'], undefined, { reset: ['/main', '/chatRoom'] }],
    // A sign-in while start-up waited opened "/main"; the room opened since must stay.
    ['overtaken by a sign-in', ['/main', '/chatRoom'], undefined, {}],
    ['overtaken, with an advert page', ['/main', '/chatRoom'], '/goodsDetail?productId=1003', { open: true }],
  ])('%s', (_n, names, path, want: { start?: boolean; reset?: string[]; open?: boolean }) => {
    const { dispatch, toNamed } = navigated(names);
    handOverToMain(path);
    expect(startMain).toHaveBeenCalledTimes(want.start ? 1 : 0);
    expect(resetTo(dispatch)).toEqual(want.reset);
    expect(toNamed.mock.calls).toEqual(want.open ? [[path]] : []);
  });
});
