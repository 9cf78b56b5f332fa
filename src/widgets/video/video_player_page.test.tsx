/*
 * Renders the video page over a scripted player and scripted sound engines, then plays both sides:
 * the user's presses and the player's reports. Assertions look at the player's own fields as well
 * as the screen, so they show that a press reached the player. The voice message case checks that
 * the page and the sound player take playback from each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installSoundEngines, soundPlayer } from '../../platform/sound';
import { ScriptedMicrophone, ScriptedSpeaker } from '../../platform/sound/scripted_engines';
import { scriptedVideoPlayers, type ScriptedVideoPlayer } from './scripted_video_player';
import { formatPlayTime, VideoPlayerPage, videoMessagePage } from './video_player_page';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (page: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
/**
 * The list of players is never emptied between tests, so the newest one belongs to the page just
 * shown.
 */
const last = () => scriptedVideoPlayers()[scriptedVideoPlayers().length - 1];

beforeEach(() =>
  installSoundEngines({ microphone: new ScriptedMicrophone(), speaker: new ScriptedSpeaker() }),
);

describe('VideoPlayerPage', () => {
  it('plays at once, pauses and resumes, shows and seeks the progress, replays after the end, closes', async () => {
    const onClose = jest.fn();
    await show(<VideoPlayerPage url="https://m.cn/v.webm" cover="https://m.cn/v.jpg" onClose={onClose} />);
    const player: ScriptedVideoPlayer = last();
    expect(player.source).toEqual({ uri: 'https://m.cn/v.webm' });
    expect(player.playing).toBe(true);
    await act(async () => {
      // The time is floored, so 12.6 shows as 00:12, and 75 seconds as 01:15.
      player.load(75);
      player.tick(12.6);
    });
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.getByTestId('video-time')).toHaveTextContent('00:12');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:15');

    await fireEvent.press(screen.getByTestId('video-surface'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-big-play'));
    expect(player.playing).toBe(true);

    // The bar learns its width only from a layout event; without this one it is 0 and the press
    // below would seek nowhere.
    await fireEvent(screen.getByTestId('video-progress'), 'layout', {
      nativeEvent: { layout: { width: 200 } },
    });
    // Halfway along the 200 wide bar: 100 / 200 * 75 = 37.5 seconds.
    await fireEvent.press(screen.getByTestId('video-progress'), { nativeEvent: { locationX: 100 } });
    expect(player.currentTime).toBe(37.5);

    // After the end the toggle must start from 0, not resume at 75.
    await act(async () => player.end());
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player).toMatchObject({ playing: true, currentTime: 0 });

    await fireEvent.press(screen.getByTestId('video-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the sound from a voice message, and pauses when a voice message plays', async () => {
    await soundPlayer().play('https://m.cn/voice.m4a');
    await show(
      videoMessagePage({ videoUrl: '', localVideoUrl: 'blob:local-video', snapshotUrl: '' } as never),
    );
    const player = last();
    // The empty videoUrl is passed over for the local address.
    expect(player.source).toEqual({ uri: 'blob:local-video' });
    // Mounting the page claimed the playback focus, which stopped the voice message started above.
    expect(soundPlayer().playingUrl).toBe('');
    await act(async () => soundPlayer().play('https://m.cn/voice2.m4a'));
    expect(player.playing).toBe(false);
  });

  it('a video that fails shows the error and plays again on retry', async () => {
    await show(<VideoPlayerPage url="https://m.cn/broken.webm" />);
    const player = last();
    await act(async () => player.fail());
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-retry'));
    // Retry loads the source again in the same player, so the player fetched before the failure is
    // still the one to check.
    expect(player).toMatchObject({ status: 'loading', playing: true });
  });

  // Covers rounding down just below a minute, the switch to hours (3725 = 3600 + 2 * 60 + 5) and a
  // length that is not a number.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [3725, '1:02:05'],
    [NaN, '00:00'],
  ])('formatPlayTime(%p) is %p', (s, text) => {
    expect(formatPlayTime(s)).toBe(text);
  });
});
