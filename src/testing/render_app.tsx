import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bootstrap } from '../app/bootstrap';
import { appRoutes } from '../app/routes';
import { startUp } from '../pages/splash_page/splash_logic';
import { AppStack } from '../router/app_stack';
import { navigationRef } from '../router/navigation_ref';
import { dialogMotion } from '../base/screen_port';
import { RouteGet } from '../router/route_get';
import { OverlayHost } from '../widgets/overlay/overlay_host';
import { blankRoute } from './blank_route';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the app's stack and overlay for component tests, with the services the root installs
 * (no start-up), every page's code at hand, the tests' blank route and dialogs opening at once.
 */
export async function renderAppStack() {
  bootstrap();
  RouteGet.install(() => [...appRoutes(), blankRoute()]);
  await RouteGet.preloadAll();
  startUp.enabled = false;
  dialogMotion.inMs = 0;
  dialogMotion.outMs = 0;
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <AppStack />
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}
