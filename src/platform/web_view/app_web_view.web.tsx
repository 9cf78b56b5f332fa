import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { parseHandlerMessage } from './bridge';
import type { AppWebViewController, AppWebViewProps } from './types';

// Scripts and forms run; the frame cannot open windows, navigate the app or hand links to other apps.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The browser's web view: a sandboxed frame. It sends no header and keeps the browser's user
 * agent; a page calls the app's handlers by `parent.postMessage({ lumoHandler, args })`, and only
 * messages from this frame's window are passed on, with the origin the browser gives them.
 */
export function AppWebView({
  url,
  onCreated,
  onProgress,
  onLoadFinished,
  onHandlerCall,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Pages the frame went forward to since it started; a frame has no history the app may read.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  const [generation, setGeneration] = useState(0);
  const callbacks = useRef({ onProgress, onLoadFinished, onHandlerCall });
  useLayoutEffect(() => {
    callbacks.current = { onProgress, onLoadFinished, onHandlerCall };
  });

  useEffect(() => {
    const controller: AppWebViewController = {
      canGoBack: () => depth.current > 0,
      goBack: () => {
        if (depth.current <= 0) return;
        goingBack.current = true;
        const win = frame.current?.contentWindow;
        try {
          win?.history.back();
        } catch {
          // Another origin's history is out of reach; the frame's entries sit on top of the page's.
          window.history.back();
        }
      },
      reload: () => {
        callbacks.current.onProgress?.(0);
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // Another origin cannot be reloaded from outside: the frame starts over.
          depth.current = 0;
          loads.current = 0;
          setGeneration((g) => g + 1);
        }
      },
    };
    onCreated?.(controller);
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const call = parseHandlerMessage(e.data);
      if (call) callbacks.current.onHandlerCall?.({ ...call, origin: e.origin === 'null' ? '' : e.origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // Created once; the callbacks are read when they fire.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
      else depth.current += 1;
    }
    goingBack.current = false;
    let title: string | undefined;
    try {
      title = frame.current?.contentDocument?.title || undefined;
    } catch {
      // Another origin's title cannot be read.
    }
    callbacks.current.onProgress?.(100);
    callbacks.current.onLoadFinished?.(title);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: url,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' },
        'data-testid': testID ? `${testID}-frame` : undefined,
        title: '网页',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
