/*
 * Checks the short-video plug-in from both ends: the calls and events that pass between AliUgsv
 * and the platform side, and the recorder page that turns a picked file into a result. The first
 * suite swaps the process-wide shortVideoModule.impl for a recording fake and emits straight onto
 * the event channel. The second renders RecorderPage with its onDone and pick functions injected,
 * so each test decides what the picker answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformSide } from '../platform/channels/native_channels';
import { ALI_UGSV_EVENT_CHANNEL, shortVideoModule, type ShortVideoModule } from '../platform/ali_ugsv';
import { RecorderPage, RECORDER_TEXTS } from '../platform/ali_ugsv/recorder_page';
import { AliUgsv } from './ali_ugsv';

describe('the short-video plug-in', () => {
  const ugsv = new AliUgsv();

  it('starts the SDK and forwards postVideo to the platform side', async () => {
    const calls: string[] = [];
    const previous = shortVideoModule.impl;
    // Each comma expression logs the call and then yields the answer, so one array proves both
    // arrival and order.
    shortVideoModule.impl = {
      initSVideo: async () => (calls.push('init'), true),
      postVideo: async () => (calls.push('post'), null),
    } satisfies ShortVideoModule;
    expect(await ugsv.initSVideo()).toBe(true);
    expect(await ugsv.postVideo()).toBeNull();
    expect(calls).toEqual(['init', 'post']);
    // The implementation is shared by the whole process, so the fake is taken out again for later
    // users.
    shortVideoModule.impl = previous;
  });

  it('hands every recorder event to each subscriber unchanged, until cancelled', () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = ugsv.onEvent((e) => a.push(e));
    const subB = ugsv.onEvent((e) => b.push(e));
    PlatformSide.emit(ALI_UGSV_EVENT_CHANNEL, '');
    PlatformSide.emit(ALI_UGSV_EVENT_CHANNEL, 'file:///cache/rec.mp4');
    subA.cancel();
    // Sent after the first subscriber cancelled, so only b grows to three entries. A number also
    // shows that events aren't turned into text.
    PlatformSide.emit(ALI_UGSV_EVENT_CHANNEL, 7);
    subB.cancel();
    expect(a).toEqual(['', 'file:///cache/rec.mp4']);
    expect(b).toEqual(['', 'file:///cache/rec.mp4', 7]);
    // Cancelling must remove the listener from the channel, not just silence the handler.
    expect(PlatformSide.listenerCount(ALI_UGSV_EVENT_CHANNEL)).toBe(0);
  });
});

describe('the recorder page (local form)', () => {
  it('a picked video file ends the page with its path; cancelling the picker keeps the page', async () => {
    const done = jest.fn();
    // The answers are used up in order: the first press gets null, the second a path.
    const pick = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce('blob:http://h/clip');
    await render(inSafeArea(<RecorderPage onDone={done} pick={pick} />));
    expect(screen.getByText(RECORDER_TEXTS.pick)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ugsv-pick')));
    expect(done).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('ugsv-pick')));
    expect(done).toHaveBeenCalledWith('blob:http://h/clip');
  });

  it('closing gives no file; a failed pick says so and stays', async () => {
    const done = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(inSafeArea(<RecorderPage onDone={done} pick={() => Promise.reject(new Error('denied'))} />));
    await act(async () => fireEvent.press(screen.getByTestId('ugsv-pick')));
    expect(screen.getByText(RECORDER_TEXTS.failed)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ugsv-close'));
    expect(done).toHaveBeenCalledWith(null);
  });
});

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native measurement
 * arrives under Jest, so fixed metrics are supplied.
 */
function inSafeArea(node: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {node}
    </SafeAreaProvider>
  );
}
