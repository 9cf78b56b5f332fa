import { useEffect, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { DEVICE_BRIDGE, originOf, parseConsoleMessage, parseHandlerMessage } from './bridge';
import type { AppWebViewController, AppWebViewProps } from './types';

// Every address reaches `shouldStartLoad`: the engine's own list would hand the others to the system.
const ALL_ORIGINS = ['*'];

/** The device's web view (react-native-webview): header and user agent, the handler bridge, history. */
export function AppWebView({
  url,
  headers,
  applicationName,
  onCreated,
  onProgress,
  onLoadFinished,
  onHandlerCall,
  shouldStartLoad,
  onConsoleMessage,
  style,
  testID,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The first request only: the source stays as it was made.
  const [source] = useState(() => ({ uri: url, headers }));

  useEffect(() => {
    const controller: AppWebViewController = {
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
    };
    onCreated?.(controller);
    // Created once; the callbacks are read when they fire.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (e: WebViewMessageEvent) => {
    const { data, url: from } = e.nativeEvent;
    const call = parseHandlerMessage(data);
    if (call) {
      onHandlerCall?.({ ...call, origin: originOf(from) });
      return;
    }
    const line = parseConsoleMessage(data);
    if (line !== null) onConsoleMessage?.(line);
  };

  return (
    <WebView
      ref={view}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      applicationNameForUserAgent={applicationName}
      injectedJavaScriptBeforeContentLoaded={DEVICE_BRIDGE}
      setSupportMultipleWindows={false}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        canGoBack.current = e.nativeEvent.canGoBack;
        onLoadFinished?.(e.nativeEvent.title || undefined);
      }}
      onNavigationStateChange={(s) => {
        canGoBack.current = s.canGoBack;
      }}
      onShouldStartLoadWithRequest={(req) => shouldStartLoad?.(req.url) ?? true}
      onMessage={onMessage}
      style={style}
      testID={testID}
    />
  );
}
