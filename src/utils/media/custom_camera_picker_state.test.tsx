/*
 * Renders the action row that `CustomCameraPickerState` builds, without a real camera page, and
 * checks what it shows and what its album button sets off. The gallery picker and the navigation
 * are spied on, so no real picker opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorServices } from '../../router/navigator_services';
import { CustomCameraPickerState } from './custom_camera_picker_state';

/**
 * Null stands for a camera that is not ready. The returned list records calls in order, and tests
 * may push their own marks into it.
 */
async function actions(recording: boolean | null) {
  const calls: string[] = [];
  const context = {
    backButton: <Text>返回</Text>,
    captureButton: <Text>拍摄</Text>,
    pop: () => calls.push('pop'),
  };
  const controller = recording === null ? null : { isRecordingVideo: recording };
  await render(
    new CustomCameraPickerState(() => AppNavigator.selectVideo()).buildCaptureActions(
      { maxWidth: 375 },
      context,
      controller,
    ),
  );
  return calls;
}

// The spies sit on objects shared by all the tests, so they are removed after each one.
afterEach(() => jest.restoreAllMocks());

describe('CustomCameraPickerState.buildCaptureActions', () => {
  it.each([
    ['the camera not ready yet', null, true],
    ['not recording', false, true],
    ['recording: the back button’s cell stays empty', true, false],
  ])('%s', async (_, recording, back) => {
    await actions(recording);
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText('返回') !== null).toBe(back);
    expect(screen.getByText('拍摄')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
  });

  it('"相册" closes the camera, then picks a video; a cancelled picker opens nothing', async () => {
    const calls = await actions(false);
    // Spying after the render still works because the button looks the picker up only when
    // pressed.
    jest.spyOn(navigatorServices(), 'selectVideo').mockImplementation(async () => {
      calls.push('gallery');
      return null;
    });
    const open = jest.spyOn(AppNavigator, 'to');
    await fireEvent.press(screen.getByTestId('capture-album'));
    // The order matters here: the camera page must be popped before the picker starts.
    expect(calls).toEqual(['pop', 'gallery']);
    expect(open).not.toHaveBeenCalled();
  });

  it('a picked video opens the video post page', async () => {
    await actions(false);
    jest.spyOn(navigatorServices(), 'selectVideo').mockResolvedValue('file:///v.mp4');
    const open = jest.spyOn(AppNavigator, 'to').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('capture-album'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
