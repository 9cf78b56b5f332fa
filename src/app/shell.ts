import { Animated, FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installScreenPresenter } from '../base/screen_port';
import { resolvePicture } from '../res/pictures';
import { screenPresenter } from '../router/dialog_screen';
import { RouteGet } from '../router/route_get';
import { installToastDialogs } from '../utils/toast_utils';
import { setImageResolver } from '../widgets/app_image';
import { toastDialogs } from '../widgets/overlay/toast_dialogs';
import { appRoutes } from './routes';

// The browser-test build carries its scaffolding; any other build leaves this branch, and the
// module behind it, out of the bundle.
const testing: typeof import('../testing') | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('../testing') : undefined;

/**
 * What the first screen (the splash and the consent dialog) needs, installed before anything is
 * drawn: the router's dialogs and the shared widgets' sheets, pictures, the route table, then the
 * browser-test hooks when the build has them.
 */
export function installShell(): void {
  for (const step of shellSteps) step();
}

/**
 * The same, one step at a time: each brings its own code to life (the navigator, the shared widgets,
 * the pictures, the route table), so start-up may give the page a turn between them.
 */
export const shellSteps: readonly (() => void)[] = [
  // Modules are evaluated on first use: the view layer and its animation library come to life in
  // steps of their own rather than inside the first that draws with them. The animation library
  // brings the scrolling views and lists along, so those come first, one a step.
  () => StyleSheet.flatten(undefined),
  () => [View, Text],
  () => ScrollView,
  () => FlatList,
  () => Image,
  () => Animated.Value,
  () => installScreenPresenter(screenPresenter),
  () => installToastDialogs(toastDialogs),
  () => setImageResolver(resolvePicture),
  () => {
    RouteGet.install(() => (testing ? testing.testRoutes(appRoutes()) : appRoutes()));
    testing?.installTestHooks();
  },
];
