/*
 * Tests the logic behind the list pager with a scripted player whose events the tests raise by
 * hand. Each test opens the logic through the registry, lets the first page load and then calls
 * the methods that the view would call. What is checked is the player's recorded calls, the pages
 * asked of the loader and the tracking records. Timers are faked, so delays pass when a test
 * advances them, while promises are let through by flush.
 */
import { Registry } from '../../base/registry';
import { VideoEntity } from '../../model/video_entity';
import { Api } from '../../net/api';
import { installListVideoPlayer } from '../../platform/list_video_player';
import { ListPlayerState } from '../../platform/list_video_player/types';
import { ScriptedListPlayer } from '../../platform/list_video_player/scripted_list_player';
import { AppNavigator } from '../../router/app_navigator';
import { AnalysisUtil } from '../../utils/analysis_util';
import { EventUtils, VideoReport } from '../../utils/event_utils';
import { StorageUtil } from '../../utils/storage_util';
import { focusEvents } from './widgets/focus_detector';
import { HOME_VIDEO_TAG, VideoPlayerLogic, type VideoPageResult } from './video_player_logic';

function video(id: number): VideoEntity {
  return VideoEntity.fromJson({
    content_id: String(id),
    content: { videos: [{ video_id: id, play_url: `http://v/${id}.webm` }], cover: { image_url: `http://c/${id}.jpg` } },
  });
}
/**
 * Consecutive ids from the given start: page(11) holds videos 11 to 20, so index and id differ by
 * one in the first page.
 */
const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => video(from + i));

/**
 * Assigned when the factory runs, so it belongs to the current test once the logic has been
 * opened.
 */
let player: ScriptedListPlayer;
let restore: () => void;
let loader: jest.Mock<Promise<VideoPageResult>, [number]>;
let tracks: string[];

/**
 * Gives pending promise chains twenty turns to settle. It waits on no timer, since a faked one
 * would not fire by itself.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Registered under the home tag, so that a test can close the logic by removing it from the
 * registry. On return the first page has arrived.
 */
async function open(): Promise<VideoPlayerLogic> {
  const logic = Registry.put(VideoPlayerLogic, new VideoPlayerLogic(loader), HOME_VIDEO_TAG);
  await flush();
  return logic;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  Registry.resetForTests();
  AnalysisUtil.resetForTests();
  restore = installListVideoPlayer(() => (player = new ScriptedListPlayer()));
  // Pages 1 to 3 hold ten videos each, 30 in all, and page 4 is empty and marks the end.
  loader = jest.fn(async (p: number) => (p <= 3 ? page((p - 1) * 10 + 1) : []));
  tracks = [];
  jest.spyOn(Api, 'logTrack').mockImplementation(async (_a, key, playTime, _p, _r, videoTime) => {
    // Reads as key, played seconds, length in seconds, so "videoPlay#1 2 6" is 2 of 6 seconds of
    // video 1.
    tracks.push(`${key} ${playTime} ${videoTime}`);
    return null;
  });
  jest.spyOn(Api, 'logAdTrack').mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The common starting point is a signed-in user with a bound phone; tests change these before
  // opening the logic.
  StorageUtil().isAgree = true;
  StorageUtil().userToken = 'token';
  StorageUtil().mobile = '13800138001';
});
afterEach(() => {
  // Runs while the mocks and faked timers are still in place, so whatever the reset triggers meets
  // them and not the real ones.
  Registry.resetForTests();
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('home video pager', () => {
  it('loads ahead only near the end, one page at a time, and stops at an empty page', async () => {
    const logic = await open();
    expect(loader.mock.calls).toEqual([[1]]);
    expect(player.settings).toMatchObject({ autoPlay: true, loop: true, clearFrame: true, preload: 2, track: -1 });
    expect(player.current).toBe('1');
    // With ten items, indices 0 to 7 ask for nothing and 8 asks for page 2.
    for (let i = 0; i <= 7; i++) logic.onPeLoad(i);
    expect(loader).toHaveBeenCalledTimes(1);
    logic.onPeLoad(8);
    // Page 2 is still under way, so this call must not ask for another.
    logic.onPeLoad(9);
    expect(loader.mock.calls).toEqual([[1], [2]]);
    await flush();
    expect(logic.items).toHaveLength(20);
    logic.onPeLoad(18);
    await flush();
    logic.onPeLoad(28);
    await flush();
    logic.onPeLoad(29);
    await flush();
    // Page 4 came back empty: nothing more is asked.
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 4]);
  });

  it('a failed page keeps its number: the next change asks it again', async () => {
    const logic = await open();
    // Set after opening, so the failure hits page 2 and not page 1.
    loader.mockRejectedValueOnce(new Error('offline'));
    logic.onPeLoad(8);
    await flush();
    expect(logic.loadError).toBe(true);
    logic.onPeLoad(8);
    await flush();
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(logic.items).toHaveLength(20);
  });

  it.each([
    ['without a bound phone', '', 1],
    ['with a bound phone', '13800138001', 0],
  ])('index 7 %s asks for binding %i time(s), once per pager', async (_name, mobile, times) => {
    StorageUtil().mobile = mobile;
    const bind = jest.spyOn(AppNavigator, 'bindPhone').mockResolvedValue();
    const logic = await open();
    logic.onPeLoad(7);
    // Going back to 6 and on to 7 again must not repeat the question.
    logic.onPeLoad(6);
    logic.onPeLoad(7);
    expect(bind).toHaveBeenCalledTimes(times);
  });

  it('sends the watch record at the next start, not twice in a row for the same video', async () => {
    const logic = await open();
    player.prepared(6000);
    player.position(2500);
    // The position falls back to 1000, yet the record says 2 seconds: the farthest point counts,
    // not the last.
    player.position(1000);
    expect(tracks).toEqual([]);
    // The record of video 1 goes out only now, when video 2 starts.
    logic.onScrollEnd(1, 800);
    await flush();
    expect(tracks).toEqual(['videoPlay#1 2 6']);
    expect(player.current).toBe('2');
    player.prepared(5000);
    player.position(4000);
    // Settling back on the same page restarts it; its record goes once.
    logic.onScrollEnd(1, 800);
    await flush();
    player.prepared(5000);
    player.position(4000);
    // The same video was played and restarted a second time, but no second record follows. The
    // three scroll ends still give three moves to video 2.
    logic.onScrollEnd(1, 800);
    await flush();
    expect(tracks).toEqual(['videoPlay#1 2 6', 'videoPlay#2 4 5']);
    expect(player.calls.filter((c) => c === 'moveTo 2')).toHaveLength(3);
  });

  it.each([
    ['signed out, index 0', '', 0, true],
    ['signed out, index 1', '', 1, false],
    ['signed in, index 0', 'token', 0, false],
  ])('%s: paused on its first frame = %s', async (_name, token, index, pauses) => {
    StorageUtil().userToken = token;
    const logic = await open();
    // Index 0 is already current after opening, so only another index needs a scroll.
    if (index > 0) {
      logic.onScrollEnd(index, 0);
      await flush();
    }
    // Earlier calls are removed, so that a pause found below comes from the rendered event.
    player.calls.length = 0;
    player.rendered();
    expect(player.calls.includes('pause')).toBe(pauses);
    expect(logic.rendered).toBe(false);
    // The cover flag turns true 300 ms after the first frame, not with it.
    jest.advanceTimersByTime(300);
    expect(logic.rendered).toBe(true);
  });

  it.each([
    ['playing', 'visible again', true],
    ['paused', 'visible again', false],
    ['playing', 'back from the background', false],
  ])('%s, focus lost, then %s: plays again = %s', async (state, back, plays) => {
    const logic = await open();
    // The player's own report of a pause stands for a user who paused before leaving.
    if (state === 'paused') player.state(ListPlayerState.paused);
    logic.onFocusLost();
    expect(player.calls.at(-1)).toBe('pause');
    // Drops the pause just checked, so that what remains is the answer to coming back.
    player.calls.length = 0;
    if (back === 'visible again') logic.onVisibilityGained();
    else logic.onForegroundGained();
    expect(player.calls.includes('play')).toBe(plays);
    expect(logic.focus).toBe(true);
  });

  it('the focus detector reports lost, visible and foreground as the table says', () => {
    const s = (visible: boolean, foreground: boolean) => ({ visible, foreground });
    expect(focusEvents(s(true, true), s(false, true))).toEqual(['focusLost']);
    expect(focusEvents(s(true, true), s(true, false))).toEqual(['focusLost']);
    expect(focusEvents(s(false, true), s(true, true))).toEqual(['visibilityGained']);
    expect(focusEvents(s(true, false), s(true, true))).toEqual(['foregroundGained']);
    // While the page is hidden, going to the background or returning from it reports nothing.
    expect(focusEvents(s(false, true), s(false, false))).toEqual([]);
    expect(focusEvents(s(false, false), s(false, true))).toEqual([]);
  });

  it('a report of the playing video removes it and plays the next at the same index; others change nothing', async () => {
    const logic = await open();
    logic.onScrollEnd(3, 0);
    await flush();
    expect(player.current).toBe('4');
    // No item has this id, so the list keeps its ten videos.
    EventUtils.onFire(new VideoReport('999'));
    await flush();
    expect(logic.items).toHaveLength(10);
    EventUtils.onFire(new VideoReport('4'));
    await flush();
    expect(logic.items.map((v) => v.contentId)).not.toContain('4');
    expect(player.calls).toContain('remove 4');
    expect(logic.currentIndex).toBe(3);
    // Video 4 sat at index 3; once it is gone video 5 moves into that index and plays there.
    expect(player.current).toBe('5');
  });

  it('reports an advert when its page comes, and closing stops, clears and destroys the player', async () => {
    // Only the second video carries a plan id, so page 0 reports nothing and page 1 reports plan 3
    // with content 2.
    loader.mockImplementationOnce(async () => [video(1), VideoEntity.fromJson({ ...video(2).toJson(), plan_id: 3 })]);
    const logic = await open();
    const show = jest.spyOn(AnalysisUtil._share, 'onAdShow');
    logic.onPageChanged(0);
    logic.onPageChanged(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0].slice(0, 2)).toEqual(['3', '2']);
    Registry.remove(VideoPlayerLogic, HOME_VIDEO_TAG);
    expect(player.calls.slice(-3)).toEqual(['stop', 'clear', 'destroy']);
    // After closing, the logic no longer reacts to reports: video 1 stays and the list keeps both
    // items.
    EventUtils.onFire(new VideoReport('1'));
    await flush();
    expect(logic.items).toHaveLength(2);
  });
});
