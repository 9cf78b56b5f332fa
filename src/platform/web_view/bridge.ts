/**
 * The message a web page sends to call one of the app's handlers, the same on both engines:
 * `{ lumoHandler: name, args: [...] }`, as an object (a browser frame's `postMessage`) or as its
 * JSON text (the device's bridge).
 */
export interface HandlerMessage {
  name: string;
  args: unknown[];
}

/** Reads a handler call out of a message; null for anything else. */
export function parseHandlerMessage(data: unknown): HandlerMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { lumoHandler, args } = value as { lumoHandler?: unknown; args?: unknown };
  if (typeof lumoHandler !== 'string' || lumoHandler === '') return null;
  return { name: lumoHandler, args: Array.isArray(args) ? args : [] };
}

/** A console line forwarded by the device's bridge; null for anything else. */
export function parseConsoleMessage(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    const value = JSON.parse(data) as { lumoConsole?: unknown };
    return typeof value?.lumoConsole === 'string' ? value.lumoConsole : null;
  } catch {
    return null;
  }
}

/** "scheme://host[:port]" of an http(s) address, lower case, default ports left out; empty otherwise. */
export function originOf(url: string | null | undefined): string {
  const m = /^(https?):\/\/([^/?#\\]+)/i.exec(url ?? '');
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  if (authority.includes('@')) return '';
  if (
    (scheme === 'https' && authority.endsWith(':443')) ||
    (scheme === 'http' && authority.endsWith(':80'))
  ) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

/**
 * Defines `window.lumoApp.callHandler(name, ...args)` in every page of the device's web view
 * (answering true) and forwards the page's console lines.
 */
export const DEVICE_BRIDGE = `(function () {
  if (window.lumoApp) return;
  function send(m) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
  window.lumoApp = {
    callHandler: function (name) {
      send({ lumoHandler: String(name), args: Array.prototype.slice.call(arguments, 1) });
      return Promise.resolve(true);
    }
  };
  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try { send({ lumoConsole: Array.prototype.map.call(arguments, String).join(' ') }); } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;
