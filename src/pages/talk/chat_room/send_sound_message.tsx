/*
 * Records a voice clip while a button is held and hands its path and length to the owner. The
 * button turns touches into calls on its VoiceRecordSession: finger down asks for permission, a
 * 500 ms timer starts the recording, and moves and release decide whether it is kept. Stopping
 * does not return the clip; it comes later through the recorder's "onStop" answer, which is where
 * sending happens. The session is also published in recordingPanelHost, from which
 * RecordingPanelLayer draws the panel outside the button.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Mic from 'lucide-react-native/icons/mic';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { soundRecorder, type SoundRecorder, type Unsubscribe } from '../../../platform/sound';
import { log } from '../../../utils/logger';
import { offerSettings, SETTINGS_QUESTIONS } from '../../../utils/permission_settings';
import { ToastUtils } from '../../../utils/toast_utils';

export const HOLD_TO_TALK_TEXT = '按住说话';
export const SLIDE_UP_TIP = '手指上滑，取消发送';
export const RELEASE_TO_CANCEL_TIP = '松开取消';
export const TOO_SHORT_TEXT = '说话时间太短';

/** How long a press waits before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * The finger is in the cancel zone when its distance from the button's top edge (above or below)
 * is more than half the screen less 240.
 */
export function inCancelZone(dyFromTop: number, screenHeight: number): boolean {
  // The comparison is strict: on a screen 800 high the limit is 160, so 160 is outside and 161 is
  // inside, above or below the edge.
  return Math.abs(dyFromTop) > screenHeight / 2 - 240;
}

/** One hold-to-talk button's recording: tip, volume, the panel and what reaches the owner. */
export class VoiceRecordSession {
  tip = '';
  recording = false;
  ready = false;
  /**
   * Decided at release and read when "onStop" arrives, so it has to outlive the press. Each
   * release assigns it anew.
   */
  cancelled = false;
  panelShown = false;
  volume = 0.1;
  private startTime = Date.now();
  private subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly recorder: SoundRecorder,
    private readonly onSend: (path: string, seconds: number) => void,
    private readonly screenHeight: () => number = () => Dimensions.get('window').height,
  ) {
    makeObservable(this, {
      tip: observable,
      recording: observable,
      panelShown: observable,
      volume: observable,
      onLongPressStart: action,
      onLongPressUpdate: action,
      onLongPressEnd: action,
      onLongPressCancel: action,
      stop: action,
    });
  }

  /** A finger down: asks for the microphone once, then listens to the recorder. */
  async fingerDown(): Promise<void> {
    // Once subscribed, later touches skip the permission request; after a plain refusal the next
    // touch asks again.
    if (this.ready) return;
    const permission = await this.recorder.requestPermission();
    // ready is checked again because a second touch may have finished subscribing during the
    // await. Subscribing twice would send each clip twice.
    if (permission === 'granted' && !this.ready) this.initRecordSound();
    else if (permission === 'deniedForever') await offerSettings(SETTINGS_QUESTIONS.microphone);
  }

  initRecordSound(): void {
    this.subscriptions.push(
      this.recorder.onResponse(
        action((r) => {
          if (r.msg === 'onStart') {
            log('start record');
            this.recording = true;
          } else if (r.msg === 'onStop') {
            // Part seconds round up, so 2.3 becomes 3 and 0.4 becomes 1.
            if (!this.cancelled) this.sendSound(Math.ceil(r.duration), r.path);
          } else {
            log(`recorder ${r.msg}`);
          }
        }),
      ),
      this.recorder.onAmplitude(action((level) => (this.volume = level * 1.1))),
    );
    this.ready = true;
  }

  onLongPressStart(): void {
    log('onLongPressStart');
    // Without permission there are no listeners, so neither the recorder nor the panel starts.
    if (!this.ready) return;
    this.tip = SLIDE_UP_TIP;
    this.startTime = Date.now();
    void this.recorder.start();
    this.panelShown = true;
  }

  /** `dy`: the finger's position below the button's top edge. */
  onLongPressUpdate(dy: number): void {
    const inZone = inCancelZone(dy, this.screenHeight());
    // The tip is written when the finger crosses the limit, and sliding back restores the first
    // tip, so a cancel can be undone before release.
    if (inZone && this.tip !== RELEASE_TO_CANCEL_TIP) this.tip = RELEASE_TO_CANCEL_TIP;
    else if (!inZone && this.tip === RELEASE_TO_CANCEL_TIP) this.tip = SLIDE_UP_TIP;
  }

  onLongPressEnd(dy: number): void {
    // The flag must be settled before stop, because the recorder's answer reads it. The zone sets
    // it first and a short press can then force it to true, never back to false.
    this.cancelled = inCancelZone(dy, this.screenHeight());
    this.panelShown = false;
    // Whole seconds are compared: 900 ms floors to 0 and is refused, 1500 ms floors to 1 and
    // passes.
    if (Math.floor((Date.now() - this.startTime) / 1000) < 1) {
      this.cancelled = true;
      ToastUtils.showToast(TOO_SHORT_TEXT);
    }
    this.stop();
  }

  onLongPressCancel(): void {
    if (!this.recording) return;
    this.cancelled = true;
    this.panelShown = false;
    this.stop();
  }

  stop(): void {
    // Cleared at once, without waiting for the recorder, so the button loses its recording colour
    // on release.
    this.recording = false;
    void this.recorder.stop();
    this.tip = SLIDE_UP_TIP;
  }

  sendSound(seconds: number, path: string): void {
    if (seconds < 1) ToastUtils.showToast(TOO_SHORT_TEXT);
    else if (this.cancelled) this.cancelled = false;
    else this.onSend(path, seconds);
  }

  /**
   * Removes both recorder listeners; an "onStop" that arrives after this no longer reaches the
   * owner.
   */
  dispose(): void {
    for (const u of this.subscriptions) u();
    this.subscriptions = [];
  }
}

/** The recording panel of the session shown now, drawn by the room over everything. */
class PanelHost {
  session: VoiceRecordSession | null = null;
  constructor() {
    // With observable.ref just the swap of sessions is tracked here; tip, volume and panelShown
    // are tracked by the session itself.
    makeObservable(this, { session: observable.ref, show: action });
  }
  show(s: VoiceRecordSession | null): void {
    this.session = s;
  }
}
export const recordingPanelHost = new PanelHost();

/** The floating recording panel: microphone, volume and tip; lets touches through. */
export const RecordingPanelLayer = observer(function RecordingPanelLayer() {
  const s = recordingPanelHost.session;
  if (!s?.panelShown) return null;
  // Keeps the bar between 10 % and 100 %: silence still shows a stub, and a full level of 1,
  // scaled to 1.1, does not overflow.
  const shown = Math.min(Math.max(s.volume, 0.1), 1);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="recording-panel">
      <View style={styles.center}>
        <View style={styles.panel}>
          <View style={styles.row}>
            <Mic size={50} color="#FFFFFF" />
            <View style={styles.volume}>
              <View style={[styles.volumeFill, { height: `${shown * 100}%` }]} />
            </View>
          </View>
          <Text style={styles.tip}>{s.tip}</Text>
        </View>
      </View>
    </View>
  );
});

/** "按住说话": hold to record a voice clip, slide away to cancel, release to send. */
export const SendSoundMessage = observer(function SendSoundMessage({
  onSend,
  recorder,
}: {
  onSend: (path: string, seconds: number) => void;
  recorder?: SoundRecorder;
}) {
  // The session lives as long as the button and keeps its first callback, so that callback goes
  // through a ref to reach the newest onSend.
  const sendRef = useRef(onSend);
  sendRef.current = onSend;
  const [session] = useState(
    () => new VoiceRecordSession(recorder ?? soundRecorder(), (p, s) => sendRef.current(p, s)),
  );
  // A ref, because these values change during a touch and must be current in the handlers without
  // causing a render.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean; top: number }>({
    long: false,
    top: 0,
  });
  const box = useRef<View>(null);

  useEffect(() => {
    recordingPanelHost.show(session);
    return () => {
      clearTimeout(press.current.timer);
      // Another button may have published its session by now; clearing without this check would
      // hide that one's panel.
      if (recordingPanelHost.session === session) recordingPanelHost.show(null);
      session.dispose();
    };
  }, [session]);

  // The finger's distance below the button's top edge.
  const dy = (e: GestureResponderEvent) => e.nativeEvent.pageY - press.current.top;

  // The button claims the touch and refuses requests to give it up, so a surrounding scroll view
  // cannot end the recording while the finger slides away.
  return (
    <View
      ref={box}
      style={[styles.button, session.recording ? styles.buttonRecording : null]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const pageY = e.nativeEvent.pageY;
        const locY = e.nativeEvent.locationY;
        // Gives a usable top edge immediately; the measured position replaces it once the callback
        // runs, provided it is a finite number.
        press.current = { long: false, top: pageY - locY };
        box.current?.measureInWindow?.((_x, y) => {
          if (Number.isFinite(y)) press.current.top = y;
        });
        void session.fingerDown();
        // A release within 500 ms clears this timer, so a tap may ask for permission but does not
        // record.
        press.current.timer = setTimeout(() => {
          press.current.long = true;
          session.onLongPressStart();
        }, LONG_PRESS_MS);
      }}
      onResponderMove={(e) => {
        if (press.current.long) session.onLongPressUpdate(dy(e));
      }}
      onResponderRelease={(e) => {
        clearTimeout(press.current.timer);
        if (press.current.long) session.onLongPressEnd(dy(e));
        press.current.long = false;
      }}
      onResponderTerminate={() => {
        clearTimeout(press.current.timer);
        if (press.current.long) session.onLongPressCancel();
        press.current.long = false;
      }}
      accessibilityRole="button"
      testID="hold-to-talk"
    >
      <Text style={styles.label} selectable={false}>
        {HOLD_TO_TALK_TEXT}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 35,
    borderRadius: 30,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRecording: { backgroundColor: '#BDBDBD' },
  label: { fontSize: 16, fontWeight: 'bold', color: '#000000', userSelect: 'none' } as object,
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: 160,
    height: 160,
    borderRadius: 20,
    backgroundColor: 'rgba(66,66,66,0.8)',
    alignItems: 'center',
    paddingTop: 20,
  },
  row: { flexDirection: 'row', height: 60, alignItems: 'center' },
  volume: { width: 20, height: 60, marginLeft: 12, justifyContent: 'flex-end' },
  volumeFill: { width: 20, backgroundColor: '#FFFFFF', borderRadius: 3 },
  tip: { marginTop: 20, color: '#FFFFFF', fontSize: 14 },
});
