import { AliUgsv } from '../ali_ugsv/ali_ugsv';
import { Registry } from '../base/registry';
import { IMController } from '../core/controller/im_controller';
import { LifecycleEventHandler } from '../core/controller/lifecycle_event_handler';
import { UserController } from '../core/controller/user_controller';
import { Api } from '../net/api';
import { UpgradeUtil } from '../platform/app_update';
import { imClient } from '../platform/im';
import { installLoginGate } from '../router/app_navigator';
import { installNavigatorServices } from '../router/navigator_services';
import { setRootStateObserver } from '../router/navigation_ref';
import { AnalysisUtil, LogTrackAction } from '../utils/analysis_util';
import { AppObserver } from '../utils/app_observer';
import { ImagePickerUtil } from '../utils/image_picker_util';
import { versionCheck } from '../utils/toast_utils';
import { installPieces } from './pieces';

export { MainPage } from '../pages/main_page/main_page';
export { SplashPage } from '../pages/splash_page/splash_page';

/** The short-video plug-in's facade, made once and kept. */
let aliUgsv: AliUgsv | undefined;

/**
 * The rest of the app's services, in order: the pieces built so far, the navigator's services
 * (session, IM, recorder and pickers, tracking), the HTTP client's login gate, the version check, the page-view
 * observer.
 * Running it again reinstalls the same (tests do).
 */
export function installServices(): void {
  installPieces();

  aliUgsv ??= new AliUgsv();
  const recorder = aliUgsv;
  installNavigatorServices({
    session: () => UserController.find(),
    imManager: () => Registry.tryFind(IMController)?.manager ?? imClient(),
    recorder: {
      postVideo: async () => {
        await recorder.postVideo();
      },
      onEvent: (handler) => recorder.onEvent(handler),
    },
    camera: () => ImagePickerUtil.camera(),
    selectVideo: () => ImagePickerUtil.selectVideo(),
    trackClick: (key, action) =>
      void AnalysisUtil._share.onClick(key, {
        action: action === LogTrackAction.click.value ? LogTrackAction.click : LogTrackAction.browse,
      }),
  });
  installLoginGate();
  versionCheck.getVersion = (showLoading) => Api.getVersion(showLoading);
  versionCheck.startUpgrade = UpgradeUtil.startUpgrade;
  setRootStateObserver(AppObserver.onStateChange);
}

/** From start-up on, the IM service's offline push hears of the app's lifecycle. */
export function reportLifecycle(): () => void {
  return new LifecycleEventHandler(imClient(), imClient()).attach();
}
