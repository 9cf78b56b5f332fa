import type { StyleProp, ViewStyle } from 'react-native';

/** A page's call of one of the app's handlers: its name, its arguments and the origin it came from. */
export interface WebViewHandlerCall {
  name: string;
  args: unknown[];
  /** "scheme://host[:port]" of the page that called; empty when it cannot be told. */
  origin: string;
}

/** What the page holding a web view may ask of it. */
export interface AppWebViewController {
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
}

export interface AppWebViewProps {
  url: string;
  /** Headers of the first request only (the device's engine; a browser frame sends none). */
  headers?: Record<string, string>;
  /** Appended to the engine's user agent (the device's engine; a browser frame keeps the browser's). */
  applicationName?: string;
  onCreated?(controller: AppWebViewController): void;
  /** Loading progress of the current page, 0 to 100. */
  onProgress?(percent: number): void;
  /** The page finished loading, with its title when it reports one. */
  onLoadFinished?(title: string | undefined): void;
  onHandlerCall?(call: WebViewHandlerCall): void;
  /** Whether a navigation to this address may go on; false cancels it. */
  shouldStartLoad?(url: string): boolean;
  onConsoleMessage?(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
