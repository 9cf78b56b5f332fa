/*
 * Shows one web page under an app bar, or full screen with a floating back button. WebViewPage
 * creates a single WebViewState and hands it to three observer components, which redraw separately
 * as the title, address and progress change. Events from the web view flow into that state, and
 * the state in turn drives the engine through the controller it receives on creation. The app bar,
 * the floating button and the hardware key share state.back(), so they all walk the web history
 * before closing the route.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppWebView } from '../../platform/web_view';
import { AppColors, TextStyles } from '../../res/styles';
import type { RoutePageProps } from '../../router/route_screen';
import { ImageUtils } from '../../utils/image_utils';
import { log } from '../../utils/logger';
import { AppBars } from '../../widgets/app_bars';
import { mayNavigate, WEB_VIEW_APP_NAME, WebViewState } from './web_view_state';

const Spinner = observer(function Spinner({ state }: { state: WebViewState }) {
  // Progress starts at 0, so the spinner also covers the time in which the address is still
  // unknown.
  if (!state.showSpinner) return null;
  return (
    <View style={styles.spinner} pointerEvents="none" testID="web-view-spinner">
      <ActivityIndicator size={28} color={AppColors.primary} />
    </View>
  );
});

/** The web view itself, once the address it loads is known. */
const Web = observer(function Web({ state }: { state: WebViewState }) {
  // Mounting waits for the final address, so an own page is not first requested without its
  // session values.
  if (state.address === undefined) return null;
  return (
    <AppWebView
      url={state.address}
      headers={state.headers}
      applicationName={WEB_VIEW_APP_NAME}
      onCreated={(c) => state.attach(c)}
      onProgress={(p) => state.setProgress(p)}
      onLoadFinished={(t) => state.loadFinished(t)}
      onHandlerCall={(call) => state.onHandlerCall(call)}
      shouldStartLoad={mayNavigate}
      onConsoleMessage={(line) => log(`====== webView console ${line}`)}
      style={styles.web}
      testID="web-view"
    />
  );
});

/**
 * buildAppBar is called as a plain function inside the observer, so the read of state.title is
 * tracked here and a new page title redraws the bar.
 */
const Title = observer(function Title({ state }: { state: WebViewState }) {
  return AppBars.buildAppBar({
    title: state.title,
    textStyle: TextStyles.FF070E38Bold(18),
    onPressed: () => state.back(),
    actions: [
      <Pressable
        key="reload"
        style={styles.reload}
        onPress={() => state.reload()}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="刷新"
        testID="web-view-reload"
      >
        {ImageUtils.getImage('web_refresh', 22, 22)}
      </Pressable>,
    ],
  });
});

/** "/webView": one web page, with the app bar or full screen; the service's own pages get the session. */
export function WebViewPage({ params }: RoutePageProps<'/webView'>) {
  // Lets the state close this very route, even when another one lies above it.
  const routeKey = useRoute().key;
  // The initializer runs only on the first render, so later changes of params do not rebuild the
  // state or reload the page.
  const [state] = useState(() => new WebViewState(params, routeKey));
  const insets = useSafeAreaInsets();

  // Subscribed only while the page has focus, so a covered page does not react to the key. The
  // stable callback avoids subscribing anew on each render.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        state.back();
        // Marks the press as handled; otherwise the default back action would run as well.
        return true;
      });
      return () => sub.remove();
    }, [state]),
  );

  return (
    <View style={styles.page} testID="web-view-page">
      {state.fullScreen ? null : <Title state={state} />}
      <View style={styles.body}>
        <Web state={state} />
        <Spinner state={state} />
      </View>
      {state.fullScreen ? (
        <Pressable
          style={[styles.floatingBack, { top: insets.top + 10 }]}
          onPress={() => state.back()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="web-view-back"
        >
          {ImageUtils.getImage('back_but1', 24, 24)}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reload: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', left: 5 },
});
