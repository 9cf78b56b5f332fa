/*
 * Drives the tracker against a local API server and checks the records that server received,
 * covering route keys, page-view timing, videos, clicks, adverts and the install report. A test
 * calls `track`, then `records` polls the server until enough reports have arrived. Page views,
 * videos and adverts are sent without being awaited, so the tests wait for one record before
 * causing the next; otherwise the arrival order could differ from the call order. `clock` replaces
 * the system time, and consent is switched on before each test because the tracker drops reports
 * without it.
 */
import { Registry } from '../base/registry';
import { setUpApiTestServer } from '../net/testing/api_test_hooks';
import { AdPositionType, AnalysisUtil, LogTrackAction } from './analysis_util';
import { StorageUtil } from './storage_util';

// Loads axios in its CommonJS build for Node. Jest hoists this call above the imports, so it
// applies before they load axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * No account is signed in, which is why the page-view test expects an empty `user_id`.
 */
const t = setUpApiTestServer({ signIn: false });

interface Sent {
  body: Record<string, unknown>;
}

/**
 * Whole seconds, as the tracker counts them: the mock multiplies by 1000 and `nowSeconds` divides
 * again, so adding 12 here gives a period of exactly 12.
 */
let clock = 1_750_000_000;
let track: AnalysisUtil;

beforeEach(() => {
  clock = 1_750_000_000;
  // Only `Date.now` is replaced; `setTimeout` keeps running in real time, which the polling in
  // `records` needs.
  jest.spyOn(Date, 'now').mockImplementation(() => clock * 1000);
  // The reset must precede reading `_share`, or `track` would keep the last route, last video and
  // enter times of the previous test.
  AnalysisUtil.resetForTests();
  track = AnalysisUtil._share;
  StorageUtil().isAgree = true;
});

// Removes the `MainLogic` that the tab test registers; left in place, "/main" would give "Talk#"
// in later tests instead of "VideoHome#".
afterEach(() => Registry.resetForTests());

/** The tracking records the log server received, once `count` have arrived. */
async function records(count: number, kind = 'track'): Promise<Record<string, unknown>[]> {
  // Up to 100 tries with 5 ms between them, so about half a second plus the requests before the
  // test fails.
  for (let i = 0; i < 100; i++) {
    const got = await t.control<Sent[]>('GET', `/__test/track?kind=${kind}`);
    // Returns everything received, not just the first `count`, so comparing the whole list also
    // catches a surplus record that has already arrived.
    if (got.length >= count) return got.map((r) => r.body);
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`expected ${count} records`);
}

const pick = (r: Record<string, unknown>) => [r.track_id, r.refer, r.refer_period];

describe('route keys', () => {
  const webPage = encodeURIComponent('https://h5.example.com/app/lottery/?from=push#top');
  // The id is looked up as `id`, then `productId`, then `groupId`, so the feed route with
  // `groupId=9&id=4` gives 4. For a web page the scheme and "#" are removed first, then everything
  // from "?" on; without a url the name is empty and just "#" remains.
  it.each([
    ['/goodsDetail?productId=7', 'goodsDetail#7'],
    ['/userDetail?id=12&userType=1', 'doctorDetail#12'],
    ['/userDetail?id=3&userType=2', 'hospitalDetail#3'],
    ['/userDetail?id=3&userType=0', 'userDetail#3'],
    ['/search', 'search#'],
    ['/chatRoom?groupId=%40TGS%231', 'chatRoom#@TGS#1'],
    ['/feedDetail?groupId=9&id=4', 'feedDetail#4'],
    [`/webView?url=${webPage}&title=`, 'h5.example.com/app/lottery/#'],
    ['/webView?title=x', '#'],
    ['/main', 'VideoHome#'],
  ])('%s gives %s', (name, key) => {
    expect(track._routeKey(name)).toBe(key);
  });

  it('names the main page by its current tab', () => {
    // The tracker finds the controller by its class name, so a bare object with `getRouteName` is
    // enough. The `path` parameter is not an id parameter, hence nothing follows "#".
    Registry.put({ className: 'MainLogic' } as never, { getRouteName: () => 'Talk' } as never);
    expect(track._routeKey('/main?path=%2Fsearch')).toBe('Talk#');
  });
});

describe('page views', () => {
  it('sends each page with the page it came from and the seconds since that page was entered', async () => {
    track.onStart('', '/main');
    await records(1);
    clock += 12;
    track.onStart('/main', '/goodsDetail?productId=7');
    await records(2);
    // The product page was entered at second 12 and it is now second 42, which gives the period of
    // 30.
    clock += 30;
    // Popping back: the popped page is the refer, its time on screen the period.
    track.onStart('/goodsDetail?productId=7', '/main');
    const sent = await records(3);
    expect(sent.map(pick)).toEqual([
      ['VideoHome#', null, null],
      ['goodsDetail#7', 'VideoHome#', 12],
      ['VideoHome#', 'goodsDetail#7', 30],
    ]);
    expect(sent[0]).toMatchObject({ action: 'browse', user_id: '', video_time: null, play_time: null });
  });

  // The new key's enter time is written before the refer's is read. With equal keys both are the
  // same entry, so the period is 0 although 5 seconds have passed.
  it('two routes with one key give a period of 0; the same route again and an empty name send nothing', async () => {
    track.onStart('', '/goodsDetail?productId=7');
    await records(1);
    clock += 5;
    // An empty old name falls back to the last route, which equals the new one here, so the call
    // returns early.
    track.onStart('', '/goodsDetail?productId=7');
    track.onStart('/goodsDetail?productId=7', '');
    track.onStart('/goodsDetail?productId=7', '/goodsDetail?productId=7&from=share');
    const sent = await records(2);
    expect(sent.map(pick)).toEqual([
      ['goodsDetail#7', null, null],
      ['goodsDetail#7', 'goodsDetail#7', 0],
    ]);
  });

  // `onJump` passes an empty old name, so the previous tab is taken from the last route recorded.
  it('tab switches report through onJump, and a tab already recorded sends nothing', async () => {
    track.onJump('VideoHome');
    track.onJump('VideoHome');
    await records(1);
    clock += 3;
    track.onJump('Talk');
    const sent = await records(2);
    expect(sent.map(pick)).toEqual([
      ['VideoHome#', null, null],
      ['Talk#', 'VideoHome#', 3],
    ]);
  });
});

describe('video plays', () => {
  // Only the immediately preceding video is remembered, so A counts again after B. The refer is
  // that preceding video, and the period stays null.
  it('reports a video once per video in a row: A, A, B, A sends three', async () => {
    track.onVideo('A', 3, 15);
    track.onVideo('A', 4, 15);
    await records(1);
    track.onVideo('B', 8, 20);
    await records(2);
    track.onVideo('A', 1, 15);
    const sent = await records(3);
    expect(
      sent.map((r) => [r.action, r.track_id, r.refer, r.refer_period, r.play_time, r.video_time]),
    ).toEqual([
      ['video_play', 'videoPlay#A', null, null, 3, 15],
      ['video_play', 'videoPlay#B', 'videoPlay#A', null, 8, 20],
      ['video_play', 'videoPlay#A', 'videoPlay#B', null, 1, 15],
    ]);
  });

  it('a video without a content id has the key "videoPlay#"', async () => {
    track.onVideo(null, 1, 2);
    expect((await records(1))[0].track_id).toBe('videoPlay#');
  });
});

describe('before consent', () => {
  // The click after consent serves as a marker: once it has arrived, the track list must hold it
  // alone.
  it('drops every report made before "同意" and sends none of them later', async () => {
    StorageUtil().isAgree = false;
    track.onStart('', '/splash');
    track.onVideo('5101', 3, 6);
    await track.onClick('loginJGClose', { action: LogTrackAction.click });
    track.onAdShow('802', {}, AdPositionType.appHomeVideoFeed);
    track.onAdClick('802', {}, AdPositionType.appHomeVideoFeed);
    await track.onInstallApp('c1');
    // The flag stays false, so a later call can still send the install report.
    expect(StorageUtil().isInstall).toBe(false);

    StorageUtil().isAgree = true;
    await track.onClick('afterConsent');
    expect((await records(1)).map((r) => r.track_id)).toEqual(['afterConsent']);
    expect(await t.control<Sent[]>('GET', '/__test/track?kind=ad')).toEqual([]);
  });
});

describe('clicks and adverts', () => {
  // `onClick` can be awaited until its request is done, so the two clicks arrive in order without
  // polling in between. Without an option the action is browse.
  it('a click completes with its request, with the action asked for', async () => {
    await track.onClick('loginJGClose', { action: LogTrackAction.click });
    await track.onClick('couponPageInAppSearch#12');
    const sent = await records(2);
    expect(sent.map((r) => [r.action, r.track_id, r.refer])).toEqual([
      ['click', 'loginJGClose', null],
      ['browse', 'couponPageInAppSearch#12', null],
    ]);
  });

  it('reports advert impressions and clicks to the API server', async () => {
    // The stored latitude arrives as `positionValue`, while the caller's `positionValue` option
    // arrives as `position_value`; the two fields are easily confused.
    StorageUtil().latitude = 31.23;
    track.onAdShow('802', { productId: '1002' }, AdPositionType.appHomeVideoFeed);
    await records(1, 'ad');
    track.onAdClick('901', '/goodsDetail?productId=1003', AdPositionType.shopTopSlide, {
      positionValue: '0',
    });
    const sent = await records(2, 'ad');
    expect(sent[0]).toMatchObject({
      ad_id: '802',
      type: 'show',
      position_key: 'app_home_video_feed',
      position_value: null,
      positionValue: 31.23,
      data_info: { productId: '1002' },
    });
    expect(sent[1]).toMatchObject({ type: 'click', position_key: 'shop_top_slide', position_value: '0' });
  });

  it('names its members as the enumerations do', () => {
    expect(String(LogTrackAction.videoPlay)).toBe('LogTrackAction.videoPlay');
    expect(LogTrackAction.videoPlay.value).toBe('video_play');
    expect(String(AdPositionType.shopListShow)).toBe('AdPositionType.shopListShow');
  });
});

describe('install report', () => {
  it('is marked reported only once the log server took it, then never sent again', async () => {
    // The 503 answers the first call only; the second reaches the server's normal answer and sets
    // the flag.
    await t.answer('/log/track', 'unavailable', { status: 503 });
    await track.onInstallApp('INV123');
    expect(StorageUtil().isInstall).toBe(false);
    await track.onInstallApp('INV123');
    expect(StorageUtil().isInstall).toBe(true);
    await track.onInstallApp('INV123');
    const sent = await t.seen('/log/track');
    // Two requests for three calls: the refused one and the accepted one. The third call returned
    // at the flag.
    expect(sent).toHaveLength(2);
    expect((await records(1))[0]).toMatchObject({ action: 'install', track_id: 'UserAppInstall#INV123' });
  });

  // The flag is still false when the second call comes, so it is the shared pending promise that
  // prevents a second request.
  it('two calls at once send one report', async () => {
    await Promise.all([track.onInstallApp(''), track.onInstallApp('')]);
    expect(await t.seen('/log/track')).toHaveLength(1);
    expect((await records(1))[0].track_id).toBe('UserAppInstall#');
  });
});
