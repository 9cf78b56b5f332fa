import { resolvePicture } from '../../res/pictures';
import { setImageResolver } from '../../widgets/app_image';
import { CacheManage } from '../cache_manage';
import { ImagePickerUtil } from '../image_picker_util';
import { ImageUtils } from '../image_utils';
import { StorageUtil } from '../storage_util';

// The shared widgets draw the app's pictures by name from the same table as ImageUtils.
setImageResolver(resolvePicture);

// Browser tests opt in to driving the pickers by defining this object before the app loads.
const testHooks = (globalThis as { __qiheTestHooks?: Record<string, unknown> }).__qiheTestHooks;
if (testHooks) Object.assign(testHooks, { ImagePickerUtil, ImageUtils, CacheManage, StorageUtil });
