/*
 * Runs the real bootstrap() under Jest and checks two flows that work through the installed
 * services: posting a video and checking for a new version. In the first, navigation ends in a spy
 * and videoPostPage returns the string `page:<path>`, so a test can tell which file a post page
 * was opened for. In the second, the endpoint call is spied on and its arguments are compared.
 */
import { PlatformSide } from '../platform/channels/native_channels';
import { ALI_UGSV_EVENT_CHANNEL, shortVideoModule } from '../platform/ali_ugsv';
import { AppNavigator } from '../router/app_navigator';
import { Api } from '../net/api';
import { ImagePickerUtil } from '../utils/image_picker_util';
import { ToastUtils, versionCheck } from '../utils/toast_utils';
import { bootstrap } from './bootstrap';

// Jest hoists this above the imports, so code that imports mediaFiles gets an empty object and the
// real module is not loaded.
jest.mock('../utils/media/media_files', () => ({ mediaFiles: {} }));

describe('posting a video through the navigator', () => {
  beforeEach(() => {
    bootstrap();
    AppNavigator.resetForTests();
    jest.spyOn(AppNavigator, 'to').mockResolvedValue(undefined);
    jest.spyOn(AppNavigator, 'videoPostPage').mockImplementation((path) => `page:${path}`);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // This is a plain assignment, not a spy, so restoreAllMocks leaves it alone.
    AppNavigator.useNativeRecorder = true;
  });

  it('the native recorder opens each time; each recorded path opens one post page, empty events none', async () => {
    const post = jest.spyOn(shortVideoModule.impl, 'postVideo').mockResolvedValue(null);
    await AppNavigator.postVideo();
    await AppNavigator.postVideo();
    expect(post).toHaveBeenCalledTimes(2);
    // The recorder was opened twice before these events, so a single page also shows that repeated
    // openings do not stack up listeners.
    PlatformSide.emit(ALI_UGSV_EVENT_CHANNEL, '');
    PlatformSide.emit(ALI_UGSV_EVENT_CHANNEL, 'file:///cache/rec-1.mp4');
    expect(AppNavigator.to).toHaveBeenCalledTimes(1);
    expect(AppNavigator.to).toHaveBeenCalledWith('page:file:///cache/rec-1.mp4');
  });

  it('with the recorder off, the camera records; cancelling posts nothing', async () => {
    AppNavigator.useNativeRecorder = false;
    const camera = jest
      .spyOn(ImagePickerUtil, 'camera')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('file:///v.mp4');
    await AppNavigator.postVideo();
    expect(AppNavigator.to).not.toHaveBeenCalled();
    await AppNavigator.postVideo();
    expect(camera).toHaveBeenCalledTimes(2);
    expect(AppNavigator.to).toHaveBeenCalledWith('page:file:///v.mp4');
  });
});

describe('the version check once the services are in', () => {
  it('asks the endpoint catalogue, with the loading indicator only from settings', async () => {
    bootstrap();
    const build = versionCheck.buildNumber;
    versionCheck.buildNumber = () => '10';
    const spy = jest.spyOn(Api, 'getVersion').mockResolvedValue(null);
    await ToastUtils.showCheckVersion();
    await ToastUtils.showCheckVersion({ isSetting: true });
    expect(spy.mock.calls).toEqual([[false], [true]]);
    spy.mockRestore();
    versionCheck.buildNumber = build;
  });
});
