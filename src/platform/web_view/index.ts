export { AppWebView } from './app_web_view';
export { originOf, parseHandlerMessage, type HandlerMessage } from './bridge';
export type { AppWebViewController, AppWebViewProps, WebViewHandlerCall } from './types';
