/*
 * Drives the player and recorder through scripted engines, so timing, permissions and failures are
 * set by plain fields instead of a device. Each test gets fresh engines and a clock at 1000 ms,
 * attaches a listener, acts, then compares the reports in their exact order. Listeners go on
 * before the first `play` or `start`, because earlier reports are not replayed. Recorder tests end
 * with a stop or cancel, which also clears the level timer.
 */
import { ScriptedMicrophone, ScriptedSpeaker } from './scripted_engines';
import { PlaybackFocus, installSoundEngines, soundPlayer, soundRecorder } from './index';
import type { PlayerState, RecorderResponse, RecordPermission } from './types';

let mic: ScriptedMicrophone;
let speaker: ScriptedSpeaker;
let clock = 0;

beforeEach(() => {
  mic = new ScriptedMicrophone();
  speaker = new ScriptedSpeaker();
  clock = 1_000;
  // The arrow reads `clock` on each call, so a later `clock +=` reaches the recorder without
  // installing again.
  installSoundEngines({ microphone: mic, speaker }, { now: () => clock });
});

afterAll(() => installSoundEngines(undefined));

/**
 * The array keeps filling after it is returned, so a test can call this first and look at the
 * result at the end.
 */
function statesOf(): PlayerState[] {
  const seen: PlayerState[] = [];
  soundPlayer().onState((s) => seen.push(s));
  return seen;
}

function responsesOf(): RecorderResponse[] {
  const seen: RecorderResponse[] = [];
  soundRecorder().onResponse((r) => seen.push(r));
  return seen;
}

describe('one player app-wide', () => {
  it('starting a second sound stops the first', async () => {
    const seen = statesOf();
    await soundPlayer().play('https://m.cn/a.m4a');
    await soundPlayer().play('https://m.cn/b.m4a');
    // 'stopped' comes before the next 'loading' because `play` stops the old sound first. The
    // scripted speaker reports 'playing' from inside `load`, so no waiting is needed.
    expect(seen.map((s) => `${s.status} ${s.url.slice(-5)}`)).toEqual([
      'loading a.m4a',
      'playing a.m4a',
      'stopped a.m4a',
      'loading b.m4a',
      'playing b.m4a',
    ]);
    expect(soundPlayer().playingUrl).toBe('https://m.cn/b.m4a');
    expect(speaker.current).toBe('https://m.cn/b.m4a');
  });

  it.each([
    ['ends', 'ended', 'completed'],
    ['fails', 'error', 'failed'],
  ] as const)('a sound that %s clears the playing address', async (_, event, status) => {
    const seen = statesOf();
    await soundPlayer().play('https://m.cn/a.m4a');
    speaker.finish(event);
    expect(seen[seen.length - 1]).toEqual({ url: 'https://m.cn/a.m4a', status });
    expect(soundPlayer().playingUrl).toBe('');
  });

  it('an address that cannot load, or none, is reported failed', async () => {
    const seen = statesOf();
    speaker.failing.add('https://m.cn/404.m4a');
    await soundPlayer().play('https://m.cn/404.m4a');
    await soundPlayer().play('');
    // The first address fails inside `load`, after 'loading'; the empty one is refused before it
    // reaches the speaker. Both are reported with the address as given.
    expect(seen.filter((s) => s.status === 'failed').map((s) => s.url)).toEqual(['https://m.cn/404.m4a', '']);
    expect(soundPlayer().playingUrl).toBe('');
  });

  it('a video taking the sound stops the voice, and a voice stops the video', async () => {
    const video = { releasePlayback: jest.fn() };
    await soundPlayer().play('https://m.cn/a.m4a');
    // Claiming the focus calls the player's `releasePlayback` at once, so the effects can be
    // checked without waiting.
    PlaybackFocus.claim(video);
    expect(soundPlayer().playingUrl).toBe('');
    expect(speaker.current).toBeUndefined();
    await soundPlayer().play('https://m.cn/b.m4a');
    expect(video.releasePlayback).toHaveBeenCalledTimes(1);
  });

  it('recording stops the player, so the speaker is not recorded', async () => {
    await soundPlayer().play('https://m.cn/a.m4a');
    await soundRecorder().start();
    expect(soundPlayer().playingUrl).toBe('');
    await soundRecorder().cancel();
  });
});

describe('sound recorder', () => {
  // Columns after the name: the permission at first, what a request turns it into, whether `start`
  // succeeds, and how many requests are made. The last row would be granted if asked, so false
  // with 0 requests shows that no request was made.
  it.each<[string, RecordPermission, RecordPermission, boolean, number]>([
    ['granted', 'granted', 'granted', true, 0],
    ['asked and allowed', 'denied', 'granted', true, 1],
    ['asked and refused', 'denied', 'denied', false, 1],
    ['refused for good: not asked', 'deniedForever', 'granted', false, 0],
  ])('permission %s', async (_, permission, afterRequest, started, requests) => {
    mic.permission = permission;
    mic.afterRequest = afterRequest;
    const seen = responsesOf();
    expect(await soundRecorder().start()).toBe(started);
    expect(mic.requests).toBe(requests);
    expect(seen[0]).toEqual(started ? { msg: 'onStart' } : { msg: 'onError', error: 'permission' });
    expect(mic.capturing).toBe(started);
    // Ends the clip in the granted rows; after a refusal the recorder is idle and this does
    // nothing.
    await soundRecorder().cancel();
  });

  it('times the clip and hands over its file on stop', async () => {
    const seen = responsesOf();
    await soundRecorder().start();
    // The clock goes from 1000 to 3300, so the length is (3300 - 1000) / 1000 = 2.3 seconds.
    clock += 2_300;
    expect(soundRecorder().duration).toBeCloseTo(2.3);
    const clip = await soundRecorder().stop();
    expect(clip).toEqual({ path: 'file:///cache/voice_1.m4a', duration: 2.3 });
    expect(seen).toEqual([{ msg: 'onStart' }, { msg: 'onStop', ...clip }]);
    expect(soundRecorder().isRecording).toBe(false);
    expect(await soundRecorder().stop()).toBeNull();
  });

  it('cancel throws the clip away without an onStop', async () => {
    const seen = responsesOf();
    await soundRecorder().start();
    await soundRecorder().cancel();
    expect(seen).toEqual([{ msg: 'onStart' }, { msg: 'onCancel' }]);
    expect(mic.discarded).toEqual(['file:///cache/voice_1.m4a']);
  });

  it('a release while the microphone is still opening finishes the clip once it runs', async () => {
    mic.holdBegin = true;
    const seen = responsesOf();
    const started = soundRecorder().start();
    // Lets the permission check settle so that `start` gets into `begin`, which is where
    // `releaseBegin` is set.
    await Promise.resolve();
    // Not awaited here: this promise settles only after the microphone opens, and that waits for
    // `releaseBegin` below.
    const stopped = soundRecorder().stop();
    expect(await soundRecorder().start()).toBe(false);
    mic.releaseBegin!();
    // `start` still answers true, and only after it has carried out the waiting stop.
    expect(await started).toBe(true);
    expect(await stopped).toMatchObject({ path: 'file:///cache/voice_1.m4a' });
    expect(seen.map((r) => r.msg)).toEqual(['onStart', 'onStop']);
  });

  it('a microphone that will not open reports an error and can be tried again', async () => {
    mic.failBegin = true;
    const seen = responsesOf();
    expect(await soundRecorder().start()).toBe(false);
    expect(seen).toEqual([{ msg: 'onError', error: 'device' }]);
    // `begin` throws for as long as the flag is set, so it must be cleared before the retry.
    mic.failBegin = false;
    expect(await soundRecorder().start()).toBe(true);
    await soundRecorder().stop();
  });

  it('reports the input level while recording, and stops reporting after', async () => {
    // Must come before `start`, which creates the interval; a real timer would ignore the advances
    // below.
    jest.useFakeTimers();
    try {
      const levels: number[] = [];
      soundRecorder().onAmplitude((l) => levels.push(l));
      await soundRecorder().start();
      mic.heard = 3; // an engine's overshoot is held to 1
      // At one report per 100 ms, 250 ms gives two, at 100 and 200.
      jest.advanceTimersByTime(250);
      await soundRecorder().stop();
      // A timer left running would add five more levels here.
      jest.advanceTimersByTime(500);
      expect(levels).toEqual([1, 1]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
