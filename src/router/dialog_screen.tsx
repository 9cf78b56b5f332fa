import { useNavigation, useRoute, type EventArg } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  DIALOG_ROUTE,
  DialogContext,
  dialogMotion,
  type DialogSpec,
  type ScreenPresenter,
} from '../base/screen_port';
import { navigatorStarting, whenNavigatorReady } from './navigation_ref';
import { useRoutePageProps } from './route_screen';
import { RouteStack } from './route_stack';
import { mayOpenInWebView } from '../utils/web_address';

/**
 * The router's way of putting dialogs and documents on screen (the root installs it). A dialog
 * asked for while the navigator is still being built waits for it rather than being lost.
 */
export const screenPresenter: ScreenPresenter = {
  openDialog: (spec) => {
    const open = () => RouteStack.push(DIALOG_ROUTE, { arguments: spec });
    // At once when it can: a caller may look for its dialog on the stack right after asking.
    return navigatorStarting() ? whenNavigatorReady().then(open) : open();
  },
  openWebView: (url, title) => {
    if (mayOpenInWebView(url))
      void RouteStack.push('/webView', { parameters: { url, title, isFullScreen: '0' } });
  },
};

const DEFAULT_BARRIER = 'rgba(0,0,0,0.5)';

function animate(value: Animated.Value, to: number, ms: number, done?: () => void) {
  if (ms <= 0) {
    value.setValue(to);
    done?.();
    return;
  }
  Animated.timing(value, { toValue: to, duration: ms, useNativeDriver: Platform.OS !== 'web' }).start(() =>
    done?.(),
  );
}

/** Where a dialog is in its closing: asked to close, animating out, allowed to leave. */
class ClosingPhase {
  private closeRequested = false;
  private exiting = false;
  leaving = false;

  /** False when a close was already asked for (a double tap). */
  requestClose(): boolean {
    if (this.closeRequested) return false;
    this.closeRequested = true;
    return true;
  }

  /** Whether a back may start the exit: asked by the dialog, or a dismissible barrier; once. */
  startExit(dismissible: boolean): boolean {
    if (this.exiting || !(this.closeRequested || dismissible)) return false;
    this.exiting = true;
    return true;
  }

  allowLeave(): void {
    this.leaving = true;
  }
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/** The screen of DIALOG_ROUTE: barrier, layout and motion around the dialog's content. */
export function DialogScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { argument } = useRoutePageProps(DIALOG_ROUTE);
  const spec = argument as DialogSpec | undefined;
  const insets = useSafeAreaInsets();
  const progress = useState(() => new Animated.Value(0))[0];
  const [phase] = useState(() => new ClosingPhase());
  const [sheetHeight, setSheetHeight] = useState(0);
  const drag = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Restored from browser history after its content was gone: nothing to show.
    if (!spec) RouteStack.back(undefined, route.key);
    else animate(progress, 1, dialogMotion.inMs);
  }, [spec, progress, route.key]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e: BeforeRemove) => {
        if (phase.leaving || !spec) return;
        const type = e.data.action.type;
        // A reset or replace (start of the main page, a pop-up replaced by a page) goes through at once.
        if (type !== 'POP' && type !== 'GO_BACK') return;
        e.preventDefault();
        if (!phase.startExit(spec.barrierDismissible)) return;
        animate(progress, 0, dialogMotion.outMs, () => {
          phase.allowLeave();
          navigation.dispatch(e.data.action as never);
        });
      }),
    [navigation, spec, progress, phase],
  );

  const close = useCallback(
    (result?: unknown) => {
      if (phase.requestClose()) RouteStack.back(result, route.key);
    },
    [route.key, phase],
  );
  const control = useMemo(() => ({ close, routeKey: route.key }), [close, route.key]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > Math.max(80, sheetHeight / 3) || g.vy > 1.2) close();
          else animate(drag, 0, 120);
        },
        onPanResponderTerminate: () => animate(drag, 0, 120),
      }),
    [drag, sheetHeight, close],
  );

  if (!spec) return null;
  const onBarrier = spec.barrierDismissible ? () => close() : undefined;
  const barrier = spec.barrierColor ?? DEFAULT_BARRIER;

  let body: ReactNode;
  if (spec.layout === 'center') {
    const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
    body = (
      <>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrier, opacity: progress }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onBarrier} testID="dialog-barrier" />
        </Animated.View>
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View style={[spec.boxStyle, { opacity: progress, transform: [{ scale }] }]}>
            {spec.content}
          </Animated.View>
        </View>
      </>
    );
  } else if (spec.layout === 'bottom') {
    const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight || 800, 0] });
    body = (
      <>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrier, opacity: progress }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onBarrier} testID="dialog-barrier" />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, spec.boxStyle, { transform: [{ translateY: Animated.add(slide, drag) }] }]}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          {...(spec.draggable ? pan.panHandlers : null)}
          testID="bottom-sheet"
        >
          {spec.content}
        </Animated.View>
      </>
    );
  } else {
    const line = insets.top + 44 + (spec.topOffset ?? 0);
    body = (
      <>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBarrier} testID="dialog-barrier" />
        <Animated.View style={[styles.top, { top: line, opacity: progress }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
            onPress={onBarrier}
            testID="top-dialog-dim"
          />
          <View style={spec.boxStyle}>{spec.content}</View>
        </Animated.View>
      </>
    );
  }

  return (
    <DialogContext.Provider value={control}>
      <View style={styles.fill} testID="dialog-route">
        {body}
      </View>
    </DialogContext.Provider>
  );
}

/** Screen options of DIALOG_ROUTE: drawn over the page below, moving on its own. */
export const dialogScreenOptions = {
  presentation: 'transparentModal' as const,
  animation: 'none' as const,
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
  top: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
