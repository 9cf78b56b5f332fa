import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { obtainConsent } from './pages/splash_page/consent_dialog';
import { SplashArt } from './pages/splash_page/splash_art';
import { splashGround } from './res/pictures';
import { AppStack } from './router/app_stack';
import { buildLinking } from './router/linking';
import { navigationRef, onRootStateChange } from './router/navigation_ref';
import { AppColors } from './res/styles';
import { EventUtils, FocusGestureTap } from './utils/event_utils';
import { MAX_APP_WIDTH } from './utils/screen_util';
import { inputEndEdit } from './widgets/text_field_widget';
import { showAlertDialog } from './widgets/overlay/alert_dialog';
import { OverlayHost } from './widgets/overlay/overlay_host';

export const APP_TITLE = '栖禾';
export const SUPPORTED_LOCALES = ['zh', 'en'] as const;

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.background },
};

/**
 * On the web a text field does not claim the touch responder, so a tap on one would reach the
 * root and lose the focus it just took: such taps are the field's own.
 */
export function isTextFieldTarget(target: unknown): boolean {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement))
    return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/** A tap that no control took drops the keyboard focus and fires FocusGestureTap. */
export function onRootTap(): void {
  inputEndEdit();
  EventUtils.onFire(new FocusGestureTap());
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(Dimensions.get('window').width);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ window }) => setWidth(window.width));
    return () => sub.remove();
  }, []);
  return width;
}

/**
 * The modules of the first draw (the insets, the overlay host and what it observes with, the
 * splash and its vector drawings, the consent dialog) and of the navigator, read one a step before the draw, so that
 * neither the draw nor the navigator's build reads them all inside one task.
 */
export const firstDrawSteps: readonly (() => unknown)[] = [
  () => SafeAreaProvider,
  () => observer,
  () => splashGround,
  () => OverlayHost,
  () => SplashArt,
  // The consent dialog's, which the splash opens on a first start.
  () => showAlertDialog,
  () => obtainConsent,
  // The navigator's, which its first build would otherwise read inside one slice.
  () => NavigationContainer,
  () => AppStack,
];

const observeNavigation = () => onRootStateChange(navigationRef.getRootState());

export function MyApp() {
  // The first draw is the splash artwork alone; the navigator is then built behind it as a
  // transition, in slices, so that building it does not hold the page in one long task.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  const width = useWindowWidth();
  const narrow = Math.min(width, MAX_APP_WIDTH);
  // Each route's URL is its own name, so a reload in the browser keeps the route and its query.
  const linking = useMemo(() => (Platform.OS === 'web' ? buildLinking() : undefined), []);
  return (
    <SafeAreaProvider>
      <View style={styles.backdrop}>
        <View
          style={[styles.column, Platform.OS === 'web' && { width: narrow, maxWidth: MAX_APP_WIDTH }]}
          // The app's column is the page's one landmark on the web build.
          role={Platform.OS === 'web' ? 'main' : undefined}
          testID="app-root"
          onStartShouldSetResponder={(e) => !isTextFieldTarget(e.target)}
          onResponderRelease={onRootTap}
        >
          {built ? (
            <NavigationContainer
              ref={navigationRef}
              onReady={observeNavigation}
              onStateChange={onRootStateChange}
              theme={theme}
              linking={linking}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <AppStack />
            </NavigationContainer>
          ) : (
            <SplashArt />
          )}
          <OverlayHost />
          <StatusBar style="dark" />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#EEF0F5' },
  column: { flex: 1, width: '100%', backgroundColor: AppColors.background, overflow: 'hidden' },
});
