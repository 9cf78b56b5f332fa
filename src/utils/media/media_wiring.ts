import { AliUgsv } from '../../ali_ugsv/ali_ugsv';
import { resolvePicture } from '../../res/pictures';
import { appNavigatorHooks } from '../../router/app_navigator';
import { setImageResolver } from '../../widgets/app_image';
import { CacheManage } from '../cache_manage';
import { ImagePickerUtil } from '../image_picker_util';
import { ImageUtils } from '../image_utils';
import { StorageUtil } from '../storage_util';

// The shared widgets draw the app's pictures by name from the same table as ImageUtils.
setImageResolver(resolvePicture);

// The navigator records and picks post videos through the short-video plug-in and the pickers;
// the plug-in's facade is made once and kept.
const aliUgsv = new AliUgsv();
appNavigatorHooks.recorder = {
  postVideo: async () => {
    await aliUgsv.postVideo();
  },
  onEvent: (handler) => {
    aliUgsv.onEvent(handler);
  },
};
appNavigatorHooks.camera = () => ImagePickerUtil.camera();
appNavigatorHooks.selectVideo = () => ImagePickerUtil.selectVideo();

// Browser tests opt in to driving the pickers by defining this object before the app loads.
const testHooks = (globalThis as { __qiheTestHooks?: Record<string, unknown> }).__qiheTestHooks;
if (testHooks) Object.assign(testHooks, { ImagePickerUtil, ImageUtils, CacheManage, StorageUtil });
