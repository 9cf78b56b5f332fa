/*
 * Shows one video full screen with its own controls in place of the native ones. Player events are
 * copied into React state, and the screen is drawn from that state; presses go the other way,
 * straight to the player, and show up once it reports back. PlaybackFocus ties the page to the
 * app's other sound: the page claims it before playing, is paused through its holder when another
 * claims it, and drops it on leaving.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import X from 'lucide-react-native/icons/x';
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ImVideoElem } from '../../platform/im/types';
import { PlaybackFocus, type PlaybackHolder } from '../../platform/sound';
import { AppColors } from '../../res/styles';

/**
 * The failed and retry texts are drawn on the page; the other three are only accessibility labels
 * for the icon buttons.
 */
export const VIDEO_PAGE_TEXTS = {
  failed: '视频加载失败',
  retry: '重试',
  close: '关闭',
  play: '播放',
  pause: '暂停',
} as const;

/** "01:05", or "1:02:05" from an hour on. */
export function formatPlayTime(seconds: number): string {
  // An unknown length can be NaN or infinite and shows as 0, as does a negative time. Fractions
  // are cut, so 59.9 stays at 59.
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  // Hours are not padded and appear only when above 0: 3725 gives h = 1, m = 2 and 5 seconds, so
  // "1:02:05"; 75 gives "01:15".
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}

/**
 * The player changes its fields without causing a render, so what the page draws is kept here as a
 * copy.
 */
interface PlayState {
  status: VideoPlayer['status'];
  playing: boolean;
  /**
   * Kept apart from playing, since a stopped video is either paused, to be resumed, or finished,
   * to be replayed from 0.
   */
  ended: boolean;
  /** A frame has been shown: the cover can go. */
  started: boolean;
  time: number;
  /**
   * In seconds; 0 means not known yet, and the progress bar then stays empty and ignores presses.
   */
  duration: number;
}

/**
 * Starts from the player's present fields, then follows its events. The page calls this hook
 * before its own effect that starts playback, and effects run in that order, so the listeners are
 * in place when the first playingChange comes.
 */
function usePlayState(player: VideoPlayer): PlayState {
  const [state, setState] = useState<PlayState>({
    status: player.status,
    playing: player.playing,
    ended: false,
    started: false,
    time: 0,
    duration: player.duration || 0,
  });
  useEffect(() => {
    // Not every platform reports the length with the load (the browser's player does not):
    // it is read again with every report.
    const length = (fallback: number) =>
      Number.isFinite(player.duration) && player.duration > 0 ? player.duration : fallback;
    // The given fields are spread last, so a duration passed in wins over the one read here. The
    // functional update lets several events in one batch build on each other.
    const patch = (p: Partial<PlayState>) => setState((s) => ({ ...s, duration: length(s.duration), ...p }));
    // Starting to play clears ended and sets started, which no later event unsets, so the cover
    // does not return on a pause. A stop leaves ended as it is, so playingChange and playToEnd may
    // arrive in either order. At the end the time is set to the full length, because the last
    // timeUpdate may fall short of it.
    const subs = [
      player.addListener('statusChange', ({ status }) => patch({ status })),
      player.addListener('playingChange', ({ isPlaying }) =>
        setState((s) => ({
          ...s,
          duration: length(s.duration),
          playing: isPlaying,
          ended: isPlaying ? false : s.ended,
          started: s.started || isPlaying,
        })),
      ),
      player.addListener('timeUpdate', ({ currentTime }) => patch({ time: currentTime })),
      player.addListener('sourceLoad', ({ duration }) => patch({ duration: length(duration) })),
      player.addListener('playToEnd', () =>
        setState((s) => ({ ...s, ended: true, playing: false, time: length(s.duration) })),
      ),
    ];
    // Runs on unmount and when the player changes, so an old player cannot write into the state.
    return () => subs.forEach((s) => s.remove());
  }, [player]);
  return state;
}

/**
 * Sets only the player's position; the bar and the time label move with the next timeUpdate.
 */
function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function ProgressBar({
  time,
  duration,
  onSeek,
}: {
  time: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  // Unknown until the first layout; presses before that are ignored, as there is nothing to
  // measure them against.
  const [width, setWidth] = useState(0);
  // Held between 0 and 1 so that a time past the length cannot push the bar out of its rail. The
  // knob is 12 wide and placed 6 to the left to sit centred on this point: at half of 200 its left
  // edge is 94.
  const fraction = duration > 0 ? Math.min(Math.max(time / duration, 0), 1) : 0;
  return (
    <Pressable
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onPress={(e) => {
        // The press position is held within the bar, then scaled to the length: 100 of 200 in a 75
        // second video seeks to 37.5. Both checks are needed, the width one to avoid dividing by
        // 0.
        if (width > 0 && duration > 0)
          onSeek((Math.min(Math.max(e.nativeEvent.locationX, 0), width) / width) * duration);
      }}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(time) }}
      testID="video-progress"
    >
      <View style={styles.rail}>
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.knob, { left: Math.max(fraction * width - 6, 0) }]} />
    </Pressable>
  );
}

export interface VideoPlayerPageProps {
  /** The video's address (network, file or blob). */
  url: string;
  /** A still shown until the first frame. */
  cover?: string;
  /** Leaves the page; the stack's back when not given. */
  onClose?: () => void;
}

/**
 * The full-screen video page of chat and room video messages: plays at once, a tap pauses or
 * resumes, the bar shows and seeks the progress, the cross closes. It takes the app's sound
 * from any voice message, and pauses when something else takes it.
 */
export function VideoPlayerPage({ url, cover, onClose }: VideoPlayerPageProps) {
  const insets = useSafeAreaInsets();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw, so the page can also be shown on its own.
  const navigation = useContext(NavigationContext);
  // An empty address gives the player no source, and the page shows the error without a retry
  // button. The interval is in seconds: four time reports a second keep the label and bar moving.
  const player = useVideoPlayer(url ? { uri: url } : null, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const state = usePlayState(player);
  // One object for the page's whole life, so that claim and drop name the same holder.
  const holder = useRef<PlaybackHolder>({ releasePlayback: () => player.pause() });

  useEffect(() => {
    const h = holder.current;
    // The ref keeps the function from the first render, which would pause the first player; after
    // a change of address it must reach the new one.
    h.releasePlayback = () => player.pause();
    // Claimed before play, so that another sound is stopped before the video starts.
    PlaybackFocus.claim(h);
    player.play();
    return () => PlaybackFocus.drop(h);
  }, [player]);

  const close = () => (onClose ? onClose() : navigation?.goBack());
  const failed = state.status === 'error' || !url;
  // An idle player counts as loading only until playback has first begun; later the spinner gives
  // way to the play button.
  const loading = !failed && (state.status === 'loading' || (state.status === 'idle' && !state.started));
  // Shared by the video surface, the big play button and the button in the bottom bar. It decides
  // by the state last reported, not by the player's own field.
  const toggle = () => {
    if (failed) return;
    if (state.playing) {
      player.pause();
      return;
    }
    // Something else may have taken the focus while the video was paused, so each resume claims it
    // again.
    PlaybackFocus.claim(holder.current);
    // A finished video stands at its end, so it is sent back to the start instead of resumed.
    if (state.ended) player.replay();
    else player.play();
  };
  const retry = () => {
    // The source is replaced in the existing player, so its listeners and the playback holder stay
    // valid.
    player.replace({ uri: url });
    player.play();
  };

  // The layers lie over each other in this order. The centre and top ones use box-none, so taps
  // beside their buttons fall through to the surface and toggle playback. The centre shows at most
  // one thing: the error, else the spinner, else the play button while not playing.
  return (
    <View style={styles.page} testID="video-player-page">
      <Pressable style={StyleSheet.absoluteFill} onPress={toggle} accessible={false} testID="video-surface">
        <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
        {cover && !state.started ? (
          <Image accessibilityLabel="" source={{ uri: cover }} style={styles.fill} contentFit="contain" testID="video-cover" />
        ) : null}
      </Pressable>

      <View style={styles.centre} pointerEvents="box-none">
        {failed ? (
          <View style={styles.error}>
            <Text style={styles.errorText}>{VIDEO_PAGE_TEXTS.failed}</Text>
            {url ? (
              <Pressable style={styles.retry} onPress={retry} accessibilityRole="button" testID="video-retry">
                <RotateCw size={16} color="#FFFFFF" />
                <Text style={styles.retryText}>{VIDEO_PAGE_TEXTS.retry}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : loading ? (
          <ActivityIndicator color="#FFFFFF" size="large" testID="video-loading" />
        ) : !state.playing ? (
          <Pressable
            style={styles.bigPlay}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={VIDEO_PAGE_TEXTS.play}
            testID="video-big-play"
          >
            <Play size={30} color="#FFFFFF" fill="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          onPress={close}
          hitSlop={12}
          style={styles.roundButton}
          accessibilityRole="button"
          accessibilityLabel={VIDEO_PAGE_TEXTS.close}
          testID="video-close"
        >
          <X size={22} color="#FFFFFF" />
        </Pressable>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          onPress={toggle}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={state.playing ? VIDEO_PAGE_TEXTS.pause : VIDEO_PAGE_TEXTS.play}
          testID="video-toggle"
        >
          {state.playing ? (
            <Pause size={22} color="#FFFFFF" fill="#FFFFFF" />
          ) : (
            <Play size={22} color="#FFFFFF" fill="#FFFFFF" />
          )}
        </Pressable>
        <Text style={styles.time} testID="video-time">
          {formatPlayTime(state.time)}
        </Text>
        <ProgressBar time={state.time} duration={state.duration} onSeek={(s) => seek(player, s)} />
        <Text style={styles.time} testID="video-duration">
          {formatPlayTime(state.duration)}
        </Text>
      </View>
    </View>
  );
}

/** The video page of a chat or room video message: its address and snapshot, whichever is known. */
export function videoMessagePage(elem: ImVideoElem | null | undefined, onClose?: () => void): ReactElement {
  // Uses || so that an empty string, not just a missing field, moves on to the next address. With
  // none at all the page opens in its failed state.
  const url = elem?.videoUrl || elem?.localVideoUrl || elem?.videoPath || '';
  const cover = elem?.snapshotUrl || elem?.localSnapshotUrl || elem?.snapshotPath || undefined;
  return <VideoPlayerPage url={url} cover={cover} onClose={onClose} />;
}

/**
 * The knob's width of 12 must match the 6 subtracted in ProgressBar. Equal-width digits and a
 * minimum width keep the time labels from resizing the bar as the seconds change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  // Sizes, not edges: the browser's video element does not stretch between edges.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigPlay: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
  error: { alignItems: 'center' },
  errorText: { color: 'rgba(255,255,255,0.8)', fontSize: 14 },
  retry: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.primary,
  },
  retryText: { color: '#FFFFFF', fontSize: 14 },
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 16, flexDirection: 'row' },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  time: { color: '#FFFFFF', fontSize: 12, fontVariant: ['tabular-nums'], minWidth: 38, textAlign: 'center' },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  rail: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  played: { height: 3, backgroundColor: '#FFFFFF' },
  knob: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
});
