/*
 * Drives the hold-to-talk session and the input bar state directly, without rendering. The session
 * gets a fake recorder, and the test decides when that recorder answers, so the gap between
 * stopping and receiving the clip is under control. Fake timers supply the length of a press and
 * the delays of the bar. The bar is run through lists of steps and judged by its final mode and by
 * the focus and blur calls it made.
 */
import type { RecorderResponse, SoundRecorder } from '../../../platform/sound';
import { ToastUtils } from '../../../utils/toast_utils';
import { stickerFace } from '../../mess/widget/sticker_panel_widget';
import { InputBarState } from './chat_room_text_input_field';
import {
  RELEASE_TO_CANCEL_TIP,
  SLIDE_UP_TIP,
  TOO_SHORT_TEXT,
  VoiceRecordSession,
  inCancelZone,
} from './send_sound_message';

/** A recorder whose answers the test gives. */
class FakeRecorder implements SoundRecorder {
  /**
   * A list, so that a session subscribing twice would also hear each answer twice.
   */
  private listeners: ((r: RecorderResponse) => void)[] = [];
  started = 0;
  stopped = 0;
  isRecording = false;
  duration = 0;
  checkPermission = async () => 'granted' as const;
  requestPermission = async () => 'granted' as const;
  async start() {
    this.started++;
    return true;
  }
  /**
   * Counts the call and emits nothing; the clip arrives when the test says "onStop", just as the
   * session expects it through its listener.
   */
  async stop() {
    this.stopped++;
    return null;
  }
  async cancel() {}
  onResponse(l: (r: RecorderResponse) => void) {
    this.listeners.push(l);
    // Unsubscribing builds a new array, so a loop already running in say keeps its own list.
    return () => (this.listeners = this.listeners.filter((x) => x !== l));
  }
  onAmplitude() {
    return () => {};
  }
  say(r: RecorderResponse) {
    for (const l of this.listeners) l(r);
  }
}

/**
 * At this height the edge is 422 - 240 = 182, and 182 itself is still outside the zone because the
 * comparison is strict.
 */
const H = 844;
// Below this distance from the button's top edge the finger is outside the cancel zone.
const EDGE = H / 2 - 240;

describe('hold to talk', () => {
  let recorder: FakeRecorder;
  let sent: [string, number][];
  let session: VoiceRecordSession;
  let toast: jest.SpyInstance;

  // Fake timers come first because the session reads Date.now, which must move with
  // advanceTimersByTime. Awaiting fingerDown matters too: the session subscribes to the recorder
  // after the permission answer, and anything said earlier would be lost.
  beforeEach(async () => {
    jest.useFakeTimers();
    recorder = new FakeRecorder();
    sent = [];
    session = new VoiceRecordSession(
      recorder,
      (p, s) => sent.push([p, s]),
      () => H,
    );
    toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await session.fingerDown();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('released at 900 ms: "说话时间太短" once and no send', () => {
    session.onLongPressStart();
    recorder.say({ msg: 'onStart' });
    jest.advanceTimersByTime(900);
    // 900 ms floors to 0 whole seconds, so the release itself toasts and marks the clip cancelled.
    // The late "onStop" is then dropped before sendSound, which keeps the toast to one.
    session.onLongPressEnd(0);
    recorder.say({ msg: 'onStop', path: 'p', duration: 0.9 });
    expect(toast.mock.calls).toEqual([[TOO_SHORT_TEXT]]);
    expect(sent).toEqual([]);
    expect(session.panelShown).toBe(false);
  });

  it('held 1.5 s, the recorder says 2.3 s → 3 whole seconds', () => {
    session.onLongPressStart();
    expect(session.panelShown).toBe(true);
    recorder.say({ msg: 'onStart' });
    expect(session.recording).toBe(true);
    jest.advanceTimersByTime(1500);
    // The press passes the one-second check with floor(1.5) = 1, but the length sent comes from
    // the recorder: ceil(2.3) = 3.
    session.onLongPressEnd(-10);
    recorder.say({ msg: 'onStop', path: 'p', duration: 2.3 });
    expect(sent).toEqual([['p', 3]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the tip follows the cancel zone; released inside it nothing is sent and no toast', () => {
    session.onLongPressStart();
    expect(session.tip).toBe(SLIDE_UP_TIP);
    session.onLongPressUpdate(-(EDGE + 1));
    expect(session.tip).toBe(RELEASE_TO_CANCEL_TIP);
    session.onLongPressUpdate(-(EDGE - 1));
    expect(session.tip).toBe(SLIDE_UP_TIP);
    session.onLongPressUpdate(EDGE + 1);
    expect(session.tip).toBe(RELEASE_TO_CANCEL_TIP);
    // Two seconds rule out the too-short toast, so the missing send can come from the zone alone:
    // 232 is beyond 182.
    jest.advanceTimersByTime(2000);
    session.onLongPressEnd(-(EDGE + 50));
    recorder.say({ msg: 'onStop', path: 'p', duration: 2 });
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a press the gesture system cancels while recording drops the clip', () => {
    session.onLongPressStart();
    // Needed before the cancel, since onLongPressCancel returns at once unless the recorder has
    // reported its start.
    recorder.say({ msg: 'onStart' });
    jest.advanceTimersByTime(2000);
    session.onLongPressCancel();
    recorder.say({ msg: 'onStop', path: 'p', duration: 2 });
    expect(sent).toEqual([]);
    expect(session.panelShown).toBe(false);
  });

  it.each([
    [0, false],
    [EDGE, false],
    [EDGE + 1, true],
    [-(EDGE + 1), true],
  ])('distance %p in the cancel zone: %p', (d, inside) => {
    expect(inCancelZone(d, H)).toBe(inside);
  });
});

describe('input bar', () => {
  type Step = 'tapPill' | 'keyboardUp' | 'keyboardDown' | 'sticker' | 'voice' | 'tapOutside' | 'wait';
  // Replays the steps on a new bar. Keyboard events are separate steps because focus and blur are
  // merely recorded here and move no real keyboard.
  const run = (steps: Step[]) => {
    const focus: string[] = [];
    const bar = new InputBarState({ focus: () => focus.push('focus'), blur: () => focus.push('blur') });
    for (const s of steps) {
      if (s === 'tapPill') bar.tapCollapsed();
      if (s === 'keyboardUp') bar.keyboardChanged(true);
      if (s === 'keyboardDown') bar.keyboardChanged(false);
      if (s === 'sticker') bar.toggleSticker();
      if (s === 'voice') bar.toggleVoice();
      if (s === 'tapOutside') bar.tapOutside();
      if (s === 'wait') jest.advanceTimersByTime(100);
    }
    // Joining the flags makes two panels open at once visible as, say, "keyboard+sticker", which
    // matches no expected mode.
    const mode = [bar.showKeyboard && 'keyboard', bar.showVoice && 'voice', bar.showSticker && 'sticker']
      .filter(Boolean)
      .join('+');
    return { mode: mode || 'closed', open: bar.isOpen, focus };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives a name, the steps, the final mode and the exact focus calls in order, repeats
  // included. The last row ends "closed" although focus was asked for, because no keyboardUp step
  // follows.
  it.each<[string, Step[], string, string[]]>([
    ['pill → keyboard', ['tapPill', 'keyboardUp'], 'keyboard', ['focus']],
    [
      'keyboard → sticker after 100 ms',
      ['tapPill', 'keyboardUp', 'sticker', 'keyboardDown', 'wait'],
      'sticker',
      ['focus', 'blur', 'blur'],
    ],
    [
      'sticker → keyboard',
      ['tapPill', 'keyboardUp', 'sticker', 'keyboardDown', 'wait', 'sticker', 'keyboardUp'],
      'keyboard',
      ['focus', 'blur', 'blur', 'focus'],
    ],
    ['keyboard goes down → closed', ['tapPill', 'keyboardUp', 'keyboardDown'], 'closed', ['focus', 'blur']],
    [
      'sticker, tap outside → closed',
      ['tapPill', 'keyboardUp', 'sticker', 'keyboardDown', 'wait', 'tapOutside'],
      'closed',
      ['focus', 'blur', 'blur'],
    ],
    ['voice keeps voice on a tap outside', ['voice', 'tapOutside'], 'voice', []],
    ['leaving voice brings the keyboard', ['voice', 'voice'], 'closed', ['focus']],
  ])('%s', (_n, steps, mode, focus) => {
    const r = run(steps);
    expect(r.mode).toBe(mode);
    expect(r.open).toBe(mode !== 'closed');
    expect(r.focus).toEqual(focus);
  });

  it('the third "pim" sticker is sent as face 3 "pim_emojis3"', () => {
    // The position passed in counts from 0 while the face index counts from 1, so 2 becomes 3.
    expect(stickerFace(2, 'assets/images/emojis/pim_cover/pim_emojis_cover3.png')).toEqual({
      index: 3,
      name: 'pim_emojis3',
    });
  });
});
