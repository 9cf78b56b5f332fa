import { AliUgsv } from '../ali_ugsv/ali_ugsv';
import { Registry } from '../base/registry';
import { installScreenPresenter } from '../base/screen_port';
import { IMController } from '../core/controller/im_controller';
import { UserController } from '../core/controller/user_controller';
import { imClient } from '../platform/im';
import { resolvePicture } from '../res/pictures';
import { installLoginGate } from '../router/app_navigator';
import { screenPresenter } from '../router/dialog_screen';
import { installNavigatorServices } from '../router/navigator_services';
import { RouteGet } from '../router/route_get';
import { AnalysisUtil, LogTrackAction } from '../utils/analysis_util';
import { ImagePickerUtil } from '../utils/image_picker_util';
import { installToastDialogs } from '../utils/toast_utils';
import { setImageResolver } from '../widgets/app_image';
import { toastDialogs } from '../widgets/overlay/toast_dialogs';
import { installPieces } from './pieces';
import { appRoutes } from './routes';

// The browser-test build carries its scaffolding; any other build leaves this branch, and the
// module behind it, out of the bundle.
const testing: typeof import('../testing') | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('../testing') : undefined;

/** The short-video plug-in's facade, made once and kept. */
let aliUgsv: AliUgsv | undefined;

/**
 * Builds and installs the app's services, in order, before anything is drawn: the router's
 * dialogs and the shared widgets' sheets for the code below them, pictures for the shared widgets, the route table and the pieces built so far, the navigator's services (session,
 * IM, recorder and pickers, tracking), the HTTP client's login gate, then the browser-test hooks
 * when the build has them. Running it again reinstalls the same (tests do).
 */
export function bootstrap(): void {
  installScreenPresenter(screenPresenter);
  installToastDialogs(toastDialogs);
  setImageResolver(resolvePicture);

  RouteGet.install(() => (testing ? testing.testRoutes(appRoutes()) : appRoutes()));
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

  testing?.installTestHooks();
}
