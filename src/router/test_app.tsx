/*
 * Mounts the app's navigation stack and, beside it, the overlay host under one fixed 375 by 812
 * safe area, and hands back the rendered view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { startUp } from '../pages/splash_page/splash_logic';
import { dialogMotion } from '../widgets/overlay/dialog_route';
import { OverlayHost } from '../widgets/overlay/overlay_host';
import { AppStack } from './app_stack';
import { navigationRef } from './navigation_ref';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's stack and overlay (no start-up) for component tests, dialogs opening at once. */
export async function renderAppStack() {
  // This switch and the two durations are module state that nothing here restores, so later tests
  // sharing these modules see them too.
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
  // The empty async act lets updates queued by effects and settled promises land before the caller
  // queries the view.
  await act(async () => {});
  return view;
}
