import type { WebViewHandlerCall } from '../../platform/web_view';

/** What a page's handler call asks of the web view page. */
export type WebViewAction =
  | { kind: 'open'; route: string }
  | { kind: 'close' }
  | { kind: 'reload' }
  | { kind: 'none' }
  /** A call from a page that is not the service's own: dropped. */
  | { kind: 'refused' };

/**
 * The two handlers, honoured only for a page of the service's own origin: "PageJump" opens the
 * route text of its first argument, "EventHandler" closes the page ("goBack…") or reloads it
 * ("reload…"). Anything else, and a call without arguments, does nothing.
 */
export function webViewAction(call: WebViewHandlerCall, ownOrigin: string | null): WebViewAction {
  if (ownOrigin === null || call.origin !== ownOrigin) return { kind: 'refused' };
  if (call.args.length === 0) return { kind: 'none' };
  const first = call.args[0];
  const text = typeof first === 'string' ? first : first === null || first === undefined ? '' : String(first);
  switch (call.name) {
    case 'PageJump':
      return text !== '' ? { kind: 'open', route: text } : { kind: 'none' };
    case 'EventHandler':
      if (text.startsWith('goBack')) return { kind: 'close' };
      if (text.startsWith('reload')) return { kind: 'reload' };
      return { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
