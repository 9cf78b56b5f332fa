/*
 * Puts the app's live service classes on the hooks object, so a browser test works with the same
 * objects as the pages. The classes are copied over at once, while the main page's controller and
 * two platform services are looked up when a test asks.
 */
import { Registry } from '../../base/registry';
import { PushController } from '../../core/controller/push_controller';
import { Api } from '../../net/api';
import { MainLogic } from '../../pages/main_page/main_logic';
import { appLinkReceiver } from '../../platform/app_links';
import { attributionService } from '../../platform/attribution';
import { CacheManage } from '../../utils/cache_manage';
import { ImagePickerUtil } from '../../utils/image_picker_util';
import { ImageUtils } from '../../utils/image_utils';
import { PayType, PayUtil } from '../../utils/pay_util';
import { ShareType, ShareUtil } from '../../utils/share_util';
import { StorageUtil } from '../../utils/storage_util';
import type { TestHook } from '../test_hook';

/** The API, storage, payments, shares, pickers, push and the main page's controller. */
export const servicesHook: TestHook = {
  expose: (hooks) => {
    Object.assign(hooks, {
      Api,
      StorageUtil,
      PayUtil,
      PayType,
      ShareUtil,
      ShareType,
      ImagePickerUtil,
      ImageUtils,
      CacheManage,
      PushController,
      // Looked up at each call, since the controller may not be registered yet when the hooks are
      // filled.
      mainLogic: () => Registry.tryFind(MainLogic),
    });
    // Made on first use, as the app would.
    Object.defineProperty(hooks, 'attribution', { get: attributionService, configurable: true });
    // A getter inside the literal above would be read by `Object.assign` straight away, creating
    // the service early.
    Object.defineProperty(hooks, 'appLinks', { get: appLinkReceiver, configurable: true });
  },
};
