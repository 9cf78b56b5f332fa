import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** What the scripted engine was asked: the props of every web view drawn, and its calls. */
export const scriptedWebViews: { props: Record<string, unknown>[]; calls: string[] } = {
  props: [],
  calls: [],
};

/**
 * react-native-webview's stand-in under Jest (it has no Jest form): it draws an empty box, keeps
 * the props it was given and the history calls made on it.
 */
export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: Ref<unknown>) {
  scriptedWebViews.props.push(props);
  useImperativeHandle(ref, () => ({
    goBack: () => void scriptedWebViews.calls.push('goBack'),
    reload: () => void scriptedWebViews.calls.push('reload'),
  }));
  return <View testID="scripted-web-view" />;
});
