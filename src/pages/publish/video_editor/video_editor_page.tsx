/*
 * Builds one VideoEditorLogic for the screen and shows a spinner until its init has loaded the
 * video, then the preview, the two tabs and the save and close buttons. Observer components redraw
 * when the logic changes, while playback position and play state are local state fed by player
 * events. The logic ends the page through the callback it was given, which first sets the
 * `leaving` flag so that the back guard lets the removal through. Unmounting disposes the logic
 * and the tabs and clears the message timer.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Play from 'lucide-react-native/icons/play';
import Scissors from 'lucide-react-native/icons/scissors';
import SquarePlay from 'lucide-react-native/icons/square-play';
import X from 'lucide-react-native/icons/x';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { videoEditorEngine } from '../../../platform/video_editor';
import { RouteStack } from '../../../router/route_stack';
import { MAX_APP_WIDTH } from '../../../utils/screen_util';
import { BottomTabIndicator, TabBar, TabController } from '../../../widgets/tab_bar';
import { TrimSlider } from './trim_slider';
import { EDITOR_LIMITS, editorTime, VideoEditorLogic, type EditorResult } from './video_editor_logic';

const FADE_MS = 200;
const SNACK_MS = 1000;
const PANEL_HEIGHT = 200;
/**
 * The panel's side padding; the trim slider's width is the page width less twice this value, so
 * both must use the same number.
 */
const MARGIN = 15;

/** Shown while `on`, fading in and out. */
function Fade({ on, children, style }: { on: boolean; children: ReactNode; style?: object }) {
  // Starts at the end value for the first `on`, so nothing fades at mount.
  const [opacity] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // A new animation on the same value stops the running one, so a quick toggle turns round from
    // the current opacity.
    Animated.timing(opacity, { toValue: on ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [on, opacity]);
  // The children stay mounted at opacity 0. Without `pointerEvents` set to none, a hidden
  // full-screen layer, such as the export dialog's, would still catch the touches meant for the
  // editor below.
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={on ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** The player's position in milliseconds and whether it plays, kept inside the selection. */
function usePreview(player: VideoPlayer, logic: VideoEditorLogic) {
  const [positionMs, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);
  // The handlers read the logic's range at the moment of each event, so moving the selection needs
  // no new subscription.
  useEffect(() => {
    const subs = [
      player.addListener('timeUpdate', ({ currentTime }) => {
        // The player counts in seconds, the logic in milliseconds. The 250 ms of slack keeps a
        // seek that lands slightly early from causing another: with a start of 4000, a position of
        // 3800 plays on, while 3700 jumps to 4 s.
        const ms = currentTime * 1000;
        // The video loops over the selection.
        if (ms >= logic.endMs || ms < logic.startMs - 250) player.currentTime = logic.startMs / 1000;
        // This is the position read before any jump, so the label shows the jump from the next
        // event on.
        setPosition(ms);
      }),
      player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, logic]);
  return { positionMs, playing };
}

/** The 9:16 crop of the video with its play button. */
function CropPreview({ player, playing, size }: { player: VideoPlayer; playing: boolean; size: Size }) {
  // The tap acts on the play state reported by the player, so the button and the action stay in
  // step when playback stops by itself. The fill mode crops only what is seen here; the exported
  // crop comes from the logic.
  return (
    <Pressable style={[styles.crop, size]} onPress={() => (playing ? player.pause() : player.play())}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
      <Fade on={!playing} style={styles.centre}>
        <View style={styles.playButton} testID="editor-play">
          <Play size={20} color="#000000" fill="#000000" />
        </View>
      </Fade>
    </Pressable>
  );
}

interface Size {
  width: number;
  height: number;
}

/** The largest 9:16 box inside the area. */
function cropSize(area: Size): Size {
  // Before the first layout the area is 0 by 0, and the preview gets an empty box.
  if (area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  // The tighter side decides. An area of 400 by 600 allows 600 * 9 / 16 = 337.5 in width, giving
  // 337.5 by 600; an area of 300 by 600 is limited by its width and gives 300 by about 533.
  const width = Math.min(area.width, area.height * EDITOR_LIMITS.ratio);
  return { width, height: width / EDITOR_LIMITS.ratio };
}

const CoverPicker = observer(function CoverPicker({ logic }: { logic: VideoEditorLogic }) {
  // Until a frame is tapped the mark follows the selection's start. With frames at 0, 2000 and
  // 4000 and a start of 3000, the frame at 2000 is marked, while saving exports the cover at 3000.
  // Frames are told apart by their time, which is also the list key, so the times must differ.
  const chosen = logic.shownCover?.timeMs;
  return (
    <View style={styles.covers} testID="cover-picker">
      {logic.frames.map((f) => (
        <Pressable
          key={f.timeMs}
          onPress={() => logic.chooseCover(f)}
          accessibilityRole="button"
          accessibilityLabel={editorTime(f.timeMs)}
          testID="cover-frame"
        >
          <Image accessibilityLabel="" source={{ uri: f.uri }} style={styles.coverFrame} contentFit="cover" />
          {f.timeMs === chosen ? (
            <View style={styles.chosen}>
              <CircleCheck size={22} color="#FFFFFF" />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Mounted once the logic is ready, so the info and the range are already set.
 */
const EditorBody = observer(function EditorBody({
  logic,
  tabs,
  width,
}: {
  logic: VideoEditorLogic;
  tabs: TabController;
  width: number;
}) {
  const player = useVideoPlayer({ uri: logic.file }, (p) => {
    // When the selection reaches the video's end, playback can wrap to 0 before an event sees the
    // end. The check against the start in usePreview then brings it back into the selection.
    p.loop = true;
    // In seconds. The position arrives about ten times a second, so playback can overrun the
    // selection's end by roughly that step before it jumps back.
    p.timeUpdateEventInterval = 0.1;
  });
  // The player and its position live here rather than in the preview, so switching tabs removes
  // the video view but keeps both.
  const { positionMs, playing } = usePreview(player, logic);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // Set by the slider; it does no more than fade the start and end labels in and out.
  const [dragging, setDragging] = useState(false);
  const size = cropSize(area);
  const d = logic.info?.durationMs ?? 0;
  const wholeSeconds = Math.trunc(d / 1000);
  // Scales the position to the whole seconds of the video, so the label cannot pass them. For 7600
  // ms there are 7 whole seconds, and 3800 gives 0.5 * 7 = 3.5, cut to 3, shown as 00:03. A
  // duration of 0 skips the division.
  const shown = d > 0 ? Math.trunc((positionMs / d) * wholeSeconds) * 1000 : 0;
  const trimTab = tabs.index === 0;
  // Null while no frames exist, either because they are still being made or because making them
  // failed; the cover tab then shows a text instead.
  const cover = logic.shownCover;

  return (
    <>
      <View
        style={styles.preview}
        onLayout={(e: LayoutChangeEvent) => setArea(e.nativeEvent.layout)}
        testID="editor-preview"
      >
        {trimTab ? (
          <CropPreview player={player} playing={playing} size={size} />
        ) : cover ? (
          <Image
            accessibilityLabel=""
            source={{ uri: cover.uri }}
            style={[styles.crop, size]}
            contentFit="cover"
            testID="editor-cover"
          />
        ) : (
          <Text style={styles.white}>No selection</Text>
        )}
      </View>
      <View style={styles.panel}>
        <TabBar
          controller={tabs}
          labelBuilder={(i, selected) => (
            <View style={styles.tabLabel}>
              {i === 0 ? <Scissors size={16} color="#FFFFFF" /> : <SquarePlay size={16} color="#FFFFFF" />}
              <Text style={[styles.white, styles.tabText, { opacity: selected ? 1 : 0.6 }]}>
                {i === 0 ? '修剪' : '封面'}
              </Text>
            </View>
          )}
          indicator={new BottomTabIndicator({ borderSide: { color: '#FFFFFF', width: 2 }, width: 40 })}
          testID="editor-tabs"
        />
        {trimTab ? (
          <View style={styles.trim}>
            <View style={styles.times}>
              <Text style={styles.white} testID="editor-position">
                {editorTime(shown)}
              </Text>
              <Fade on={dragging} style={styles.range}>
                <Text style={styles.white} testID="editor-start">
                  {editorTime(logic.startMs)}
                </Text>
                <Text style={[styles.white, styles.rangeEnd]} testID="editor-end">
                  {editorTime(logic.endMs)}
                </Text>
              </Fade>
            </View>
            <TrimSlider logic={logic} width={width - 2 * MARGIN} onDragging={setDragging} />
          </View>
        ) : (
          <CoverPicker logic={logic} />
        )}
      </View>
    </>
  );
});

/** Ignores the system back: the page leaves only by its close icon or a save. */
function useBackIgnored(leaving: { current: boolean }) {
  const navigation = useNavigation();
  // The listener's unsubscribe function is returned as the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = (e.data as { action: { type: string } }).action.type;
        // The flag is a ref, so its value is read when the event fires. Other action types, such
        // as a replace or a reset, pass even when the page did not ask to leave.
        if (leaving.current || (type !== 'POP' && type !== 'GO_BACK')) return;
        e.preventDefault();
      }),
    [navigation, leaving],
  );
}

/**
 * The video editor: trims the video (1 to 10 seconds) and picks its cover; closes with
 * [cover, video] (the video only when trimmed), or without a result by its close icon.
 */
export const VideoEditor = observer(function VideoEditor({ file }: { file: string }) {
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const win = useWindowDimensions();
  const width = Math.min(win.width, MAX_APP_WIDTH);
  const leaving = useRef(false);
  useBackIgnored(leaving);
  const [snack, setSnack] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The initializer runs once per mount, so a later change of the `file` prop does not reach the
  // logic.
  const [logic] = useState(
    () =>
      new VideoEditorLogic(
        file,
        videoEditorEngine(),
        (result?: EditorResult) => {
          // Must come before the call to back: the removal can fire the guard at once, and with
          // the flag still false a pop would be cancelled.
          leaving.current = true;
          RouteStack.back(result, routeKey);
        },
        (text) => {
          // Without this, a second message sent 600 ms after the first would vanish after 400 ms,
          // when the first timer ran out.
          clearTimeout(snackTimer.current);
          setSnack(text);
          snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
        },
      ),
  );
  // Opens on the second tab, the cover; index 0 is trimming.
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: 1 }));
  useEffect(() => {
    // Not awaited, because init handles its own failures: a video that fails to load or is shorter
    // than a second closes the page.
    void logic.init();
    return () => {
      // Marks the logic as closed, so an export that ends after unmounting cannot pop another
      // page.
      logic.dispose();
      tabs.dispose();
      clearTimeout(snackTimer.current);
    };
  }, [logic, tabs]);

  // The export layer is drawn over the editor and takes the touches while it is on, so save and
  // close cannot be tapped during a video export. Progress is a fraction: 0.342 reads as 35% in
  // the text, which rounds up, and fills 34.2% of the bar.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="video-editor"
    >
      {logic.ready ? (
        <>
          <View style={styles.bar}>
            <Pressable
              onPress={() => logic.leave()}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Leave editor"
              testID="editor-leave"
            >
              <X size={26} color="#FFFFFF" />
            </Pressable>
            <Pressable
              onPress={() => logic.save()}
              hitSlop={10}
              accessibilityRole="button"
              testID="editor-save"
            >
              <Text style={styles.save}>保存</Text>
            </Pressable>
          </View>
          <EditorBody logic={logic} tabs={tabs} width={width} />
        </>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color="#FFFFFF" size="large" testID="editor-loading" />
        </View>
      )}
      <Fade on={logic.exporting} style={styles.dialogLayer}>
        <View style={styles.dialog} testID="editor-exporting">
          <Text style={styles.dialogText}>{`Exporting video ${Math.ceil(logic.progress * 100)}%`}</Text>
          <View style={styles.track}>
            <View style={[styles.done, { width: `${Math.min(100, logic.progress * 100)}%` }]} />
          </View>
        </View>
      </Fade>
      {snack ? (
        <View style={[styles.snack, { bottom: insets.bottom + 16 }]} testID="editor-snack">
          <Text style={styles.white}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The panel's height is fixed and the preview takes what is left, which is the area that cropSize
 * measures. A cover frame is 70 high and so about 39.4 wide; eight of them with their gaps need
 * 343, plus 30 of padding, and wrap to a second row on narrower screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  save: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  crop: { overflow: 'hidden', backgroundColor: '#111111' },
  playButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
  },
  white: { color: '#FFFFFF', fontSize: 13 },
  panel: { height: PANEL_HEIGHT, marginTop: 10 },
  tabLabel: { flexDirection: 'row', alignItems: 'center' },
  tabText: { marginLeft: 6, fontSize: 14 },
  trim: { paddingHorizontal: MARGIN, paddingTop: 12 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  range: { flexDirection: 'row' },
  rangeEnd: { marginLeft: 10 },
  covers: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: MARGIN, paddingTop: 12, gap: 4 },
  coverFrame: { height: 70, aspectRatio: EDITOR_LIMITS.ratio, borderRadius: 2 },
  chosen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 18 },
  dialogText: { fontSize: 12, color: '#000000', textAlign: 'center' },
  track: {
    width: 160,
    height: 3,
    marginTop: 10,
    borderRadius: 2,
    backgroundColor: '#E6E7EB',
    overflow: 'hidden',
  },
  done: { height: 3, backgroundColor: '#7357FF' },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#323232',
  },
});
